/*
 * Checks how taps and typed text become the answer list, or a refusal with its message, without
 * rendering a page. States are built by running the same update functions the page uses, starting
 * from an empty state or from the shared `allAnswered`. Sharing it between tests works because
 * each update returns a new object and leaves its input as it was.
 */
import type { QuestionsType } from '../../../models/train';
import { buildAnswers, chooseSingle, noAnswers, QuestionAnswers, setText, toggleMulti } from './questionAnswers';

/**
 * The option list can stay empty because buildAnswers looks only at the id and type of a question.
 */
const q = (id: number, type: string): QuestionsType => ({ id, name: '', question: `Q${id}`, type, answers: [] });

// Two single, two multi, one text: the questionnaire the servers send.
const FIVE = [q(1, 'select_single'), q(2, 'select_single'), q(3, 'select_multi'), q(4, 'select_multi'), q(5, 'text_area')];

/**
 * Runs the steps left to right, each on the result of the one before. A first step that ignores
 * its argument, such as () => allAnswered, replaces the empty start.
 */
const apply = (...steps: ((s: QuestionAnswers) => QuestionAnswers)[]) => steps.reduce((s, f) => f(s), noAnswers());

const allAnswered = apply(
  (s) => chooseSingle(s, 1, '11'),
  (s) => chooseSingle(s, 2, '21'),
  (s) => toggleMulti(s, 3, '32'),
  (s) => toggleMulti(s, 3, '31'),
  (s) => toggleMulti(s, 4, '41'),
  (s) => toggleMulti(s, 4, '42'),
  (s) => setText(s, 5, '很好'),
);

describe('buildAnswers', () => {
  it('gives one map per question, both multi answers in choice order', () => {
    expect(buildAnswers(FIVE, allAnswered)).toEqual({
      ok: true,
      answers: [
        { question: 1, answer: '11' },
        { question: 2, answer: '21' },
        { question: 3, answer: '32,31' },
        { question: 4, answer: '41,42' },
        { question: 5, textarea: '很好' },
      ],
    });
  });

  it('rebuilds after changes between presses instead of appending', () => {
    const first = buildAnswers(FIVE, allAnswered);
    const changed = apply(
      () => allAnswered,
      (s) => toggleMulti(s, 3, '32'),
      (s) => chooseSingle(s, 1, '12'),
      (s) => setText(s, 5, '一般'),
    );
    // Toggling 32 again takes it out of ['32', '31'], which leaves '31' for question 3.
    const second = buildAnswers(FIVE, changed);
    expect(first.ok && first.answers).toHaveLength(5);
    expect(second).toEqual({
      ok: true,
      answers: [
        { question: 1, answer: '12' },
        { question: 2, answer: '21' },
        { question: 3, answer: '31' },
        { question: 4, answer: '41,42' },
        { question: 5, textarea: '一般' },
      ],
    });
  });

  it('keeps each text question its own text', () => {
    const qs = [...FIVE, q(6, 'text_area')];
    const s = apply(
      () => allAnswered,
      (x) => setText(x, 6, '第二'),
    );
    const built = buildAnswers(qs, s);
    // slice(4) drops the four choice maps and leaves the two text ones.
    expect(built.ok && built.answers.slice(4)).toEqual([
      { question: 5, textarea: '很好' },
      { question: 6, textarea: '第二' },
    ]);
  });

  // A missing or blank text is reported ahead of the count: the second row also has just four
  // maps, yet gets the text message. The last row empties the choice by hand, since chooseSingle
  // can replace a choice but not clear it.
  it.each([
    [
      'an empty text question',
      FIVE,
      apply(
        () => allAnswered,
        (s) => setText(s, 5, '  '),
      ),
      '请填写文本框内容',
    ],
    ['no text question at all', FIVE.slice(0, 4), allAnswered, '请填写文本框内容'],
    [
      'four maps (a multi choice taken back)',
      FIVE,
      apply(
        () => allAnswered,
        (s) => toggleMulti(s, 4, '41'),
        (s) => toggleMulti(s, 4, '42'),
      ),
      '您有选项未选中，请重新选择',
    ],
    [
      'four maps (a single unanswered)',
      [q(1, 'select_single'), ...FIVE.slice(1)],
      apply(
        () => allAnswered,
        (s) => ({ ...s, choices: { ...s.choices, 1: [] } }),
      ),
      '您有选项未选中，请重新选择',
    ],
  ])('refuses %s', (_name, qs, state, message) => {
    expect(buildAnswers(qs, state)).toMatchObject({ ok: false, message });
  });

  it('skips questions of an unknown type and ignores answers to questions not asked', () => {
    const qs = [...FIVE, q(9, 'rating')];
    const s = apply(
      () => allAnswered,
      (x) => chooseSingle(x, 9, '1'),
      (x) => chooseSingle(x, 77, '1'),
    );
    const built = buildAnswers(qs, s);
    // Question 9 has an answer but an unknown type, and 77 is not in the list, so neither adds a
    // map.
    expect(built.ok && built.answers.map((a) => a.question)).toEqual([1, 2, 3, 4, 5]);
  });

  it('choosing the chosen single option again changes nothing', () => {
    expect(chooseSingle(allAnswered, 1, '11')).toEqual(allAnswered);
  });
});
