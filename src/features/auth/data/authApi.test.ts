/*
 * Runs the sign-in calls through the real HTTP client against a mock server, then tests the
 * records they return on their own. Requests pass through the token storage, which reads an
 * in-memory secure store that is emptied before each test. The answer helper sets the server's
 * reply and records what was sent, so a test can check both directions. Failures fall into two
 * kinds that callers must tell apart: an AxiosError from the client, and a JsonReadError when an
 * object does not fit its record.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';

import { buildHttpClient } from '@/core/api/httpClient';
import { JsonReadError } from '@/core/api/json';
import { customerToken } from '@/core/auth/testTokens';
import { TOKEN_STORAGE_KEY, TokenStorage } from '@/core/auth/tokenStorage';
import { secureStore } from '@/platform/secureStore';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { server, TEST_API } from '@/test/server';

import { AuthApi } from './authApi';
import {
  CustomerAuthResponse,
  CustomerOtpRequestResponse,
  CustomerUser,
  ProviderAuthResponse,
  ProviderUser,
} from './authModels';

/**
 * Builds a new client and storage on each call, so tests share nothing but the secure store
 * underneath.
 */
const api = () => new AuthApi(buildHttpClient(new TokenStorage(secureStore)));

/** Answers POST `path` with `body` and keeps what each request carried. */
function answer(path: string, body: unknown, init?: ResponseInit) {
  // Handed back while still empty and filled by the handler as requests arrive, so it is read only
  // after the call under test has settled.
  const seen: { body: unknown; query: string; authorization: string | null }[] = [];
  server.use(
    http.post(`${TEST_API}${path}`, async ({ request }) => {
      // Stores the parsed body, the query string with its question mark (or '' without one) and
      // the header, which is null when none was sent.
      seen.push({
        body: await request.json(),
        query: new URL(request.url).search,
        authorization: request.headers.get('authorization'),
      });
      return HttpResponse.json(body as never, init);
    }),
  );
  return seen;
}

// A token left by one test would otherwise be sent as the authorization of the next, where null is
// expected.
beforeEach(() => memorySecureStore.reset());

