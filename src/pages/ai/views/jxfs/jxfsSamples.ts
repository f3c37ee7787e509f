/*
 * Supplies reflection answers and the rows their Word files must read back as. The rows helper
 * fixes the labels and their order, so each sample states just its six values.
 */
import { HOSTILE_READ_BACK, HOSTILE_TEXT } from '../../../../test/docx/hostile';
import type { DocxSample } from '../../../../test/docx/docxHarness';
import { jxfsDocx } from './jxfsDocument';

/** A typical answer: a backslash-n between sentences, a blank line, leading blanks. */
export const JXFS_TYPICAL = {
  title: '大班科学活动《有趣的影子》',
  process: '以手影游戏导入。\\n幼儿在操作中发现光与影子的关系，目标基本达成。',
  bx: '多数幼儿积极尝试。',
  gj: { yyfx: '  操作时间不足。\n\n记录环节偏仓促。', gjcl: '延长分组操作时间。' },
  advice: '可延伸到户外。\n\n\n观察一天中影子的长短。',
};

export const JXFS_HOSTILE = {
  title: HOSTILE_TEXT,
  process: HOSTILE_TEXT,
  bx: HOSTILE_TEXT,
  gj: { yyfx: HOSTILE_TEXT, gjcl: HOSTILE_TEXT },
  advice: HOSTILE_TEXT,
};

/**
 * The blank first cell before 改进策略 matches the separate empty cell jxfsDocx writes under 核心问题与改进.
 */
const rows = (title: string, process: string, bx: string, yyfx: string, gjcl: string, advice: string) => [
  ['教学反思'],
  ['班级：______\t教师：______'],
  ['教学活动名称', title],
  ['教学过程与目标达成情况分析', process],
  ['幼儿表现解析', bx],
  ['核心问题与改进', '原因分析', yyfx],
  ['', '改进策略', gjcl],
  ['课程优化建议', advice],
];

const h = HOSTILE_READ_BACK;

export const jxfsSamples: DocxSample[] = [
  {
    name: 'jxfs-typical',
    // The expected texts show the line rules: backslash-n in process becomes a line break, blank
    // lines in yyfx and advice vanish, and the leading spaces of yyfx survive.
    build: () => jxfsDocx(JXFS_TYPICAL),
    cells: rows(
      JXFS_TYPICAL.title,
      '以手影游戏导入。\n幼儿在操作中发现光与影子的关系，目标基本达成。',
      '多数幼儿积极尝试。',
      '  操作时间不足。\n记录环节偏仓促。',
      '延长分组操作时间。',
      '可延伸到户外。\n观察一天中影子的长短。',
    ),
    pictures: 0,
  },
  { name: 'jxfs-empty', build: () => jxfsDocx({}), cells: rows('', '', '', '', '', ''), pictures: 0 },
  {
    name: 'jxfs-hostile',
    build: () => jxfsDocx(JXFS_HOSTILE),
    cells: rows(h, h, h, h, h, h),
    pictures: 0,
  },
];
