/*
 * Holds answers for the corner games Word file, each paired with the cell texts and picture count
 * expected when the package is read back. The expected rows are put together here rather than
 * taken from the builder, apart from the part labels, which both share through GAME_PARTS.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { sampleAssets } from '../../../../test/photoSamples';
import { GAME_PARTS, qjyxDocx } from './qjyxDocument';

/**
 * The steps carry outer blanks, an empty line and a final line feed so that trimming has something
 * to remove; TYPICAL_PARTS holds what remains.
 */
const game = (n: number) => ({
  name: `纸杯游戏${n}`,
  hxmb: '发展手眼协调能力。',
  clzj: '纸杯若干。',
  yxjz: '  1. 观察纸杯  \n\n  2. 尝试叠高\n',
  hdjs: '分享搭建经验。',
  jsyd: '鼓励幼儿大胆尝试。',
  hcts: '展示幼儿作品照片。',
});

/** Three games, a note on the photos over two lines, a heading of its own for each block. */
export const QJYX_TYPICAL = {
  qjlb: '建构区',
  qjlbContent: '利用纸杯开展搭建游戏。',
  qymb: '区域总目标',
  qymbContent: '在搭建中发展空间感知\n和合作能力。',
  cltssm: '  图片中有白色纸杯约二十个。\n\n大小一致，适合叠高。  ',
  game: [game(1), game(2), game(3)],
};

/**
 * Keys come from GAME_PARTS, so a part added there is filled here as well.
 */
export const QJYX_HOSTILE = {
  qjlb: HOSTILE_TEXT,
  qjlbContent: HOSTILE_TEXT,
  qymb: HOSTILE_TEXT,
  qymbContent: HOSTILE_TEXT,
  cltssm: HOSTILE_TEXT,
  game: [{ name: HOSTILE_TEXT, ...Object.fromEntries(GAME_PARTS.map(([k]) => [k, HOSTILE_TEXT])) }],
};

/**
 * Repeated instead of imported, so a change of the builder's line makes the samples fail.
 */
export const CLASS_LINE_TEXT = '班级：__________' + ' '.repeat(47) + '教师：__________';
const labels = GAME_PARTS.map(([, l]) => l);

/**
 * Cells that continue the merged title read back as empty text.
 */
const gameRows = (k: number, name: string, parts: string[]) => labels.map((l, j) => [j === 0 ? `游戏${k + 1}：${name}` : '', l, parts[j]]);

const TYPICAL_PARTS = [
  '发展手眼协调能力。',
  '纸杯若干。',
  '1. 观察纸杯\n2. 尝试叠高',
  '分享搭建经验。',
  '鼓励幼儿大胆尝试。',
  '展示幼儿作品照片。',
];
const h = HOSTILE_READ_BACK;

export const qjyxSamples: DocxSample[] = [
  {
    name: 'qjyx-typical-two-photos-three-games',
    // Each picture paragraph reads back as an empty line, hence the two line feeds before the
    // note.
    build: () => qjyxDocx(QJYX_TYPICAL, sampleAssets([1, 'cup.jpg'], [2, 'blocks.png'])),
    cells: [
      ['区角游戏'],
      [CLASS_LINE_TEXT],
      ['材料图片说明', '\n\n图片中有白色纸杯约二十个。\n大小一致，适合叠高。'],
      ['建构区', '利用纸杯开展搭建游戏。'],
      ['区域总目标', '在搭建中发展空间感知\n和合作能力。'],
      ...[0, 1, 2].flatMap((k) => gameRows(k, `纸杯游戏${k + 1}`, TYPICAL_PARTS)),
    ],
    pictures: 2,
  },
  {
    name: 'qjyx-empty',
    // No photos and no note give no materials row, while the two labelled rows stay with empty
    // cells.
    build: () => qjyxDocx({}, []),
    cells: [['区角游戏'], [CLASS_LINE_TEXT], ['', ''], ['', '']],
    pictures: 0,
  },
  {
    name: 'qjyx-hostile-one-photo',
    build: () => qjyxDocx(QJYX_HOSTILE, sampleAssets([2, 'leaf.gif'])),
    cells: [['区角游戏'], [CLASS_LINE_TEXT], ['材料图片说明', '\n' + h], [h, h], [h, h], ...gameRows(0, h, Array(6).fill(h))],
    pictures: 1,
  },
];
