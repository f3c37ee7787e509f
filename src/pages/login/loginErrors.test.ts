/*
 * Checks how failed requests are read: which text of the reply reaches the user, and which
 * failures count as the server refusing the session. Axios errors are built by hand, so no request
 * is sent.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { newAuthState } from './authState';
import { isSessionRejected, serverReplyText } from './loginErrors';

/**
 * The same config serves the error and its response, and the status and body are what the
 * functions under test read.
 */
function httpError(status: number, data: unknown): AxiosError {
  const config = { url: 'http://x/main/api/v1/login?token=secret-token', headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  });
}

describe('failure summaries', () => {
  // "msg" wins over "message", a number becomes text, and a body that is no object gives null.
  it.each([
    [{ msg: '验证码错误', message: 'x' }, '验证码错误'],
    [{ message: '账号已停用' }, '账号已停用'],
    [{ msg: 12 }, '12'],
    [{}, null],
    ['not json', null],
  ])('the reply %j of a failed sign-in gives the toast %j', (data, expected) => {
    expect(serverReplyText(httpError(400, data))).toBe(expected);
  });

  // A 500 counts as a refusal only through its message; an error without a response does not
  // count.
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

describe('newAuthState', () => {
  it('is prefixed and not the same twice', () => {
    const states = new Set(Array.from({ length: 50 }, () => newAuthState()));
    expect(states.size).toBe(50);
    for (const state of states) expect(state).toMatch(/^wechat_bind_[0-9a-f]{32}$/);
  });
});
