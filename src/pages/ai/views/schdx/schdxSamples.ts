/*
 * Sample plans paired with the table rows their Word file must read back as. Each entry builds its
 * bytes on demand through schdxDocx and lists the expected rows top to bottom, one string per
 * cell, with a line break inside a string where the cell has several lines. A filled plan, an
 * empty object and a plan full of hostile text exercise the optional parts and the escaping of the
 * builder.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { schdxDocx } from './schdxDocument';

/** A typical plan: a two-line content, a plain-text item among the groups, a scene without one. */
export const SCHDX_TYPICAL = {
  theme: '蚂蚁的秘密',
  ageGroup: '小班',
  collectiveActivities: [
    { name: '蚂蚁搬豆', domain: '科学', objective: '观察蚂蚁的合作。', content: '观看视频。\n讨论蚂蚁怎么搬东西。' },
    { name: '蚂蚁的家', domain: '', objective: '', content: '看图说一说。' },
  ],
  zones: [{ name: '美工区', activityName: '画蚂蚁', materials: '画纸，蜡笔', description: '用点和线画出蚂蚁。' }],
  groupActivities: ['找蚂蚁', { name: '喂蚂蚁', materials: '饼干屑', steps: '放饼干屑，观察。', discussion: '蚂蚁喜欢吃什么？' }],
  outdoorActivities: [{ name: '蚂蚁运粮', materials: '沙包', description: '幼儿扮演蚂蚁运沙包。' }],
  dailyLife: [{ scene: '餐前', content: '像蚂蚁一样排队洗手。' }, { content: '午睡前讲蚂蚁的故事。' }],
  homeCooperation: [{ scene: '周末', content: '和孩子一起观察蚂蚁。' }],
};

/**
 * Fills each named key with the hostile text: hostileItem('scene', 'content') gives { scene:
 * HOSTILE_TEXT, content: HOSTILE_TEXT }.
 */
const hostileItem = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, HOSTILE_TEXT]));

export const SCHDX_HOSTILE = {
  theme: HOSTILE_TEXT,
  ageGroup: HOSTILE_TEXT,
  collectiveActivities: [hostileItem('name', 'domain', 'objective', 'content')],
  zones: [hostileItem('name', 'activityName', 'materials', 'description')],
  groupActivities: [hostileItem('name', 'materials', 'steps', 'discussion')],
  outdoorActivities: [hostileItem('name', 'materials', 'description')],
  dailyLife: [hostileItem('scene', 'content')],
  homeCooperation: [hostileItem('scene', 'content')],
};

const h = HOSTILE_READ_BACK;

/**
 * Keep the typical plan first: the native view save test picks it by index 0, next to
 * SCHDX_TYPICAL.
 */
export const schdxSamples: DocxSample[] = [
  {
    name: 'schdx-typical',
    // The second collective activity has a blank domain and objective, so neither the brackets nor
    // the 目标 line is expected for it.
    build: () => schdxDocx(SCHDX_TYPICAL),
    cells: [
      ['“蚂蚁的秘密”主题活动方案'],
      ['年龄段', '小班'],
      ['集体活动', '1. 蚂蚁搬豆（科学）\n目标：观察蚂蚁的合作。\n观看视频。\n讨论蚂蚁怎么搬东西。\n2. 蚂蚁的家\n看图说一说。'],
      ['区域活动（自主选择，个别化学习）', '美工区：画蚂蚁（画纸，蜡笔）\n用点和线画出蚂蚁。'],
      ['小组探索活动', '1. \n2. 喂蚂蚁\n材料：饼干屑\n步骤：放饼干屑，观察。\n讨论：蚂蚁喜欢吃什么？'],
      ['户外游戏', '1. 蚂蚁运粮\n材料：沙包\n幼儿扮演蚂蚁运沙包。'],
      ['日常生活和过渡环节', '餐前：像蚂蚁一样排队洗手。\n午睡前讲蚂蚁的故事。'],
      ['家园共育', '周末：和孩子一起观察蚂蚁。'],
    ],
    pictures: 0,
  },
  { name: 'schdx-empty', build: () => schdxDocx({}), cells: [['“”主题活动方案'], ['年龄段', '']], pictures: 0 },
  {
    name: 'schdx-hostile',
    // Every value is hostile, so each label, number and bracket around h must come from the
    // builder itself.
    build: () => schdxDocx(SCHDX_HOSTILE),
    cells: [
      [`“${h}”主题活动方案`],
      ['年龄段', h],
      ['集体活动', `1. ${h}（${h}）\n目标：${h}\n${h}`],
      ['区域活动（自主选择，个别化学习）', `${h}：${h}（${h}）\n${h}`],
      ['小组探索活动', `1. ${h}\n材料：${h}\n步骤：${h}\n讨论：${h}`],
      ['户外游戏', `1. ${h}\n材料：${h}\n${h}`],
      ['日常生活和过渡环节', `${h}：${h}`],
      ['家园共育', `${h}：${h}`],
    ],
    pictures: 0,
  },
];
