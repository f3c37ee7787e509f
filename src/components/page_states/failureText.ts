import { isAxiosError } from 'axios';

function textField(value: unknown, key: string): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' && field.trim() !== '' ? field : null;
}

/**
 * What a page tells the teacher about a failed load: the server's own words when it gave some,
 * else what went wrong in plain terms. Never the request (its address carries the token).
 */
export function failureText(error: unknown): string {
  const refused = textField(error, 'serverMessage');
  if (refused) return refused;
  if (isAxiosError(error)) {
    const body = error.response?.data;
    const server = textField(body, 'msg') ?? textField(body, 'message');
    if (server) return server;
    if (!error.response) return '网络连接失败，请检查网络后重试';
    return `加载失败（${error.response.status}）`;
  }
  return '加载失败';
}
