/*
 * Checks the prompt text generated for thirteen tool titles. A helper builds a tool from a list of
 * answers, and the generator chooses a template by title and reads the answers by position, so
 * their order in each test matters. Short templates are compared as whole texts, long ones by
 * pieces that must follow one another. The last table checks the other end of the contract: that
 * each text names the JSON keys listed for its tool.
 */
import type { Prompt } from '../../../models/prompt';
import { promptField } from '../../../test/aiPrompt';
import { PromptFieldsError, PromptTemplate } from './PromptTemplate';

/**
 * Taken off the class and called alone, so the method runs without the class as `this`.
 */
const gen = PromptTemplate.generatePromptFromTemplate;

/** A tool whose field k has name `names[k]` (or "名k") and answer `answers[k]` (none when undefined). */
function tool(title: string, answers: (string | undefined)[], names: string[] = []): Prompt {
  // The length of `answers` sets the number of fields, also where an entry is undefined: that
  // gives a field whose answer is null. A test can so tell an unanswered field from one that is
  // not there.
  return {
    id: 1,
    title,
    thumb: 'abcd.png',
    promptFields: answers.map((answer, k) => promptField({ id: 100 + k, name: names[k] ?? `名${k}`, answer: answer ?? null })),
  };
}

/** Each piece found after the one before it; returns the rest. */
function expectInOrder(text: string, pieces: string[]): void {
  // The search resumes behind the last match, so a piece listed twice must really occur twice.
  // Short pieces such as '5' prove little on their own; their place between longer neighbours is
  // what counts.
  let at = 0;
  for (const piece of pieces) {
    const found = text.indexOf(piece, at);
    if (found < 0) throw new Error(`not found after ${at}: ${JSON.stringify(piece)}`);
    at = found + piece.length;
  }
}

/**
 * Two file names in the form a photo field stores them; templates write them joined as 'a,b' with
 * a count of 2.
 */
const photos2 = '{"images":[{"filename":"a"},{"filename":"b"}]}';
/**
 * Position 5 is the photo field. Its name is also a key the model is asked for, but only when
 * photos were given.
 */
const OBS_NAMES = ['观察对象', '年龄段', '观察地点', '观察目的', '幼儿行为描述', '照片描述', '互动'];

describe('choosing the template', () => {
  // Titles are compared exactly: a blank before or after, or a line break at the end, is enough to
  // miss. The result is then an empty string and not an error.
  it.each(['周计划 ', ' 教学反思', '未知工具', '', '活动观察记录\n'])('%j matches no template and gives ""', (title) => {
    // Eight fields are enough for every template, so the empty text can only come from the title.
    expect(gen(tool(title, Array(8).fill('x')))).toBe('');
  });

  // Same answers, same text: a change to the template for one of these titles changes the other as
  // well.
  it('the observation record and the case analysis share one template', () => {
    const answers = ['小明', '4', '建构区', '目的', '行为', '', '互动'];
    expect(gen(tool('个案分析', answers, OBS_NAMES))).toBe(gen(tool('活动观察记录', answers, OBS_NAMES)));
  });

  // The number is the least count of fields, not of answers. The observation record needs 6
  // although it can use a seventh, the interaction, which stays optional.
  it.each([
    ['活动观察记录', 6],
    ['个案分析', 6],
    ['教案设计', 7],
    ['教学反思', 6],
    ['周计划', 5],
    ['月计划', 6],
    ['区角游戏', 6],
    ['绘本故事创作', 6],
    ['环创文案', 4],
    ['童谣/律动创编', 5],
    ['发展目标智能匹配', 3],
    ['生成活动灵感库', 2],
    ['家园共育方案', 2],
  ])('%s needs %i fields: one fewer raises, exactly that many with no answers works', (title, min) => {
    expect(() => gen(tool(title, Array(min - 1).fill('x')))).toThrow(PromptFieldsError);
    expect(() => gen(tool(title, []))).toThrow(PromptFieldsError);
    // Unanswered fields must become an empty text or a fallback phrase. The two checks below catch
    // an absent answer that was turned into a word and written into the prompt.
    const text = gen(tool(title, Array(min).fill(undefined)));
    expect(text.length).toBeGreaterThan(100);
    expect(text).not.toContain('undefined');
    expect(text).not.toContain('null');
  });

  // The count matches the thirteen rows above; a new title needs a row there as well.
  it('knows thirteen titles', () => {
    expect(PromptTemplate.knownTitles()).toHaveLength(13);
  });
});

