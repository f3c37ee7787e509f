/**
 * RepoClient: the one HTTP client of every repository.
 *
 * Each client knows the token of its API and puts it first in the query as `token`: the
 * session token for the main API, the JWT for the kindergarten-side, English-programme and
 * teaching-resources APIs. It adds it only to requests for its own base; a request to another
 * API's absolute address names the token it takes, and an open call says 'none'.
 *
 *   const client = RepoClient.shared;                      // main API, session token
 *   const reply = await client.get('v2/teacher/grades', { query: { page: 1, ids: [7, 9] } });
 *   // → /api/v2/teacher/grades?token=…&page=1&ids=7&ids=9
 *   const items = await RepoClient.dataList(reply.data);   // the list, wherever the server put it
 *
 *   await client.post('v2/teacher/grades', { body: { kid, type, name } });
 *   await client.delete(`v2/x/${pathId(id)}`, { body: { ids } });          // DELETE may carry a body
 *   await client.post('/v1/sms', { token: 'none', body: { mobile } });      // before any session
 *
 *   // Other APIs: a client of their own, or an absolute address that names its token.
 *   const resources = RepoClient.resources;                                // JWT
 *   await resources.get('/files', { query: { page, size } });
 *   await client.get(RepoClient.kindergartenApi + '/notices', { token: 'jwt' });
 *   await client.get(RepoClient.parentApiV2 + '/lessons');                 // no token: not our base
 *
 *   // Multipart upload (field "file[]"), e.g. to a file server's "/fs/":
 *   const form = new FormData();
 *   form.append('file[]', { uri, name, type } as unknown as Blob);   // native; a Blob on the web
 *   const stored = await client.upload(host('resources') + '/fs/', form, { token: 'jwt' });
 *
 * A missing token goes as the bare key ("?token"), or as the empty text ("?token=") where the
 * API's calls were written so (`missingToken: 'emptyText'`). A query may still name `token`
 * itself: its value wins and the key stays first.
 *
 * Query values: undefined drops the key, null writes the bare key ("?token"), a list repeats
 * the key once per element ("ids=7&ids=9"). A GET never carries a body. Ids from outside go
 * into a path through `pathId` of ./pathSegment (whole numbers checked, texts encoded).
 */
import axios, { AxiosError, AxiosHeaders, AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { host } from '../config/hosts';
import { isJsonMap } from '../models/fieldReaders';
import { clUser } from '../session/CLUser';
import { endSession, sessionState } from '../session/session';
import { UserUtil } from '../session/UserUtil';
import { Tips } from '../utils/Tips';
import { checkReply, RELOGIN_TEXT, type ReplyNeed } from './reply';

export type QueryScalar = string | number | boolean | null;
export type QueryValue = QueryScalar | undefined | readonly QueryScalar[];
export type Query = Record<string, QueryValue>;

/** The token a request carries: the session token, the JWT, the AI token (the JWT in memory), or none. */
export type TokenKind = 'session' | 'jwt' | 'ai' | 'none';

/**
 * How a missing token is written: the bare key ("?token", none in a body), the empty text
 * ("?token="), or not at all.
 */
export type MissingToken = 'bareKey' | 'emptyText' | 'omit';

/** Where a request's token goes: the query, the JSON body's "token" key (first), or both. */
export type TokenPlace = 'query' | 'body' | 'both';

export interface ClientOptions {
  /** The token of this client's API, added to every request for its base. */
  token?: TokenKind;
  missingToken?: MissingToken;
}

export interface RequestOptions {
  query?: Query;
  /** This request's token where it is not the client's: 'none' for an open call, or another API's. */
  token?: TokenKind;
  missingToken?: MissingToken;
  /** Where the token goes (default the query); a body then carries it under "token". */
  tokenIn?: TokenPlace;
  headers?: Record<string, string>;
  /** Overrides the 30-second time-out for this request. */
  timeoutMs?: number;
  /** What the call needs of a successful reply (default "result": a refusal or an empty body fails it). */
  reply?: ReplyNeed;
  signal?: AbortSignal;
}

export interface BodyOptions extends RequestOptions {
  /** Sent as JSON (objects) or as given (texts). */
  body?: unknown;
}

export type RepoReply<T = unknown> = AxiosResponse<T>;

type JsonMap = Record<string, unknown>;

/** Where the app goes after the server ended the session: the login choice or the splash. */
export type ReLoginTarget = 'loginChoice' | 'splash';
type ReLoginHandler = (target: ReLoginTarget) => void | Promise<void>;

let reLoginHandler: ReLoginHandler | null = null;

/** Start-up registers what a server-ended session leads to; none leaves the page as it is. */
export function setReLoginHandler(handler: ReLoginHandler | null): void {
  reLoginHandler = handler;
}

const isAbsolute = (url: string) => url.startsWith('http://') || url.startsWith('https://');

/** A call's name in errors: its path without host or query (the query carries the token). */
function callName(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return isAbsolute(bare) ? bare.replace(/^https?:\/\/[^/]*/, '') : normalizePath(bare);
}

async function readToken(kind: Exclude<TokenKind, 'none'>): Promise<string | null> {
  if (kind === 'session') return UserUtil.getToken();
  if (kind === 'jwt') return UserUtil.getJWTToken();
  return clUser.aiToken;
}

/** Folds "//" not preceded by ":" into "/", left to right, matches not overlapping. */
export function foldSlashes(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; i++) {
    if (path[i] === '/' && path[i + 1] === '/' && (i === 0 || path[i - 1] !== ':')) {
      out += '/';
      i++;
    } else {
      out += path[i];
    }
  }
  return out;
}

