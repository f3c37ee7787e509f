import { isHttpError } from '../platform/httpError';

import { errorSummary } from './redact';
import { Tips } from './Tips';

// The log line's summary is the redactor's own (the console guard reads errors through it).
export { errorSummary };

/**
 * The one wording of failures: the error view's text (`failureCause`), a toast's detail after
 * its prefix (`failureDetail`, and the older forms some areas' toasts read), and a log line's
 * summary (`errorSummary`). None of them ever holds the request: its address carries the token.
 */

function textField(value: unknown, key: string): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' && field.trim() !== '' ? field.trim() : null;
}

// The repositories' errors for a successful reply that is no result: a refusal, the server's
// request for a new login, an empty body, a record of the wrong shape. Told apart by name, as
// this layer sits below the repositories.
const REPLY_ERRORS = new Set(['ServerReplyError', 'ReLoginError', 'EmptyReplyError', 'ModelError']);
const isReplyError = (error: unknown): error is Error => error instanceof Error && REPLY_ERRORS.has(error.name);

const BAD_REPLY = '服务器返回的数据有误';

/**
 * The server's own words for a failure: a refusal's message, else the text of the error reply
 * under the first of `keys` that has one. None when the server said nothing.
 */
export function serverWords(error: unknown, keys: readonly string[] = ['msg', 'message']): string | null {
  const refused = textField(error, 'serverMessage');
  if (refused) return refused;
  if (!isHttpError(error)) return null;
  for (const key of keys) {
    const text = textField(error.response?.data, key);
    if (text) return text;
  }
  return null;
}

/**
 * Whether the client has already shown the server's words for this failure as its one toast:
 * a page then adds no second toast (its error view may still show them).
 */
export function shownByClient(error: unknown): boolean {
  return isReplyError(error) && (error as { shown?: unknown }).shown === true;
}

/**
 * Why a request failed, in words for the teacher: the server's own message and the status where
 * there are some, else what went wrong on the way. Never the request (its address carries the
 * token) nor the transport's English text. None for a failure that is no request's.
 */
export function failureCause(error: unknown): string | null {
  const server = serverWords(error);
  if (isReplyError(error)) return server ?? BAD_REPLY;
  if (!isHttpError(error)) return server;
  const response = error.response;
  if (response) {
    const ok = response.status >= 200 && response.status < 300;
    if (ok) return server ?? BAD_REPLY;
    return server ? `${server}（${response.status}）` : `服务器出错（${response.status}），请稍后重试`;
  }
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return '请求超时，请检查网络后重试';
    case 'ERR_CANCELED':
      return '请求已取消';
    case 'ERR_BAD_RESPONSE':
      return BAD_REPLY;
    default:
      return '网络连接失败，请检查网络后重试';
  }
}

/**
 * The short cause after a "…失败: " prefix: the server's own words, else the status, else what
 * went wrong. Never the request.
 */
export function failureDetail(error: unknown): string {
  const server = serverWords(error, ['message', 'msg']);
  if (server) return server;
  if (isReplyError(error)) return BAD_REPLY;
  if (isHttpError(error)) {
    const status = error.response?.status;
    return status ? `HTTP ${status}` : error.message;
  }
  return error instanceof Error ? error.message : String(error);
}

/** The class pages' toast detail: the status and the server's message (as a log line reads it). */
export function failureStatusText(error: unknown): string {
  if (isHttpError(error)) return errorSummary(error);
  if (isReplyError(error)) return serverWords(error) ?? BAD_REPLY;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The AI form's file toasts: the server's message, else the status or the lost connection. */
export function failureDescription(error: unknown): string {
  const server = serverWords(error, ['message', 'msg']);
  if (server) return server;
  if (isReplyError(error)) return BAD_REPLY;
  if (isHttpError(error)) return error.response ? `服务器错误（${error.response.status}）` : '网络连接失败';
  return error instanceof Error ? error.message : String(error);
}

/** The AI generation's failure: the server's "message", else the status or a network error. */
export function failureBrief(error: unknown): string {
  if (isHttpError(error)) return serverWords(error, ['message']) ?? (error.response ? `服务器错误 ${error.response.status}` : '网络错误');
  if (isReplyError(error)) return serverWords(error) ?? BAD_REPLY;
  return error instanceof Error ? error.message : String(error);
}

/** A failure toast: the page's prefix and the detail, unless the client has shown the server's words. */
export function toastFailure(prefix: string, error: unknown, detail: (error: unknown) => string = failureDetail): void {
  if (shownByClient(error)) return;
  void Tips.info(prefix + detail(error));
}

/** A failure toast in the page's own words, unless the client has shown the server's words already. */
export function toastFailureText(text: string, error: unknown): void {
  if (shownByClient(error)) return;
  void Tips.info(text);
}
