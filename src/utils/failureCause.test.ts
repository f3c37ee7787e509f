import { AxiosError } from 'axios';

import type { Fault } from '../../devserver/types';
import { LoginRepo } from '../repositories/LoginRepo';
import { RepoClient } from '../repositories/RepoClient';
import { EmptyReplyError, ServerReplyError } from '../repositories/reply';
import { withDevServer } from '../test/devserver';
import { httpError } from '../test/httpError';
import { failureCause, failureDetail, serverWords, shownByClient } from './failureCause';

const dev = withDevServer();

afterEach(() => {
  RepoClient.timeoutMs = 30_000;
});

/** The failure of a real request through the client under the given fault. */
async function failureUnder(fault: Fault): Promise<unknown> {
  RepoClient.timeoutMs = 300;
  dev.server.addFault({ match: '/main/api/v1/sms', ...fault });
  try {
    await LoginRepo.shared.requestVerifyCode('13800000001');
  } catch (e) {
    return e;
  }
  throw new Error('the request did not fail');
}

describe('failureCause of a real request', () => {
  it.each<[string, Fault, string]>([
    ['a refused connection', { reset: true }, '网络连接失败，请检查网络后重试'],
    ['a reply slower than the time-out', { delayMs: 1000 }, '请求超时，请检查网络后重试'],
    ['a reply that is not JSON', { invalidJson: true }, '服务器返回的数据有误'],
    ['an error status with the server message', { status: 500 }, '错误 500（500）'],
  ])('%s', async (_name, fault, expected) => {
    const cause = failureCause(await failureUnder(fault));
    expect(cause).toBe(expected);
    // Nothing of the transport's English text, the request or the number.
    expect(cause).not.toMatch(/[A-Za-z]|13800000001/);
  });
});

describe('failureCause of other failures', () => {
  it.each<[string, unknown, string | null]>([
    ['an error status without a message', httpError(502, '<html>bad gateway</html>'), '服务器出错（502），请稍后重试'],
    ['a reply "msg" before its "message"', httpError(400, { msg: '验证码错误', message: 'x' }), '验证码错误（400）'],
    ['a refusal inside a 2xx reply', new ServerReplyError('sms', '发送过于频繁'), '发送过于频繁'],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED'), '请求已取消'],
    ['an empty reply', new EmptyReplyError('GET /v2/x'), '服务器返回的数据有误'],
    ['a refusal without words', new ServerReplyError('GET /v2/x', null), '服务器返回的数据有误'],
    ['no request failure at all', new TypeError('x is undefined'), null],
  ])('%s', (_name, error, expected) => {
    expect(failureCause(error)).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['a refusal the client showed', new ServerReplyError('GET /v2/x', '没有权限'), true],
    ['a refusal read from a code, not shown', new ServerReplyError('PUT /v2/x', '名称重复', false), false],
    ['an empty reply', new EmptyReplyError('GET /v2/x'), false],
    ['an error status', httpError(500, { message: '忙' }), false],
  ])('the one toast: %s', (_name, error, shown) => {
    expect(shownByClient(error)).toBe(shown);
  });
});

describe('the short cause after a prefix', () => {
  it.each<[string, unknown, string]>([
    ['the reply "message" before its "msg"', httpError(400, { msg: 'x', message: '名称重复' }), '名称重复'],
    ['a blank "message", then "msg"', httpError(400, { message: '  ', msg: '验证码错误' }), '验证码错误'],
    ['an error status without a message', httpError(502, '<html>bad gateway</html>'), 'HTTP 502'],
    ['a refusal inside a 2xx reply', new ServerReplyError('save', '存储空间不足'), '存储空间不足'],
    ['a refusal without a message', new ServerReplyError('save', null), '服务器返回的数据有误'],
    ['an empty reply', new EmptyReplyError('GET /v2/x'), '服务器返回的数据有误'],
    ['no request failure at all', new TypeError('坏了'), '坏了'],
  ])('%s', (_name, error, expected) => {
    expect(failureDetail(error)).toBe(expected);
  });

  it('the server says nothing: none, whichever keys are read', () => {
    expect(serverWords(httpError(500, { code: 1 }))).toBeNull();
    expect(serverWords(httpError(500, { message: '忙' }), ['msg'])).toBeNull();
    expect(serverWords(new Error('x'))).toBeNull();
  });
});
