import { isAxiosError } from 'axios';

import { RELOGIN_TEXT } from './constants';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function replyMessage(body: unknown): string | null {
  if (!isObject(body)) return null;
  for (const key of ['msg', 'message']) {
    const value = body[key];
    if (value !== undefined && value !== null) return String(value);
  }
  return null;
}

/**
 * What a debug line may say about a failure: the status and a message, never the request
 * (its URL carries the token) nor the request body (mobile number, SMS code).
 */
export function errorSummary(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    const server = replyMessage(error.response?.data);
    return `${status ?? error.code ?? 'no status'} ${server ?? error.message}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/** The server's "msg" (else "message") of a failed request whose reply body is a JSON object. */
export function serverReplyText(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  return replyMessage(error.response?.data);
}

/**
 * True when the server turned the session down (as opposed to the request not getting through):
 * 401/403, or an error reply asking for a new login.
 */
export function isSessionRejected(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  const { status, data } = error.response;
  if (status === 401 || status === 403) return true;
  const text = isObject(data) && typeof data.message === 'string' ? data.message : '';
  return text.includes(RELOGIN_TEXT);
}

// Values a debug line leaves out of a reply.
const SECRET_KEYS = new Set(['token', 'jwt', 'jwt_token', 'mobile', 'code', 'access_token', 'openid', 'unionid']);

/** A copy of a reply fit for a debug line: secrets (and the mobile number) replaced by "***". */
export function redactReply(value: unknown, depth = 0): unknown {
  if (depth > 4) return '…';
  if (Array.isArray(value)) return value.map((item) => redactReply(item, depth + 1));
  if (!isObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) && item !== null && item !== undefined ? '***' : redactReply(item, depth + 1);
  }
  return out;
}

export function replyForLog(value: unknown): string {
  try {
    return JSON.stringify(redactReply(value)) ?? String(value);
  } catch {
    return typeof value;
  }
}
