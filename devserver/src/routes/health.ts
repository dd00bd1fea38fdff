/*
 * Answers GET /health publicly with a fixed ok, reading no state.
 */
import type { Router } from '../http/router';

export function registerHealthRoutes(router: Router) {
  router.get('/health', 'public', () => ({ body: { ok: true } }));
}
