/*
 * Builds the prompt for an observation record from the answers and, for the output keys, from the
 * tool's own field names. Photos add an opening line and one more key.
 */
import { Answers, photoNames } from '../promptSteps';

/** The observation record and the case analysis: answers 0-5, and 6 when the tool has it. */
export function observationTemplate(a: Answers): string {
  const photos = photoNames(a.answer(5));
  // Index 6 exists from seven answers on; with six, the label stays with nothing after it.
  const interaction = a.count >= 7 ? a.answer(6) : '';
  const keys = [a.name(3), a.name(4), ...(photos.length > 0 ? [a.name(5)] : []), '评价与分析', '教师介入措施及策略'];
  return (
    '  你是一位幼儿观察记录分析专家，' +
    '请根据以下信息生成一份标准化的观察记录内容，内容中不要带*号，格式为以下结构中定义的字段。\n\n' +
    (photos.length > 0 ? '提供的内容为（共' + photos.length + '张图片）:' + photos.join(',') : '') +
    '\n【观察基本信息】\n观察对象：' +
    a.answer(0) +
    '\n年龄段：' +
    a.answer(1) +
    '\n观察地点：' +
    a.answer(2) +
    '\n\n【内容概况为】\n观察地点：' +
    a.answer(3) +
    '\n幼儿行为描述：' +
    a.answer(4) +
    '\n幼儿与同伴、成人互动行为描述：' +
    interaction +
    '\n\n\n请按照这个结构输出对应内容，每个结构段落都必须出现。结束的时候要以句号表述，输出格式严格使用 JSON，每个字段分别为：\n' +
    keys.join('\n') +
    '\n\n内容概括、评价与分析、教师介入措施及策略的数据段落后面需要添加句号\n\n内容要符合 ' +
    a.answer(1) +
    ' 岁幼儿的典型行为特征，语言简洁、自然，适合写入教学记录系统。要求输出格式json。\n  '
  );
}
