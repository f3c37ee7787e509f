import React, { ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { closeOverlay, dropOverlaysForTests, isOverlayOpen, openOverlay, OverlayFrame, updateOverlay } from '../overlay_stack/overlayStack';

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

interface Panel {
  id: number;
  frame: AnchorFrame;
  render: (close: () => void) => ReactNode;
  modal: boolean;
  gap: number;
  matchWidth: boolean;
  width?: number;
}

/** A modal panel fades in, and takes no tap meanwhile. */
const PANEL_OPENING_MS = 150;
/** The least room a content-wide panel keeps from the screen's sides. */
const EDGE = 8;

function drawPanel(panel: Panel) {
  return function drawOpenPanel(frame: OverlayFrame) {
    return <PanelView panel={panel} frame={frame} />;
  };
}

/** The open panels by id, for `update`. */
const panels = new Map<number, Panel>();
/** Where the overlays' layer lies in the window, as the last panel measured it. */
let hostOrigin = { x: 0, y: 0 };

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
    const modal = options.modal ?? true;
    const fields = { frame, render, modal, gap: options.gap ?? 0, matchWidth: options.matchWidth ?? true, width: options.width };
    const id = openOverlay({
      kind: 'panel',
      role: modal ? 'modal' : 'passive',
      openingMs: modal ? PANEL_OPENING_MS : 0,
      render: () => null,
      onClosed: () => {
        panels.delete(id);
        options.onClose?.();
      },
    });
    const panel = { ...fields, id };
    panels.set(id, panel);
    updateOverlay(id, { render: drawPanel(panel) });
    return id;
  },

  /** Draws an open panel's content anew (what it lists has changed). */
  update(id: number | null | undefined, render: (close: () => void) => ReactNode): void {
    const panel = id !== null && id !== undefined ? panels.get(id) : undefined;
    if (!panel || !isOverlayOpen(panel.id)) return;
    const next = { ...panel, render };
    panels.set(panel.id, next);
    updateOverlay(panel.id, { render: drawPanel(next) });
  },

  close(id: number | null | undefined): void {
    if (id !== null && id !== undefined) closeOverlay(id);
  },

  isOpen(id: number | null | undefined): boolean {
    return isOverlayOpen(id);
  },

  /** Tests only: forget every panel. */
  resetForTests(): void {
    dropOverlaysForTests('panel');
    panels.clear();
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
export function panelPlace(
  frame: AnchorFrame,
  gap: number,
  matchWidth: boolean,
  hostWidth: number,
  width?: number,
  origin = { x: 0, y: 0 },
) {
  const left = frame.x - origin.x;
  const top = frame.y - origin.y + frame.height + gap;
  if (width !== undefined) return { left, top, width };
  if (matchWidth) return { left, top, width: frame.width };
  const maxWidth = Math.max(0, hostWidth - 2 * EDGE);
  if (left + frame.width / 2 > hostWidth / 2) return { right: Math.max(EDGE, hostWidth - left - frame.width), top, maxWidth };
  return { left, top, maxWidth };
}

function PanelView({ panel, frame }: { panel: Panel; frame: OverlayFrame }) {
  const close = () => closeOverlay(panel.id);
  const { width: screenWidth } = useWindowDimensions();
  const layer = useRef<View>(null);
  const [origin, setOrigin] = useState(hostOrigin);
  const onLayout = () => {
    layer.current?.measureInWindow?.((x, y) => {
      hostOrigin = { x, y };
      setOrigin((o) => (o.x === x && o.y === y ? o : hostOrigin));
    });
  };
  const place = panelPlace(panel.frame, panel.gap, panel.matchWidth, screenWidth, panel.width, origin);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout} testID="anchored-panel-layer">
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
      <Animated.View style={[styles.panel, place, panel.modal && { opacity: frame.appear }]} testID="anchored-panel">
        {panel.render(close)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute' },
});
