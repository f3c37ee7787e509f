import {
  listOrObjectValues,
  mapOrNull,
  objectOrNone,
  optBool,
  optList,
  optListOf,
  optText,
  optTextList,
  optTruncInt,
  textForm,
  textOf,
  truncInt,
} from './fieldReaders';
import * as f from './fastReader';
import { extend, model, ModelOf, nested, text } from './reader';

const gradeTable = { id: f.optTruncInt(), name: f.text(), quantity: f.optTruncInt() };
/** The fields of a grade, for records read in bulk that hold one. */
export const GradeFields = f.record(gradeTable);

/** A grade level of the teaching resources; also one entry of the grade dictionary. */
const GradeModel = model('Grade', () => f.shapeOf(gradeTable));
export type Grade = ModelOf<typeof GradeModel>;
export const Grade = extend(GradeModel, {
  toJson(g: Grade) {
    return { id: g.id, name: g.name, quantity: g.quantity };
  },
});

const memberTable = {
  id: f.optTruncInt(),
  uid: f.optTruncInt(),
  kid: f.optTruncInt(),
  kid_type: f.optText(),
  alias_name: f.optText(),
  realname: f.optText(),
  mobile: f.optText(),
  type: f.optText(),
  created_at: f.optText(),
  device: f.optText(),
  profile_file: f.optText(),
};
/** The fields of an author record, for records read in bulk that hold one. */
export const MemberFields = f.record(memberTable);

/** The author record of a theme or a lesson. */
const MemberModel = model('Member', () => f.shapeOf(memberTable));
export type Member = ModelOf<typeof MemberModel>;
export const Member = extend(MemberModel, {
  toJson(m: Member) {
    return {
      id: m.id,
      uid: m.uid,
      kid: m.kid,
      kid_type: m.kid_type,
      alias_name: m.alias_name,
      realname: m.realname,
      mobile: m.mobile,
      type: m.type,
      created_at: m.created_at,
      device: m.device,
      profile_file: m.profile_file,
    };
  },
});

/** A lesson entry listed inside a theme record. */
const LessonModel = model('Lesson', () => ({
  id: optTruncInt(),
  theme_id: optTruncInt(),
  chapter_id: optTruncInt(),
  name: optText(),
  description: optText(),
  created_at: optText(),
  created_by: optText(),
}));
export type Lesson = ModelOf<typeof LessonModel>;
export const Lesson = extend(LessonModel, {
  toJson(l: Lesson) {
    return {
      id: l.id,
      theme_id: l.theme_id,
      chapter_id: l.chapter_id,
      name: l.name,
      description: l.description,
      created_at: l.created_at,
      created_by: l.created_by,
    };
  },
});

/** A sub-theme of a theme. */
const SubThemeModel = model('SubTheme', () => ({
  id: optTruncInt(),
  theme_id: optTruncInt(),
  theme: optText(),
  description: optText(),
  sort: optTruncInt(),
}));
export type SubTheme = ModelOf<typeof SubThemeModel>;
export const SubTheme = extend(SubThemeModel, {
  toJson(s: SubTheme) {
    return { id: s.id, theme_id: s.theme_id, theme: s.theme, description: s.description, sort: s.sort };
  },
});

/** One domain entry of a theme: name and quantity, both texts. */
const DomainModel = model('Domain', () => ({ name: text(), quantity: text() }));
export type Domain = ModelOf<typeof DomainModel>;
export const Domain = extend(DomainModel, {
  toJson(d: Domain) {
    return { name: d.name, quantity: d.quantity };
  },
});

