import { safeFileName } from '../../../platform/fileTypes';

/** The content type of a post's picture by its name and extension: png, webp, else jpeg. */
export function postImageMime(name: string, extension: string | null): string {
  const n = name.toLowerCase();
  const ext = (extension ?? '').toLowerCase();
  if (n.endsWith('.png') || ext === 'png') return 'image/png';
  if (n.endsWith('.webp') || ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/**
 * A picked picture's name for the upload: the last segment of its file path, else its title,
 * else "image_" and the time. Quotes are dropped (they would end the multipart header's
 * filename); the app's safe-name rule does the rest and keeps the extension.
 */
export function pickedImageName(path: string | null, title: string | null, now: number): string {
  const fallback = `image_${now}.jpg`;
  const segment = (path ?? '').split(/[\\/]/).pop() ?? '';
  const raw = segment.trim() !== '' ? segment : (title ?? '').trim() !== '' ? (title as string) : fallback;
  return safeFileName(raw.replace(/["']/g, ''), fallback);
}

/** The extension after the last "." of a name, none without one. */
export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : null;
}

export interface VisibilityState {
  /** 1 "公开", 2 "部分可见". */
  mode: 1 | 2;
  /** Class ids chosen as a whole, in the order they became whole. */
  wholeClasses: readonly number[];
  /** Class id → picked member (user) ids, both in the order they were first made. */
  picked: ReadonlyMap<number, readonly number[]>;
}

export interface VisibilityResult {
  gradeIds: number[];
  babyIdsMap: Map<number, number[]>;
  visibleText: '全部' | '部分可见';
}

/** What "完成" hands back: whole classes first, then the other classes with picks; none for "公开". */
export function visibilityResult(state: VisibilityState): VisibilityResult {
  if (state.mode === 1) return { gradeIds: [], babyIdsMap: new Map(), visibleText: '全部' };
  const gradeIds = [...state.wholeClasses];
  for (const [id, members] of state.picked) if (members.length > 0 && !gradeIds.includes(id)) gradeIds.push(id);
  const babyIdsMap = new Map<number, number[]>(gradeIds.map((id) => [id, [...(state.picked.get(id) ?? [])]]));
  return { gradeIds, babyIdsMap, visibleText: '部分可见' };
}

/**
 * The `visibleData` of a publish: every class of the teacher for "全部"; else the chosen classes
 * first, then the picks under decimal-text keys, left out when there are none.
 */
export function visibleData(result: VisibilityResult, allGradeIds: readonly number[]): Record<string, unknown> {
  if (result.visibleText === '全部') return { gradeIds: [...allGradeIds] };
  const data: Record<string, unknown> = { gradeIds: [...result.gradeIds] };
  const picks = [...result.babyIdsMap].filter(([, ids]) => ids.length > 0);
  if (picks.length > 0) data.babyIdsMap = Object.fromEntries(picks.map(([id, ids]) => [String(id), ids]));
  return data;
}

/** A class key of the stored picks: an integer as it is, a decimal text parsed, anything else 0. */
export function classKey(key: unknown): number {
  if (typeof key === 'number' && Number.isInteger(key)) return key;
  if (typeof key === 'string' && /^\s*-?\d+\s*$/.test(key)) return Number.parseInt(key, 10);
  return 0;
}

/** The composer's draft as its history entry keeps it: the text and who may see the post (photos are not kept). */
export interface PostDraft {
  text: string;
  choice: VisibilityResult;
}

/** A draft read back; `visibilityLost` when its audience did not read and none is chosen in its place. */
export interface KeptDraft extends PostDraft {
  visibilityLost: boolean;
}

export function draftArgs({ text, choice }: PostDraft): Record<string, unknown> {
  return {
    text,
    visibleText: choice.visibleText,
    gradeIds: choice.gradeIds,
    babyIds: [...choice.babyIdsMap].map(([grade, babies]) => [grade, babies]),
  };
}

const DRAFT_KEYS = ['text', 'visibleText', 'gradeIds', 'babyIds'];

function idList(value: unknown): number[] | null {
  return Array.isArray(value) && value.every((id) => Number.isInteger(id)) ? (value as number[]) : null;
}

/** The kept audience exactly as it was written; none when any part of it does not read. */
function readChoice(map: Record<string, unknown>): VisibilityResult | null {
  if (map.visibleText === '全部') return { gradeIds: [], babyIdsMap: new Map(), visibleText: '全部' };
  if (map.visibleText !== '部分可见') return null;
  const gradeIds = idList(map.gradeIds);
  if (!gradeIds || gradeIds.length === 0 || !Array.isArray(map.babyIds)) return null;
  const babyIdsMap = new Map<number, number[]>();
  for (const pair of map.babyIds as unknown[]) {
    if (!Array.isArray(pair) || pair.length !== 2 || !Number.isInteger(pair[0])) return null;
    const babies = idList(pair[1]);
    if (!babies) return null;
    babyIdsMap.set(pair[0] as number, babies);
  }
  return { gradeIds, babyIdsMap, visibleText: '部分可见' };
}

/**
 * A kept draft read back; none when the arguments hold none. An audience that does not read is
 * never widened to "全部": the draft comes back with "部分可见" and nothing chosen, which cannot
 * be published until the teacher chooses again.
 */
export function readDraft(args: unknown): KeptDraft | null {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  const map = args as Record<string, unknown>;
  if (!DRAFT_KEYS.some((key) => key in map)) return null;
  const text = typeof map.text === 'string' ? map.text : '';
  const choice = readChoice(map);
  if (choice) return { text, choice, visibilityLost: false };
  return { text, choice: { gradeIds: [], babyIdsMap: new Map(), visibleText: '部分可见' }, visibilityLost: true };
}