describe('template 1: observation record', () => {
  // The fixed parts of the expected text are kept apart from the age and the interaction, so the
  // tests with and without photos can be put together from the same pieces.
  const head =
    '  你是一位幼儿观察记录分析专家，请根据以下信息生成一份标准化的观察记录内容，内容中不要带*号，格式为以下结构中定义的字段。\n\n';
  const ask = '\n\n\n请按照这个结构输出对应内容，每个结构段落都必须出现。结束的时候要以句号表述，输出格式严格使用 JSON，每个字段分别为：\n';
  const tail = (age: string) =>
    `\n\n内容概括、评价与分析、教师介入措施及策略的数据段落后面需要添加句号\n\n内容要符合 ${age} 岁幼儿的典型行为特征，语言简洁、自然，适合写入教学记录系统。要求输出格式json。\n  `;
  const body = (interaction: string) =>
    '\n【观察基本信息】\n观察对象：小明\n年龄段：4-5\n观察地点：建构区' +
    `\n\n【内容概况为】\n观察地点：了解坚持性\n幼儿行为描述：反复搭高塔\n幼儿与同伴、成人互动行为描述：${interaction}`;
  // The photo answer always takes position 5, also when undefined, so that an interaction passed
  // in `extra` lands at position 6.
  const answers = (photo: string | undefined, extra: string[] = []) => [
    '小明',
    '4-5',
    '建构区',
    '了解坚持性',
    '反复搭高塔',
    photo,
    ...extra,
  ];

  // The photo sentence stands between the head and the basic information, and '照片描述' is among the
  // keys asked for.
  it('7 fields and two photos: the whole text', () => {
    expect(gen(tool('活动观察记录', answers(photos2, ['主动邀请同伴']), OBS_NAMES))).toBe(
      head +
        '提供的内容为（共2张图片）:a,b' +
        body('主动邀请同伴') +
        ask +
        '观察目的\n幼儿行为描述\n照片描述\n评价与分析\n教师介入措施及策略' +
        tail('4-5'),
    );
  });

  // An empty list counts as no photo at all: both the sentence and the '照片描述' key go. Neither row
  // has a seventh field, so the interaction label is followed by nothing.
  it.each([
    ['6 fields, no photo', answers(undefined), ''],
    ['an empty "images" list', answers('{"images":[]}'), ''],
  ])('%s: no photo sentence, four keys, the interaction line empty', (_what, given, interaction) => {
    expect(gen(tool('活动观察记录', given, OBS_NAMES))).toBe(
      head + body(interaction) + ask + '观察目的\n幼儿行为描述\n评价与分析\n教师介入措施及策略' + tail('4-5'),
    );
  });

  // An answer that cannot be parsed is not thrown away: the whole string serves as the one file
  // name, and the count is 1.
  it('a photo answer that is not JSON is one photo named by the whole answer, and name 5 is asked for', () => {
    const text = gen(tool('活动观察记录', answers('photo-1.jpg'), OBS_NAMES));
    expect(text).toContain('提供的内容为（共1张图片）:photo-1.jpg\n【观察基本信息】');
    expect(text).toContain('\n幼儿行为描述\n照片描述\n评价与分析\n');
  });
});

