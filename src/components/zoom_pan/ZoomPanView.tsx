/*
 * Shows content that can be dragged, pinched, wheeled and double-tapped. A controller kept for the
 * component's lifetime holds the sizes and zoom in one snapshot; touch and wheel input goes
 * through the pure functions of zoomPan, and each new snapshot re-renders the component through
 * useSyncExternalStore. Effects pass the props on to the controller, while layout events supply
 * the view's size. Gestures change the zoom only once both sizes are known, and a change of either
 * size starts again from the fitted state.
 */
import React, { ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  GestureResponderEvent,
  GestureResponderHandlers,
  LayoutChangeEvent,
  PanResponder,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import {
  fittedZoom,
  nextStepScale,
  panBy,
  pinchOf,
  Size,
  wheelFactor,
  ZoomAnchor,
  zoomAbout,
  ZoomLimits,
  ZoomState,
  zoomLimits,
} from './zoomPan';

export interface ZoomPanViewProps {
  /** The content's own size; until it is known the content fills the view and does not move. */
  contentSize: Size | null;
  anchor?: ZoomAnchor;
  /** The largest scale as a multiple of the scale at which the content covers the view. */
  maxOfCover?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A single tap, told once no second tap followed (a double tap zooms). */
  onTap?: () => void;
  /**
   * Told while the finger is still down, after LONG_PRESS_MS without movement; letting go
   * afterwards counts as no tap.
   */
  onLongPress?: () => void;
  /** Drawn inside the content's box, filling it; it takes no touches of its own. */
  children: ReactNode;
}

const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 500;
/**
 * Travel in layout pixels, per axis, up to which a touch still counts as a tap: 8 across is a tap,
 * 9 is a drag.
 */
const TAP_SLOP = 8;

interface TapHandlers {
  onTap?: () => void;
  onLongPress?: () => void;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Replaced as a whole and never changed in place, because React compares snapshots by identity to
 * decide whether to render.
 */
interface Snapshot {
  view: Size | null;
  content: Size | null;
  zoom: ZoomState;
}

const touchesOf = (e: GestureResponderEvent): Point[] => e.nativeEvent.touches.map((t) => ({ x: t.pageX, y: t.pageY }));

/** The gestures and the zoom state of one view, outside React's render. */
class ZoomController {
  private snap: Snapshot = { view: null, content: null, zoom: { scale: 1, x: 0, y: 0 } };
  private anchor: ZoomAnchor = 'centre';
  private maxOfCover = 3;
  /**
   * The view's top-left corner in the window, as last measured. Touches and wheel events come in
   * page or client coordinates and are made relative to the view with it.
   */
  private origin: Point = { x: 0, y: 0 };
  private host: View | null = null;
  /**
   * The touches of the previous event; each move is worked out as the difference from these, not
   * from the start of the gesture.
   */
  private last: Point[] = [];
  private moved = false;
  private lastTapAt = 0;
  private pendingTap: ReturnType<typeof setTimeout> | null = null;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private longPressed = false;
  private taps: TapHandlers = {};
  private readonly listeners = new Set<() => void>();
  readonly panHandlers: GestureResponderHandlers;

  constructor() {
    this.panHandlers = PanResponder.create({
      // With tap handlers it answers touches before its content's size is known (a picture that failed).
      onStartShouldSetPanResponder: () =>
        this.snap.content !== null || this.taps.onTap !== undefined || this.taps.onLongPress !== undefined,
      onMoveShouldSetPanResponder: () => this.snap.content !== null,
      // Once a drag has begun here, a surrounding scroll view that asks for the gesture is
      // refused.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        // The view may have moved in the window since its last layout, for example by scrolling,
        // so its origin is read anew for each gesture.
        this.measure();
        this.last = touchesOf(e);
        this.moved = false;
        this.longPressed = false;
        this.clearPress();
        if (this.taps.onLongPress) {
          this.pressTimer = setTimeout(() => {
            this.pressTimer = null;
            // Movement does not stop the timer, so a drag or pinch is ruled out here when it
            // fires.
            if (this.moved) return;
            this.longPressed = true;
            // A tap shortly before this press may still be waiting for its timer; without this,
            // onTap could follow the long press.
            this.cancelTap();
            this.taps.onLongPress?.();
          }, LONG_PRESS_MS);
        }
      },
      onPanResponderMove: (e, g) => this.move(touchesOf(e), g.dx, g.dy),
      onPanResponderRelease: (e) => this.release(e),
    }).panHandlers;
  }

  setTaps(taps: TapHandlers) {
    this.taps = taps;
  }

  /** Drops the timers, e.g. when the view goes away. */
  stop() {
    this.clearPress();
    this.cancelTap();
  }

  private clearPress() {
    if (this.pressTimer) clearTimeout(this.pressTimer);
    this.pressTimer = null;
  }

  private cancelTap() {
    if (this.pendingTap) clearTimeout(this.pendingTap);
    this.pendingTap = null;
  }

  readonly subscribe = (onChange: () => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

  /**
   * Returns the same object until set replaces it; building a new one per call would make
   * useSyncExternalStore render without end.
   */
  readonly snapshot = () => this.snap;

  attach(host: View | null) {
    this.host = host;
  }

  /**
   * Goes through reset, so a new anchor or maxOfCover also discards the current zoom and returns
   * to the fitted state.
   */
  configure(content: Size | null, anchor: ZoomAnchor, maxOfCover: number) {
    this.anchor = anchor;
    this.maxOfCover = maxOfCover;
    this.reset({ ...this.snap, content });
  }

  setView(view: Size) {
    const old = this.snap.view;
    // A layout event that repeats the same size must not reset the zoom the user has reached.
    if (old && old.width === view.width && old.height === view.height) return;
    this.reset({ ...this.snap, view });
    this.measure();
  }

  wheel(deltaY: number, clientX: number, clientY: number) {
    if (!deltaY) return;
    const focus = this.local({ x: clientX, y: clientY });
    this.update((z, v, c, l) => zoomAbout(z, wheelFactor(deltaY), focus, v, c, l, this.anchor));
  }

  /** Starts again from the whole content whenever a size changes. */
  private reset(next: Snapshot) {
    const { view, content } = next;
    // Without two positive sizes there is no scale to fit, so the old zoom is carried along until
    // a later reset has both.
    const ok = view && content && view.width > 0 && view.height > 0 && content.width > 0 && content.height > 0;
    const zoom = ok ? fittedZoom(view, content, zoomLimits(view, content, this.maxOfCover), this.anchor) : next.zoom;
    this.set({ ...next, zoom });
  }

  private set(next: Snapshot) {
    this.snap = next;
    this.listeners.forEach((l) => l());
  }

  private update(change: (z: ZoomState, v: Size, c: Size, limits: ZoomLimits) => ZoomState) {
    const { view, content, zoom } = this.snap;
    // Drags and wheel steps that arrive before the sizes are known are dropped.
    if (!view || !content || !(content.width > 0 && content.height > 0)) return;
    this.set({ ...this.snap, zoom: change(zoom, view, content, zoomLimits(view, content, this.maxOfCover)) });
  }

  private measure() {
    // The answer comes through a callback, so the previous origin stays in use until then.
    this.host?.measureInWindow?.((x, y) => {
      this.origin = { x, y };
    });
  }

  private local(p: Point): Point {
    return { x: p.x - this.origin.x, y: p.y - this.origin.y };
  }

  private move(now: Point[], dx: number, dy: number) {
    const before = this.last;
    // Stored before any early return, so the next event is compared with this one. When a finger
    // is added or lifted the counts differ and neither branch below runs, which avoids a jump.
    this.last = now;
    // dx and dy add up from the start of the gesture, so a slow drag passes the slop too. The flag
    // stays set until the next grant, so a finger returning to its start is still no tap.
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP || now.length > 1) this.moved = true;
    const a = this.anchor;
    if (now.length >= 2 && before.length >= 2) {
      const from = pinchOf(before[0], before[1]);
      const to = pinchOf(now[0], now[1]);
      // Two touches on the same point would make the division below yield an infinite or undefined
      // factor.
      if (!(from.distance > 0)) return;
      const focus = this.local(to.centre);
      // Zooms by the ratio of finger distances, then pans by the shift of their middle: fingers
      // going from 100 to 150 apart while their middle moves 10 right give a factor of 1.5 and a
      // pan of 10.
      this.update((z, v, c, l) =>
        panBy(
          zoomAbout(z, to.distance / from.distance, focus, v, c, l, a),
          to.centre.x - from.centre.x,
          to.centre.y - from.centre.y,
          v,
          c,
          l,
          a,
        ),
      );
    } else if (now.length === 1 && before.length === 1) {
      const mx = now[0].x - before[0].x;
      const my = now[0].y - before[0].y;
      this.update((z, v, c, l) => panBy(z, mx, my, v, c, l, a));
    }
  }

  private release(e: GestureResponderEvent) {
    this.clearPress();
    if (this.moved || this.longPressed) return;
    const at = Date.now();
    // A release 250 ms after the previous tap falls through to the double tap; one 300 ms or more
    // after it starts a new single tap, whose onTap waits out the same window.
    if (at - this.lastTapAt >= DOUBLE_TAP_MS) {
      this.lastTapAt = at;
      if (this.taps.onTap) {
        this.pendingTap = setTimeout(() => {
          this.pendingTap = null;
          this.taps.onTap?.();
        }, DOUBLE_TAP_MS);
      }
      return;
    }
    // Forgetting the time makes a quick third tap count as a first one instead of zooming again.
    this.lastTapAt = 0;
    this.cancelTap();
    const p = e.nativeEvent.changedTouches?.[0] ?? e.nativeEvent;
    const focus = this.local({ x: p.pageX, y: p.pageY });
    // zoomAbout takes a factor, so the target scale is divided by the present one: from 0.5 to a
    // step of 1 the factor is 2.
    this.update((z, v, c, l) => zoomAbout(z, nextStepScale(z.scale, l) / z.scale, focus, v, c, l, this.anchor));
  }
}

/**
 * A view whose content zooms and pans: drag to move, pinch (two fingers) or the mouse wheel to
 * zoom about the fingers or the pointer, double tap to step between scales.
 */
export function ZoomPanView({
  contentSize,
  anchor = 'centre',
  maxOfCover = 3,
  style,
  testID,
  onTap,
  onLongPress,
  children,
}: ZoomPanViewProps) {
  const host = useRef<View>(null);
  const [controller] = useState(() => new ZoomController());
  useEffect(() => controller.setTaps({ onTap, onLongPress }), [controller, onTap, onLongPress]);
  useEffect(() => () => controller.stop(), [controller]);
  const { view, content, zoom } = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);

  // Width and height are taken out as numbers so that a new contentSize object with equal values
  // does not rerun the effect and lose the zoom.
  const cw = contentSize?.width ?? 0;
  const ch = contentSize?.height ?? 0;
  useEffect(() => {
    controller.configure(cw > 0 && ch > 0 ? { width: cw, height: ch } : null, anchor, maxOfCover);
  }, [controller, cw, ch, anchor, maxOfCover]);
  useEffect(() => {
    controller.attach(host.current);
    return () => controller.attach(null);
  }, [controller]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    controller.setView({ width, height });
  };
  // The browser's wheel (and a trackpad pinch, which arrives as a wheel with ctrl held).
  const onWheel = (e: { nativeEvent: { deltaY: number; clientX: number; clientY: number } }) =>
    controller.wheel(e.nativeEvent.deltaY, e.nativeEvent.clientX, e.nativeEvent.clientY);

  // Scaling changes the box's real size instead of using a transform: 600 x 400 content at 0.5,
  // centred in a 300 x 400 view, gives left 0, top 100 and a 300 x 200 box.
  const box: ViewStyle =
    content && view
      ? { position: 'absolute', left: zoom.x, top: zoom.y, width: content.width * zoom.scale, height: content.height * zoom.scale }
      : StyleSheet.absoluteFill;
  const wheel = { onWheel } as object;
  return (
    <View ref={host} style={[styles.view, style]} onLayout={onLayout} testID={testID} {...controller.panHandlers} {...wheel}>
      <View style={box} pointerEvents="none" testID={testID ? `${testID}-content` : undefined}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { overflow: 'hidden' },
});
