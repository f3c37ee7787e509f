import { AxiosError, AxiosHeaders } from 'axios';

/** A failed request as axios reports it, with a token in its address (which must never be shown). */
export function httpError(status: number, data: unknown): AxiosError {
  const config = { url: 'http://x/main/api/v1/login?token=secret-token', headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  });
}
