/*
 * Drives the SMS sign-in page through the whole rendered app, with requests recorded by a test
 * server. The tests share one path: open the page above the login choice, fill the fields, press
 * the button, then compare toasts, recorded requests, stored tokens and the navigation stack. The
 * first group covers the checks made before anything is sent and the agreement dialog; the second
 * covers what follows a sign-in request, including failures and what may be logged. A fault or a
 * mocked reply has to be in place before the press that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginRepo } from '../../repositories/LoginRepo';
import { navigate, navigationRef } from '../../routes/navigation';
import { withStandIn } from '../../test/standIn';
import { renderApp, settle } from '../../test/renderApp';
import { UserUtil } from '../../session/UserUtil';

const dev = withStandIn({ signedIn: false });

/**
 * Route names from the bottom of the stack to the top. The root state exists once the app is
 * rendered, so call this after `openLogin`.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const smsRequests = () => dev.server.requests('/main/api/v1/sms');
const loginRequests = () => dev.server.requests('/main/api/v1/login');

const { toasts, printed } = dev;

/**
 * Leaves the stack as /splashPage, /selectLogin, /login, which the tests for failed sign-ins
 * compare against. Each navigation has its own `act`, so the first is applied before the second
 * starts.
 */
async function openLogin() {
  await renderApp();
  await act(async () => {
    void navigate('/selectLogin');
  });
  await act(async () => {
    void navigate('/login');
  });
  await settle();
}

/**
 * Passing `agree` as false leaves the box untouched, for the tests about the dialog and those that
 * only ask for a code.
 */
async function type(mobile: string, code: string, agree = true) {
  fireEvent.changeText(screen.getByTestId('login-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('login-code'), code);
  if (agree) fireEvent.press(screen.getByTestId('login-agree'));
}

async function pressLogin() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
    // The page pauses 60 ms after the press before it checks anything. Waiting 80 ms inside `act`
    // lets that pause end and its state updates apply; with a shorter wait the expectations would
    // run before the checks do.
    await new Promise((r) => setTimeout(r, 80));
  });
}

describe('Login checks', () => {
  // The samples fail in different ways: empty, ten digits instead of eleven, the prefixes 12 and
  // 10, and a first digit other than 1.
  it.each(['', '1380000000', '12800000001', '10800000001', '23800000001'])(
    'the number %j: "请输入正确的手机号码" at the code button and at 登录, nothing sent',
    async (mobile) => {
      await openLogin();
      await type(mobile, '1234');
      await act(async () => fireEvent.press(screen.getByTestId('login-code-captcha')));
      // The label has not changed to a countdown, because a rejected number makes the tap handler
      // return true.
      expect(screen.getByTestId('login-code-captcha')).toHaveTextContent('获取验证码');
      await pressLogin();
      // One toast comes from the code button and one from the sign-in button, since both run the
      // same number check.
      expect(toasts()).toEqual(['请输入正确的手机号码', '请输入正确的手机号码']);
      expect(smsRequests()).toHaveLength(0);
      expect(loginRequests()).toHaveLength(0);
    },
  );

  // The number is valid and the box ticked, so the length check is the one that stops these. Three
  // digits is the longest code still refused.
  it.each(['', '1', '123'])('the code %j: "请输入正确的验证码", nothing sent', async (code) => {
    await openLogin();
    await type('13800000001', code);
    await pressLogin();
    expect(toasts()).toEqual(['请输入正确的验证码']);
    expect(loginRequests()).toHaveLength(0);
  });

  it('a valid number asks for a code once and the button counts', async () => {
    await openLogin();
    // The box stays unticked on purpose: asking for a code does not depend on the agreement.
    await type('13800000001', '', false);
    await act(async () => fireEvent.press(screen.getByTestId('login-code-captcha')));
    await waitFor(() => expect(screen.getByTestId('login-code-captcha')).toHaveTextContent('重新发送 59s'));
    // This press lands during the countdown and must not send a second request, hence the single
    // entry expected below.
    await act(async () => fireEvent.press(screen.getByTestId('login-code-captcha')));
    expect(smsRequests()).toEqual([expect.objectContaining({ body: { mobile: '13800000001' } })]);
  });

  it.each([
    ['an error status', { status: 500 }, '验证码发送失败：错误 500（500）'],
    ['no connection', { reset: true }, '验证码发送失败：网络连接失败，请检查网络后重试'],
  ])('a code request failing by %s says so and still counts down', async (_name, fault, toast) => {
    // The fault is registered before the page opens and matches by part of the path, so the code
    // request meets it while other paths are unaffected.
    dev.server.addFault({ match: '/v1/sms', ...fault });
    await openLogin();
    await type('13800000001', '', false);
    await act(async () => fireEvent.press(screen.getByTestId('login-code-captcha')));
    // The countdown starts although the request failed, because the tap handler returns false for
    // any number that passes the check.
    await waitFor(() => expect(screen.getByTestId('login-code-captcha')).toHaveTextContent('重新发送 59s'));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(printed()).not.toContain('13800000001');
  });

  it('without the tick: the agreement dialog; "拒绝" leaves everything as it was', async () => {
    await openLogin();
    await type('13800000001', '1234', false);
    // The tick is checked before the code length and before any request, so this press can only
    // lead to the dialog.
    await pressLogin();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByTestId('common-dialog')).toHaveTextContent(/阅读并同意《用户协议》和《隐私政策》/);
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-cancel')));
    await settle();
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(screen.getByTestId('login-agree').props.accessibilityState).toEqual({ checked: false });
    expect(loginRequests()).toHaveLength(0);
  });

  it('"同意" ticks the box and signs in', async () => {
    await openLogin();
    await type('13800000001', '1234', false);
    await pressLogin();
    // Confirming records the tick and runs the sign-in again from its start, including the pause
    // and the number check. The first run ended at the dialog, so one request in total is
    // expected.
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await waitFor(() => expect(names()).toEqual(['/appMain']));
    expect(loginRequests()).toHaveLength(1);
  });

  it('the agreement links open the privacy page', async () => {
    await openLogin();
    await act(async () => fireEvent.press(screen.getByTestId('agreement-privacy')));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('/webviewPage');
    // Both agreement links call the same handler on this page; pressing the privacy one is enough
    // to check the address it opens.
    expect((route?.params as { args: unknown }).args).toEqual({ url: `${dev.server.url}/main/m/page/private` });
  });
});

