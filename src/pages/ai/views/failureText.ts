/*
 * Turns whatever a failed save threw into one line of text, trying the server's wording first,
 * then the status, then the error's own message.
 */
import { isAxiosError } from 'axios';

import { ServerReplyError } from '../../../repositories/reply';

/** What follows "保存失败: ": the server's message or the status, never the request. */
export function failureText(error: unknown): string {
  if (isAxiosError(error)) {
    const body = error.response?.data as { message?: unknown; msg?: unknown } | undefined;
    const server = body && typeof body === 'object' ? (body.message ?? body.msg) : undefined;
    // A blank or non-string message falls through: a 500 with an empty body gives "HTTP 500".
    if (typeof server === 'string' && server.trim()) return server;
    const status = error.response?.status;
    return status ? `HTTP ${status}` : error.message;
  }
  if (error instanceof ServerReplyError) return error.serverMessage ?? error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}
