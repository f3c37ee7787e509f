import { z } from 'zod';

import { isJsonMap, textOf } from './fieldReaders';
import { extend, model, ModelOf } from './reader';

// The parent-content API's audio programme. Every value is read leniently: no value of a
// JSON object fails these models.

/** An integer itself; a real truncated; a text spelling an integer that integer; else 0. */
export function toInt(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'string') return /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : 0;
  return 0;
}

const lInt = () => z.unknown().transform(toInt);
const lText = () => z.unknown().transform((v) => (v === null || v === undefined ? '' : textOf(v)));
/** The object elements of a list, each read by the row's model; anything else is empty. */
const lListOf = <T>(item: z.ZodType<T, unknown>) => z.preprocess((v) => (Array.isArray(v) ? v.filter(isJsonMap) : []), z.array(item));

export interface ParentFmCategory {
  id: number;
  name: string;
  children: ParentFmCategory[];
  sequence: number;
  total: number;
}

const ParentFmCategoryModel = model('ParentFmCategory', () => {
  // The tree nests itself: its nested reader is resolved when a value is read.
  const categorySchema: z.ZodType<ParentFmCategory, unknown> = z.lazy(() => ParentFmCategoryModel.schema);
  return {
    id: lInt(),
    name: lText(),
    children: lListOf(categorySchema),
    sequence: lInt(),
    total: lInt(),
  };
});
export const ParentFmCategory = extend(ParentFmCategoryModel, {
  toString(c: ParentFmCategory): string {
    return `ParentFmCategory(id: ${c.id}, name: ${c.name}, children: [${c.children
      .map(ParentFmCategory.toString)
      .join(', ')}], sequence: ${c.sequence}, total: ${c.total})`;
  },
});

const ParentFmArticleSummaryModel = model('ParentFmArticleSummary', () => ({
  id: lInt(),
  title: lText(),
  views: lInt(),
  home_thumb: lText(),
}));
export type ParentFmArticleSummary = ModelOf<typeof ParentFmArticleSummaryModel>;
export const ParentFmArticleSummary = ParentFmArticleSummaryModel;

const ParentFmChapterModel = model('ParentFmChapter', () => ({
  id: lInt(),
  title: lText(),
  attachment: lText(),
}));
export type ParentFmChapter = ModelOf<typeof ParentFmChapterModel>;
export const ParentFmChapter = ParentFmChapterModel;

const ParentFmArticleDetailModel = model('ParentFmArticleDetail', () => ({
  id: lInt(),
  title: lText(),
  home_thumb: lText(),
  chapters: lListOf(ParentFmChapterModel.schema),
}));
export type ParentFmArticleDetail = ModelOf<typeof ParentFmArticleDetailModel>;
export const ParentFmArticleDetail = ParentFmArticleDetailModel;
