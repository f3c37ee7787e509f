/*
 * Plays the server side of the staff exam from the tables under `ctx.db.exam`. Posted quiz answers
 * are marked against the answer key, and a teacher's highest score per lesson is kept in `best`. A
 * stage counts as completed once its lessons' best scores reach `passScore`, and only then can a
 * certificate be issued. Handlers change the shared tables in place, so a result posted to one
 * route shows in the next read of another.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { notFound, ok, withMessage } from '../replies';
import { invalid, isMap, mainApiRoutes, wholeNumber } from '../routeHelpers';
import type { Router } from '../router';
import type { DevContext } from '../types';

// The staff certification exam on the main API. Data: ctx.db.exam (fixtures/exam.json).

const BASE = '/api/v1/exam';

type Json = Record<string, any>;
const db = (ctx: DevContext): Json => ctx.db.exam;
const route = mainApiRoutes(BASE);

/**
 * Stores an empty object for a teacher without scores and returns the live one, so a write to the
 * result, as in the quiz route, is kept.
 */
const bestOf = (ctx: DevContext, teacherId: number): Record<string, number> => (db(ctx).best[String(teacherId)] ??= {});
const certificatesOf = (ctx: DevContext, teacherId: number): Json[] => (db(ctx).certificates[String(teacherId)] ??= []);

/** The stage's lessons all passed by the teacher. */
function stageCompleted(ctx: DevContext, teacherId: number, stage: Json): boolean {
  const best = bestOf(ctx, teacherId);
  // Stages may lack `modules` and modules may lack `lessons`; both count as empty.
  const lessons = ((stage.modules ?? []) as Json[]).flatMap((m) => (m.lessons ?? []) as Json[]);
  // The length test is needed because `every` is true for an empty list, which would complete a
  // stage without lessons. A lesson never tried counts as -1, so it fails even if `passScore` were
  // 0.
  return lessons.length > 0 && lessons.every((l) => (best[String(l.id)] ?? -1) >= db(ctx).passScore);
}

/**
 * `stage` is compared strictly, so callers turn path text into numbers first. An unknown level
 * falls back to an empty list and gives undefined.
 */
function findStage(ctx: DevContext, level: number | null, stage: number | null): Json | undefined {
  return ((db(ctx).levels[String(level)] ?? []) as Json[]).find((s) => s.stage === stage);
}

/** Questions as the client sees them: without the answer key. */
const questionsOf = (ctx: DevContext, lessonId: string): Json[] | undefined => db(ctx).questions[lessonId];

const MEDIA_DIR = path.join(__dirname, '..', 'fixtures', 'media');

