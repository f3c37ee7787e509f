import { z } from 'zod';

import * as f from './fastReader';
import { bool, derive, extend, model, readList, refuseTooDeep, text } from './reader';
import { isJsonMap, jsonText, optTruncInt } from './fieldReaders';

/**
 * The lenient integer of library items: a whole number, or a text that spells one; anything
 * else (a fraction, a flag, an object, a text that spells no integer) is 0.
 */
export function lenientIntOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** An element's text form: texts as they are, numbers in decimal. */
export const textFormOf = (e: unknown): string => (typeof e === 'object' && e !== null ? jsonText(e) : String(e));

// ---- Category node ------------------------------------------------------------------------

export interface CLibraryTypeItem {
  id: number;
  name: string;
  type: string;
  thumb: string;
  icon: string;
  isV: boolean;
  diaoCha: string;
  /** None when the server sends none; a node made in code has 0. */
  sequence: number | null;
  children: CLibraryTypeItem[];
  libraryClasses: CLibraryTypeItem[];
}

/** A list of nodes: it must be a list; items that are not objects are dropped. */
const nodeList = (): z.ZodType<CLibraryTypeItem[], unknown> =>
  z
    .array(z.unknown())
    .nullish()
    .transform((v): unknown[] => (v ?? []).filter(isJsonMap))
    .pipe(z.array(z.lazy(() => NodeModel.schema)));

const NodeModel: {
  name: string;
  schema: z.ZodType<CLibraryTypeItem, unknown>;
  fromJson(json: unknown): CLibraryTypeItem;
  listFromJson(json: unknown): CLibraryTypeItem[];
  empty(): CLibraryTypeItem;
} = derive(
  model('CLibraryTypeItem', () => ({
    id: optTruncInt(),
    name: text(),
    type: text(),
    thumb: text(),
    icon: text(),
    is_v: bool(),
    diao_cha: text(),
    sequence: optTruncInt(),
    children: z.lazy(nodeList),
    library_classes: z.lazy(nodeList),
  })),
  (r): CLibraryTypeItem => ({
    id: r.id ?? 0,
    name: r.name,
    type: r.type,
    thumb: r.thumb,
    icon: r.icon,
    isV: r.is_v,
    diaoCha: r.diao_cha,
    sequence: r.sequence,
    children: r.children,
    libraryClasses: r.library_classes,
  }),
);

function nodeToString(n: CLibraryTypeItem): string {
  const nodes = (l: CLibraryTypeItem[]) => '[' + l.map(nodeToString).join(', ') + ']';
  return (
    `CLibraryTypeItem(id: ${n.id}, name: ${n.name}, type: ${n.type}, thumb: ${n.thumb}, icon: ${n.icon}, ` +
    `isV: ${n.isV}, diaoCha: ${n.diaoCha}, sequence: ${n.sequence}, children: ${nodes(n.children)}, ` +
    `libraryClasses: ${nodes(n.libraryClasses)})`
  );
}

function nodeToJson(n: CLibraryTypeItem): Record<string, unknown> {
  return {
    id: n.id,
    name: n.name,
    type: n.type,
    thumb: n.thumb,
    icon: n.icon,
    is_v: n.isV,
    diao_cha: n.diaoCha,
    sequence: n.sequence,
    children: n.children.map(nodeToJson),
    library_classes: n.libraryClasses.map(nodeToJson),
  };
}

export const CLibraryTypeItem = extend(NodeModel, {
  /** A node made in code (an empty one, or one from a route's category id). */
  create(fields: Partial<CLibraryTypeItem> = {}): CLibraryTypeItem {
    return {
      id: 0,
      name: '',
      type: '',
      thumb: '',
      icon: '',
      isV: false,
      diaoCha: '',
      sequence: 0,
      children: [],
      libraryClasses: [],
      ...fields,
    };
  },
  toJson: nodeToJson,
  toString: nodeToString,
});

// ---- Library or training item -------------------------------------------------------------

