import { notFound, ok } from '../replies';
import type { Router } from '../router';
import type { DevReply } from '../types';

/**
 * The parent-content API's audio programme: the category tree, a category's articles and one
 * article. No token. Some replies come as text (this server labels JSON as HTML), and an
 * unknown article can be an HTML error page, as the real one does.
 */

type Db = {
  categories: Record<string, unknown>;
  categoryArticles: Record<string, unknown[]>;
  articles: Record<string, unknown>;
  textReplies: number[];
  htmlPages: number[];
};

const asText = (json: unknown): DevReply => ({
  status: 200,
  text: JSON.stringify(json),
  contentType: 'text/html; charset=utf-8',
});

const ERROR_PAGE = '<!DOCTYPE html><html><body><h1>页面不存在</h1></body></html>';

export function register(router: Router): void {
  router.get('parent', '/api/v2/categories/{id}', (req, ctx) => {
    const category = (ctx.db.parent as Db).categories[req.params.id];
    return category ? asText(category) : notFound();
  });

  // One pattern serves "article/{id}" and "article/category-{id}": the second is a prefix of
  // the segment, which the router cannot tell from an id.
  router.get('parent', '/api/v1/article/{id}', (req, ctx) => {
    const db = ctx.db.parent as Db;
    const category = /^category-(\d+)$/.exec(req.params.id);
    if (category) {
      const page = Math.max(1, Number(req.query.get('page')) || 1);
      const size = Math.max(1, Number(req.query.get('size')) || 10);
      const all = db.categoryArticles[category[1]] ?? [];
      return ok({ data: all.slice((page - 1) * size, page * size), total: all.length });
    }
    const id = Number(req.params.id);
    if (db.htmlPages.includes(id)) return { status: 200, text: ERROR_PAGE, contentType: 'text/html; charset=utf-8' };
    const article = db.articles[req.params.id];
    if (!article) return notFound();
    return db.textReplies.includes(id) ? asText(article) : ok(article);
  });
}
