import { WebSocketManager } from './WebSocketManager';

/** The process-wide manager of the AI connection. */
export const wsManager: WebSocketManager = WebSocketManager.instance;
