/*
 * Checks over real API calls who may reach what: signed-out callers, the wrong role, another
 * customer, another company and deleted accounts. Most tests share one server, started before the
 * block and closed after it, and use tokens the helper issues for a chosen user. Tests that
 * succeed in deleting an account start a server of their own, so the shared accounts stay usable
 * whatever the order. The status codes carry the meaning: 401 for no valid sign-in, 403 for a
 * known but forbidden target, 404 for records the caller must not learn about, 409 for a deletion
 * that has to wait.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TokenSigner } from '../src/http/jwt';
import { AHMED, type Running, start } from './helpers';

describe('access rules', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  // For checks where the status alone matters; leaving out the token makes a signed-out call.
  const status = async (method: string, path: string, token?: string, body?: unknown) =>
    (await server.api(method, path, { token, body })).status;

  // Every route that needs a sign-in, one call each.
  const protectedRoutes: [string, string][] = [
    ['GET', '/customer/me'],
    ['GET', '/me/requests'],
    ['GET', '/me/requests/req_db_paid'],
    ['POST', '/requests'],
    ['POST', '/requests/req_db_paid/review'],
    ['GET', '/me/disputes'],
    ['GET', '/services'],
    ['GET', '/services/svc_home_cleaning/providers'],
    ['GET', '/services/svc_home_cleaning/form-schema'],
    ['POST', '/services/svc_home_cleaning/preview-pricing'],
    ['GET', '/providers/prv_sparkle_doha'],
    ['GET', '/provider/me'],
    ['GET', '/provider/requests'],
    ['GET', '/provider/offer-requests'],
    ['GET', '/provider/earnings/summary?period=all'],
    ['GET', '/provider/disputes'],
    ['POST', '/uploads'],
    ['GET', '/maps/geocode?lat=25.3&lng=51.5&language=en'],
    ['POST', '/notifications/register-token'],
    ['DELETE', '/notifications/unregister-token'],
  ];

  it('answers 401 without a token, with a forged one and with an expired one', async () => {
    // Well formed and naming a real customer, but signed with a different secret, so only the
    // signature check can reject it.
    const forged = new TokenSigner('another secret', 3600).sign({ sub: 'cus_fatima_alkuwari', role: 'customer' });
    // Signed with the server's own secret, but by a clock set one hour back, so its lifetime of 60
    // has already run out.
    const expired = new TokenSigner(server.settings.jwtSecret, 60, () => Date.now() - 3600_000).sign({
      sub: 'cus_fatima_alkuwari',
      role: 'customer',
    });
    for (const [method, path] of protectedRoutes) {
      // Twenty routes with three tokens each make 60 calls. None sends a body, so the POST routes
      // must refuse the caller before they complain about missing fields.
      for (const token of [undefined, forged, expired]) {
        const res = await server.api(method, path, { token });
        // Status and message are compared together, so a failure shows both, with the route as its
        // label.
        assert.deepEqual([res.status, res.body.message], [401, 'unauthorized'], `${method} ${path}`);
      }
    }
  });

  it('keeps the sign-in and the public settings open to everyone', async () => {
    assert.equal(await status('GET', '/public/settings/confirmation-fee'), 200);
    assert.equal(await status('POST', '/auth/customer/request-otp', undefined, { identifier: 'a@b.qa', channel: 'email' }), 200);
  });

  it('keeps each role to its own paths', async () => {
    const customer = server.customerToken();
    const provider = server.providerToken();
    for (const path of ['/provider/me', '/provider/requests', '/provider/offer-requests', '/provider/disputes']) {
      // The token is valid here, so the answer is 403 and not 401: the user is known but has the
      // wrong role.
      assert.equal(await status('GET', path, customer), 403, path);
    }
    for (const path of ['/customer/me', '/me/requests', '/me/disputes', '/me/requests/req_db_paid']) {
      assert.equal(await status('GET', path, provider), 403, path);
    }
    // The role rule also covers a call that would change data, not just reads.
    assert.equal(await status('POST', '/requests/req_db_paid/cancel', provider), 403);
    // Both roles use the catalogue, the uploads, the map proxy and push registration.
    for (const token of [customer, provider]) assert.equal(await status('GET', '/services', token), 200);
  });

  it("keeps one customer's requests unknown to another", async () => {
    const ahmed = server.customerToken(AHMED);
    // Reads and writes alike answer 404 instead of 403, as if the request did not exist.
    for (const [method, path] of [
      ['GET', '/me/requests/req_db_paid'],
      ['POST', '/requests/req_db_pending_payment/cancel'],
      ['POST', '/requests/req_db_pending_payment/pay-confirmation-fee'],
      ['GET', '/me/requests/req_po_awaiting_offers/offers'],
      ['GET', '/me/requests/req_po_closed/repeat-seed'],
      ['POST', '/requests/req_db_in_progress/disputes'],
    ] as const) {
      // The POST calls send an empty body, so ownership has to be settled before any missing field
      // is reported.
      const res = await server.api(method, path, { token: ahmed, body: method === 'POST' ? {} : undefined });
      assert.deepEqual([res.status, res.body.message], [404, 'not_found'], path);
    }
    const list = (await server.api('GET', '/me/requests', { token: ahmed })).body as { id: string }[];
    // The length check matters because `every` is true for an empty list, which would prove
    // nothing.
    assert.ok(list.length > 0 && list.every((r) => r.id.startsWith('req_ah_')));
  });

  it("keeps one company's jobs, offers and templates to itself", async () => {
    const volt = server.providerToken('prv_volt_pro');
    for (const [method, path] of [
      ['GET', '/provider/requests/req_db_accepted'],
      ['POST', '/provider/requests/req_db_pending_provider/accept'],
      ['PATCH', '/provider/offers/off_alwaab_pending'],
      ['POST', '/provider/offers/off_alwaab_pending/withdraw'],
      ['GET', '/provider/offer-requests/req_po_awaiting_offers'],
    ] as const) {
      assert.equal(await status(method, path, volt, method === 'GET' ? undefined : { amount: 100 }), 404, path);
    }
    // Templates answer with a message of their own, so this call is checked apart from the loop.
    const template = await server.api('DELETE', '/provider/me/offer-templates/tpl_full_apartment_spray', { token: volt });
    assert.deepEqual([template.status, template.body.message], [404, 'template_not_found']);
    const list = (await server.api('GET', '/provider/requests', { token: volt })).body as { providerId: string }[];
    assert.ok(list.every((r) => r.providerId === 'prv_volt_pro'));
  });

  it('refuses a company that bid on a request awarded to another, since it knows the request', async () => {
    const sparkle = server.providerToken('prv_sparkle_doha');
    // Unlike the strangers in the previous test, who get 404, this company already knows the
    // request from bidding, so 403 gives nothing away.
    const detail = await server.api('GET', '/provider/requests/req_po_offer_selected', { token: sparkle });
    assert.deepEqual([detail.status, detail.body.message], [403, 'forbidden']);
    // The report is filled in, so the refusal concerns who files it and not what it says. Disputes
    // use their own message instead of the general "forbidden".
    const report = await server.api('POST', '/provider/requests/req_po_offer_selected/disputes', {
      token: sparkle,
      body: { reason: 'other', description: 'We were promised this job' },
    });
    assert.deepEqual([report.status, report.body.message], [403, 'dispute_not_party']);
  });

  it('signs nobody in with the token of a deleted account', async () => {
    // A separate server, because the deletions below would take these accounts from the other
    // tests. The `finally` closes it even when an assertion fails.
    const other = await start();
    try {
      const noura = other.customerToken('cus_noura_almuhannadi');
      // Shows that the token works before the deletion, so the later 401 can only come from the
      // deleted account.
      assert.equal((await other.api('GET', '/customer/me', { token: noura })).status, 200);
      const deleted = await other.api('DELETE', '/customer/me', { token: noura, body: { confirm: 'DELETE' } });
      assert.equal(deleted.status, 200);
      // The token is still correctly signed, so the server must also check that its account
      // exists.
      assert.equal((await other.api('GET', '/customer/me', { token: noura })).status, 401);

      const pearl = other.providerToken('prv_pearl_auto_spa');
      assert.equal((await other.api('DELETE', '/provider/me', { token: pearl, body: { confirm: 'DELETE' } })).status, 200);
      assert.equal((await other.api('GET', '/provider/me', { token: pearl })).status, 401);
      // A customer no longer finds the company either, and its old password fails with the general
      // credentials message, which does not mention the deletion.
      assert.equal((await other.api('GET', '/providers/prv_pearl_auto_spa', { token: other.customerToken() })).status, 404);
      const login = await other.api('POST', '/auth/provider/login', {
        body: { email: 'hello@pearlautospa.example.com', password: 'test-provider-password' },
      });
      assert.equal(login.body.message, 'invalid_credentials');
    } finally {
      await other.close();
    }
  });

  it('seeds a company that can be deleted at once and is then gone for everyone', async () => {
    const other = await start();
    try {
      // Called before and after the deletion with the same password, so only the account's state
      // can change the result.
      const login = (password: string) =>
        other.api('POST', '/auth/provider/login', { body: { email: 'owner@dunefix.example.com', password } });
      const { accessToken } = (await login('test-provider-password')).body as { accessToken: string };
      const me = await other.api('GET', '/provider/me', { token: accessToken });
      // No services here and no requests below: nothing open stands in the way, unlike the
      // accounts that get 409 in the next test.
      assert.deepEqual([me.status, me.body.companyName, me.body.services], [200, 'Dune Fix Handyman', []]);
      assert.deepEqual((await other.api('GET', '/provider/requests', { token: accessToken })).body, []);

      const deleted = await other.api('DELETE', '/provider/me', { token: accessToken, body: { confirm: 'DELETE' } });
      assert.equal(deleted.status, 200);
      assert.equal((await other.api('GET', '/provider/me', { token: accessToken })).status, 401);
      assert.equal((await login('test-provider-password')).body.message, 'invalid_credentials');
    } finally {
      await other.close();
    }
  });

  // All three deletions are refused, so the shared server keeps its accounts and no separate one
  // is needed.
  it('keeps an account with open requests or unpaid commissions', async () => {
    const customer = await server.api('DELETE', '/customer/me', { token: server.customerToken(), body: { confirm: 'DELETE' } });
    assert.deepEqual([customer.status, customer.body.message], [409, 'open_requests']);
    const fresh = await server.api('DELETE', '/provider/me', { token: server.providerToken('prv_fresh_nest'), body: { confirm: 'DELETE' } });
    assert.deepEqual([fresh.status, fresh.body.message], [409, 'open_requests']);
    // The confirmation is case-sensitive: "delete" is not "DELETE". This is a validation error, so
    // the message is a list of texts and not a single code.
    const unconfirmed = await server.api('DELETE', '/customer/me', { token: server.customerToken(AHMED), body: { confirm: 'delete' } });
    assert.deepEqual([unconfirmed.status, unconfirmed.body.message], [400, ['confirm must be equal to DELETE']]);
  });

  it('withdraws a push token only for the user it is registered for', async () => {
    const fatima = server.customerToken();
    const ahmed = server.customerToken(AHMED);
    const body = { token: 'fcm-device-1', platform: 'android' };
    assert.equal(await status('POST', '/notifications/register-token', fatima, body), 200);
    // Withdrawing someone else's token also answers 200, so the status cannot show whether
    // anything was removed.
    assert.equal(await status('DELETE', '/notifications/unregister-token', ahmed, { token: 'fcm-device-1' }), 200);
    // Hence the look into the server's own state: the token must still belong to the first
    // customer, and is gone only after she withdraws it herself.
    assert.equal(server.app.backend.state.pushTokens.get('fcm-device-1')?.sub, 'cus_fatima_alkuwari');
    assert.equal(await status('DELETE', '/notifications/unregister-token', fatima, { token: 'fcm-device-1' }), 200);
    assert.equal(server.app.backend.state.pushTokens.has('fcm-device-1'), false);
  });
});