describe('template 2: lesson plan', () => {
  // The first answer is the activity type; name, grade, domain, goals, resources and document
  // follow at positions 1 to 6. The last three may be left out and then reach the tool as null.
  const plan = (goals?: string, resources?: string, doc?: string, grade = '中班') =>
    gen(tool('教案设计', ['集体活动', '刷牙真干净', grade, '健康', goals, resources, doc]));

  it('with goals, resources and a document: the pieces in order, the document keys and the goal list', () => {
    // The goals are split at the full-width semicolon, so two goals give a numbered list of two.
    // The document's text is trimmed before it becomes the reference section.
    const text = plan('认识牙刷；会刷牙', '30名幼儿', '{"docContent":"  参考正文  "}');
    // '${ALLZH}' stands in ordinary quotes, so the test looks for these very characters and
    // nothing is filled in. Repeated pieces such as the grade and the age band must each turn up
    // again further on.
    expectInOrder(text, [
      '\n\n【基本信息】\n活动名称：',
      '刷牙真干净',
      '\n幼儿年段：',
      '中班',
      '\n核心领域：',
      '健康',
      '\n指南参考年龄区间：',
      '4~5岁',
      '\n活动目标：',
      '认识牙刷；会刷牙',
      '\n班级资源描述：',
      '30名幼儿（请在此基础上丰富补充，输出到 bjzy 字段）',
      '\n',
      '\n【参考教学资料】\n参考正文',
      '\n\n【教案设计要求】\n1. 活动目标：',
      '根据填写的活动目标内容，整理为条目列表（2-3条）',
      '"能够……"',
      '"愿意……"',
      '"体验……"',
      '2. 活动准备（hdzb）：分两部分：',
      '，2-4条）',
      '3. 活动重难点（hdznd）：',
      '4. 活动内容（hdnr）：不少于600字，格式为md文档，涉及标题用三级标题（###），要求：',
      '活动导入 → 活动展开 → 活动结束（延伸）',
      '中班',
      '直观感知、操作探索、情境体验',
      '- 结合参考教学资料中的内容进行设计，吸收其精华并加以创新',
      '5. 发展指标与《指南》匹配（znpd）：',
      '目标、目标条文、教育建议',
      '4~5岁',
      '5. 与文档结合说明（wdjs）：',
      '\\n',
      '中班',
      '每点约50-70字，合计200字左右。',
      '\n\n【输出格式】严格输出 JSON，字段如下：\n- hdmb：活动目标列表（字符串数组）\n- bjzy：班级资源描述（字符串，',
      '在用户填写内容基础上丰富补充后的完整版本',
      'hdzb',
      'jyzb',
      'wzzb',
      'hdznd',
      'zd',
      'nd',
      'hdnr',
      'znpd',
      '- wdjs：与文档结合说明（字符串，内部用\\n分隔三点）',
      '\n\n【活动目标列表】\n1. 认识牙刷\n2. 会刷牙',
      '\n【输出格式】严格输出如下 JSON，规则：',
      '"健康"',
      '4~5岁对应的该目标单条原文',
      '【最终提醒】只输出上方 JSON，不得在 JSON 前后添加任何文字、标题、说明或延伸内容。',
      '\n【3-6岁儿童学习与发展指南】全文\n${ALLZH}',
      'JSON示例结构：',
      '"hdnr": "### 活动导入',
      '"wdjs"',
    ]);
    expect(text.endsWith(' }\n')).toBe(true);
  });

  // Blanks alone count as not filled in, and a document object with just a file name gives no
  // reference text. Each of these inputs has its own fallback or drops its section.
  it('without goals, resources or document: the fallbacks, no reference section, no wdjs', () => {
    const text = plan('  ', ' ', '{"name":"plan.docx"}');
    expectInOrder(text, [
      '\n活动目标：（未填写，请根据活动名称、年龄段和核心领域自动生成2-3条符合该年龄段发展特点的活动目标）',
      '\n班级资源描述：（未填写，请根据活动名称、年龄段和核心领域，自动生成适合该班级的资源描述，包括班级人数、空间环境、现有材料等，输出到 bjzy 字段）\n',
      '\n\n【教案设计要求】\n1. 活动目标：根据活动名称、年龄段和核心领域，自动生成2-3条符合《指南》精神的活动目标，涵盖认知、情感、行为习惯等维度',
      '（自动生成），2-4条）',
      '自动生成的班级基本情况，包括班级人数、空间环境、现有材料等',
      '\n\n【活动目标列表】\n1. （请根据你生成的活动目标 hdmb 逐条匹配《指南》）',
    ]);
    // Without a document the 'wdjs' key must go from both the requirements and the output format,
    // or the model would be asked to explain a document it never got.
    for (const absent of ['【参考教学资料】', 'wdjs', '结合参考教学资料']) expect(text).not.toContain(absent);
  });

  // Text that is not JSON is used as the document itself. The goal matching template treats the
  // same kind of answer differently and writes no content for it.
  it('a plain-text document is the reference, trimmed', () => {
    expect(plan('', '', '  一段教案文字 ')).toContain('\n【参考教学资料】\n一段教案文字\n\n【教案设计要求】');
  });

  // '中大班' contains 大班 but not 中班 as adjacent characters, and gives the oldest band. When 小班 and 大班
  // both occur, the younger band wins; a grade that names neither covers the whole range from 3 to
  // 6.
  it.each([
    ['中大班', '5~6岁'],
    ['小班大班混龄', '3~4岁'],
    ['混龄', '3~6岁'],
  ])('the grade %s gives the band %s', (grade, band) => {
    expect(plan('', '', '', grade)).toContain(`\n指南参考年龄区间：${band}\n`);
  });
});

// The comparison is exact, so the blanks after the fifth heading and the eight blanks on the last
// line are part of the expected text.
describe('template 3: teaching reflection', () => {
  it('the whole text', () => {
    const answers = ['认识水果', '水果分类', '大部分掌握', '积极', '游戏化', '时间紧'];
    expect(gen(tool('教学反思', answers))).toBe(
      '你是一位幼儿教案专家，请根据以下信息生成一份标准化的教学反思，内容中不要带*号，基本信息如下。\n【基本信息】\n教学活动名称：认识水果' +
        '\n教学内容：水果分类\n幼儿对预设目标的掌握情况：大部分掌握\n幼儿课堂中的反应情况：积极\n教学亮点：游戏化\n教学中的不足：时间紧' +
        "\n\n内容要符合幼儿教学教案反思，语言简洁、自然，适合写入教学记录系统，要从以下几个要点分析\n一、教学内容标题\n二、教学过程与目标达成情况分析\n三、幼儿表现解析\n四、核心问题与改进有俩点，第一点原因分析，第二点改进策略\n五、课程优化建议   \n\n输出结构为严格格式json,一、教学内容标题 key 为 'title'，二、教学过程与目标达成情况分析 key 为 'process'，\n三、幼儿表现解析 key为 'bx' 四、核心问题与改进 key 为 'gj'， 核心问题与改进包含了原因分析 key 为yyfx 改进策略 key 为gjcl， 五、课程优化建议 key 为 'advice'\n        ",
    );
  });
});