/** The request rule's path form: a leading "/" and folded slashes; absolute URLs unchanged. */
export function normalizePath(path: string): string {
  if (isAbsolute(path)) return path;
  return foldSlashes(path.startsWith('/') ? path : '/' + path);
}

/** Our query form: undefined dropped, null as the bare key, lists repeated per element. */
export function serializeQuery(query: Query | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  const put = (key: string, v: QueryScalar) =>
    parts.push(v === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const v of value as readonly QueryScalar[]) put(key, v);
    else put(key, value as QueryScalar);
  }
  return parts.join('&');
}

/** The list in a decoded reply: the body itself, or the first list under data/list/items/result. */
export function extractListFromResponse(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonMap(body)) {
    for (const key of ['data', 'list', 'items', 'result']) {
      const v = body[key];
      if (Array.isArray(v)) return v;
    }
  }
  return [];
}

function joinUrl(base: string, path: string): string {
  if (!path) return base;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** JSON bodies by our own rule, so that a body-less POST still goes out as JSON. */
function encodeBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
  const method = (this.method ?? 'get').toUpperCase();
  if (method === 'GET' || method === 'HEAD') return undefined;
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  return JSON.stringify(data);
}

/**
 * Replies are decoded here: empty → null. A success that is not JSON (a proxy's HTML error
 * page, a cut reply) is a failure, unless the request asked for text; an error status keeps
 * its text for the caller's report.
 */
function decodeReply(this: InternalAxiosRequestConfig, data: unknown, _headers?: Record<string, unknown>, status?: number): unknown {
  if (this.responseType && this.responseType !== 'json' && this.responseType !== 'text') return data;
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    const success = status === undefined || (status >= 200 && status < 300);
    if (success && this.responseType !== 'text') {
      throw new AxiosError('reply is not JSON', AxiosError.ERR_BAD_RESPONSE, this);
    }
    return data;
  }
}

export class RepoClient {
  /** The main API base. */
  static get apiDomain(): string {
    return host('main') + '/api/';
  }
  /** The kindergarten-side API base. */
  static get kindergartenApi(): string {
    return host('main') + '/yoqa/api/v1';
  }
  /** The English-programme API base. */
  static get englishApi(): string {
    return host('main') + '/lomatuvi/api/v1';
  }
  /** The teaching-resources API base. */
  static get resourcesApi(): string {
    return host('resources') + '/api/v1';
  }
  static get parentApiV1(): string {
    return host('parent') + '/api/v1';
  }
  static get parentApiV2(): string {
    return host('parent') + '/api/v2';
  }

  /** Connect and receive time-out; tests shorten it. */
  static timeoutMs = 30_000;
  private static cookieReady = false;
  private static sharedInstance: RepoClient | null = null;

