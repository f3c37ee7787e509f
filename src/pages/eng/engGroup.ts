import type { CEngPointRankItem } from '../../models/english';
import { CGradeMember } from '../../models/grade';
import { isHttpError } from '../../platform/httpError';
import { ServerReplyError } from '../../repositories/reply';

// ---- Members ----------------------------------------------------------------------------------

/** The members a selection may take: everyone but the group's admin. */
export const selectableIds = (members: readonly CGradeMember[]): number[] =>
  members.filter((m) => !CGradeMember.isAdmin(m)).map((m) => m.id);

export const everyoneSelected = (members: readonly CGradeMember[], selected: ReadonlySet<number>): boolean =>
  selected.size === selectableIds(members).length;

/** "全选": every selectable member, or nobody when they are all selected already. */
export function toggleAll(members: readonly CGradeMember[], selected: ReadonlySet<number>): Set<number> {
  if (everyoneSelected(members, selected)) return new Set();
  return new Set([...selected, ...selectableIds(members)]);
}

export function toggleOne(selected: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/**
 * The toast after a failed add: the server refused it (the number is in the group), or the
 * request never got an answer.
 */
export function addFailureText(error: unknown): string {
  const answered = error instanceof ServerReplyError || (isHttpError(error) && error.response !== undefined);
  return answered ? '添加失败, 成员已存在' : '添加失败';
}

// ---- Feed -------------------------------------------------------------------------------------

/** The date part of a time stamp ("2024-03-05 10:20:30" → "2024-03-05"); a shorter text as it is. */
export const feedDate = (text: string): string => (text.length >= 10 ? text.slice(0, 10) : text);

export const FEED_PAGE_SIZE = 10;
/** The next page is asked for this close (px) to the end of the feed. */
export const FEED_LOAD_DISTANCE = 100;

// ---- Ranking ----------------------------------------------------------------------------------

export const RANK_TABS = [
  { label: '积分排行', type: null },
  { label: '词汇PK赛', type: 'rxcg_2' },
  { label: '主题拓展', type: 'rxcg_3' },
] as const;

export interface RankPlace {
  /** 1 for the first row of the reply. */
  place: number;
  row: CEngPointRankItem;
}

/** The first three rows stand on the podium, the rest follow in a list numbered from 4. */
export function rankLayout(rows: readonly CEngPointRankItem[]): { podium: RankPlace[]; list: RankPlace[] } {
  const places = rows.map((row, i) => ({ place: i + 1, row }));
  return { podium: places.slice(0, 3), list: places.slice(3) };
}

/** Ten colours of the ranking's avatars, by the child's id. */
export const RANK_PALETTE = [
  '#FF7A45',
  '#36CFC9',
  '#597EF7',
  '#F759AB',
  '#73D13D',
  '#FFC53D',
  '#9254DE',
  '#40A9FF',
  '#FF4D4F',
  '#13C2C2',
] as const;

export const rankColour = (childId: number): string => RANK_PALETTE[((childId % 10) + 10) % 10];
