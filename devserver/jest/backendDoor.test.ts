/*
 * Exercises sign-in, the end of a session and the map lookups from the app's API classes down to
 * the backend's routes. One backend is started for the whole file on a free loopback port; calls
 * leave through client() and trustingFetch and arrive at app.handle. One-time codes are read
 * straight from the backend's code store, which takes the place of an inbox. The sign-in holder,
 * the secure store and the build settings are shared by the tests, so beforeEach has to restore
 * them before each one.
 */
import { mkdtempSync } from 'node:fs';
import { createServer, request as httpsRequest, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { waitFor } from '@testing-library/react-native';
import type { AxiosInstance } from 'axios';

import { ApiException } from '@/core/api/apiException';
import { Geocoding } from '@/core/api/geocoding';
import { httpClientProvider } from '@/core/api/httpClient';
import { Places } from '@/core/api/places';
import { authStateProvider } from '@/core/auth/authNotifier';
import { TOKEN_STORAGE_KEY } from '@/core/auth/tokenStorage';
import { enErrorStrings } from '@/core/i18n/strings/errorStrings';
import { AuthApi } from '@/features/auth/data/authApi';
import { CustomerMeApi } from '@/features/customer/profile/data/customerMeApi';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { testBuild } from '@/test/build';
import { server as networkMock } from '@/test/server';

import { type App, createApp } from '../src/app';
import { readSettings } from '../src/settings';
import { loadOrCreateCertificate } from '../src/tls';

// The app's own HTTP client, sign-in client and sign-in holder against the stand-in backend,
// in this process, over real HTTPS: nothing here is mocked but the device's secure storage
// (the in-memory store every jest test uses) and the transport, which trusts the backend's
// self-signed certificate (the app's platforms trust it once the developer accepted it).

let app: App;
/**
 * Known only once the server listens, because the system picks the port; beforeEach then hands it
 * to the app as its API address.
 */
let origin: string;
/**
 * Read by trustingFetch at the time of each call, so it must be set before the first request goes
 * out.
 */
let cert: string;
let httpsServer: Server;

/** `fetch` over Node's https that trusts only the stand-in's certificate (axios hands it a Request). */
function trustingFetch(request: string | URL | Request): Promise<Response> {
  // A plain string or URL is wrapped, so method, headers and body are read the same way below.
  const input = request instanceof Request ? request : new Request(request);
  return input.arrayBuffer().then(
    (body) =>
      new Promise<Response>((resolve, reject) => {
        const headers: Record<string, string> = {};
        input.headers.forEach((value, key) => (headers[key] = value));
        // The body is already complete here, so its length can be stated; without it Node would
        // send the body in chunked encoding.
        if (body.byteLength > 0) headers['content-length'] = String(body.byteLength);
        const req = httpsRequest(input.url, { method: input.method, headers, ca: cert }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const out = new Headers();
            // Node gives some repeated headers, such as set-cookie, as an array, while Headers.set
            // takes one string.
            for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) out.set(k, Array.isArray(v) ? v.join(', ') : v);
            const status = res.statusCode ?? 0;
            // The Response constructor throws when a 204 is given a body, even an empty buffer, so
            // that status gets null.
            resolve(new Response(status === 204 ? null : Buffer.concat(chunks), { status, headers: out }));
          });
          res.on('error', reject);
        });
        req.on('error', reject);
        if (body.byteLength > 0) req.write(Buffer.from(body));
        req.end();
      }),
  );
}

/**
 * Swaps only the transport: env.fetch is what axios's fetch adapter calls, and the spread keeps
 * the other env entries. The client is changed in place, so the tests take theirs from here rather
 * than from the provider.
 */
function client(): AxiosInstance {
  const c = httpClientProvider.read();
  c.defaults.env = { ...c.defaults.env, fetch: trustingFetch };
  return c;
}

const FATIMA = 'fatima.alkuwari@example.com';
/**
 * The address is both the identifier and the e-mail. Request and check must name the same
 * identifier, since the backend keeps one pending code for each and mixes the identifier into its
 * digest.
 */
const channelBody = (email: string) => ({ identifier: email, channel: 'email', email });

/**
 * Goes through the real code flow and returns the token, so a test can compare it with the stored
 * one or have it revoked. lastCode has an answer only because the settings turn testHooks on.
 */
