/** A theme tile: its picture under "asset/images/yuanben/zt/", the theme id and its age group. */
export interface ThemeTile {
  file: string;
  id: number;
  /** 0 大班, 1 中班, 2 小班. */
  level: number;
}

/** A special-topic tile: its picture and the pack id (one tile has none). */
export interface PackTile {
  img: string;
  id: number | null;
}

const group = (level: number, tiles: readonly (readonly [string, number])[]): ThemeTile[] =>
  tiles.map(([file, id]) => ({ file, id, level }));

export const THEME_TILES: readonly ThemeTile[] = [
  ...group(0, [
    ['d_11.png', 611],
    ['d_2.png', 614],
    ['d_33.png', 648],
    ['d_4.png', 609],
    ['d_5.png', 620],
    ['d_6.png', 626],
    ['d_7.png', 628],
    ['d_8.png', 629],
    ['d_9.png', 633],
    ['d_10.png', 634],
  ]),
  ...group(1, [
    ['z_1.png', 621],
    ['z_2.png', 622],
    ['z_3.png', 623],
    ['z_4.png', 624],
    ['z_5.png', 625],
    ['z_6.png', 638],
    ['z_7.png', 642],
    ['z_8.png', 643],
    ['z_9.png', 644],
    ['z_10.png', 645],
  ]),
  ...group(2, [
    ['x_1.png', 600],
    ['x_2.png', 604],
    ['x_3.png', 613],
    ['x_4.png', 616],
    ['x_5.png', 617],
    ['x_6.png', 631],
    ['x_7.png', 632],
    ['x_8.png', 636],
    ['x_9.png', 637],
    ['x_10.png', 627],
  ]),
];

/** The age-group buttons, in row order. */
export const THEME_TABS: readonly { text: string; level: number }[] = [
  { text: '小班', level: 2 },
  { text: '中班', level: 1 },
  { text: '大班', level: 0 },
];

const pack = (id: number | null): PackTile => ({ img: `asset/images/yuanben/index/zx_${id ?? 'soon'}.png`, id });

/** The special-topic page's three sections: a heading picture (or none) and their tiles. */
export const PACK_SECTIONS: readonly { heading: string | null; tiles: readonly PackTile[] }[] = [
  { heading: 'asset/images/yuanben/index/yy.png', tiles: [pack(2), pack(8)] },
  { heading: 'asset/images/yuanben/index/sx.png', tiles: [pack(4), pack(9), pack(12)] },
  { heading: null, tiles: [pack(5), pack(null), pack(3), pack(6), pack(10), pack(11)] },
];

/** The customised course's one tile. */
export const CUSTOM_TILE: PackTile = { img: 'asset/images/yuanben/index/dzk_1.png', id: 1 };

/** Packs whose tile tells first that the course is being upgraded. */
export const UPGRADING_PACK = 6;
