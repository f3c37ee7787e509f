import { z } from 'zod';

import { bool, extend, int, listOf, model, type ModelOf, text, textFromAny } from './reader';
import { jsonText, optBool, optInt, optListOf, optText } from './fieldReaders';

// ---- Levels, modules, lessons ----------------------------------------------------------------

const ExamLessonModel = model('ExamLesson', () => ({
  id: int(),
  sort: int(),
  title: text(),
  /** None before the first attempt. */
  best_score: optInt(),
  total_questions: int(),
}));
export type ExamLesson = ModelOf<typeof ExamLessonModel>;
export const ExamLesson = extend(ExamLessonModel, {
  toJson(m: ExamLesson) {
    return {
      id: m.id,
      sort: m.sort,
      title: m.title,
      best_score: m.best_score,
      total_questions: m.total_questions,
    };
  },
});

const ExamModuleModel = model('ExamModule', () => ({
  id: int(),
  number: int(),
  name: text(),
  icon: optText(),
  description: text(),
  introduction: text(),
  lessons: optListOf(ExamLesson.schema),
}));
export type ExamModule = ModelOf<typeof ExamModuleModel>;
export const ExamModule = extend(ExamModuleModel, {
  toJson(m: ExamModule) {
    return {
      id: m.id,
      number: m.number,
      name: m.name,
      icon: m.icon,
      description: m.description,
      introduction: m.introduction,
      ...(m.lessons ? { lessons: m.lessons.map(ExamLesson.toJson) } : {}),
    };
  },
  toText(m: ExamModule): string {
    const lessons = m.lessons ? JSON.stringify(m.lessons.map(ExamLesson.toJson)) : 'null';
    return (
      `id:${m.id},number:${m.number},name:${m.name},icon:${m.icon},description:${m.description},` +
      `introduction:${m.introduction},lessons:${lessons}`
    );
  },
});

const ExamLevelModel = model('ExamLevel', () => ({
  id: int(),
  level: int(),
  stage: int(),
  name: text(),
  cover_img: text(),
  description: text(),
  /** True when the teacher already holds this stage's certificate. */
  certificate: optBool(),
  modules: optListOf(ExamModule.schema),
}));
export type ExamLevel = ModelOf<typeof ExamLevelModel>;
export const ExamLevel = extend(ExamLevelModel, {
  toJson(m: ExamLevel) {
    return {
      id: m.id,
      level: m.level,
      stage: m.stage,
      name: m.name,
      cover_img: m.cover_img,
      description: m.description,
      certificate: m.certificate,
      ...(m.modules ? { modules: m.modules.map(ExamModule.toJson) } : {}),
    };
  },
  toText(m: ExamLevel): string {
    const modules = m.modules ? `[${m.modules.map((x) => x.number).join(', ')}]` : 'null';
    return `level:${m.level},stage:${m.stage},名称${m.name},封面${m.cover_img},` + `描述${m.description},模块${modules}`;
  },
});

// ---- Questions ---------------------------------------------------------------------------------

/** Question ids come as numbers or as texts; anything unreadable is 0. */
const lenientInt = () =>
  z.unknown().transform((v) => {
    if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
    if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
      const n = Number.parseInt(v, 10);
      return Number.isSafeInteger(n) ? n : 0;
    }
    return 0;
  });

const itemText = (v: unknown): string => {
  if (v === null || v === undefined) return '';
  const s = (typeof v === 'object' ? jsonText(v) : String(v)).trim();
  return s === 'null' ? '' : s;
};

/** Options come as a list or as the JSON text of one; anything else is none. */
const lenientTextList = () =>
  z.unknown().transform((v): string[] | null => {
    let value = v;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        return null;
      }
    }
    return Array.isArray(value) ? value.map(itemText) : null;
  });