describe('template 4: weekly plan', () => {
  it('the pieces, the duplicate rule and the example with its ninth key', () => {
    const text = gen(tool('周计划', ['中一班', '2024-03-04 - 2024-03-08', '第2周', '春天', '常规培养']));
    expect(
      text.startsWith(
        '你是一位幼儿教案专家，\n生成一篇周计划，内容中不要带*号，班级中一班，时间2024-03-04 - 2024-03-08，第2周，\n本周主题 春天，\n本周重点工作: 常规培养',
      ),
    ).toBe(true);
    expectInOrder(text, [
      '集体教学活动、自主游戏、集体游戏',
      '自主游戏、体育游戏',
      '以防解析错误',
      '【去重要求——必须严格执行】',
      'snjz、snzz、snjy、hwzz、hwty',
      '同上',
      '同周一',
      '继续……',
      'mb',
      'snjz',
      'snzz',
      'hwzz',
      'hwty',
      '5',
      'sh',
      'hj',
      'jy',
      '要求输出严格格式json，示例结构如下：\n{',
    ]);
    // The last line that starts with a brace opens the example, since nested braces do not begin a
    // line. Adding 1 skips the line break, and the rest must parse as JSON.
    const example = JSON.parse(text.slice(text.lastIndexOf('\n{') + 1)) as Record<string, unknown>;
    // The keys are sorted because their order in the example is not what is tested. 'snjt' is the
    // ninth key; the list of pieces above does not look for it.
    expect(Object.keys(example).sort()).toEqual(['hj', 'hwty', 'hwzz', 'jy', 'mb', 'sh', 'snjt', 'snjz', 'snzz']);
    // Each of these lists has five entries; the other four keys are not checked for length.
    for (const k of ['snjz', 'snzz', 'snjt', 'hwzz', 'hwty']) expect(example[k]).toHaveLength(5);
    expect(text.endsWith('}\n')).toBe(true);
  });
});

describe('template 5: monthly plan', () => {
  it('every line starts with eight blanks, the mbys rows with ten', () => {
    const text = gen(tool('月计划', ['中一班', '2024-03', '常规', '春天', '区角', '家园']));
    expect(
      text.startsWith(
        '        你是一位幼儿教案专家\n        生成幼儿老师月计划，内容中不要带*号，班级是中一班，月份是2024-03，\n        常规教育重点工作:常规:\n        本月主题：春天。\n        区角与环创的工作目标是:区角。\n        家园共育的目标是：家园',
      ),
    ).toBe(true);
    const lines = text.split('\n');
    // The last line is checked too: it consists of the eight blanks alone.
    for (const line of lines) expect(line.startsWith('        ')).toBe(true);
    // The deeper indent and the opening '["' pick out the table rows. Cutting characters 2 and 3
    // from a trimmed row then leaves its domain, as in '["健康'.
    const rows = lines.filter((l) => l.startsWith('          ["'));
    expect(rows.map((r) => r.trim().slice(2, 4))).toEqual(['健康', '语言', '社会', '科学', '艺术']);
    expectInOrder(text, [
      'mb1',
      'ys',
      'cl',
      'gx',
      '\\n',
      'zt1',
      'mbys',
      '5',
      '每一行必须同时有3个字符串字段，不允许缺项、不允许空数组、不允许只返回2列',
      '\\n',
      '要求输出严格格式json，\n        ',
    ]);
    expect(text.endsWith('要求输出严格格式json，\n        ')).toBe(true);
  });
});

