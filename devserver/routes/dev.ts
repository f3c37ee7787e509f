import type { Router } from '../router';
import { ok } from '../replies';

/** The stand-in's own probe, one per role, so the app's host settings can be checked. */
export function register(router: Router): void {
  for (const role of ['main', 'resources', 'parent', 'ai'] as const) {
    router.get(role, '/ping', (_req, ctx) => ok({ role, name: ctx.db.app.name }));
  }
}
