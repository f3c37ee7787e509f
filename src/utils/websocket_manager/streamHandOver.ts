import { wsManager } from './manager';

const held = new Map<string, string[]>();

/**
 * Keeps the frames for a result view that is not shown yet: registered under its name before
 * the request goes out, so a fast answer is not lost while the result page opens.
 */
export function holdStream(handlerName: string): void {
  const frames: string[] = [];
  held.set(handlerName, frames);
  wsManager.registerHandler(handlerName, (frame) => frames.push(frame));
}

/** The frames kept for a view, handed over once (the view has put its own handler in place). */
export function takeHeldFrames(handlerName: string): string[] {
  const frames = held.get(handlerName) ?? [];
  held.delete(handlerName);
  return frames;
}

/** Forgets what was kept for a view whose request did not go out. */
export function dropHeldStream(handlerName: string): void {
  held.delete(handlerName);
}

/** Forgets every view's kept frames: the connection they came over has ended. */
export function dropAllHeldStreams(): void {
  held.clear();
}

/**
 * A view that leaves before its answer's end marker: the rest of that answer would still come
 * over the shared connection, into the next run's view. The connection is exchanged for a fresh
 * one, which also tells the server to stop; the next run is sent over the new one.
 */
export function abandonStream(handlerName: string): void {
  wsManager.removeHandler(handlerName);
  held.delete(handlerName);
  wsManager.renew();
}
