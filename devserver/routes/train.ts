import { notFound, ok, withMessage } from '../replies';
import { invalid, isMap, mainApiRoutes, wholeNumber } from '../routeHelpers';
import type { Router } from '../router';
import type { DevContext } from '../types';

// Training questionnaires on the main API. Data: ctx.db.train (fixtures/train.json).

const BASE = '/api/v2/train';
const FAQ_ID = 3;

type Json = Record<string, any>;
const db = (ctx: DevContext): Json => ctx.db.train;
const route = mainApiRoutes(BASE);

/** A sign-in record as the app reads it (without whose it is). */
const publicSignIn = ({ teacher: _t, trainer: _r, ...rest }: Json) => rest;

/** The latest of a teacher's sign-ins by its time ("2024-05-12 14:00:00" sorts as text). */
const lastSignIn = (records: Json[]): Json | undefined =>
  records.reduce<Json | undefined>((last, s) => (!last || String(s.created_at) > String(last.created_at) ? s : last), undefined);

export function register(router: Router): void {
  // The servers answer this one without a session: a trainer's card is looked up by id.
  route(router, 'GET', '/user/{trainerId}', false, (req, ctx) => {
    const trainer = (db(ctx).trainers as Json[]).find((t) => t.id === wholeNumber(req.params.trainerId));
    return trainer ? ok(trainer) : notFound();
  });

  route(router, 'GET', '/sign_in', true, (req, ctx, teacherId) => {
    const trainer = wholeNumber(req.query.get('trainer'));
    const date = req.query.get('created_at');
    if (trainer === null || date === null) return invalid('trainer');
    const records = (db(ctx).signIns as Json[]).filter(
      (s) => s.trainer === trainer && s.teacher === teacherId && (date === '' || String(s.created_at).startsWith(date)),
    );
    return ok({ data: records.map(publicSignIn) });
  });

  route(router, 'GET', '/faq', true, (req, ctx) => {
    const faq = db(ctx).faqs[req.query.get('id') ?? ''];
    return faq ? ok(faq) : notFound();
  });

  route(router, 'POST', `/faq/${FAQ_ID}/submit`, true, (req, ctx, teacherId) => {
    const body = req.body as Json;
    if (!isMap(body) || !Number.isInteger(body.train_id)) return invalid('train_id');
    if (!Array.isArray(body.answers) || !body.answers.every(isMap)) return invalid('answers');
    const own = (db(ctx).signIns as Json[]).filter((s) => s.trainer === body.train_id && s.teacher === teacherId);
    // "立即评价" sends no sign-in: it rates the teacher's last sign-in with that trainer.
    const sign = body.sign_id === null || body.sign_id === undefined ? lastSignIn(own) : own.find((s) => String(s.id) === body.sign_id);
    if (!sign) return withMessage('未找到签到记录');
    if (sign.is_fill) return withMessage('您已评价过该培训');
    sign.is_fill = true;
    db(ctx).submissions.push({ teacher: teacherId, train_id: body.train_id, sign_id: String(sign.id), answers: body.answers });
    return withMessage('您已评价成功');
  });

  route(router, 'GET', '/answers2', true, (req, ctx, teacherId) => {
    const page = wholeNumber(req.query.get('page'));
    const size = wholeNumber(req.query.get('size'));
    if (!page || !size) return invalid('page');
    const all = (db(ctx).received[String(teacherId)] ?? []) as Json[];
    return ok({ total: all.length, data: all.slice((page - 1) * size, page * size) });
  });
}
