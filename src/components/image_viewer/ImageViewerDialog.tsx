/*
 * Shows a picture as a modal overlay and reports its closing through a promise. The show call
 * registers a card with the overlay stack, which renders it with a frame holding the opening
 * animation. Inside the card the image reports its natural size, which is kept in state and passed
 * to the zoom area around it. The barrier and the close button both end in closeOverlay with the
 * same id, and the stack's onClosed then settles the promise.
 */
import React, { useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { h, screenSize, sp, w } from '../../utils/screen';
import { ImageFailedView, NetworkImage } from '../network_image/NetworkImage';
import { closeOverlay, dropOverlaysForTests, openOverlay, OverlayFrame } from '../overlay_stack/overlayStack';
import { ZoomPanView } from '../zoom_pan/ZoomPanView';

/**
 * The path has to stay a literal, because the bundler resolves it at build time.
 */
const closeImage = require('../../../assets/images/trainer/close.png');

/** The card's growing in; it takes no tap until it has grown. */
const VIEWER_OPENING_MS = 200;

/** One network picture in a card over the page, to zoom and pan. */
export const ImageViewerDialog = {
  /** Opens the viewer; resolves once it has closed. */
  show(imageUrl: string): Promise<void> {
    // Nothing here rejects: a picture that fails to load shows its error view, and the promise
    // waits for the closing.
    return new Promise<void>((resolve) => {
      // The render callback reads id, which has a value only once openOverlay has returned, so it
      // must not be called during that call. The type is written out because id appears in its own
      // initialiser, where TypeScript cannot infer it.
      const id: number = openOverlay({
        kind: 'viewer',
        role: 'modal',
        openingMs: VIEWER_OPENING_MS,
        render: (frame) => <ViewerCard id={id} imageUrl={imageUrl} frame={frame} />,
        onClosed: resolve,
      });
    });
  },

  /** Tests only: forget every viewer. */
  resetForTests(): void {
    // The kind must match the one passed to openOverlay in show.
    dropOverlaysForTests('viewer');
  },
};

function ViewerCard({ id, imageUrl, frame }: { id: number; imageUrl: string; frame: OverlayFrame }) {
  const { appear } = frame;
  // Null until the image reports its size through onNaturalSize; the zoom area gets null as its
  // content size until then.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Read on each render; a 400 by 800 screen gives a card of 360 by 640.
  const screen = screenSize();

  const close = () => closeOverlay(id);
  // The centring layer covers the whole barrier, so its box-none is what lets taps beside the card
  // reach the barrier. One value, appear, both fades the barrier and scales the card. An empty
  // address mounts neither the zoom area nor the image, so no load starts.
  return (
    <View style={StyleSheet.absoluteFill} testID="image-viewer">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={close}
          accessibilityLabel="关闭"
          testID="image-viewer-barrier"
        />
      </Animated.View>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <Animated.View
          testID="image-viewer-card"
          style={[
            styles.card,
            { width: screen.width * 0.9, height: screen.height * 0.8, borderRadius: w(30), transform: [{ scale: appear }] },
          ]}
        >
          {imageUrl ? (
            <ZoomPanView
              contentSize={size}
              anchor="topCentre"
              maxOfCover={3}
              style={[styles.area, { marginTop: h(20) }]}
              testID="image-viewer-zoom"
            >
              <NetworkImage
                uri={imageUrl}
                style={StyleSheet.absoluteFill}
                resizeMode="contain"
                ringColor={palette.successGreen}
                ringSize={w(60)}
                errorView={<ImageFailedView />}
                onNaturalSize={setSize}
                accessibilityLabel="图片"
                testID="image-viewer-picture"
              />
            </ZoomPanView>
          ) : (
            <View style={[styles.area, styles.centre]}>
              <Text style={{ fontSize: sp(28), color: palette.textEmpty }}>暂无内容</Text>
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭图片"
            testID="image-viewer-close"
            onPress={close}
            style={[styles.close, { top: h(8), right: w(8) }]}
          >
            <Image source={closeImage} style={{ width: w(50), height: h(50) }} resizeMode="contain" />
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow cuts a zoomed picture off at the rounded edge.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: palette.overlayMuted },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, overflow: 'hidden' },
  area: { flex: 1, backgroundColor: palette.white },
  close: { position: 'absolute' },
});