  private static resourcesInstance: RepoClient | null = null;

  /** The shared client of the main API (session token). */
  static get shared(): RepoClient {
    return (RepoClient.sharedInstance ??= new RepoClient(() => RepoClient.apiDomain, { token: 'session' }));
  }

  /** The shared client of the teaching-resources API (JWT). */
  static get resources(): RepoClient {
    return (RepoClient.resourcesInstance ??= new RepoClient(() => RepoClient.resourcesApi, { token: 'jwt' }));
  }

  readonly http: AxiosInstance;
  readonly tokenKind: TokenKind;
  private readonly missingToken: MissingToken;
  private readonly base: () => string;

  /** `baseUrl` may be a function so that the host settings are read at request time. */
  constructor(baseUrl: string | (() => string), options: ClientOptions = {}) {
    this.base = typeof baseUrl === 'function' ? baseUrl : () => baseUrl;
    this.tokenKind = options.token ?? 'none';
    this.missingToken = options.missingToken ?? 'bareKey';
    // eslint-disable-next-line import/no-named-as-default-member
    this.http = axios.create({
      paramsSerializer: { serialize: (params) => serializeQuery(params as Query) },
      transformRequest: [encodeBody],
      transformResponse: [decodeReply as never],
    });
    this._addInterceptors();
  }

  /** The base URL requests go to now. */
  get baseUrl(): string {
    return this.base();
  }

  private _addInterceptors(): void {
    this.http.interceptors.request.use((config) => this._onRequest(config));
    this.http.interceptors.response.use(
      (reply) => this._onResponse(reply),
      (error: unknown) => this._onError(error),
    );
  }

