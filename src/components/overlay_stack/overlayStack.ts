import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import type { Animated } from 'react-native';

import { shieldTaps } from '../../routes/tapShield';
import { currentRouteKey } from './overlayRoute';

/** An open overlay: its own fields plus the id the stack gave it. */
export type Opened<T> = T & { readonly id: number };

/**
 * Open overlays in opening order; callers open and close them from anywhere, and one host beside
 * the navigator draws them.
 */
export class OverlayStack<T> {
  private items: readonly Opened<T>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Adds an overlay on top; returns the id it is given, which closes it. */
  open(item: T): number {
    const id = this.nextId++;
    this.items = [...this.items, { ...item, id }];
    this.emit();
    return id;
  }

  /** Changes the fields of an open overlay (what it shows); false when it is no longer open. */
  update(id: number, fields: Partial<T>): boolean {
    if (!this.items.some((e) => e.id === id)) return false;
    this.items = this.items.map((e) => (e.id === id ? { ...e, ...fields, id } : e));
    this.emit();
    return true;
  }

  /** Closes one overlay; the closed one, or none when it was no longer open. */
  close(id: number): Opened<T> | undefined {
    const found = this.items.find((e) => e.id === id);
    if (!found) return undefined;
    this.items = this.items.filter((e) => e !== found);
    this.emit();
    return found;
  }

  /** What is open now, bottom first. */
  get all(): readonly Opened<T>[] {
    return this.items;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}

/**
 * How an overlay takes part in the stack's rules:
 * - `modal` covers the page: it takes no tap while it comes in, the back key, Escape and the
 *   browser's Back reach it when it is on top, and the tap shield rises when it closes;
 * - `passive` lets taps beside it reach the page (a drop-down), so it has no cover while it comes
 *   in, but the other rules hold;
 * - `message` (the snack bar) lies above everything, belongs to no page, and takes no part.
 */
export type OverlayRole = 'modal' | 'passive' | 'message';

/** What the host hands an overlay's drawing. */
export interface OverlayFrame {
  id: number;
  /** Runs from 0 to 1 while it comes in. */
  appear: Animated.Value;
  /** Whether its page is on top (it is kept, hidden, under a page pushed above it). */
  shown: boolean;
  /** Whether the back key and Escape reach it now. */
  onTop: boolean;
}

export interface OverlayFields {
  /** Which kind opened it (the dialog, the picker…): tests clear their own. */
  kind: string;
  role: OverlayRole;
  /** Draws it; called on every draw of the host, so what it shows can change with `updateOverlay`. */
  render: (frame: OverlayFrame) => ReactNode;
  /** How long it comes in. */
  openingMs: number;
  /** The page it belongs to: it shows while that page is on top and closes when the page leaves. */
  routeKey: string | null;
  /** What the back key, Escape and the browser's Back do when it is on top; none closes it. */
  onBack?: () => void;
  /** Runs once it has gone, however it went. */
  onClosed?: () => void;
}
export type OverlayEntry = Opened<OverlayFields>;

/** Every overlay of the app, of every kind, in one order. */
export const overlays = new OverlayStack<OverlayFields>();

/** Opens an overlay on the page on top now (unless it names its page); its id closes it. */
export function openOverlay(fields: Omit<OverlayFields, 'routeKey'> & { routeKey?: string | null }): number {
  const routeKey = fields.role === 'message' ? null : fields.routeKey !== undefined ? fields.routeKey : currentRouteKey();
  return overlays.open({ ...fields, routeKey });
}

export function updateOverlay(id: number, fields: Partial<Pick<OverlayFields, 'render' | 'onBack' | 'onClosed'>>): boolean {
  return overlays.update(id, fields);
}

export function isOverlayOpen(id: number | null | undefined): boolean {
  return id !== null && id !== undefined && overlays.all.some((e) => e.id === id);
}

/** Closes an overlay; false when it was no longer open. */
export function closeOverlay(id: number): boolean {
  const entry = overlays.close(id);
  if (!entry) return false;
  // The second tap of a double tap on what closed it must not land on what it uncovers.
  if (entry.role !== 'message') shieldTaps();
  entry.onClosed?.();
  return true;
}

/** Closes every open overlay of one kind. */
export function closeOverlaysOf(kind: string): void {
  for (const e of overlays.all) if (e.kind === kind) closeOverlay(e.id);
}

/** The overlays shown over the page on top, bottom first, the messages last. */
export function shownOverlays(all: readonly OverlayEntry[], routeKey: string | null): OverlayEntry[] {
  const shown = all.filter((e) => e.role !== 'message' && (e.routeKey === null || e.routeKey === routeKey));
  return [...shown, ...all.filter((e) => e.role === 'message')];
}

/** The overlay the back key reaches now, if any. */
export function topOverlay(all: readonly OverlayEntry[], routeKey: string | null): OverlayEntry | undefined {
  return shownOverlays(all, routeKey)
    .filter((e) => e.role !== 'message')
    .pop();
}

/** The back key, Escape or the browser's Back for the top overlay; false when none took it. */
export function backOnTopOverlay(): boolean {
  const top = topOverlay(overlays.all, currentRouteKey());
  if (!top) return false;
  if (top.onBack) top.onBack();
  else closeOverlay(top.id);
  return true;
}

/** Tests only: forget the overlays of one kind (every kind without one), as if never opened. */
export function dropOverlaysForTests(kind?: string): void {
  for (const e of overlays.all) {
    if (kind !== undefined && e.kind !== kind) continue;
    overlays.close(e.id);
    e.onClosed?.();
  }
}

/** Every open overlay, redrawn whenever one opens, changes or closes. */
export function useOverlays(): readonly OverlayEntry[] {
  const read = () => overlays.all;
  return useSyncExternalStore(overlays.subscribe, read, read);
}

let hosts = 0;
const hostListeners = new Set<() => void>();
const subscribeHosts = (onChange: () => void) => {
  hostListeners.add(onChange);
  return () => {
    hostListeners.delete(onChange);
  };
};
const hasHost = () => hosts > 0;

/** Called by the host as it comes and goes. */
export function countOverlayHost(by: number): void {
  hosts += by;
  hostListeners.forEach((l) => l());
}

/** Whether a host draws the overlays (a component rendered alone in a test has none). */
export function useOverlayHosted(): boolean {
  return useSyncExternalStore(subscribeHosts, hasHost, hasHost);
}
