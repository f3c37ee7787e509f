import React, { useEffect, useLayoutEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { interceptBrowserBack } from '../../routes/historyGuard';
import { useCurrentRouteKey, liveRouteKeys } from './overlayRoute';
import {
  backOnTopOverlay,
  closeOverlay,
  countOverlayHost,
  OverlayEntry,
  overlays,
  shownOverlays,
  topOverlay,
  useOverlays,
} from './overlayStack';
import { useOpening } from './useOpening';

function EntryView({ entry, shown, onTop }: { entry: OverlayEntry; shown: boolean; onTop: boolean }) {
  const { appear, opening } = useOpening(entry.openingMs);
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} pointerEvents="box-none">
      {entry.render({ id: entry.id, appear, shown, onTop })}
      {/* Takes the taps while it comes in (the second tap of the double tap that opened it), and does nothing with them. */}
      {opening && entry.role === 'modal' ? <View style={StyleSheet.absoluteFill} testID="overlay-opening" aria-hidden /> : null}
    </View>
  );
}

/**
 * Draws every overlay above the pages, in the order they opened, the snack bar above them all;
 * placed once beside the navigator. The back key, Escape and the browser's Back reach the top
 * one only, and an overlay whose page has left the stack (a pop) is closed with it.
 */
export function OverlayHost() {
  const all = useOverlays();
  const routeKey = useCurrentRouteKey();
  const shown = shownOverlays(all, routeKey);
  const top = topOverlay(all, routeKey);
  const topId = top?.id ?? null;

  useLayoutEffect(() => {
    countOverlayHost(1);
    return () => countOverlayHost(-1);
  }, []);

  useEffect(() => {
    const live = liveRouteKeys();
    if (live.size === 0) return;
    for (const e of overlays.all) if (e.routeKey !== null && !live.has(e.routeKey)) closeOverlay(e.id);
  }, [routeKey]);

  // Added anew whenever another overlay comes on top, so it is asked before a page's own handler
  // added meanwhile; redraws of what the top one shows leave it in place.
  useEffect(() => {
    if (topId === null || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', backOnTopOverlay);
    return () => sub.remove();
  }, [topId, routeKey]);

  // The browser's Back is the web's back key: it closes the top overlay and the page stays. Asked
  // ahead of the pages' own takers (the tab shell's exit hint), which lie beneath any overlay.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return interceptBrowserBack(backOnTopOverlay, { ahead: true });
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') backOnTopOverlay();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, []);

  if (all.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {[...all.filter((e) => e.role !== 'message'), ...all.filter((e) => e.role === 'message')].map((e) => (
        <EntryView key={e.id} entry={e} shown={shown.includes(e)} onTop={e === top} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
