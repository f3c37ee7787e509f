/*
 * Gives views plain functions over the one shared connection, so they need not touch the manager.
 * Each call goes straight to wsManager; closing also empties the frames kept in streamHandOver,
 * which the manager does not know of.
 */
import { wsManager } from './manager';
import { dropAllHeldStreams } from './streamHandOver';
import type { FrameHandler, SocketLike } from './WebSocketManager';

export { RECONNECT_DELAYS_MS, setSocketFactory, TOOL_VIEW_HANDLER, WebSocketManager } from './WebSocketManager';
export type { FrameHandler, SocketFactory, SocketLike } from './WebSocketManager';
export { wsManager } from './manager';
export { abandonStream, dropHeldStream, holdStream, takeHeldFrames } from './streamHandOver';

export function registerWebSocketHandler(name: string, handler: FrameHandler): void {
  wsManager.registerHandler(name, handler);
}

export function removeWebSocketHandler(name: string): void {
  wsManager.removeHandler(name);
}

export function useWebSocket(url: string, handler: FrameHandler): SocketLike | null {
  return wsManager.getConnection(url, handler);
}

/**
 * False means the frame was not sent: without an open channel nothing is queued for later.
 */
export function sendMessage(text: string): boolean {
  return wsManager.send(text);
}

/** Closes the AI connection and forgets every frame kept for a view that has not opened yet. */
export function forceCloseSocket(): void {
  wsManager.forceClose();
  dropAllHeldStreams();
}
