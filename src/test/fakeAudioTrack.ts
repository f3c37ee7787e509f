import type { AudioTrack, TrackStatus } from '../platform/audioTrack';

/** An opened track that reports what the test tells it to. */
export class FakeTrack implements AudioTrack {
  status: TrackStatus;
  private listeners = new Set<(s: TrackStatus) => void>();
  play = jest.fn(() => this.report({ playing: true }));
  pause = jest.fn(() => this.report({ playing: false }));
  // A seek lands a moment later, as a real one does.
  seekTo = jest.fn(async (seconds: number) => {
    await Promise.resolve();
    this.report({ position: seconds, finished: false });
  });
  setLoop = jest.fn();
  release = jest.fn(() => this.listeners.clear());

  constructor(
    readonly url: string,
    duration: number,
  ) {
    this.status = { loaded: true, playing: false, position: 0, duration, finished: false };
  }

  onStatus(listener: (s: TrackStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(change: Partial<TrackStatus>) {
    this.status = { ...this.status, ...change };
    [...this.listeners].forEach((l) => l(this.status));
  }

  /** Plays to its end; the end is reported twice and the end position once more, as players do. */
  finish() {
    this.report({ position: this.status.duration, playing: false, finished: true });
    this.report({ finished: true });
    this.report({ finished: false });
  }
}

interface Pending {
  url: string;
  open(duration?: number): FakeTrack;
  fail(): void;
}

/** The fake audio backend: opens at once unless `manual`, then each open waits for the test. */
export const fakeAudio = {
  manual: false,
  duration: 125,
  tracks: [] as FakeTrack[],
  pending: [] as Pending[],
  reset() {
    this.manual = false;
    this.duration = 125;
    this.tracks = [];
    this.pending = [];
  },
  get last(): FakeTrack {
    return this.tracks[this.tracks.length - 1];
  },
};

/** The module to hand `jest.mock('.../platform/audioTrack', ...)`. */
export const fakeAudioTrackModule = {
  OPEN_TIMEOUT_MS: 20_000,
  openAudioTrack: (url: string): Promise<AudioTrack> =>
    new Promise((resolve, reject) => {
      const pending: Pending = {
        url,
        open: (duration = fakeAudio.duration) => {
          const track = new FakeTrack(url, duration);
          fakeAudio.tracks.push(track);
          resolve(track);
          return track;
        },
        fail: () => reject(new Error('cannot open')),
      };
      if (fakeAudio.manual) fakeAudio.pending.push(pending);
      else pending.open();
    }),
};
