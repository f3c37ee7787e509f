import { createVideoPlayer, VideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../utils/hooks/useMounted';
import { h, sp, w } from '../../utils/screen';
import { convertVideoUrl } from '../../utils/urls';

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
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={[
          styles.iconBack,
          {
            left: size * 0.08,
            top: size * 0.12,
            width: size * 0.72,
            height: size * 0.62,
            borderWidth: line,
            borderColor: color,
            borderRadius: size * 0.06,
          },
        ]}
      />
      <View
        style={[
          styles.iconFront,
          {
            left: size * 0.2,
            top: size * 0.26,
            width: size * 0.72,
            height: size * 0.62,
            borderWidth: line,
            borderColor: color,
            borderRadius: size * 0.06,
          },
        ]}
      >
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

function MessageBox({ height, message }: { height: number; message: string }) {
  return (
    <View style={[styles.message, { height }]} testID="video-message">
      <VideoIcon size={sp(60)} color="#BDBDBD" />
      <Text style={{ marginTop: h(10), fontSize: sp(24), color: '#757575' }}>{message}</Text>
    </View>
  );
}

/** Plays one network video in place: opens paused, pauses when the app leaves the foreground. */
export function VideoPlayerComponent({ video, height, ref }: VideoPlayerComponentProps) {
  const boxHeight = height ?? h(DEFAULT_VIDEO_HEIGHT);
  const address = convertVideoUrl(video);
  const mounted = useMounted();
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [initialised, setInitialised] = useState(false);
  const [error, setError] = useState(false);
  const [playing, setPlaying] = useState(false);
  const current = useRef<VideoPlayer | null>(null);
  const subscriptions = useRef<{ remove(): void }[]>([]);

  const release = () => {
    subscriptions.current.forEach((s) => s.remove());
    subscriptions.current = [];
    const old = current.current;
    current.current = null;
    try {
      old?.release();
    } catch (e) {
      console.log('[VideoPlayer] release failed: ' + (e instanceof Error ? e.message : String(e)));
    }
  };

  useImperativeHandle(ref, () => ({ pause: () => current.current?.pause() }), []);

  // Opens the address once per change; the old player goes first.
  useEffect(() => {
    if (!address) return;
    let stale = false;
    void (async () => {
      await Promise.resolve();
      if (stale) return;
      release();
      try {
        const p = createVideoPlayer({ uri: address });
        current.current = p;
        subscriptions.current.push(
          p.addListener('playingChange', ({ isPlaying }) => {
            if (mounted.current && current.current === p) setPlaying(isPlaying);
          }),
          p.addListener('statusChange', ({ status }) => {
            if (!mounted.current || current.current !== p) return;
            if (status === 'readyToPlay') {
              // Rests on its first picture; the user starts it.
              p.pause();
              setInitialised(true);
              setError(false);
            } else if (status === 'error') {
              setError(true);
              setInitialised(false);
            }
          }),
        );
        if (mounted.current) setPlayer(p);
      } catch (e) {
        console.log('[VideoPlayer] open failed: ' + (e instanceof Error ? e.message : String(e)));
        if (mounted.current) {
          setError(true);
          setInitialised(false);
        }
      }
    })();
    return () => {
      stale = true;
    };
    // release and mounted are stable for the component's life.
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

  if (!address) return <MessageBox height={boxHeight} message="暂无视频" />;
  let overlay: React.ReactNode = null;
  if (error) {
    overlay = (
      <View style={StyleSheet.absoluteFill}>
        <MessageBox height={boxHeight} message="视频加载失败" />
      </View>
    );
  } else if (!initialised) {
    overlay = (
      <View style={[StyleSheet.absoluteFill, styles.loading]} testID="video-loading">
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  } else if (!playing) {
    overlay = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="播放"
        testID="video-play"
        onPress={() => current.current?.play()}
        style={[styles.play, { padding: w(18) }]}
      >
        <View style={{ width: w(64), height: w(64), alignItems: 'center', justifyContent: 'center' }}>
          <View
            style={[
              styles.triangle,
              { borderLeftWidth: w(44), borderTopWidth: w(26), borderBottomWidth: w(26), borderLeftColor: '#FFFFFF', marginLeft: w(10) },
            ]}
          />
        </View>
      </Pressable>
    );
  }
  return (
    <View style={[styles.box, { height: boxHeight }]} testID="video-player">
      {/* Mounted under the placeholders too: the browser loads a video only into a shown element. */}
      {player ? (
        <VideoView
          player={player}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          nativeControls
          fullscreenOptions={{ enable: true }}
        />
      ) : null}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  loading: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  play: { backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 999 },
  message: { width: '100%', backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  iconBack: { position: 'absolute' },
  iconFront: { position: 'absolute', backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightWidth: 0,
  },
});
