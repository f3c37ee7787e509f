import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountRepo } from '../../repositories/AccountRepo';
import { LoginRepo } from '../../repositories/LoginRepo';
import { navigate, navigateByName, navigationRef } from '../../routes/navigation';
import { withStandIn } from '../../test/standIn';
import { renderApp, settle } from '../../test/renderApp';
import { UserUtil } from '../../session/UserUtil';
import { sessionState } from '../../session/session';

const dev = withStandIn({ signedIn: false });

/**
 * Reads name and arguments for every entry of the root stack, so a test can tell a replaced stack
 * from a page pushed on top.
 */
const routes = () => navigationRef.getRootState()!.routes.map((r) => ({ name: r.name, args: (r.params as { args?: unknown })?.args }));
const names = () => routes().map((r) => r.name);
const bindCalls = () => dev.server.requests('/main/api/v1/wechat/bind/mobile');

const { toasts, printed } = dev;

/**
 * Builds the stack splash, login choice, binding in that order, which the cases without navigation
 * expect to find untouched. Passing undefined as args picks the default token, whereas an empty
 * object really opens the page without one.
 */
async function openBinding(args: unknown = { token: 'wx-temp-token' }, fakeTimers = false) {
  // Under fake time a consented splash would count down and route away beneath the page.
  await renderApp({ askConsent: fakeTimers });
  await act(async () => {
    void navigate('/selectLogin');
  });
  await act(async () => {
    void navigateByName('/bindMobile', args);
  });
  // Under fake time only the timers already due are run, so the count-down has not moved when the
  // test begins.
  if (fakeTimers) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  } else {
    await settle();
  }
}