const ExamQuestionModel = model('ExamQuestion', () => ({
  id: lenientInt(),
  number: lenientInt(),
  stem: textFromAny(),
  type: textFromAny(),
  options: lenientTextList(),
  option_audios: lenientTextList(),
}));
export type ExamQuestion = ModelOf<typeof ExamQuestionModel>;
export const ExamQuestion = extend(ExamQuestionModel, {
  toJson(m: ExamQuestion) {
    return {
      id: m.id,
      number: m.number,
      stem: m.stem,
      type: m.type,
      options: m.options,
      option_audios: m.option_audios,
    };
  },
});

// ---- Quiz results ------------------------------------------------------------------------------

const QuizResultDetailModel = model('QuizResultDetail', () => ({
  question_id: int(),
  correct: bool(),
  your_answer: listOf(z.number().int()),
  correct_answer: listOf(z.number().int()),
}));
export type QuizResultDetail = ModelOf<typeof QuizResultDetailModel>;
export const QuizResultDetail = extend(QuizResultDetailModel, {
  toJson(m: QuizResultDetail) {
    return {
      question_id: m.question_id,
      correct: m.correct,
      your_answer: m.your_answer,
      correct_answer: m.correct_answer,
    };
  },
});

const QuizSubmitResultModel = model('QuizSubmitResult', () => ({
  // Anything but a list counts as no details.
  details: z.preprocess((v) => (Array.isArray(v) ? v : []), z.array(QuizResultDetail.schema)),
  is_best: bool(),
  lesson_passed: bool(),
  score: int(),
}));
export type QuizSubmitResult = ModelOf<typeof QuizSubmitResultModel>;
export const QuizSubmitResult = extend(QuizSubmitResultModel, {
  toJson(m: QuizSubmitResult) {
    return {
      details: m.details.map(QuizResultDetail.toJson),
      is_best: m.is_best,
      lesson_passed: m.lesson_passed,
      score: m.score,
    };
  },
});

// ---- Lesson detail, certificate name, certificates ---------------------------------------------

const ExamLessonDetailModel = model('ExamLessonDetail', () => ({
  id: int(),
  /** A video file key or an address; empty when the lesson has none. */
  video_url: text(),
  /** Any value is shown in its text form. */
  content_text: textFromAny(),
  /** A picture file key; empty when the lesson has none. */
  content_img: text(),
}));
export type ExamLessonDetail = ModelOf<typeof ExamLessonDetailModel>;
export const ExamLessonDetail = ExamLessonDetailModel;

/** A stage's completion ("data" of the reply). */
const ExamStageCompletionModel = model('ExamStageCompletion', () => ({
  completed: bool(),
}));
export type ExamStageCompletion = ModelOf<typeof ExamStageCompletionModel>;
export const ExamStageCompletion = ExamStageCompletionModel;

/** The teacher's exam profile ("data" of the reply): the name printed on certificates. */
const ExamMeModel = model('ExamMe', () => ({
  cert_name: text(),
}));
export type ExamMe = ModelOf<typeof ExamMeModel>;
export const ExamMe = ExamMeModel;

/** A drawn certificate ("data" of the reply): its picture's path on the web site, none when not drawn. */
const ExamCertificateImageModel = model('ExamCertificateImage', () => ({
  image_url: optText(),
}));
export type ExamCertificateImage = ModelOf<typeof ExamCertificateImageModel>;
export const ExamCertificateImage = ExamCertificateImageModel;

/** The integer 1 marks the junior stage; any other value (kept as none when not an integer) the senior one. */
const stageNumber = () => z.unknown().transform((v) => (typeof v === 'number' && Number.isInteger(v) ? v : null));

const ExamCertificateModel = model('ExamCertificate', () => ({
  /** The picture's key on the image file server; any value is taken as its text. */
  image: textFromAny(),
  /** Shown before "级证书", in its text form. */
  level: textFromAny(),
  stage: stageNumber(),
}));
export type ExamCertificate = ModelOf<typeof ExamCertificateModel>;
export const ExamCertificate = ExamCertificateModel;
