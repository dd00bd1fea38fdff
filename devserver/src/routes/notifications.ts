import type { Backend } from '../backend';
import type { Router } from '../http/router';
import { bodyOf } from '../http/validate';

export function registerNotificationRoutes(router: Router, backend: Backend) {
  // A device token belongs to the user who registered it last: signing in as someone else on the
  // same device moves it.
  router.post('/notifications/register-token', 'signed-in', (ctx) => {
    const body = bodyOf(ctx.body);
    const token = body.text('token', { required: true, maxLength: 4096 });
    const platform = body.choice('platform', ['android', 'ios', 'web'] as const, true);
    body.done();
    const principal = ctx.principal!;
    backend.state.pushTokens.set(token as string, {
      sub: principal.sub,
      role: principal.role,
      platform: platform as string,
      registeredAt: backend.state.nowIso(),
    });
    return { body: { ok: true } };
  });

  router.delete('/notifications/unregister-token', 'signed-in', (ctx) => {
    const body = bodyOf(ctx.body);
    const token = body.text('token', { required: true, maxLength: 4096 });
    body.done();
    const registration = backend.state.pushTokens.get(token as string);
    // Only the user it is registered for can withdraw it; withdrawing twice is no error.
    if (registration && registration.sub === ctx.principal!.sub) backend.state.pushTokens.delete(token as string);
    return { body: { ok: true } };
  });
}
