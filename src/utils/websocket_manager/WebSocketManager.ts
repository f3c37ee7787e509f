/** What the manager needs of a socket: the platform `WebSocket` (and `ws` under Node) fit it. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;
export type FrameHandler = (frame: string) => void;

const OPEN = 1;
const CONNECTING = 0;

/** The prompt page's handler always stands under this name. */
export const TOOL_VIEW_HANDLER = 'ToolView';

/** Delay before reconnect n (1-based); seven in all. */
export const RECONNECT_DELAYS_MS: readonly number[] = [1000, 1000, 1000, 3000, 7000, 8000, 10000];

const STOP_NOW = ['404', 'handshake', 'unexpected response code'];
const STOP = ['403', 'forbidden', '401', 'unauthorized'];

const platformSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

let socketFactory: SocketFactory = platformSocket;

/** Tests under Node hand in `ws`; null restores the platform socket. */
export function setSocketFactory(factory: SocketFactory | null): void {
  socketFactory = factory ?? platformSocket;
}

/** The error's text as the platforms give it: Android a message, `ws` an error, the web nothing. */
function errorText(error: unknown): string {
  if (error == null) return '';
  if (typeof error === 'string') return error;
  const e = error as { message?: unknown; error?: unknown };
  if (typeof e.message === 'string' && e.message) return e.message;
  if (e.error instanceof Error) return e.error.message;
  return error instanceof Error ? error.message : '';
}

let decoder: TextDecoder | null = null;

function frameText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    decoder ??= new TextDecoder('utf-8');
    return decoder.decode(data as ArrayBuffer);
  }
  return String(data);
}

/** The one owner of the AI connection: opens it, fans every frame out to every handler, reconnects. */
export class WebSocketManager {
  private static _instance: WebSocketManager | null = null;

  static get instance(): WebSocketManager {
    return (WebSocketManager._instance ??= WebSocketManager._internal());
  }

  private static _internal(): WebSocketManager {
    return new WebSocketManager();
  }

  private channel: SocketLike | null = null;
  private readonly handlers = new Map<string, FrameHandler>();
  private attempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private url = '';
  private stopped = false;
  private live = false;

  private constructor() {}

  registerHandler(name: string, handler: FrameHandler): void {
    this.handlers.set(name, handler);
  }

  removeHandler(name: string): void {
    this.handlers.delete(name);
  }

  getConnection(url: string, handler: FrameHandler): SocketLike | null {
    if (this.url !== '' && this.url !== url) this.forceClose();
    this.handlers.set(TOOL_VIEW_HANDLER, handler);
    // A channel that has ended for good would swallow every send: open a fresh one instead.
    if (this.channel && this.isUsable(this.channel)) return this.channel;
    this.url = url;
    this.stopped = false;
    this.attempts = 0;
    this._connectWebSocket();
    return this.channel;
  }

  send(text: string): boolean {
    const channel = this.channel;
    if (!channel || channel.readyState !== OPEN) return false;
    try {
      channel.send(text);
      return true;
    } catch {
      return false;
    }
  }

  forceClose(): void {
    this.stopped = true;
    this.cancelReconnect();
    this.dropChannel();
    this.handlers.clear();
    this.attempts = 0;
    this.stopped = false;
    this.url = '';
  }

  /**
   * Ends the current channel and opens a fresh one to the same address, keeping the handlers:
   * whatever the server still streams over the old one never reaches them. Nothing without an
   * address (the connection was closed already).
   */
  renew(): void {
    if (this.url === '') return;
    this.dropChannel();
    this.attempts = 0;
    this.stopped = false;
    this._connectWebSocket();
  }

  private dropChannel(): void {
    const channel = this.channel;
    this.channel = null;
    if (!channel) return;
    try {
      channel.close();
    } catch {
      // already closing
    }
  }

  private isUsable(channel: SocketLike): boolean {
    return channel.readyState === OPEN || channel.readyState === CONNECTING;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private stop(): void {
    this.stopped = true;
    this.cancelReconnect();
  }

  /** A reconnect counts on through the schedule when it fails before its first frame. */
  private get reconnecting(): boolean {
    return this.attempts > 0;
  }

  private _connectWebSocket(): void {
    this.cancelReconnect();
    this.live = false;
    let channel: SocketLike;
    try {
      channel = socketFactory(this.url);
    } catch (e) {
      this._handleConnectionError(e);
      return;
    }
    this.channel = channel;
    // Only the current channel's events count: a replaced or closed one is ignored, and
    // after an error its close event is too.
    let ended = false;
    const current = () => !ended && this.channel === channel;
    channel.onmessage = (event) => {
      if (current()) this.onFrame(event.data);
    };
    channel.onerror = (event) => {
      if (!current()) return;
      ended = true;
      this._handleConnectionError(event);
    };
    channel.onclose = () => {
      if (!current()) return;
      ended = true;
      this.onClosed();
    };
  }

  private onFrame(data: unknown): void {
    if (!this.live) {
      this.live = true;
      this.attempts = 0;
    }
    let text: string;
    try {
      text = frameText(data);
    } catch {
      return;
    }
    for (const handler of [...this.handlers.values()]) {
      try {
        handler(text);
      } catch {
        // one view's fault must not starve the others
      }
    }
  }

  private onClosed(): void {
    if (this.live || this.reconnecting) this._onConnectionClosed();
    else this.stop();
  }

  private _handleConnectionError(error: unknown): void {
    const s = errorText(error).toLowerCase();
    if (!this.live && !this.reconnecting) {
      this.stop();
      return;
    }
    if (STOP_NOW.some((word) => s.includes(word))) {
      this.stop();
      return;
    }
    if (STOP.some((word) => s.includes(word))) {
      this.stopped = true;
      return;
    }
    this._onConnectionClosed();
  }

  private _onConnectionClosed(): void {
    if (this.stopped) return;
    if (this.attempts >= RECONNECT_DELAYS_MS.length) return;
    this.attempts += 1;
    const delay = RECONNECT_DELAYS_MS[this.attempts - 1];
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this._connectWebSocket();
    }, delay);
  }
}
