/*
 * Pairs three lesson plan answers with the table text that the Word file built from each must read
 * back as. Each sample's build function calls jasjDocx only when it is run, and its cells list
 * holds the expected rows in the order jasjDocx pushes them. A changed label, separator or row
 * order in jasjDocx therefore has to be followed here.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { jasjDocx } from './jasjDocument';

/**
 * The title comes from the answer at index 1, so the typical plan is headed 我会刷牙 and 小班 does not
 * appear in its cells.
 */
export const JASJ_PROMPT = { title: '教案设计', promptFields: [{ answer: '小班' }, { answer: '我会刷牙' }] };

/** A typical plan: two domains, three items, Markdown content with a quote and an apostrophe. */
export const JASJ_TYPICAL = {
  hdmb: ['能够说出刷牙的步骤。', '愿意每天早晚刷牙。'],
  hdzb: { jyzb: ['幼儿有刷牙的经验。'], wzzb: ['牙齿模型', '  ', '牙刷'] },
  hdznd: { zd: '掌握正确的刷牙方法。；', nd: '坚持刷够三分钟。' },
  hdnr: '### 活动导入\n教师问："小牙齿怎么了？"\n\n- 示范 **刷牙** 步骤\n- It\'s fun & easy',
  znpd: {
    健康领域: [
      { 目标: '生活习惯', 目标条文: '具有良好的生活与卫生习惯。', 教育建议: '早晚刷牙。' },
      { goal: '', 条文: '能独立刷牙。', 建议: '每天练习。' },
    ],
    语言: ['能安静地听别人说话。'],
  },
  wdjs: '1. 参考了资料中的儿歌。\n2. 增加了操作环节。',
};

export const JASJ_HOSTILE = {
  hdmb: [HOSTILE_TEXT],
  hdzb: { jyzb: HOSTILE_TEXT, wzzb: HOSTILE_TEXT },
  hdznd: { zd: HOSTILE_TEXT, nd: HOSTILE_TEXT },
  hdnr: HOSTILE_TEXT,
  znpd: { [HOSTILE_TEXT]: [{ 目标条文: HOSTILE_TEXT, 教育建议: HOSTILE_TEXT }] },
  wdjs: HOSTILE_TEXT,
};

const h = HOSTILE_READ_BACK;

export const jasjSamples: DocxSample[] = [
  {
    name: 'jasj-typical',
    // The blank item in wzzb is dropped before joining, which gives 牙齿模型；牙刷, and the key 健康领域 is
    // shortened to 健康. The "。；" in zd stays because jasjDocx does not run normalizePunctuation.
    build: () => jasjDocx(JASJ_TYPICAL, JASJ_PROMPT),
    cells: [
      ['我会刷牙'],
      ['活动目标', '能够说出刷牙的步骤。\n愿意每天早晚刷牙。'],
      ['发展指标与《指南》匹配', '健康', '目标条文：生活习惯 具有良好的生活与卫生习惯。\n教育建议：早晚刷牙。'],
      ['', '', '目标条文：能独立刷牙。\n教育建议：每天练习。'],
      ['', '语言', '目标条文：能安静地听别人说话。\n教育建议：'],
      ['活动准备', '经验准备：幼儿有刷牙的经验。\n物质准备：牙齿模型；牙刷'],
      ['活动重难点', '重点：掌握正确的刷牙方法。；\n难点：坚持刷够三分钟。'],
      ['活动内容', '活动导入\n教师问："小牙齿怎么了？"\n示范 刷牙 步骤\nIt\'s fun & easy'],
      ['与文档结合说明', '1. 参考了资料中的儿歌。\n2. 增加了操作环节。'],
    ],
    pictures: 0,
  },
  {
    name: 'jasj-empty',
    // With no answers the title falls back to JASJ_KIND. The goals row is still written with an
    // empty value, while the optional rows are left out.
    build: () => jasjDocx({}, { title: '教案设计', promptFields: [] }),
    cells: [['教案设计'], ['活动目标', ''], ['活动内容', '暂无内容']],
    pictures: 0,
  },
  {
    name: 'jasj-hostile',
    build: () => jasjDocx(JASJ_HOSTILE, { promptFields: [{ answer: '' }, { answer: HOSTILE_TEXT }] }),
    cells: [
      [h],
      ['活动目标', h],
      ['发展指标与《指南》匹配', h, `目标条文：${h}\n教育建议：${h}`],
      ['活动准备', `经验准备：${h}\n物质准备：${h}`],
      ['活动重难点', `重点：${h}\n难点：${h}`],
      ['活动内容', h],
      ['与文档结合说明', h],
    ],
    pictures: 0,
  },
];
