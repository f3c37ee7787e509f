/*
 * Table-driven checks that pin how free-form answers become prompt text: photo names, document
 * text, age bands, numbered goals and story lengths. The helpers take a raw string and hold no
 * state, so the rows can run in any order. Many rows feed malformed or mixed input, because the
 * fallback results are part of what the templates put into a prompt.
 */
import { ageBand, goalList, lessonContent, photoNames, referenceDocument, storyLength } from './promptSteps';

describe('photoNames', () => {
  it.each([
    ['', []],
    ['{"images":[]}', []],
    ['{"images":[{"filename":"a"},{"filename":"b"}]}', ['a', 'b']],
    ['{"images":[{"filename":17},{"name":"x"},"y",{"filename":""},{"filename":"c"}]}', ['17', 'c']],
    ['{"images":"a.jpg"}', ['{"images":"a.jpg"}']],
    ['[1,2]', ['[1,2]']],
    ['photo.jpg', ['photo.jpg']],
    ['{"images":[{"filename":"a"}', ['{"images":[{"filename":"a"}']],
  ])('%j gives %j', (answer, names) => {
    expect(photoNames(answer)).toEqual(names);
  });
});

// Both read the same answer but differ on fallback: text that isn't a JSON object comes back
// trimmed from the first and empty from the second. The array row also shows that an array doesn't
// count as an object, even with docContent inside it.
describe('referenceDocument and lessonContent', () => {
  it.each([
    // answer, reference document (trimmed), lesson content (untrimmed)
    ['', '', ''],
    ['{"docContent":"  教案正文 \\n"}', '教案正文', '  教案正文 \n'],
    ['{"name":"plan.docx"}', '', ''],
    ['{"docContent":42}', '42', '42'],
    ['  plain text  ', 'plain text', ''],
    ['"quoted"', '"quoted"', ''],
    ['[{"docContent":"x"}]', '[{"docContent":"x"}]', ''],
  ])('%j', (answer, reference, content) => {
    expect(referenceDocument(answer)).toBe(reference);
    expect(lessonContent(answer)).toBe(content);
  });
});

// Rule order matters: 小班和大班 matches 小班 first and gives 3~4岁, while 中大班 doesn't contain 中班 and so
// falls through to 大班.
describe('ageBand', () => {
  it.each([
    ['小班', '3~4岁'],
    [' 托班 ', '3~4岁'],
    ['中班', '4~5岁'],
    ['中大班', '5~6岁'],
    ['大班', '5~6岁'],
    ['小班和大班', '3~4岁'],
    ['混龄', '3~6岁'],
    ['', '3~6岁'],
  ])('%j → %s', (grade, band) => {
    expect(ageBand(grade)).toBe(band);
  });
});

// Blank pieces are dropped before numbering, so the numbers stay consecutive.
describe('goalList', () => {
  it.each([
    ['认识水果；会分类;愿意分享', '1. 认识水果\n2. 会分类\n3. 愿意分享'],
    ['认识水果；会分类\n\n愿意分享', '1. 认识水果\n2. 会分类\n3. 愿意分享'],
    [' 一 ;;  ; 二\r\n', '1. 一\n2. 二'],
    ['   \n ； ', '1. （请根据你生成的活动目标 hdmb 逐条匹配《指南》）'],
    ['', '1. （请根据你生成的活动目标 hdmb 逐条匹配《指南》）'],
  ])('%j', (answer, list) => {
    expect(goalList(answer)).toBe(list);
  });
});

// Only the first number counts, so 5到8分钟 gives 5 × 150 = 750 and 5 × 200 = 1000. Halves round up:
// 1.01 × 150 = 151.5 becomes 152.
describe('storyLength', () => {
  const counted = (answer: string, low: number, high: number) =>
    `${answer}（朗读语速约每分钟150～200字，对应正文约 ${low}～${high} 字，请严格控制在此范围内）`;
  // Expected text when no positive number is found; 三分钟 has no digits and 0 isn't above zero.
  const rate = (answer: string) =>
    `${answer}（朗读语速参考：每分钟约150～200字；请根据该时长估算对应字数，严格控制故事正文总字数在合理范围内，使实际朗读时间尽量接近该时长）`;
  it.each([
    ['3', counted('3', 450, 600)],
    ['2.5', counted('2.5', 375, 500)],
    ['3.5分钟', counted('3.5分钟', 525, 700)],
    ['约1.01分钟', counted('约1.01分钟', 152, 202)],
    ['0.01', counted('0.01', 2, 2)],
    ['5到8分钟', counted('5到8分钟', 750, 1000)],
    ['三分钟', rate('三分钟')],
    ['0', rate('0')],
    ['', rate('')],
  ])('%j', (answer, text) => {
    expect(storyLength(answer)).toBe(text);
  });
});
