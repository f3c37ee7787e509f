import React from 'react';
import { View } from 'react-native';

type Listener = (payload: Record<string, unknown>) => void;

/** A video player that reports what the test tells it to. */
export class FakeVideoPlayer {
  listeners = new Map<string, Set<Listener>>();
  play = jest.fn(() => this.emit('playingChange', { isPlaying: true }));
  pause = jest.fn(() => this.emit('playingChange', { isPlaying: false }));
  release = jest.fn();
  constructor(readonly source: { uri: string }) {}
  addListener(event: string, l: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(l);
    return { remove: () => this.listeners.get(event)!.delete(l) };
  }
  emit(event: string, payload: Record<string, unknown>) {
    this.listeners.get(event)?.forEach((l) => l(payload));
  }
}

/** Every player made since the last `clear`, in order. */
export const fakeVideoPlayers: FakeVideoPlayer[] = [];

/** The module to hand `jest.mock('expo-video', ...)`. */
export const fakeExpoVideo = {
  createVideoPlayer: (source: { uri: string }) => {
    const p = new FakeVideoPlayer(source);
    fakeVideoPlayers.push(p);
    return p;
  },
  VideoView: (props: object) => <View testID="video-view" {...props} />,
};
