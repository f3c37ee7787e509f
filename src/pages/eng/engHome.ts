import type { CEngContentItem, CTaskPublishStatus } from '../../models/english';
import type { CGradeData } from '../../models/grade';

/** The preference that remembers the group last chosen in the group picker. */
export const LAST_GRADE_KEY = 'eng_last_grade_id';

export const FREE_MODE = 'free-mode';
export const MONTHLY_TASK = 'monthly-task';

/** Items with this title describe the unit and are never shown as cards. */
const UNIT_OVERVIEW = '单元概览';

/** The content level of a group: its own from 1 up, else 3 (also without a group). */
export function contentLevel(grade: Pick<CGradeData, 'level'> | null | undefined): number {
  return grade && grade.level >= 1 ? grade.level : 3;
}

/**
 * The group to show after a load: the remembered one, else the one shown before (taken from the
 * new list), else the first; none for an empty list.
 */
export function chooseGroup(grades: readonly CGradeData[], preferredId: number | null, shownId: number | null): CGradeData | null {
  if (grades.length === 0) return null;
  return (
    (preferredId !== null ? grades.find((g) => g.id === preferredId) : undefined) ??
    (shownId !== null ? grades.find((g) => g.id === shownId) : undefined) ??
    grades[0]
  );
}

/** The unit a group starts on: the digits of its `current_unit`, or none when there are none. */
export function unitFromCurrent(currentUnit: string): number | null {
  const digits = currentUnit.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const unit = Number.parseInt(digits, 10);
  return Number.isSafeInteger(unit) ? unit : null;
}

const WEEK_WORDS = ['一', '二', '三', '四', '五', '六', '七', '八'];

export function weekLabel(week: number): string {
  return week >= 1 && week <= 8 ? `第${WEEK_WORDS[week - 1]}周` : `第${week}周`;
}

/** The distinct weeks of the items, ascending. */
export function weeksOf(items: readonly CEngContentItem[]): number[] {
  return [...new Set(items.map((i) => i.week_index))].sort((a, b) => a - b);
}

/** The cards of the week chosen (every item while none is chosen), less the unit overview. */
export function itemsOfWeek(items: readonly CEngContentItem[], week: number | null): CEngContentItem[] {
  return items.filter((i) => (week === null || i.week_index === week) && i.title !== UNIT_OVERVIEW);
}

/** Unit number → the display name its items carry in `sub_title`; the last such item wins. */
export function unitNamesOf(items: readonly CEngContentItem[], previous: ReadonlyMap<number, string>): Map<number, string> {
  const names = new Map(previous);
  for (const item of items) if (item.sub_title !== '') names.set(item.unit, item.sub_title);
  return names;
}

export function unitLabel(unit: number, names: ReadonlyMap<number, string>): string {
  const name = names.get(unit);
  return name !== undefined && name !== '' ? name : `Unit ${unit}`;
}

export interface Progress {
  done: number;
  total: number;
  /** Whole percent, halves upwards. */
  percent: number;
  ratio: number;
}

export function progressOf(status: Pick<CTaskPublishStatus, 'done_count' | 'publish_count'> | undefined): Progress {
  const done = status?.done_count ?? 0;
  const total = status?.publish_count ?? 0;
  const ratio = total < 1 ? 0 : done / total;
  return { done, total, ratio, percent: Math.floor(ratio * 100 + 0.5) };
}

export type PublishedMap = ReadonlyMap<number, boolean>;

/** "全选": every unpublished card of the week. */
export function selectAll(cards: readonly CEngContentItem[], published: PublishedMap): Set<number> {
  return new Set(cards.filter((c) => published.get(c.id) !== true).map((c) => c.id));
}

/**
 * What "发布" sends: the selected cards of the week shown, in list order, less any that are
 * already published in the group shown (a card published by its own button may still be selected).
 */
export function batchTaskIds(cards: readonly CEngContentItem[], selected: ReadonlySet<number>, published: PublishedMap): number[] {
  return cards.filter((c) => selected.has(c.id) && published.get(c.id) !== true).map((c) => c.id);
}

/** A tap on a card in batch mode: published cards ignore it; returns the new selection. */
export function toggleSelected(selected: ReadonlySet<number>, item: CEngContentItem, published: PublishedMap): Set<number> {
  const next = new Set(selected);
  if (published.get(item.id) === true) return next;
  if (next.has(item.id)) next.delete(item.id);
  else next.add(item.id);
  return next;
}

export interface PublishRequest {
  level: number;
  section: string;
  taskIds: number[];
  unit: number;
  category?: number;
}

/** One item published by itself (a card's "点击发布" or the detail page's button). */
export function singlePublish(item: CEngContentItem): PublishRequest {
  return {
    level: item.level,
    section: item.section?.slug || FREE_MODE,
    taskIds: [item.id],
    unit: item.unit,
    ...(item.month !== null ? { category: item.month } : {}),
  };
}

/** The week's selection published together, always as weekly items of the unit shown. */
export function batchPublish(level: number, unit: number | null, taskIds: number[]): PublishRequest {
  return { level, section: FREE_MODE, taskIds, unit: unit ?? 1 };
}

/** The statuses as the two maps the cards read. */
export function statusMaps(statuses: readonly CTaskPublishStatus[]): {
  published: Map<number, boolean>;
  status: Map<number, CTaskPublishStatus>;
} {
  const published = new Map<number, boolean>();
  const status = new Map<number, CTaskPublishStatus>();
  for (const s of statuses) {
    published.set(s.task_id, s.published);
    status.set(s.task_id, s);
  }
  return { published, status };
}

/** Name of a new group: trimmed, with the "伴学群" suffix unless it already ends so; '' when blank. */
export function groupName(typed: string, { create }: { create: boolean }): string {
  const name = typed.trim();
  if (name === '' || !create) return name;
  return name.endsWith('伴学群') ? name : `${name}伴学群`;
}

/** The level preselected from the offered ones: the current one when offered, else the first listed. */
export function preselectLevel(offered: readonly number[], current: number): number {
  if (offered.length === 0) return 0;
  return offered.includes(current) ? current : offered[0];
}

export const ENG_LEVELS = [1, 2, 3, 4, 5, 6] as const;

/** Ten avatar colours shared by the programme's member lists, by position modulo 10. */
export const AVATAR_PALETTE = [
  '#5B8FF9',
  '#61DDAA',
  '#F6BD16',
  '#7262FD',
  '#78D3F8',
  '#F08BB4',
  '#FF9D4D',
  '#9661BC',
  '#269A99',
  '#E8684A',
] as const;

export const avatarColour = (position: number): string => AVATAR_PALETTE[((position % 10) + 10) % 10];

/** The avatar's letter: the name's first character, "?" for an empty name. */
export const avatarLetter = (name: string): string => (name === '' ? '?' : (Array.from(name)[0] ?? '?'));
