import type { QuestionsType } from '../../../models/train';

/** The least number of answer maps the servers take for one questionnaire. */
export const LEAST_ANSWERS = 5;

/** The teacher's answers, kept per question id: the chosen option ids in choice order, or the text. */
export interface QuestionAnswers {
  choices: Record<number, string[]>;
  texts: Record<number, string>;
}

export const noAnswers = (): QuestionAnswers => ({ choices: {}, texts: {} });

export type AnswerMap = { question: number; answer: string } | { question: number; textarea: string };

export type BuiltAnswers = { ok: true; answers: AnswerMap[] } | { ok: false; reason: 'text' | 'count'; message: string };

/** A single choice replaces the question's choice; tapping the chosen option again keeps it. */
export function chooseSingle(state: QuestionAnswers, questionId: number, optionId: string): QuestionAnswers {
  return { ...state, choices: { ...state.choices, [questionId]: [optionId] } };
}

/** A multiple choice adds the option at the end, or takes it out when it is there. */
export function toggleMulti(state: QuestionAnswers, questionId: number, optionId: string): QuestionAnswers {
  const now = state.choices[questionId] ?? [];
  const next = now.includes(optionId) ? now.filter((id) => id !== optionId) : [...now, optionId];
  return { ...state, choices: { ...state.choices, [questionId]: next } };
}

export function setText(state: QuestionAnswers, questionId: number, text: string): QuestionAnswers {
  return { ...state, texts: { ...state.texts, [questionId]: text } };
}

/**
 * The body's answer list, rebuilt from scratch at each press so a changed answer replaces the
 * earlier one instead of piling up beside it.
 */
export function buildAnswers(questions: readonly QuestionsType[], state: QuestionAnswers): BuiltAnswers {
  const answers: AnswerMap[] = [];
  for (const q of questions) {
    if (q.type === 'text_area') {
      const text = state.texts[q.id] ?? '';
      if (text.trim() === '') return { ok: false, reason: 'text', message: '请填写文本框内容' };
      answers.push({ question: q.id, textarea: text });
    } else if (q.type === 'select_single' || q.type === 'select_multi') {
      const chosen = state.choices[q.id] ?? [];
      if (chosen.length > 0) answers.push({ question: q.id, answer: chosen.join(',') });
    }
  }
  if (!questions.some((q) => q.type === 'text_area')) {
    return { ok: false, reason: 'text', message: '请填写文本框内容' };
  }
  if (answers.length < LEAST_ANSWERS) return { ok: false, reason: 'count', message: '您有选项未选中，请重新选择' };
  return { ok: true, answers };
}
