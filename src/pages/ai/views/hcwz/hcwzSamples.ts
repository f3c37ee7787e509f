/*
 * Sample inputs for `hcwzDocx`, paired with the labels and texts expected when the built file is
 * read back. The three cases cover a full answer with gaps in it, an answer with no data, and one
 * awkward text repeated through the fields. `build` is a closure, so loading the samples builds no
 * document.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { hcwzDocx } from './hcwzDocument';

export const HCWZ_PROMPT = { title: '环创文案', promptFields: [{ answer: '大一班' }, { answer: '春天' }] };

/**
 * The gaps are deliberate. In `photos` the stray `'x'` holds second place, so the expected cell
 * shows photo 2 with an empty caption and text, and 发芽 in third place does not appear.
 */
export const HCWZ_TYPICAL = {
  themeTitle: '春天来啦',
  interactiveQuestions: ['春天在哪里？', null, '你见过哪些花？'],
  exhibitionArea: {
    discovery: { title: '我们的发现', description: '记录春天的变化。', poem: '春风吹\n\n柳枝摇' },
    artworks: { title: null, poem: '小画笔\\n画春天' },
  },
  explorationRecord: {
    questionWall: { title: '问题墙', questions: ['种子怎么发芽？'] },
    footprints: {
      title: '探究足迹',
      photos: [{ photo: '浇水', text: '3月5日' }, 'x', { photo: '发芽', text: '3月9日' }, { photo: '第四张' }, { photo: '第五张' }],
    },
    sharingArea: { title: '分享区', format: '每天一个', prompt: '说一说' },
  },
  zones: [
    { name: '科学区', title: '小小科学家', poem: '看一看<br>想一想' },
    { name: ' ', title: null },
  ],
  blankArea: { title: '被生成性留白区盖过', prompt: '不写' },
  generativeBlank: [{ question: '蚂蚁搬家去哪里？', copywriting: '一起找找吧！' }, { question: '风是什么颜色？' }],
};

export const HCWZ_HOSTILE = {
  themeTitle: HOSTILE_TEXT,
  interactiveQuestions: [HOSTILE_TEXT],
  zones: [{ name: HOSTILE_TEXT, title: HOSTILE_TEXT, poem: HOSTILE_TEXT }],
  blankArea: { title: HOSTILE_TEXT, prompt: HOSTILE_TEXT },
};

const h = HOSTILE_READ_BACK;

export const hcwzSamples: DocxSample[] = [
  {
    name: 'hcwz-typical',
    // The null second question keeps its number, hence the bare "2. " between 1 and 3. `blankArea`
    // is expected nowhere, since `generativeBlank` takes its place under another label.
    build: () => hcwzDocx(HCWZ_TYPICAL, HCWZ_PROMPT),
    cells: [
      ['主题墙标题', '春天来啦'],
      ['互动问题', '1. 春天在哪里？\n2. \n3. 你见过哪些花？'],
      ['作品展示区', '1. 我们的发现\n记录春天的变化。\n春风吹\n柳枝摇\n\n2. \n小画笔\n画春天'],
      [
        '探究过程记录',
        '1. 我们的问题墙\n标题：问题墙\n问题示例（气泡对话框）：\n"种子怎么发芽？"\n\n' +
          '2. 探究足迹（照片+文字）\n标题：探究足迹\n照片1：浇水\n文字：3月5日\n照片2：\n文字：\n\n' +
          '3. 新发现分享区\n标题：分享区\n形式：每天一个\n说一说',
      ],
      ['区域标识', '科学区\n小小科学家\n看一看\n想一想\n\n'],
      ['生成性留白区', '1. 蚂蚁搬家去哪里？\n一起找找吧！\n\n2. 风是什么颜色？\n'],
    ],
    pictures: 0,
  },
  { name: 'hcwz-empty', build: () => hcwzDocx({}, { promptFields: [] }), cells: [['主题墙标题', '']], pictures: 0 },
  {
    name: 'hcwz-hostile',
    // With no `generativeBlank` in this data, the last row comes from `blankArea` and carries the
    // label 留白区.
    build: () => hcwzDocx(HCWZ_HOSTILE, HCWZ_PROMPT),
    cells: [
      ['主题墙标题', h],
      ['互动问题', `1. ${h}`],
      ['区域标识', `${h}\n${h}\n${h}`],
      ['留白区', `"${h}"\n${h}`],
    ],
    pictures: 0,
  },
];