/** A theme pack, a theme or a theme's lesson: one record for all three. */
const JxCoursemakeAssetModel = model('JxCoursemakeAsset', () => ({
  id: truncInt(0),
  theme: textForm(),
  theme2: textForm(),
  name: textForm(),
  thumb: textForm(),
  lesson_quantity: optTruncInt(),
  sub_theme_quantity: optTruncInt(),
  state: textForm(),
  description: textForm(),
  keywords: textForm(),
  type: textForm(),
  icon: textForm(),
  thumb_bg: textForm(),
  profile_file: textForm(),
  schedule_file: textForm(),
  week_file: textForm(),
  month_file: textForm(),
  month_template: textForm(),
  week_template: textForm(),
  show_jxfs: optBool(),
  is_new: optBool(),
  is_public: optBool(),
  is_down: optBool(),
  created_at: textForm(),
  class_time: textForm(),
  class_week: optTruncInt(),
  step: optTruncInt(),
  // A text here; the lesson record holds a grade under the same key.
  grade2: textForm(),
  evaluation: textForm(),
  hcgx: textForm(),
  sequence: optTruncInt(),
  unique_key: textForm(),
  // Servers send lists or texts here too; only an object is a grade.
  grade: objectOrNone(GradeModel.schema),
  member: nested(MemberModel.schema),
  objectives: optList(),
  activities: optList(),
  activity_types: optTextList(),
  domain: optListOf(DomainModel.schema),
  extras: optList(),
  subs: listOrObjectValues(SubThemeModel.schema),
  subthemes: optTextList(),
  lessons: optListOf(LessonModel.schema),
}));
export type JxCoursemakeAsset = ModelOf<typeof JxCoursemakeAssetModel>;
export const JxCoursemakeAsset = extend(JxCoursemakeAssetModel, {
  /** The downloadable flag under the name pages use. */
  isDown(a: JxCoursemakeAsset): boolean | null {
    return a.is_down;
  },
  toJson(a: JxCoursemakeAsset): Record<string, unknown> {
    return {
      id: a.id,
      theme: a.theme,
      theme2: a.theme2,
      name: a.name,
      thumb: a.thumb,
      lesson_quantity: a.lesson_quantity,
      sub_theme_quantity: a.sub_theme_quantity,
      state: a.state,
      description: a.description,
      keywords: a.keywords,
      type: a.type,
      icon: a.icon,
      thumb_bg: a.thumb_bg,
      profile_file: a.profile_file,
      schedule_file: a.schedule_file,
      week_file: a.week_file,
      month_file: a.month_file,
      month_template: a.month_template,
      week_template: a.week_template,
      show_jxfs: a.show_jxfs,
      is_new: a.is_new,
      is_public: a.is_public,
      is_down: a.is_down,
      created_at: a.created_at,
      class_time: a.class_time,
      class_week: a.class_week,
      step: a.step,
      grade2: a.grade2,
      evaluation: a.evaluation,
      hcgx: a.hcgx,
      sequence: a.sequence,
      unique_key: a.unique_key,
      grade: a.grade ? Grade.toJson(a.grade) : null,
      member: a.member ? Member.toJson(a.member) : null,
      objectives: a.objectives,
      activities: a.activities,
      activity_types: a.activity_types,
      domain: mapOrNull(a.domain, Domain.toJson),
      extras: a.extras,
      subs: mapOrNull(a.subs, SubTheme.toJson),
      subthemes: a.subthemes,
      lessons: mapOrNull(a.lessons, Lesson.toJson),
    };
  },
});

/** The fixed tags of each domain, in the order the domain course page shows them first. */
export const LINGYU_TAGS: readonly (readonly [string, readonly string[]])[] = [
  ['音乐', ['歌唱', '韵律', '打击乐演奏', '音乐欣赏']],
  ['健康', ['日常健康行为', '饮食营养', '身体生长', '安全保护', '体育锻炼']],
  ['语言', ['文学作品欣赏', '听说游戏', '前识字', '前书写']],
  ['美术', ['绘画', '手工']],
  ['科学', ['动物', '植物', '水沙石土空气', '声光电力磁', '现代科技', '环境', '四季与天气']],
  ['数学', ['集合', '数量关系', '读数', '数的分合', '数的运算', '量', '图形认知', '时间', '空间关系', '模式', '数据与统计']],
  ['社会', ['认识自己', '社会交往', '社会环境', '社会规范', '社会文化']],
];

/**
 * Orders the server's tags of a domain: the domain's known tags that the server sent, in table
 * order and once each, then the server's other tags in its order (repeats kept).
 */
export function orderLingyuTags(lingyu: string | null | undefined, serverTags: readonly unknown[]): string[] {
  const tags = serverTags.map(textOf);
  if (lingyu === null || lingyu === undefined) return tags;
  const row = LINGYU_TAGS.find(([domain]) => domain === lingyu);
  if (!row) return tags;
  const known = row[1];
  const present = new Set(tags);
  return [...known.filter((t) => present.has(t)), ...tags.filter((t) => !known.includes(t))];
}
