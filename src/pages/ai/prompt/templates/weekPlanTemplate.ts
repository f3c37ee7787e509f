/*
 * Turns five answers into a prompt for a weekly plan in JSON, with rules against repeated
 * activities and a one-line sample of the reply. Daily categories are arrays of five; the weekly
 * ones are strings.
 */
import type { Answers } from '../promptSteps';

/**
 * Gives a sample array with one entry for each day from Monday to Friday: five('体育游戏') runs from
 * "体育游戏1" to "体育游戏5".
 */
const five = (label: string) => `["${label}1", "${label}2", "${label}3", "${label}4", "${label}5"]`;

/** The weekly plan: answers 0-4; the week number follows the time with no label of its own. */
export function weekPlanTemplate(a: Answers): string {
  return (
    '你是一位幼儿教案专家，' +
    '\n生成一篇周计划，内容中不要带*号，班级' +
    a.answer(0) +
    '，时间' +
    a.answer(1) +
    '，' +
    a.answer(2) +
    '，\n本周主题 ' +
    a.answer(3) +
    '，\n本周重点工作: ' +
    a.answer(4) +
    '\n请从室内活动（集体教学活动、自主游戏、集体游戏）和户外活动（自主游戏、体育游戏）安排每天的活动，' +
    '并从生活活动、环境与材料支持、家园共育三个方面安排本周的工作；内容直接写活动本身，不要写周一、周二等星期名称；' +
    '输出内容中不要使用双引号，以防解析错误。' +
    '\n【去重要求——必须严格执行】' +
    '\n1. 同一类别（snjz、snzz、snjy、hwzz、hwty）中的5条内容，活动名称和形式必须各不相同，每天安排不同的具体活动；' +
    '\n2. 不同类别在同一天尽量避免安排相同的活动；' +
    '\n3. 禁止用“同上”“同周一”“继续……”等字样填充内容。' +
    '\n字段说明：mb 为本周重点工作目标（字符串）；snjz 为室内集体教学活动，snzz 为室内自主游戏，hwzz 为户外自主游戏，' +
    'hwty 为户外体育游戏，均为恰好5个字符串的数组，依次对应周一至周五；sh 为生活活动，hj 为环境与材料支持，jy 为家园共育工作（均为字符串）。' +
    '\n要求输出严格格式json，示例结构如下：\n' +
    `{"mb": "本周重点工作目标", "snjz": ${five('集体教学活动')}, "snzz": ${five('室内自主游戏')}, ` +
    `"snjt": ${five('集体游戏')}, "hwzz": ${five('户外自主游戏')}, "hwty": ${five('体育游戏')}, ` +
    '"sh": "生活活动内容", "hj": "环境与材料支持内容", "jy": "家园共育工作内容"}' +
    '\n'
  );
}
