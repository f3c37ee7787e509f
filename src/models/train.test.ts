/*
 * Checks the trainer and questionnaire models: fixtures are read and written back, then defaults,
 * wrong kinds and text forms are tried on small replies. The models use camel-case names while the
 * JSON keeps its underscores, so the round trips guard the mapping in both directions. Generated
 * JSON finally requires each reader to give a model or the model error.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/train.json';
import { modelOrModelError } from '../test/modelOrModelError';
import { ModelError } from './reader';
import { AnswersType, FaqType, QuestionsType, TrainType } from './train';

/**
 * Builds generated JSON around a model's key names, two levels deep: for instance `questions`
 * holding a list of records that have `answers`. The added 'x' stands for a key outside the given
 * names, and plain JSON stays in the mix at both levels.
 */
const around = (...keys: string[]) => {
  const value = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys, 'x'), fc.jsonValue()));
  return fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys, 'x'), fc.oneof(value, fc.array(value))));
};

describe('fixtures of the stand-in read as models', () => {
  it('reads the questionnaire and writes it back as it came', () => {
    const faq = FaqType.fromJson(fixtures.faqs['3']);
    // Question 33 comes after 35, so the order is the reply's and not that of the ids. The text
    // question has no options and reads as an empty list.
    expect(faq.questions.map((q) => [q.id, q.type, q.answers.length])).toEqual([
      [31, 'select_single', 3],
      [32, 'select_multi', 3],
      [34, 'select_single', 3],
      [35, 'select_multi', 3],
      [33, 'text_area', 0],
    ]);
    // `questionId` and `score` are texts here although they look like numbers; the failure table
    // further down refuses them as numbers.
    expect(faq.questions[0].answers[0]).toEqual({
      id: 311,
      name: '非常满意',
      questionId: '31',
      score: '5',
      updatedAt: '2024-01-01 00:00:00',
      createdAt: '2024-01-01 00:00:00',
    });
    const back = FaqType.toJson(faq);
    expect(Object.keys(back.questions[0].answers[0])).toEqual(['id', 'name', 'question_id', 'score', 'updated_at', 'created_at']);
    // Reading the written form again must give an equal model, so no field may be lost or renamed
    // on the way out.
    expect(FaqType.fromJson(back)).toEqual(faq);
  });

  it('reads trainers and sign-in records', () => {
    const [trainer, other] = TrainType.listFromJson(fixtures.trainers);
    expect(trainer).toMatchObject({ id: 7, name: '李培训', isFill: true, lastSignIn: { id: 73 } });
    expect(other.lastSignIn).toBeNull();
    expect(TrainType.listFromJson(fixtures.signIns).map((s) => s.isFill)).toEqual([true, false, false, true, false, false]);
  });
});

describe('TrainType', () => {
  it('reads {} as the empty record and writes it back', () => {
    const empty = TrainType.fromJson({});
    // `isFill` is true when the key is missing, unlike the empty or zero defaults around it, so a
    // reply without the flag counts as filled.
    expect(empty).toEqual({
      id: 0,
      createdAt: '',
      name: '',
      phone: '',
      updateAt: '',
      username: '',
      isFill: true,
      lastSignIn: null,
    });
    // The key here is `update_at`, while the options of a questionnaire use `updated_at`; the two
    // spellings must not be unified.
    expect(TrainType.toJson(empty)).toEqual({
      id: 0,
      created_at: '',
      name: '',
      phone: '',
      update_at: '',
      username: '',
      is_fill: true,
      last_sign_in: null,
    });
  });

  it('keeps the last sign-in exactly as sent', () => {
    // The mixed list inside shows that the record is held raw: neither its unknown key nor its
    // item kinds are checked or converted.
    const last = { id: 1, nested: [1, 'a', null] };
    expect(TrainType.toJson(TrainType.fromJson({ last_sign_in: last })).last_sign_in).toEqual(last);
  });

  it('never shows the phone number in its text form', () => {
    const text = TrainType.toText(TrainType.fromJson({ id: 7, name: '李', phone: '13900000007' }));
    // The number is looked for separately, so the test still guards it if the exact text below is
    // changed.
    expect(text).not.toContain('13900000007');
    expect(text).toBe('TrainType{id: 7, createdAt: , name: 李, phone: ***, updateAt: , username: , isFill: true, lastSignIn: null}');
  });

  // `is_fill: 0` fails because a number is not taken as a boolean, and the last row passes a bare
  // array as the whole record.
  it.each([[{ id: '7' }], [{ phone: 139 }], [{ is_fill: 0 }], [{ update_at: [] }], [[]]])('fails a wrong kind: %j', (json) => {
    expect(() => TrainType.fromJson(json)).toThrow(ModelError);
  });
});

describe('the questionnaire', () => {
  it('has no questions without the key, and writes an empty list back', () => {
    const faq = FaqType.fromJson({ id: 3 });
    expect(faq.questions).toEqual([]);
    // Writing fills in what the reply lacked: `title` and `questions` appear with their defaults,
    // so the output can hold more keys than the input.
    expect(FaqType.toJson(faq)).toEqual({ id: 3, title: '', questions: [] });
    expect(FaqType.toText(faq)).toBe('FaqType{id: 3, title: , questions: []}');
  });

  it('gives the text form of a question with its options', () => {
    const q = QuestionsType.fromJson({ id: 1, type: 'select_single', answers: [{ id: 2, name: '好' }] });
    expect(QuestionsType.toText(q)).toBe(
      'QuestionsType{id: 1, name: , question: , type: select_single, answers: [AnswersType{id: 2, name: 好, questionId: , score: , updatedAt: , createdAt: }]}',
    );
  });

  // Rows nest the fault at different depths, down to a single option's score. One bad option fails
  // the entire questionnaire; it is not skipped.
  it.each([
    ['an option score given as a number', { questions: [{ answers: [{ score: 5 }] }] }],
    ['an option question id given as a number', { questions: [{ answers: [{ question_id: 31 }] }] }],
    ['options given as an object', { questions: [{ answers: { id: 1 } }] }],
    ['questions given as an object', { questions: {} }],
    ['a question that is not an object', { questions: [1] }],
  ])('fails on %s', (_case, json) => {
    expect(() => FaqType.fromJson(json)).toThrow(ModelError);
  });
});

describe('any JSON yields a model or the model error', () => {
  // The first two readers also produce the text form, so a model accepted from odd input, such as
  // an arbitrary `last_sign_in`, must be printable without another error. The key lists steer the
  // generator towards each model's fields.
  const readers = [
    ['TrainType', (j: unknown) => TrainType.toText(TrainType.fromJson(j)), ['id', 'phone', 'is_fill', 'last_sign_in', 'update_at']],
    ['FaqType', (j: unknown) => FaqType.toText(FaqType.fromJson(j)), ['id', 'title', 'questions', 'answers', 'score']],
    ['QuestionsType', (j: unknown) => QuestionsType.fromJson(j), ['id', 'type', 'answers', 'question_id', 'score']],
    ['AnswersType', (j: unknown) => AnswersType.fromJson(j), ['id', 'name', 'question_id', 'score', 'created_at']],
  ] as const;

  it.each(readers)('%s', (_name, read, keys) => {
    fc.assert(
      fc.property(around(...keys), (json) => {
        modelOrModelError(() => read(json));
      }),
    );
  });
});
