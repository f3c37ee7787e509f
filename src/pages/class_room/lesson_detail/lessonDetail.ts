import type { CCourseLessionsDetails } from '../../../models/course';
import { arg, argsOf } from '../../../routes/argsRead';
import { isValidEmailNumber } from '../../../utils/format';
import { convertLinkUrl } from '../../../utils/urls';

/** The lesson id of the route argument {"lesson": id}; none without one. */
const readLessonArgs = argsOf({ lesson: arg.int });

export const lessonIdOf = (args: unknown): number | null => readLessonArgs(args).lesson ?? null;

/** The address of the lesson's web content; shown only for a lesson without a `version`. */
export function webContentUrl(lesson: CCourseLessionsDetails): string {
  return convertLinkUrl(lesson.link);
}

export const showsWebContent = (lesson: CCourseLessionsDetails): boolean => webContentUrl(lesson) !== '' && lesson.version === '';

/** The answer picture's key, when the lesson has answers to show. */
export function answerPictureKey(lesson: CCourseLessionsDetails): string | null {
  if (lesson.lesson_answers.length === 0) return null;
  const answer = lesson.lesson_answer;
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const key = (answer as Record<string, unknown>).content_thumb;
  return typeof key === 'string' && key !== '' ? key : null;
}

/** The heading and link of the answer section: "我会读" twice for the reading series. */
export const answerLabels = (courseName: string): [string, string] =>
  courseName === '竹影系列' ? ['我会读', '我会读'] : ['答案', '完整答案'];

/** What the mail dialog says of the typed text; none when it may be sent as typed. */
export function emailProblem(typed: string): string | null {
  if (typed.trim() === '') return '请输入邮箱地址';
  if (!isValidEmailNumber(typed)) return '请输入有效的邮箱地址';
  return null;
}

/** The lesson after a done like toggle: the server's count when a like's reply has one, else one more or less. */
export function afterLike(lesson: CCourseLessionsDetails, reply: unknown): CCourseLessionsDetails {
  if (lesson.is_like) return { ...lesson, is_like: false, like_quantity: lesson.like_quantity - 1 };
  const body = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
  const raw = body.like_quantity;
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '';
  const count = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : lesson.like_quantity + 1;
  const id = typeof body.id === 'number' && Number.isInteger(body.id) ? body.id : 0;
  return { ...lesson, is_like: true, like_quantity: count, like_id: id };
}
