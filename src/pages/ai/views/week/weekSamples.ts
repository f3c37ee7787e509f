/*
 * Holds weekly plan inputs and the cell texts expected when their Word files are read back. The
 * typical, empty and hostile samples run through one row template, and the typical and hostile
 * inputs also serve tests directly.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { weekDocx, type WeekPrompt } from './weekDocument';

/**
 * Answers are read by position, 0 to 3; the fifth one in the typical prompt is not used by the
 * header.
 */
const fields = (...answers: (string | null)[]): WeekPrompt => ({ title: '周计划', promptFields: answers.map((answer) => ({ answer })) });

/** A typical week: blanks around an answer, the class from "bj", one day list as a text. */
export const WEEK_PROMPT = fields('', ' 2024-09-02 至 2024-09-06 ', '第1周', '秋天来了', '进餐习惯');
/**
 * Mixes the accepted day-list shapes: arrays, one text with separators, and an object with more
 * values than days.
 */
export const WEEK_TYPICAL = {
  bj: '大一班',
  mb: '培养幼儿良好的进餐习惯。\\n学会收拾餐具。',
  snjz: ['认识秋天', '秋叶拼贴', '数数松果', '秋天的儿歌', '秋天的颜色'],
  snzz: ['建构区', '', '阅读区', '科学区', '娃娃家'],
  hwzz: '滑梯，沙池；跳房子',
  hwty: { a: '小兔跳', b: '接力跑', c: '拍皮球', d: '钻爬', e: '踢毽子', f: '跳绳', g: '跑步' },
  sh: '饭前便后洗手。\n\n午睡前如厕。',
  hj: '布置秋天主题墙。',
  jy: '请家长带幼儿捡落叶。',
};

/**
 * All four answers are filled, so the hostile data needs no fallback keys.
 */
export const WEEK_HOSTILE_PROMPT = fields(HOSTILE_TEXT, HOSTILE_TEXT, HOSTILE_TEXT, HOSTILE_TEXT);
const five = [HOSTILE_TEXT, HOSTILE_TEXT, HOSTILE_TEXT, HOSTILE_TEXT, HOSTILE_TEXT];
export const WEEK_HOSTILE = {
  mb: HOSTILE_TEXT,
  snjz: five,
  snzz: five,
  hwzz: five,
  hwty: five,
  sh: HOSTILE_TEXT,
  hj: HOSTILE_TEXT,
  jy: HOSTILE_TEXT,
};

/**
 * Labels are written out here instead of taken from the builder's constants, so a changed label
 * fails the comparison. The days follow the slot order.
 */
const rows = (header: string[], mb: string, days: string[][], bottom: string[]) => [
  ['周计划'],
  ['班级：______\t教师：______'],
  header,
  [`本周重点工作：${mb}`],
  ['内容\\星期', '一', '二', '三', '四', '五'],
  ['室内活动', '集中教学/小组活动', ...days[0]],
  ['室内活动', '自主游戏', ...days[1]],
  ['户外活动', '自主游戏', ...days[2]],
  ['户外活动', '体育游戏', ...days[3]],
  ['生活活动', bottom[0]],
  ['环境材料支持', bottom[1]],
  ['家园共育', bottom[2]],
];

const h = HOSTILE_READ_BACK;
const hs = [h, h, h, h, h];

export const weekSamples: DocxSample[] = [
  {
    name: 'week-typical',
    // The blank line in sh yields no paragraph of its own, so "\n\n" reads back as one "\n".
    build: () => weekDocx(WEEK_PROMPT, WEEK_TYPICAL),
    cells: rows(
      ['本周主题：秋天来了', '班级：大一班', '时间：2024-09-02 至 2024-09-06', '周次：第1周'],
      '培养幼儿良好的进餐习惯。\n学会收拾餐具。',
      [
        ['认识秋天', '秋叶拼贴', '数数松果', '秋天的儿歌', '秋天的颜色'],
        ['建构区', '', '阅读区', '科学区', '娃娃家'],
        ['滑梯', '沙池', '跳房子', '', ''],
        ['小兔跳', '接力跑', '拍皮球', '钻爬', '踢毽子'],
      ],
      ['饭前便后洗手。\n午睡前如厕。', '布置秋天主题墙。', '请家长带幼儿捡落叶。'],
    ),
    pictures: 0,
  },
  {
    name: 'week-empty',
    // With no answers and no data, all twelve rows remain with their labels.
    build: () => weekDocx({ title: '周计划', promptFields: [] }, {}),
    cells: rows(
      ['本周主题：', '班级：', '时间：', '周次：'],
      '',
      [0, 1, 2, 3].map(() => ['', '', '', '', '']),
      ['', '', ''],
    ),
    pictures: 0,
  },
  {
    name: 'week-hostile',
    build: () => weekDocx(WEEK_HOSTILE_PROMPT, WEEK_HOSTILE),
    cells: rows([`本周主题：${h}`, `班级：${h}`, `时间：${h}`, `周次：${h}`], h, [hs, hs, hs, hs], [h, h, h]),
    pictures: 0,
  },
];
