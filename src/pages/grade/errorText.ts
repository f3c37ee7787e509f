import { isHttpError } from '../../platform/httpError';
import { errorSummary } from '../../utils/redact';

/** What a failure toast says after its prefix: status and server message, never the request. */
export function errorText(error: unknown): string {
  if (isHttpError(error)) return errorSummary(error);
  if (error instanceof Error) return error.message;
  return String(error);
}