describe('template 6: learning-corner games', () => {
  // The photo is the third of six answers, so the five others stay at their places whether or not
  // one is given.
  const answers = (photo?: string) => ['纸杯', '20个', photo, '建构区', '4-5', '3'];
  const text = (photo?: string) => gen(tool('区角游戏', answers(photo)));
  // The part of the text that does not depend on photos or answers; `whole` puts it after the
  // corner type.
  const keys =
    ' 生成标题并生成对应的内容，\n语言简洁、自然，适合写入教学记录系统。要求输出使用 JSON。\n\n要求输出格式json，内容包含以下字段：\n        区角类别的 key为 qjlb 内容为字符串\n        区角类别对应的内容的 key为 qjlbContent 内容为字符串\n        区域总目标的key为 qymb 内容为字符串\n        区域总目标的内容的key为 qymbContent 内容为字符串\n        区角游戏数量的key为 game 内容为字符串，里面包含了区角游戏的游戏名称key为name 区角游戏子主题结构是每个游戏是一个数组[{},{}]，核心目标key为 hxmb，材料准备key为 clzj，游戏步骤key为 yxjz，活动结束key为 hdjs，教师指导要点key为 jsyd，环创提示key为hcts，内容最终根据游戏数量组成数组\n        ';
  // Photos change the text in five places, from the opening sentence to the 'cltssm' key at the
  // end. All of them hang on the one flag, so a template that adds only some of them fails.
  const whole = (photos: boolean) =>
    '  你是一位幼儿区角游戏专家， 请根据以下信息生成一份标准化的区角游戏内容，内容中不要带*号，格式为以下结构中定义的字段。\n\n' +
    (photos ? '提供的材料图片（共2张，以下为图片中识别到的材料内容）：a,b' : '') +
    '\n\n【基本信息】\n材料名称：纸杯\n材料数量：20个\n区角类别：建构区\n年龄段：4-5\n游戏数量：3' +
    '\n\n根据材料名称、材料数量、区角类别、年龄段、游戏数量进行总结。' +
    (photos ? '同时将材料图片中识别到的实际材料内容与材料名称结合，作为游戏设计的核心素材。' : '') +
    '\n游戏分别从 材料准备、游戏步骤、活动结束、教师指导要点、环创提示 五个子主题来设计区角游戏。\n\n根据以上信息，生成3个区角游戏，生成对应的游戏名称，\n生成一个区域总目标的标题，并且生成相对应的内容，区域总目标和区域总目标的内容都不能为空，\n并且区角游戏有子主题，子主题为：核心目标、材料准备、游戏步骤、活动结束、教师指导要点、环创提示，每个都不能为空，内容要符合 4-5' +
    ' 岁幼儿的典型行为特征，\n材料名称根据 纸杯（数量：20个）' +
    (photos ? '以及材料图片中识别到的实际材料内容' : '') +
    '生成标题并生成对应的内容，每个游戏的设计都要结合材料名称' +
    (photos ? '和材料图片中的材料内容' : '') +
    '进行创意设计，\n区角类别根据 建构区' +
    keys +
    (photos ? '材料图片说明的key为 cltssm（字符串），根据识别到的材料图片内容，描述材料的实际情况、特点及适用方式，100字左右' : '') +
    '\n  ';

  // An unanswered photo field and an empty image list must give the very same text, with none of
  // the five additions.
  it.each([
    ['two photos', photos2, true],
    ['no photo', undefined, false],
    ['an empty list', '{"images":[]}', false],
  ])('%s: the whole text', (_what, photo, withPhotos) => {
    expect(text(photo)).toBe(whole(withPhotos));
  });
});

describe('template 7: picture-book story', () => {
  // The defaults leave goal, character and patterns unanswered, so each test names only the parts
  // it is about.
  const story = (goal?: string, length = '3分钟', character?: string, patterns?: string) =>
    gen(tool('绘本故事创作', ['4岁', '分享', goal, length, character, patterns]));

  // At 150 to 200 characters a minute, 3 minutes give the 450 to 600 characters that the text must
  // state.
  it('with a goal and sentence patterns', () => {
    const text = story('学会分享', '3分钟', '小熊', '我们一起玩');
    expectInOrder(text, [
      '你是一位专业的幼儿绘本故事创作者，请根据以下要求创作一个适合幼儿园的绘本故事，并以严格 JSON 格式输出，内容中不要带*号。\n\n【基本信息】\n年龄：4岁',
      '\n故事主题：分享\n故事目标：学会分享（请以此为核心教育方向，在创作时对该目标进行适当丰富和细化，使故事情节更好地承载和体现此目标）',
      '\n故事时长：3分钟（朗读语速约每分钟150～200字，对应正文约 450～600 字，请严格控制在此范围内）',
      '\n主要人物形象：小熊\n',
      '目标句式或词语（请在故事中自然融入）：我们一起玩',
      '\n\n根据丰富细化后的故事目标和年龄"4岁"，匹配《3-6岁儿童学习与发展指南》中对应的领域、子领域和目标，以及该年龄段典型表现描述。同时将丰富后的完整教育目标填入 guideGoal.generatedGoal 字段，供展示使用。',
      '认知',
      '技能',
      '【对应指南目标】',
      'title：',
      '###',
      '\\n\\n',
      'domain',
      'subDomain',
      'target',
      'typical',
      'AI自动生成的教育目标（仅在用户未填写故事目标时输出，否则为空字符串）',
      '```json',
      '"社会"',
      '"人际交往"',
      '"generatedGoal": ""',
    ]);
  });

  // '三分钟' has no digit to calculate with, so a general note on reading speed takes the place of
  // the range. A character made of blanks falls back to '小动物', and the unanswered patterns leave
  // an empty line.
  it('without a goal, with a character of blanks and no patterns', () => {
    const text = story('  ', '三分钟', '   ');
    expectInOrder(text, [
      '\n故事目标：（未填写，请根据故事主题"分享"和年龄"4岁"自动生成一个合适的教育目标，并体现在 guideGoal 字段中）',
      '（朗读语速参考：',
      '\n主要人物形象：小动物\n\n\n根据故事主题"分享"和年龄"4岁"，先自动生成一个合适的教育目标，再匹配《3-6岁儿童学习与发展指南》中对应的领域、子领域和目标，以及该年龄段典型表现描述，并将生成的目标填入 guideGoal.generatedGoal 字段。',
    ]);
    expect(text).not.toContain('目标句式或词语');
  });
});

