/** Sizes in layout pixels. */
export interface Size {
  width: number;
  height: number;
}

/** Where the content's top-left corner sits in the view and how far it is scaled. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

/** How content smaller than the view is placed: against the top, or in the middle. */
export type ZoomAnchor = 'topCentre' | 'centre';

export interface ZoomLimits {
  /** The whole content inside the view. */
  min: number;
  /** The content covering the whole view. */
  cover: number;
  max: number;
}

/** The smallest scale shows all of it; the largest is `maxOfCover` times the covering scale. */
export function zoomLimits(view: Size, content: Size, maxOfCover = 3): ZoomLimits {
  if (!(view.width > 0 && view.height > 0 && content.width > 0 && content.height > 0)) return { min: 1, cover: 1, max: 1 };
  const sx = view.width / content.width;
  const sy = view.height / content.height;
  const min = Math.min(sx, sy);
  const cover = Math.max(sx, sy);
  return { min, cover, max: Math.max(min, cover * maxOfCover) };
}

function placeAxis(offset: number, scaled: number, room: number, centred: boolean): number {
  if (scaled <= room) return centred ? (room - scaled) / 2 : 0;
  return Math.min(0, Math.max(room - scaled, offset));
}

/** Keeps the scale within limits and the content over the view (no empty band beside it). */
export function clampZoom(state: ZoomState, view: Size, content: Size, limits: ZoomLimits, anchor: ZoomAnchor): ZoomState {
  const scale = Math.min(limits.max, Math.max(limits.min, state.scale));
  return {
    scale,
    x: placeAxis(state.x, content.width * scale, view.width, true),
    y: placeAxis(state.y, content.height * scale, view.height, anchor === 'centre'),
  };
}

/** The resting state: the whole content, placed by the anchor. */
export function fittedZoom(view: Size, content: Size, limits: ZoomLimits, anchor: ZoomAnchor): ZoomState {
  return clampZoom({ scale: limits.min, x: 0, y: 0 }, view, content, limits, anchor);
}

/** Scales by `factor` about the point `focus` of the view, so that what lies under it stays there. */
export function zoomAbout(
  state: ZoomState,
  factor: number,
  focus: { x: number; y: number },
  view: Size,
  content: Size,
  limits: ZoomLimits,
  anchor: ZoomAnchor,
): ZoomState {
  const scale = Math.min(limits.max, Math.max(limits.min, state.scale * factor));
  const k = scale / state.scale;
  const next = { scale, x: focus.x - (focus.x - state.x) * k, y: focus.y - (focus.y - state.y) * k };
  return clampZoom(next, view, content, limits, anchor);
}

/** Moves the content by a drag. */
export function panBy(
  state: ZoomState,
  dx: number,
  dy: number,
  view: Size,
  content: Size,
  limits: ZoomLimits,
  anchor: ZoomAnchor,
): ZoomState {
  return clampZoom({ scale: state.scale, x: state.x + dx, y: state.y + dy }, view, content, limits, anchor);
}

/** A double tap steps up through fit, cover and the largest scale, then back to fit. */
export function nextStepScale(scale: number, limits: ZoomLimits): number {
  const steps = [limits.cover, limits.max].filter((s) => s > limits.min * 1.001);
  const up = steps.find((s) => s > scale * 1.001);
  return up ?? limits.min;
}

/** Distance and middle of two touches, for a pinch. */
export function pinchOf(a: { x: number; y: number }, b: { x: number; y: number }): { distance: number; centre: { x: number; y: number } } {
  return { distance: Math.hypot(a.x - b.x, a.y - b.y), centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
}

/** A wheel step's zoom factor: a notch of 100 pixels scales by about 1.2. */
export const wheelFactor = (deltaY: number): number => Math.exp(-deltaY / 550);
