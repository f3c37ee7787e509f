import type { Prompt } from '../../../models/prompt';
import { isJsonMap } from '../../../models/fieldReaders';

/** A tool's answers and names by position; an absent answer reads as "". */
export interface Answers {
  readonly count: number;
  answer(k: number): string;
  name(k: number): string;
}

export function answersOf(prompt: Prompt): Answers {
  const fields = prompt.promptFields;
  return {
    count: fields.length,
    answer: (k) => fields[k]?.answer ?? '',
    name: (k) => fields[k]?.name ?? '',
  };
}

/** A JSON value's text: texts as they are, other values as JSON. */
const textForm = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

function parsed(answer: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(answer) };
  } catch {
    return { ok: false };
  }
}

/** The stored names of a photo answer ({"images": [{"filename"}]}); any other answer is one name. */
export function photoNames(answer: string): string[] {
  if (answer === '') return [];
  const json = parsed(answer);
  if (!json.ok || !isJsonMap(json.value) || !Array.isArray(json.value.images)) return [answer];
  return json.value.images
    .map((image) => (isJsonMap(image) && image.filename !== undefined && image.filename !== null ? textForm(image.filename) : ''))
    .filter((name) => name !== '');
}

/** The text of a Word-file answer ({"docContent"}), trimmed; a plain-text answer is its own text. */
export function referenceDocument(answer: string): string {
  if (answer === '') return '';
  const json = parsed(answer);
  if (!json.ok || !isJsonMap(json.value)) return answer.trim();
  const content = json.value.docContent;
  return content === undefined || content === null ? '' : textForm(content).trim();
}

/** The lesson content of a Word-file answer: only an object with "docContent" gives text, untrimmed. */
export function lessonContent(answer: string): string {
  if (answer === '') return '';
  const json = parsed(answer);
  if (!json.ok || !isJsonMap(json.value) || !('docContent' in json.value)) return '';
  const content = json.value.docContent;
  return content === null ? '' : textForm(content);
}

/** The guideline's age band for a grade text; the first rule that matches wins. */
export function ageBand(grade: string): string {
  const g = grade.trim();
  if (g.includes('小班') || g.includes('托班')) return '3~4岁';
  if (g.includes('中班')) return '4~5岁';
  if (g.includes('大班')) return '5~6岁';
  return '3~6岁';
}

/** The goals numbered one a line; split at line breaks and either semicolon. */
export function goalList(answer: string): string {
  const goals = answer
    .split(/[\r\n；;]+/)
    .map((g) => g.trim())
    .filter((g) => g !== '');
  if (goals.length === 0) return '1. （请根据你生成的活动目标 hdmb 逐条匹配《指南》）';
  return goals.map((g, i) => `${i + 1}. ${g}`).join('\n');
}

/** Rounds halves away from zero (Math.round takes -2.5 to -2). */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The story length with the word count it stands for at 150 to 200 words a minute. */
export function storyLength(answer: string): string {
  const match = /(\d+(\.\d+)?)/.exec(answer);
  const minutes = match ? Number.parseFloat(match[1]) : 0;
  if (minutes > 0) {
    return (
      answer +
      '（朗读语速约每分钟150～200字，对应正文约 ' +
      roundHalfAway(minutes * 150) +
      '～' +
      roundHalfAway(minutes * 200) +
      ' 字，请严格控制在此范围内）'
    );
  }
  return (
    answer +
    '（朗读语速参考：每分钟约150～200字；请根据该时长估算对应字数，严格控制故事正文总字数在合理范围内，使实际朗读时间尽量接近该时长）'
  );
}