describe('template 8: environment copy', () => {
  it('with areas and a goal', () => {
    const text = gen(tool('环创文案', ['大一班', '春天', '科学区、美工区', '观察春天']));
    expectInOrder(text, [
      '你是一位幼儿园环境创设专家，请根据以下信息生成一份完整的环创文案，内容中不要带*号，语言简洁有趣、朗朗上口，适合张贴在幼儿园墙面。\n\n【基本信息】\n班级：大一班\n环创主题：春天\n包含区域：科学区、美工区\n教育目标：观察春天',
      '\n\n【创作要求】',
      '4-8',
      '3',
      '我们的发现',
      '作品展',
      '3-4',
      '我们的问题墙',
      '探究足迹（照片+文字）',
      '新发现分享区',
      '区域包括：科学区、美工区',
      '3',
      '【输出格式】严格输出 JSON，字段如下：',
      'themeTitle',
      'interactiveQuestions',
      'exhibitionArea',
      'discovery',
      'artworks',
      'poem',
      '\\n',
      'explorationRecord',
      'questionWall',
      'footprints',
      'photos',
      '2',
      'sharingArea',
      'examples',
      'zones',
      '科学区',
      'generativeBlank',
      'question',
      'copywriting',
      '示例结构：',
      '```json',
    ]);
  });

  // The areas and the goal are both empty and each leaves its line behind, which is why four line
  // breaks stand between the theme and the next heading.
  it('without areas: an empty line where the areas stand, and 2-3 areas left to the model', () => {
    const text = gen(tool('环创文案', ['大一班', '春天', '', '']));
    expect(text).toContain('\n环创主题：春天\n\n\n\n【创作要求】');
    expect(text).toContain('根据主题自动生成 2-3 个适合的区域。');
    expect(text).not.toContain('区域包括：');
  });

  // One blank is enough to count as an answer here, unlike in the lesson plan, where blanks are
  // taken as not filled in.
  it('tests emptiness untrimmed: a blank area answer is written', () => {
    expect(gen(tool('环创文案', ['大一班', '春天', ' ', '']))).toContain('\n包含区域： \n');
  });

  it('its example is valid JSON with every key', () => {
    const text = gen(tool('环创文案', ['大一班', '春天', '', '']));
    // The opening fence with its word and line break is 8 characters long, so the slice starts at
    // the JSON itself and ends before the closing fence.
    const example = JSON.parse(text.slice(text.lastIndexOf('```json\n') + 8, text.lastIndexOf('\n```'))) as Record<string, unknown[]>;
    // Not sorted, unlike in the weekly plan: the order of the keys in the example is part of this
    // check.
    expect(Object.keys(example)).toEqual([
      'themeTitle',
      'interactiveQuestions',
      'exhibitionArea',
      'explorationRecord',
      'zones',
      'generativeBlank',
    ]);
    expect(example.zones).toHaveLength(3);
    expect(example.generativeBlank).toHaveLength(3);
  });
});

// An empty type falls back to '儿歌', which must appear both in the opening sentence and in the
// basic information.
describe('template 9: rhyme with movements', () => {
  it.each([
    ['绕口令', '绕口令'],
    ['', '儿歌'],
  ])('type %j: written as %s in both places; the age five times', (type, shown) => {
    const text = gen(tool('童谣/律动创编', ['4岁', type, '小动物', '模仿', '']));
    expectInOrder(text, [
      `你是一位专业的幼儿园语言领域教师，擅长童谣和律动创编，请根据以下要求创作一首${shown}并配上律动建议，内容中不要带*号，严格以 JSON 格式输出。\n\n【基本信息】\n年龄：4岁\n童谣类型：${shown}\n主题内容：小动物\n教育目的：模仿\n\n\n【创作要求】\n1. 童谣：语言简洁押韵、朗朗上口，句式整齐，适合4岁`,
      '6-10',
      '4-8',
      '律动建议',
      '模仿动作',
      '副歌固定节奏',
      '结尾动作',
      '小贴士',
      'title：',
      'lyrics：',
      'rhythmSuggestion：',
      '```json',
      '小贴士：4岁',
    ]);
    // Splitting at the age gives one part more than it occurs: six parts are five places.
    expect(text.split('4岁')).toHaveLength(6);
    expect(text).not.toContain('律动动作参考：');
  });

  // The line for movements appears only when they were given; the test above checks that it is
  // absent otherwise.
  it('movements to draw on get their line', () => {
    expect(gen(tool('童谣/律动创编', ['4岁', '', '小动物', '模仿', '拍手']))).toContain(
      '\n教育目的：模仿\n律动动作参考：拍手\n\n【创作要求】',
    );
  });
});

