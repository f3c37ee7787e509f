/*
 * Pairs answers for the month plan with the table cells expected in the Word file that monthDocx
 * builds from them. One answer has odd shapes, one is empty, and one puts the same hostile text in
 * every field. The expected tables share one frame, so only the five texts and the five domain
 * pairs differ between samples.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { monthDocx } from './monthDocument';

/** Rows out of order and in odd shapes, texts with backslash-n and a number. */
export const MONTH_ODD = {
  mb1: '1. 巩固常规\\n2. 培养自理能力',
  zt1: '我爱秋天',
  ys: 12,
  cl: ['树叶', '果实'],
  gx: '  亲子秋游\n\n收集秋天的物品  ',
  mbys: [
    ['艺术领域', '用多种材料表现秋天', '开展树叶画'],
    { 领域名称: ' 1.健 康 ', 发展目标: '愿意参加体育活动', 实施措施: '每天户外两小时' },
    { 语言: { 目标: '能完整讲述', 措施: '故事分享' } },
    ['科学', '观察秋天的变化 教育措施：记录天气'],
    ['二、社会', '愿意合作', '小组游戏'],
  ],
};

export const MONTH_HOSTILE = {
  mb1: HOSTILE_TEXT,
  zt1: HOSTILE_TEXT,
  ys: HOSTILE_TEXT,
  cl: HOSTILE_TEXT,
  gx: HOSTILE_TEXT,
  mbys: [[HOSTILE_TEXT, HOSTILE_TEXT, HOSTILE_TEXT]],
};

const LABELS = ['常规教育重点工作', '本月探究主题', '预设开展探究活动内容', '环创内容与区角材料', '家园共育'];

/**
 * Both arguments go by position: texts[i] belongs to LABELS[i], and domains[i] to the i-th of 健康,
 * 语言, 社会, 科学, 艺术. The art row that comes first in MONTH_ODD is therefore expected last.
 */
const rows = (texts: string[], domains: [string, string][]) => [
  ['月计划'],
  ['班级：______\t教师：______'],
  ...LABELS.map((l, i) => [l, texts[i]]),
  ['在各领域下的发展目标预设', '领域', '目标', '教育措施'],
  ...['健康', '语言', '社会', '科学', '艺术'].map((d, i) => ['', d, ...domains[i]]),
];

const h = HOSTILE_READ_BACK;

export const monthSamples: DocxSample[] = [
  {
    name: 'month-odd-shapes',
    build: () => monthDocx(MONTH_ODD),
    cells: rows(
      ['1. 巩固常规\n2. 培养自理能力', '我爱秋天', '12', '["树叶","果实"]', '亲子秋游\n收集秋天的物品'],
      [
        ['愿意参加体育活动', '每天户外两小时'],
        ['能完整讲述', '故事分享'],
        ['愿意合作', '小组游戏'],
        ['观察秋天的变化', '记录天气'],
        ['用多种材料表现秋天', '开展树叶画'],
      ],
    ),
    pictures: 0,
  },
  {
    name: 'month-empty',
    // An empty answer still gives the whole frame: the text cells are empty strings, while both
    // cells of each domain hold one space.
    build: () => monthDocx({}),
    cells: rows(
      ['', '', '', '', ''],
      [
        [' ', ' '],
        [' ', ' '],
        [' ', ' '],
        [' ', ' '],
        [' ', ' '],
      ],
    ),
    pictures: 0,
  },
  {
    name: 'month-hostile',
    build: () => monthDocx(MONTH_HOSTILE),
    cells: rows(
      [h, h, h, h, h],
      [
        [h, h],
        [' ', ' '],
        [' ', ' '],
        [' ', ' '],
        [' ', ' '],
      ],
    ),
    pictures: 0,
  },
];
