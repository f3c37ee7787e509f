/*
 * Data for the picture-book tests: a prompt, a typical answer, a hostile answer, and the rows
 * expected when the Word file is read back. The cells list the rows from top to bottom, so a row
 * missing from the list is one the builder should leave out.
 */
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { huibenDocx } from './huibenDocument';

/**
 * Order matters, as the answers are read by position: age, theme, then the fallback goal.
 */
export const HUIBEN_PROMPT = {
  title: '绘本故事创作',
  promptFields: [{ answer: '小班' }, { answer: '交朋友' }, { answer: '愿意与同伴交往' }],
};

/** A story with headings, a list, numbered lines and inline markers. */
export const HUIBEN_TYPICAL = {
  title: '小兔找朋友',
  story: '## 第一页\n小兔一个人在**草地**上。\n\n### 第二页\n- 遇到了小鸭\n* 遇到了`小鸡`\n1. 打招呼\n####### 七个井号\n#没有空格\n   ',
  guideGoal: {
    domain: '社会',
    subDomain: '人际交往',
    target: '愿意与人交往',
    typical: '喜欢和小朋友一起游戏。',
    generatedGoal: '愿意交朋友\\n并学会\r\n打招呼',
  },
};

export const HUIBEN_HOSTILE = {
  title: HOSTILE_TEXT,
  story: HOSTILE_TEXT,
  guideGoal: { domain: HOSTILE_TEXT, subDomain: HOSTILE_TEXT, target: HOSTILE_TEXT, typical: HOSTILE_TEXT, generatedGoal: HOSTILE_TEXT },
};

const h = HOSTILE_READ_BACK;

export const huibenSamples: DocxSample[] = [
  {
    name: 'huiben-typical',
    // The story's final line of spaces leaves no paragraph, and the two lines with faulty hashes
    // read back as indented body text.
    build: () => huibenDocx(HUIBEN_TYPICAL, HUIBEN_PROMPT),
    cells: [
      ['《小兔找朋友》绘本故事'],
      ['年龄段', '小班', '故事主题', '交朋友'],
      ['故事目标', '愿意交朋友 并学会 打招呼'],
      ['对应指南目标', '领域：社会\n子领域：人际交往\n目标：愿意与人交往\n喜欢和小朋友一起游戏。'],
      [
        '第一页\n\u3000\u3000小兔一个人在草地上。\n第二页\n• 遇到了小鸭\n• 遇到了小鸡\n1. 打招呼\n\u3000\u3000####### 七个井号\n\u3000\u3000#没有空格',
      ],
    ],
    pictures: 0,
  },
  {
    name: 'huiben-empty',
    // Keys with empty texts bring no guide row in the Word file, and without a story that row is
    // missing too, which leaves three rows.
    build: () => huibenDocx({ guideGoal: { generatedGoal: '', domain: '' } }, { promptFields: [] }),
    cells: [['《》绘本故事'], ['年龄段', '', '故事主题', ''], ['故事目标', '']],
    pictures: 0,
  },
  {
    name: 'huiben-hostile',
    // `generatedGoal` is filled here, so the goal cell shows it instead of the third prompt
    // answer.
    build: () => huibenDocx(HUIBEN_HOSTILE, HUIBEN_PROMPT),
    cells: [
      [`《${h}》绘本故事`],
      ['年龄段', '小班', '故事主题', '交朋友'],
      ['故事目标', h],
      ['对应指南目标', `领域：${h}\n子领域：${h}\n目标：${h}\n${h}`],
      [`\u3000\u3000${h}`],
    ],
    pictures: 0,
  },
];
