/*
 * Turns trainer, questionnaire and rating records from the server's JSON into typed objects, and
 * the first two groups back into JSON or diagnostic text. Trainer and questionnaire records pass
 * through `renamed`: the snake_case keys are checked first, then mapped to camelCase fields, and
 * `toJson` reverses that mapping. Answers nest in questions and questions in a questionnaire, so
 * reading, writing or printing the outer record runs the inner ones too. Rating records keep the
 * server's key names, and their list readers accept a value of the wrong kind instead of rejecting
 * the record.
 */
import { z } from 'zod';

import { any, bool, derive, extend, int, model, type ModelOf, nested, text, textFromAny } from './reader';

/**
 * A reader whose record uses its own field names: the keys are read and checked by `model`,
 * then `rename` turns the record into the fields.
 */
function renamed<S extends z.ZodRawShape, T>(name: string, fields: () => S, rename: (r: z.output<z.ZodObject<S>>) => T) {
  // The parameter type of `rename` comes from the schema's output, so a mapping that reads a key
  // absent from `fields` does not compile.
  return derive(model(name, fields), rename);
}

/** The diagnostics form: "Name{field: value, ...}". */
function describe(name: string, fields: [string, unknown][]): string {
  // Objects and arrays go through JSON because `String` would print "[object Object]"; null is
  // kept out of that branch since its `typeof` is also "object". For example, the fields id 3 and
  // a {b: 1} under the name X give X{id: 3, a: {"b":1}}.
  const show = (v: unknown) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));
  return `${name}{${fields.map(([k, v]) => `${k}: ${show(v)}`).join(', ')}}`;
}

// ---- Trainer and sign-in records ----------------------------------------------------------------

export interface TrainType {
  id: number;
  createdAt: string;
  name: string;
  phone: string;
  updateAt: string;
  username: string;
  /** On a sign-in record: already rated, so not offered again. */
  isFill: boolean;
  /** Kept as sent; none on a trainer without a sign-in to rate. */
  lastSignIn: unknown;
}

/**
 * The constant shares its name with the interface: in a type position the name means the record's
 * shape, elsewhere this reader with its helpers.
 */
export const TrainType = extend(
  renamed(
    'TrainType',
    () => ({
      id: int(),
      created_at: text(),
      name: text(),
      phone: text(),
      update_at: text(),
      username: text(),
      is_fill: bool(true),
      last_sign_in: any(),
    }),
    (r): TrainType => ({
      id: r.id,
      createdAt: r.created_at,
      name: r.name,
      phone: r.phone,
      updateAt: r.update_at,
      username: r.username,
      isFill: r.is_fill,
      lastSignIn: r.last_sign_in,
    }),
  ),
  {
    // The inverse of the mapping above. The return type is inferred, so the compiler does not
    // report a key left out here: a new field has to be added to the interface, schema, mapping,
    // `toJson` and `toText` together.
    toJson(m: TrainType) {
      return {
        id: m.id,
        created_at: m.createdAt,
        name: m.name,
        phone: m.phone,
        update_at: m.updateAt,
        username: m.username,
        is_fill: m.isFill,
        last_sign_in: m.lastSignIn,
      };
    },
    /** For diagnostics; the phone number never appears in it. */
    toText(m: TrainType): string {
      // An empty phone prints as empty and any other as "***", so the output still tells a missing
      // number from a hidden one.
      return describe('TrainType', [
        ['id', m.id],
        ['createdAt', m.createdAt],
        ['name', m.name],
        ['phone', m.phone === '' ? '' : '***'],
        ['updateAt', m.updateAt],
        ['username', m.username],
        ['isFill', m.isFill],
        ['lastSignIn', m.lastSignIn],
      ]);
    },
  },
);

// ---- Questionnaire ---------------------------------------------------------------------------

export interface AnswersType {
  id: number;
  name: string;
  questionId: string;
  score: string;
  updatedAt: string;
  createdAt: string;
}

/**
 * `score` is kept as text, so it must be converted before any arithmetic: adding "1" and "2" would
 * give "12".
 */
export const AnswersType = extend(
  renamed(
    'AnswersType',
    () => ({
      id: int(),
      name: text(),
      question_id: text(),
      score: text(),
      updated_at: text(),
      created_at: text(),
    }),
    (r): AnswersType => ({
      id: r.id,
      name: r.name,
      questionId: r.question_id,
      score: r.score,
      updatedAt: r.updated_at,
      createdAt: r.created_at,
    }),
  ),
  {
    toJson(m: AnswersType) {
      return {
        id: m.id,
        name: m.name,
        question_id: m.questionId,
        score: m.score,
        updated_at: m.updatedAt,
        created_at: m.createdAt,
      };
    },
    toText(m: AnswersType): string {
      return describe('AnswersType', [
        ['id', m.id],
        ['name', m.name],
        ['questionId', m.questionId],
        ['score', m.score],
        ['updatedAt', m.updatedAt],
        ['createdAt', m.createdAt],
      ]);
    },
  },
);

export interface QuestionsType {
  id: number;
  name: string;
  question: string;
  /** "select_single", "select_multi" or "text_area". */
  type: string;
  answers: AnswersType[];
}

/**
 * An absent or null list becomes an empty one, which lets `toJson` and `toText` map over it
 * without a check. A value that is neither a list nor nullish still fails this schema.
 */