describe('template 10: goal matching', () => {
  // The document comes first in this tool, so it is the answer at position 0 that the rows below
  // vary.
  const match = (doc?: string) => gen(tool('发展目标智能匹配', [doc, '集体活动', '认识水果']));
  it('with a document: its content, the two arrays and the placeholder left as it is', () => {
    const text = match('{"docContent":"教案正文"}');
    expectInOrder(text, [
      '你是一位专业的幼儿园课程专家，精通《3-6岁儿童学习与发展指南》（以下简称《指南》），请根据以下幼儿园活动信息，分两个维度进行目标匹配分析。\n\n【活动信息】\n活动类型：集体活动\n活动描述：认识水果\n教案内容：\n教案正文',
      'activityGoals',
      '目标',
      '领域',
      '健康',
      '艺术',
      '目标条文',
      '具体表现',
      '教案匹配点',
      'sectionMatches',
      '3. 内容中不要带*号，不要带**加粗**格式。',
      '```json',
      '每个领域的值为数组，无匹配则为空数组 []。',
    ]);
    // The prompt ends with the literal characters '${ALLZH}' and a line break; the generator does
    // not replace them.
    expect(text.endsWith('\n【3-6岁儿童学习与发展指南】全文\n${ALLZH}\n')).toBe(true);
  });

  // Only an object with "docContent" adds a document section, and a number there is written as
  // text. In the other rows the section disappears and the description is followed directly by
  // empty lines.
  it.each([
    ['a numeric "docContent"', '{"docContent":12}', '\n教案内容：\n12'],
    ['a plain-text answer', '教案', null],
    ['no "docContent"', '{"name":"a.docx"}', null],
    ['no answer', undefined, null],
  ])('%s', (_what, doc, content) => {
    const text = match(doc);
    if (content) expect(text).toContain(content);
    else expect(text).toContain('\n活动描述：认识水果\n\n\n【任务要求】');
  });
});

describe('template 11: activity ideas', () => {
  it('the age five times, the keys and the correction example', () => {
    // The age group and the interest are the only two answers, and both are placed in the opening
    // section.
    const text = gen(tool('生成活动灵感库', ['中班', '蚂蚁']));
    expectInOrder(text, [
      '你是一位资深幼儿园课程设计专家，擅长生成性课程和项目式学习，请根据以下幼儿兴趣点，为中班设计一份主题活动方案，严格按 JSON 格式输出。注意：所有字段内容中不要带*号、不要使用**加粗**格式、不要使用竖线|符号，全部输出纯文字。\n\n【基本信息】\n年龄段：中班\n幼儿兴趣点：蚂蚁\n\n【设计要求】',
      '2-3',
      '5-6',
      '3',
      '4. 户外',
      '3-4',
      '3-4',
      'theme：',
      'ageGroup',
      'collectiveActivities',
      'objective',
      'zones',
      'activityName',
      'materials',
      'groupActivities',
      'steps',
      'discussion',
      'outdoorActivities',
      'dailyLife',
      'scene',
      'homeCooperation',
      '【格式纠正示例】',
      '|',
      '，',
      '所有字段值只写纯汉字/文字内容，不加任何符号装饰。',
      '示例结构（不要照抄内容，根据实际兴趣点生成）：',
      '"蚂蚁',
      '"小班"',
    ]);
    // Six parts mean the age group stands in five places. The example uses another one, '小班', and
    // so does not add to the count.
    expect(text.split('中班')).toHaveLength(6);
  });
});

