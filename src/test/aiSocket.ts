import { act } from '@testing-library/react-native';
import WebSocket from 'ws';

import { host } from '../config/hosts';
import { setSocketFactory, SocketLike, useWebSocket as openSocket } from '../utils/websocket_manager';
import { DEMO_JWT } from './session';

/** The stand-in's AI stream address for a token. */
export const aiStreamUrl = (token: string = DEMO_JWT) => `${host('ai')}/ws/secure?token=${encodeURIComponent(token)}`;

/** Real `ws` sockets for the manager; returns the list of every socket it opened. */
export function useNodeSockets(): SocketLike[] {
  const opened: SocketLike[] = [];
  setSocketFactory((url) => {
    const socket = new WebSocket(url) as unknown as SocketLike;
    opened.push(socket);
    return socket;
  });
  return opened;
}

/** Lets real socket I/O run while the app's timers are faked; fails after 5 s of real time. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > 5000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Fakes the timers the app uses, leaving the event loop's own hooks real for socket I/O. */
export function fakeAppTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
}

/** A socket that is open and stays silent: sends go nowhere, nothing arrives unless the test writes it. */
export const idleSocket = (): SocketLike => ({
  readyState: 1,
  onopen: null,
  onmessage: null,
  onerror: null,
  onclose: null,
  send: () => {},
  close: () => {},
});

/** An open AI connection whose frames the test writes; every registered view receives them. */
export function scriptedConnection(): (...frames: string[]) => void {
  const socket = idleSocket();
  setSocketFactory(() => socket);
  openSocket('ws://ai/ws/secure?token=t', () => {});
  return (...frames) => act(() => frames.forEach((data) => socket.onmessage?.({ data })));
}
