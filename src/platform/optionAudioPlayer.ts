/*
 * Plays option clips through one native player, created on the first play and reused by replacing
 * its source. Its status updates become finished or failed notices for the inherited listeners.
 * Errors thrown by the player are logged, and only a failed play is also reported. Release is
 * final.
 */
import { AudioPlayer, createAudioPlayer } from 'expo-audio';

import { errorMessage } from './errorMessage';
import { ClipListeners, type OptionAudioPlayer } from './optionAudioTypes';

class ExpoOptionAudio extends ClipListeners implements OptionAudioPlayer {
  private player: AudioPlayer | null = null;
  private released = false;

  private ensure(): AudioPlayer {
    if (!this.player) {
      this.player = createAudioPlayer(null);
      // Attached once with the player, so replaying doesn't double the notices.
      this.player.addListener('playbackStatusUpdate', (s) => {
        // A status update can still arrive after release.
        if (this.released) return;
        if ((s as { error?: unknown }).error) this.tellFailed();
        else if (s.didJustFinish) this.tellFinished();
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
      console.log('[optionAudio] play failed: ' + errorMessage(e));
      this.tellFailed();
    }
  }

  stop() {
    if (this.released || !this.player) return;
    try {
      this.player.pause();
      void this.player.seekTo(0);
    } catch (e) {
      console.log('[optionAudio] stop failed: ' + errorMessage(e));
    }
  }

  release() {
    if (this.released) return;
    // Set before the teardown, so a throw below still leaves the player unusable.
    this.released = true;
    this.forgetListeners();
    try {
      this.player?.pause();
      this.player?.remove();
    } catch (e) {
      console.log('[optionAudio] release failed: ' + errorMessage(e));
    }
    this.player = null;
  }
}

export const makeOptionAudio = (): OptionAudioPlayer => new ExpoOptionAudio();
