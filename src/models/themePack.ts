import { z } from 'zod';

import { textList, textOf } from './fieldReaders';
import { extend, int, listOf, model, text } from './reader';

/** A theme-pack series or one of its sub-packs; nested as deep as the reply. */
export interface ThemePack {
  id: number;
  title: string;
  thumb: string;
  quantity: number;
  des_img: string;
  banner: string;
  keys: string[];
  course_type: string;
  children: ThemePack[];
  packs: ThemePack[];
  mobile_img: string;
}

const ThemePackModel = model('ThemePack', () => {
  // The tree nests itself: its nested reader is resolved when a value is read.
  const packSchema: z.ZodType<ThemePack, unknown> = z.lazy(() => ThemePackModel.schema);
  return {
    id: int(0),
    title: text(),
    thumb: text(),
    quantity: int(0),
    des_img: text(),
    banner: text(),
    keys: textList(),
    course_type: text(),
    children: listOf(packSchema),
    packs: listOf(packSchema),
    mobile_img: text(),
  };
});

export const ThemePack = extend(ThemePackModel, {
  /** The mobile image is read but not written back. */
  toJson(p: ThemePack): Record<string, unknown> {
    return {
      id: p.id,
      title: p.title,
      thumb: p.thumb,
      quantity: p.quantity,
      des_img: p.des_img,
      banner: p.banner,
      keys: p.keys,
      course_type: p.course_type,
      children: p.children.map(ThemePack.toJson),
      packs: p.packs.map(ThemePack.toJson),
    };
  },
  toString(p: ThemePack): string {
    const list = (items: string[]) => `[${items.join(', ')}]`;
    return (
      `ThemePack(id: ${p.id}, title: ${p.title}, thumb: ${p.thumb}, quantity: ${p.quantity}, ` +
      `desImg: ${p.des_img}, banner: ${p.banner}, keys: ${list(p.keys.map(textOf))}, ` +
      `courseType: ${p.course_type}, children: ${list(p.children.map(ThemePack.toString))}, ` +
      `packs: ${list(p.packs.map(ThemePack.toString))})`
    );
  },
});
