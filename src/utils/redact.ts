import { isHttpError } from '../platform/httpError';

/** What a masked value reads as. */
export const MASK = '***';

// Keys whose values are secrets: tokens, JWTs, codes, numbers and accounts of a person.
const SECRET_KEY = /token|jwt|code|mobile|phone|account|tel|session_?key|secret|password|openid|unionid/i;
// Keys that only look like one: they carry a status or a list of course names.
const PLAIN_KEY = /^(err_?code|error_?code|status_?code|course_?codes?)$/i;

/** Whether a value under this key is masked in a log line. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) && !PLAIN_KEY.test(key);
}

const KEY_CHARS = '[A-Za-z0-9_.-]*';
// key=value inside an address or a text (the query parameter "token" among them).
const KEY_VALUE = new RegExp(`(${KEY_CHARS})(=)([^&\\s#"',;)]+)`, 'g');
// "key": "value" or "key": 123 inside a JSON text, its quotes escaped or not.
const JSON_PAIR = new RegExp(`(\\\\?"(${KEY_CHARS})\\\\?"\\s*:\\s*)(\\\\?"[^"\\\\]*\\\\?"|-?\\d[\\d.]*)`, 'g');
// A mainland mobile number: eleven digits starting with 1 (perhaps after the country code 86),
// not part of a longer number.
const MOBILE = /(^|\D)(86)?1\d{10}(?!\d)/g;

/** A text fit for a log line: secret values after their key, and mobile numbers, masked. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (whole, head: string, key: string, value: string) => {
      const quote = value.startsWith('\\"') ? '\\"' : '"';
      return isSecretKey(key) ? `${head}${quote}${MASK}${quote}` : whole;
    })
    .replace(KEY_VALUE, (whole, key: string, eq: string) => (isSecretKey(key) ? `${key}${eq}${MASK}` : whole))
    .replace(MOBILE, (_m, before: string, country: string | undefined) => before + (country ?? '') + MASK);
}

/** A copy of a value fit for a log line: values under secret keys masked, texts redacted. */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number' && Number.isInteger(value)) return redactText(String(value)) === MASK ? MASK : value;
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return errorSummary(value);
  if (seen.has(value) || depth > 8) return '…';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    // An own "__proto__" key stays a key of the copy, not its prototype.
    const masked = isSecretKey(key) && item !== null && item !== undefined ? MASK : redact(item, depth + 1, seen);
    Object.defineProperty(out, key, { value: masked, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** A reply (or any value) as one redacted line of JSON. */
export function replyForLog(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return typeof value;
  }
}

function serverMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  for (const key of ['msg', 'message']) {
    const value = (body as Record<string, unknown>)[key];
    if (value !== undefined && value !== null) return String(value);
  }
  return null;
}

/**
 * What a log line may say about a failure: the status and the server's message, redacted;
 * never the request (its URL carries the token) nor its body (mobile number, SMS code).
 */
export function errorSummary(error: unknown): string {
  if (isHttpError(error)) {
    const status = error.response?.status;
    const server = serverMessage(error.response?.data);
    return redactText(`${status ?? error.code ?? 'no status'} ${server ?? error.message}`);
  }
  if (error instanceof Error) return redactText(`${error.name}: ${error.message}`);
  return typeof error;
}

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const installed = new WeakSet<Console>();

/** Start-up: every console line goes through the redactor, whoever writes it. */
export function installLogRedactor(target: Console = console): void {
  if (installed.has(target)) return;
  installed.add(target);
  for (const level of LEVELS) {
    const write = target[level].bind(target);
    target[level] = (...args: unknown[]) => write(...args.map((a) => redact(a)));
  }
}