export interface CTrainDetailData {
  id: number;
  link: string;
  categoryId: number;
  categoryName: string;
  thumb: string;
  title: string;
  description: string;
  indexThumb: string;
  showThumb: string;
  tags: string[];
  video: string;
  course: unknown;
  sequence: number;
  theme: string;
  views: number;
  likeQuantity: number;
  likeId: number;
  isLike: boolean;
  isFavorite: boolean;
  favoriteId: number;
  isEnd: boolean;
  category: unknown;
  itemType: string;
  /** For an item sent to a class: the training it refers to. Not written back. */
  trainId: number;
}

// Pages of trainings and library items are read in bulk: the zod pipeline cost about 8 ms for a
// reply of 1,000, a table of fields (./fastReader) about 4 ms, this reading written out key by
// key about 1 ms. It is the model's one reading; the tests hold it to a zod reference on random JSON.
const fInt = f.int().read;
const fText = f.text().read;
const fAny = f.any().read;
const fList = f.list().read;
const fBool = f.bool().read;
const fastTrain = f.recordBy((m): CTrainDetailData => ({
  id: fInt(m.id, 'id'),
  link: fText(m.link, 'link'),
  categoryId: fInt(m.category_id, 'category_id'),
  categoryName: fText(m.category_name, 'category_name'),
  thumb: fText(m.thumb, 'thumb'),
  title: fText(m.title, 'title'),
  description: fText(m.description, 'description'),
  indexThumb: fText(m.index_thumb, 'index_thumb'),
  showThumb: fText(m.show_thumb, 'show_thumb'),
  tags: fList(m.tags, 'tags').map(textFormOf),
  video: fText(m.video, 'video'),
  course: fAny(m.course),
  sequence: fInt(m.sequence, 'sequence'),
  theme: fText(m.theme, 'theme'),
  views: lenientIntOf(m.views),
  likeQuantity: lenientIntOf(m.like_quantity),
  likeId: lenientIntOf(m.like_id),
  isLike: fBool(m.is_like, 'is_like'),
  isFavorite: fBool(m.is_favorite, 'is_favorite'),
  favoriteId: lenientIntOf(m.favorite_id),
  isEnd: fBool(m.is_end, 'is_end'),
  category: fAny(m.category),
  itemType: fText(m.item_type, 'item_type'),
  trainId: lenientIntOf(m.train_id),
}));
const readTrain = f.fastFromJson('CTrainDetailData', fastTrain);

export const CTrainDetailData = {
  name: 'CTrainDetailData',
  fromJson(json: unknown): CTrainDetailData {
    // The raw trees it keeps (course, category) can nest without end: refused before they are kept.
    refuseTooDeep('CTrainDetailData', json);
    return readTrain(json);
  },
  listFromJson(json: unknown): CTrainDetailData[] {
    return readList('CTrainDetailData', json, (item) => CTrainDetailData.fromJson(item));
  },
  create(fields: Partial<CTrainDetailData> = {}): CTrainDetailData {
    return { ...readTrain({}), ...fields };
  },
  toJson(t: CTrainDetailData): Record<string, unknown> {
    return {
      id: t.id,
      link: t.link,
      category_id: t.categoryId,
      category_name: t.categoryName,
      thumb: t.thumb,
      title: t.title,
      description: t.description,
      index_thumb: t.indexThumb,
      show_thumb: t.showThumb,
      tags: t.tags,
      video: t.video,
      course: t.course,
      sequence: t.sequence,
      theme: t.theme,
      views: t.views,
      like_quantity: t.likeQuantity,
      like_id: t.likeId,
      is_like: t.isLike,
      is_favorite: t.isFavorite,
      favorite_id: t.favoriteId,
      is_end: t.isEnd,
      category: t.category,
      item_type: t.itemType,
    };
  },
  toString(t: CTrainDetailData): string {
    return `CTrainDetailData(id: ${t.id}, title: ${t.title})`;
  },
};
