import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../constants/palette';
import { w } from '../../utils/screen';
import { SeekBar } from '../seek_bar/SeekBar';
import type { NetworkVideo } from './useNetworkVideo';

/**
 * The browser's own controls differ from one browser to the next and sit outside the app's
 * look, so on the web the player draws its own over the picture: pause (the round button plays),
 * the seek bar and full screen.
 */
export const APP_DRAWS_CONTROLS = true;

interface Progress {
  position: number;
  duration: number;
}

/** Follows the player's position while the controls show. */
function useProgress(video: NetworkVideo): Progress {
  const { player, followProgress } = video;
  const [progress, setProgress] = useState<Progress>({ position: 0, duration: 0 });
  useEffect(
    () => followProgress((position, duration) => setProgress({ position, duration })),
    // A new player is a new video; the function itself is made anew at each drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [player],
  );
  return progress;
}

function PauseGlyph({ size }: { size: number }) {
  const bar = { width: size * 0.28, height: size, backgroundColor: palette.white, borderRadius: size * 0.06 };
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', justifyContent: 'space-between' }}>
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}

/** Four corner marks, as the usual "full screen" sign. */
function FullscreenGlyph({ size }: { size: number }) {
  const arm = size * 0.38;
  const line = Math.max(2, size / 9);
  const corner = (v: 'top' | 'bottom', h: 'left' | 'right') => (
    <View
      key={v + h}
      style={{
        position: 'absolute',
        [v]: 0,
        [h]: 0,
        width: arm,
        height: arm,
        borderColor: palette.white,
        [v === 'top' ? 'borderTopWidth' : 'borderBottomWidth']: line,
        [h === 'left' ? 'borderLeftWidth' : 'borderRightWidth']: line,
      }}
    />
  );
  return (
    <View style={{ width: size, height: size }}>
      {corner('top', 'left')}
      {corner('top', 'right')}
      {corner('bottom', 'left')}
      {corner('bottom', 'right')}
    </View>
  );
}

function toggleFullscreen(target: unknown) {
  const el = target as HTMLElement | null;
  if (typeof document === 'undefined' || !el) return;
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
  else void el.requestFullscreen?.().catch(() => undefined);
}

/** The bar along the bottom of a ready video. */
export function VideoControls({ video, fullscreenTarget }: { video: NetworkVideo; fullscreenTarget: () => unknown }) {
  const { position, duration } = useProgress(video);
  const icon = w(30);
  return (
    <View style={[styles.bar, { paddingHorizontal: w(16), height: w(80) }]} testID="video-controls">
      {/* While paused the round button over the middle plays; the bar keeps its place for pause. */}
      {video.playing ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="暂停"
          testID="video-pause"
          hitSlop={8}
          onPress={video.pause}
          style={styles.button}
        >
          <PauseGlyph size={icon} />
        </Pressable>
      ) : (
        <View style={[styles.button, { width: icon, height: icon }]} />
      )}
      <View style={[styles.seek, { marginHorizontal: w(20) }]}>
        <SeekBar
          value={position}
          max={duration}
          onChange={video.seekTo}
          trackHeight={3}
          activeColor={palette.white}
          inactiveColor="rgba(255,255,255,0.35)"
          thumbSize={12}
          accessibilityLabel="播放进度"
          testID="video-seek"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="全屏"
        testID="video-fullscreen"
        hitSlop={8}
        onPress={() => toggleFullscreen(fullscreenTarget())}
        style={styles.button}
      >
        <FullscreenGlyph size={icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.overlayMedium,
  },
  button: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  seek: { flex: 1 },
});
