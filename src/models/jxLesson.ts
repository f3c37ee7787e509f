/*
 * Reads lessons with their chapters, paragraphs and media files from JSON and writes them back
 * under the same keys. Each record has one table of fields: shapeOf makes a zod model from it and
 * record a fast reader, so both readings follow one definition. A table is used by the next larger
 * one as soon as the module loads, so the order from media file to lesson has to stay. Writing
 * goes back down the tree, each record calling the toJson of the records inside it.
 */
import { mapOrNull } from './fieldReaders';
import * as f from './fastReader';
import { Grade, GradeFields, Member, MemberFields } from './jxTheme';
import { extend, model, ModelOf } from './reader';

// Lesson lists are long: the lesson reads through the fast reading of its fields (./fastReader);
// the records nested in it keep their zod readers, made from the same fields.

const paragraphAssetTable = {
  id: f.optInt(),
  name: f.optText(),
  thumb: f.optText(),
  url: f.optText(),
  size: f.optInt(),
  type: f.optText(),
  ext: f.optText(),
};

/** The media file of a paragraph. */
const ParagraphAssetModel = model('ParagraphAsset', () => f.shapeOf(paragraphAssetTable));
/**
 * The type is derived from the table, but toJson names its keys by hand, so a new field has to be
 * added in both places.
 */
export type ParagraphAsset = ModelOf<typeof ParagraphAssetModel>;
export const ParagraphAsset = extend(ParagraphAssetModel, {
  toJson(a: ParagraphAsset) {
    return { id: a.id, name: a.name, thumb: a.thumb, url: a.url, size: a.size, type: a.type, ext: a.ext };
  },
});

/**
 * Ids must be whole numbers here: 7.5 fails the read. A missing asset is null, but one that is not
 * an object, such as a text, is an error.
 */
const paragraphTable = {
  id: f.optInt(),
  title: f.optText(),
  sequence: f.optInt(),
  asset: f.nested(f.record(paragraphAssetTable)),
  file: f.optText(),
  content: f.optText(),
  des: f.optText(),
  thumb: f.optText(),
  url: f.optText(),
};

/** One resource of a chapter. */
const ParagraphModel = model('Paragraph', () => f.shapeOf(paragraphTable));
export type Paragraph = ModelOf<typeof ParagraphModel>;
export const Paragraph = extend(ParagraphModel, {
  toJson(p: Paragraph) {
    return {
      id: p.id,
      title: p.title,
      sequence: p.sequence,
      asset: p.asset ? ParagraphAsset.toJson(p.asset) : null,
      file: p.file,
      content: p.content,
      des: p.des,
      thumb: p.thumb,
      url: p.url,
    };
  },
});

/**
 * Unlike a paragraph's id, a chapter's may carry a fraction, which is cut off. Paragraphs may also
 * come as an object, whose object values are taken: { p: { id: 1 }, q: 'no' } gives one paragraph.
 */
const chapterTable = {
  id: f.optTruncInt(),
  title: f.optText(),
  // No paragraph at all is held as none, not as an empty list.
  paragraphs: f.mapped(f.listOrObjectValues(f.record(paragraphTable)), (v) => (v && v.length > 0 ? v : null)),
};

const ChapterModel = model('Chapter', () => f.shapeOf(chapterTable));
export type Chapter = ModelOf<typeof ChapterModel>;
export const Chapter = extend(ChapterModel, {
  toJson(c: Chapter) {
    // mapOrNull passes null on, so a chapter without paragraphs is written with null and not with
    // an empty list.
    return { id: c.id, title: c.title, paragraphs: mapOrNull(c.paragraphs, Paragraph.toJson) };
  },
});

/**
 * One table serves activity types and sub-themes, so a field added here reaches both, and their
 * shared toJson must then write it.
 */
const idNameTable = { id: f.optTruncInt(), name: f.optText() };
const idName = (name: string) => model(name, () => f.shapeOf(idNameTable));

/** The activity type of a lesson. */
const ActivityTypeModel = idName('ActivityType');
export type ActivityType = ModelOf<typeof ActivityTypeModel>;
export const ActivityType = extend(ActivityTypeModel, {
  toJson(a: ActivityType) {
    return { id: a.id, name: a.name };
  },
});

/** A sub-theme reference of a lesson. */
const SubThemeModel = idName('SubTheme');
export type SubTheme = ModelOf<typeof SubThemeModel>;
/**
 * The two records have the same fields, so the writer is reused. It can be passed on like this
 * because it does not use this.
 */
