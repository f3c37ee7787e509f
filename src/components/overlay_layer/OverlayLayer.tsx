import React, { ReactNode, useLayoutEffect, useRef } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { closeOverlay, openOverlay, OverlayFrame, updateOverlay, useOverlayHosted } from '../overlay_stack/overlayStack';

/** How the layer comes in: faded in, or slid up from the bottom. */
export type OverlayLayerAnimation = 'fade' | 'slide';

/** The layer's growing in; it takes no tap until it is in place. */
export const LAYER_OPENING_MS = 250;

/** The layer's content coming in, faded or slid up by the screen's height. */
export function LayerMotion({
  frame,
  animation,
  children,
}: {
  frame: OverlayFrame;
  animation: OverlayLayerAnimation;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const { appear } = frame;
  const motion =
    animation === 'fade'
      ? { opacity: appear }
      : { transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-layer">
      <Animated.View role={frame.onTop ? 'dialog' : undefined} aria-modal style={[StyleSheet.absoluteFill, motion]}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * A full-screen layer over the page (a sheet, a card with its own backdrop), drawn by the overlay
 * host with every other overlay: the back key and Escape reach it when it is on top, and it shows
 * only while its page is on top. The owner keeps it open with `visible` and closes it on
 * `onRequestClose`. Rendered without a host (a component on its own in a test), it draws in place.
 */
export function OverlayLayer({
  visible,
  onRequestClose,
  animationType = 'fade',
  children,
}: {
  visible: boolean;
  onRequestClose: () => void;
  animationType?: OverlayLayerAnimation;
  children?: ReactNode;
}) {
  const hosted = useOverlayHosted();
  const id = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (!visible || !hosted) return;
    const opened = openOverlay({ kind: 'layer', role: 'modal', openingMs: LAYER_OPENING_MS, render: () => null, onBack: () => {} });
    id.current = opened;
    return () => {
      id.current = null;
      closeOverlay(opened);
    };
  }, [visible, hosted]);

  // What it shows and what the back key asks of its owner follow every draw of the owner.
  useLayoutEffect(() => {
    if (id.current === null) return;
    updateOverlay(id.current, {
      render: (frame) => (
        <LayerMotion frame={frame} animation={animationType}>
          {children}
        </LayerMotion>
      ),
      onBack: onRequestClose,
    });
  });

  if (hosted || !visible) return null;
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
