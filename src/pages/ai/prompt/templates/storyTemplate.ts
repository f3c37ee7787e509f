/*
 * Builds a story prompt whose wording depends on which optional answers are filled in. Age, theme
 * and length are used in either case, while a missing goal makes the model invent one from theme
 * and age. The character has a default and the sentence patterns are left out when blank. The
 * reply is asked for as JSON with a title, a story and a guideGoal object.
 */
import { Answers, storyLength } from '../promptSteps';

const Q = '"';

/** The picture-book story: answers 0-5; goal and sentence patterns optional. */
export function storyTemplate(a: Answers): string {
  const age = a.answer(0);
  const theme = a.answer(1);
  // Blanks count as unfilled. The flag picks the wording in two places, the goal line and the
  // matching instruction, and these must agree. A filled goal is inserted untrimmed.
  const goal = a.answer(2).trim() !== '';
  const character = a.answer(4).trim() !== '' ? a.answer(4) : '小动物';
  // When false, the whole line goes, label included.
  const patterns = a.answer(5).trim() !== '';
  return (
    '你是一位专业的幼儿绘本故事创作者，请根据以下要求创作一个适合幼儿园的绘本故事，并以严格 JSON 格式输出，内容中不要带*号。\n\n【基本信息】\n年龄：' +
    age +
    '\n故事主题：' +
    theme +
    '\n故事目标：' +
    (goal
      ? a.answer(2) + '（请以此为核心教育方向，在创作时对该目标进行适当丰富和细化，使故事情节更好地承载和体现此目标）'
      : '（未填写，请根据故事主题' + Q + theme + Q + '和年龄' + Q + age + Q + '自动生成一个合适的教育目标，并体现在 guideGoal 字段中）') +
    '\n故事时长：' +
    storyLength(a.answer(3)) +
    '\n主要人物形象：' +
    character +
    '\n' +
    (patterns ? '目标句式或词语（请在故事中自然融入）：' + a.answer(5) : '') +
    '\n\n' +
    (goal
      ? '根据丰富细化后的故事目标和年龄' +
        Q +
        age +
        Q +
        '，匹配《3-6岁儿童学习与发展指南》中对应的领域、子领域和目标，以及该年龄段典型表现描述。同时将丰富后的完整教育目标填入 guideGoal.generatedGoal 字段，供展示使用。'
      : '根据故事主题' +
        Q +
        theme +
        Q +
        '和年龄' +
        Q +
        age +
        Q +
        '，先自动生成一个合适的教育目标，再匹配《3-6岁儿童学习与发展指南》中对应的领域、子领域和目标，以及该年龄段典型表现描述，并将生成的目标填入 guideGoal.generatedGoal 字段。') +
    '\n\n【创作要求】' +
    '\n1. 教育目标：包含认知目标、技能目标、情感态度目标三类；' +
    '\n2. 故事情节：贴近幼儿生活，生动有趣，符合该年龄段幼儿的理解水平。' +
    '\n\n【对应指南目标】' +
    '\n请匹配《3-6岁儿童学习与发展指南》中对应的领域、子领域、目标，以及该年龄段幼儿的典型表现。' +
    '\n\n【输出格式】严格输出 JSON，字段如下：' +
    '\n- title：故事标题（字符串）' +
    '\n- story：完整故事内容（字符串，可使用 Markdown，段落标题用 ###，段落之间用 \\n\\n 分隔）' +
    '\n- guideGoal：对应指南目标（对象），包含：' +
    '\n  - domain：领域' +
    '\n  - subDomain：子领域' +
    '\n  - target：目标' +
    '\n  - typical：该年龄段典型表现（一句话）' +
    '\n  - generatedGoal：AI自动生成的教育目标（仅在用户未填写故事目标时输出，否则为空字符串）' +
    '\n\n示例结构：\n```json\n{\n  "title": "故事标题",\n  "story": "### 第一部分\\n\\n故事内容……",\n  "guideGoal": {\n    "domain": "社会",\n    "subDomain": "人际交往",\n    "target": "对应目标",\n    "typical": "典型表现描述",\n    "generatedGoal": ""\n  }\n}\n```\n'
  );
}
