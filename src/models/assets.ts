/*
 * Reads material JSON into typed assets, with their tags and category trees, and writes it back.
 * Each tree model nests its own schema lazily, the asset model is built on both trees, and a last
 * step renames its fields to camel case. Paged replies go through one generic page reader that is
 * given the item model. On the parsed data, small helpers walk the parent links to make a name
 * path, which also decides which tag names are shown.
 */
import { z } from 'zod';

import { isJsonMap, jsonMap, mapOrNull, optInt, optListOf, optText, reqInt, textOf } from './fieldReaders';
import { any, derive, extend, int, listOf, model, ModelOf, nested, text } from './reader';

// Generic page of a paged list.

export interface Fragment<T> {
  data: T[];
  /**
   * Read apart from data, so it can exceed the number of items held here.
   */
  total: number;
  fee: number | null;
  notice: unknown;
}

interface ItemReader<T> {
  name: string;
  schema: z.ZodType<T, unknown>;
}

// One page schema per item model, made once.
const pageReaders = new Map<ItemReader<unknown>, ReturnType<typeof makePageReader>>();

function makePageReader<T>(item: ItemReader<T>) {
  return model('Fragment', () => ({
    data: listOf(item.schema),
    total: int(),
    fee: optInt(),
    notice: any(),
  }));
}

/**
 * Looked up by object identity: pass the same item model each time, since a fresh literal would
 * build another schema and stay in the map. The casts are needed because one map holds readers for
 * different T.
 */
function pageReader<T>(item: ItemReader<T>) {
  let reader = pageReaders.get(item as ItemReader<unknown>);
  if (!reader) {
    reader = makePageReader(item as ItemReader<unknown>);
    pageReaders.set(item as ItemReader<unknown>, reader);
  }
  return reader;
}

export const Fragment = {
  /** Reads a page; every element of "data" must be an object and becomes one item. */
  fromJson<T>(json: unknown, item: ItemReader<T>): Fragment<T> {
    return pageReader(item).fromJson(json) as Fragment<T>;
  },
  // Without a writer the items go out as they are in memory. map also hands over an index, so a
  // writer with a second parameter would receive it.
  toJson<T>(page: Fragment<T>, writeItem: (item: T) => unknown = (i) => i) {
    return { data: page.data.map(writeItem), total: page.total, fee: page.fee, notice: page.notice };
  },
  toString(page: Fragment<unknown>): string {
    return `Fragment{total: ${page.total}, dataLength: ${page.data.length}, fee: ${textOf(page.fee)}, notice: ${textOf(page.notice)}}`;
  },
};

// The tag tree.

export interface Tags {
  id: number;
  name: string;
  /**
   * Null if no list came, which is kept apart from an empty list.
   */
  children: Tags[] | null;
  parent: Tags | null;
}

const TagsModel = model('Tags', () => {
  // The tree nests itself: its nested reader is resolved when a value is read.
  const tagsSchema: z.ZodType<Tags, unknown> = z.lazy(() => TagsModel.schema);
  // Only id is required; one node without it, at any depth, fails the whole read.
  return {
    id: reqInt(),
    name: text(),
    children: optListOf(tagsSchema),
    parent: nested(tagsSchema),
  };
});

const listText = <T>(items: T[] | null, each: (item: T) => string) => (items === null ? 'null' : `[${items.map(each).join(', ')}]`);

export const Tags = extend(TagsModel, {
  // The recursion names Tags and not this, because mapOrNull gets the function without its object.
  toJson(t: Tags): Record<string, unknown> {
    return {
      id: t.id,
      name: t.name,
      children: mapOrNull(t.children, Tags.toJson),
      parent: t.parent ? Tags.toJson(t.parent) : null,
    };
  },
  toString(t: Tags): string {
    return `Tag{id: ${t.id}, name: ${t.name}, children: ${listText(t.children, Tags.toString)}, parent: ${
      t.parent ? Tags.toString(t.parent) : 'null'
    }}`;
  },
});

const AssetTagModel = model('AssetTag', () => ({
  id: reqInt(),
  // A missing tag fails: a tag node needs its id.
  tag: TagsModel.schema,
}));
export type AssetTag = ModelOf<typeof AssetTagModel>;
export const AssetTag = extend(AssetTagModel, {
  toJson(t: AssetTag) {
    return { id: t.id, tag: Tags.toJson(t.tag) };
  },
});

// The material category tree.

export interface AssatsCategory {
  id: number;
  name: string;
  children: AssatsCategory[] | null;
  parent: AssatsCategory | null;
  icon: string | null;
  quantity: number | null;
}

const AssatsCategoryModel = model('AssatsCategory', () => {
  // The tree nests itself: its nested reader is resolved when a value is read.
  const categorySchema: z.ZodType<AssatsCategory, unknown> = z.lazy(() => AssatsCategoryModel.schema);
  return {
    id: reqInt(),
    name: text(),
    children: optListOf(categorySchema),
    parent: nested(categorySchema),
    icon: optText(),
    quantity: optInt(),
  };
});

