import { useCallback, useEffect, useRef, useState } from 'react';

import { AudioTrack, openAudioTrack, TrackStatus } from '../../../platform/audioTrack';
import { errorMessage } from '../../../platform/errorMessage';
import { useMounted } from '../../../utils/hooks/useMounted';

/** What a page shows of its one track; times in seconds. */
export interface TrackView {
  ready: boolean;
  playing: boolean;
  position: number;
  duration: number;
}

export const NO_TRACK: TrackView = { ready: false, playing: false, position: 0, duration: 0 };

export type LoadResult = 'ready' | 'failed' | 'overtaken';

const same = (a: TrackView, b: TrackView) =>
  a.ready === b.ready && a.playing === b.playing && a.position === b.position && a.duration === b.duration;

/**
 * The one audio track of a player page. Each load releases the track it finds first; a load
 * overtaken by a later one releases its own track; the page's closing releases the last one.
 * `onEnd` is told once per end of a track (a new end counts once the track has left its end).
 */
export function useAudioTrack(onEnd: () => void) {
  const mounted = useMounted();
  const track = useRef<AudioTrack | null>(null);
  const unhook = useRef<(() => void) | null>(null);
  const generation = useRef(0);
  const endHandled = useRef(false);
  // "播放" pressed while the track is still opening: it starts once open.
  const playWhenOpen = useRef(false);
  const endRef = useRef(onEnd);
  const [view, setView] = useState<TrackView>(NO_TRACK);

  useEffect(() => {
    endRef.current = onEnd;
  });

  const show = useCallback(
    (next: TrackView) => {
      if (mounted.current) setView((old) => (same(old, next) ? old : next));
    },
    [mounted],
  );

  const drop = useCallback(() => {
    unhook.current?.();
    unhook.current = null;
    track.current?.release();
    track.current = null;
  }, []);

  /** Releases the current track and opens another; `loop` and `autoPlay` are set before it shows. */
  const load = useCallback(
    async (url: string, options: { autoPlay?: boolean; loop?: boolean } = {}): Promise<LoadResult> => {
      const mine = ++generation.current;
      playWhenOpen.current = false;
      drop();
      show(NO_TRACK);
      if (!url) return 'failed';
      let opened: AudioTrack;
      try {
        opened = await openAudioTrack(url);
      } catch (e) {
        console.log('[audio] open failed: ' + errorMessage(e));
        return mine === generation.current && mounted.current ? 'failed' : 'overtaken';
      }
      if (mine !== generation.current || !mounted.current) {
        opened.release();
        return 'overtaken';
      }
      opened.setLoop(options.loop ?? false);
      track.current = opened;
      endHandled.current = false;
      unhook.current = opened.onStatus((s: TrackStatus) => {
        if (track.current !== opened || !mounted.current || !s.loaded) return;
        show({ ready: true, playing: s.playing, position: s.position, duration: s.duration || opened.status.duration });
        if (!s.finished) {
          if (endHandled.current && s.position < s.duration) endHandled.current = false;
          return;
        }
        if (endHandled.current) return;
        endHandled.current = true;
        endRef.current();
      });
      const autoPlay = (options.autoPlay ?? false) || playWhenOpen.current;
      playWhenOpen.current = false;
      if (autoPlay) opened.play();
      show({ ready: true, playing: autoPlay, position: 0, duration: opened.status.duration });
      return 'ready';
    },
    [drop, show, mounted],
  );

  useEffect(() => () => drop(), [drop]);

  const current = () => track.current;
  return {
    view,
    load,
    /** Forgets the current track (a load that will not come). */
    clear: useCallback(() => {
      generation.current++;
      drop();
      show(NO_TRACK);
    }, [drop, show]),
    toggle: useCallback(() => {
      const t = current();
      if (!t) {
        playWhenOpen.current = !playWhenOpen.current;
        return;
      }
      if (t.status.playing) t.pause();
      else t.play();
    }, []),
    play: useCallback(() => current()?.play(), []),
    seekTo: useCallback((seconds: number) => {
      const t = current();
      if (!t) return;
      void t.seekTo(seconds).catch((e: unknown) => console.log('[audio] seek failed: ' + String(e)));
    }, []),
    setLoop: useCallback((on: boolean) => current()?.setLoop(on), []),
  };
}
