import type { IncomingHttpHeaders } from 'node:http';

import { HOST_ROLES, type HostRole } from '../src/config/hosts';

/** Roles the app addresses; each is a path prefix on the stand-in ("/main/api/..."). */
export type Role = HostRole;

export const ROLES: readonly Role[] = HOST_ROLES;

export interface DevRequest {
  method: string;
  role: Role;
  /** Path below the role prefix, e.g. "/api/v2/teacher/grades". */
  path: string;
  /** Decoded path parameters of the matched pattern. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The raw query text, to check bare keys and repeated lists as sent. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** JSON body when it parses as JSON, else the text, else undefined for an empty body. */
  body: unknown;
  contentType: string;
}

export interface DevReply {
  status?: number;
  /** Serialised as JSON. */
  json?: unknown;
  /** Sent as text/plain (or as `contentType`). */
  text?: string;
  bytes?: Buffer;
  /** With bytes: a list sends the header once per entry, none sends no content type at all. */
  contentType?: string | string[] | null;
  headers?: Record<string, string>;
}

export type Handler = (req: DevRequest, ctx: DevContext) => DevReply | Promise<DevReply>;

/** In-memory data, made fresh from the fixtures at start and on reset. */
export type Db = Record<string, any>;

export interface DevContext {
  db: Db;
  /** The server's own base URL ("http://127.0.0.1:port"). */
  baseUrl: string;
  /** Base URL of one role ("http://127.0.0.1:port/main"). */
  roleUrl(role: Role): string;
  /** Every request seen since the last reset, newest last (tests inspect it). */
  log: RecordedRequest[];
  /** Bytes stored by upload, by key (content-addressed). */
  files: Map<string, { bytes: Buffer; contentType: string; name: string }>;
}

export interface RecordedRequest {
  method: string;
  role: Role;
  path: string;
  rawQuery: string;
  contentType: string;
  body: unknown;
}

/**
 * A reply a test asks for instead of the handler's: method + path → status and body (a 200 with
 * `message` included). The one way to fake a reply in every area.
 */
export interface CannedReply {
  /** Answers this method only (any method when absent). */
  method?: string;
  /** The path with its role prefix ("/main/api/v1/exam/levels/1"); "{x}" stands for any one segment; any path when absent. */
  path?: string;
  reply: DevReply;
  /** How many matching requests it answers; unlimited when absent. */
  times?: number;
}

export interface Fault {
  /** Applies to requests whose role path contains this text (all when absent). */
  match?: string;
  /** And only to requests whose query has these values ("page": "2"). */
  query?: Record<string, string>;
  delayMs?: number;
  status?: number;
  /** Destroy the connection without a reply. */
  reset?: boolean;
  /** Reply 200 with a body that is not JSON. */
  invalidJson?: boolean;
  /** Reply 200 with a proxy's HTML error page, labelled text/html. */
  htmlPage?: boolean;
  /** AI stream: refuse the handshake with this status. */
  refuse?: 401 | 403 | 404;
  /** AI stream: characters per chunk and the pause before each chunk. */
  chunkSize?: number;
  chunkDelayMs?: number;
  /** AI stream: "||" ends one frame and "|" starts the next. */
  splitMarker?: boolean;
  /** AI stream: drop the connection after this many chunks. */
  dropAfter?: number;
  /** AI stream, with dropAfter: the rest goes out on the next connection of that token. */
  resume?: boolean;
  /** AI stream: send nothing more after this many chunks, connection left open. */
  stallAfter?: number;
  /** AI stream: prose instead of the JSON answer, or before it. */
  prose?: 'instead' | 'before';
  /** AI stream: the JSON inside a Markdown fence, with this language word when a text. */
  fenced?: boolean | string;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}
