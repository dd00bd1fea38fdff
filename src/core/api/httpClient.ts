import { AxiosHeaders, type AxiosInstance, type AxiosResponseHeaders, create, type RawAxiosResponseHeaders } from 'axios';

import { authStateProvider } from '@/core/auth/authNotifier';
import { tokenStorageProvider, type TokenStorage } from '@/core/auth/tokenStorage';
import { ApiConfig } from '@/core/config/apiConfig';
import { appUnit } from '@/core/state/appUnit';

import { AuthInterceptor, type RefusedTokenListener } from './interceptors/authInterceptor';

/** How long one call may take, connection and answer together. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Builds the one HTTP client of the app on `ApiConfig.baseUrl` + "/api". Throws the
 * configuration's error when the build's API address is unusable.
 *
 * - Only JSON is asked for, and an answer is decoded as JSON only when it is labelled so; any
 *   other answer stays text (axios would otherwise parse every text that looks like JSON).
 * - A status outside 200-299 fails the call with the axios error, which keeps the response.
 * - Nothing is retried or cached; the authorisation interceptor is the only interceptor. It
 *   tells `onTokenRefused` of a refused token it deleted.
 * - Requests go through the platform's XMLHttpRequest (Android, web) or fetch (jest). Both follow
 *   redirects themselves and drop `Authorization` when a redirect leaves the origin (OkHttp on
 *   Android, the Fetch standard in browsers and in fetch). axios's Node adapter is never used:
 *   its redirect handling keeps the header on a redirect to a subdomain.
 * - Android's networking and the browsers offer one time-out for the whole call, so the client
 *   has one overall time-out instead of a separate connect time-out.
 */
export function buildHttpClient(tokenStorage: TokenStorage, onTokenRefused?: RefusedTokenListener): AxiosInstance {
  const baseURL = `${ApiConfig.baseUrl}/api`;
  const client = create({
    baseURL,
    adapter: ['xhr', 'fetch'],
    headers: { Accept: 'application/json' },
    timeout: REQUEST_TIMEOUT_MS,
    transitional: { clarifyTimeoutError: true },
    responseType: 'text',
    transformResponse: [decodeLabelledJson],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  new AuthInterceptor(tokenStorage, onTokenRefused).attachTo(client);
  return client;
}

/**
 * The app's one HTTP client, built at its first read; a failed build fails every read. A token
 * the backend refused ends the sign-in it belongs to, so the app does not stay signed in on
 * screen with every call failing.
 */
export const httpClientProvider = appUnit(() =>
  buildHttpClient(tokenStorageProvider.read(), (token) => void authStateProvider.getState().endRefusedSession(token)),
);

function decodeLabelledJson(data: unknown, headers?: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || !isJsonMediaType(contentType(headers))) return data;
  if (data === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // Labelled JSON that is not JSON stays text; reading it as a record then fails.
    return data;
  }
}

function contentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  const value: unknown =
    headers === undefined ? undefined : headers instanceof AxiosHeaders ? headers.get('content-type') : headers['content-type'];
  return typeof value === 'string' ? value : '';
}

/** "application/json", "text/json" or any "+json" type, parameters aside. */
export function isJsonMediaType(value: string): boolean {
  const mime = (value.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]*\+json$/.test(mime);
}
