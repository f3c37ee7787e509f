/*
 * Builds one prompt string that asks for classroom wall copy as JSON, in the order basic facts,
 * writing rules, field list and sample object. Class and theme are inserted as given, while areas
 * and goal change the wording depending on whether they are empty. The field list and the sample
 * spell out the same keys, so a renamed key or changed item count has to be altered in both.
 * Inside the poems the doubled backslash leaves a literal \n in the prompt, which keeps the sample
 * valid JSON; a real line break within those strings would not be.
 */
import type { Answers } from '../promptSteps';

/** The classroom-environment copy: answers 0-3; areas and goal optional, tested untrimmed. */
export function environmentTemplate(a: Answers): string {
  // Used twice: as a basic fact and in rule 5. When empty, the fact line stays blank and rule 5
  // tells the model to make up 2-3 areas from the theme instead.
  const areas = a.answer(2);
  // Appears only among the basic facts; when empty, its label is left out too, so no 教育目标 heading
  // stands without a value.
  const goal = a.answer(3);
  return (
    '你是一位幼儿园环境创设专家，请根据以下信息生成一份完整的环创文案，内容中不要带*号，语言简洁有趣、朗朗上口，适合张贴在幼儿园墙面。\n\n【基本信息】\n班级：' +
    a.answer(0) +
    '\n环创主题：' +
    a.answer(1) +
    '\n' +
    (areas !== '' ? '包含区域：' + areas : '') +
    '\n' +
    (goal !== '' ? '教育目标：' + goal : '') +
    '\n\n【创作要求】' +
    '\n1. 主题墙标题：4-8个字，押韵或对仗，朗朗上口；' +
    '\n2. 互动问题：3个开放性问题，张贴在主题墙上，引发幼儿思考；' +
    '\n3. 展示区：分为“我们的发现”和“作品展”两个子区域，每个子区域包含标题、一句话说明和3-4行的小儿歌；' +
    '\n4. 探究记录：分为三个子区域，“我们的问题墙”（标题和一句引导语）、“探究足迹（照片+文字）”（标题和一句记录说明）、“新发现分享区”（标题和一句分享提示）；' +
    '\n5. 区域标识：每个区域包含简短的区域名称和3-4行的小儿歌，' +
    (areas !== '' ? '区域包括：' + areas : '根据主题自动生成 2-3 个适合的区域。') +
    '\n6. 生成性留白区：3组，每组包含一个悬念问题和一句引发幼儿继续探究的短文案。' +
    '\n\n【输出格式】严格输出 JSON，字段如下：' +
    '\n- themeTitle：主题墙标题（字符串）' +
    '\n- interactiveQuestions：互动问题（3个字符串的数组）' +
    '\n- exhibitionArea：展示区（对象），包含 discovery（我们的发现）和 artworks（作品展），均为对象，包含 title（标题）、description（一句话说明）、poem（儿歌，各行用\\n分隔）' +
    '\n- explorationRecord：探究记录（对象），包含 questionWall（我们的问题墙：title，questions 为3个幼儿口吻的问题）、' +
    'footprints（探究足迹：title，photos 恰好2项，每项包含 photo 一句话描述的场景和 text 日期加幼儿口吻的记录）、' +
    'sharingArea（新发现分享区：title，format 一句话，examples 为2条幼儿口吻的发现）' +
    '\n- zones：区域标识（对象数组），每项包含 name（区域名称，如科学区）、title（区域标语）、poem（儿歌，各行用\\n分隔）' +
    '\n- generativeBlank：生成性留白区（3个对象的数组），每项包含 question（悬念问题）和 copywriting（短文案）' +
    '\n\n示例结构：\n```json\n' +
    '{\n' +
    '  "themeTitle": "春天在哪里",\n' +
    '  "interactiveQuestions": ["春天藏在哪里？", "小草为什么变绿了？", "你见过哪些春天的花？"],\n' +
    '  "exhibitionArea": {\n' +
    '    "discovery": {"title": "我们的发现", "description": "记录我们找到的春天。", "poem": "春风吹\\n柳枝摇\\n小鸟唱歌喳喳叫"},\n' +
    '    "artworks": {"title": "作品展", "description": "展示我们画的春天。", "poem": "小画笔\\n画春天\\n红花绿草真好看"}\n' +
    '  },\n' +
    '  "explorationRecord": {\n' +
    '    "questionWall": {"title": "我们的问题墙", "questions": ["种子是怎么发芽的？", "蝌蚪会变成什么？", "花儿为什么这么香？"]},\n' +
    '    "footprints": {"title": "探究足迹", "photos": [{"photo": "小朋友给种子浇水。", "text": "3月5日 我给种子浇水啦！"}, {"photo": "种子长出了绿芽。", "text": "3月9日 种子发芽了！"}]},\n' +
    '    "sharingArea": {"title": "新发现分享区", "format": "每天分享一个春天的新发现。", "examples": ["我看见燕子飞回来了。", "幼儿园的桃花开了。"]}\n' +
    '  },\n' +
    '  "zones": [\n' +
    '    {"name": "科学区", "title": "小小探索家", "poem": "看一看\\n想一想\\n春天秘密我发现"},\n' +
    '    {"name": "美工区", "title": "巧手绘春天", "poem": "剪一剪\\n贴一贴\\n春天住进画里面"},\n' +
    '    {"name": "阅读区", "title": "春天故事会", "poem": "翻一翻\\n读一读\\n春天故事真有趣"}\n' +
    '  ],\n' +
    '  "generativeBlank": [\n' +
    '    {"question": "蚂蚁搬家要去哪里？", "copywriting": "我们一起去找一找！"},\n' +
    '    {"question": "彩虹是从哪里来的？", "copywriting": "下雨后再来看一看。"},\n' +
    '    {"question": "风儿有颜色吗？", "copywriting": "说说你的好办法。"}\n' +
    '  ]\n' +
    '}\n```\n'
  );
}
