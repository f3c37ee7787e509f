import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { h, screenSize, sp, w } from '../../utils/screen';
import { currentRouteKey, useRouteBoundOverlays } from '../common_dialog/overlayRoute';
import { ImageFailedView, NetworkImage } from '../network_image/NetworkImage';
import { Opened, OverlayStack } from '../overlay_stack/overlayStack';
import { ZoomPanView } from '../zoom_pan/ZoomPanView';

const closeImage = require('../../../assets/images/trainer/close.png');

interface ViewerFields {
  imageUrl: string;
  /** The page it was opened on: it shows only while that page is on top. */
  routeKey: string | null;
  resolve: () => void;
}
type Viewer = Opened<ViewerFields>;

const viewers = new OverlayStack<ViewerFields>();

function closeViewer(id: number): void {
  viewers.close(id)?.resolve();
}

/** One network picture in a card over the page, to zoom and pan. */
export const ImageViewerDialog = {
  /** Opens the viewer; resolves once it has closed. */
  show(imageUrl: string): Promise<void> {
    return new Promise<void>((resolve) => {
      viewers.open({ imageUrl, routeKey: currentRouteKey(), resolve });
    });
  },

  /** Tests only: forget every viewer. */
  resetForTests(): void {
    viewers.closeAll().forEach((v) => v.resolve());
  },
};

function ViewerCard({ viewer, shown, onTop }: { viewer: Viewer; shown: boolean; onTop: boolean }) {
  const [appear] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const screen = screenSize();

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 200, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [appear]);

  useEffect(() => {
    if (!shown || !onTop || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeViewer(viewer.id);
      return true;
    });
    return () => sub.remove();
  }, [shown, onTop, viewer.id]);

  const close = () => closeViewer(viewer.id);
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} testID="image-viewer">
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
          {viewer.imageUrl ? (
            <ZoomPanView
              contentSize={size}
              anchor="topCentre"
              maxOfCover={3}
              style={[styles.area, { marginTop: h(20) }]}
              testID="image-viewer-zoom"
            >
              <NetworkImage
                uri={viewer.imageUrl}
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

/** Draws the open picture viewers above every page; placed once beside the navigator. */
export function ImageViewerDialogHost() {
  const { all, shown, top } = useRouteBoundOverlays(viewers, closeViewer);
  if (all.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {all.map((v) => (
        <ViewerCard key={v.id} viewer={v} shown={shown.includes(v)} onTop={v === top} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  barrier: { backgroundColor: palette.overlayMuted },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, overflow: 'hidden' },
  area: { flex: 1, backgroundColor: palette.white },
  close: { position: 'absolute' },
});
