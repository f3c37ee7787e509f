/*
 * Checks how failures are worded for the user and when they lead to a toast. The first group
 * provokes real request failures through a development server with injected faults, which ties the
 * wording to the errors the client truly raises. The second feeds hand-built errors from a table
 * through `failureText` in every form and through `toastFailure`, with `Tips.info` replaced by a
 * spy.
 */
import { AxiosError } from 'axios';

import type { Fault } from '../../devserver/types';
import { LoginRepo } from '../repositories/LoginRepo';
import { RepoClient } from '../repositories/RepoClient';
import { ModelError } from '../models/reader';
import { EmptyReplyError, ServerReplyError } from '../repositories/reply';
import { withDevServer } from '../test/devserver';
import { httpError } from '../test/httpError';
import { type FailureForm, failureText, toastFailure } from './failureCause';
import { Tips } from './Tips';

const dev = withDevServer();

afterEach(() => {
  // `failureUnder` lowers this static value, which would otherwise stay at 300 ms for whatever
  // runs next.
  RepoClient.timeoutMs = 30_000;
});

/** The failure of a real request through the client under the given fault. */
async function failureUnder(fault: Fault): Promise<unknown> {
  // Must stay below the 1000 ms delay of the slow-reply row, or that request would not time out.
  RepoClient.timeoutMs = 300;
  dev.server.addFault({ match: '/main/api/v1/sms', ...fault });
  try {
    await LoginRepo.shared.requestVerifyCode('13800000001');
  } catch (e) {
    // Handed back as a value, so that the caller can word it like any caught error.
    return e;
  }
  // Stands outside the `try`: thrown inside it, this error would be caught and returned as if it
  // were the request's failure.
  throw new Error('the request did not fail');
}

describe("what a real request's failure reads as", () => {
  it.each<[string, Fault, string]>([
    ['a refused connection', { reset: true }, '网络连接失败，请检查网络后重试'],
    ['a reply slower than the time-out', { delayMs: 1000 }, '请求超时，请检查网络后重试'],
    ['a reply that is not JSON', { invalidJson: true }, '服务器返回的数据有误'],
    ['an error status with the server message', { status: 500 }, '错误 500（500）'],
  ])('%s', async (_name, fault, expected) => {
    // The "view" form puts the status after the server's words, so the words "错误 500" with status
    // 500 read "错误 500（500）".
    const cause = failureText(await failureUnder(fault), { form: 'view' });
    expect(cause).toBe(expected);
    // Nothing of the transport's English text, the request or the number.
    expect(cause).not.toMatch(/[A-Za-z]|13800000001/);
  });
});

const BAD_REPLY = '服务器返回的数据有误';

// Each kind of failure, and what each area's wording and a toast with the prefix "保存失败: " read
// (none: the client has shown the server's words already).
type Row = [string, unknown, Record<FailureForm, string>, string | null];
/**
 * The toast column is the prefix plus the "detail" text, as the toast is asked for without a form.
 * Field order explains the rows with words: for a 400 holding both fields, "view" reads "msg"
 * first and gives "验证码错误（400）", while "detail" reads "message" first and gives "名称重复". A blank
 * "message" counts as absent, so "detail" moves on to "msg", but "aiGeneration" knows no other
 * field and falls back to "服务器错误 400".
 */
