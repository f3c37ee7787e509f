/*
 * Holds the page's mode and one set of picked ids for each picking mode. Entering or leaving a
 * mode empties both sets, so no choice carries over from one mode to another.
 */
import { useState } from 'react';

import type { CGradeMember } from '../../../models/grade';

export type MemberMode = 'normal' | 'delete' | 'move';

/** The delete and move modes of the member page: which children are picked in each. */
export function useMemberMode(children: readonly CGradeMember[]) {
  const [mode, setMode] = useState<MemberMode>('normal');
  const [deletion, setDeletion] = useState<ReadonlySet<number>>(new Set());
  const [moving, setMoving] = useState<ReadonlySet<number>>(new Set());

  const leaveMode = () => {
    setMode('normal');
    setDeletion(new Set());
    setMoving(new Set());
  };
  const enterMode = (m: MemberMode) => {
    setDeletion(new Set());
    setMoving(new Set());
    setMode(m);
  };
  // Only sizes are compared, which relies on picked ids being distinct children of the current
  // list. An empty list never counts as all picked.
  const modeSet = mode === 'delete' ? deletion : moving;
  const allPicked = children.length > 0 && modeSet.size === children.length;
  // Takes an updater, so two taps before a redraw both count.
  const pick = (next: (set: ReadonlySet<number>) => ReadonlySet<number>) => {
    if (mode === 'delete') setDeletion(next);
    else setMoving(next);
  };
  const toggle = (uid: number) =>
    pick((set) => {
      // Copied because React skips the redraw when it gets the same set back. A child unpicked and
      // picked again moves to the end of the order.
      const next = new Set(set);
      if (next.has(uid)) next.delete(uid);
      else next.add(uid);
      return next;
    });
  const toggleAll = () => {
    const next = allPicked ? new Set<number>() : new Set(children.map((c) => c.uid));
    pick(() => next);
  };
  /** After a deletion: the deleted leave the choice, or the mode ends. */
  const afterDelete = (deleted: readonly number[], leave: boolean) => {
    // Ending the mode clears the choice; otherwise the ids that weren't deleted stay picked.
    if (leave) leaveMode();
    else setDeletion((set) => new Set([...set].filter((id) => !deleted.includes(id))));
  };

  return { mode, deletion, moving, modeSet, allPicked, enterMode, leaveMode, toggle, toggleAll, afterDelete };
}
