import { Answers, lessonContent } from '../promptSteps';

/** The matching of a lesson plan to the guideline's goals: answers 0-2, the plan's Word file at 0. */
export function goalMatchTemplate(a: Answers): string {
  const content = lessonContent(a.answer(0));
  return (
    '你是一位专业的幼儿园课程专家，精通《3-6岁儿童学习与发展指南》（以下简称《指南》），请根据以下幼儿园活动信息，分两个维度进行目标匹配分析。\n\n【活动信息】\n活动类型：' +
    a.answer(1) +
    '\n活动描述：' +
    a.answer(2) +
    '\n' +
    (content !== '' ? '教案内容：\n' + content : '') +
    '\n\n【任务要求】' +
    '\n1. 第一部分 活动目标匹配：针对教案中写出的每一条活动目标，匹配《指南》中对应的条文，写入数组 activityGoals；每项包含：' +
    '目标（教案中的目标原文，一句话）、领域（健康、社会、语言、科学、艺术五大领域之一）、目标条文（准确引用《指南》原文）、' +
    '具体表现（该年龄段幼儿在此目标上的典型表现，1-2句）、教案匹配点（活动中支持该目标的环节或内容，1-2句）。' +
    '\n2. 第二部分 活动环节匹配：根据每个活动环节的内容，分析其与五大领域的匹配点，写入数组 sectionMatches；每项包含：' +
    '领域、目标条文、具体表现、教案匹配点。' +
    '\n3. 内容中不要带*号，不要带**加粗**格式。' +
    '\n\n示例：\n```json\n{\n' +
    '  "activityGoals": [{"目标": "能够说出刷牙的基本步骤", "领域": "健康", "目标条文": "具有良好的生活与卫生习惯", "具体表现": "在提醒下能早晚刷牙。", "教案匹配点": "示范刷牙环节。"}],\n' +
    '  "sectionMatches": [{"领域": "语言", "目标条文": "愿意讲话并能清楚地表达", "具体表现": "能说出自己刷牙的经验。", "教案匹配点": "导入环节的提问。"}]\n' +
    '}\n```\n' +
    '每个领域的值为数组，无匹配则为空数组 []。' +
    '\n【3-6岁儿童学习与发展指南】全文\n' +
    // Filled in by the AI service, never by the app.
    '${ALLZH}' +
    '\n'
  );
}
