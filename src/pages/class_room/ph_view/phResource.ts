import type { Paragraph } from '../../../models/jxLesson';
import { contentAddressed, fileBases, isAbsoluteUrl } from '../../../utils/urls';
import { hasValue, ThemeMap } from './phSeries';

/** The tab a resource view fills: 0 description, 1 plan, 3 resources (there is no 2). */
export type ResourceMode = 0 | 1 | 3;

/** One row: the name shown, a stored file key or address (none for rows without a file), a lesson's id. */
export interface ResourceRow {
  name: string;
  file: string | null;
  lessonId?: unknown;
}

export interface ResourceGroup {
  title: string;
  rows: ResourceRow[];
  showTitle: boolean;
  /** The lessons' group; it stays in the list while empty, so the view can show its loading there. */
  lessons: boolean;
}

/** A value as text; none for a missing one. */
export const textOf = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v));

export const LESSON_GROUP = '课程/活动教案';

/**
 * The address of a theme's file: a web address as it is, a stored key of four characters or
 * more at the resources file server's content address, anything else none ("").
 */
export function themeFileUrl(file: string | null | undefined): string {
  const key = (file ?? '').trim();
  if (key === '') return '';
  if (isAbsoluteUrl(key)) return key;
  if (key.length < 4) return '';
  return contentAddressed(fileBases.resources(), key);
}

function moreFileGroups(more: unknown): ResourceGroup[] {
  if (!Array.isArray(more) || more.length === 0) return [];
  const byCategory = new Map<string, ResourceRow[]>();
  for (const item of more) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const entry = item as ThemeMap;
    // Files that belong to another tab carry its name.
    if (hasValue(entry.tabName)) continue;
    const category = textOf(entry.cat) || '其他';
    const row = { name: textOf(entry.title) || textOf(entry.filename), file: textOf(entry.filename) || textOf(entry.fullPath) };
    const rows = byCategory.get(category);
    if (rows) rows.push(row);
    else byCategory.set(category, [row]);
  }
  return [...byCategory].map(([title, rows]) => ({ title, rows, showTitle: true, lessons: false }));
}

/** The groups of a theme in a mode; every group has rows except the lessons' group of mode 3. */
export function resourceGroups(theme: ThemeMap, mode: ResourceMode, lessons: readonly ThemeMap[]): ResourceGroup[] {
  const groups: ResourceGroup[] = [];
  const full = mode === 3;
  const add = (title: string, rows: (ResourceRow | false)[]) => {
    const kept = rows.filter((r): r is ResourceRow => r !== false);
    if (kept.length > 0) groups.push({ title, rows: kept, showTitle: full, lessons: false });
  };
  if (mode === 0 || full) {
    add('课程/主题说明', [
      hasValue(theme.profile_file) && { name: '课程说明', file: textOf(theme.profile_file) },
      full && hasValue(theme.hcgx) && { name: '环创和家园共育', file: null },
      full && hasValue(theme.evaluation) && { name: '主题评价', file: null },
      full && hasValue(theme.op_file) && { name: '使用说明', file: textOf(theme.op_file) },
    ]);
  }
  if (mode === 1 || full) add('课程/主题计划', [hasValue(theme.schedule_file) && { name: '课程计划', file: textOf(theme.schedule_file) }]);
  if (full) {
    const rows = lessons
      .filter((l) => l.is_down === true)
      .map((l) => ({ name: textOf(l.title) || textOf(l.name), file: null, lessonId: l.id }));
    groups.push({ title: LESSON_GROUP, rows, showTitle: true, lessons: true });
    groups.push(...moreFileGroups(theme.more_files));
  }
  return groups;
}

/** A plan's name in the picker: its title, else "教案 " and its place from 1. */
export const planLabel = (p: Paragraph, index: number): string => (p.title ? p.title : `教案 ${index + 1}`);

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** How one plan opens: Markdown first, then a stored document, then a web page. */
export type PlanOpening =
  | { kind: 'markdown'; text: string; title: string }
  | { kind: 'document'; file: string; title: string }
  | { kind: 'web'; url: string; title: string }
  | { kind: 'none' };

export function planOpening(p: Paragraph): PlanOpening {
  const title = p.title || '教案';
  if (present(p.content)) return { kind: 'markdown', text: p.content, title };
  if (present(p.file)) return { kind: 'document', file: p.file, title };
  if (present(p.url)) return { kind: 'web', url: p.url, title };
  return { kind: 'none' };
}
