import { type TeacherHandler, withToken } from './auth';
import { failure } from './replies';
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
 * The route adder of one main-API area under `base`: routes that need the session token are
 * guarded by it, the others get teacher id 0.
 */
export function mainApiRoutes(base: string) {
  return (router: Router, method: 'GET' | 'POST', pattern: string, needsToken: boolean, handler: TeacherHandler) => {
    router.add(method, 'main', base + pattern, needsToken ? withToken(handler) : (req, ctx) => handler(req, ctx, 0));
  };
}
