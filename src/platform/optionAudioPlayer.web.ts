import { ClipListeners, type OptionAudioPlayer } from './optionAudioTypes';

/**
 * The browser's audio element, one per clip: its play() promise is kept, so a clip that cannot
 * load is reported instead of rejecting unheard.
 */
class WebOptionAudio extends ClipListeners implements OptionAudioPlayer {
  private media: HTMLAudioElement | null = null;
  private released = false;

  /** Reports a failure of the clip now playing; a clip already stopped or replaced says nothing. */
  private fail(media: HTMLAudioElement) {
    if (this.released || media !== this.media) return;
    this.drop();
    this.tellFailed();
  }

  private drop() {
    const media = this.media;
    this.media = null;
    if (!media) return;
    media.onended = null;
    media.onerror = null;
    media.pause();
    media.removeAttribute('src');
  }

  play(url: string) {
    if (this.released) return;
    this.drop();
    const media = new Audio(url);
    this.media = media;
    media.onended = () => {
      if (!this.released && media === this.media) this.tellFinished();
    };
    media.onerror = () => this.fail(media);
    try {
      void Promise.resolve(media.play()).catch(() => this.fail(media));
    } catch {
      this.fail(media);
    }
  }

  stop() {
    if (!this.released) this.drop();
  }

  release() {
    if (this.released) return;
    this.drop();
    this.released = true;
    this.forgetListeners();
  }
}

export const makeOptionAudio = (): OptionAudioPlayer => new WebOptionAudio();
