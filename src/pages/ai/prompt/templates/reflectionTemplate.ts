/*
 * Joins six answers, each under its own label, into a prompt for a teaching reflection, then fixes
 * the sections and their JSON keys. An empty answer leaves its label bare, as no fallback is
 * applied.
 */
import type { Answers } from '../promptSteps';

/** The teaching reflection: answers 0-5 in the order of their labels. */
export function reflectionTemplate(a: Answers): string {
  return (
    '你是一位幼儿教案专家，' +
    '请根据以下信息生成一份标准化的教学反思，内容中不要带*号，基本信息如下。\n【基本信息】\n教学活动名称：' +
    a.answer(0) +
    '\n教学内容：' +
    a.answer(1) +
    '\n幼儿对预设目标的掌握情况：' +
    a.answer(2) +
    '\n幼儿课堂中的反应情况：' +
    a.answer(3) +
    '\n教学亮点：' +
    a.answer(4) +
    '\n教学中的不足：' +
    a.answer(5) +
    "\n\n内容要符合幼儿教学教案反思，语言简洁、自然，适合写入教学记录系统，要从以下几个要点分析\n一、教学内容标题\n二、教学过程与目标达成情况分析\n三、幼儿表现解析\n四、核心问题与改进有俩点，第一点原因分析，第二点改进策略\n五、课程优化建议   \n\n输出结构为严格格式json,一、教学内容标题 key 为 'title'，二、教学过程与目标达成情况分析 key 为 'process'，\n三、幼儿表现解析 key为 'bx' 四、核心问题与改进 key 为 'gj'， 核心问题与改进包含了原因分析 key 为yyfx 改进策略 key 为gjcl， 五、课程优化建议 key 为 'advice'\n        "
  );
}
