import { useCallback, useRef, useState } from 'react';

import { type FailureWording, toastFailure } from '../failureCause';
import { Tips } from '../Tips';
import { useMounted } from './useMounted';

export interface SelectionOptions<T, K> {
  idOf: (item: T) => K;
  /** Deletes one row on the server; the ticked rows go one after another. */
  deleteOne: (id: K) => Promise<unknown>;
  /** Asks before deleting; `proceed` runs the deletion (a dialog stays open while it runs). */
  confirm: (count: number, proceed: () => Promise<void>) => void;
  /** Toasted when "删除" is pressed with nothing ticked; without it nothing happens. */
  noneText?: string;
  successText?: string;
  failurePrefix?: string;
  /** How the failure reads after the prefix. */
  failureWording?: FailureWording;
  /**
   * Runs with the ids the server deleted: all of them, or those before a failure (`complete`
   * false). Also after the page left, so events still reach the other pages.
   */
  onDeleted: (ids: K[], complete: boolean) => void;
}

export interface Selection<K> {
  /** Edit mode is on and there is something to edit. */
  editing: boolean;
  toggleEditing: () => void;
  /** Leaves edit mode; every tick goes. */
  leave: () => void;
  isChecked: (id: K) => boolean;
  toggle: (id: K) => void;
  setChecked: (id: K, checked: boolean) => void;
  /** Every row shown is ticked ("全选"). */
  allChecked: boolean;
  toggleAll: () => void;
  /** The ticked ids of the rows shown, in the order they were ticked. */
  checkedIds: K[];
  deleteChecked: () => void;
  deleting: boolean;
}

/**
 * Edit mode with check boxes over a list: ticks by id (a reload keeps the ticks of the rows still
 * there), select-all, and deleting the ticked rows one request after another. A failure half-way
 * stops there: what was deleted leaves the ticks, the rest stays ticked for another try.
 */
export function useSelection<T, K>(items: readonly T[], options: SelectionOptions<T, K>): Selection<K> {
  const mounted = useMounted();
  const [mode, setMode] = useState(false);
  // Insertion order is the ticking order.
  const [ticks, setTicks] = useState<ReadonlyMap<K, true>>(() => new Map());
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);

  const { idOf } = options;
  const shown = new Set(items.map(idOf));
  const checkedIds = [...ticks.keys()].filter((id) => shown.has(id));
  const allChecked = items.length > 0 && items.every((item) => ticks.has(idOf(item)));
  const editing = mode && items.length > 0;

  const leave = useCallback(() => {
    setMode(false);
    setTicks(new Map());
  }, []);

  const setChecked = useCallback((id: K, checked: boolean) => {
    setTicks((old) => {
      if (old.has(id) === checked) return old;
      const next = new Map(old);
      if (checked) next.set(id, true);
      else next.delete(id);
      return next;
    });
  }, []);

  const toggle = (id: K) => setChecked(id, !ticks.has(id));

  const toggleAll = () => {
    if (allChecked) {
      setTicks(new Map());
      return;
    }
    setTicks((old) => {
      const next = new Map(old);
      for (const item of items) next.set(idOf(item), true);
      return next;
    });
  };

  const toggleEditing = () => {
    if (editing) leave();
    else if (items.length > 0) setMode(true);
  };

  const deleteChecked = () => {
    const o = options;
    const ids = checkedIds;
    if (running.current) return;
    if (ids.length === 0) {
      if (o.noneText) void Tips.info(o.noneText);
      return;
    }
    o.confirm(ids.length, async () => {
      if (running.current) return;
      running.current = true;
      setDeleting(true);
      const deleted: K[] = [];
      let failure: { error: unknown } | undefined;
      try {
        for (const id of ids) {
          await o.deleteOne(id);
          deleted.push(id);
        }
      } catch (error) {
        failure = { error };
      } finally {
        running.current = false;
      }
      if (deleted.length > 0) o.onDeleted(deleted, failure === undefined);
      if (!mounted.current) return;
      setDeleting(false);
      if (failure === undefined) {
        void Tips.info(o.successText ?? '删除成功');
        leave();
      } else {
        toastFailure(o.failurePrefix ?? '删除失败: ', failure.error, o.failureWording);
        setTicks((old) => {
          const next = new Map(old);
          deleted.forEach((id) => next.delete(id));
          return next;
        });
      }
    });
  };

  return {
    editing,
    toggleEditing,
    leave,
    isChecked: (id: K) => ticks.has(id),
    toggle,
    setChecked,
    allChecked,
    toggleAll,
    checkedIds,
    deleteChecked,
    deleting,
  };
}
