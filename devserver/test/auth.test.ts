/*
 * Drives the two sign-in paths of the development server over HTTPS and checks statuses, error
 * codes and the claims in the issued tokens. A customer asks for a one-time code and trades it for
 * a token; a provider trades an email address and a password. By default the answer to a code
 * request does not hold the code, so the tests read it straight from the backend of the running
 * server. The customer tests share one server and one adjustable clock, so a test that verifies a
 * code first asks for a fresh one. Tests that need other settings start a server of their own and
 * close it again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import { CustomerAuthResponse, CustomerOtpRequestResponse, ProviderAuthResponse } from '@/features/auth/data/authModels';
import { CustomerProfile } from '@/features/shared/models/customerProfile';

import { type Running, start } from './helpers';

const FATIMA_EMAIL = 'fatima.alkuwari@example.com';
const SPARKLE_EMAIL = 'bookings@sparkle-doha.example.com';

/**
 * The address goes out twice, as identifier and as email; codeBody does the same with the code, as
 * otp and as code.
 */
const emailBody = (email: string) => ({ identifier: email, channel: 'email', email });
const codeBody = (email: string, code: string) => ({ ...emailBody(email), otp: code, code });

/**
 * Decodes the middle of the three dot-separated parts of a JWT, which holds the claims. The
 * signature is not checked here; that the server accepts a token shows in the calls made with it.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] as string, 'base64url').toString('utf8'));
}

describe('customer code sign-in', () => {
  let server: Running;
  // The server reads this variable through the clock option, so a test moves time by adding to it.
  // It does not advance by itself, and a jump stays in force for the tests that follow.
  let now = Date.now();
  before(async () => {
    // The lock and expiry tests count on these numbers: the third wrong try locks a code, and a
    // jump of 301 seconds passes the limit of 300.
    server = await start({ otpTtlSeconds: 300, otpMaxAttempts: 3, testHooks: true }, { clock: () => now });
  });
  after(() => server.close());

  // Gives the code the backend holds after the request, looked up under the address in lower case.
  // The status check comes first, so a refused request fails here and not in a later verify.
  const requestCode = async (email = FATIMA_EMAIL) => {
    const res = await server.api('POST', '/auth/customer/request-otp', { body: emailBody(email) });
    assert.equal(res.status, 200);
    return server.app.backend.otp.lastCode(email.toLowerCase()) as string;
  };
  const verify = (code: string, email = FATIMA_EMAIL) =>
    server.api('POST', '/auth/customer/verify-otp', { body: codeBody(email, code) });
  // Gives a code that surely differs from the right one: '000000', or '000001' when the right code
  // happens to be '000000'.
  const wrong = (code: string) => (code === '000000' ? '000001' : '000000');

  it('answers a code request without the code unless asked to expose it', async () => {
    const res = await server.api('POST', '/auth/customer/request-otp', { body: emailBody(FATIMA_EMAIL) });
    // devCode must be present and null: the strict comparison would fail if the key were left out.
    assert.deepEqual(res.body, { ok: true, devCode: null });
    assert.equal(CustomerOtpRequestResponse.fromJson(res.body).ok, true);
  });

  it('signs the customer in with the code: the token carries role and sub and opens /customer/me', async () => {
    const code = await requestCode();
    const res = await verify(code);
    assert.equal(res.status, 200);
    const answer = CustomerAuthResponse.fromJson(res.body);
    assert.equal(answer.customer.id, 'cus_fatima_alkuwari');
    assert.equal(answer.customer.email, FATIMA_EMAIL);
    const claims = claimsOf(answer.accessToken);
    assert.equal(claims.role, 'customer');
    assert.equal(claims.sub, 'cus_fatima_alkuwari');
    // A customer belongs to no company, so this claim must be missing; the provider test further
    // down expects it to be set.
    assert.equal(claims.providerId, undefined);
    const me = await server.api('GET', '/customer/me', { token: answer.accessToken });
    assert.equal(me.status, 200);
    assert.equal(CustomerProfile.fromJson(me.body).addresses.length, 4);
  });

  it('takes the address in any letter case and with blanks around it', async () => {
    // The code is requested under the lower-case address and verified with capitals and blanks, so
    // both spellings must lead to the same stored code.
    const code = await requestCode();
    const res = await server.api('POST', '/auth/customer/verify-otp', {
      body: codeBody(`  FATIMA.AlKuwari@Example.com `, ` ${code} `),
    });
    assert.equal(res.status, 200);
  });

  it('uses a code once', async () => {
    const code = await requestCode();
    assert.equal((await verify(code)).status, 200);
    const again = await verify(code);
    // A used code gets the same answer as a wrong one, with no message of its own.
    assert.equal(again.status, 401);
    assert.equal(again.body.message, 'invalid_otp');
  });

  it('refuses a wrong code, then locks the code after the last allowed try, even for the right code', async () => {
    const code = await requestCode();
    const first = await verify(wrong(code));
    assert.deepEqual([first.status, first.body.message], [401, 'invalid_otp']);
    assert.equal((await verify(wrong(code))).body.message, 'invalid_otp');
    // With three tries allowed, the first two wrong codes answer 401 and the third itself answers
    // 429, not the one after it.
    const third = await verify(wrong(code));
    assert.deepEqual([third.status, third.body.message], [429, 'otp_too_many_attempts']);
    const right = await verify(code);
    assert.deepEqual([right.status, right.body.message], [429, 'otp_too_many_attempts']);
    // A new code starts over.
    assert.equal((await verify(await requestCode())).status, 200);
  });

  it('lets a code expire', async () => {
    const code = await requestCode();
    now += 301_000;
    const res = await verify(code);
    assert.deepEqual([res.status, res.body.message], [401, 'otp_expired']);
  });

  it('replaces an earlier code with a new one', async () => {
    const first = await requestCode();
    const second = await requestCode();
    // Two codes can come out equal by chance. The first would then be the valid one and sign in,
    // so the refusal is checked only when they differ.
    if (first !== second) assert.equal((await verify(first)).body.message, 'invalid_otp');
    assert.equal((await verify(second)).status, 200);
  });

  it('opens an account at the first sign-in of a new address', async () => {
    const email = 'new.customer@example.com';
    const res = await verify(await requestCode(email), email);
    assert.equal(res.status, 200);
    const { customer, accessToken } = CustomerAuthResponse.fromJson(res.body);
    // A new account gets an id with four digits, such as cus_1234, unlike the seeded ids, which
    // are built from names.
    assert.match(customer.id, /^cus_\d{4}$/);
    const me = CustomerProfile.fromJson((await server.api('GET', '/customer/me', { token: accessToken })).body);
    assert.deepEqual([me.email, me.addresses.length], [email, 0]);
  });

  // Each row becomes a test of its own; its last column is the expected error code, not a sign-in
  // code. The phone row is refused with 503 rather than 400, since the fault is not in the input.
  for (const [name, body, status, code] of [
    ['no identifier', { channel: 'email' }, 400, 'identifier_required'],
    ['a blank identifier', { identifier: '  ', channel: 'email' }, 400, 'identifier_required'],
    ['an address without a domain', emailBody('fatima@'), 400, 'invalid_email'],
    ['the phone channel', { identifier: '+97455123456', channel: 'phone', phone: '+97455123456' }, 503, 'sms_provider_not_configured'],
  ] as const) {
    it(`refuses a code request with ${name}`, async () => {
      const res = await server.api('POST', '/auth/customer/request-otp', { body });
      assert.deepEqual([res.status, res.body.message], [status, code]);
    });
  }

  it('asks for the code when none is entered', async () => {
    // A blank otp counts as missing, so the answer is 400 and not the 401 of a wrong code.
    const res = await server.api('POST', '/auth/customer/verify-otp', { body: { ...emailBody(FATIMA_EMAIL), otp: ' ' } });
    assert.deepEqual([res.status, res.body.message], [400, 'otp_required']);
  });
});

describe('code exposure and console output', () => {
  it('answers with the code only when the development setting is on', async () => {
    const server = await start({ exposeDevCodes: true });
    try {
      const res = await server.api('POST', '/auth/customer/request-otp', { body: emailBody(FATIMA_EMAIL) });
      assert.match(res.body.devCode, /^\d{6}$/);
      const ok = await server.api('POST', '/auth/customer/verify-otp', { body: codeBody(FATIMA_EMAIL, res.body.devCode) });
      assert.equal(ok.status, 200);
    } finally {
      // Closing in the finally block keeps a failed assertion from leaving a listening server
      // behind, which could hold the test process open.
      await server.close();
    }
  });

  it('prints the code for local use, while the request lines carry no code, token or password', async () => {
    const lines: string[] = [];
    // The spy is in place before the server starts, so lines printed during the start are caught
    // as well. It collects the lines instead of printing them.
    const spy = mock.method(console, 'log', (...args: unknown[]) => void lines.push(args.join(' ')));
    const server = await start({ printCodes: true, logRequests: true, testHooks: true });
    try {
      await server.api('POST', '/auth/customer/request-otp', { body: emailBody(FATIMA_EMAIL) });
      const code = server.app.backend.otp.lastCode(FATIMA_EMAIL) as string;
      const signIn = await server.api('POST', '/auth/customer/verify-otp', { body: codeBody(FATIMA_EMAIL, code) });
      // Here the code travels in the query string and the token in a header, so a request line
      // that showed the full URL would fail the checks below.
      await server.api('GET', `/customer/me?code=${code}`, { token: signIn.body.accessToken });
      await server.api('POST', '/auth/provider/login', { body: { email: SPARKLE_EMAIL, password: 'test-provider-password' } });
      const codeLines = lines.filter((l) => l.includes(code));
      assert.equal(codeLines.length, 1);
      assert.match(codeLines[0] as string, /Sign-in code for fatima\.alkuwari@example\.com/);
      const requestLines = lines.filter((l) => /^(GET|POST) \/api\//.test(l));
      // Four API calls were made; lastCode reads the backend directly and adds no line. Without
      // this count, a changed line format would leave the list empty and the loop would check
      // nothing.
      assert.equal(requestLines.length, 4);
      for (const line of requestLines) {
        // The token goes into the pattern unescaped. Its dots then match any character, which can
        // only make the check stricter.
        assert.doesNotMatch(line, new RegExp(`${code}|${signIn.body.accessToken}|test-provider-password`));
      }
    } finally {
      spy.mock.restore();
      await server.close();
    }
  });
});

describe('provider sign-in', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  const login = (email: unknown, password: unknown) => server.api('POST', '/auth/provider/login', { body: { email, password } });

  it('signs a provider in: the token carries role, sub and providerId', async () => {
    const res = await login(` ${SPARKLE_EMAIL.toUpperCase()} `, 'test-provider-password');
    assert.equal(res.status, 200);
    const answer = ProviderAuthResponse.fromJson(res.body);
    assert.deepEqual([answer.provider.id, answer.provider.companyName], ['prv_sparkle_doha', 'Sparkle Doha Cleaning Services']);
    const claims = claimsOf(answer.accessToken);
    // sub is the id of the account and providerId that of the company. They differ, so one cannot
    // replace the other.
    assert.deepEqual([claims.role, claims.sub, claims.providerId], ['provider', 'pu_sparkle_owner', 'prv_sparkle_doha']);
    const me = await server.api('GET', '/provider/me', { token: answer.accessToken });
    assert.equal(me.body.id, 'prv_sparkle_doha');
  });

  // A wrong password and an unknown address get the same answer, which does not tell whether an
  // account exists. Blanks around the address are dropped, but the password is compared as typed.
  for (const [name, email, password] of [
    ['a wrong password', SPARKLE_EMAIL, 'wrong-password'],
    ['the password with a trailing blank', SPARKLE_EMAIL, 'test-provider-password '],
    ['an unknown address', 'nobody@example.com', 'test-provider-password'],
  ] as const) {
    it(`refuses ${name} with invalid_credentials`, async () => {
      const res = await login(email, password);
      assert.deepEqual([res.status, res.body.message], [401, 'invalid_credentials']);
    });
  }

  it('names the fields of a malformed sign-in', async () => {
    const res = await login('not-an-address', '');
    // The message is an array here, one entry for each bad field, where other refusals carry a
    // single code.
    assert.deepEqual([res.status, res.body.message], [400, ['email must be an email', 'password should not be empty']]);
  });

  it('keeps passwords only as salted scrypt hashes', () => {
    const hashes = [...server.app.backend.passwords.values()];
    assert.equal(hashes.length, 8);
    // Eight hashes with eight different salts: equal passwords still give different hashes.
    assert.equal(new Set(hashes.map((h) => h.salt.toString('hex'))).size, 8);
    const everything = JSON.stringify([...server.app.backend.state.providerAccounts.values()]);
    assert.doesNotMatch(everything, /test-provider-password/);
    // latin1 turns each byte into one character, so a password stored as plain bytes would show up
    // in the text.
    for (const h of hashes) assert.doesNotMatch(h.hash.toString('latin1'), /test-provider-password/);
  });

  it('makes up a password for the run when the setting gives none', async () => {
    // The null replaces the fixed password that start otherwise sets, because overrides are spread
    // last.
    const other = await start({ devPassword: null });
    try {
      const { backend } = other.app;
      assert.equal(backend.devPasswordGenerated, true);
      assert.ok(backend.devPassword.length >= 12);
      const ok = await other.api('POST', '/auth/provider/login', { body: { email: SPARKLE_EMAIL, password: backend.devPassword } });
      assert.equal(ok.status, 200);
    } finally {
      await other.close();
    }
  });
});
