import type { Backend } from '../backend';
import { notFound } from '../http/errors';
import type { Router } from '../http/router';
import { bodyOf } from '../http/validate';

/**
 * Routes for the browser scenarios only; they exist only while the test-hooks setting is on.
 * - POST /__test/reset: back to the seed.
 * - GET /__test/last-code?identifier=...: the last sign-in code issued for that address.
 * - GET /__test/accounts: the seeded accounts and the provider password.
 * - POST /__test/revoke-token { token }: every later call with that token is refused with 401,
 *   as when a session ends on the backend's side.
 */
export function registerTestHookRoutes(router: Router, backend: Backend) {
  router.post('/__test/reset', 'public', () => {
    backend.reset();
    return { body: { ok: true } };
  });

  router.get('/__test/last-code', 'public', (ctx) => {
    const identifier = (ctx.query.get('identifier') ?? '').trim().toLowerCase();
    const code = backend.otp.lastCode(identifier);
    if (!code) throw notFound();
    return { body: { identifier, code } };
  });

  router.post('/__test/revoke-token', 'public', (ctx) => {
    const body = bodyOf(ctx.body);
    const token = body.text('token', { required: true, maxLength: 4096 });
    body.done();
    backend.signer.revoke(token as string);
    return { body: { ok: true } };
  });

  router.get('/__test/accounts', 'public', () => {
    const { state } = backend;
    return {
      body: {
        providerPassword: backend.devPassword,
        providers: [...state.providerAccounts.values()].map((a) => ({
          email: a.email,
          providerId: a.providerId,
          companyName: state.providers.get(a.providerId)?.profile.companyName ?? null,
          plan: state.providers.get(a.providerId)?.profile.plan ?? null,
        })),
        customers: [...state.customers.values()].map((c) => ({ id: c.id, email: c.email, name: c.name })),
      },
    };
  });
}
