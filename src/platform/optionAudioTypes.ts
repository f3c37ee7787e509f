/** One player for a list of short clips: its source is replaced for each clip played. */
export interface OptionAudioPlayer {
  /** Stops what plays and plays this address from its start. */
  play(url: string): void;
  stop(): void;
  /** Told when a clip has played to its end; returns the unsubscribe. */
  onFinished(listener: () => void): () => void;
  /** Told when a clip cannot be played (no file, no supported source); returns the unsubscribe. */
  onFailed(listener: () => void): () => void;
  /** Stops for good; later calls do nothing. */
  release(): void;
}

/** The finished and failed listeners every player keeps. */
export abstract class ClipListeners {
  private finished = new Set<() => void>();
  private failed = new Set<() => void>();

  onFinished(listener: () => void): () => void {
    this.finished.add(listener);
    return () => void this.finished.delete(listener);
  }

  onFailed(listener: () => void): () => void {
    this.failed.add(listener);
    return () => void this.failed.delete(listener);
  }

  protected tellFinished() {
    this.finished.forEach((l) => l());
  }

  protected tellFailed() {
    this.failed.forEach((l) => l());
  }

  protected forgetListeners() {
    this.finished.clear();
    this.failed.clear();
  }
}
