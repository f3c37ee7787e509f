import { ok } from '../replies';
import type { Router } from '../router';

/**
 * The AI tool catalogue (resources host, no token). Switches in `db.prompts`: `brokenTool`
 * sends one tool without its "category", which makes the app refuse the whole list.
 */
export function register(router: Router): void {
  router.get('resources', '/api/v1/prompts', (_req, ctx) => {
    const tools = structuredClone(ctx.db.prompts.tools) as Record<string, unknown>[];
    if (ctx.db.prompts.brokenTool && tools.length > 0) delete tools[tools.length - 1].category;
    return ok(tools);
  });
}
