/*
 * Test data for the goal matching's Word file, paired with the cell text expected when the file is
 * read back. The expectations are written out by hand and not derived from matchRows, so a change
 * in wording, order or separators shows up as a mismatch.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { fzmbDocx } from './fzmbDocument';

/** Two goals (a text between them is dropped) and one section match. */
export const FZMB_TYPICAL = {
  activityGoals: [
    {
      目标: '能够说出刷牙的步骤。',
      领域: '健康',
      目标条文: '具有良好的生活与卫生习惯。',
      具体表现: '能在提醒下早晚刷牙。',
      教案匹配点: '示范刷牙环节。',
    },
    '一段说明文字',
    { 目标: '愿意每天刷牙。', 领域: '社会', 目标条文: '喜欢参加集体活动。', 具体表现: '愿意和同伴一起刷牙。', 教案匹配点: '儿歌环节。' },
  ],
  sectionMatches: [
    { 领域: '语言', 目标条文: '愿意讲话并能清楚地表达。', 具体表现: '能说出自己的刷牙经验。', 教案匹配点: '导入环节的提问。' },
  ],
};

/**
 * Fills every field the document reads, so a value that skips escaping shows up wherever it is
 * written.
 */
const hostileItem = { 目标: HOSTILE_TEXT, 领域: HOSTILE_TEXT, 目标条文: HOSTILE_TEXT, 具体表现: HOSTILE_TEXT, 教案匹配点: HOSTILE_TEXT };
/**
 * Two sections put a separator between hostile blocks as well.
 */
export const FZMB_HOSTILE = { activityGoals: [hostileItem], sectionMatches: [hostileItem, hostileItem] };

const TITLE = ['与《3~6岁儿童学习与发展指南》中的目标匹配结果'];
const h = HOSTILE_READ_BACK;
/**
 * No 目标 line, since a section does not print it; the goal's expectation adds its numbered line in
 * front.
 */
const hostileSection = `${h}领域\n目标条文：${h}\n具体表现：${h}\n教案匹配点：${h}`;

export const fzmbSamples: DocxSample[] = [
  {
    name: 'fzmb-typical',
    build: () => fzmbDocx(FZMB_TYPICAL),
    cells: [
      TITLE,
      [
        '活动目标匹配',
        '1. 能够说出刷牙的步骤。\n健康领域\n目标条文：具有良好的生活与卫生习惯。\n具体表现：能在提醒下早晚刷牙。\n教案匹配点：示范刷牙环节。\n\n' +
          '2. 愿意每天刷牙。\n社会领域\n目标条文：喜欢参加集体活动。\n具体表现：愿意和同伴一起刷牙。\n教案匹配点：儿歌环节。',
      ],
      ['环节内容匹配', '语言领域\n目标条文：愿意讲话并能清楚地表达。\n具体表现：能说出自己的刷牙经验。\n教案匹配点：导入环节的提问。'],
    ],
    pictures: 0,
  },
  { name: 'fzmb-empty', build: () => fzmbDocx({}), cells: [TITLE, ['匹配结果', '无相关目标']], pictures: 0 },
  {
    name: 'fzmb-hostile',
    build: () => fzmbDocx(FZMB_HOSTILE),
    cells: [TITLE, ['活动目标匹配', `1. ${h}\n${hostileSection}`], ['环节内容匹配', `${hostileSection}\n\n${hostileSection}`]],
    pictures: 0,
  },
];
