export type ReplyOutcome = { accepted: true } | { accepted: false; message: string | null };

const OK_CODES = new Set(['0', '200']);

const textOf = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/**
 * Whether the main API accepted a change. A 2xx reply may still refuse: it then carries an
 * error "code" (with "msg"), "success": false, or a bare "message". A reply that says it is
 * done has a success code, returns its result under "data", or carries no message at all.
 */
export function replyOutcome(body: unknown): ReplyOutcome {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { accepted: false, message: null };
  }
  const reply = body as Record<string, unknown>;
  const message = textOf(reply.msg) ?? textOf(reply.message);
  const code = reply.code;
  if (typeof code === 'number' || typeof code === 'string') {
    return OK_CODES.has(String(code).trim()) ? { accepted: true } : { accepted: false, message };
  }
  if (reply.success === false) return { accepted: false, message };
  if (reply.data !== undefined && reply.data !== null) return { accepted: true };
  if (textOf(reply.message)) return { accepted: false, message: textOf(reply.message) };
  return { accepted: true };
}
