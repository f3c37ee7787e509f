import { isAxiosError } from 'axios';

import { isJsonMap } from '../models/fieldReaders';
import { ModelError } from '../models/reader';

/**
 * The one vocabulary for server replies: their shapes, the server's refusals and its request
 * for a new login. Repositories read replies with it; pages ask it what a reply or a failure
 * said.
 */

type JsonMap = Record<string, unknown>;
type Reader<T> = { name: string; fromJson(json: unknown): T };

/** A JSON object: not none, not a list. The one plain-object check of replies. */
export { isJsonMap };

/** The text with which a server asks for a new login. */
export const RELOGIN_TEXT = '请重新登录';

const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

// ---------------------------------------------------------------------------------------------
// Shapes. A reply of the wrong shape fails the call with the model error, as a wrong kind
// inside a record does.

/** Readers given none return defaults, so a reply that is not an object is refused first. */
export function requireMap(model: string, value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new ModelError(model, '(root): expected object');
  return value;
}

export function requireList(model: string, body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new ModelError(model, '(root): expected array');
  return body;
}

/** A model of a reply body that must be an object. */
export function readObject<T>(body: unknown, model: Reader<T>): T {
  return model.fromJson(requireMap(model.name, body));
}

/** A model of a reply body that must be an object, or empty (then the model's defaults). */
export function readObjectOrEmpty<T>(body: unknown, model: Reader<T>): T {
  if (body === null || body === undefined || body === '') return model.fromJson(null);
  return readObject(body, model);
}

/** The body when it is an object, else none. */
export function objectOrNone(body: unknown): JsonMap | null {
  return isJsonMap(body) ? body : null;
}

/** Every item an object, each read by `read`, in order. */
export function mapsOf<T>(model: string, list: unknown[], read: (json: JsonMap) => T): T[] {
  return list.map((item) => read(requireMap(model, item)));
}

export function requireIntList(model: string, body: unknown): number[] {
  const list = requireList(model, body);
  list.forEach((v, i) => {
    if (!Number.isSafeInteger(v)) throw new ModelError(model, `${i}: expected int`);
  });
  return list as number[];
}

/** A list given bare or under "data"; any other shape holds nothing. */
export function listOrData(model: string, body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonMap(body) && 'data' in body) return requireList(model, body.data);
  return [];
}

/** The value of "data" when the body is an object holding that key, else the body. */
export function dataOrBody(body: unknown): unknown {
  return isJsonMap(body) && 'data' in body ? body.data : body;
}

// ---------------------------------------------------------------------------------------------
// Refusals: a success status whose body carries the server's text instead of the result.

/** The reply's text `message`, if it has one. */
export function replyMessage(body: unknown): string | null {
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : null;
}

/** The server asked for a new login. */
export function isReLoginReply(body: unknown): boolean {
  return (replyMessage(body) ?? '').includes(RELOGIN_TEXT);
}

/**
 * A 2xx reply that refuses: it carries the server's text "message" and no record (no "id", no
 * "data"). The client's response rule has shown the message already.
 */
export function isRefusal(body: unknown): boolean {
  if (!isJsonMap(body) || textOf(body.message) === null) return false;
  const has = (key: string) => body[key] !== undefined && body[key] !== null;
  return !has('id') && !has('data');
}

/**
 * A successful reply that carries the server's refusal instead of the result. When `shown`,
 * the client's response rule has already toasted its message, so a page does not show
 * `serverMessage` again (its error view still may).
 */
export class ServerReplyError extends Error {
  readonly shown: boolean;
  constructor(
    readonly call: string,
    readonly serverMessage: string | null,
    shown?: boolean,
  ) {
    super(`${call}: ${serverMessage ?? 'reply without a result'}`);
    this.name = 'ServerReplyError';
    this.shown = shown ?? serverMessage !== null;
  }
}

/** A successful reply with an empty body where the call returns a record or a list. */
export class EmptyReplyError extends Error {
  constructor(readonly call: string) {
    super(`${call}: empty reply`);
    this.name = 'EmptyReplyError';
  }
}

/**
 * What a call needs of its reply. "result": a record or a list, so an empty body fails;
 * "optional": an empty body is success (a write nobody reads, a read where nothing means none);
 * both fail a refusal. "outcome": the caller reads what the server said itself (a success code,
 * its own words of success, a message that is the answer).
 */
export type ReplyNeed = 'result' | 'optional' | 'outcome';

/** The one reading of a successful reply, before any repository looks at it. */
export function checkReply(call: string, body: unknown, need: ReplyNeed): void {
  if (need === 'outcome') return;
  if (isRefusal(body)) throw isReLoginReply(body) ? new ReLoginError(call) : new ServerReplyError(call, replyMessage(body));
  if (need === 'result' && (body === null || body === undefined || body === '')) throw new EmptyReplyError(call);
}

/** The server asked for a new login instead of answering; the response rule has acted on it. */
export class ReLoginError extends ServerReplyError {
  constructor(call = 'reply') {
    super(call, RELOGIN_TEXT);
    this.name = 'ReLoginError';
  }
}

/** Fails the call when the reply carries a server message: these calls answer success without one. */
export function refuseMessage(call: string, body: unknown): void {
  const message = replyMessage(body);
  if (message !== null) throw new ServerReplyError(call, message);
}

/** Fails the call when the reply is a refusal (a message and no record). */
export function refuseRefusal(call: string, body: unknown): void {
  if (isRefusal(body)) throw new ServerReplyError(call, replyMessage(body));
}

export type ReplyOutcome = { accepted: true } | { accepted: false; message: string | null };

const OK_CODES = new Set(['0', '200']);

/**
 * Whether the main API accepted a change. A 2xx reply may still refuse: it then carries an
 * error "code" (with "msg"), "success": false, or a bare "message". A reply that says it is
 * done has a success code, returns its result under "data", or carries no message at all.
 */
export function replyOutcome(body: unknown): ReplyOutcome {
  if (!isJsonMap(body)) return { accepted: false, message: null };
  const message = textOf(body.msg) ?? textOf(body.message);
  const code = body.code;
  if (typeof code === 'number' || typeof code === 'string') {
    return OK_CODES.has(String(code).trim()) ? { accepted: true } : { accepted: false, message };
  }
  if (body.success === false) return { accepted: false, message };
  if (body.data !== undefined && body.data !== null) return { accepted: true };
  if (textOf(body.message)) return { accepted: false, message: textOf(body.message) };
  return { accepted: true };
}

// ---------------------------------------------------------------------------------------------
// Failed requests.

/** The "msg" (else "message") of a reply body that is a JSON object, as text. */
function msgOrMessage(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  for (const key of ['msg', 'message']) {
    const value = body[key];
    if (value !== undefined && value !== null) return String(value);
  }
  return null;
}

/** The server's "msg" (else "message") of a failed request whose reply body is a JSON object. */
export function serverReplyText(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  return msgOrMessage(error.response?.data);
}

/**
 * True when the server turned the session down (as opposed to the request not getting through):
 * 401/403, or an error reply asking for a new login.
 */
export function isSessionRejected(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  const { status, data } = error.response;
  if (status === 401 || status === 403) return true;
  return isReLoginReply(data);
}