describe('template 12: home-school plan', () => {
  it('with a question: its fixed titles in order', () => {
    const text = gen(tool('家园共育方案', ['3岁', '入园哭闹']));
    // The quoted titles are looked for after the keys, in a fixed order, so swapping two of them
    // in the example fails the test.
    expectInOrder(text, [
      '你是一位经验丰富的幼儿园教师，同时也是家庭教育专家，擅长用温暖、专业的语言帮助家长解决育儿难题。请根据以下信息生成一份家园共育方案，内容中不要带*号，严格以 JSON 格式输出。\n\n【基本信息】\n幼儿年龄：3岁\n家长疑问/困惑：入园哭闹\n\n【设计要求】',
      '3岁',
      'age',
      'question',
      'forParent',
      'empathy',
      'explanation',
      'cooperation',
      'forChild',
      'redirect',
      'control',
      'homeAction',
      'weeklyTask',
      'parentEmotion',
      'observation',
      '"共情话术（理解焦虑）"',
      '"专业解释（给信心）"',
      '"请求配合（给任务）"',
      '"转移注意（替代讲道理）"',
      '"建立掌控感（缓解无力感）"',
      '"本周家庭任务"',
      '"家长情绪管理"',
      '"效果观察"',
      '\\n',
      '示例结构：',
      '```json',
    ]);
    // A lower bound only: the age must occur at least twice, and further mentions are allowed.
    expect(text.split('3岁').length).toBeGreaterThanOrEqual(3);
  });

  // The label stays and a request to the model takes the place of the question, so the prompt
  // never shows an empty question.
  it('without a question asks the model for a common one', () => {
    expect(gen(tool('家园共育方案', ['3岁', '']))).toContain('\n家长疑问/困惑：（请根据年龄段生成一个常见问题）\n\n【设计要求】');
  });
});

describe('the keys the result views read', () => {
  // Every template with every optional part given (photos, documents).
  const full: Record<string, Prompt> = {
    活动观察记录: tool('活动观察记录', ['a', '4', 'b', 'c', 'd', photos2, 'e'], OBS_NAMES),
    个案分析: tool('个案分析', ['a', '4', 'b', 'c', 'd', photos2], OBS_NAMES),
    教案设计: tool('教案设计', ['', '名称', '中班', '健康', '目标', '资源', '{"docContent":"正文"}']),
    教学反思: tool('教学反思', ['a', 'b', 'c', 'd', 'e', 'f']),
    周计划: tool('周计划', ['a', 'b', 'c', 'd', 'e']),
    月计划: tool('月计划', ['a', 'b', 'c', 'd', 'e', 'f']),
    区角游戏: tool('区角游戏', ['a', 'b', photos2, 'c', 'd', '2']),
    绘本故事创作: tool('绘本故事创作', ['4岁', 'a', 'b', '3', 'c', 'd']),
    环创文案: tool('环创文案', ['a', 'b', 'c', 'd']),
    '童谣/律动创编': tool('童谣/律动创编', ['a', 'b', 'c', 'd', 'e']),
    发展目标智能匹配: tool('发展目标智能匹配', ['{"docContent":"正文"}', 'b', 'c']),
    生成活动灵感库: tool('生成活动灵感库', ['a', 'b']),
    家园共育方案: tool('家园共育方案', ['a', 'b']),
  };
  // A title in this table must also be a key in the map above, which is where its tool is looked
  // up.
  it.each([
    ['活动观察记录', ['观察目的', '幼儿行为描述', '照片描述', '评价与分析', '教师介入措施及策略']],
    ['个案分析', ['观察目的', '幼儿行为描述', '照片描述', '评价与分析', '教师介入措施及策略']],
    ['教案设计', ['hdmb', 'bjzy', 'hdzb', 'jyzb', 'wzzb', 'hdznd', 'zd', 'nd', 'hdnr', 'znpd', 'wdjs']],
    ['教学反思', ['title', 'process', 'bx', 'gj', 'yyfx', 'gjcl', 'advice']],
    ['周计划', ['mb', 'snjz', 'snzz', 'hwzz', 'hwty', 'sh', 'hj', 'jy']],
    ['月计划', ['mb1', 'zt1', 'ys', 'cl', 'gx', 'mbys']],
    ['区角游戏', ['qjlb', 'qjlbContent', 'qymb', 'qymbContent', 'game', 'name', 'hxmb', 'clzj', 'yxjz', 'hdjs', 'jsyd', 'hcts', 'cltssm']],
    ['绘本故事创作', ['title', 'story', 'guideGoal', 'domain', 'subDomain', 'target', 'typical', 'generatedGoal']],
    ['环创文案', ['themeTitle', 'interactiveQuestions', 'exhibitionArea', 'explorationRecord', 'zones', 'generativeBlank']],
    ['童谣/律动创编', ['title', 'lyrics', 'rhythmSuggestion']],
    ['发展目标智能匹配', ['activityGoals', 'sectionMatches']],
    [
      '生成活动灵感库',
      ['theme', 'ageGroup', 'collectiveActivities', 'zones', 'groupActivities', 'outdoorActivities', 'dailyLife', 'homeCooperation'],
    ],
    ['家园共育方案', ['age', 'question', 'forParent', 'forChild', 'homeAction']],
  ])('%s asks for %j', (title, keys) => {
    const text = gen(full[title]);
    // This looks for the key anywhere in the text. Short ones such as 'nd' or 'name' can also
    // match inside other words, so the ordered checks further up are the stricter ones.
    for (const key of keys) expect(text).toContain(key);
  });
});
