export type ReplyOutcome = { accepted: true } | { accepted: false; message: string | null };

const OK_CODES = new Set(['0', '200']);

/**
 * Whether the main API accepted a change. The servers refuse in a 2xx reply by carrying a
 * "message" (or an error "code" with "msg"); only an object without either counts as done.
 */
export function replyOutcome(body: unknown): ReplyOutcome {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { accepted: false, message: null };
  }
  const reply = body as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
  const message = text(reply.message);
  if (message) return { accepted: false, message };
  const code = reply.code;
  if ((typeof code === 'number' || typeof code === 'string') && !OK_CODES.has(String(code).trim())) {
    return { accepted: false, message: text(reply.msg) };
  }
  if (reply.success === false) return { accepted: false, message: text(reply.msg) };
  return { accepted: true };
}