export const AssatsCategory = extend(AssatsCategoryModel, {
  toJson(c: AssatsCategory): Record<string, unknown> {
    // id has to stay ahead of the object fields: pickShCategory looks at the first value, and an
    // object there would be taken for the category itself.
    return {
      id: c.id,
      name: c.name,
      children: mapOrNull(c.children, AssatsCategory.toJson),
      parent: c.parent ? AssatsCategory.toJson(c.parent) : null,
      icon: c.icon,
      quantity: c.quantity,
    };
  },
  toString(c: AssatsCategory): string {
    return `Category{id: ${c.id}, name: ${c.name}, children: ${listText(c.children, AssatsCategory.toString)}, parent: ${
      c.parent ? AssatsCategory.toString(c.parent) : 'null'
    }, icon: ${textOf(c.icon)}, quantity: ${textOf(c.quantity)}}`;
  },
  /** Names from the root down to this category. */
  fullNames(c: AssatsCategory): string[] {
    const names: string[] = [];
    // Climbing from C through B to A collects C, B, A; the reversal then puts the root first.
    for (let node: AssatsCategory | null = c; node; node = node.parent) names.push(node.name);
    return names.reverse();
  },
});

// "asset_categories": each element's "category"; elements without one are dropped.
const assetCategories = () =>
  z
    .array(jsonMap().pipe(z.object({ category: nested(AssatsCategoryModel.schema) })))
    .nullish()
    .transform((v) => (v === null || v === undefined ? null : v.map((e) => e.category).filter((c): c is AssatsCategory => c !== null)));

// "sh_category" arrives in several shapes; pick the category object out of it.
function pickShCategory(v: unknown): unknown {
  // An empty list, or a first element that isn't an object, means no category and not an error.
  if (Array.isArray(v)) return v.length > 0 && isJsonMap(v[0]) ? v[0] : null;
  if (!isJsonMap(v)) return null;
  if (isJsonMap(v.category)) return v.category;
  // Integer-like keys come first whatever their place in the JSON. {"9": {id: 9}, x: 1} gives {id:
  // 9}; {id: 6, name: "outer"} starts with 6, so the object itself is the category. An empty
  // object is passed on too and fails for its missing id.
  const values = Object.values(v);
  return values.length > 0 && isJsonMap(values[0]) ? values[0] : v;
}
/**
 * The picking runs before validation, so nullable has to accept the null it may return.
 */
const shCategory = () => z.preprocess(pickShCategory, AssatsCategoryModel.schema.nullable());

const AssetBase = model('Asset', () => ({
  id: reqInt(),
  name: text(),
  type: text(),
  link: text(),
  thumb: optText(),
  asset_tags: optListOf(AssetTagModel.schema),
  content: optText(),
  url: optText(),
  asset_categories: assetCategories(),
  duration: optInt(),
  sh_category: shCategory(),
}));

type AssetRaw = ModelOf<typeof AssetBase>;
export interface Asset {
  id: number;
  name: string;
  type: string;
  link: string;
  thumb: string | null;
  assetTags: AssetTag[] | null;
  content: string | null;
  url: string | null;
  /**
   * Can be empty though entries came, if none of them held a category.
   */
  assetCategories: AssatsCategory[] | null;
  duration: number | null;
  shCategory: AssatsCategory | null;
}

const toAsset = (r: AssetRaw): Asset => ({
  id: r.id,
  name: r.name,
  type: r.type,
  link: r.link,
  thumb: r.thumb,
  assetTags: r.asset_tags,
  content: r.content,
  url: r.url,
  assetCategories: r.asset_categories,
  duration: r.duration,
  shCategory: r.sh_category,
});

export const Asset = extend(derive(AssetBase, toAsset), {
  // Categories are wrapped under "category" again, where the reader looks for them. sh_category
  // goes out bare, one of the shapes that the reader accepts.
  toJson(a: Asset) {
    return {
      id: a.id,
      name: a.name,
      type: a.type,
      link: a.link,
      thumb: a.thumb,
      asset_tags: mapOrNull(a.assetTags, AssetTag.toJson),
      content: a.content,
      url: a.url,
      asset_categories: mapOrNull(a.assetCategories, (c) => ({ category: AssatsCategory.toJson(c) })),
      duration: a.duration,
      sh_category: a.shCategory ? AssatsCategory.toJson(a.shCategory) : null,
    };
  },
  toString(a: Asset): string {
    return `Asset{id: ${a.id}, name: ${a.name}, type: ${a.type}, link: ${a.link}, thumb: ${textOf(a.thumb)}}`;
  },
  /** The first category's name path without its root. */
  categoryNames(a: Asset): string[] {
    const first = a.assetCategories?.[0];
    // A path of one name leaves nothing after the slice, so an asset filed directly in a root has
    // no category names.
    return first ? AssatsCategory.fullNames(first).slice(1) : [];
  },
  /** The tag names shown, each once: none empty, none that the category path names already. */
  tagNames(a: Asset): string[] {
    const path = new Set(Asset.categoryNames(a));
    // For the tags 春天, 儿歌, 春天 and the path 儿歌, the filter leaves 春天 twice and the set below makes
    // it one.
    const names = (a.assetTags ?? []).map((t) => t.tag.name).filter((n) => n !== '' && !path.has(n));
    return [...new Set(names)];
  },
  /** The long-press text: tag names, then the category path. */
  tooltip(a: Asset): string {
    return `${Asset.tagNames(a).join(' ')} ${Asset.categoryNames(a).join(' ')}`.trim();
  },
});
