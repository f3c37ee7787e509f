import { VideoView } from 'expo-video';
import React, { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { h, sp, w } from '../../utils/screen';
import { convertVideoUrl } from '../../utils/urls';
import { APP_DRAWS_CONTROLS, VideoControls } from './VideoControls';
import { NetworkVideo, useNetworkVideo } from './useNetworkVideo';

export const DEFAULT_VIDEO_HEIGHT = 350;

/** What a page holding the player may ask of it. */
export interface VideoPlayerHandle {
  /** Pauses the video; does nothing before one is open. */
  pause(): void;
}

export interface VideoPlayerComponentProps {
  /** A stored video name or a full address. */
  video: string;
  /** Box height; 350 design units high when not given. */
  height?: number | null;
  ref?: React.Ref<VideoPlayerHandle>;
}

/** An outlined stack of video frames drawn with borders. */
function VideoIcon({ size, color }: { size: number; color: string }) {
  const line = Math.max(1.5, size / 20);
  // The two frames differ only in where they stand.
  const frame = (left: number, top: number) => ({
    left: size * left,
    top: size * top,
    width: size * 0.72,
    height: size * 0.62,
    borderWidth: line,
    borderColor: color,
    borderRadius: size * 0.06,
  });
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.iconBack, frame(0.08, 0.12)]} />
      <View style={[styles.iconFront, frame(0.2, 0.26)]}>
        <View
          style={[
            styles.triangle,
            { borderLeftWidth: size * 0.2, borderTopWidth: size * 0.12, borderBottomWidth: size * 0.12, borderLeftColor: color },
          ]}
        />
      </View>
    </View>
  );
}

/** The light grey box with the video icon and a message ("暂无视频", "视频加载失败"). */
export function VideoMessageBox({ height, message }: { height: number; message: string }) {
  return (
    <View style={[styles.message, { height }]} testID="video-message">
      <VideoIcon size={sp(60)} color={palette.iconGrey} />
      <Text style={{ marginTop: h(10), fontSize: sp(24), color: palette.textCaption }}>{message}</Text>
    </View>
  );
}

/** The black box with a white spinner while a video opens. */
export function VideoLoadingBox({ height }: { height?: number }) {
  return (
    <View style={[styles.loading, height === undefined ? StyleSheet.absoluteFill : { width: '100%', height }]} testID="video-loading">
      <ActivityIndicator color={palette.white} />
    </View>
  );
}

/** The round play button over the middle of a paused video. */
export function VideoPlayButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="播放"
      testID="video-play"
      onPress={onPress}
      style={[styles.play, { padding: w(18) }]}
    >
      <View style={{ width: w(64), height: w(64), alignItems: 'center', justifyContent: 'center' }}>
        <View
          style={[
            styles.triangle,
            { borderLeftWidth: w(44), borderTopWidth: w(26), borderBottomWidth: w(26), borderLeftColor: palette.white, marginLeft: w(10) },
          ]}
        />
      </View>
    </Pressable>
  );
}

/** The video surface of a player (with the standard controls) and the play button while paused. */
export function VideoSurface({ video, height }: { video: NetworkVideo; height: number }) {
  const box = useRef<View>(null);
  let overlay: React.ReactNode = null;
  if (video.phase === 'failed') {
    overlay = (
      <View style={StyleSheet.absoluteFill}>
        <VideoMessageBox height={height} message="视频加载失败" />
      </View>
    );
  } else if (video.phase !== 'ready') {
    overlay = <VideoLoadingBox />;
  } else if (!video.playing) {
    overlay = <VideoPlayButton onPress={video.play} />;
  }
  return (
    <View ref={box} style={[styles.box, { height }]} testID="video-player">
      {/* Mounted under the placeholders too: the browser loads a video only into a shown element. */}
      {video.player ? (
        <VideoView
          player={video.player}
          style={styles.picture}
          contentFit="contain"
          nativeControls={!APP_DRAWS_CONTROLS}
          fullscreenOptions={{ enable: true }}
        />
      ) : null}
      {overlay}
      {APP_DRAWS_CONTROLS && video.phase === 'ready' ? <VideoControls video={video} fullscreenTarget={() => box.current} /> : null}
    </View>
  );
}

/** Plays one network video in place: opens paused, pauses when the app leaves the foreground. */
export function VideoPlayerComponent({ video, height, ref }: VideoPlayerComponentProps) {
  const boxHeight = height ?? h(DEFAULT_VIDEO_HEIGHT);
  const player = useNetworkVideo(convertVideoUrl(video));
  const { pause } = player;
  useImperativeHandle(ref, () => ({ pause }), [pause]);

  if (player.phase === 'none') return <VideoMessageBox height={boxHeight} message="暂无视频" />;
  return <VideoSurface video={player} height={boxHeight} />;
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  // A browser's video element keeps its own size unless told to fill.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  loading: { backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  play: { backgroundColor: palette.overlayMedium, borderRadius: 999 },
  message: { width: '100%', backgroundColor: palette.lineFaint, alignItems: 'center', justifyContent: 'center' },
  iconBack: { position: 'absolute' },
  iconFront: { position: 'absolute', backgroundColor: palette.lineFaint, alignItems: 'center', justifyContent: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightWidth: 0,
  },
});
