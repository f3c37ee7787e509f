/*
 * Reads course trees, lesson lists and lesson details from JSON into typed records and writes them
 * back. In the tree each level's schema serves as the child reader of the level above, so one read
 * at the top covers all three levels, and toJson walks down the same way. Listed lessons pass
 * through a send-time fix, a strict model and a rename to camelCase, and a page of lessons reuses
 * that chain for its data. Details instead use lenient scalar readers that fall back to a default
 * where the strict ones fail.
 */
import { z } from 'zod';

import { isJsonMap, textList, textOf, truncInt } from './fieldReaders';
import { any, bool, extend, int, list, listOf, memo, model, ModelOf, text, textFromAny } from './reader';

// The course tree: three levels, strict readers.

const CCourseLevel3Model = model('CCourseLevel3', () => ({
  // Numeric ids come as numbers; the lesson list is asked for by the id's text.
  id: textFromAny(''),
  name: text(),
  children: list(),
  parent: any(),
  alias_name: text(),
}));
/**
 * The type and the reader below share one name, so a single import gives both.
 */
export type CCourseLevel3 = ModelOf<typeof CCourseLevel3Model>;
export const CCourseLevel3 = extend(CCourseLevel3Model, {
  // The id leaves as text even if it came as a number: 305 is written as '305'. The children and
  // parent values are handed on as they are, not copied.
  toJson(c: CCourseLevel3) {
    return { id: c.id, name: c.name, children: c.children, parent: c.parent, alias_name: c.alias_name };
  },
  toString(c: CCourseLevel3): string {
    return `CCourseLevel3(id: ${c.id}, name: ${c.name})`;
  },
});

/**
 * Ids of this level must be whole numbers; there is no turning into text as at level 3. A wrong
 * kind in any child fails the read of this record too.
 */
const CCourseLevel2Model = model('CCourseLevel2', () => ({
  id: int(0),
  name: text(),
  parent: any(),
  children: listOf(CCourseLevel3Model.schema),
  alias_name: text(),
  thumb: text(),
}));
export type CCourseLevel2 = ModelOf<typeof CCourseLevel2Model>;
export const CCourseLevel2 = extend(CCourseLevel2Model, {
  // The child writer is passed to map bare, so CCourseLevel3.toJson must not use `this`, and a
  // second parameter added to it would receive the index.
  toJson(c: CCourseLevel2) {
    return {
      id: c.id,
      name: c.name,
      parent: c.parent,
      children: c.children.map(CCourseLevel3.toJson),
      alias_name: c.alias_name,
      thumb: c.thumb,
    };
  },
});

/**
 * The spelling "catgory" is the JSON key itself; changing it here alone would make both markers
 * read as empty text.
 */
const CCourseLevel1Model = model('CCourseLevel1', () => ({
  id: int(0),
  name: text(),
  children: listOf(CCourseLevel2Model.schema),
  parent: any(),
  icon: text(),
  active_icon: text(),
  // Display markers: "jxsp" marks the teaching-video tree, "jrsx" the today's-learning one.
  catgory_display: text(),
  catgory_jrsxdisplay: text(),
  thumb: text(),
  alias_name: text(),
}));
export type CCourseLevel1 = ModelOf<typeof CCourseLevel1Model>;
export const CCourseLevel1 = extend(CCourseLevel1Model, {
  toJson(c: CCourseLevel1) {
    return {
      id: c.id,
      name: c.name,
      children: c.children.map(CCourseLevel2.toJson),
      parent: c.parent,
      icon: c.icon,
      active_icon: c.active_icon,
      catgory_display: c.catgory_display,
      catgory_jrsxdisplay: c.catgory_jrsxdisplay,
      thumb: c.thumb,
      alias_name: c.alias_name,
    };
  },
  // The commas after the name have no blank behind them, and the tests compare this text exactly.
  toString(c: CCourseLevel1): string {
    return `CCourseLevel1(id: ${c.id}, name: ${c.name},catgory_jrsxdisplay: ${c.catgory_jrsxdisplay},catgory_display: ${c.catgory_display})`;
  },
});

// One lesson in a list.

export interface CCourseLessionsData {
  id: number;
  /**
   * This name is camelCase in the JSON as well, unlike the other names of several words.
   */
  gradeId: number;
  views: number;
  version: string;
  title: string;
  theme: string;
  description: string;
  indexThumb: string;
  thumb: string;
  tags: string[];
  video: string;
  createdAt: string;
  publishedAt: string;
  link: string;
  likeQuantity: number;
  likeId: number;
  isLike: boolean;
  isFavorite: boolean;
  favoriteId: number;
  courseName: string;
  contentLink: string;
  itemType: string;
  /**
   * Empty when the JSON held neither send_at nor sendAt.
   */
  sendAt: string;
}

