import type { AxiosError } from 'axios';

export type HttpError<T = unknown> = AxiosError<T>;

/**
 * Whether a failure came from the HTTP client (a status, a timeout, no connection). Read from
 * the mark the client puts on its errors, so code that only sorts failures loads no client.
 */
export function isHttpError<T = unknown>(error: unknown): error is HttpError<T> {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