describe('AuthApi', () => {
  it('asks for a code with the body exactly as given', async () => {
    const body = { identifier: 'a@b.qa', channel: 'email', email: 'a@b.qa' };
    const seen = answer('/auth/customer/request-otp', { ok: true, devCode: '123456' });
    await expect(api().requestCustomerOtp(body)).resolves.toEqual({ ok: true, devCode: '123456' });
    // One entry means one request; the whole body travels as JSON, nothing is put in the query,
    // and an empty store sends no authorization.
    expect(seen).toEqual([{ body, query: '', authorization: null }]);
  });

  it('checks a code and reads a customer that has only an id', async () => {
    const body = { identifier: 'a@b.qa', channel: 'email', email: 'a@b.qa', otp: '123456', code: '123456' };
    const seen = answer('/auth/customer/verify-otp', { accessToken: 'jwt', customer: { id: 'c1' } });
    // The reader fills in each optional key the server left out with null, so callers never meet
    // undefined in these fields.
    await expect(api().verifyCustomerOtp(body)).resolves.toEqual({
      accessToken: 'jwt',
      customer: { id: 'c1', phone: null, email: null, name: null },
    });
    expect(seen[0]?.body).toEqual(body);
  });

  it('sends a provider password unchanged, blanks included', async () => {
    const body = { email: 'co@b.qa', password: '  secret  ' };
    const seen = answer('/auth/provider/login', { accessToken: 'jwt', provider: { id: 'p1', companyName: 'Co' } });
    const result = await api().providerLogin(body);
    expect(result.provider).toEqual({ id: 'p1', companyName: 'Co', email: null, phone: null, whatsapp: null });
    // The blanks around the password must survive, since trimming them would send a different
    // password.
    expect(seen[0]?.body).toEqual({ email: 'co@b.qa', password: '  secret  ' });
  });

  it('carries the stored token like every request, and a refusal keeps it', async () => {
    const token = customerToken();
    memorySecureStore.seed(TOKEN_STORAGE_KEY, token);
    const seen = answer('/auth/customer/verify-otp', { message: 'invalid_otp' }, { status: 401 });
    // Turns the rejection into a value so that several of its parts can be checked. Had the call
    // succeeded, its result would fail the instance check below.
    const error = await api().verifyCustomerOtp({ otp: '1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(seen[0]?.authorization).toBe(`Bearer ${token}`);
    // A 401 here means a wrong code, not an expired session, so the stored token has to remain.
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(token);
  });

  it.each([
    ['an empty object', '/auth/customer/request-otp', {}, 'requestCustomerOtp'],
    ['a provider without companyName', '/auth/provider/login', { accessToken: 'jwt', provider: { id: 'p1' } }, 'providerLogin'],
    ['a customer without id', '/auth/customer/verify-otp', { accessToken: 'jwt', customer: {} }, 'verifyCustomerOtp'],
    ['no accessToken', '/auth/customer/verify-otp', { customer: { id: 'c1' } }, 'verifyCustomerOtp'],
    ['a numeric accessToken', '/auth/provider/login', { accessToken: 5, provider: { id: 'p', companyName: 'c' } }, 'providerLogin'],
    ['"ok" as a text', '/auth/customer/request-otp', { ok: 'true' }, 'requestCustomerOtp'],
  ] as const)('refuses to read %s', async (_name, path, body, operation) => {
    answer(path, body);
    // The request body is empty because only the reading of the answer matters; each reply is a
    // 200 with one required key missing or of the wrong type.
    await expect(api()[operation]({})).rejects.toBeInstanceOf(JsonReadError);
  });

  it('fails to read an answer without a body', async () => {
    // An empty 200 gets through the client and fails only at reading, unlike the list and text
    // replies of the next test.
    server.use(http.post(`${TEST_API}/auth/customer/request-otp`, () => new HttpResponse(null, { status: 200 })));
    await expect(api().requestCustomerOtp({})).rejects.toBeInstanceOf(JsonReadError);
  });

  it.each([
    ['a JSON list', HttpResponse.json([{ ok: true }])],
    ['a text', HttpResponse.text('{"ok":true}')],
  ])('fails %s as the HTTP client error without a response', async (_name, response) => {
    server.use(http.post(`${TEST_API}/auth/customer/request-otp`, () => response));
    const error = await api().requestCustomerOtp({}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    // The server did answer, yet the error carries no response, so code handling it cannot count
    // on a status being there.
    expect((error as AxiosError).response).toBeUndefined();
  });
});

describe('records', () => {
  it('write every key in order, absent values as null, nested records through their own writer', () => {
    // Phone and name are left out to show that they are written as null instead of being dropped.
    const customer = CustomerAuthResponse.fromJson({ accessToken: 't', customer: { id: 'c1', email: 'a@b.qa' } });
    expect(JSON.stringify(CustomerAuthResponse.toJson(customer))).toBe(
      '{"accessToken":"t","customer":{"id":"c1","phone":null,"email":"a@b.qa","name":null}}',
    );
    // The keys come in a shuffled order, so the text compared below proves that the writer sets
    // the order. Comparing strings matters here, as toEqual ignores key order.
    const provider = ProviderAuthResponse.fromJson({ provider: { whatsapp: 'w', companyName: 'Co', id: 'p1' }, accessToken: 't' });
    expect(JSON.stringify(ProviderAuthResponse.toJson(provider))).toBe(
      '{"accessToken":"t","provider":{"id":"p1","companyName":"Co","email":null,"phone":null,"whatsapp":"w"}}',
    );
    expect(JSON.stringify(CustomerOtpRequestResponse.toJson(CustomerOtpRequestResponse.fromJson({ ok: false })))).toBe(
      '{"ok":false,"devCode":null}',
    );
  });

  it.each([
    [CustomerUser, { id: 'c1', phone: '+974', email: null, name: 'Sara' }],
    [ProviderUser, { id: 'p1', companyName: 'Co', email: 'co@b.qa', phone: null, whatsapp: null }],
  ] as const)('read back what they write', (record, json) => {
    // Reading and then writing must give the same object, nulls included, so a stored record loses
    // nothing on the way.
    expect(record.toJson(record.fromJson(json) as never)).toEqual(json);
  });

  it('treat an optional key given as null like a missing one, and refuse another type', () => {
    expect(CustomerUser.fromJson({ id: 'c1', phone: null }).phone).toBeNull();
    // A number is refused, not turned into text: 974 does not become '974'. The last check shows
    // that null is accepted for optional keys only.
    expect(() => CustomerUser.fromJson({ id: 'c1', phone: 974 })).toThrow(JsonReadError);
    expect(() => ProviderUser.fromJson({ id: 'p1', companyName: null })).toThrow(JsonReadError);
  });
});
