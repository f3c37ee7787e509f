/*
 * Builds one prompt string from six answers, asking for corner games as JSON. The photo answer is
 * parsed first, and whether it yields a name switches several fragments on or off together, from
 * the opening photo list to the request for the cltssm key. The other answers are inserted as they
 * stand, some more than once.
 */
import { Answers, photoNames } from '../promptSteps';

/** The learning-corner games: answers 0-5, the photos of the materials at 2. */
export function cornerGameTemplate(a: Answers): string {
  // A plain-text answer counts as one photo, while an empty answer or an images list without
  // usable filenames gives none. Two filenames a and b produce 共2张 and "a,b".
  const photos = photoNames(a.answer(2));
  const withPhotos = photos.length > 0;
  // Wrap every photo-dependent phrase in this; otherwise a prompt without photos would refer to
  // pictures that were not supplied.
  const when = (text: string) => (withPhotos ? text : '');
  return (
    '  你是一位幼儿区角游戏专家，' +
    ' 请根据以下信息生成一份标准化的区角游戏内容，内容中不要带*号，格式为以下结构中定义的字段。\n\n' +
    when('提供的材料图片（共' + photos.length + '张，以下为图片中识别到的材料内容）：' + photos.join(',')) +
    '\n\n【基本信息】\n材料名称：' +
    a.answer(0) +
    '\n材料数量：' +
    a.answer(1) +
    '\n区角类别：' +
    a.answer(3) +
    '\n年龄段：' +
    a.answer(4) +
    '\n游戏数量：' +
    a.answer(5) +
    '\n\n根据材料名称、材料数量、区角类别、年龄段、游戏数量进行总结。' +
    when('同时将材料图片中识别到的实际材料内容与材料名称结合，作为游戏设计的核心素材。') +
    '\n游戏分别从 材料准备、游戏步骤、活动结束、教师指导要点、环创提示 五个子主题来设计区角游戏。\n\n根据以上信息，生成' +
    a.answer(5) +
    '个区角游戏，生成对应的游戏名称，\n生成一个区域总目标的标题，并且生成相对应的内容，区域总目标和区域总目标的内容都不能为空，\n并且区角游戏有子主题，子主题为：核心目标、材料准备、游戏步骤、活动结束、教师指导要点、环创提示，每个都不能为空，内容要符合 ' +
    a.answer(4) +
    ' 岁幼儿的典型行为特征，\n材料名称根据 ' +
    a.answer(0) +
    '（数量：' +
    a.answer(1) +
    '）' +
    when('以及材料图片中识别到的实际材料内容') +
    '生成标题并生成对应的内容，每个游戏的设计都要结合材料名称' +
    when('和材料图片中的材料内容') +
    '进行创意设计，\n区角类别根据 ' +
    a.answer(3) +
    ' 生成标题并生成对应的内容，\n语言简洁、自然，适合写入教学记录系统。要求输出使用 JSON。\n\n要求输出格式json，内容包含以下字段：\n        区角类别的 key为 qjlb 内容为字符串\n        区角类别对应的内容的 key为 qjlbContent 内容为字符串\n        区域总目标的key为 qymb 内容为字符串\n        区域总目标的内容的key为 qymbContent 内容为字符串\n        区角游戏数量的key为 game 内容为字符串，里面包含了区角游戏的游戏名称key为name 区角游戏子主题结构是每个游戏是一个数组[{},{}]，核心目标key为 hxmb，材料准备key为 clzj，游戏步骤key为 yxjz，活动结束key为 hdjs，教师指导要点key为 jsyd，环创提示key为hcts，内容最终根据游戏数量组成数组\n        ' +
    when('材料图片说明的key为 cltssm（字符串），根据识别到的材料图片内容，描述材料的实际情况、特点及适用方式，100字左右') +
    '\n  '
  );
}
