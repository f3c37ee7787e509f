import { Dimensions } from 'react-native';

import { AppConfig } from '../config/AppConfig';

/**
 * Design units: layouts are written against the 750 x 1334 design and scaled here.
 * `BasicLayout` sets the scale from the window at every size change; a page may set it
 * from its own context with both switches off.
 */
export interface ScaleOptions {
  /** Screens lower than 700 count as 700 high. */
  splitScreenMode: boolean;
  /** The text factor is the smaller of the two factors. */
  minTextAdapt: boolean;
}

interface ScaleState extends ScaleOptions {
  width: number;
  height: number;
}

let state: ScaleState | null = null;

function current(): ScaleState {
  if (!state) {
    const { width, height } = Dimensions.get('window');
    state = { width, height, splitScreenMode: true, minTextAdapt: true };
  }
  return state;
}

export function setDesignScale(width: number, height: number, options: ScaleOptions = { splitScreenMode: true, minTextAdapt: true }): void {
  state = { width, height, ...options };
}

export function scaleWidth(): number {
  return current().width / AppConfig.screenSize.width;
}

export function scaleHeight(): number {
  const s = current();
  const height = s.splitScreenMode ? Math.max(s.height, AppConfig.minDesignHeight) : s.height;
  return height / AppConfig.screenSize.height;
}

/** Width unit. */
export const w = (n: number): number => n * scaleWidth();
/** Height unit (with the split-screen floor). */
export const h = (n: number): number => n * scaleHeight();
/** Font-size unit: follows the width factor. */
export const sp = (n: number): number => n * scaleWidth();
/** Radius unit: the smaller of the two factors. */
export const r = (n: number): number => n * Math.min(scaleWidth(), scaleHeight());

export function screenSize(): { width: number; height: number } {
  const s = current();
  return { width: s.width, height: s.height };
}
