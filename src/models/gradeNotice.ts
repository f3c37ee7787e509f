/*
 * Turns the JSON of class notices and notice templates into plain objects and back. Each model
 * lists its fields under their JSON keys; for categories and notices derive then renames them to
 * camel case, and extend adds the writers to the reader. The notice model nests the category and
 * grade schemas, so one fromJson call reads the whole tree, and toJson hands the nested parts to
 * their own writers.
 */
import { z } from 'zod';

import { bool, derive, extend, int, model, type ModelOf, nested, text } from './reader';
import { isJsonMap } from './fieldReaders';

// ---- Category ---------------------------------------------------------------------------

const CategoryModel = derive(
  model('CGradeNoticeCategory', () => ({ id: int(), title: text(), sort: int(), is_default: bool() })),
  (r) => ({
    id: r.id,
    title: r.title,
    sort: r.sort,
    isDefault: r.is_default,
  }),
);
/**
 * The type follows from what the reader returns, so a new field shows up here by itself, but
 * toJson and toString list their fields by hand and need the same change.
 */
export type CGradeNoticeCategory = ModelOf<typeof CategoryModel>;
export const CGradeNoticeCategory = extend(CategoryModel, {
  toJson(c: CGradeNoticeCategory) {
    return { id: c.id, title: c.title, sort: c.sort, is_default: c.isDefault };
  },
  toString(c: CGradeNoticeCategory): string {
    return `CGradeNoticeCategory(id: ${c.id}, title: ${c.title}, sort: ${c.sort}, isDefault: ${c.isDefault})`;
  },
});

// ---- A class that received an announcement ------------------------------------------------

const GradeModel = model('CGradeNoticeGrade', () => ({ id: int(), name: text(), type: int() }));
/**
 * No derive step is needed for grades, since id, name and type are called the same in JSON and in
 * the model.
 */
export type CGradeNoticeGrade = ModelOf<typeof GradeModel>;
export const CGradeNoticeGrade = extend(GradeModel, {
  toJson(g: CGradeNoticeGrade) {
    return { id: g.id, name: g.name, type: g.type };
  },
});

/** "grades" is lenient: not a list gives none, and only the object items are read. */
const lenientGrades = () =>
  z
    .unknown()
    .transform((v): unknown[] => (Array.isArray(v) ? v.filter(isJsonMap) : []))
    .pipe(z.array(GradeModel.schema));

// ---- Announcement or template -------------------------------------------------------------

const ItemModel = derive(
  model('CGradeNoticeItem', () => ({
    id: int(),
    state: text(),
    created_at: text(),
    title: text(),
    content: text(),
    published_at: text(),
    // The servers spell the key this way when they send it; it is written back correctly.
    announcement_catrgory: nested(CategoryModel.schema),
    grades: lenientGrades(),
  })),
  (r) => ({
    id: r.id,
    state: r.state,
    createdAt: r.created_at,
    title: r.title,
    content: r.content,
    publishedAt: r.published_at,
    announcementCatrgory: r.announcement_catrgory,
    grades: r.grades,
  }),
);
export type CGradeNoticeItem = ModelOf<typeof ItemModel>;
export const CGradeNoticeItem = extend(ItemModel, {
  // The result cannot be fed straight back to fromJson without losing the category, because it is
  // written under a different key from the one that is read.
  toJson(n: CGradeNoticeItem) {
    return {
      id: n.id,
      state: n.state,
      created_at: n.createdAt,
      title: n.title,
      content: n.content,
      published_at: n.publishedAt,
      announcement_category: n.announcementCatrgory ? CGradeNoticeCategory.toJson(n.announcementCatrgory) : null,
      grades: n.grades.map(CGradeNoticeGrade.toJson),
    };
  },
  toString(n: CGradeNoticeItem): string {
    // A missing category appears as the word null. Grades do not appear in the text form.
    const category = n.announcementCatrgory ? CGradeNoticeCategory.toString(n.announcementCatrgory) : 'null';
    return (
      `CGradeNoticeItem(id: ${n.id}, state: ${n.state}, createdAt: ${n.createdAt}, title: ${n.title}, ` +
      `content: ${n.content}, publishedAt: ${n.publishedAt}, announcementCatrgory: ${category})`
    );
  },
});