describe('Login sign-in', () => {
  it.each([
    // The tab shell replaces the whole stack: no sign-in page stays beneath it.
    ['classes', '13800000001', ['/appMain'], undefined],
    ['no class', '13800000002', ['/splashPage', '/selectLogin', '/login', '/codeView'], undefined],
    ['no kindergarten', '13800000003', ['/splashPage', '/selectLogin', '/login', '/accountView'], { fromLogin: true }],
  ])('a teacher with %s lands on the target, then "登录成功"', async (_case, mobile, stack, args) => {
    await openLogin();
    await type(mobile, '1234');
    await pressLogin();
    // Comparing the full stack also shows whether the sign-in pages remain: they are gone for the
    // tab shell and stay beneath the other two targets.
    await waitFor(() => expect(names()).toEqual(stack));
    // Read from the route on top, so it has to follow the wait for the stack.
    expect((navigationRef.getCurrentRoute()?.params as { args?: unknown }).args).toEqual(args);
    expect(toasts()).toEqual(['登录成功']);
    expect(await UserUtil.getToken()).toBeTruthy();
    expect(loginRequests()[0].body).toEqual({ mobile, code: '1234' });
  });

  it('a reply without a token shows its msg and stores no session', async () => {
    await openLogin();
    // The test server answers this code with a message and no token; the page shows that message
    // as it came.
    await type('13800000001', '9999');
    await pressLogin();
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(await UserUtil.getToken()).toBeNull();
    expect(names()).toEqual(['/splashPage', '/selectLogin', '/login']);
  });

  it('an empty token is no token: nothing of the reply is stored', async () => {
    // The reply carries a usable-looking `jwt` beside the empty token. Both getters must still
    // give null, so the `jwt` is not stored on its own.
    const reply = jest.spyOn(LoginRepo.shared, 'requestLogin').mockResolvedValue({ token: '', jwt: 'j-1', msg: '' });
    await openLogin();
    await type('13800000001', '1234');
    await pressLogin();
    await settle();
    // Restored before the expectations, so that a failing one does not leave the mocked reply in
    // place for later tests.
    reply.mockRestore();
    expect(await UserUtil.getToken()).toBeNull();
    expect(await UserUtil.getJWTToken()).toBeNull();
    expect(names()).toEqual(['/splashPage', '/selectLogin', '/login']);
  });

  it.each([
    ['an error status', { status: 500 }, '错误 500'],
    ['a lost connection', { reset: true }, '登录失败，请稍后重试'],
  ])('%s: its toast, and the page stays', async (_case, fault, text) => {
    // A status error is shown with its number, while a lost connection has none and gets the
    // general text.
    dev.server.addFault({ match: '/v1/login', ...fault });
    await openLogin();
    await type('13800000001', '1234');
    await pressLogin();
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(names()).toEqual(['/splashPage', '/selectLogin', '/login']);
  });

  it('logs neither the number, the code nor the tokens', async () => {
    dev.server.addFault({ match: '/v1/login', status: 500 });
    await openLogin();
    await type('13800000001', '1234');
    await pressLogin();
    // The toast marks the end of the failed attempt; reading the log earlier could miss what the
    // failure prints.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Finding the error line shows that the output was captured, so the absence checked next is
    // not merely an empty log.
    expect(printed()).toContain('[login] error: 500');
    expect(printed()).not.toMatch(/13800000001|1234|demo-session-token|token=/);
  });
});
