import { isArgsMap } from '../../../routes/types';

type JsonMap = Record<string, unknown>;

/** A notice as the detail page shows it. */
export interface NoticeView {
  title: string;
  content: string;
  createdAt: string;
  grades: { id: number; name: string }[];
}

export interface NoticeCategoryArg {
  id: number;
  title: string;
}

export interface NoticeDetailArgs {
  /** Present: view mode. */
  item: NoticeView | null;
  category: NoticeCategoryArg | null;
  template: { title: string; content: string } | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const int = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0;
};

/** The category an opener passed (a model, or a map from elsewhere); none otherwise. */
export function readCategory(v: unknown): NoticeCategoryArg | null {
  return isArgsMap(v) ? { id: int(v.id), title: text(v.title) } : null;
}

function readGrades(v: unknown): NoticeView['grades'] {
  return Array.isArray(v) ? v.filter(isArgsMap).map((g: JsonMap) => ({ id: int(g.id), name: text(g.name) })) : [];
}

/**
 * The page's arguments, checked: an address can carry anything, so only maps count as a
 * notice, a category or a template.
 */
export function readNoticeDetailArgs(params: unknown): NoticeDetailArgs {
  const p = isArgsMap(params) ? params : {};
  const item = isArgsMap(p.item)
    ? {
        title: text(p.item.title),
        content: text(p.item.content),
        createdAt: text(p.item.createdAt ?? p.item.created_at),
        grades: readGrades(p.item.grades),
      }
    : null;
  const template = isArgsMap(p.template) ? { title: text(p.template.title), content: text(p.template.content) } : null;
  return { item, category: readCategory(p.category), template };
}

/** The first ten characters of a server time (the date), or all of it when shorter. */
export const dateOf = (createdAt: string): string => createdAt.slice(0, 10);

/** The first failed check of a notice about to be published, or none. */
export function publishCheck(title: string, content: string, gradeIds: readonly number[]): string | null {
  if (!title.trim()) return '请输入标题';
  if (!content.trim()) return '请输入内容';
  if (gradeIds.length === 0) return '请选择班级';
  return null;
}