const rows: Row[] = [
  [
    'a refusal the client showed',
    new ServerReplyError('GET /v2/x', '没有权限'),
    { view: '没有权限', detail: '没有权限', status: '没有权限', aiFiles: '没有权限', aiGeneration: '没有权限' },
    null,
  ],
  [
    "the server's words, read from a code and not shown",
    new ServerReplyError('PUT /v2/x', '名称重复', false),
    { view: '名称重复', detail: '名称重复', status: '名称重复', aiFiles: '名称重复', aiGeneration: '名称重复' },
    '保存失败: 名称重复',
  ],
  [
    'a reply that is no result',
    new EmptyReplyError('GET /v2/x'),
    { view: BAD_REPLY, detail: BAD_REPLY, status: BAD_REPLY, aiFiles: BAD_REPLY, aiGeneration: BAD_REPLY },
    `保存失败: ${BAD_REPLY}`,
  ],
  [
    'a record of the wrong shape',
    new ModelError('CGradeData', 'id: expected int'),
    { view: BAD_REPLY, detail: BAD_REPLY, status: BAD_REPLY, aiFiles: BAD_REPLY, aiGeneration: BAD_REPLY },
    `保存失败: ${BAD_REPLY}`,
  ],
  [
    "an error status with the server's words",
    httpError(400, { msg: '验证码错误', message: '名称重复' }),
    { view: '验证码错误（400）', detail: '名称重复', status: '400 验证码错误', aiFiles: '名称重复', aiGeneration: '名称重复' },
    '保存失败: 名称重复',
  ],
  [
    'an error status with words only under "msg"',
    httpError(400, { message: '  ', msg: '验证码错误' }),
    { view: '验证码错误（400）', detail: '验证码错误', status: '400 验证码错误', aiFiles: '验证码错误', aiGeneration: '服务器错误 400' },
    '保存失败: 验证码错误',
  ],
  [
    'an error status without words',
    httpError(502, '<html>bad gateway</html>'),
    {
      view: '服务器出错（502），请稍后重试',
      detail: 'HTTP 502',
      status: '502 Request failed',
      aiFiles: '服务器错误（502）',
      aiGeneration: '服务器错误 502',
    },
    '保存失败: HTTP 502',
  ],
  [
    'a 2xx reply the client could not use',
    httpError(200, null),
    { view: BAD_REPLY, detail: 'HTTP 200', status: '200 Request failed', aiFiles: '服务器错误（200）', aiGeneration: '服务器错误 200' },
    '保存失败: HTTP 200',
  ],
  [
    'no answer in time',
    new AxiosError('timeout of 300ms exceeded', 'ECONNABORTED'),
    {
      view: '请求超时，请检查网络后重试',
      detail: 'timeout of 300ms exceeded',
      status: 'ECONNABORTED timeout of 300ms exceeded',
      aiFiles: '网络连接失败',
      aiGeneration: '网络错误',
    },
    '保存失败: timeout of 300ms exceeded',
  ],
  [
    'a transport failure',
    new AxiosError('Network Error', 'ERR_NETWORK'),
    {
      view: '网络连接失败，请检查网络后重试',
      detail: 'Network Error',
      status: 'ERR_NETWORK Network Error',
      aiFiles: '网络连接失败',
      aiGeneration: '网络错误',
    },
    '保存失败: Network Error',
  ],
  [
    'a cancelled request',
    new AxiosError('canceled', 'ERR_CANCELED'),
    { view: '请求已取消', detail: 'canceled', status: 'ERR_CANCELED canceled', aiFiles: '网络连接失败', aiGeneration: '网络错误' },
    '保存失败: canceled',
  ],
  [
    "a plain Error: the page's fallback",
    new TypeError('x is undefined'),
    { view: '加载失败', detail: '加载失败', status: '加载失败', aiFiles: '加载失败', aiGeneration: '加载失败' },
    '保存失败: 加载失败',
  ],
];

describe('the one failure policy', () => {
  // Keeps toasts away from the host state in `Tips`. Calls are cleared after each case because the
  // assertions compare the whole call list.
  const toast = jest.spyOn(Tips, 'info').mockResolvedValue();
  afterEach(() => toast.mockClear());

  it.each(rows)('%s', (_name, error, texts, toasted) => {
    for (const form of Object.keys(texts) as FailureForm[]) {
      // The form is paired with its text so that a mismatch names the form it belongs to.
      expect([form, failureText(error, { form, fallback: '加载失败' })]).toEqual([form, texts[form]]);
    }
    // Nothing of the request: its address carries the token.
    expect(Object.values(texts).join()).not.toMatch(/token|secret/);
    toastFailure('保存失败: ', error, { fallback: '加载失败' });
    // A null row expects no call at all: `shownByClient` ends `toastFailure` before any text is
    // built.
    expect(toast.mock.calls).toEqual(toasted === null ? [] : [[toasted]]);
  });

  it("without a fallback, a plain failure reads as the error's own message; the page's text may stand alone", () => {
    expect(failureText(new TypeError('坏了'))).toBe('坏了');
    expect(failureText('thrown text')).toBe('thrown text');
    toastFailure('删除失败', httpError(500, { message: '忙' }), { form: 'none' });
    toastFailure('删除失败', new ServerReplyError('DELETE /v2/x', '没有权限'), { form: 'none' });
    // One call from two failures: the 500 gives the page's text alone, without "忙", and the
    // refusal is marked as shown, which stops the toast even with form "none".
    expect(toast.mock.calls).toEqual([['删除失败']]);
  });
});
