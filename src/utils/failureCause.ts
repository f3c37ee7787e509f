import { isHttpError } from '../platform/httpError';

function textField(value: unknown, key: string): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' && field.trim() !== '' ? field.trim() : null;
}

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
 * Why a request failed, in words for the teacher: the server's own message and the status where
 * there are some, else what went wrong on the way. Never the request (its address carries the
 * token) nor the transport's English text. None for a failure that is no request's.
 */
export function failureCause(error: unknown): string | null {
  const server = serverWords(error);
  if (!isHttpError(error)) return server;
  const response = error.response;
  if (response) {
    const ok = response.status >= 200 && response.status < 300;
    if (ok) return server ?? '服务器返回的数据有误';
    return server ? `${server}（${response.status}）` : `服务器出错（${response.status}），请稍后重试`;
  }
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return '请求超时，请检查网络后重试';
    case 'ERR_CANCELED':
      return '请求已取消';
    case 'ERR_BAD_RESPONSE':
      return '服务器返回的数据有误';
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
  if (isHttpError(error)) {
    const status = error.response?.status;
    return status ? `HTTP ${status}` : error.message;
  }
  return error instanceof Error ? error.message : String(error);
}
