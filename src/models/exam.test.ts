/*
 * Exercises the exam models in both directions: JSON goes in through fromJson or listFromJson, and
 * the resulting model goes out through toJson or toText. Three kinds of input are used: the dev
 * server's fixtures, small hand-written objects that each pin one rule, and random JSON from
 * fast-check. Levels, modules, lessons and quiz results are strict, so a value of the wrong kind
 * raises ModelError, while question fields fall back to 0, text or null instead.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/exam.json';
import { modelOrModelError } from '../test/modelOrModelError';
import { ExamLesson, ExamLevel, ExamModule, ExamQuestion, QuizResultDetail, QuizSubmitResult } from './exam';
import { ModelError } from './reader';

/**
 * Random JSON alone would hardly ever hit a model's key names, so objects here draw their keys
 * from the given names, plus 'x', which stands for a key the models don't name. Named keys occur
 * on two levels, directly or inside an array, so a value like {modules: [{lessons: 3}]} can come
 * up and reach the nested readers. Plain JSON values stay in the mix to cover roots that are not
 * objects.
 */
const around = (...keys: string[]) => {
  const value = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys, 'x'), fc.jsonValue()));
  return fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys, 'x'), fc.oneof(value, fc.array(value))));
};

describe('fixtures of the stand-in read as models', () => {
  it('reads the stages of level 1 with modules and lessons, and writes them back unchanged', () => {
    const stages = ExamLevel.listFromJson(fixtures.levels['1']);
    expect(stages.map((s) => [s.stage, s.name, s.modules?.length])).toEqual([
      [1, '初阶认证', 2],
      [2, '高阶认证', 2],
    ]);
    const json = stages.map(ExamLevel.toJson);
    // Compares models, not JSON: what was read first must equal what is read again from the
    // written form.
    expect(ExamLevel.listFromJson(json)).toEqual(stages);
    // toText prints only each module's number, hence [1, 2] rather than whole modules.
    expect(ExamLevel.toText(stages[0])).toBe('level:1,stage:1,名称初阶认证,封面cover11.png,描述一级初阶认证,模块[1, 2]');
  });

  it('reads every question of every lesson', () => {
    for (const [lesson, list] of Object.entries(fixtures.questions)) {
      const questions = ExamQuestion.listFromJson(list);
      // Lesson 106's last question comes without options.
      expect(questions.map((q) => q.options?.length)).toEqual(lesson === '106' ? [4, 4, undefined] : [4, 4, 4]);
      // The lenient id reader turns an unreadable id into 0, so a positive id proves that it was
      // really read.
      expect(questions.every((q) => q.id > 0)).toBe(true);
      // The page prints each option's letter before it: the text must not say it again.
      const lettered = questions.flatMap((q) => (q.options ?? []).filter((o) => /^[A-D](?:[\s.、．:：]|$)/.test(o)));
      // Comparing the list itself makes a failure show the offending options. "A. x" or a bare "A"
      // would be caught, "ABC" would not.
      expect(lettered).toEqual([]);
    }
    const [first, second, third] = ExamQuestion.listFromJson(fixtures.questions['101']);
    expect(second.id).toBe(1002);
    expect(third.options).toEqual(['摸书包，看带了什么', '摸口袋，检查零食', '摸衣服，看是否穿够', '摸额头，了解是否发热']);
    expect(first.option_audios).toHaveLength(4);
    expect(second.option_audios).toBeNull();
  });
});

describe('levels, modules and lessons', () => {
  it('keeps an absent module list absent when written back', () => {
    const level = ExamLevel.fromJson({ id: 1 });
    expect(level.modules).toBeNull();
    // Only the list key is left out when null; certificate, just as absent, is still written as
    // null.
    expect(ExamLevel.toJson(level)).not.toHaveProperty('modules');
    expect(ExamLevel.toJson(level)).toEqual({
      id: 1,
      level: 0,
      stage: 0,
      name: '',
      cover_img: '',
      description: '',
      certificate: null,
    });
    expect(ExamLevel.toText(level)).toContain('模块null');
  });

  it('writes an absent best score as null and an absent lesson list not at all', () => {
    // A null best score stays distinct from a score of 0, which total_questions and sort use as
    // their default.
    expect(ExamLesson.toJson(ExamLesson.fromJson({ id: 3 }))).toEqual({
      id: 3,
      sort: 0,
      title: '',
      best_score: null,
      total_questions: 0,
    });
    const module = ExamModule.fromJson({ id: 2, number: 1 });
    expect(ExamModule.toJson(module)).not.toHaveProperty('lessons');
    expect(ExamModule.toText(module)).toBe('id:2,number:1,name:,icon:null,description:,introduction:,lessons:null');
  });

  // Missing or null keys would take defaults; these rows hold present values of the wrong kind.
  // The lessons row puts the fault one record down, so a nested failure must surface as the outer
  // call's ModelError.
  it.each([
    [ExamLevel, { modules: {} }],
    [ExamLevel, { modules: [1] }],
    [ExamLevel, { certificate: 1 }],
    [ExamLevel, { stage: '1' }],
    [ExamModule, { icon: 3 }],
    [ExamModule, { lessons: [{ best_score: 'a' }] }],
    [ExamLesson, { best_score: 1.5 }],
    [ExamLesson, { title: [] }],
  ] as const)('fails a wrong kind: %#', (reader, json) => {
    expect(() => reader.fromJson(json)).toThrow(ModelError);
  });
});

