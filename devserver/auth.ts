import { relogin } from './replies';
import type { DevContext, DevReply, DevRequest } from './types';

/** The teacher id of the main API's session token (query "token"), or null. */
export function teacherIdByToken(req: DevRequest, ctx: DevContext): number | null {
  const token = req.query.get('token');
  if (!token) return null;
  const id = ctx.db.sessions.tokens[token];
  return typeof id === 'number' ? id : null;
}

/** The teacher id of the JWT (query "token") used by the other APIs, or null. */
export function teacherIdByJwt(req: DevRequest, ctx: DevContext): number | null {
  const token = req.query.get('token');
  if (!token) return null;
  const id = ctx.db.sessions.jwts[token];
  return typeof id === 'number' ? id : null;
}

export function isReply(value: unknown): value is DevReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The signed-in teacher's id, or the servers' re-login reply. */
export function requireToken(req: DevRequest, ctx: DevContext): number | DevReply {
  return teacherIdByToken(req, ctx) ?? relogin();
}

export function requireJwt(req: DevRequest, ctx: DevContext): number | DevReply {
  return teacherIdByJwt(req, ctx) ?? relogin();
}

/** A handler that is given the signed-in teacher's id. */
export type TeacherHandler = (req: DevRequest, ctx: DevContext, teacherId: number) => DevReply | Promise<DevReply>;

const guarded = (who: (req: DevRequest, ctx: DevContext) => number | DevReply) => (handler: TeacherHandler) => {
  return (req: DevRequest, ctx: DevContext) => {
    const id = who(req, ctx);
    return typeof id === 'number' ? handler(req, ctx, id) : id;
  };
};

/** Wraps a handler that needs the session token: without a valid one, the re-login reply. */
export const withToken = guarded(requireToken);

/** The same for the JWT-guarded APIs (kindergarten side, English, resources). */
export const withJwt = guarded(requireJwt);

/** The same for calls that carry the JWT as body key "token" instead of in the query. */
export function withBodyJwt(handler: TeacherHandler) {
  return (req: DevRequest, ctx: DevContext) => {
    const token = (req.body as { token?: unknown } | null | undefined)?.token;
    const id = typeof token === 'string' ? ctx.db.sessions.jwts[token] : undefined;
    return typeof id === 'number' ? handler(req, ctx, id) : relogin();
  };
}
