import { convertImageUrl } from '../utils/urls';
import { any, model, readList, textFromAny } from './reader';
import { optInt, optText, textOf } from './fieldReaders';

/** One banner item read under its JSON keys. */
const BannerJson = model('BannerData', () => ({
  id: textFromAny(''),
  thumb: optText(),
  imageUrl: optText(),
  sequence: optInt(),
  link: optText(),
  url: optText(),
  type: any(),
  content: optText(),
  color: optText(),
  title: optText(),
  des_id: optText(),
}));

/** One banner of the home tab's carousel. */
export interface BannerData {
  id: string;
  /** Stored image name. */
  thumb: string | null;
  sequence: number | null;
  /** A site path or a web address. */
  link: string | null;
  /** A full image URL, used when there is no stored image. */
  url: string | null;
  type: unknown;
  content: string | null;
  color: string | null;
  title: string | null;
  /** What a tap opens: a route name or a target word; empty for a web link. */
  desId: string | null;
}

export const BannerData = {
  name: 'BannerData',

  fromJson(json: unknown): BannerData {
    const raw = BannerJson.fromJson(json);
    return {
      id: raw.id,
      thumb: raw.thumb ?? raw.imageUrl,
      sequence: raw.sequence,
      link: raw.link,
      url: raw.url,
      type: raw.type,
      content: raw.content,
      color: raw.color,
      title: raw.title ?? raw.content,
      desId: raw.des_id,
    };
  },

  listFromJson(json: unknown): BannerData[] {
    return readList('BannerData', json, (item) => BannerData.fromJson(item));
  },

  toJson(b: BannerData): Record<string, unknown> {
    return {
      id: b.id,
      thumb: b.thumb,
      sequence: b.sequence,
      link: b.link,
      url: b.url,
      type: b.type,
      content: b.content,
      color: b.color,
      title: b.title,
      des_id: b.desId,
    };
  },

  /** The picture: the stored image when there is one, else the full URL. */
  imageUrl(b: BannerData): string | null {
    return b.thumb !== null ? convertImageUrl(b.thumb) : b.url;
  },

  toString(b: BannerData): string {
    return (
      `BannerData{id: ${b.id}, thumb: ${textOf(b.thumb)}, sequence: ${textOf(b.sequence)}, link: ${textOf(b.link)}, ` +
      `url: ${textOf(b.url)}, type: ${textOf(b.type)}, content: ${textOf(b.content)}, color: ${textOf(b.color)}, ` +
      `title: ${textOf(b.title)}, desId: ${textOf(b.desId)}}`
    );
  },
};

/** One source of a home-tab section: a library or training category. */
export interface LearningModuleItem {
  id: number;
  page: number;
  size: number;
  /** "h" for a horizontal row, "v" for a vertical list. */
  layout: 'h' | 'v';
  type: 'library' | 'train';
}

export const LearningModuleItem = {
  toJson(i: LearningModuleItem): Record<string, unknown> {
    return { id: i.id, page: i.page, size: i.size, type: i.type };
  },
  toString(i: LearningModuleItem): string {
    return `LearningModuleItem(id: ${i.id}, page: ${i.page}, size: ${i.size}, layout: ${i.layout}, type: ${i.type})`;
  },
};

/** A section of the home tab, with the page its "more" link opens. */
export interface LearningModule {
  id: string;
  title: string;
  route: string;
  items: readonly LearningModuleItem[];
}

export const LearningModule = {
  toJson(m: LearningModule): Record<string, unknown> {
    return { id: m.id, title: m.title, items: m.items.map(LearningModuleItem.toJson) };
  },
};

/** One source of a home-school section. */
export interface HomeModuleItem {
  category: number;
  page: number;
  size: number;
  type: 'lib' | 'train';
  flag: boolean;
}

export const HomeModuleItem = {
  toJson(i: HomeModuleItem): Record<string, unknown> {
    return { id: i.category, page: i.page, size: i.size, type: i.type };
  },
  /** The key under which the tab keeps a section's pending load. */
  loadKey(i: HomeModuleItem): string {
    return `${i.category}_${i.page}_${i.size}_${i.type}`;
  },
};

/** A section of the home-school tab. */
export interface HomeModule {
  id: string;
  title: string;
  items: readonly HomeModuleItem[];
}

export const HomeModule = {
  toJson(m: HomeModule): Record<string, unknown> {
    return { id: m.id, title: m.title, items: m.items.map(HomeModuleItem.toJson) };
  },
};

const learning = (id: string, title: string, route: string, item: Omit<LearningModuleItem, 'page'>): LearningModule => ({
  id,
  title,
  route,
  items: [{ ...item, page: 1 }],
});

/** The home tab's four sections, in order. */
export const HOME_LEARNING_MODULES: readonly LearningModule[] = [
  learning('1', 'PPT模板', '/libraryGView', { id: 9, size: 8, layout: 'h', type: 'library' }),
  learning('4', '反思笔记', '/libraryVCateView', { id: 16, size: 3, layout: 'v', type: 'library' }),
  learning('5', '节日活动', '/libraryVCateView', { id: 1, size: 3, layout: 'v', type: 'library' }),
  learning('6', '家长会', '/libraryVView', { id: 37, size: 8, layout: 'h', type: 'train' }),
];

/** The home-school tab's two sections, in order. */
export const SCHOOL_PARENT_MODULES: readonly HomeModule[] = [
  { id: '2', title: '手指游戏', items: [{ category: 2, page: 1, size: 6, type: 'lib', flag: true }] },
  { id: '1', title: '家庭教育指导', items: [{ category: 1, page: 1, size: 3, type: 'train', flag: true }] },
];
