import { type TeacherHandler, withToken } from './auth';
import { failure, ok } from './replies';
import type { Router } from './router';
import type { DevReply } from './types';

// Small pieces the area route files share.

type Json = Record<string, any>;

export const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A decimal text as its number; anything else (a sign, a fraction, blanks) as none. */
export const wholeNumber = (s: string | null | undefined) => (s != null && /^\d+$/.test(s) ? Number(s) : null);

/** The servers' answer to a request value they refuse. */
export const invalid = (what: string): DevReply => failure(422, `参数错误: ${what}`);

/**
 * Answers a body a test put under `ctx.db[area].overrides["METHOD /pattern"]` instead of the
 * handler, to show how the app takes other reply shapes.
 */
export function withOverride(area: string, key: string, handler: TeacherHandler): TeacherHandler {
  return (req, ctx, teacherId) => {
    const canned = ctx.db[area].overrides?.[key];
    return canned !== undefined ? ok(canned) : handler(req, ctx, teacherId);
  };
}

/**
 * The route adder of one main-API area under `base`: each route answers a test's override
 * first; those that need the session token are guarded by it, the others get teacher id 0.
 */
export function mainApiRoutes(area: string, base: string) {
  return (router: Router, method: 'GET' | 'POST', pattern: string, needsToken: boolean, handler: TeacherHandler) => {
    const canned = withOverride(area, `${method} ${pattern}`, handler);
    router.add(method, 'main', base + pattern, needsToken ? withToken(canned) : (req, ctx) => canned(req, ctx, 0));
  };
}
