import { isHttpError } from '../platform/httpError';

/** What a masked value reads as. */
export const MASK = '***';

// Keys whose values are secrets: tokens, JWTs, codes, numbers and accounts of a person,
// passwords, cookies and other credentials.
const SECRET_KEY =
  /token|jwt|code|mobile|phone|account|tel|session_?key|secret|password|passwd|pwd|openid|unionid|authorization|cookie|ticket|captcha|credential/i;
// Short words that are secrets only as a whole part of a key ("auth", "sign_str"), not inside
// another word ("author", "design").
const SECRET_PART = new Set(['auth', 'sign', 'signature', 'verify']);
// Keys that only look like one: they carry a status or a list of course names.
const PLAIN_KEY = /^(err_?code|error_?code|status_?code|course_?codes?)$/i;

const keyParts = (key: string) =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_.-]+/);

/** Whether a value under this key is masked in a log line. */
export function isSecretKey(key: string): boolean {
  if (PLAIN_KEY.test(key)) return false;
  return SECRET_KEY.test(key) || keyParts(key).some((part) => SECRET_PART.has(part));
}

const escape = (text: string) => text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
const anyOf = (forms: readonly string[]) => forms.map(escape).join('|');

/**
 * How a key and its value are written in a text: quoted or bare, with "=" or ":" between, each
 * plain, escaped inside JSON, URL-encoded or as an HTML entity.
 */
const FORMS = {
  // The escaped forms first: "\"" must not read as a bare backslash before a quote.
  quote: ['\\"', "\\'", '"', "'", '%22', '%27', '&quot;', '&#34;', '&#x22;', '&apos;', '&#39;', '&#x27;'],
  sign: ['=', ':', '：', '%3D', '%3A', '&#61;', '&#x3D;', '&equals;', '&#58;', '&#x3A;', '&colon;'],
  space: ['%20', '&nbsp;', '&#32;'],
  // What ends a bare value: a separator, plain or encoded.
  stop: ['%26', '%2C', '%3B', '%22', '%27', '%23', '&'],
} as const;

const Q = `(?:${anyOf(FORMS.quote)})`;
const SPACE = `(?:\\s|${anyOf(FORMS.space)})*`;
const BARE = `(?:(?!${anyOf(FORMS.stop)})[^\\s#"',;)\\]}<>\\[{])+`;
// Before the key: the start, its quote, an encoded character or one that no key holds.
const PAIR = new RegExp(
  `(^|(${Q})|%[0-9A-F]{2}|[^A-Za-z0-9_.%-])([A-Za-z][A-Za-z0-9_.-]*)(${Q})?(${SPACE}(?:${anyOf(FORMS.sign)})${SPACE})` +
    `(?:(${Q})([^\\n]*?)\\6|(${Q})?((?:Bearer|Basic)\\s+)?(${BARE}))`,
  'gi',
);
// An e-mail address, its "@" perhaps encoded.
const EMAIL = /(^|%[0-9A-F]{2}|[^A-Za-z0-9._+-])[A-Za-z0-9._+-]+(?:@|%40|&#64;|&commat;)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;
// What a label is followed by when it holds no secret ("token: null").
const NOT_A_VALUE = new Set(['null', 'undefined', 'true', 'false', MASK]);
// A JWT anywhere (three base64url parts, the first a JSON object), and a bearer credential.
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;
// A mainland mobile number: eleven digits starting with 1 (perhaps after the country code 86),
// not part of a longer number; grouped 3-4-4 by spaces or dashes, or in full-width digits.
const D = '[0-9\uFF10-\uFF19]';
const MOBILE = new RegExp(
  `(^|[^0-9\\uFF10-\\uFF19])((?:\\+|\\uFF0B)?(?:86|\\uFF18\\uFF16)[ -]?)?[1\\uFF11]${D}{2}([ \\-\\uFF0D]?)${D}{4}\\3${D}{4}(?!${D})`,
  'g',
);
// An SMS code after its name.
const SMS_CODE = /(验证码|校验码|动态码|短信码)(\s*[:：]?\s*)\d{4,8}(?!\d)/g;

/** A secret value in any of its written forms, its key and quotes left readable; none for a plain key. */
function maskedPair(match: RegExpExecArray): string | null {
  const [, before, keyQuote, key, closeQuote = '', sign, valueQuote, , openOnly, scheme = '', bare] = match;
  if (!isSecretKey(key)) return null;
  if (valueQuote !== undefined) return `${before}${key}${closeQuote}${sign}${valueQuote}${MASK}${valueQuote}`;
  if (NOT_A_VALUE.has(bare)) return null;
  // A bare value after a quoted key (a JSON number) is written as a quoted text.
  const quote = openOnly ?? keyQuote ?? '';
  return `${before}${key}${closeQuote}${sign}${scheme}${quote}${MASK}${openOnly === undefined ? quote : ''}`;
}

function maskPairs(text: string): string {
  const pair = new RegExp(PAIR);
  let out = '';
  let done = 0;
  for (let match = pair.exec(text); match; match = pair.exec(text)) {
    const masked = maskedPair(match);
    if (masked === null) {
      // The value of a plain key ("https://…?token=…") may hold a secret pair of its own.
      const [, before, , key, closeQuote = '', sign] = match;
      pair.lastIndex = match.index + before.length + key.length + closeQuote.length + sign.length;
      continue;
    }
    out += text.slice(done, match.index) + masked;
    done = pair.lastIndex;
  }
  return out + text.slice(done);
}

/** A text fit for a log line: secret values after their key, mobile numbers and e-mail addresses masked. */
export function redactText(text: string): string {
  return maskPairs(text)
    .replace(BEARER, (_m, scheme: string) => scheme + MASK)
    .replace(JWT, MASK)
    .replace(EMAIL, (_m, before: string) => before + MASK)
    .replace(MOBILE, (_m, before: string, country: string | undefined) => before + (country ?? '') + MASK)
    .replace(SMS_CODE, (_m, name: string, gap: string) => name + gap + MASK);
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
