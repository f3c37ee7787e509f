import { FrameHandler, SocketLike, WebSocketManager } from './WebSocketManager';

export { RECONNECT_DELAYS_MS, setSocketFactory, TOOL_VIEW_HANDLER, WebSocketManager } from './WebSocketManager';
export type { FrameHandler, SocketFactory, SocketLike } from './WebSocketManager';

/** The process-wide manager of the AI connection. */
export const wsManager: WebSocketManager = WebSocketManager.instance;

export function registerWebSocketHandler(name: string, handler: FrameHandler): void {
  wsManager.registerHandler(name, handler);
}

export function removeWebSocketHandler(name: string): void {
  wsManager.removeHandler(name);
}

export function useWebSocket(url: string, handler: FrameHandler): SocketLike | null {
  return wsManager.getConnection(url, handler);
}

export function sendMessage(text: string): boolean {
  return wsManager.send(text);
}

export function forceCloseSocket(): void {
  wsManager.forceClose();
}
