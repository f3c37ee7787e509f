/*
 * Supplies sample inputs for the observation record and pairs Word builds with the cell texts and
 * picture counts expected on reading them back. A sample's build is a function, so its package is
 * made when a caller runs it. The expected cells come from rows, which spells out the table's
 * labels and order instead of importing them, so a change to the document's layout has to be
 * repeated here.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { sampleAssets } from '../../../../test/photoSamples';
import type { PhotoField } from '../photos/imageTokens';
import { GAFX_KIND, GCJL_KIND, observationDocx } from './observationDocument';

/** A typical record: a blank line, leading blanks, several lines in the measures. */
export const OBSERVATION_TYPICAL = {
  观察目的: '了解幼儿在建构区的合作与坚持。',
  幼儿行为描述: '  幼儿用积木搭建高塔。\n\n倒塌后重新尝试。',
  评价与分析: '幼儿表现出较好的坚持性。',
  教师介入措施及策略: '1. 适时提问\n2. 提供更多积木\n',
};

export const OBSERVATION_HOSTILE = {
  观察目的: HOSTILE_TEXT,
  幼儿行为描述: HOSTILE_TEXT,
  评价与分析: HOSTILE_TEXT,
  教师介入措施及策略: HOSTILE_TEXT,
};

/**
 * imgsrc stays null, so a field made here can name a photo through its answer alone.
 */
const field = (name: string, answer: string | null, type = 'string'): PhotoField => ({ name, type, answer, imgsrc: null });

export const OBSERVATION_FIELDS: PhotoField[] = [
  field('观察对象', '小明'),
  field('年龄段', '4-5岁'),
  field('观察地点', '建构区'),
  field('照片内容', JSON.stringify({ images: [{ filename: 'b10c5a11e0000001.png', name: 'a.png' }] }), 'file'),
];

/**
 * The photo cell is expected to read back as one empty line per picture: 2 pictures give two empty
 * strings joined by one line break. With 0 pictures the whole row is left out.
 */
const rows = (title: string, answers: string[], parts: string[], pictures: number) => [
  [title],
  ['班级：______\t教师：______'],
  ['观察对象', '年龄段', '观察地点'],
  answers,
  ...(pictures ? [['观察对象图片', Array(pictures).fill('').join('\n')]] : []),
  ...['观察目的', '幼儿行为描述', '评价与分析', '教师介入措施及策略'].map((k, i) => [k, parts[i]]),
];

/**
 * What is left of OBSERVATION_TYPICAL after writing: the leading blanks, the blank line and the
 * trailing line break are gone.
 */
const TYPICAL_PARTS = [
  '了解幼儿在建构区的合作与坚持。',
  '幼儿用积木搭建高塔。\n倒塌后重新尝试。',
  '幼儿表现出较好的坚持性。',
  '1. 适时提问\n2. 提供更多积木',
];
const h = HOSTILE_READ_BACK;

const samples: DocxSample[] = [
  {
    name: 'gcjl-typical-two-photos',
    // Pictures follow the assets and not the fields: OBSERVATION_FIELDS names one photo, yet two
    // assets give two pictures.
    build: () => observationDocx(GCJL_KIND, OBSERVATION_TYPICAL, OBSERVATION_FIELDS, sampleAssets([1, 'blocks.png'], [2, 'cup.jpg'])),
    cells: rows(GCJL_KIND, ['小明', '4-5岁', '建构区'], TYPICAL_PARTS, 2),
    pictures: 2,
  },
  {
    name: 'gafx-typical-second-photo-missing',
    // The gap between 1 and 3 must neither leave an empty slot nor drop the later picture.
    build: () => observationDocx(GAFX_KIND, OBSERVATION_TYPICAL, OBSERVATION_FIELDS, sampleAssets([1, 'leaf.gif'], [3, 'sun.png'])),
    cells: rows(GAFX_KIND, ['小明', '4-5岁', '建构区'], TYPICAL_PARTS, 2),
    pictures: 2,
  },
  {
    name: 'gcjl-empty',
    // Without fields or values the table keeps three empty answer cells and four empty parts.
    build: () => observationDocx(GCJL_KIND, {}, [], []),
    cells: rows(GCJL_KIND, ['', '', ''], ['', '', '', ''], 0),
    pictures: 0,
  },
  {
    name: 'gcjl-hostile-one-photo',
    build: () =>
      observationDocx(
        GCJL_KIND,
        OBSERVATION_HOSTILE,
        [field('观察对象', HOSTILE_TEXT), field('年龄段', HOSTILE_TEXT), field('观察地点', HOSTILE_TEXT)],
        sampleAssets([1, 'cup.jpg']),
      ),
    cells: rows(GCJL_KIND, [h, h, h], [h, h, h, h], 1),
    pictures: 1,
  },
];

export const observationSamples = samples;
/** The records of each of the two titles, by the name's tool key. */
export const gcjlSamples = samples.filter((s) => s.name.startsWith('gcjl-'));
/**
 * The name prefix decides the list, so a sample with neither prefix would appear in
 * observationSamples alone.
 */
export const gafxSamples = samples.filter((s) => s.name.startsWith('gafx-'));
