import React, { ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, LayoutChangeEvent, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { currentRouteKey, useRouteBoundOverlays } from '../common_dialog/overlayRoute';
import { Opened, OverlayStack } from '../overlay_stack/overlayStack';

/** Where the anchor lies on the screen. */
export interface AnchorFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AnchoredPanelOptions {
  /**
   * Modal (the default): a transparent layer over the whole screen closes the panel when tapped.
   * Non-modal: taps beside the panel reach the page, and the panel stays open.
   */
  modal?: boolean;
  /** Space between the anchor's bottom and the panel's top, in layout pixels. */
  gap?: number;
  /** The panel as wide as the anchor (the default), else as wide as its content. */
  matchWidth?: boolean;
  /** A set width from the anchor's left; wins over `matchWidth`. */
  width?: number;
  /** Runs once when the panel closes, however it closed. */
  onClose?: () => void;
}

interface PanelFields {
  frame: AnchorFrame;
  render: (close: () => void) => ReactNode;
  modal: boolean;
  gap: number;
  matchWidth: boolean;
  width?: number;
  onClose?: () => void;
  routeKey: string | null;
}
type Panel = Opened<PanelFields>;

const panels = new OverlayStack<PanelFields>();
/** The least room a content-wide panel keeps from the screen's sides. */
const EDGE = 8;
let hostOrigin = { x: 0, y: 0 };

function closePanel(id: number): void {
  panels.close(id)?.onClose?.();
}

/** Something that can say where it lies in the window (a mounted view). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

type Measure = (anchor: Measurable) => Promise<AnchorFrame | null>;
let measureOverride: Measure | null = null;

/** Where a view lies in the window; none when it is not laid out (no size) or cannot be measured. */
export function measureAnchor(anchor: Measurable | null | undefined): Promise<AnchorFrame | null> {
  if (anchor && measureOverride) return measureOverride(anchor);
  return new Promise((resolve) => {
    if (!anchor?.measureInWindow) {
      resolve(null);
      return;
    }
    try {
      anchor.measureInWindow((x, y, width, height) => resolve(width > 0 || height > 0 ? { x, y, width, height } : null));
    } catch {
      resolve(null);
    }
  });
}

/** A panel drawn over the page just under its anchor (a drop-down list, a menu). */
export const AnchoredPanel = {
  /**
   * Opens a panel under the anchor; resolves with its id, or none when the anchor has not been
   * laid out (nothing opens then). `render` gets the panel's own close.
   */
  async open(
    anchor: Measurable | null | undefined,
    render: (close: () => void) => ReactNode,
    options: AnchoredPanelOptions = {},
  ): Promise<number | null> {
    const frame = await measureAnchor(anchor);
    if (!frame) return null;
    return panels.open({
      frame,
      render,
      modal: options.modal ?? true,
      gap: options.gap ?? 0,
      matchWidth: options.matchWidth ?? true,
      width: options.width,
      onClose: options.onClose,
      routeKey: currentRouteKey(),
    });
  },

  /** Draws an open panel's content anew (what it lists has changed). */
  update(id: number | null | undefined, render: (close: () => void) => ReactNode): void {
    if (id !== null && id !== undefined) panels.update(id, { render });
  },

  close(id: number | null | undefined): void {
    if (id !== null && id !== undefined) closePanel(id);
  },

  isOpen(id: number | null | undefined): boolean {
    return id !== null && id !== undefined && panels.all.some((p) => p.id === id);
  },

  /** Tests only: forget every panel. */
  resetForTests(): void {
    panels.closeAll();
  },

  /** Tests only: where anchors are taken to lie (the test renderer measures nothing); none restores it. */
  measureForTests(measure: Measure | null): void {
    measureOverride = measure;
  },
};

/**
 * One panel a component opens and closes under its own anchor: `toggle` opens it, or closes it
 * when it is open; it closes when the component goes. Take the fields apart
 * (`const { anchorRef, toggle } = useAnchoredPanel()`) and give `anchorRef` to the anchor view.
 */
export function useAnchoredPanel(options: AnchoredPanelOptions = {}) {
  const anchorRef = useRef<View>(null);
  const idRef = useRef<number | null>(null);
  const [open, setOpen] = useState(false);
  const { modal, gap, matchWidth, width } = options;

  const close = useCallback(() => {
    AnchoredPanel.close(idRef.current);
    idRef.current = null;
  }, []);

  const show = useCallback(
    async (render: (close: () => void) => ReactNode) => {
      close();
      const id = await AnchoredPanel.open(anchorRef.current, render, {
        modal,
        gap,
        matchWidth,
        width,
        onClose: () => {
          if (idRef.current === id) idRef.current = null;
          setOpen(false);
        },
      });
      idRef.current = id;
      setOpen(id !== null);
    },
    [close, modal, gap, matchWidth, width],
  );

  const toggle = useCallback(
    async (render: (close: () => void) => ReactNode) => {
      if (AnchoredPanel.isOpen(idRef.current)) close();
      else await show(render);
    },
    [close, show],
  );

  const update = useCallback((render: (close: () => void) => ReactNode) => AnchoredPanel.update(idRef.current, render), []);

  useEffect(() => close, [close]);
  return { anchorRef, open, show, toggle, close, update };
}

/**
 * Where a panel goes in the host. One as wide as its content, under an anchor in the right half
 * of the screen, ends where the anchor ends: started at the anchor's left it would have only the
 * rest of the width and wrap its lines.
 */
export function panelPlace(frame: AnchorFrame, gap: number, matchWidth: boolean, hostWidth: number, width?: number) {
  const left = frame.x - hostOrigin.x;
  const top = frame.y - hostOrigin.y + frame.height + gap;
  if (width !== undefined) return { left, top, width };
  if (matchWidth) return { left, top, width: frame.width };
  const maxWidth = Math.max(0, hostWidth - 2 * EDGE);
  if (left + frame.width / 2 > hostWidth / 2) return { right: Math.max(EDGE, hostWidth - left - frame.width), top, maxWidth };
  return { left, top, maxWidth };
}

function PanelView({ panel, shown, onTop }: { panel: Panel; shown: boolean; onTop: boolean }) {
  const close = () => closePanel(panel.id);
  const { width: screenWidth } = useWindowDimensions();
  useEffect(() => {
    if (!shown || !onTop || !panel.modal || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closePanel(panel.id);
      return true;
    });
    return () => sub.remove();
  }, [shown, onTop, panel.modal, panel.id]);

  const { frame } = panel;
  const place = panelPlace(frame, panel.gap, panel.matchWidth, screenWidth, panel.width);
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} pointerEvents="box-none" testID="anchored-panel-layer">
      {panel.modal ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="anchored-panel-barrier"
        />
      ) : null}
      <View style={[styles.panel, place]} testID="anchored-panel">
        {panel.render(close)}
      </View>
    </View>
  );
}

/** Draws the open panels above every page; placed once beside the navigator, filling the window. */
export function AnchoredPanelHost() {
  const { all, shown, top } = useRouteBoundOverlays(panels, closePanel);
  const host = useRef<View>(null);
  const onLayout = (_e: LayoutChangeEvent) => {
    host.current?.measureInWindow?.((x, y) => {
      hostOrigin = { x, y };
    });
  };
  return (
    <View ref={host} style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      {all.map((p) => (
        <PanelView key={p.id} panel={p} shown={shown.includes(p)} onTop={p === top} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  panel: { position: 'absolute' },
});
