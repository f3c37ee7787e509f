/*
 * Turns two form answers into one Chinese prompt that asks the model for a home-school plan as
 * strict JSON. The text runs from role and inputs through requirements and field list to a
 * filled-in sample. The eight section keys and their fixed titles stand both in the field list and
 * in the sample, so a renamed key or title has to change in both places. Nothing is sent or parsed
 * here; the string is simply returned.
 */
import type { Answers } from '../promptSteps';

/** The home-school plan: answers 0-1; an empty question asks the model to pick a common one. */
export function familyPlanTemplate(a: Answers): string {
  // Used twice and without a unit added: the answer "3岁" gives "符合3岁幼儿的特点".
  const age = a.answer(0);
  const question = a.answer(1) !== '' ? a.answer(1) : '（请根据年龄段生成一个常见问题）';
  return (
    '你是一位经验丰富的幼儿园教师，同时也是家庭教育专家，擅长用温暖、专业的语言帮助家长解决育儿难题。请根据以下信息生成一份家园共育方案，内容中不要带*号，严格以 JSON 格式输出。\n\n【基本信息】\n幼儿年龄：' +
    age +
    '\n家长疑问/困惑：' +
    question +
    '\n\n【设计要求】' +
    '\n1. 给家长的建议：包含三个小节，共情话术（理解焦虑）、专业解释（给信心）、请求配合（给任务）；' +
    '\n2. 给孩子的引导：包含两个小节，转移注意（替代讲道理）、建立掌控感（缓解无力感）；' +
    '\n3. 家庭行动方案：包含三个小节，本周家庭任务（本周可完成的3-5个小任务）、家长情绪管理、效果观察；' +
    '\n4. 语言温暖、自然、具体，多用带引号的示范对话，符合' +
    age +
    '幼儿的特点；' +
    '\n5. 每个小节包含标题和1-2段内容。' +
    '\n\n【输出格式】严格输出 JSON，字段如下：' +
    '\n- age：幼儿年龄（字符串）' +
    '\n- question：家长疑问（字符串）' +
    '\n- forParent：给家长的建议（对象），包含 empathy、explanation、cooperation' +
    '\n- forChild：给孩子的引导（对象），包含 redirect、control' +
    '\n- homeAction：家庭行动方案（对象），包含 weeklyTask、parentEmotion、observation' +
    '\n以上8个小节均为包含 title 和 content 的对象，title 固定为：' +
    '"共情话术（理解焦虑）"、"专业解释（给信心）"、"请求配合（给任务）"、"转移注意（替代讲道理）"、' +
    '"建立掌控感（缓解无力感）"、"本周家庭任务"、"家长情绪管理"、"效果观察"；本周家庭任务的 content 中各任务之间用\\n分隔。' +
    '\n\n示例结构：\n```json\n{\n' +
    '  "age": "3岁",\n' +
    '  "question": "孩子每天上幼儿园的路上都哭，怎么办？",\n' +
    '  "forParent": {\n' +
    '    "empathy": {"title": "共情话术（理解焦虑）", "content": "看到孩子哭，您一定很心疼，这份担心我们都理解。"},\n' +
    '    "explanation": {"title": "专业解释（给信心）", "content": "3岁幼儿入园哭闹是常见的分离焦虑，一般几周内会慢慢缓解。"},\n' +
    '    "cooperation": {"title": "请求配合（给任务）", "content": "请您每天按时送园，告别时简短而坚定：“妈妈下午来接你。”"}\n' +
    '  },\n' +
    '  "forChild": {\n' +
    '    "redirect": {"title": "转移注意（替代讲道理）", "content": "路上和孩子玩“数红车”的游戏。"},\n' +
    '    "control": {"title": "建立掌控感（缓解无力感）", "content": "让孩子自己选一个小玩具带去幼儿园。"}\n' +
    '  },\n' +
    '  "homeAction": {\n' +
    '    "weeklyTask": {"title": "本周家庭任务", "content": "1. 每天讲一个幼儿园的小故事\\n2. 和孩子一起整理书包\\n3. 晚上九点前入睡"},\n' +
    '    "parentEmotion": {"title": "家长情绪管理", "content": "告别后不要在门口反复张望。"},\n' +
    '    "observation": {"title": "效果观察", "content": "记录孩子每天哭闹的时长和入园后的情绪。"}\n' +
    '  }\n' +
    '}\n```\n'
  );
}
