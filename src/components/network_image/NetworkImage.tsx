import React, { ReactNode, useEffect, useRef, useState } from 'react';
import { Image, ImageResizeMode, ImageStyle, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { palette } from '../../constants/palette';
import { loadedPictureSize } from '../../platform/pictureSize';
import { h, sp, w } from '../../utils/screen';
import { ProgressRing } from './ProgressRing';

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Colour and size of the ring shown while loading. */
  ringColor?: string;
  ringSize?: number;
  /** Drawn in place of the picture when it cannot be loaded; a broken-picture icon when not given, nothing for null. */
  errorView?: ReactNode;
  /** Drawn when there is no address; the error view when not given. */
  emptyView?: ReactNode;
  /** The picture's own size, once it has loaded. */
  onNaturalSize?: (size: { width: number; height: number }) => void;
  accessibilityLabel?: string;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

interface LoadEvent {
  nativeEvent?: {
    source?: { width?: number; height?: number };
    // The browser's load event: the loaded element.
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
}

/** The picture's own size from a load event, native or browser. */
export function naturalSizeOf(e: LoadEvent): { width: number; height: number } | null {
  const n = e.nativeEvent;
  const width = n?.source?.width ?? n?.target?.naturalWidth ?? 0;
  const height = n?.source?.height ?? n?.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The received fraction when the loader knows the total; none otherwise. */
export function progressOf(loaded: unknown, total: unknown): number | null {
  if (typeof loaded !== 'number' || typeof total !== 'number' || !(total > 0) || !(loaded >= 0)) return null;
  return Math.min(1, loaded / total);
}

/** A grey picture frame with a crack through it. */
export function BrokenPictureIcon({ size, color = palette.iconGrey }: { size: number; color?: string }) {
  const line = Math.max(1.5, size / 16);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessibilityElementsHidden>
      <View style={{ width: size * 0.84, height: size * 0.7, borderWidth: line, borderColor: color, borderRadius: size * 0.08 }}>
        <View
          style={{
            position: 'absolute',
            left: size * 0.12,
            bottom: size * 0.08,
            width: 0,
            height: 0,
            borderLeftWidth: size * 0.16,
            borderRightWidth: size * 0.16,
            borderBottomWidth: size * 0.22,
            borderLeftColor: 'transparent',
            borderRightColor: 'transparent',
            borderBottomColor: color,
          }}
        />
        <View
          style={{
            position: 'absolute',
            right: size * 0.12,
            top: size * 0.1,
            width: size * 0.14,
            height: size * 0.14,
            borderRadius: size,
            backgroundColor: color,
          }}
        />
      </View>
      <View
        style={{
          position: 'absolute',
          width: line * 1.6,
          height: size * 0.95,
          backgroundColor: color,
          transform: [{ rotate: '40deg' }],
        }}
      />
    </View>
  );
}

/** The broken picture with a short text under it. */
export function ImageFailedView({ iconSize = w(80), text = '图片加载失败' }: { iconSize?: number; text?: string }) {
  return (
    <View style={styles.centre}>
      <BrokenPictureIcon size={iconSize} />
      {text ? <Text style={{ marginTop: h(20), fontSize: sp(28), color: palette.textEmpty }}>{text}</Text> : null}
    </View>
  );
}

/** A picture from the network with a progress ring while it loads and a stand-in when it fails. */
export function NetworkImage({
  uri,
  style,
  resizeMode = 'contain',
  ringColor = palette.successGreen,
  ringSize = w(60),
  errorView,
  emptyView,
  onNaturalSize,
  accessibilityLabel,
  testID,
}: NetworkImageProps) {
  // Kept with the address it belongs to: a new address starts loading afresh.
  const [load, setLoad] = useState<{ uri: string; phase: Phase; progress: number | null }>({ uri, phase: 'loading', progress: null });
  const { phase, progress } = load.uri === uri ? load : { phase: 'loading' as Phase, progress: null };
  // A size asked for after the load; dropped when the address changes or the picture goes away.
  const sizeAsk = useRef<() => void>(() => {});
  useEffect(() => () => sizeAsk.current(), [uri]);

  const failed = errorView === undefined ? <BrokenPictureIcon size={ringSize} /> : errorView;
  if (!uri) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        <View style={styles.centre}>{emptyView === undefined ? failed : emptyView}</View>
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase !== 'failed' ? (
        <Image
          source={{ uri }}
          style={styles.image as StyleProp<ImageStyle>}
          resizeMode={resizeMode}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-image` : undefined}
          onProgress={(e) => setLoad({ uri, phase: 'loading', progress: progressOf(e.nativeEvent?.loaded, e.nativeEvent?.total) })}
          onLoad={(e) => {
            setLoad({ uri, phase: 'loaded', progress: null });
            const size = naturalSizeOf(e as LoadEvent);
            if (size) onNaturalSize?.(size);
            else if (onNaturalSize) {
              sizeAsk.current();
              sizeAsk.current = loadedPictureSize(uri, onNaturalSize);
            }
          }}
          onError={() => setLoad({ uri, phase: 'failed', progress: null })}
        />
      ) : null}
      {phase === 'loading' ? (
        <View style={styles.centre} pointerEvents="none" testID={testID ? `${testID}-loading` : undefined}>
          <ProgressRing size={ringSize} color={ringColor} progress={progress} />
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.centre} testID={testID ? `${testID}-failed` : undefined}>
          {failed}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
