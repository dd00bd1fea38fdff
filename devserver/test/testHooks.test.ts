/*
 * Exercises the extra routes under /__test that give test suites control of the server: reading
 * the last sign-in code, listing accounts, restoring the seed and revoking a token. One server
 * with the setting turned on is shared by most tests, and two of them reset its state. The last
 * test starts a second server with default settings to show that the routes are then absent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Running, start } from './helpers';

describe('test hooks', () => {
  let server: Running;
  before(async () => {
    server = await start({ testHooks: true });
  });
  after(() => server.close());

  it('gives the last code issued for an address, whatever its letter case', async () => {
    // The address is written three ways: mixed case here, upper case with spaces around it in the
    // lookup, and lower case at sign-in. All must lead to the same code.
    await server.api('POST', '/auth/customer/request-otp', { body: { identifier: 'Ahmed.Hassan@example.com', channel: 'email' } });
    const res = await server.api('GET', `/__test/last-code?identifier=${encodeURIComponent(' AHMED.hassan@example.com ')}`);
    assert.equal(res.status, 200);
    // A match needs a string, so a code sent as a number would fail here. As a string it also
    // keeps leading zeros.
    assert.match(res.body.code, /^\d{6}$/);
    const signIn = await server.api('POST', '/auth/customer/verify-otp', {
      body: { identifier: 'ahmed.hassan@example.com', channel: 'email', otp: res.body.code, code: res.body.code },
    });
    assert.equal(signIn.status, 200);
    assert.equal((await server.api('GET', '/__test/last-code?identifier=nobody@example.com')).status, 404);
  });

  it('gives the seeded accounts and the provider password', async () => {
    const { body } = await server.api('GET', '/__test/accounts');
    assert.equal(body.providerPassword, 'test-provider-password');
    // Sorting makes the check independent of the order of the accounts; it fixes only how many
    // providers are on each plan.
    assert.deepEqual(body.providers.map((p: { plan: string }) => p.plan).sort(), ['free', 'free', 'free', 'free', 'pro', 'pro', 'pro', 'vip']);
    const login = await server.api('POST', '/auth/provider/login', { body: { email: body.providers[0].email, password: body.providerPassword } });
    assert.equal(login.status, 200);
  });

  it('restores the seed: changes, new accounts, codes and uploads are gone', async () => {
    // The same token is used before and after the reset, so restoring the seed must not invalidate
    // tokens already given out.
    const token = server.customerToken();
    await server.api('POST', '/requests/req_db_pending_provider/cancel', { token });
    await server.api('POST', '/auth/customer/request-otp', { body: { identifier: 'someone.new@example.com', channel: 'email' } });
    // The upload is placed directly in the state, since only its removal matters here.
    server.app.backend.state.uploads.set('x.png', { bytes: Buffer.alloc(1), contentType: 'image/png' });
    const reset = await server.api('POST', '/__test/reset');
    assert.deepEqual([reset.status, reset.body], [200, { ok: true }]);
    const request = await server.api('GET', '/me/requests/req_db_pending_provider', { token });
    assert.equal(request.body.status, 'pending_provider');
    assert.equal((await server.api('GET', '/__test/last-code?identifier=someone.new@example.com')).status, 404);
    // The state is reached through the backend again instead of a kept reference, so the check
    // also holds if the reset swaps in a new object.
    assert.equal(server.app.backend.state.uploads.size, 0);
  });

  it('revokes a token: every later call with it is refused with 401, other tokens and a reset unaffected', async () => {
    const revoked = server.customerToken();
    // This second token shows that a revocation hits one token and not all sessions.
    const other = server.customerToken('cus_ahmed_hassan');
    assert.equal((await server.api('GET', '/customer/me', { token: revoked })).status, 200);
    const answer = await server.api('POST', '/__test/revoke-token', { body: { token: revoked } });
    assert.deepEqual([answer.status, answer.body], [200, { ok: true }]);

    // Three routes are tried because the refusal must not depend on which one is called. The token
    // in the body is a device token, not the one that authorises the call.
    for (const [method, path] of [['GET', '/customer/me'], ['GET', '/me/requests'], ['DELETE', '/notifications/unregister-token']]) {
      const res = await server.api(method as string, path as string, { token: revoked, body: { token: 'device-1' } });
      assert.deepEqual([res.status, res.body.message], [401, 'unauthorized'], path);
    }
    assert.equal((await server.api('GET', '/customer/me', { token: other })).status, 200);
    // A call that names no token is refused with 400.
    assert.equal((await server.api('POST', '/__test/revoke-token', { body: {} })).status, 400);

    // Revocations are part of what a reset clears, so the very token refused above works again.
    // This has to come after the refusals.
    await server.api('POST', '/__test/reset');
    assert.equal((await server.api('GET', '/customer/me', { token: revoked })).status, 200);
  });

  it('does not exist unless the setting turns it on', async () => {
    const plain = await start();
    try {
      for (const [method, path] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/last-code?identifier=a@b.qa'],
        ['GET', '/__test/accounts'],
        ['POST', '/__test/revoke-token'],
      ]) {
        // The two POST calls carry no body, and still the answer is the ordinary not_found of an
        // unknown path, not a complaint about missing input.
        const res = await plain.api(method as string, path as string);
        assert.deepEqual([res.status, res.body.message], [404, 'not_found'], path);
      }
      await plain.api('POST', '/auth/customer/request-otp', { body: { identifier: 'a@b.qa', channel: 'email' } });
      // The backend is asked directly because the lookup route does not exist on this server. A
      // code was just requested, so undefined means it was not kept for reading.
      assert.equal(plain.app.backend.otp.lastCode('a@b.qa'), undefined, 'codes are only kept for the hooks');
    } finally {
      // This server is separate from the shared one, so the test has to close it itself, also
      // after a failure.
      await plain.close();
    }
  });
});
