import { ExamQuestion, QuizResultDetail } from '../../../models/exam';
import { isArgsMap } from '../../../routes/types';

/** An option's audio key when it has one (neither empty nor "null"). */
export function optionAudio(question: ExamQuestion, index: number): string | null {
  const entry = question.option_audios?.[index];
  return entry && entry !== 'null' ? entry : null;
}

/** "A", "B", … for option 0, 1, … */
export const optionLetter = (index: number) => String.fromCharCode(65 + index);

/** The submission's answers in question order; "selected" holds the chosen option's number from 1. */
export function buildAnswers(questions: readonly ExamQuestion[], answers: ReadonlyMap<number, number>) {
  return questions.flatMap((q, position) => {
    const chosen = answers.get(position);
    return chosen === undefined ? [] : [{ question_id: q.id, selected: [chosen + 1] }];
  });
}

const isDetail = (v: unknown): v is QuizResultDetail => isArgsMap(v) && typeof v.question_id === 'number' && Array.isArray(v.your_answer);
const isQuestion = (v: unknown): v is ExamQuestion => isArgsMap(v) && typeof v.id === 'number' && typeof v.stem === 'string';

/**
 * The reviewed question and the teacher's option (none when the answer is empty), or why there
 * is none.
 */
export function reviewOf(args: unknown): { question: ExamQuestion; answer: number | null } | { problem: string } {
  const a = isArgsMap(args) ? args : {};
  if (!isDetail(a.wrongQuestionData)) return { problem: '回顾模式没有收到 QuizResultDetail 数据' };
  const questions = Array.isArray(a.questions) ? a.questions.filter(isQuestion) : [];
  if (questions.length === 0) return { problem: '回顾模式原题目列表为空' };
  const detail = a.wrongQuestionData;
  const question = typeof a.initialIndex === 'number' ? questions[a.initialIndex] : questions.find((q) => q.id === detail.question_id);
  if (!question) return { problem: '回顾模式查找题目出错: no such question' };
  const first = detail.your_answer[0];
  return { question, answer: typeof first === 'number' && first >= 1 ? first - 1 : null };
}
