import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigate, navigationRef, pop } from '../../routes/navigation';
import { withStandIn } from '../../test/standIn';
import { renderApp, settle } from '../../test/renderApp';
import { AccountUtil } from '../../flows/AccountUtil';
import { clUser } from '../../session/CLUser';
import { UserUtil } from '../../session/UserUtil';

const dev = withStandIn();
const CURRENT = '13800000001';
const NEW = '13912345678';
/**
 * These helpers are functions so that every call reads the requests or routes as they are at that
 * moment.
 */
const smsSent = () => dev.server.requests('/main/api/v1/sms');
const updates = () => dev.server.requests('/main/api/v1/teacher/profile');
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

// Puts the profile in memory before the page opens. Tests about a page without one call
// clUser.clear() afterwards.
beforeEach(async () => {
  await AccountUtil.refreshTeacherInfo();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
const { toasts } = dev;

/** The alert answers with the button at `index` (0 "取消", 1 "确定"), or is dismissed. */
function answerAlert(answer: 0 | 1 | 'dismiss') {
  // The handler runs inside the alert call itself, so a submit goes on without a dialog on screen.
  // The returned spy lets a test check the title and text, or that no alert came up.
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons, options) => {
    if (answer === 'dismiss') options?.onDismiss?.();
    else buttons?.[answer]?.onPress?.();
  });
}

/**
 * Goes through '/appMain' first, which leaves the stack as splash page, main page and this page;
 * the refusal test compares against exactly that list.
 */
async function openPage() {
  await renderApp();
  for (const name of ['/appMain', '/changeMoblie'] as const) {
    await act(async () => {
      void navigate(name);
    });
  }
  await settle();
}

/**
 * Waits in real time inside act, so that replies and the state changes they cause are applied
 * before the test looks at the screen.
 */
async function press(testID: string, wait = 150) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((r) => setTimeout(r, wait));
  });
}

