import { AudioPlayer, AudioStatus, createAudioPlayer } from 'expo-audio';

import { errorMessage } from './errorMessage';

/** What a track last reported; times in seconds. */
export interface TrackStatus {
  loaded: boolean;
  playing: boolean;
  position: number;
  duration: number;
  /** The track has just played to its end. */
  finished: boolean;
}

/** One opened network audio track. */
export interface AudioTrack {
  readonly status: TrackStatus;
  /** Told of every change; returns the unsubscribe. */
  onStatus(listener: (status: TrackStatus) => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setLoop(on: boolean): void;
  /** Stops it for good; later calls do nothing. */
  release(): void;
}

/** How long a track may take to open before it counts as failed. */
export const OPEN_TIMEOUT_MS = 20_000;

const finite = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);

function statusOf(s: Partial<AudioStatus>, player: AudioPlayer): TrackStatus {
  return {
    loaded: s.isLoaded ?? player.isLoaded,
    playing: s.playing ?? player.playing,
    position: finite(s.currentTime ?? player.currentTime),
    duration: finite(s.duration ?? player.duration),
    finished: s.didJustFinish === true,
  };
}

class ExpoAudioTrack implements AudioTrack {
  private listeners = new Set<(status: TrackStatus) => void>();
  private released = false;
  status: TrackStatus;

  constructor(private readonly player: AudioPlayer) {
    this.status = statusOf({}, player);
    player.addListener('playbackStatusUpdate', (s) => {
      if (this.released) return;
      this.status = statusOf(s, player);
      this.listeners.forEach((l) => l(this.status));
    });
  }

  /** Resolves once the track has loaded; fails on an error report or after the time-out. */
  ready(timeoutMs: number): Promise<void> {
    if (this.player.isLoaded) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        sub.remove();
        reject(new Error('audio open timed out'));
      }, timeoutMs);
      const sub = this.player.addListener('playbackStatusUpdate', (s) => {
        const error = (s as { error?: unknown }).error;
        if (error) {
          clearTimeout(timer);
          sub.remove();
          reject(new Error(String(error)));
        } else if (s.isLoaded) {
          clearTimeout(timer);
          sub.remove();
          resolve();
        }
      });
    });
  }

  onStatus(listener: (status: TrackStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  play() {
    if (!this.released) this.player.play();
  }

  pause() {
    if (!this.released) this.player.pause();
  }

  async seekTo(seconds: number) {
    if (!this.released) await this.player.seekTo(Math.max(0, seconds));
  }

  setLoop(on: boolean) {
    if (!this.released) this.player.loop = on;
  }

  release() {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    try {
      this.player.pause();
      this.player.remove();
    } catch (e) {
      console.log('[audio] release failed: ' + errorMessage(e));
    }
  }
}

/** Opens a network address; resolves once it is loaded (its duration known), paused at 0. */
export async function openAudioTrack(url: string, timeoutMs = OPEN_TIMEOUT_MS): Promise<AudioTrack> {
  const player = createAudioPlayer(url, { updateInterval: 250 });
  const track = new ExpoAudioTrack(player);
  try {
    await track.ready(timeoutMs);
  } catch (e) {
    track.release();
    throw e;
  }
  track.status = { ...track.status, loaded: true, duration: finite(player.duration) || track.status.duration };
  return track;
}
