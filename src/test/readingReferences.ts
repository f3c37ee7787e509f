import { z } from 'zod';

import * as f from '../models/fastReader';
import { isJsonMap, jsonMap } from '../models/fieldReaders';
import { nested } from '../models/reader';
import { lenientIntOf, textFormOf } from '../models/library';

// The zod references of the models whose one reading is written out key by key for speed (the
// class and training lists): the same fields as tables of rules, read by the rules' zod twins.

/** Where a field's value is: a key of the JSON object, a key of the object under a key, or nothing. */
type Place = readonly [string] | readonly [string, string] | null;
type Rule = Pick<f.Field<unknown>, 'zod'>;
type Entry = readonly [Place, Rule];

const at = (key: string, rule: Rule, sub?: string): Entry => [sub === undefined ? [key] : [key, sub], rule];
/** A value made for every record, read from nothing. */
const made = (make: () => unknown): Entry => [null, { zod: () => z.unknown().transform(make) }];

/**
 * A JSON object read into a record under other names: each field's zod rule on the value at
 * its place, its issues under the JSON path. `checks` are keys whose kind is checked, their
 * values not kept.
 */
function renamed<T>(fields: Record<string, Entry>, checks: Record<string, Rule> = {}): () => z.ZodType<T, unknown> {
  return () => {
    const entries = Object.entries(fields).map(([name, [place, rule]]) => ({ name, place, schema: rule.zod() }));
    const checked = Object.entries(checks).map(([key, rule]) => ({ key, schema: rule.zod() }));
    return jsonMap().transform((m, ctx) => {
      let ok = true;
      const take = (schema: z.ZodType, value: unknown, path: readonly string[]): unknown => {
        const r = schema.safeParse(value);
        if (r.success) return r.data;
        ok = false;
        for (const issue of r.error.issues) ctx.addIssue({ code: 'custom', message: issue.message, path: [...path, ...issue.path] });
        return undefined;
      };
      for (const { key, schema } of checked) take(schema, m[key], [key]);
      const out: Record<string, unknown> = {};
      for (const { name, place, schema } of entries) {
        const outer = place === null ? undefined : m[place[0]];
        const value = place === null || place.length === 1 ? outer : isJsonMap(outer) ? outer[place[1]] : undefined;
        out[name] = take(schema, value, place ?? []);
      }
      return ok ? (out as T) : z.NEVER;
    }) as unknown as z.ZodType<T, unknown>;
  };
}

const notice = renamed({
  createAt: at('create_at', f.text()),
  id: at('id', f.int()),
  type: at('type', f.text()),
  state: at('state', f.text()),
  referer: at('referer', f.any()),
});

const member = renamed({
  id: at('id', f.int()),
  userId: at('user', f.int(), 'id'),
  userNickname: at('user', f.text(), 'nickname'),
  userMobile: at('user', f.text(), 'mobile'),
  userSex: at('user', f.text('female'), 'sex'),
  createdAt: at('created_at', f.text()),
  remark: at('remark', f.text()),
  selfRemark: at('self_remark', f.text()),
  user: at('user', f.obj()),
  baby: at('baby', f.obj()),
  uid: at('id', f.int()),
  type: at('type', f.text()),
  noticeData: at('notice_data', { zod: () => nested(notice()) }),
});

const grade = renamed(
  {
    id: at('id', f.int()),
    name: at('name', f.text()),
    kind: at('kind', f.text()),
    fatId: at('fat_id', f.int()),
    studentQuantity: at('student_quantity', f.int()),
    managerQuantity: at('manager_quantity', f.int()),
    primaryTeacher: at('primary_teacher', f.any()),
    secondTeacher: at('second_teacher', f.list()),
    level: at('level', f.intFromAny()),
    currentUnit: at('current_unit', f.textFromAny()),
    memberMap: made(() => new Map()),
    userMap: made(() => new Map()),
  },
  {
    courses: f.list(),
    course_codes: f.list(),
    male: f.optInt(),
    female: f.optInt(),
    kid_garden_name: f.optText(),
    kid_garden_address: f.optText(),
    created_at: f.optText(),
    portrait: f.optText(),
    lesson: f.optText(),
    lesson_state: f.optText(),
    is_published_lession: f.optBool(),
    is_published_homework: f.optBool(),
  },
);

const lenientInt: Rule = { zod: () => z.unknown().transform(lenientIntOf) };

const train = renamed({
  id: at('id', f.int()),
  link: at('link', f.text()),
  categoryId: at('category_id', f.int()),
  categoryName: at('category_name', f.text()),
  thumb: at('thumb', f.text()),
  title: at('title', f.text()),
  description: at('description', f.text()),
  indexThumb: at('index_thumb', f.text()),
  showThumb: at('show_thumb', f.text()),
  tags: at(
    'tags',
    f.mapped(f.list(), (v) => v.map(textFormOf)),
  ),
  video: at('video', f.text()),
  course: at('course', f.any()),
  sequence: at('sequence', f.int()),
  theme: at('theme', f.text()),
  views: at('views', lenientInt),
  likeQuantity: at('like_quantity', lenientInt),
  likeId: at('like_id', lenientInt),
  isLike: at('is_like', f.bool()),
  isFavorite: at('is_favorite', f.bool()),
  favoriteId: at('favorite_id', lenientInt),
  isEnd: at('is_end', f.bool()),
  category: at('category', f.any()),
  itemType: at('item_type', f.text()),
  trainId: at('train_id', lenientInt),
});

/** The zod reference of each model read key by key. */
export const referenceSchemas = {
  CGradeMemberNotice: notice,
  CGradeMember: member,
  CGradeData: grade,
  CTrainDetailData: train,
};
