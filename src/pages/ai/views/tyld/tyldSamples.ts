/*
 * Prompts, answers and expected Word rows for the nursery rhyme document. Each sample builds its
 * file on demand and gives the cells it must read back as, for a typical, an empty and a hostile
 * rhyme.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { tyldDocx } from './tyldDocument';

/**
 * The answers stand in the order the builder reads them: age, verse kind, theme, goal. The fifth
 * is not read.
 */
export const TYLD_PROMPT = {
  title: '童谣/律动创编',
  promptFields: [{ answer: '4-5岁' }, { answer: '童谣' }, { answer: '小动物' }, { answer: '模仿动物\n感受节奏' }, { answer: '拍手' }],
};

/**
 * Blank lines, outer spaces and a quoted heading are mixed in to exercise the trimming and the
 * heading split.
 */
export const TYLD_TYPICAL = {
  title: '小动物做早操',
  lyrics: '小鸭子，嘎嘎嘎（双手放在嘴边）\n\n  小兔子，跳跳跳（双手放头上跳）  ',
  rhythmSuggestion: '律动建议：跟着节奏拍手。\n  小贴士：可分组表演。\n一起说“律动建议：”\n结尾动作：',
};

export const TYLD_HOSTILE = { title: HOSTILE_TEXT, lyrics: HOSTILE_TEXT, rhythmSuggestion: `律动建议：${HOSTILE_TEXT}` };

const h = HOSTILE_READ_BACK;

export const tyldSamples: DocxSample[] = [
  {
    name: 'tyld-typical',
    build: () => tyldDocx(TYLD_TYPICAL, TYLD_PROMPT),
    cells: [
      ['《小动物做早操》童谣'],
      ['年龄段', '4-5岁', '主题', '小动物'],
      ['教育目标', '模仿动物\n感受节奏'],
      ['童谣：\n小鸭子，嘎嘎嘎（双手放在嘴边）\n小兔子，跳跳跳（双手放头上跳）'],
      ['律动建议：跟着节奏拍手。\n小贴士：可分组表演。\n一起说“律动建议：”\n结尾动作：'],
    ],
    pictures: 0,
  },
  {
    name: 'tyld-empty',
    // Blank lyrics, a missing suggestion and no prompt answers leave just the three fixed rows.
    build: () => tyldDocx({ lyrics: '   ' }, { promptFields: [] }),
    cells: [['《》'], ['年龄段', '', '主题', ''], ['教育目标', '']],
    pictures: 0,
  },
  {
    name: 'tyld-hostile',
    // The hostile text also arrives through the prompt, since four of the cells are filled from
    // there.
    build: () =>
      tyldDocx(TYLD_HOSTILE, { promptFields: [HOSTILE_TEXT, HOSTILE_TEXT, HOSTILE_TEXT, HOSTILE_TEXT].map((answer) => ({ answer })) }),
    cells: [[`《${h}》${h}`], ['年龄段', h, '主题', h], ['教育目标', h], [`${h}：\n${h}`], [`律动建议：${h}`]],
    pictures: 0,
  },
];
