import { AxiosError } from 'axios';

import { carriesSecret } from '../test/logGuard';
import { errorSummary, installLogRedactor, isSecretKey, MASK, redact, redactText, replyForLog } from './redact';
import { httpError } from '../test/httpError';

describe('redactText', () => {
  it.each([
    ['https://h/api/v2/x?token=abc&page=2', `https://h/api/v2/x?token=${MASK}&page=2`],
    ['GET /x?page=1&token=abc#top', `GET /x?page=1&token=${MASK}#top`],
    ['sms_code=1234 verify_code=5678', `sms_code=${MASK} verify_code=${MASK}`],
    ['user_mobile=13900000000&session_key=xyz', `user_mobile=${MASK}&session_key=${MASK}`],
    ['{"jwtToken":"eyJ.a.b","id":3}', `{"jwtToken":"${MASK}","id":3}`],
    ['{"accessToken": "a", "refresh_token": "b"}', `{"accessToken": "${MASK}", "refresh_token": "${MASK}"}`],
    ['{"code":1234,"tel":"010-1","account":"t1"}', `{"code":"${MASK}","tel":"${MASK}","account":"${MASK}"}`],
    ['{\\"jwt_token\\":\\"eyJ\\",\\"id\\":3}', `{\\"jwt_token\\":\\"${MASK}\\",\\"id\\":3}`],
    ['手机号 13800000001 已绑定', `手机号 ${MASK} 已绑定`],
    ['+8613800000001', `+86${MASK}`],
    ['token: abc', `token: ${MASK}`],
    ['session token：abc 已过期', `session token：${MASK} 已过期`],
    ['Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', `Authorization: Bearer ${MASK}`],
    ['header Bearer abc.def-1', `header Bearer ${MASK}`],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln done', `jwt ${MASK} done`],
    ['{"Authorization":"Basic x"}', `{"Authorization":"${MASK}"}`],
    ['auth=a cookie=b ticket=c sign=d', `auth=${MASK} cookie=${MASK} ticket=${MASK} sign=${MASK}`],
    ['pwd=a passwd=b captcha=c verify=d credential=e', `pwd=${MASK} passwd=${MASK} captcha=${MASK} verify=${MASK} credential=${MASK}`],
    ['{"sign_str":"s","authKey":"k"}', `{"sign_str":"${MASK}","authKey":"${MASK}"}`],
    ['call 138 0000 0001 now', `call ${MASK} now`],
    ['call 138-0000-0001', `call ${MASK}`],
    ['电话１３８０００００００１', `电话${MASK}`],
    ['+86 138 0000 0001', `+86 ${MASK}`],
    ['验证码 1234', `验证码 ${MASK}`],
    ['您的验证码：123456，5分钟内有效', `您的验证码：${MASK}，5分钟内有效`],
  ])('masks %s', (text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  it.each([
    '[WeChatLogin] auth 回调 errCode=0 errStr=',
    'class 213800000001 has 12 members',
    '{"id":12,"name":"大一班","course_codes":["a"],"status_code":200}',
    '[CustomInput] 点击清除按钮，清空内容长度=11',
    'page=2&size=15',
    'author=王红 design=a',
    'errCode: 0',
    'token: null',
    '[x] 未返回 token: {"id":1}',
    'https://h.org/x?page=1',
    '10:30 开始上课 2024-05-10',
    '订单 13800000001234',
    '138 0000-0001',
  ])('leaves %s as it is', (text) => {
    expect(redactText(text)).toBe(text);
  });

  // Every secret key in every written form: the value goes, the key stays readable.
  const KEYS = ['token', 'jwtToken', 'sms_code', 'mobile', 'phone', 'account', 'tel', 'session_key', 'secret', 'password', 'pwd', 'openid'];
  const MORE_KEYS = ['unionid', 'Authorization', 'cookie', 'ticket', 'captcha', 'credential', 'auth', 'sign', 'signature', 'verify'];
  const FORMS = [
    'K=V',
    'K = V',
    'K: V',
    'K : V',
    'K：V',
    '{"K":"V"}',
    '{"K" : "V"}',
    "{'K': 'V'}",
    `"K" : 'V'`,
    '{\\"K\\":\\"V\\"}',
    "{\\'K\\': \\'V\\'}",
    'K%3DV',
    'a%3D1%26K%3DV%26b%3D2',
    'K%3dV',
    '%22K%22%3A%22V%22',
    '%7B%22K%22%3A%20%22V%22%7D',
    '%27K%27%3AV',
    'K&#61;V',
    'K&#x3d;V',
    'K&equals;V',
    '&quot;K&quot;:&quot;V&quot;',
    '&quot;K&quot;&#58; &quot;V&quot;',
    '&#34;K&#34;:&#39;V&#39;',
    'x?a=1&K=V#top',
  ];
  const SECRET = 'abcdefgh';
  it.each([...KEYS, ...MORE_KEYS].flatMap((key) => FORMS.map((form) => [key, form] as const)))('masks %s written as %s', (key, form) => {
    const text = `[log] ${form.replace('K', key).replace('V', SECRET)} 完成`;
    const masked = redactText(text);
    expect(masked).not.toContain(SECRET);
    expect(masked).toContain(key);
    expect(masked).toContain(MASK);
    expect(masked.endsWith(' 完成')).toBe(true);
  });

  it.each([
    ['to=teacher.wang@example.com', `to=${MASK}`],
    ['邮件 Wang.Li+kg@mail.school.cn 已发送', `邮件 ${MASK} 已发送`],
    ['{"email":"a_b@x.org"}', `{"email":"${MASK}"}`],
    ['to%3Dteacher.wang%40example.com%26x%3D1', `to%3D${MASK}%26x%3D1`],
    ['to&#61;teacher.wang&#64;example.com', `to&#61;${MASK}`],
  ])('masks the e-mail address in %s', (text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  it.each([
    ['jwtToken', true],
    ['accessToken', true],
    ['refresh_token', true],
    ['sms_code', true],
    ['user_mobile', true],
    ['phone', true],
    ['session_key', true],
    ['Authorization', true],
    ['auth', true],
    ['signType', true],
    ['cookie', true],
    ['captchaId', true],
    ['errCode', false],
    ['author', false],
    ['design', false],
    ['name', false],
  ])('key %s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('redact', () => {
  it('masks values under secret keys at any depth, and texts inside', () => {
    expect(
      redact({
        token: 't',
        type: 'unbind',
        data: { mobile: '138', jwt: 'j', name: 'a', phone: null },
        list: [{ verify_code: 2 }, 'call 13800000001'],
      }),
    ).toEqual({
      token: MASK,
      type: 'unbind',
      data: { mobile: MASK, jwt: MASK, name: 'a', phone: null },
      list: [{ verify_code: MASK }, `call ${MASK}`],
    });
  });

  it('copes with cycles, numbers that are mobile numbers and an own "__proto__" key', () => {
    const a: Record<string, unknown> = { id: 1 };
    a.self = a;
    expect(redact(a)).toEqual({ id: 1, self: '…' });
    expect(redact(13800000001)).toBe(MASK);
    const odd = redact(JSON.parse('{"__proto__": {"token": "t"}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype);
    expect(Object.keys(odd)).toEqual(['__proto__']);
  });

  it('gives a reply as one JSON line', () => {
    expect(replyForLog({ token: 't', ok: true })).toBe(`{"token":"${MASK}","ok":true}`);
  });
});

describe('errorSummary', () => {
  it('says the status and the server message, never the URL or the body sent', () => {
    const e = httpError(400, { msg: '验证码错误' });
    (e.config as { data?: string }).data = '{"mobile":"13800000001","code":"1234"}';
    expect(errorSummary(e)).toBe('400 验证码错误');
  });

  it.each([
    [new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), 'ECONNABORTED timeout of 30000ms exceeded'],
    [httpError(500, { message: '手机号13800000001已存在' }), `500 手机号${MASK}已存在`],
    [new Error('GET https://h/x?token=abc failed'), `Error: GET https://h/x?token=${MASK} failed`],
    ['thrown text', 'string'],
  ])('summarises %s', (error, text) => {
    expect(errorSummary(error)).toBe(text);
  });
});

describe('installLogRedactor', () => {
  it('sends every level through the redactor', () => {
    const lines: unknown[][] = [];
    const sink = (...args: unknown[]) => void lines.push(args);
    const target = { log: sink, info: sink, warn: sink, error: sink, debug: sink } as unknown as Console;
    installLogRedactor(target);
    target.log('GET /x?token=abc', { mobile: '13800000001', id: 2 });
    target.error(httpError(500, { msg: '错误' }));
    expect(lines).toEqual([[`GET /x?token=${MASK}`, { mobile: MASK, id: 2 }], ['500 错误']]);
  });
});

describe('the log guard of the test set-up', () => {
  it.each([
    ['a URL with its token', 'GET http://h/api?token=abc', true],
    ['a stand-in token alone', 'token is demo-session-token-1002', true],
    ['a JWT alone', 'demo-jwt', true],
    ['a mobile number', '13800000001', true],
    ['an SMS code in a body', { mobile_code: '1234' }, true],
    ['a reply with a token', { data: { token: 'x' } }, true],
    ['an axios error carrying its URL', httpError(500, {}), true],
    ['a summary', errorSummary(httpError(500, { msg: '错误' })), false],
    ['a plain line', '[login] error: 500 服务器错误', false],
    ['a record without secrets', { id: 3, name: '大一班' }, false],
  ])('%s: caught %s', (_name, arg, caught) => {
    expect(carriesSecret(arg)).toBe(caught);
  });
});
