/*
 * Loads and combines what the English home shows, and sends its publishes. Data runs down a chain:
 * the group list yields the current group, the group's level yields the units, the unit yields the
 * items, and the items yield their publish statuses; the monthly tasks hang off the group alone. A
 * handler that changes a choice restarts the chain from that link. A successful publish is laid
 * over the queried statuses locally instead of querying them again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CEngContentItem, CTaskPublishStatus } from '../../models/english';
import type { CGradeData } from '../../models/grade';
import { EnglishContentRepo } from '../../repositories/EnglishContentRepo';
import { GradeRepo2 } from '../../repositories/GradeRepo2';
import { GradeTaskRepo } from '../../repositories/GradeTaskRepo';
import { SpUtil } from '../../session/SpUtil';
import { errorSummary } from '../../utils/redact';
import { useRemote } from '../../utils/hooks/useRemote';
import { toastFailure } from '../../utils/failureCause';
import { Tips } from '../../utils/Tips';
import {
  batchPublish,
  batchTaskIds,
  chooseGroup,
  contentLevel,
  FREE_MODE,
  itemsOfWeek,
  LAST_GRADE_KEY,
  MONTHLY_TASK,
  PublishRequest,
  selectAll,
  singlePublish,
  statusMaps,
  toggleSelected,
  unitFromCurrent,
  unitNamesOf,
  weeksOf,
} from './engHome';

async function readPreferredGroup(): Promise<number | null> {
  try {
    // The inner await matters: returning the bare promise would let a rejected read slip past the
    // catch and fail the whole group load, while a lost preference should only give null.
    return await (await SpUtil.getInstance()).getData(LAST_GRADE_KEY, 'int');
  } catch {
    return null;
  }
}

const publishRequest = (gradeId: number, req: PublishRequest) =>
  GradeTaskRepo.shared.publishTasks(gradeId, req.level, req.section, req.taskIds, req.unit, { category: req.category });

/**
 * An empty or missing list resolves to no statuses without sending a request.
 */
const statusesOf = (gradeId: number, items: readonly CEngContentItem[] | undefined): Promise<CTaskPublishStatus[]> =>
  items && items.length > 0
    ? GradeTaskRepo.shared.queryTaskStatus(
        gradeId,
        items.map((i) => i.id),
      )
    : Promise.resolve([]);

const debug = (what: string, error: unknown) => console.warn(`eng home: ${what} failed: ${errorSummary(error)}`);

/**
 * The English home's state: the groups and the one shown, its units, the unit's items by week,
 * the monthly tasks, their publish states and the batch selection. Every load is keyed by the
 * group (and unit) it was asked for, so a late reply of another group or unit is dropped.
 */
