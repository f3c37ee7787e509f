import { createVideoPlayer, VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { errorMessage } from '../../platform/errorMessage';
import { allowSleep, keepScreenOn } from '../../platform/keepAwake';
import { useMounted } from '../../utils/hooks/useMounted';

/** What one address's player has reported so far. */
interface Opened {
  address: string;
  player: VideoPlayer | null;
  ready: boolean;
  failed: boolean;
  playing: boolean;
}

export type VideoPhase = 'none' | 'loading' | 'ready' | 'failed';

export interface NetworkVideo {
  phase: VideoPhase;
  /** The player of the current address, once made (the surface binds to it while loading too). */
  player: VideoPlayer | null;
  playing: boolean;
  play(): void;
  pause(): void;
  /** Moves the current address's video to the given second. */
  seekTo(seconds: number): void;
  /**
   * Reports the position and the length (0 while unknown), in seconds, twice a second until
   * the returned function is called.
   */
  followProgress(report: (position: number, duration: number) => void): () => void;
}

let nextTag = 1;

/**
 * One network video for a surface: opened paused at its start, only the current address's
 * reports count, released before another opens (an empty address included) and when the
 * holder goes. Pauses when the app leaves the foreground; keeps the screen on while it plays.
 */
export function useNetworkVideo(address: string): NetworkVideo {
  const mounted = useMounted();
  const [opened, setOpened] = useState<Opened>({ address: '', player: null, ready: false, failed: false, playing: false });
  const current = useRef<VideoPlayer | null>(null);
  const subscriptions = useRef<{ remove(): void }[]>([]);
  const [tag] = useState(() => `video-${nextTag++}`);

  const release = () => {
    // Unhooked first: a released player's last reports reach nobody.
    subscriptions.current.forEach((s) => s.remove());
    subscriptions.current = [];
    const old = current.current;
    current.current = null;
    try {
      old?.release();
    } catch (e) {
      console.log('[VideoPlayer] release failed: ' + errorMessage(e));
    }
  };

  useEffect(() => {
    release();
    if (!address) return;
    let stale = false;
    // Reports of this address only, while it is still the one shown.
    const apply = (p: VideoPlayer, change: Partial<Opened>) => {
      if (stale || !mounted.current || current.current !== p) return;
      setOpened((o) => (o.player === p ? { ...o, ...change } : o));
    };
    void (async () => {
      await Promise.resolve();
      if (stale) return;
      try {
        const p = createVideoPlayer({ uri: address });
        current.current = p;
        let first = true;
        subscriptions.current.push(
          p.addListener('playingChange', ({ isPlaying }) => apply(p, { playing: isPlaying })),
          p.addListener('statusChange', ({ status }) => {
            if (status === 'readyToPlay') {
              // Rests on its first picture; the user starts it. Later ready reports (after
              // buffering) leave playback alone.
              if (first && current.current === p && !stale) p.pause();
              first = false;
              apply(p, { ready: true, failed: false });
            } else if (status === 'error') {
              apply(p, { failed: true, ready: false, playing: false });
            }
          }),
        );
        if (mounted.current) setOpened({ address, player: p, ready: false, failed: false, playing: false });
      } catch (e) {
        console.log('[VideoPlayer] open failed: ' + errorMessage(e));
        if (!stale && mounted.current) setOpened({ address, player: null, ready: false, failed: true, playing: false });
      }
    })();
    return () => {
      stale = true;
    };
    // release and mounted are stable for the holder's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') current.current?.pause();
    });
    return () => {
      sub.remove();
      release();
    };
  }, []);

  // A state left over from an earlier address counts for nothing.
  const mine = opened.address === address && address !== '' ? opened : null;
  const playing = mine?.ready === true && mine.playing;
  useEffect(() => {
    if (!playing) return;
    keepScreenOn(tag);
    return () => allowSleep(tag);
  }, [playing, tag]);

  let phase: VideoPhase = 'loading';
  if (!address) phase = 'none';
  else if (mine?.failed) phase = 'failed';
  else if (mine?.ready && mine.player) phase = 'ready';
  return {
    phase,
    player: mine?.player ?? null,
    playing,
    play: () => current.current?.play(),
    pause: () => current.current?.pause(),
    seekTo: (seconds) => {
      if (current.current) current.current.currentTime = seconds;
    },
    followProgress: (report) => {
      const p = current.current;
      if (!p) return () => undefined;
      const sub = p.addListener('timeUpdate', ({ currentTime }) => report(currentTime, Number.isFinite(p.duration) ? p.duration : 0));
      p.timeUpdateEventInterval = 0.5;
      return () => {
        sub.remove();
        // A player released with its page has stopped reporting already.
        if (current.current === p) p.timeUpdateEventInterval = 0;
      };
    },
  };
}