function type(mobile: string, code: string) {
  fireEvent.changeText(screen.getByTestId('bind-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('bind-code'), code);
}

/**
 * Two separate steps, because the confirm button exists only once the first press has rendered the
 * dialog.
 */
async function submitAndConfirm() {
  await act(async () => fireEvent.press(screen.getByTestId('bind-submit')));
  await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
}

describe('BindMobilePage code button', () => {
  // The three queues left real let promises and React's work finish while the clock is frozen;
  // faking them could leave the awaited steps hanging.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Looks the button up afresh on each call, so an assertion reads the current text rather than an
  // earlier element.
  const label = () => screen.getByTestId('bind-get-code');
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('counts 60 to 0 and reads "获取验证码" again 61 s after the tap', async () => {
    const ask = jest.spyOn(LoginRepo.shared, 'requestVerifyCode').mockResolvedValue();
    await openBinding(undefined, true);
    fireEvent.changeText(screen.getByTestId('bind-mobile'), '13800000009');
    await act(async () => fireEvent.press(label()));
    expect(label()).toHaveTextContent('60秒');
    expect(toasts()).toEqual(['正在获取验证码']);
    expect(ask).toHaveBeenCalledWith('13800000009');
    await advance(1000);
    expect(label()).toHaveTextContent('59秒');
    // A tap at 59 must do nothing: the call count stays at 1.
    await act(async () => fireEvent.press(label()));
    expect(ask).toHaveBeenCalledTimes(1);
    // 1 s and 59 s make 60 s, where the button reads zero. It holds that for one more second, so
    // the usual text returns at 61 s and the next tap sends a second request.
    await advance(59_000);
    expect(label()).toHaveTextContent('0秒');
    await advance(1000);
    expect(label()).toHaveTextContent('获取验证码');
    await act(async () => fireEvent.press(label()));
    expect(ask).toHaveBeenCalledTimes(2);
    ask.mockRestore();
  });

  it('a failing code request says so and the count-down runs on', async () => {
    const ask = jest.spyOn(LoginRepo.shared, 'requestVerifyCode').mockRejectedValue(new Error('offline'));
    await openBinding(undefined, true);
    fireEvent.changeText(screen.getByTestId('bind-mobile'), '13800000009');
    await act(async () => fireEvent.press(label()));
    expect(toasts()).toEqual(['正在获取验证码', '获取验证码失败']);
    // The count-down began before the request failed and is not reset by it: 60 less 3 leaves 57.
    await advance(3000);
    expect(label()).toHaveTextContent('57秒');
    ask.mockRestore();
  });

  // One number is a digit short and the other is empty; both stop before the count-down starts and
  // before a code is requested.
  it.each(['1380000000', ''])('the number %j: "请填写正确的11位手机号码", no count-down', async (mobile) => {
    const ask = jest.spyOn(LoginRepo.shared, 'requestVerifyCode').mockResolvedValue();
    await openBinding(undefined, true);
    fireEvent.changeText(screen.getByTestId('bind-mobile'), mobile);
    await act(async () => fireEvent.press(label()));
    expect(toasts()).toEqual(['请填写正确的11位手机号码']);
    expect(label()).toHaveTextContent('获取验证码');
    expect(ask).not.toHaveBeenCalled();
    ask.mockRestore();
  });
});

describe('BindMobilePage binding', () => {
  it('takes digits only: 11 for the number, 6 for the code', async () => {
    await openBinding();
    // The digits of the first text are 1380000000199, cut to the first 11; those of the second are
    // 1234567, cut to the first 6. Letters, dashes and blanks go before the cut, so they use up
    // none of the length.
    type('138a0000-0001 99', '12b34567');
    expect(screen.getByTestId('bind-mobile').props.value).toBe('13800000001');
    expect(screen.getByTestId('bind-code').props.value).toBe('123456');
  });

  it('an empty code: "请填写验证码", no dialog', async () => {
    await openBinding();
    type('13800000001', '');
    await act(async () => fireEvent.press(screen.getByTestId('bind-submit')));
    expect(toasts()).toEqual(['请填写验证码']);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  it('asks to confirm the number; "取消" does nothing', async () => {
    await openBinding();
    // A one-digit code is enough to reach the dialog, as only an empty code is stopped on the
    // page.
    type('13800000001', '1');
    await act(async () => fireEvent.press(screen.getByTestId('bind-submit')));
    expect(screen.getByTestId('common-dialog')).toHaveTextContent(/确定绑定手机号为 13800000001 吗？/);
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-cancel')));
    await settle();
    expect(bindCalls()).toHaveLength(0);
  });

  it.each([
    ['a teacher with classes', '13800000001', '/appMain', undefined],
    ['a teacher without a class', '13800000002', '/codeView', undefined],
    ['a new number (placeholder kindergarten)', '13700000009', '/accountView', { fromLogin: true }],
  ])('%s: the stack gives way to the target 150 ms later', async (_case, mobile, target, args) => {
    await openBinding();
    type(mobile, '1234');
    await submitAndConfirm();
    // Number, code and token travel in the body; the empty query checked next keeps them out of
    // the request address.
    expect(bindCalls()[0].body).toEqual({ token: 'wx-temp-token', code: '1234', mobile });
    expect(bindCalls()[0].rawQuery).toBe('');
    // The whole stack is compared, so the test fails if the login pages remain beneath the target.
    await waitFor(() => expect(routes()).toEqual([{ name: target, args }]));
    expect(await UserUtil.getToken()).toMatch(/^demo-session-token/);
    expect(await UserUtil.getJWTToken()).toMatch(/^demo-jwt/);
    expect(sessionState.isBindingMobile).toBe(false);
  });

  it('a kindergarten with an empty name still counts as complete here: the classes are fetched', async () => {
    // This teacher has no class, so the target alone would not show much; the single request for
    // the classes proves that the profile counted as complete.
    dev.server.ctx.db.account.teachers['1002'].kid_garden.name = '';
    await openBinding();
    type('13800000002', '1234');
    await submitAndConfirm();
    await waitFor(() => expect(names()).toEqual(['/codeView']));
    expect(dev.server.requests('/main/api/v2/teacher/grades')).toHaveLength(1);
  });

  it('a failing class fetch counts as no class', async () => {
    // The number is already bound when this request fails, so the user is sent on to the code page
    // instead of being told that the binding failed.
    dev.server.addFault({ match: '/v2/teacher/grades', status: 500 });
    await openBinding();
    type('13800000001', '1234');
    await submitAndConfirm();
    await waitFor(() => expect(names()).toEqual(['/codeView']));
  });

  it('navigates only after the dialog has closed and 150 ms have passed', async () => {
    await openBinding();
    type('13800000001', '1234');
    await submitAndConfirm();
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    // The dialog is gone but the delay is still running, so the three pages are in place; 200 ms
    // of real time then outlasts the 150 ms timer.
    expect(names()).toEqual(['/splashPage', '/selectLogin', '/bindMobile']);
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(names()).toEqual(['/appMain']);
  });

  it('a wrong code: the server says so, nothing is stored, the page stays', async () => {
    await openBinding();
    type('13800000001', '9999');
    await submitAndConfirm();
    // Waits past the navigation delay, since a wrong route change would not be visible any
    // earlier.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(await UserUtil.getToken()).toBeNull();
    expect(names()).toEqual(['/splashPage', '/selectLogin', '/bindMobile']);
    expect(sessionState.isBindingMobile).toBe(false);
  });

  it('a re-login message while binding is silenced: no toast, no clearing, no navigation', async () => {
    // A token stored beforehand shows whether the session was cleared: it must still be there
    // after the refused binding.
    await UserUtil.setJWTToken('kept-jwt');
    await openBinding({ token: 'expired-temp-token' });
    type('13800000001', '1234');
    await submitAndConfirm();
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(toasts()).toEqual([]);
    expect(await UserUtil.getJWTToken()).toBe('kept-jwt');
    expect(names()).toEqual(['/splashPage', '/selectLogin', '/bindMobile']);
    expect(sessionState.isBindingMobile).toBe(false);
  });

  it('a reply without "jwt": "绑定手机号失败", the new session token stays stored', async () => {
    // The reply has a token and a number but no JWT, so the session is stored first and the error
    // is thrown after that.
    const bind = jest.spyOn(AccountRepo.shared, 'reqWXBindMobile').mockResolvedValue({ token: 'new-token', mobile: 'x' });
    await openBinding();
    type('13800000001', '1234');
    await submitAndConfirm();
    await settle();
    expect(toasts()).toEqual(['绑定手机号失败']);
    expect(await UserUtil.getToken()).toBe('new-token');
    expect(sessionState.isBindingMobile).toBe(false);
    bind.mockRestore();
  });

  it.each([
    ['no token', { mobile: 'x', jwt: 'j' }],
    ['an empty token', { token: '', mobile: 'x', jwt: 'j' }],
    ['no mobile', { token: 't', jwt: 'j' }],
  ])('a reply with %s: nothing happens', async (_case, reply) => {
    // These replies count as a refusal and not as an error: the page ends quietly, with no toast
    // of its own and nothing stored, even where a JWT came along.
    const bind = jest.spyOn(AccountRepo.shared, 'reqWXBindMobile').mockResolvedValue(reply);
    await openBinding();
    type('13800000001', '1234');
    await submitAndConfirm();
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(toasts()).toEqual([]);
    expect(await UserUtil.getToken()).toBeNull();
    expect(names()).toEqual(['/splashPage', '/selectLogin', '/bindMobile']);
    bind.mockRestore();
  });

  it.each([
    ['no token argument', {}],
    ['a token that is no text', { token: 5 }],
  ])('%s: "绑定手机号失败" and nothing is sent', async (_case, args) => {
    // The number 5 is dropped when the arguments are read, so both cases fail on the missing token
    // before the request is built.
    await openBinding(args);
    type('13800000001', '1234');
    await submitAndConfirm();
    await settle();
    expect(toasts()).toEqual(['绑定手机号失败']);
    expect(bindCalls()).toHaveLength(0);
    expect(sessionState.isBindingMobile).toBe(false);
  });

  it('holds the bind-in-progress flag while the binding runs', async () => {
    let seen: boolean | null = null;
    // The flag is sampled inside the call, the only moment at which it can be seen raised. The
    // empty reply then ends the binding as a refusal, which must lower it too.
    const bind = jest.spyOn(AccountRepo.shared, 'reqWXBindMobile').mockImplementation(async () => {
      seen = sessionState.isBindingMobile;
      return {};
    });
    await openBinding();
    type('13800000001', '1234');
    await submitAndConfirm();
    expect(seen).toBe(true);
    expect(sessionState.isBindingMobile).toBe(false);
    bind.mockRestore();
  });

  it('logs no number, code or token on a failure', async () => {
    dev.server.addFault({ match: '/wechat/bind/mobile', status: 500 });
    await openBinding();
    type('13800000001', '1234');
    await submitAndConfirm();
    await settle();
    expect(toasts()).toEqual(['绑定手机号失败']);
    // Searches all that was printed, because the page does log a summary of the error and that
    // summary must not carry the typed values.
    expect(printed()).not.toMatch(/13800000001|1234|wx-temp-token/);
  });
});
