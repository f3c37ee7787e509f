import { listOrObjectValues, mapOrNull, objectOrNone, optBool, optInt, optText, optTruncInt, truncInt } from './fieldReaders';
import * as fast from './fastReader';
import { Grade, Member } from './jxTheme';
import { extend, model, ModelOf, nested, readList, text } from './reader';

/** The media file of a paragraph. */
const ParagraphAssetModel = model('ParagraphAsset', () => ({
  id: optInt(),
  name: optText(),
  thumb: optText(),
  url: optText(),
  size: optInt(),
  type: optText(),
  ext: optText(),
}));
export type ParagraphAsset = ModelOf<typeof ParagraphAssetModel>;
export const ParagraphAsset = extend(ParagraphAssetModel, {
  toJson(a: ParagraphAsset) {
    return { id: a.id, name: a.name, thumb: a.thumb, url: a.url, size: a.size, type: a.type, ext: a.ext };
  },
});

/** One resource of a chapter. */
const ParagraphModel = model('Paragraph', () => ({
  id: optInt(),
  title: optText(),
  sequence: optInt(),
  asset: nested(ParagraphAssetModel.schema),
  file: optText(),
  content: optText(),
  des: optText(),
  thumb: optText(),
  url: optText(),
}));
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

const ChapterModel = model('Chapter', () => ({
  id: optTruncInt(),
  title: optText(),
  // No paragraph at all is held as none, not as an empty list.
  paragraphs: listOrObjectValues(ParagraphModel.schema).transform((v) => (v && v.length > 0 ? v : null)),
}));
export type Chapter = ModelOf<typeof ChapterModel>;
export const Chapter = extend(ChapterModel, {
  toJson(c: Chapter) {
    return { id: c.id, title: c.title, paragraphs: mapOrNull(c.paragraphs, Paragraph.toJson) };
  },
});

const idName = (name: string) => model(name, () => ({ id: optTruncInt(), name: optText() }));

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
export const SubTheme = extend(SubThemeModel, { toJson: ActivityType.toJson });

const defaultChapters = (): Chapter[] => [
  { id: null, title: '教案', paragraphs: null },
  { id: null, title: '资源', paragraphs: null },
];

const chapters = () => listOrObjectValues(ChapterModel.schema).transform((v) => (v && v.length > 0 ? v : defaultChapters()));

const JxLessonAssetModel = model(
  'JxLessonAsset',
  () => ({
    id: truncInt(0),
    name: text(),
    type: text(),
    thumb: text(),
    link: text(),
    title: text(),
    description: optText(),
    chapters: chapters(),
    theme: text(),
    activity_type: nested(ActivityTypeModel.schema),
    content: optText(),
    lingyu: optText(),
    theme_id: optTruncInt(),
    sub_theme: optText(),
    // Only an object is a grade here; the other two grade keys must be objects.
    grade: objectOrNone(Grade.schema),
    is_favorite: optBool(),
    view_type: optText(),
    theme_grade: nested(Grade.schema),
    source: optText(),
    theme_title: optText(),
    is_new: optBool(),
    dest: optText(),
    sequence: optTruncInt(),
    grade2: nested(Grade.schema),
    sub: listOrObjectValues(SubThemeModel.schema),
    index: optTruncInt(),
    is_down: optBool(),
    seq: optTruncInt(),
    tag: optText(),
    unique_key: optText(),
    member: nested(Member.schema),
  }),
  undefined,
  { flat: true },
);
export type JxLessonAsset = ModelOf<typeof JxLessonAssetModel>;

// The same reading as JxLessonAssetModel in plain functions: lesson lists are long.
const fastGrade = fast.record<Grade>({ id: fast.optTruncInt(), name: fast.text(), quantity: fast.optTruncInt() });
const fastIdName = fast.record<ActivityType>({ id: fast.optTruncInt(), name: fast.optText() });
const fastMember = fast.record<Member>({
  id: fast.optTruncInt(),
  uid: fast.optTruncInt(),
  kid: fast.optTruncInt(),
  kid_type: fast.optText(),
  alias_name: fast.optText(),
  realname: fast.optText(),
  mobile: fast.optText(),
  type: fast.optText(),
  created_at: fast.optText(),
  device: fast.optText(),
  profile_file: fast.optText(),
});
const fastParagraphAsset = fast.record<ParagraphAsset>({
  id: fast.optInt(),
  name: fast.optText(),
  thumb: fast.optText(),
  url: fast.optText(),
  size: fast.optInt(),
  type: fast.optText(),
  ext: fast.optText(),
});
const fastParagraph = fast.record<Paragraph>({
  id: fast.optInt(),
  title: fast.optText(),
  sequence: fast.optInt(),
  asset: fast.nested(fastParagraphAsset),
  file: fast.optText(),
  content: fast.optText(),
  des: fast.optText(),
  thumb: fast.optText(),
  url: fast.optText(),
});
const fastParagraphs = fast.listOrObjectValues(fastParagraph);
const fastChapter = fast.record<Chapter>({
  id: fast.optTruncInt(),
  title: fast.optText(),
  paragraphs: (v) => {
    const list = fastParagraphs(v);
    return list && list.length > 0 ? list : null;
  },
});
const fastChapters = fast.listOrObjectValues(fastChapter);
const fastLesson = fast.record<JxLessonAsset>({
  id: fast.truncInt(0),
  name: fast.text(),
  type: fast.text(),
  thumb: fast.text(),
  link: fast.text(),
  title: fast.text(),
  description: fast.optText(),
  chapters: (v) => {
    const list = fastChapters(v);
    return list && list.length > 0 ? list : defaultChapters();
  },
  theme: fast.text(),
  activity_type: fast.nested(fastIdName),
  content: fast.optText(),
  lingyu: fast.optText(),
  theme_id: fast.optTruncInt(),
  sub_theme: fast.optText(),
  grade: fast.objectOrNone(fastGrade),
  is_favorite: fast.optBool(),
  view_type: fast.optText(),
  theme_grade: fast.nested(fastGrade),
  source: fast.optText(),
  theme_title: fast.optText(),
  is_new: fast.optBool(),
  dest: fast.optText(),
  sequence: fast.optTruncInt(),
  grade2: fast.nested(fastGrade),
  sub: fast.listOrObjectValues(fastIdName),
  index: fast.optTruncInt(),
  is_down: fast.optBool(),
  seq: fast.optTruncInt(),
  tag: fast.optText(),
  unique_key: fast.optText(),
  member: fast.nested(fastMember),
});
const readLesson = fast.fastFromJson('JxLessonAsset', fastLesson);

const gradeJson = (g: Grade | null) => (g ? Grade.toJson(g) : null);

export const JxLessonAsset = extend(JxLessonAssetModel, {
  /** The zod reading, kept as the reference for the fast one. */
  fromJsonChecked: JxLessonAssetModel.fromJson,
  fromJson(json: unknown): JxLessonAsset {
    return readLesson(json);
  },
  listFromJson(json: unknown): JxLessonAsset[] {
    return readList('JxLessonAsset', json, readLesson);
  },
  /** The downloadable flag under the name pages use. */
  isDown(l: JxLessonAsset): boolean | null {
    return l.is_down;
  },
  /** The line under a lesson card: theme title, activity, domain, grade and source. */
  names3(l: JxLessonAsset): string {
    const grade = l.theme_grade ?? l.grade ?? l.grade2;
    const parts = [l.theme_title, l.activity_type?.name ?? null, l.lingyu, grade ? grade.name : null, l.source];
    return parts.filter((p): p is string => p !== null).join(' | ');
  },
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
