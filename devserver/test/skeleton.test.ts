/*
 * Tests the parts of the server that do not depend on any one feature: routing, tokens, JSON
 * bodies, static files and CORS. Before the tests, a temporary web root is filled and a server is
 * started on it with one allowed origin. Two small routes are then added to its router, so that
 * tokens and bodies can be checked without touching application data.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { TokenSigner } from '../src/http/jwt';
import { start, type Running } from './helpers';

describe('server machinery', () => {
  let server: Running;
  // The directory gets a random suffix, so parallel runs don't share it. It is made while the
  // suite is being defined, before the hook that fills it.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'tavrin-web-'));

  before(async () => {
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(path.join(webRoot, 'assets'));
    writeFileSync(path.join(webRoot, 'assets', 'a.txt'), 'asset');
    server = await start({ webRoot, corsOrigins: ['http://localhost:8081'] });
    // The routes are registered without the /api prefix that the requests below use. The first
    // echoes the decoded parameter and the token's subject, the second the parsed body, or null if
    // there is none.
    server.app.router
      .get('/probe/:id', ['customer'], (ctx) => ({ body: { id: ctx.params.id, sub: ctx.principal?.sub } }))
      .post('/echo', 'public', (ctx) => ({ body: { got: ctx.body ?? null } }));
  });
  after(() => server.close());

  it('answers the health route over HTTPS', async () => {
    const res = await server.request('/api/health');
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { ok: true });
  });

  it('answers unknown API paths with a JSON error body whose message is a code', async () => {
    const res = await server.request('/api/nothing/here');
    assert.equal(res.status, 404);
    assert.equal((await res.json()).message, 'not_found');
  });

  it('checks the token: none, forged, expired, wrong role, valid', async () => {
    const { signer } = server.app;
    const customer = signer.sign({ sub: 'c1', role: 'customer' });
    const provider = signer.sign({ sub: 'p1', role: 'provider', providerId: 'prov1' });
    // The claims equal those of the valid customer token, so only the different secret can cause
    // the refusal.
    const forged = new TokenSigner('another secret', 60).sign({ sub: 'c1', role: 'customer' });
    // Signed with the server's own secret but on a clock one hour behind, so only its age can make
    // it fail.
    const expired = new TokenSigner(server.settings.jwtSecret, 60, () => Date.now() - 3600_000).sign({
      sub: 'c1',
      role: 'customer',
    });
    // 401 means the token does not prove who is calling; 403 means it does, but the role may not
    // use the route. Cutting two characters off the end damages the signature of an otherwise good
    // token.
    const cases: [string | undefined, number][] = [
      [undefined, 401],
      [forged, 401],
      [expired, 401],
      [customer.slice(0, -2), 401],
      [provider, 403],
      [customer, 200],
    ];
    for (const [token, status] of cases) {
      // The encoded slash must not split the path: a%2Fb is matched as one segment and decoded
      // afterwards to 'a/b'.
      const res = await server.request('/api/probe/a%2Fb', { token });
      assert.equal(res.status, status, `token ${token?.slice(0, 12)}`);
      if (status === 200) assert.deepEqual(await res.json(), { id: 'a/b', sub: 'c1' });
    }
  });

  it('decodes JSON bodies and refuses malformed ones', async () => {
    const ok = await server.request('/api/echo', { method: 'POST', body: JSON.stringify({ a: 1 }) });
    assert.deepEqual(await ok.json(), { got: { a: 1 } });
    const bad = await server.request('/api/echo', { method: 'POST', body: '{nope' });
    assert.equal(bad.status, 400);
    assert.equal((await bad.json()).message, 'invalid_json');
  });

  it('serves files, falls back to index.html for deep links, and never leaves the web root', async () => {
    assert.equal(await (await server.request('/assets/a.txt')).text(), 'asset');
    // The four paths name no file in the web root, so each gets the index page with status 200.
    // That includes the ones with parent-directory segments, which must not lead to a file above
    // the root.
    for (const p of ['/customer/requests', '/provider/requests/r1', '/%2e%2e/%2e%2e/etc/passwd', '/../package.json']) {
      const res = await server.request(p);
      assert.equal(res.status, 200, p);
      assert.match(await res.text(), /<title>app<\/title>/, p);
    }
  });

  it('answers CORS for the Expo dev server origin only', async () => {
    const pre = await server.request('/api/health', { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081' } });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const other = await server.request('/api/health', { headers: { Origin: 'https://evil.example' } });
    // Headers.get returns null for a header that is absent, so the other origin gets no CORS
    // permission at all.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