/**
 * The JSON side of a lesson, under the JSON's own names. Reading is strict here: views '12' or
 * is_like 1 fails, although the detail model further down accepts both.
 */
const LessonDataBase = model('CCourseLessionsData', () => ({
  id: truncInt(),
  gradeId: truncInt(),
  views: truncInt(),
  version: text(),
  title: text(),
  theme: text(),
  description: text(),
  index_thumb: text(),
  thumb: text(),
  tags: textList(),
  video: text(),
  created_at: text(),
  published_at: text(),
  link: text(),
  like_quantity: truncInt(),
  like_id: truncInt(),
  is_like: bool(),
  is_favorite: bool(),
  favorite_id: truncInt(),
  course_name: text(),
  content_link: text(),
  item_type: text(),
  send_at: text(),
}));

// Lists published to a class send the time as "sendAt"; "send_at" wins when both hold one.
function withSendAt(v: unknown): unknown {
  // Just null and undefined count as absent, so an empty send_at still wins over a filled sendAt.
  // Values that are no object pass through unchanged, leaving the model to judge them.
  if (!isJsonMap(v) || (v.send_at !== null && v.send_at !== undefined)) return v;
  if (v.sendAt === null || v.sendAt === undefined) return v;
  // The spread makes a new object, so the caller's JSON keeps its shape. A sendAt of the wrong
  // kind is moved along and then fails as send_at.
  return { ...v, send_at: v.sendAt };
}

/**
 * A new lesson field needs an entry in the interface, the base model, here and in toJson. The
 * compiler reports one forgotten here because of the return type, but not one forgotten in toJson,
 * whose type is inferred. The order of entries is also the order toString prints.
 */
const toLessonData = (r: ModelOf<typeof LessonDataBase>): CCourseLessionsData => ({
  id: r.id,
  gradeId: r.gradeId,
  views: r.views,
  version: r.version,
  title: r.title,
  theme: r.theme,
  description: r.description,
  indexThumb: r.index_thumb,
  thumb: r.thumb,
  tags: r.tags,
  video: r.video,
  createdAt: r.created_at,
  publishedAt: r.published_at,
  link: r.link,
  likeQuantity: r.like_quantity,
  likeId: r.like_id,
  isLike: r.is_like,
  isFavorite: r.is_favorite,
  favoriteId: r.favorite_id,
  courseName: r.course_name,
  contentLink: r.content_link,
  itemType: r.item_type,
  sendAt: r.send_at,
});

/**
 * The order matters: the send time is moved before the model looks at the keys, and the rename
 * runs on values already read. The cast fixes the schema's type by hand, so the compiler does not
 * check that claim.
 */
const lessonDataSchema = memo(
  () => z.preprocess(withSendAt, LessonDataBase.schema).transform(toLessonData) as unknown as z.ZodType<CCourseLessionsData, unknown>,
);

export const CCourseLessionsData = {
  name: 'CCourseLessionsData',
  // Used where lessons are nested in another model, such as the data of a page. fromJson repeats
  // the same three steps without it, so a change to one path belongs in the other too.
  get schema() {
    return lessonDataSchema();
  },
  fromJson(json: unknown): CCourseLessionsData {
    return toLessonData(LessonDataBase.fromJson(withSendAt(json)));
  },
  listFromJson(json: unknown): CCourseLessionsData[] {
    // The send time must be moved item by item before the list is read. Anything but a list goes
    // on untouched, so the base reader decides what it means.
    return LessonDataBase.listFromJson(Array.isArray(json) ? json.map(withSendAt) : json).map(toLessonData);
  },
  empty(): CCourseLessionsData {
    return toLessonData(LessonDataBase.empty());
  },
  // The reverse of toLessonData. The time is written as send_at even if it arrived as sendAt, so a
  // round trip settles on one key.
  toJson(d: CCourseLessionsData) {
    return {
      id: d.id,
      gradeId: d.gradeId,
      views: d.views,
      version: d.version,
      title: d.title,
      theme: d.theme,
      description: d.description,
      index_thumb: d.indexThumb,
      thumb: d.thumb,
      tags: d.tags,
      video: d.video,
      created_at: d.createdAt,
      published_at: d.publishedAt,
      link: d.link,
      like_quantity: d.likeQuantity,
      like_id: d.likeId,
      is_like: d.isLike,
      is_favorite: d.isFavorite,
      favorite_id: d.favoriteId,
      course_name: d.courseName,
      content_link: d.contentLink,
      item_type: d.itemType,
      send_at: d.sendAt,
    };
  },
  toString(d: CCourseLessionsData): string {
    // Taking sendAt out first keeps it from the printed pairs; the remaining fields print in the
    // record's order. Lists get brackets: tags ['1', 'a'] print as "tags: [1, a]".
    const { sendAt: _sendAt, ...shown } = d;
    const pairs = Object.entries(shown).map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.join(', ')}]` : v}`);
    return `CCourseLessionsData{${pairs.join(', ')}}`;
  },
};