describe('ExamQuestion, the lenient reader', () => {
  // The whole text must be an integer, blanks around it allowed: '12a' gives 0, although parseInt
  // alone would give 12. A fraction such as 1.5 becomes 0 and is not truncated to 1.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['a', 0],
    ['12a', 0],
    [1.5, 0],
    [true, 0],
    [{}, 0],
    [null, 0],
  ])('id %j reads as %j', (id, expected) => {
    expect(ExamQuestion.fromJson({ id, number: id })).toMatchObject({ id: expected, number: expected });
  });

  // A null item becomes '' instead of being dropped, so later items keep their positions. A string
  // is parsed first and must then turn out to be an array: 'A,B' fails to parse, '{"a": 1}' parses
  // to an object, and both give null.
  it.each([
    ['a list, trimmed, null items empty', ['A ', null, 'null', 3], ['A', '', '', '3']],
    ['the JSON text of a list', JSON.stringify(['A ', null, 'null']), ['A', '', '']],
    ['a text that is not JSON', 'A,B', null],
    ['the JSON text of an object', '{"a": 1}', null],
    ['an object', { a: 1 }, null],
    ['a number', 3, null],
    ['missing', undefined, null],
  ])('options as %s', (_case, options, expected) => {
    expect(ExamQuestion.fromJson({ options, option_audios: options })).toMatchObject({
      options: expected,
      option_audios: expected,
    });
  });

  it('turns any stem and type into text, and writes every key back', () => {
    const q = ExamQuestion.fromJson({ stem: 5, type: true });
    // Unlike modules and lessons, absent options are written as explicit nulls.
    expect(ExamQuestion.toJson(q)).toEqual({
      id: 0,
      number: 0,
      stem: '5',
      type: 'true',
      options: null,
      option_audios: null,
    });
  });
});

describe('quiz results', () => {
  it.each([
    ['a text', 'x'],
    ['an object', { a: 1 }],
    ['missing', undefined],
  ])('takes details given as %s as none', (_case, details) => {
    // Replacing unusable details with an empty list must not disturb the other keys: the score of
    // 90 is still read.
    expect(QuizSubmitResult.fromJson({ details, score: 90 })).toEqual({
      details: [],
      is_best: false,
      lesson_passed: false,
      score: 90,
    });
  });

  it('reads and writes back the details', () => {
    const json = {
      details: [{ question_id: 1, correct: false, your_answer: [2], correct_answer: [3] }],
      is_best: true,
      lesson_passed: true,
      score: 67,
    };
    expect(QuizSubmitResult.toJson(QuizSubmitResult.fromJson(json))).toEqual(json);
  });

  // The first row is a list, so it is not replaced by an empty one; its element 1 is then read as
  // a detail record and fails.
  it.each([
    [QuizSubmitResult, { details: [1] }],
    [QuizSubmitResult, { score: '60' }],
    [QuizResultDetail, { your_answer: '1' }],
    [QuizResultDetail, { correct_answer: [1.5] }],
    [QuizResultDetail, { correct: 'true' }],
  ] as const)('fails a wrong kind: %#', (reader, json) => {
    expect(() => reader.fromJson(json)).toThrow(ModelError);
  });
});

describe('any JSON yields a model or the model error', () => {
  // Each row holds a name, a reading function and the keys to generate. Keys of nested records are
  // listed too, such as best_score for ExamModule. The first three rows also write the model out,
  // so toText and toJson must cope with whatever fromJson accepts.
  const readers = [
    [
      'ExamLevel',
      (j: unknown) => ExamLevel.toText(ExamLevel.fromJson(j)),
      ['id', 'level', 'stage', 'certificate', 'modules', 'lessons', 'number'],
    ],
    ['ExamModule', (j: unknown) => ExamModule.toText(ExamModule.fromJson(j)), ['id', 'number', 'icon', 'lessons', 'best_score']],
    ['ExamLesson', (j: unknown) => ExamLesson.toJson(ExamLesson.fromJson(j)), ['id', 'sort', 'title', 'best_score']],
    ['ExamQuestion', (j: unknown) => ExamQuestion.fromJson(j), ['id', 'number', 'stem', 'type', 'options', 'option_audios']],
    ['QuizSubmitResult', (j: unknown) => QuizSubmitResult.fromJson(j), ['details', 'is_best', 'score', 'your_answer', 'correct']],
    ['QuizResultDetail', (j: unknown) => QuizResultDetail.fromJson(j), ['question_id', 'correct', 'your_answer', 'correct_answer']],
  ] as const;

  it.each(readers)('%s', (_name, read, keys) => {
    fc.assert(
      fc.property(around(...keys), (json) => {
        modelOrModelError(() => read(json));
      }),
    );
  });

  it('never fails on a question, whatever it holds', () => {
    // The root is always an object here, and only the values under the question's own keys vary.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('id', 'number', 'stem', 'type', 'options', 'option_audios'), fc.jsonValue()), (json) => {
        expect(() => ExamQuestion.fromJson(json)).not.toThrow();
      }),
    );
  });
});