const answersList = () =>
  AnswersType.schema
    .array()
    .nullish()
    .transform((v): AnswersType[] => v ?? []);

/**
 * The keys are the same on both sides, so the mapping is a plain copy. The answers inside were
 * already renamed by their own schema.
 */
export const QuestionsType = extend(
  renamed(
    'QuestionsType',
    () => ({ id: int(), name: text(), question: text(), type: text(), answers: answersList() }),
    (r): QuestionsType => ({
      ...r,
    }),
  ),
  {
    // Each answer has to go through its own `toJson`, otherwise it would be written with
    // `questionId` where the reader expects `question_id`.
    toJson(m: QuestionsType) {
      return {
        id: m.id,
        name: m.name,
        question: m.question,
        type: m.type,
        answers: m.answers.map(AnswersType.toJson),
      };
    },
    // The answers are joined into one string first; handed over as an array, they would be printed
    // by `describe` as raw JSON and not in the diagnostics form.
    toText(m: QuestionsType): string {
      return describe('QuestionsType', [
        ['id', m.id],
        ['name', m.name],
        ['question', m.question],
        ['type', m.type],
        ['answers', `[${m.answers.map(AnswersType.toText).join(', ')}]`],
      ]);
    },
  },
);

export interface FaqType {
  id: number;
  title: string;
  questions: QuestionsType[];
}

/**
 * Follows the same rule as the answers: a questionnaire with absent or null questions reads as one
 * with an empty list.
 */
export const FaqType = extend(
  renamed(
    'FaqType',
    () => ({
      id: int(),
      title: text(),
      questions: QuestionsType.schema
        .array()
        .nullish()
        .transform((v): QuestionsType[] => v ?? []),
    }),
    (r): FaqType => ({ ...r }),
  ),
  {
    toJson(m: FaqType) {
      return { id: m.id, title: m.title, questions: m.questions.map(QuestionsType.toJson) };
    },
    // The texts nest three levels deep, as in FaqType{id: 1, title: A, questions:
    // [QuestionsType{...}]}; without questions the last part is [].
    toText(m: FaqType): string {
      return describe('FaqType', [
        ['id', m.id],
        ['title', m.title],
        ['questions', `[${m.questions.map(QuestionsType.toText).join(', ')}]`],
      ]);
    },
  },
);

// ---- Ratings received -------------------------------------------------------------------------

/** A whole number, or 0 for any other value. */
const wholeOrZero = () => z.unknown().transform((v) => (typeof v === 'number' && Number.isInteger(v) ? v : 0));
/** A list of records, or none for any other value. */
const mapsOrNone = <T extends z.ZodType>(item: T) =>
  z
    .unknown()
    .transform((v): unknown[] | null => (Array.isArray(v) ? v : null))
    .pipe(z.array(item).nullable());

/**
 * These models have no rename step, so fields are used under the names the server sends.
 */
const RatingMemberModel = model('TrainRatingMember', () => ({ uid: any(), nickname: textFromAny() }));
const RatingKindergartenModel = model('TrainRatingKindergarten', () => ({ name: textFromAny(), address: textFromAny() }));
const RatingCourseModel = model('TrainRatingCourse', () => ({ name: textFromAny() }));
const RatingTextModel = model('TrainRatingText', () => ({ textarea: textFromAny() }));

/** One teacher's rating of a training. */
const TrainRatingModel = model('TrainRating', () => ({
  member: nested(RatingMemberModel.schema),
  kindergarten: nested(RatingKindergartenModel.schema),
  courses: mapsOrNone(RatingCourseModel.schema),
  score: any(),
  textarea: mapsOrNone(RatingTextModel.schema),
}));
/**
 * The type is derived from the model, so a field is added in one place. `courses` and `textarea`
 * are null when the value sent was not a list, and empty when it was a list without items; code
 * using them has to handle both.
 */
export type TrainRating = ModelOf<typeof TrainRatingModel>;
export const TrainRating = TrainRatingModel;

/** One training's sign-in with the ratings it received. */
const TrainAnswerEntryModel = model('TrainAnswerEntry', () => ({
  created_at: textFromAny(),
  /** The number of ratings; none when the server sent none. */
  total: any(),
  rating: mapsOrNone(TrainRating.schema),
}));
/**
 * `total` is taken without a check of its kind, so test it before calculating with it. `rating`
 * follows the same null or list rule as the lists inside a rating.
 */
export type TrainAnswerEntry = ModelOf<typeof TrainAnswerEntryModel>;
export const TrainAnswerEntry = TrainAnswerEntryModel;

/** One page of the ratings received: the count on all pages, and this page's entries. */
const TrainAnswersPageModel = model('TrainAnswersPage', () => ({
  total: wholeOrZero(),
  data: z
    .unknown()
    .transform((v) => (Array.isArray(v) ? v : []))
    .pipe(z.array(TrainAnswerEntry.schema)),
}));
/**
 * Here `total` is a whole number in every case: 12 stays 12, while 2.5, "12" and null all give 0.
 * `data` is an empty list, not null, when something other than a list was sent, so a malformed
 * page reads like an empty one. The entries of a real list are still checked one by one.
 */
export type TrainAnswersPage = ModelOf<typeof TrainAnswersPageModel>;
export const TrainAnswersPage = TrainAnswersPageModel;
