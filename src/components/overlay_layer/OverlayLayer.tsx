import React, { ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { shieldTaps } from '../../routes/tapShield';
import { currentRouteKey, useRouteBoundOverlays } from '../common_dialog/overlayRoute';
import { Opened, OverlayStack } from '../overlay_stack/overlayStack';
import { useOpening } from '../overlay_stack/useOpening';

/** How the layer comes in: faded in, or slid up from the bottom. */
export type OverlayLayerAnimation = 'fade' | 'slide';

/** The layer's growing in; it takes no tap until it is in place. */
export const LAYER_OPENING_MS = 250;

interface LayerFields {
  content: ReactNode;
  onRequestClose: () => void;
  animation: OverlayLayerAnimation;
  routeKey: string | null;
}
type Layer = Opened<LayerFields>;

const layers = new OverlayStack<LayerFields>();

let hosts = 0;
const hostListeners = new Set<() => void>();
const subscribeHosts = (onChange: () => void) => {
  hostListeners.add(onChange);
  return () => {
    hostListeners.delete(onChange);
  };
};
const hasHost = () => hosts > 0;
const countHost = (by: number) => {
  hosts += by;
  hostListeners.forEach((l) => l());
};

function closeLayer(id: number): void {
  // The second tap of a double tap on what closed it must not land on what it uncovers.
  if (layers.close(id)) shieldTaps();
}

/**
 * A full-screen layer over the page (a sheet, a card with its own backdrop), drawn by the layer
 * host beside the navigator with the other overlays: the system back action and Escape reach
 * the top one only, and it shows only while its page is on top. The owner keeps it open with
 * `visible` and closes it on `onRequestClose`. Rendered without a host (a component on its own
 * in a test), it draws in place.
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
  const hosted = useSyncExternalStore(subscribeHosts, hasHost, hasHost);
  const id = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (!visible || !hosted) return;
    const opened = layers.open({ content: null, onRequestClose: () => {}, animation: animationType, routeKey: currentRouteKey() });
    id.current = opened;
    return () => {
      id.current = null;
      closeLayer(opened);
    };
  }, [visible, hosted, animationType]);

  // What it shows follows every draw of its owner.
  useLayoutEffect(() => {
    if (id.current !== null) layers.update(id.current, { content: children, onRequestClose });
  });

  if (hosted || !visible) return null;
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

function LayerView({ layer, shown, onTop }: { layer: Layer; shown: boolean; onTop: boolean }) {
  const { height } = useWindowDimensions();
  const { appear, opening } = useOpening(LAYER_OPENING_MS);

  useEffect(() => {
    if (!shown || !onTop) return;
    if (Platform.OS === 'web') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') layer.onRequestClose();
      };
      document.addEventListener('keyup', onKey);
      return () => document.removeEventListener('keyup', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      layer.onRequestClose();
      return true;
    });
    return () => sub.remove();
  }, [shown, onTop, layer]);

  const motion =
    layer.animation === 'fade'
      ? { opacity: appear }
      : { transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} testID="overlay-layer">
      <Animated.View role={onTop ? 'dialog' : undefined} aria-modal style={[StyleSheet.absoluteFill, motion]}>
        {layer.content}
      </Animated.View>
      {/* Takes the taps while it comes in, and does nothing with them. */}
      {opening ? <View style={StyleSheet.absoluteFill} testID="overlay-layer-opening" aria-hidden /> : null}
    </View>
  );
}

/** Draws the open layers above every page; placed once beside the navigator. */
export function OverlayLayerHost() {
  const { all, shown, top } = useRouteBoundOverlays(layers, closeLayer);
  useLayoutEffect(() => {
    countHost(1);
    return () => countHost(-1);
  }, []);
  if (all.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {all.map((l) => (
        <LayerView key={l.id} layer={l} shown={shown.includes(l)} onTop={l === top} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