export function register(router: Router): void {
  // The drawn certificates' pictures on the web site, at the path the certificate reply names.
  router.get('main', '/m/certificates/{name}', (req) => {
    const name = req.params.name;
    const file = path.join(MEDIA_DIR, name);
    // The name must be 16 lowercase hex digits plus `.png`. Anything else, a name with a path
    // separator included, is answered as not found before the disk is touched.
    if (!/^[0-9a-f]{16}\.png$/.test(name) || !existsSync(file)) return notFound();
    return { bytes: readFileSync(file), contentType: 'image/png' };
  });

  // Merges the teacher's own results into copies of the stages, leaving the shared fixture
  // unchanged. A `best_score` of null means never tried, as distinct from a score of 0.
  route(router, 'GET', '/levels/{level}', true, (req, ctx, teacherId) => {
    const stages = db(ctx).levels[req.params.level] as Json[] | undefined;
    if (!stages) return notFound();
    const best = bestOf(ctx, teacherId);
    const held = certificatesOf(ctx, teacherId);
    return ok({
      data: stages.map((s) => ({
        ...s,
        certificate: held.some((c) => c.level === s.level && c.stage === s.stage),
        ...(s.modules
          ? {
              modules: (s.modules as Json[]).map((m) => ({
                ...m,
                lessons: ((m.lessons ?? []) as Json[]).map((l) => ({ ...l, best_score: best[String(l.id)] ?? null })),
              })),
            }
          : {}),
      })),
    });
  });

  route(router, 'GET', '/levels/{level}/{stage}/completed', true, (req, ctx, teacherId) => {
    const stage = findStage(ctx, wholeNumber(req.params.level), wholeNumber(req.params.stage));
    if (!stage) return notFound();
    return ok({ data: { completed: stageCompleted(ctx, teacherId, stage) } });
  });

  route(router, 'GET', '/lessons/{lessonId}', false, (req, ctx) => {
    const lesson = db(ctx).lessons[req.params.lessonId];
    return lesson ? ok({ data: lesson }) : notFound();
  });

  route(router, 'GET', '/lessons/{lessonId}/questions', false, (req, ctx) => {
    const questions = questionsOf(ctx, req.params.lessonId);
    return questions ? ok({ data: questions }) : notFound();
  });

  route(router, 'POST', '/quiz-records', true, (req, ctx, teacherId) => {
    const body = req.body as Json;
    if (!isMap(body) || !Number.isInteger(body.lesson_id) || !Array.isArray(body.answers)) return invalid('body');
    const questions = questionsOf(ctx, String(body.lesson_id));
    if (!questions) return notFound();
    const picked = new Map<number, number[]>();
    for (const a of body.answers as unknown[]) {
      // One malformed answer rejects the whole submission before any score is stored.
      if (!isMap(a) || !Array.isArray(a.selected) || !a.selected.every(Number.isInteger)) return invalid('answers');
      // If a question is answered twice, the later entry wins.
      picked.set(Number(a.question_id), a.selected);
    }
    const details = questions.map((q) => {
      const id = Number(q.id);
      const right = db(ctx).answerKey[String(id)] as number[];
      const mine = picked.get(id) ?? [];
      // Compared position by position, so order counts: [2, 1] does not match [1, 2]. An
      // unanswered question has an empty selection.
      const correct = mine.length === right.length && mine.every((n, i) => n === right[i]);
      return { question_id: id, correct, your_answer: mine, correct_answer: right };
    });
    // Two right out of three gives 200 / 3, rounded to 67.
    const score = Math.round((100 * details.filter((d) => d.correct).length) / details.length);
    const best = bestOf(ctx, teacherId);
    const key = String(body.lesson_id);
    // The first attempt is a best even at 0; equalling the old best is not. `lesson_passed` below
    // judges this attempt alone, not the stored best.
    const isBest = best[key] === undefined || score > best[key];
    if (isBest) best[key] = score;
    return ok({ data: { details, is_best: isBest, lesson_passed: score >= db(ctx).passScore, score } });
  });

  route(router, 'GET', '/me', true, (_req, ctx, teacherId) => ok({ data: db(ctx).me[String(teacherId)] ?? { cert_name: '' } }));

  route(router, 'POST', '/me', true, (req, ctx, teacherId) => {
    const name = (req.body as Json)?.cert_name;
    // Trimming serves only the blank check; the name is stored as typed.
    if (typeof name !== 'string' || name.trim() === '') return invalid('cert_name');
    db(ctx).me[String(teacherId)] = { cert_name: name };
    return ok({ data: { cert_name: name } });
  });

  route(router, 'POST', '/certificates', true, (req, ctx, teacherId) => {
    const body = req.body as Json;
    if (!isMap(body) || !Number.isInteger(body.level) || (body.stage !== 1 && body.stage !== 2)) return invalid('body');
    const stage = findStage(ctx, body.level, body.stage);
    if (!stage) return notFound();
    if (!stageCompleted(ctx, teacherId, stage)) return withMessage('请先完成本阶段的全部课程');
    const held = certificatesOf(ctx, teacherId);
    // Asking again returns the certificate already held, so there is at most one per level and
    // stage.
    let cert = held.find((c) => c.level === body.level && c.stage === body.stage);
    if (!cert) {
      // Ids count up within one teacher's list, so different teachers can hold the same id.
      cert = {
        id: held.length + 1,
        // The demo draws one picture per stage.
        image: db(ctx).drawnPictures[String(body.stage)],
        level: body.level,
        stage: body.stage,
        created_at: '2024-06-01 09:00:00',
      };
      held.push(cert);
    }
    return ok({ data: { image_url: `/m/certificates/${cert.image}` } });
  });

  route(router, 'GET', '/certificates', true, (_req, ctx, teacherId) => ok({ data: certificatesOf(ctx, teacherId) }));
}
