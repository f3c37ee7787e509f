/*
 * Turns an age group and a children's interest into a prompt for a themed activity plan in JSON.
 * Requirements come first, then the key list, a wrong and right notation, and a complete sample.
 * Keys in the list and the sample must stay the same, since the model is shown both. The ban on
 * asterisks, bold and vertical bars is stated at the start, among the requirements and again in
 * the notation example.
 */
import type { Answers } from '../promptSteps';

/** The activity ideas from children's interests: answers 0-1. */
export function ideasTemplate(a: Answers): string {
  // Goes into five places of the text, each worded to read on from it: "小班" gives "适合小班幼儿" in the
  // group activities.
  const age = a.answer(0);
  // The interest is inserted once and has no fallback, so an empty answer leaves its label bare.
  // Each field of an item is asked for as one string, so materials are a comma-separated text and
  // not an array.
  return (
    '你是一位资深幼儿园课程设计专家，擅长生成性课程和项目式学习，请根据以下幼儿兴趣点，为' +
    age +
    '设计一份主题活动方案，严格按 JSON 格式输出。注意：所有字段内容中不要带*号、不要使用**加粗**格式、不要使用竖线|符号，全部输出纯文字。\n\n【基本信息】\n年龄段：' +
    age +
    '\n幼儿兴趣点：' +
    a.answer(1) +
    '\n\n【设计要求】' +
    '\n1. 主题名称：从幼儿兴趣点中提炼一个简短的主题名称；' +
    '\n2. 集体教学活动：2-3个，每个包含活动名称、领域、目标（1-2句，符合' +
    age +
    '幼儿的发展水平）和内容（2-3句）；' +
    '\n3. 区域活动：5-6个区域，每个包含区域名称、活动名称、材料（用逗号分隔列出，不要使用竖线）和详细的玩法说明；' +
    '\n4. 小组探究活动：3个，每个包含名称、材料、步骤和讨论问题，适合' +
    age +
    '幼儿；' +
    '\n4. 户外活动：2-3个，每个包含游戏名称、材料（可为空）和玩法说明；' +
    '\n5. 生活活动与过渡环节：3-4个，每个包含场景和做法；' +
    '\n6. 家园共育建议：3-4条，每条包含场景和家长的做法；' +
    '\n7. 内容符合' +
    age +
    '幼儿的年龄特点；' +
    '\n8. 只输出纯文字，不要使用 * ** # | 等 Markdown 符号。' +
    '\n\n【输出格式】严格输出 JSON，字段如下：' +
    '\n- theme：主题名称（字符串）' +
    '\n- ageGroup：年龄段（字符串）' +
    '\n- collectiveActivities：集体教学活动（数组，每项包含 name、domain、objective、content）' +
    '\n- zones：区域活动（数组，每项包含 name、activityName、materials、description）' +
    '\n- groupActivities：小组探究活动（数组，每项包含 name、materials、steps、discussion）' +
    '\n- outdoorActivities：户外活动（数组，每项包含 name、materials、description）' +
    '\n- dailyLife：生活活动与过渡环节（数组，每项包含 scene、content）' +
    '\n- homeCooperation：家园共育建议（数组，每项包含 scene、content）' +
    '\n所有字段的值均为字符串。' +
    '\n\n【格式纠正示例】' +
    '\n错误写法：| **科学区** | **蚂蚁观察站** | 放大镜、蚂蚁图片 |' +
    '\n正确写法："name": "科学区", "activityName": "蚂蚁观察站", "materials": "放大镜，蚂蚁图片，记录纸"' +
    '\n所有字段值只写纯汉字/文字内容，不加任何符号装饰。' +
    '\n\n示例结构（不要照抄内容，根据实际兴趣点生成）：\n```json\n{\n' +
    '  "theme": "蚂蚁的秘密",\n' +
    '  "ageGroup": "小班",\n' +
    '  "collectiveActivities": [{"name": "蚂蚁搬豆", "domain": "科学", "objective": "观察蚂蚁搬运食物的方式。", "content": "观看蚂蚁搬运的视频，讨论蚂蚁是怎样合作的。"}],\n' +
    '  "zones": [{"name": "美工区", "activityName": "画蚂蚁", "materials": "画纸，蜡笔，黑色颜料", "description": "用手指点画出蚂蚁的身体，再添上触角和腿。"}],\n' +
    '  "groupActivities": [{"name": "寻找蚂蚁", "materials": "放大镜，记录纸", "steps": "在草地上寻找蚂蚁，观察并画下来。", "discussion": "蚂蚁的家在哪里？"}],\n' +
    '  "outdoorActivities": [{"name": "蚂蚁运粮", "materials": "沙包", "description": "幼儿扮演小蚂蚁，把沙包运回“家”。"}],\n' +
    '  "dailyLife": [{"scene": "餐前洗手", "content": "像小蚂蚁一样排好队洗手。"}],\n' +
    '  "homeCooperation": [{"scene": "周末散步", "content": "家长和孩子一起观察蚂蚁，说一说看到了什么。"}]\n' +
    '}\n```\n'
  );
}
