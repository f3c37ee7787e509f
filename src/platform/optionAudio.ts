import { AudioPlayer, createAudioPlayer } from 'expo-audio';

/** One player for a list of short clips: its source is replaced for each clip played. */
export interface OptionAudioPlayer {
  /** Stops what plays and plays this address from its start. */
  play(url: string): void;
  stop(): void;
  /** Told when a clip has played to its end; returns the unsubscribe. */
  onFinished(listener: () => void): () => void;
  /** Stops for good; later calls do nothing. */
  release(): void;
}

class ExpoOptionAudio implements OptionAudioPlayer {
  private player: AudioPlayer | null = null;
  private listeners = new Set<() => void>();
  private released = false;

  private ensure(): AudioPlayer {
    if (!this.player) {
      this.player = createAudioPlayer(null);
      this.player.addListener('playbackStatusUpdate', (s) => {
        if (!this.released && s.didJustFinish) this.listeners.forEach((l) => l());
      });
    }
    return this.player;
  }

  play(url: string) {
    if (this.released) return;
    try {
      const player = this.ensure();
      player.pause();
      player.replace({ uri: url });
      player.play();
    } catch (e) {
      console.log('[optionAudio] play failed: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  stop() {
    if (this.released || !this.player) return;
    try {
      this.player.pause();
      void this.player.seekTo(0);
    } catch (e) {
      console.log('[optionAudio] stop failed: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  onFinished(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release() {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    try {
      this.player?.pause();
      this.player?.remove();
    } catch (e) {
      console.log('[optionAudio] release failed: ' + (e instanceof Error ? e.message : String(e)));
    }
    this.player = null;
  }
}

let factory: () => OptionAudioPlayer = () => new ExpoOptionAudio();

export const createOptionAudio = (): OptionAudioPlayer => factory();

/** Tests: a scripted player in place of the device's. */
export function setOptionAudioFactory(make: () => OptionAudioPlayer): () => void {
  const before = factory;
  factory = make;
  return () => {
    factory = before;
  };
}