  /** Request rule: path form, content type, no GET body. */
  _onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.baseURL = this.base();
    config.url = normalizePath(config.url ?? '');
    if (!config.timeout) config.timeout = RepoClient.timeoutMs;
    const headers = AxiosHeaders.from(config.headers);
    const method = (config.method ?? 'get').toUpperCase();
    if (method === 'GET' || method === 'HEAD') {
      headers.delete('Content-Type');
      config.data = undefined;
    } else if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      // The platform writes the multipart type with its boundary.
      headers.delete('Content-Type');
    } else if (!headers.has('Content-Type')) {
      headers.set('Content-Type', 'application/json');
    }
    config.headers = headers;
    return config;
  }

  /** Response rule: toast a server message; handle the server's request for a new login. */
  async _onResponse(reply: AxiosResponse): Promise<AxiosResponse> {
    const body: unknown = reply.data;
    if ((reply.status !== 200 && reply.status !== 204) || !isJsonMap(body)) return reply;
    const message = body.message;
    if (typeof message !== 'string') return reply;

    // The branch is decided from base and path only: a query value must not steer it.
    const path = (reply.config.url ?? '').split('?')[0];
    const url = isAbsolute(path) ? path : joinUrl(reply.config.baseURL ?? this.base(), path);
    const isAuthCall = url.includes('v1/wechat/auth') || path.includes('/wechat/auth');

    if (!message.includes(RELOGIN_TEXT)) {
      if (!isAuthCall) void Tips.info(message);
      return reply;
    }
    if (sessionState.isBindingMobile) return reply;

    if (url.includes(RepoClient.resourcesApi) || url.includes(RepoClient.kindergartenApi)) {
      // Only the JWT was refused: the main API's session token stays, the page stays.
      void Tips.info(message);
      await endSession({ keepSessionToken: true });
    } else if (url.includes('v1') || url.includes('v2')) {
      if (sessionState.reLoginShown) return reply;
      sessionState.reLoginShown = true;
      void Tips.info(message);
      await endSession();
      await reLoginHandler?.('loginChoice');
    } else {
      void Tips.info(message);
      await endSession();
      await reLoginHandler?.('splash');
    }
    return reply;
  }

  /** Error rule: failures reach the caller unchanged, without a toast or a retry. */
  _onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  /** The items of the reply's list that are JSON objects, in order. */
  static async dataList(body: unknown): Promise<JsonMap[]> {
    return extractListFromResponse(body).filter(isJsonMap);
  }

  /**
   * Readies the cookie store before downloads, once per process. The platform's HTTP stack
   * keeps cookies itself (persisted by the native layer, by the browser on the web), so there
   * is nothing to install; failures would be swallowed all the same.
   */
  async initial(): Promise<void> {
    if (RepoClient.cookieReady) return;
    RepoClient.cookieReady = true;
  }

  /** Whether a path goes to this client's own base (relative, or absolute under it). */
  private isOwn(path: string): boolean {
    return !isAbsolute(path) || path.startsWith(this.base().replace(/\/+$/, '') + '/');
  }

  /** The request's token as it is written, or undefined when it goes nowhere. */
  private async tokenOf(path: string, options: RequestOptions): Promise<string | null | undefined> {
    const kind = options.token ?? (this.isOwn(path) ? this.tokenKind : 'none');
    if (kind === 'none') return undefined;
    const missing = kind === 'ai' ? 'emptyText' : (options.missingToken ?? this.missingToken);
    const token = await readToken(kind);
    if (token !== null) return token;
    return missing === 'emptyText' ? '' : missing === 'omit' ? undefined : null;
  }

  /** The query with the request's token first, when it carries one there. */
  private queryOf(token: string | null | undefined, options: RequestOptions): Query | undefined {
    if (token === undefined || options.tokenIn === 'body') return options.query;
    return { token, ...options.query };
  }

  /** The JSON body with the request's token first, when it carries one there. */
  private bodyOf(token: string | null | undefined, options: BodyOptions): unknown {
    const place = options.tokenIn ?? 'query';
    if (token === undefined || place === 'query') return options.body;
    if (options.body !== undefined && !isJsonMap(options.body)) throw new TypeError('a token goes only into a JSON object body');
    return { token, ...options.body };
  }

  private async config(path: string, options: BodyOptions = {}): Promise<{ config: AxiosRequestConfig; body: unknown }> {
    const token = await this.tokenOf(path, options);
    const config: AxiosRequestConfig = {
      params: this.queryOf(token, options),
      headers: options.headers,
      timeout: options.timeoutMs,
      signal: options.signal,
    };
    return { config, body: this.bodyOf(token, options) };
  }

  /** Sends, then reads the reply once for every call: a refusal or a missing result fails it. */
  private async send<T>(method: string, path: string, options: RequestOptions, go: () => Promise<RepoReply<T>>): Promise<RepoReply<T>> {
    const reply = await go();
    checkReply(`${method} ${callName(path)}`, reply.data, options.reply ?? 'result');
    return reply;
  }

  /** A GET sends its query alone: browsers and Android refuse a GET body. */
  async get<T = unknown>(path: string, options: RequestOptions = {}): Promise<RepoReply<T>> {
    const { config } = await this.config(path, { ...options, tokenIn: 'query' });
    return this.send('GET', path, options, () => this.http.get<T>(path, config));
  }

  async post<T = unknown>(path: string, options: BodyOptions = {}): Promise<RepoReply<T>> {
    const { config, body } = await this.config(path, options);
    return this.send('POST', path, options, () => this.http.post<T>(path, body, config));
  }

  async put<T = unknown>(path: string, options: BodyOptions = {}): Promise<RepoReply<T>> {
    const { config, body } = await this.config(path, options);
    return this.send('PUT', path, options, () => this.http.put<T>(path, body, config));
  }

  /** A DELETE may carry a JSON body. */
  async delete<T = unknown>(path: string, options: BodyOptions = {}): Promise<RepoReply<T>> {
    const { config, body } = await this.config(path, options);
    return this.send('DELETE', path, options, () => this.http.delete<T>(path, { ...config, data: body }));
  }

  /** Multipart POST of a form (files under "file[]" for the file servers). */
  async upload<T = unknown>(path: string, form: FormData, options: RequestOptions = {}): Promise<RepoReply<T>> {
    const { config } = await this.config(path, { ...options, tokenIn: 'query' });
    return this.send('POST', path, options, () => this.http.post<T>(path, form, config));
  }

  /** Any other request (downloads with a binary response type), through the same rules. */
  request<T = unknown>(config: AxiosRequestConfig): Promise<RepoReply<T>> {
    return this.http.request<T>(config);
  }
}