async function signInCustomer(email: string): Promise<string> {
  const auth = new AuthApi(client());
  await auth.requestCustomerOtp(channelBody(email));
  const code = app.backend.otp.lastCode(email) as string;
  const answer = await auth.verifyCustomerOtp({ ...channelBody(email), otp: code, code });
  await authStateProvider.getState().setToken(answer.accessToken);
  return answer.accessToken;
}

beforeAll(async () => {
  // This file talks to a real server: the network mock of the unit tests stays out of the way.
  networkMock.close();
  // The later entries override what readSettings makes of an empty environment. testHooks does two
  // jobs here: the code store keeps the last code in the clear, and the /__test routes are
  // registered. The provider password is fixed because the backend would generate a random one for
  // null, and the fresh temporary directory keeps the certificate apart from a developer's own.
  const settings = {
    ...readSettings({}),
    port: 0,
    logRequests: false,
    printCodes: false,
    testHooks: true,
    devPassword: 'door-test-password',
    dataDir: mkdtempSync(path.join(tmpdir(), 'tavrin-door-')),
  };
  const tls = await loadOrCreateCertificate(settings.dataDir);
  cert = tls.cert;
  app = createApp(settings);
  httpsServer = createServer(tls, (req, res) => void app.handle(req, res));
  // Port 0 asks the system for a free port, so address() can be read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => httpsServer.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(httpsServer.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => httpsServer.close(() => resolve())));

// Resetting the backend brings back deleted accounts and forgets revoked tokens. Signing out is
// needed besides emptying the store, because the holder also keeps its state in memory; the store
// is emptied last, so nothing that signing out writes stays behind.
beforeEach(async () => {
  testBuild.apiUrl = origin;
  app.backend.reset();
  await authStateProvider.getState().signOut();
  memorySecureStore.reset();
});

describe('the backend door against the stand-in backend', () => {
  it('signs a customer in with a code: the token is stored and sent on /customer/me', async () => {
    const auth = new AuthApi(client());
    const requested = await auth.requestCustomerOtp(channelBody(FATIMA));
    // The answer itself carries no code, which is why the next step asks the backend's store for
    // it.
    expect(requested).toEqual({ ok: true, devCode: null });

    const code = app.backend.otp.lastCode(FATIMA) as string;
    const answer = await auth.verifyCustomerOtp({ ...channelBody(FATIMA), otp: code, code });
    expect(answer.customer.id).toBe('cus_fatima_alkuwari');
    await authStateProvider.getState().setToken(answer.accessToken);

    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(answer.accessToken);
    const state = authStateProvider.getState().value;
    // setToken was given nothing but the token, yet the holder must know the role and id; a
    // customer has no providerId.
    expect([state?.role, state?.sub, state?.providerId]).toEqual(['customer', 'cus_fatima_alkuwari', null]);

    // /customer/me needs the token: a profile comes back only if the client sent it.
    const me = await new CustomerMeApi(client()).getMe();
    expect([me.id, me.defaultAddressId, me.addresses.length]).toEqual(['cus_fatima_alkuwari', 'addr_al_waab_villa', 4]);
  });

  it('words a wrong code as "Login code is incorrect" and keeps the stored sign-in', async () => {
    // Signing in first puts a token in the store, so there is something a wrongly handled 401
    // could erase.
    const token = await signInCustomer(FATIMA);
    const auth = new AuthApi(client());
    // The sign-in used up the first code. A new one must be pending, or the check would fail for
    // want of any code instead of for a wrong one.
    await auth.requestCustomerOtp(channelBody(FATIMA));
    const code = app.backend.otp.lastCode(FATIMA) as string;
    // The real code is random and could be 123456; in that case 654321 is sent, so the code is
    // wrong on every run.
    const wrong = code === '123456' ? '654321' : '123456';
    const failure = await auth.verifyCustomerOtp({ ...channelBody(FATIMA), otp: wrong, code: wrong }).catch((e: unknown) => e);
    expect(ApiException.describeOtpError(failure, enErrorStrings)).toBe('Login code is incorrect');
    // A 401 from a sign-in path is about the code, not the stored token.
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(token);
  });

  it('signs a provider in with e-mail and password, and refuses a wrong password', async () => {
    const auth = new AuthApi(client());
    // The password differs from the right one only by a trailing space, so this fails if anything
    // on the way trims passwords.
    const refused = await auth
      .providerLogin({ email: 'bookings@sparkle-doha.example.com', password: 'door-test-password ' })
      .catch((e: unknown) => e);
    expect(ApiException.describeRequestError(refused, enErrorStrings)).toBe('Email or password is incorrect');

    // Spaces around the e-mail address, unlike those in the password, must not stop the sign-in.
    const answer = await auth.providerLogin({ email: ' bookings@sparkle-doha.example.com ', password: 'door-test-password' });
    expect(answer.provider.companyName).toBe('Sparkle Doha Cleaning Services');
    await authStateProvider.getState().setToken(answer.accessToken);
    const state = authStateProvider.getState().value;
    expect([state?.role, state?.providerId]).toEqual(['provider', 'prv_sparkle_doha']);
    const me = await client().get('/provider/me');
    expect(me.data.id).toBe('prv_sparkle_doha');
  });

  it('clears the stored token when /customer/me answers 401, and ends the sign-in it belonged to', async () => {
    await signInCustomer('noura.almuhannadi@example.com');
    const ended = jest.fn();
    const stopFollowing = authStateProvider.onSessionEnd(ended);
    const api = new CustomerMeApi(client());
    // With the customer gone, the backend finds nobody for the token and answers the next call
    // with 401, although the app still holds that token.
    await api.deleteAccount({ confirm: 'DELETE' });

    const failure = await api.getMe().catch((e: unknown) => e);
    expect(ApiException.describeRequestError(failure, enErrorStrings)).toBe('Please sign in');
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
    // The end of the session may be reported after the request itself has failed, so it is waited
    // for.
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(authStateProvider.getState().value?.isAuthenticated).toBe(false);
    stopFollowing();
  });

  it('ends the sign-in whose token the backend revoked, once for refusals that come together', async () => {
    const token = await signInCustomer(FATIMA);
    const ended = jest.fn();
    const stopFollowing = authStateProvider.onSessionEnd(ended);
    // The holder outlives this test, so the listener is removed in finally even when an
    // expectation fails.
    try {
      // The token is revoked behind the app's back; the app learns of it only from the next
      // refusal.
      const revoked = await client().post('/__test/revoke-token', { token });
      expect(revoked.data).toEqual({ ok: true });
      // Both calls go out with the same revoked token. Each has its own catch, so Promise.all does
      // not stop at the first refusal and both errors can be checked.
      const refusals = await Promise.all([
        client().get('/me/requests').catch((e: unknown) => e),
        new CustomerMeApi(client()).getMe().catch((e: unknown) => e),
      ]);
      expect(refusals.map((e) => ApiException.describeRequestError(e, enErrorStrings))).toEqual(['Please sign in', 'Please sign in']);
      await waitFor(() => expect(authStateProvider.getState().value?.isAuthenticated).toBe(false));
      // Two refusals, one ended session: a second call of the listener would mean that each 401
      // ends the sign-in anew.
      expect(ended).toHaveBeenCalledTimes(1);
      expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();

      // A new sign-in's calls go through.
      await signInCustomer('ahmed.hassan@example.com');
      expect((await new CustomerMeApi(client()).getMe()).id).toBe('cus_ahmed_hassan');
      // The count stays at 1, so neither the new sign-in nor a late effect of the old refusals
      // ended another session.
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      stopFollowing();
    }
  });

  it('reads the map proxy with the app own geocoding and places helpers', async () => {
    await signInCustomer(FATIMA);
    const address = await Geocoding.reverse(client(), 25.371, 51.55, 'en');
    expect(address).toMatchObject({ city: 'Doha', zone: 'The Pearl', street: 'La Croisette', building: '23' });
    const suggestions = await Places.searchPlaces(client(), 'katara', 'en');
    expect(suggestions[0]).toMatchObject({ placeId: 'qa_katara', mainText: 'Katara Cultural Village' });
    // This is the id the search returned above; the position comes from this second lookup.
    expect(await Places.getPlaceLatLng(client(), 'qa_katara')).toEqual({ latitude: 25.359, longitude: 51.526 });
  });
});
