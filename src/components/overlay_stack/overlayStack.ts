import { useSyncExternalStore } from 'react';

/** An open overlay: its own fields plus the id the stack gave it. */
export type Opened<T> = T & { readonly id: number };

/**
 * The open overlays of one kind (dialogs, sheets), in opening order; callers open and close
 * them from anywhere, and one host beside the navigator draws them with `useOverlays`.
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

  /** Closes every overlay; the ones that were open. */
  closeAll(): readonly Opened<T>[] {
    const all = this.items;
    this.items = [];
    this.emit();
    return all;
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

/** The open overlays of a stack, redrawn whenever one opens or closes. */
export function useOverlays<T>(stack: OverlayStack<T>): readonly Opened<T>[] {
  const read = () => stack.all;
  return useSyncExternalStore(stack.subscribe, read, read);
}
