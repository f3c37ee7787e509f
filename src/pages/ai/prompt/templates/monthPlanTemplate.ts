/*
 * Puts six form answers into a prompt for a monthly plan and describes the JSON to return: plain
 * strings for most keys, and a table of five rows with three strings each for mbys.
 */
import type { Answers } from '../promptSteps';

// Every line starts with eight blanks, the rows of the mbys pattern with ten.
const IN = '        ';
/**
 * Two blanks deeper than IN, which sets the sample rows under the sentence that introduces them.
 */
const ROW = '          ';
/**
 * The order here is the row order; the prose below spells out the same five names by hand.
 */
const DOMAINS = ['健康', '语言', '社会', '科学', '艺术'];

/** The monthly plan: answers 0-5. */
export function monthPlanTemplate(a: Answers): string {
  return (
    IN +
    '你是一位幼儿教案专家\n' +
    IN +
    '生成幼儿老师月计划，内容中不要带*号，班级是' +
    a.answer(0) +
    '，月份是' +
    a.answer(1) +
    '，\n' +
    IN +
    '常规教育重点工作:' +
    a.answer(2) +
    ':\n' +
    IN +
    '本月主题：' +
    a.answer(3) +
    '。\n' +
    IN +
    '区角与环创的工作目标是:' +
    a.answer(4) +
    '。\n' +
    IN +
    '家园共育的目标是：' +
    a.answer(5) +
    '\n' +
    IN +
    '请根据常规教育重点工作目标、本月探究主题、预设探究活动、环境与区角材料、家园共育工作进行总结，\n' +
    IN +
    '并分别从健康、语言、社会、科学、艺术五大领域写出本月具体的教育目标和措施。\n' +
    IN +
    'mb1 为常规教育重点工作目标，ys 为预设探究活动，cl 为环境与区角材料，gx 为家园共育工作，均为字符串，多条内容之间用\\n分隔；\n' +
    IN +
    'zt1 为本月探究主题（字符串）；\n' +
    IN +
    'mbys 必须恰好有5行，依次为健康、语言、社会、科学、艺术，每行是包含3个字符串的数组：领域名称、领域目标、领域措施，格式如下：\n' +
    DOMAINS.map((d) => `${ROW}["${d}", "${d}领域目标", "${d}领域措施"]`).join(',\n') +
    '\n' +
    IN +
    '每一行必须同时有3个字符串字段，不允许缺项、不允许空数组、不允许只返回2列\n' +
    IN +
    '多条目标或措施之间用\\n分隔，并按1.、2.这样编号。\n' +
    IN +
    '要求输出严格格式json，\n' +
    IN
  );
}