export function useEngHome() {
  // List and preference arrive as one value, so the effect that picks a group never sees the list
  // without the preference.
  const groups = useRemote(async () => ({ list: await GradeRepo2.shared.findMyGrades(), preferred: await readPreferredGroup() }), []);
  const [current, setCurrent] = useState<CGradeData | null>(null);
  // A new choice of the same group reloads its units, items and monthly tasks.
  const [choice, setChoice] = useState(0);
  // The unit chosen in the picker or taken from the group; none: the unit list's first.
  const [unitChoice, setUnitChoice] = useState<number | null>(null);
  // The week chip chosen, for the item list it was chosen in; else the lowest week.
  const [weekChoice, setWeekChoice] = useState<{ key: string; week: number } | null>(null);
  const [batchMode, setBatchMode] = useState(false);
  const [selected, setSelected] = useState<Set<number>>(new Set());
  // Flags set by this page's own publishes in one group, on top of what the status queries said.
  const [publishedHere, setPublishedHere] = useState<{ key: number | null; ids: Set<number> }>({ key: null, ids: new Set() });
  const [statusRound, setStatusRound] = useState(0);
  const [publishing, setPublishing] = useState<Set<number>>(new Set());
  const [batchPublishing, setBatchPublishing] = useState(false);
  const [monthlyRound, setMonthlyRound] = useState(0);

  const gradeId = current?.id ?? null;
  const level = contentLevel(current);
  const shownId = useRef<number | null>(null);
  // A publish closes over the gradeId of the render it was tapped in. The ref lets it compare that
  // id with the group shown when the reply arrives.
  useEffect(() => {
    shownId.current = gradeId;
  }, [gradeId]);

  const switchTo = useCallback((grade: CGradeData | null) => {
    setCurrent(grade);
    // Picking group 7 again turns groupKey from "7:1" into "7:2", so replies still under way for
    // the first choice no longer match.
    setChoice((n) => n + 1);
    setUnitChoice(grade ? unitFromCurrent(grade.currentUnit) : null);
    // A selection belongs to the group it was made in.
    setBatchMode(false);
    setSelected(new Set());
  }, []);

  useEffect(() => {
    if (groups.error !== undefined) debug('group load', groups.error);
  }, [groups.error]);

  useEffect(() => {
    if (!groups.data) return;
    const { list, preferred } = groups.data;
    const next = chooseGroup(list, preferred, shownId.current);
    // With no group to choose, next?.id is undefined and differs even from a null shownId, so the
    // page is cleared through switchTo(null). If the shown group stays chosen, only its data is
    // swapped and the monthly tasks reload; switchTo would throw away the unit choice and the
    // batch selection.
    if (next?.id !== shownId.current) switchTo(next);
    else if (next) {
      setCurrent(next);
      setMonthlyRound((n) => n + 1);
    }
  }, [groups.data, switchTo]);

  // Each reply carries the key it was asked for; one that no longer matches counts as none.
  const groupKey = `${gradeId}:${choice}`;
  const keyed =
    <T>(key: string, load: () => Promise<T>) =>
    async () => ({ key, value: await load() });
  // A reply asked for under "7:1:3" reads as undefined once the key is "7:1:4". The status loads
  // wait on that undefined, so they never query with another unit's items.
  const valueFor = <T>(key: string, data: { key: string; value: T } | undefined): T | undefined =>
    data !== undefined && data.key === key ? data.value : undefined;

  const units = useRemote(
    keyed(groupKey, () => EnglishContentRepo.shared.findUnits(level)),
    [groupKey],
    { enabled: gradeId !== null },
  );
  const unitList = valueFor(groupKey, units.data);
  // A unit chosen or taken from the group counts even before the unit list is there, so its items
  // can load meanwhile. With neither, unit is null and the item load stays off.
  const unit = unitChoice ?? unitList?.[0] ?? null;
  const unitKey = `${groupKey}:${unit}`;

  const items = useRemote(
    keyed(unitKey, () => EnglishContentRepo.shared.findItems(level, FREE_MODE, { unit })),
    [unitKey],
    { enabled: gradeId !== null && unit !== null },
  );
  const itemList = valueFor(unitKey, items.data);
  useEffect(() => {
    if (items.error !== undefined) debug('item load', items.error);
  }, [items.error]);

  const monthly = useRemote(
    keyed(groupKey, () => EnglishContentRepo.shared.findItems(level, MONTHLY_TASK)),
    [groupKey, monthlyRound],
    { enabled: gradeId !== null },
  );
  const monthlyList = valueFor(groupKey, monthly.data);
  useEffect(() => {
    if (monthly.error !== undefined) debug('monthly load', monthly.error);
  }, [monthly.error]);

  // Waits for the items because the query needs their ids. The 0 only satisfies the type: items
  // are loaded only while a group is shown.
  const itemStatus = useRemote(
    keyed(unitKey, () => statusesOf(gradeId ?? 0, itemList)),
    [unitKey, itemList, statusRound],
    { enabled: itemList !== undefined },
  );
  // itemList is a dependency although the ids come from monthlyList, so newly loaded unit items
  // also refresh the monthly statuses.
  const monthlyStatus = useRemote(
    keyed(groupKey, () => statusesOf(gradeId ?? 0, monthlyList)),
    [groupKey, monthlyList, itemList],
    { enabled: monthlyList !== undefined },
  );
  const itemStatuses = valueFor(unitKey, itemStatus.data);
  const monthlyStatuses = valueFor(groupKey, monthlyStatus.data);

  const { published, status } = useMemo(() => {
    const maps = statusMaps([...(monthlyStatuses ?? []), ...(itemStatuses ?? [])]);
    // Laid on last and only ever set to true, so a status reply from before the publish cannot
    // turn the card back. Ids published in another group are skipped by the key check.
    if (publishedHere.key === gradeId) for (const id of publishedHere.ids) maps.published.set(id, true);
    return maps;
  }, [monthlyStatuses, itemStatuses, publishedHere, gradeId]);

  const weeks = useMemo(() => weeksOf(itemList ?? []), [itemList]);
  // A week picked in another unit or group carries another key and is ignored, so switching needs
  // no reset of weekChoice.
  const week = weekChoice?.key === unitKey ? weekChoice.week : (weeks[0] ?? null);
  const unitNames = useMemo(() => unitNamesOf(itemList ?? [], new Map()), [itemList]);
  const cards = useMemo(() => itemsOfWeek(itemList ?? [], week), [itemList, week]);

  const markPublished = (forGroup: number, ids: readonly number[]) =>
    setPublishedHere((s) => {
      // Adds to the ids of the same group but starts afresh for another: ids {1} of group 7 plus 2
      // give {1, 2}, while a publish in group 8 drops both.
      const next = new Set(s.key === forGroup ? s.ids : []);
      ids.forEach((id) => next.add(id));
      return { key: forGroup, ids: next };
    });

  // In-flight publishes, read at the tap itself: two taps before a redraw still send once.
  const running = useRef({ items: new Set<number>(), batch: false });

  const publishOne = async (item: CEngContentItem) => {
    if (gradeId === null || running.current.items.has(item.id)) return;
    const forGroup = gradeId;
    running.current.items.add(item.id);
    setPublishing((s) => new Set(s).add(item.id));
    try {
      await publishRequest(forGroup, singlePublish(item));
      // The publish went through but another group is on screen, so neither toast nor flag belongs
      // there. The finally block still runs on this return and releases the item.
      if (shownId.current !== forGroup) return;
      void Tips.info('发布成功');
      markPublished(forGroup, [item.id]);
    } catch (error) {
      debug('publish', error);
      if (shownId.current === forGroup) toastFailure('发布失败', error, { form: 'none' });
    } finally {
      running.current.items.delete(item.id);
      setPublishing((s) => {
        // Copied before the change, since React skips the redraw when handed the same Set again.
        const next = new Set(s);
        next.delete(item.id);
        return next;
      });
    }
  };

  const publishBatch = async () => {
    if (gradeId === null || running.current.batch) return;
    const ids = batchTaskIds(cards, selected, published);
    // Returns before the running flag is set; returning after it but outside the try would leave
    // batch publishing locked.
    if (ids.length === 0) return;
    const forGroup = gradeId;
    running.current.batch = true;
    setBatchPublishing(true);
    try {
      await publishRequest(forGroup, batchPublish(level, unit, ids));
      if (shownId.current !== forGroup) return;
      void Tips.info('发布成功');
      markPublished(forGroup, ids);
      // Reached only on success. After a failure the mode and the selection stay, so the same
      // batch can be sent again.
      setBatchMode(false);
      setSelected(new Set());
    } catch (error) {
      debug('batch publish', error);
      if (shownId.current === forGroup) toastFailure('发布失败', error, { form: 'none' });
    } finally {
      running.current.batch = false;
      setBatchPublishing(false);
    }
  };

  return {
    loading: groups.loading && groups.data === undefined,
    grades: groups.data?.list ?? [],
    current,
    level,
    units: unitList ?? [],
    /** No unit list yet (a failed load): a tap on the unit selector asks again. */
    reloadUnits: () => {
      // A list that loaded but came back empty also counts as missing here. The loading check
      // keeps repeated taps from starting another request.
      if ((unitList ?? []).length === 0 && !units.loading && gradeId !== null) void units.reload();
    },
    unit,
    itemsLoading: items.loading,
    hasItems: (itemList ?? []).length > 0,
    weeks,
    week,
    cards,
    monthly: monthlyList ?? [],
    monthlyLoading: monthly.loading,
    unitNames,
    published,
    status,
    batchMode,
    selected,
    publishing,
    batchPublishing,
    reloadGroups: () => void groups.reload(),
    chooseGroup: (grade: CGradeData) => {
      // The group switches at once; its id is stored behind it, and a failed write costs only the
      // preference at the next opening.
      switchTo(grade);
      void SpUtil.getInstance()
        .then((sp) => sp.setData(LAST_GRADE_KEY, grade.id))
        .catch((e: unknown) => debug('storing the group', e));
    },
    chooseUnit: (next: number) => {
      // The choice shows before the server has it. A failed save is only logged and does not take
      // the unit back.
      setUnitChoice(next);
      if (gradeId !== null) {
        GradeRepo2.shared.setCurrentUnit(gradeId, String(next)).catch((e: unknown) => debug('current unit', e));
      }
    },
    chooseWeek: (next: number) => setWeekChoice({ key: unitKey, week: next }),
    enterBatch: () => {
      setBatchMode(true);
      setSelected(selectAll(cards, published));
    },
    cancelBatch: () => {
      setBatchMode(false);
      setSelected(new Set());
    },
    toggleCard: (item: CEngContentItem) => {
      // Worked out from the rendered selection, not in a state updater, because the resulting size
      // is needed right away: unselecting the last card leaves batch mode.
      const next = toggleSelected(selected, item, published);
      setSelected(next);
      if (next.size === 0) setBatchMode(false);
    },
    publishOne,
    publishBatch,
    /** After a detail page closed: the unit's statuses again (the monthly tasks keep theirs). */
    refreshStatuses: () => {
      if (gradeId !== null) setStatusRound((n) => n + 1);
    },
  };
}

export type EngHome = ReturnType<typeof useEngHome>;
