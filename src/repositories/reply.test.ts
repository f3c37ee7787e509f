/*
 * Pins how the functions of `./reply` judge bodies and errors, mostly as tables of input and
 * expected result. The functions depend on their arguments alone, so the bodies and errors are
 * built by hand and no server runs. The groups cover failed requests, success replies that refuse,
 * and the shape a body needs before a model reads it.
 */
import { AxiosError } from 'axios';

import { ModelError } from '../models/reader';
import {
  isRefusal,
  isReLoginReply,
  isSessionRejected,
  listOrData,
  readObject,
  readObjectOrEmpty,
  refuseRefusal,
  replyOutcome,
  ServerReplyError,
  serverReplyText,
} from './reply';
import { httpError } from '../test/httpError';

describe('failure summaries', () => {
  // "msg" wins over "message", a number turns into text ("12"), and a body that is not an object
  // gives none.
  it.each([
    [{ msg: '验证码错误', message: 'x' }, '验证码错误'],
    [{ message: '账号已停用' }, '账号已停用'],
    [{ msg: 12 }, '12'],
    [{}, null],
    ['not json', null],
  ])('the reply %j of a failed sign-in gives the toast %j', (data, expected) => {
    expect(serverReplyText(httpError(400, data))).toBe(expected);
  });

  // The status alone decides for 401 and 403; for 500 the text does. An error without a response
  // is no rejection, since the server did not judge the session.
  it.each([
    [httpError(401, {}), true],
    [httpError(403, {}), true],
    [httpError(500, { message: '请重新登录' }), true],
    [httpError(500, { message: '服务器错误' }), false],
    [new AxiosError('Network Error', 'ERR_NETWORK'), false],
    [new Error('boom'), false],
  ])('session rejected by %s: %s', (error, expected) => {
    expect(isSessionRejected(error)).toBe(expected);
  });
});

describe('refusals', () => {
  // A record beside the message means success: an "id" or a "data" that is not null. `data: null`
  // counts as missing, so the same words become a refusal.
  it.each([
    [{ message: '该成员已在园所中' }, true],
    [{ message: '请重新登录' }, true],
    [{ message: '  ' }, false],
    [{ message: '保存成功', id: 7 }, false],
    [{ message: '保存成功', data: { id: 7 } }, false],
    [{ message: '保存成功', data: null }, true],
    [{ message: 5 }, false],
    [{ id: 7 }, false],
    [{}, false],
    [null, false],
    ['请重新登录', false],
    [[{ message: 'x' }], false],
  ])('%j is a refusal: %s', (body, refused) => {
    expect(isRefusal(body)).toBe(refused);
  });

  it('a refused write fails with the server text, which was shown already', () => {
    expect(() => refuseRefusal('addStaffs', { message: '请选择职位' })).toThrow(
      expect.objectContaining({ name: 'ServerReplyError', serverMessage: '请选择职位' }),
    );
    expect(() => refuseRefusal('addStaffs', { id: 3, position: 'teacher' })).not.toThrow();
    expect(new ServerReplyError('x', null).message).toBe('x: reply without a result');
  });

  // Order matters in `replyOutcome`: a code decides first, then `success: false`, then "data",
  // then a bare message. So '已保存' beside data is accepted, while '验证码错误' alone is refused.
  it.each([
    [{ code: 0, msg: 'ok' }, { accepted: true }],
    [
      { code: '500', msg: '手机号已被占用' },
      { accepted: false, message: '手机号已被占用' },
    ],
    [
      { success: false, message: '失败' },
      { accepted: false, message: '失败' },
    ],
    [{ data: { id: 1 }, message: '已保存' }, { accepted: true }],
    [{ message: '验证码错误' }, { accepted: false, message: '验证码错误' }],
    [{}, { accepted: true }],
    ['ok', { accepted: false, message: null }],
  ])('a main-API change answered %j is %j', (body, outcome) => {
    expect(replyOutcome(body)).toEqual(outcome);
  });

  it.each([
    [{ message: '登录已过期，请重新登录' }, true],
    [{ msg: '请重新登录' }, false],
    [{ message: ['请重新登录'] }, false],
  ])('%j asks for a new login: %s', (body, asked) => {
    expect(isReLoginReply(body)).toBe(asked);
  });
});

describe('shapes', () => {
  // Wraps what it is given, so a test can see whether `fromJson` got null or the body.
  const Model = { name: 'M', fromJson: (j: unknown) => ({ read: j }) };

  it.each([[[1]], ['text'], [null]])('%j is no record', (body) => {
    expect(() => readObject(body, Model)).toThrow(ModelError);
  });

  it('an empty body reads as the defaults where a call allows it', () => {
    expect(readObjectOrEmpty('', Model)).toEqual({ read: null });
    expect(readObjectOrEmpty({ a: 1 }, Model)).toEqual({ read: { a: 1 } });
  });

  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ data: [3] }, [3]],
    [{ list: [3] }, []],
  ])('a list of %j holds %j', (body, list) => {
    expect(listOrData('M', body)).toEqual(list);
  });

  it('a "data" that is not a list is the model error', () => {
    expect(() => listOrData('M', { data: {} })).toThrow(ModelError);
  });
});