export const SubTheme = extend(SubThemeModel, { toJson: ActivityType.toJson });

/**
 * A function and not a constant, so that each lesson without chapters gets objects of its own and
 * a change to one lesson cannot show up in another.
 */
const defaultChapters = (): Chapter[] => [
  { id: null, title: '教案', paragraphs: null },
  { id: null, title: '资源', paragraphs: null },
];

const idNameFields = f.record(idNameTable);
/**
 * The text() fields and the id fall back to the empty text and 0, the opt fields to null. The
 * chapters of a lesson read here are never an empty list, because the two default chapters take
 * its place.
 */
const lessonFields = f.record({
  id: f.truncInt(0),
  name: f.text(),
  type: f.text(),
  thumb: f.text(),
  link: f.text(),
  title: f.text(),
  description: f.optText(),
  chapters: f.mapped(f.listOrObjectValues(f.record(chapterTable)), (v) => (v && v.length > 0 ? v : defaultChapters())),
  theme: f.text(),
  activity_type: f.nested(idNameFields),
  content: f.optText(),
  lingyu: f.optText(),
  theme_id: f.optTruncInt(),
  sub_theme: f.optText(),
  // Only an object is a grade here; the other two grade keys must be objects.
  grade: f.objectOrNone(GradeFields),
  is_favorite: f.optBool(),
  view_type: f.optText(),
  theme_grade: f.nested(GradeFields),
  source: f.optText(),
  theme_title: f.optText(),
  is_new: f.optBool(),
  dest: f.optText(),
  sequence: f.optTruncInt(),
  grade2: f.nested(GradeFields),
  sub: f.listOrObjectValues(idNameFields),
  index: f.optTruncInt(),
  is_down: f.optBool(),
  seq: f.optTruncInt(),
  tag: f.optText(),
  unique_key: f.optText(),
  member: f.nested(MemberFields),
});
/**
 * No renaming step follows, so the fields keep their JSON spelling, such as is_down.
 */
export type JxLessonAsset = f.ValueOf<typeof lessonFields>;

/**
 * Shared by the three grade keys, each of which may be null.
 */
const gradeJson = (g: Grade | null) => (g ? Grade.toJson(g) : null);

export const JxLessonAsset = extend(f.fastModel<JxLessonAsset>('JxLessonAsset', lessonFields), {
  /** The downloadable flag under the name pages use. */
  isDown(l: JxLessonAsset): boolean | null {
    return l.is_down;
  },
  /** The line under a lesson card: theme title, activity, domain, grade and source. */
  names3(l: JxLessonAsset): string {
    // The first grade that is not null wins, even when its name is empty; the later ones are then
    // not looked at.
    const grade = l.theme_grade ?? l.grade ?? l.grade2;
    const parts = [l.theme_title, l.activity_type?.name ?? null, l.lingyu, grade ? grade.name : null, l.source];
    // Only null parts are dropped. An empty text keeps its place, so the parts T, empty and G give
    // 'T |  | G'.
    return parts.filter((p): p is string => p !== null).join(' | ');
  },
  // Null fields are written too, so the set of keys is the same for every lesson. A field added to
  // lessonFields is lost on writing unless it is also listed here.
  toJson(l: JxLessonAsset): Record<string, unknown> {
    return {
      id: l.id,
      name: l.name,
      type: l.type,
      thumb: l.thumb,
      link: l.link,
      title: l.title,
      description: l.description,
      chapters: l.chapters.map(Chapter.toJson),
      theme: l.theme,
      activity_type: l.activity_type ? ActivityType.toJson(l.activity_type) : null,
      content: l.content,
      lingyu: l.lingyu,
      theme_id: l.theme_id,
      sub_theme: l.sub_theme,
      grade: gradeJson(l.grade),
      is_favorite: l.is_favorite,
      view_type: l.view_type,
      theme_grade: gradeJson(l.theme_grade),
      source: l.source,
      theme_title: l.theme_title,
      is_new: l.is_new,
      dest: l.dest,
      sequence: l.sequence,
      grade2: gradeJson(l.grade2),
      sub: mapOrNull(l.sub, SubTheme.toJson),
      index: l.index,
      is_down: l.is_down,
      seq: l.seq,
      tag: l.tag,
      unique_key: l.unique_key,
      member: l.member ? Member.toJson(l.member) : null,
    };
  },
});
