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