describe('ChangeMobile checks', () => {
  it('shows the current number', async () => {
    await openPage();
    expect(screen.getByTestId('current-mobile')).toHaveTextContent(CURRENT);
  });

  it('without a profile in memory it loads one', async () => {
    clUser.clear();
    await openPage();
    expect(screen.getByTestId('current-mobile')).toHaveTextContent(CURRENT);
  });

  it('without any profile to be had it sends nothing', async () => {
    clUser.clear();
    dev.server.addFault({ match: '/teacher/teacher/info', status: 500 });
    // The alert would confirm if it were reached, so the absence of a request shows that the
    // submit stopped before it. With the load failing, the page has no profile to build an update
    // from.
    const alert = answerAlert(1);
    await openPage();
    expect(toasts()).toContain('获取用户信息失败');
    fireEvent.changeText(screen.getByTestId('new-mobile'), NEW);
    fireEvent.changeText(screen.getByTestId('sms-code'), '1234');
    await press('change-mobile-submit');
    expect(alert).not.toHaveBeenCalled();
    expect(updates()).toHaveLength(0);
  });

  // The last row has eleven digits but begins with 129, so length alone is not enough. Comparing
  // the whole toast list also proves that '正在获取验证码' was not shown: the check runs before the
  // count-down and the request.
  it.each([
    ['the current number', CURRENT, '请输入不同手机号'],
    ['ten digits', '1391234567', '请填写正确的11位手机号码'],
    ['no mobile number', '12912345678', '请填写正确的11位手机号码'],
  ])('%s: its toast, no count-down, no request', async (_name, number, fault) => {
    await openPage();
    fireEvent.changeText(screen.getByTestId('new-mobile'), number);
    await press('code-button');
    expect(toasts()).toEqual([fault]);
    expect(screen.getByTestId('code-button')).toHaveTextContent('获取验证码');
    expect(smsSent()).toHaveLength(0);
  });

  // Separators, letters and a leading +86 are dropped while typing, so '+86 13912345678' is kept
  // as 13912345678, without the country code.
  it.each([
    ['new-mobile', '139-1234 5678', NEW],
    ['new-mobile', `+86 ${NEW}`, NEW],
    ['sms-code', '12 34ab', '1234'],
  ])('the %s field keeps %j as digits only', async (id, typed, kept) => {
    await openPage();
    fireEvent.changeText(screen.getByTestId(id), typed);
    expect(screen.getByTestId(id).props.value).toBe(kept);
  });

  it('"完成" without a code: "请填写验证码", no dialog', async () => {
    const alert = answerAlert(1);
    await openPage();
    fireEvent.changeText(screen.getByTestId('new-mobile'), NEW);
    await press('change-mobile-submit');
    expect(toasts()).toEqual(['请填写验证码']);
    expect(alert).not.toHaveBeenCalled();
  });

  // The code is filled in, so the number is what stops the submit: seven digits instead of eleven.
  it('a number changed to an invalid one after the code was asked for is checked again', async () => {
    const alert = answerAlert(1);
    await openPage();
    fireEvent.changeText(screen.getByTestId('new-mobile'), '1391234');
    fireEvent.changeText(screen.getByTestId('sms-code'), '1234');
    await press('change-mobile-submit');
    expect(toasts()).toEqual(['请填写正确的11位手机号码']);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('ChangeMobile code button', () => {
  it('a failed code request: "获取验证码失败" with its cause, the count-down goes on', async () => {
    await openPage();
    dev.server.addFault({ match: '/v1/sms', status: 500 });
    fireEvent.changeText(screen.getByTestId('new-mobile'), NEW);
    await press('code-button');
    // The order matters: the page announces the request, then reports its failure. The count-down
    // starts before the request is sent and is not taken back when it fails.
    expect(toasts()).toEqual(['正在获取验证码', '获取验证码失败：错误 500（500）']);
    expect(screen.getByTestId('code-button')).toHaveTextContent(/秒$/);
  });
});

describe('ChangeMobile submit', () => {
  // The 300 ms wait outlasts the page's sign-out delay of 100 ms, so a successful submit has
  // already begun to end the session when this returns.
  async function fillAndSubmit(code: string) {
    fireEvent.changeText(screen.getByTestId('new-mobile'), NEW);
    fireEvent.changeText(screen.getByTestId('sms-code'), code);
    await press('change-mobile-submit', 300);
  }

  it('confirmed and accepted: "修改成功", then a full sign-out onto the login choice alone', async () => {
    const alert = answerAlert(1);
    await openPage();
    await fillAndSubmit('1234');
    expect(alert.mock.calls[0][0]).toBe('确认');
    expect(alert.mock.calls[0][1]).toBe(`确定将手机号修改为 ${NEW} 吗？`);
    // The update carries the whole profile, not just the number and code. The area id goes out as
    // text, '110105'. toMatchObject leaves room for fields not listed here.
    expect(updates()[0].body).toMatchObject({
      nickname: '李老师',
      sex: false,
      kid_garden_name: '翠贝示范幼儿园',
      kid_garden_address: '北京市朝阳区翠贝路 1 号',
      area: '110105',
      code: '1234',
      mobile: NEW,
      position: 'manager',
    });
    expect(toasts()).toContain('修改成功');
    await settle();
    // A single route means the old pages are gone from the stack, so going back cannot return to
    // them.
    expect(names()).toEqual(['/selectLogin']);
    expect(await UserUtil.getToken()).toBeNull();
    // The stored privacy consent goes too, because the sign-out wipes the store and not just the
    // token.
    expect(await UserUtil.getPrivacyPolicyAgreed()).toBe(false);
    expect(clUser.userInfo).toBeNull();
  });

  it('leaving the page right after "修改成功" still ends the session', async () => {
    answerAlert(1);
    await openPage();
    fireEvent.changeText(screen.getByTestId('new-mobile'), NEW);
    fireEvent.changeText(screen.getByTestId('sms-code'), '1234');
    // No extra wait here: the page has to be left within the 100 ms between the toast and the
    // sign-out. Polling every 2 ms catches the toast early enough for that.
    await press('change-mobile-submit', 0);
    await waitFor(() => expect(toasts()).toContain('修改成功'), { interval: 2 });
    await act(async () => pop());
    // 200 ms is past the 100 ms delay, so the timer has fired although the page is gone.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(await UserUtil.getToken()).toBeNull();
    expect(clUser.userInfo).toBeNull();
    expect(names()).toEqual(['/selectLogin']);
  });

  it('refused by the server: its message, not "修改成功"; still signed in on the page', async () => {
    answerAlert(1);
    await openPage();
    await fillAndSubmit('0000');
    expect(toasts()).toContain('验证码错误');
    expect(toasts()).not.toContain('修改成功');
    // Waits longer than the sign-out delay, so that a sign-out wrongly started after a refusal
    // would show up in the checks below.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(names()).toEqual(['/splashPage', '/appMain', '/changeMoblie']);
    expect(await UserUtil.getToken()).not.toBeNull();
    expect(clUser.info.mobile).toBe(CURRENT);
  });

  it.each([
    ['an error status', { status: 500 }, '错误 500（500）'],
    ['no connection', { reset: true }, '网络连接失败，请检查网络后重试'],
    ['a reply that is not JSON', { invalidJson: true }, '服务器返回的数据有误'],
  ])('a failed update by %s: its cause in Chinese; the session stays', async (_name, fault, toast) => {
    answerAlert(1);
    await openPage();
    dev.server.addFault({ match: '/teacher/profile', ...fault });
    await fillAndSubmit('1234');
    // Looks at the last toast, because '请稍后...' is shown before the request. The match is exact:
    // the cause appears without a prefix.
    await waitFor(() => expect(toasts()[toasts().length - 1]).toBe(toast));
    expect(await UserUtil.getToken()).not.toBeNull();
    expect(clUser.info.mobile).toBe(CURRENT);
  });

  it.each([[0 as const], ['dismiss' as const]])('alert answered %p: nothing is sent', async (answer) => {
    answerAlert(answer);
    await openPage();
    await fillAndSubmit('1234');
    expect(updates()).toHaveLength(0);
    // The empty list shows that the submit ended before '请稍后...': anything but a confirmation
    // returns first.
    expect(toasts()).toEqual([]);
  });
});