// A page of lessons of a home-school lesson kind.

const CCourseLessionsModel = model('CCourseLessions', () => ({
  total: truncInt(),
  page: truncInt(),
  data: listOf(lessonDataSchema()),
}));
export type CCourseLessions = ModelOf<typeof CCourseLessionsModel>;
export const CCourseLessions = extend(CCourseLessionsModel, {
  // With no arguments this equals the page read from an empty object, and the default list is a
  // new one for each call.
  make(total = 0, page = 0, data: CCourseLessionsData[] = []): CCourseLessions {
    return { total, page, data };
  },
  toJson(p: CCourseLessions) {
    return { total: p.total, page: p.page, data: p.data.map(CCourseLessionsData.toJson) };
  },
});

// A lesson's detail: every value is read leniently.

/** null 0; an integer itself; a text spelling an integer that integer, else 0; anything else 0. */
function lenientInt(v: unknown): number {
  // Fractions are refused, not cut: 12.7 gives 0. NaN and the infinities give 0 as well.
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  // The whole text must be digits with an optional sign and outer blanks. parseInt alone would
  // read '12abc' as 12; the pattern makes it 0, while ' 12 ' still gives 12. Digits beyond the
  // exact range of a number are rounded.
  if (typeof v === 'string') return /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : 0;
  return 0;
}
/**
 * Null is caught before textOf so that a missing title is empty rather than the word "null"; 7.5
 * becomes '7.5' and false becomes 'false'.
 */
const lenientText = (v: unknown): string => (v === null || v === undefined ? '' : textOf(v));
function lenientBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  // Any whole number but zero is true, so 1 and -1 are true while 1.5 is false.
  if (typeof v === 'number') return Number.isInteger(v) && v !== 0;
  // Just the word "true" counts, in any letter case; the text '1' is false although the number 1
  // is true.
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return false;
}
/**
 * z.unknown accepts whatever comes, absent keys included, so these three readers give a value
 * where a strict one would raise an error.
 */
const dInt = () => z.unknown().transform(lenientInt);
const dText = () => z.unknown().transform(lenientText);
const dBool = () => z.unknown().transform(lenientBool);

/**
 * The declaration order is also the order in which toJson writes the keys. The two list fields
 * stay strict about being lists, and the any() fields hold their JSON as it came.
 */
const CCourseLessionsDetailsModel = model('CCourseLessionsDetails', () => ({
  views: dInt(),
  link: dText(),
  version: dText(),
  qzgx_link: dText(),
  id: dInt(),
  title: dText(),
  description: dText(),
  thumb: dText(),
  content: dText(),
  like_quantity: dInt(),
  like_id: dInt(),
  is_like: dBool(),
  is_favorite: dBool(),
  content_thumb: dText(),
  // The lesson page reads its "content_thumb".
  lesson_answer: any(),
  videoTipsTxt: dText(),
  videoTipsThumbs: dText(),
  answer_file: dText(),
  course: any(),
  index_thumb: dText(),
  video: dText(),
  // A text here, unlike the library items' integer "sequence".
  sequence: dText(),
  tags: textList(),
  parent_children_video: dText(),
  parent_children_content: dText(),
  parent_children_thumb: dText(),
  theme: dText(),
  course_name: dText(),
  lesson_answers: list(),
  homeworks: any(),
}));
export type CCourseLessionsDetails = ModelOf<typeof CCourseLessionsDetailsModel>;

/**
 * The keys come from an empty record, so a field added to the model is written by toJson without a
 * change there.
 */
const detailKeys = memo(() => Object.keys(CCourseLessionsDetailsModel.empty()) as (keyof CCourseLessionsDetails)[]);

export const CCourseLessionsDetails = extend(CCourseLessionsDetailsModel, {
  /** A detail from named values; the rest take their defaults. */
  create(fields: Partial<CCourseLessionsDetails> = {}): CCourseLessionsDetails {
    // The given fields are spread last and win over the defaults. A field passed explicitly as
    // undefined also wins and replaces its default.
    return { ...CCourseLessionsDetailsModel.empty(), ...fields };
  },
  toJson(d: CCourseLessionsDetails): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Keys outside the model are not written, even if the object carries them; values are passed
    // on without copying.
    for (const k of detailKeys()) out[k] = d[k];
    return out;
  },
  toString(d: CCourseLessionsDetails): string {
    return `CCourseLessionsDetails(id: ${d.id}, title: ${d.title})`;
  },
});
