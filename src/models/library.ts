import { z } from 'zod';

import * as fast from './fastReader';
import { any, bool, derive, extend, int, model, type ModelOf, refuseTooDeep, text } from './reader';
import { isJsonMap, jsonText, optTruncInt } from './fieldReaders';

/**
 * The lenient integer of library items: a whole number, or a text that spells one; anything
 * else (a fraction, a flag, an object, a text that spells no integer) is 0.
 */
function lenientIntOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}
const lenientInt = () => z.unknown().transform(lenientIntOf);

/** An element's text form: texts as they are, numbers in decimal. */
const textFormOf = (e: unknown): string => (typeof e === 'object' && e !== null ? jsonText(e) : String(e));
const textForms = () =>
  z
    .array(z.unknown())
    .nullish()
    .transform((v) => (v ?? []).map(textFormOf));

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

const TrainModel = derive(
  model('CTrainDetailData', () => ({
    id: int(),
    link: text(),
    category_id: int(),
    category_name: text(),
    thumb: text(),
    title: text(),
    description: text(),
    index_thumb: text(),
    show_thumb: text(),
    tags: textForms(),
    video: text(),
    course: any(),
    sequence: int(),
    theme: text(),
    views: lenientInt(),
    like_quantity: lenientInt(),
    like_id: lenientInt(),
    is_like: bool(),
    is_favorite: bool(),
    favorite_id: lenientInt(),
    is_end: bool(),
    category: any(),
    item_type: text(),
    train_id: lenientInt(),
  })),
  (r) => ({
    id: r.id,
    link: r.link,
    categoryId: r.category_id,
    categoryName: r.category_name,
    thumb: r.thumb,
    title: r.title,
    description: r.description,
    indexThumb: r.index_thumb,
    showThumb: r.show_thumb,
    tags: r.tags,
    video: r.video,
    course: r.course,
    sequence: r.sequence,
    theme: r.theme,
    views: r.views,
    likeQuantity: r.like_quantity,
    likeId: r.like_id,
    isLike: r.is_like,
    isFavorite: r.is_favorite,
    favoriteId: r.favorite_id,
    isEnd: r.is_end,
    category: r.category,
    itemType: r.item_type,
    /** For an item sent to a class: the training it refers to. Not written back. */
    trainId: r.train_id,
  }),
);
export type CTrainDetailData = ModelOf<typeof TrainModel>;

// The fast twin of the zod reading above (./fastReader), for pages of trainings and library items
// read in bulk: the zod pipeline cost about 8 ms for a reply of 1,000. The tests hold the two
// readings equal on random JSON, so the zod schema stays the reference.
const fInt = fast.int();
const fText = fast.text();
const fAny = fast.any();
const fList = fast.list();
const fOptBool = fast.optBool();
const fBool = (v: unknown, key: string): boolean => fOptBool(v, key) ?? false;
const fastTrain = fast.recordBy((m): CTrainDetailData => ({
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
const readTrain = fast.fastFromJson('CTrainDetailData', fastTrain);

export const CTrainDetailData = extend(TrainModel, {
  /** The zod reading, kept as the reference of the fast one. */
  fromJsonByZod(json: unknown): CTrainDetailData {
    return TrainModel.fromJson(json);
  },
  fromJson(json: unknown): CTrainDetailData {
    // The raw trees it keeps (course, category) can nest without end: the same walk as the zod reading.
    refuseTooDeep('CTrainDetailData', json);
    return readTrain(json);
  },
  create(fields: Partial<CTrainDetailData> = {}): CTrainDetailData {
    return { ...TrainModel.empty(), ...fields };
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
});
