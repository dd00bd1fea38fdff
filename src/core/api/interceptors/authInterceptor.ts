import axios, { type AxiosInstance, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import type { TokenStorage } from '@/core/auth/tokenStorage';
import { ApiConfig } from '@/core/config/apiConfig';
import { originOf, readAuthority, sameOrigin, urlOrigin } from '@/core/config/urlOrigin';

/** Sign-in calls: a 401 there means a wrong code or password, not a refused token. */
const SIGN_IN_PATHS = [
  '/auth/customer/request-otp',
  '/auth/customer/verify-otp',
  '/auth/customer/otp/request',
  '/auth/customer/otp/verify',
  '/auth/provider/login',
  '/auth/admin/login',
] as const;

/** Told of a token the API refused and that was deleted from storage for it. */
export type RefusedTokenListener = (token: string) => void;

/**
 * Attaches the stored sign-in token to requests aimed at the API's own origin, and deletes the
 * stored token when the API refuses it with a 401. It reads the token before every request and
 * keeps no copy beyond the request it was attached to. Once it has deleted a refused token it
 * tells `onRefused`, so that the sign-in held in memory can end with it.
 */
export class AuthInterceptor {
  /** The token each request went out with, to tell a late refusal from a current one. */
  private readonly carried = new WeakMap<InternalAxiosRequestConfig, string>();

  constructor(
    private readonly storage: TokenStorage,
    private readonly onRefused: RefusedTokenListener = () => undefined,
  ) {}

  attachTo(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(undefined, this.onError);
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    let token: string | null;
    try {
      token = await this.storage.readToken();
    } catch {
      // Storage that cannot be read must not hold the call back: it goes out without a token.
      token = null;
    }
    if (token !== null && isTavrinApiRequest(config)) {
      config.headers.set('Authorization', `Bearer ${token}`);
      this.carried.set(config, token);
    }
    return config;
  };

  readonly onError = async (error: unknown): Promise<never> => {
    if (isAxiosError(error) && error.response?.status === 401 && error.config) {
      const path = error.config.url ?? '';
      const token = this.carried.get(error.config);
      // Only the token this request carried is deleted: a newer sign-in may have replaced it
      // while the request was on its way.
      if (token !== undefined && !SIGN_IN_PATHS.some((p) => path.endsWith(p))) {
        let deleted = false;
        try {
          deleted = await this.storage.clearTokenIf(token);
        } catch {
          // The caller still gets the refusal it is owed, whatever the storage did.
        }
        // Told once per refused token: a second refusal finds it deleted already.
        if (deleted) this.onRefused(token);
      }
    }
    throw error;
  };
}

/**
 * Whether the request goes to the API's own scheme, host and port. Path and query play no part.
 * Anything that cannot be read with certainty counts as another origin, so the token stays home.
 */
function isTavrinApiRequest(config: InternalAxiosRequestConfig): boolean {
  let api: string;
  try {
    api = ApiConfig.baseUrl;
  } catch {
    return false;
  }
  const apiParts = readAuthority(api);
  const target = urlOrigin(axios.getUri(config));
  return apiParts !== null && target !== null && sameOrigin(originOf(apiParts), target);
}
