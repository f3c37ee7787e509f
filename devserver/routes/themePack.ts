import { notFound, ok } from '../replies';
import type { Router } from '../router';
import { RESOURCES_API, withOptionalJwt } from './jxTheme';

/** Theme packs (series with their sub-packs); public like the themes. */
export function register(router: Router): void {
  router.get(
    'resources',
    `${RESOURCES_API}/theme-pack/{id}`,
    withOptionalJwt((req, ctx) => {
      const pack = (ctx.db.themePack.packs as { id: number }[]).find((p) => String(p.id) === req.params.id);
      return pack ? ok(pack) : notFound();
    }),
  );
}
