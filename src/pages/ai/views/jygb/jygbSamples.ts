/*
 * Holds plans together with the cell texts their Word files should read back as. Each sample
 * builds its file through jygbDocx when build is called, and the test file compares the result
 * with cells. In cells, one inner list is a table row, and the paragraphs of a cell are joined by
 * line feeds, so a blank paragraph shows as two in a row.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { jygbDocx } from './jygbDocument';

const section = (title: string, content: string) => ({ title, content });

/** A typical plan: sections out of order, a title with blanks around it, a content with a blank line. */
export const JYGB_TYPICAL = {
  age: '3岁',
  question: '孩子入园总是哭怎么办？',
  forParent: {
    cooperation: section('请求配合（给任务）', '请按时接送孩子。'),
    empathy: section('  共情话术（理解焦虑）  ', '我们理解您的担心。'),
    explanation: section('专业解释（给信心）', '分离焦虑是正常现象。'),
  },
  forChild: {
    redirect: section('转移注意（替代讲道理）', '用喜欢的玩具吸引注意。'),
    control: section('建立掌控感（缓解无力感）', '让孩子自己选择带什么去幼儿园。'),
  },
  homeAction: {
    weeklyTask: section('本周家庭任务', '1. 讲幼儿园的故事\n\n2. 一起准备书包\n3. 按时睡觉'),
    parentEmotion: section('家长情绪管理', '离开时不要反复回头。'),
    observation: section('效果观察', '记录孩子哭闹的时长。'),
  },
};

/**
 * One section object is shared by all eight places, so treat it as read-only.
 */
const hs = section(HOSTILE_TEXT, HOSTILE_TEXT);
/**
 * Puts the same text in each place that reaches the output: two plain values and eight sections
 * with a title and a content.
 */
export const JYGB_HOSTILE = {
  age: HOSTILE_TEXT,
  question: HOSTILE_TEXT,
  forParent: { empathy: hs, explanation: hs, cooperation: hs },
  forChild: { redirect: hs, control: hs },
  homeAction: { weeklyTask: hs, parentEmotion: hs, observation: hs },
};

/**
 * The headings are written out rather than imported, so changing one in jygbDocument makes these
 * samples fail until they are updated as well.
 */
const P = '1. 针对家长（老师安抚家长/家长自我疏导）';
const C = '2. 针对孩子（老师对孩子说的魔法句式）';
const h = HOSTILE_READ_BACK;
/**
 * The title's colon is added by the document and is not part of the hostile text.
 */
const hSection = `${h}：\n${h}`;

/**
 * The empty plan shows the smallest table: without a question or a home group, three rows remain,
 * two of them with an empty value.
 */
export const jygbSamples: DocxSample[] = [
  {
    name: 'jygb-typical',
    build: () => jygbDocx(JYGB_TYPICAL),
    cells: [
      ['家园共育方案'],
      ['年龄段', '3岁'],
      ['家长疑问', '孩子入园总是哭怎么办？'],
      [
        '家园共育话术',
        `${P}\n共情话术（理解焦虑）：\n我们理解您的担心。\n专业解释（给信心）：\n分离焦虑是正常现象。\n请求配合（给任务）：\n请按时接送孩子。\n\n` +
          `${C}\n转移注意（替代讲道理）：\n用喜欢的玩具吸引注意。\n建立掌控感（缓解无力感）：\n让孩子自己选择带什么去幼儿园。`,
      ],
      [
        '家庭落地方案',
        '本周家庭任务：\n1. 讲幼儿园的故事\n2. 一起准备书包\n3. 按时睡觉\n家长情绪管理：\n离开时不要反复回头。\n效果观察：\n记录孩子哭闹的时长。',
      ],
    ],
    pictures: 0,
  },
  { name: 'jygb-empty', build: () => jygbDocx({}), cells: [['家园共育方案'], ['年龄段', ''], ['家园共育话术', '']], pictures: 0 },
  {
    name: 'jygb-hostile',
    build: () => jygbDocx(JYGB_HOSTILE),
    cells: [
      ['家园共育方案'],
      ['年龄段', h],
      ['家长疑问', h],
      ['家园共育话术', `${P}\n${hSection}\n${hSection}\n${hSection}\n\n${C}\n${hSection}\n${hSection}`],
      ['家庭落地方案', `${hSection}\n${hSection}\n${hSection}`],
    ],
    pictures: 0,
  },
];
