/*
 * Tests the login choice page in the rendered app: when the messaging platform's button appears,
 * how its answers are handled, and how a stored session is resumed. A scripted platform plays the
 * installed app and a test server records the requests that follow. The platform, a stored token
 * or a fault must be set before the page opens, because the page acts on them as soon as it shows.
 * The last test empties the loaded hub to follow the delayed prefetch, which the others skip when
 * the hub is already there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setMessagingForTests } from '../../platform/messaging';
import { ScriptedMessaging, type AuthScript } from '../../platform/messaging/ScriptedMessaging';
import { navigate, navigationRef } from '../../routes/navigation';
import { withStandIn } from '../../test/standIn';
import { renderApp, settle, wait } from '../../test/renderApp';
import { UserUtil } from '../../session/UserUtil';
import { loadedHub, resetHubForTests } from '../../deferredLoad';
import { HUB_PREFETCH_MS } from './SelectLogin';

const dev = withStandIn({ signedIn: false });

const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * Requests that exchange a platform code for a session. An empty list shows that the answer was
 * dropped before it reached the server.
 */
const authCalls = () => dev.server.requests('/main/api/v1/wechat/auth');

const { toasts } = dev;
/**
 * Kept outside the hooks and never set back, so time goes on rising from one test to the next.
 */
let clock = 1_700_000_000_000;
beforeEach(() => {
  // Each press lands well outside the button's 600 ms guard.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
});
afterEach(() => {
  (Date.now as jest.Mock).mockRestore();
  // Removes the scripted platform; otherwise a test that opens the page without one would inherit
  // it and see the button.
  setMessagingForTests(null);
});

/**
 * Called without a platform, the page behaves as where none exists. The platform is set before
 * rendering, since the page registers and checks the installation by itself once it has the hub.
 */
async function openSelectLogin(platform?: ScriptedMessaging) {
  if (platform) setMessagingForTests(platform);
  await renderApp();
  await act(async () => {
    void navigate('/selectLogin');
  });
  await settle();
  // Registration and the installation check run one after the other, so the button may need more
  // than one round to appear.
  await settle();
}

async function pressWechat() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('select-wechat-login'));
  });
  await settle();
}

const platformAnswering = (authAnswer: AuthScript) => new ScriptedMessaging({ authAnswer });

describe('SelectLogin', () => {
  it('shows only "手机号登录" where the platform is missing (the web, no SDK)', async () => {
    await openSelectLogin();
    expect(screen.getByTestId('select-phone-login')).toHaveTextContent('手机号登录');
    expect(screen.queryByTestId('select-wechat-login')).toBeNull();
  });

  // An installation check that throws counts as not installed: the button stays hidden and SMS
  // sign-in is still offered.
  it.each([
    ['not installed', { installed: false }],
    ['the check fails', { installed: new Error('sdk') }],
  ])('only "手机号登录" when %s', async (_case, script) => {
    await openSelectLogin(new ScriptedMessaging(script));
    expect(screen.queryByTestId('select-wechat-login')).toBeNull();
  });

  it('"手机号登录" opens the SMS sign-in', async () => {
    await openSelectLogin();
    await act(async () => fireEvent.press(screen.getByTestId('select-phone-login')));
    expect(names()).toEqual(['/splashPage', '/selectLogin', '/login']);
  });

  it('a failed registration says so, shows the button, and a press registers first', async () => {
    const platform = platformAnswering({ answer: 'code', code: 'demo-wx-code-bound' });
    // The script is read when the platform is called, so changing it later alters the next answer.
    // Registration fails here as the page opens and succeeds at the press.
    platform.script.register = false;
    await openSelectLogin(platform);
    expect(toasts()).toEqual(['微信初始化失败']);
    // The page checks the installation after registration has finished, whatever its outcome, so a
    // failed registration does not hide the button.
    expect(screen.getByTestId('select-wechat-login')).toHaveTextContent('微信登录');
    platform.script.register = true;
    await pressWechat();
    await waitFor(() => expect(names()).toEqual(['/appMain']));
  });

  it('a bound account lands on the tab shell with the session stored', async () => {
    const platform = platformAnswering({ answer: 'code', code: 'demo-wx-code-bound' });
    await openSelectLogin(platform);
    await pressWechat();
    await waitFor(() => expect(names()).toEqual(['/appMain']));
    // The state is matched by its shape, a fixed prefix and 32 hexadecimal digits, because its
    // value is not known in advance. The answer has to bring the same state back.
    expect(platform.authRequests[0]).toEqual({
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^wechat_bind_[0-9a-f]{32}$/),
      nonAutomatic: false,
    });
    expect(await UserUtil.getToken()).toBe('demo-session-token');
    // Only the code goes to the server; the state is compared within the app.
    expect(authCalls()[0].body).toEqual({ code: 'demo-wx-code-bound' });
  });

  it('an unbound account opens the binding with its token and stores no session', async () => {
    await openSelectLogin(platformAnswering({ answer: 'code', code: 'demo-wx-code' }));
    await pressWechat();
    await waitFor(() => expect(names()).toEqual(['/splashPage', '/selectLogin', '/bindMobile']));
    // The temporary token travels as a route argument. It is not a session, so the stored token
    // must still be null.
    expect((navigationRef.getCurrentRoute()?.params as { args: unknown }).args).toEqual({ token: 'wx-temp-token' });
    expect(await UserUtil.getToken()).toBeNull();
    expect(screen.getByTestId('page-BindMobilePage')).toBeTruthy();
  });

  it('a cancel shows nothing and the button works again', async () => {
    const platform = platformAnswering({ answer: 'cancel' });
    await openSelectLogin(platform);
    await pressWechat();
    await pressWechat();
    // Two requests show that the cancel ended the first attempt and freed the button.
    expect(platform.authRequests).toHaveLength(2);
    expect(toasts()).toEqual([]);
    expect(authCalls()).toHaveLength(0);
  });

  it('an answer with another state is ignored: nothing goes to the server', async () => {
    // `wrongState` makes the platform answer with a code the server would accept, but under a
    // state that was not asked for. The state alone must be enough to drop it.
    const platform = platformAnswering({ answer: 'code', code: 'demo-wx-code-bound', wrongState: true });
    await openSelectLogin(platform);
    await pressWechat();
    await settle();
    expect(authCalls()).toHaveLength(0);
    expect(names()).toEqual(['/splashPage', '/selectLogin']);
    // Still waiting for the real answer until the app comes back to the foreground.
    await pressWechat();
    // The second press started nothing: an ignored answer does not end the attempt, unlike a
    // cancel.
    expect(platform.authRequests).toHaveLength(1);
  });

  it('a code delivered twice is sent once', async () => {
    // The platform delivers the same answer twice for one request. The first delivery uses the
    // attempt up, so the second finds nothing waiting for it.
    await openSelectLogin(platformAnswering({ answer: 'code', code: 'demo-wx-code-bound', times: 2 }));
    await pressWechat();
    await waitFor(() => expect(names()).toEqual(['/appMain']));
    expect(authCalls()).toHaveLength(1);
  });

  it('back in the foreground without an answer, the button works again', async () => {
    const platform = platformAnswering({ answer: 'none' });
    const added = AppState.addEventListener as jest.Mock;
    // Cleared before the page opens, so the calls collected below come from this test and not from
    // pages rendered earlier.
    added.mockClear();
    await openSelectLogin(platform);
    await pressWechat();
    await pressWechat();
    // The second press is swallowed while the first request is still waiting.
    expect(platform.authRequests).toHaveLength(1);
    const listeners = added.mock.calls.filter(([type]) => type === 'change').map(([, l]) => l as (s: string) => void);
    // Calls every collected listener as the system would on return. The page passes "active" on to
    // the flow, which gives up the unanswered request.
    act(() => listeners.forEach((l) => l('active')));
    await pressWechat();
    expect(platform.authRequests).toHaveLength(2);
  });

  it('a reply without a token: "微信登录失败", nothing navigated', async () => {
    // The server does not know this code and replies without a token, which must end in the toast
    // and leave the stack alone.
    await openSelectLogin(platformAnswering({ answer: 'code', code: 'unknown-code' }));
    await pressWechat();
    await waitFor(() => expect(toasts()).toEqual(['微信登录失败']));
    expect(names()).toEqual(['/splashPage', '/selectLogin']);
  });

  it('signs in by itself when a session is stored', async () => {
    // Stored before the page opens, because the page decides then whether there is a session to
    // resume. This account has no class, so it lands on the class code page.
    await UserUtil.setToken('demo-session-token-1002');
    await openSelectLogin();
    await waitFor(() => expect(names()).toEqual(['/splashPage', '/selectLogin', '/codeView']));
    expect(await UserUtil.getToken()).toBe('demo-session-token-1002');
  });

  it.each([
    ['no connection', { reset: true }, '网络连接失败，请检查网络后重试'],
    ['a server fault', { status: 500 }, '错误 500（500）'],
  ])('a stored session whose refresh fails by %s: the page says why, keeps the session, "重试" resumes it', async (_name, fault, text) => {
    // `addFault` returns a function that removes the fault again; it is kept to let the retry
    // succeed.
    const lift = dev.server.addFault({ match: '/v2/teacher/teacher/info', ...fault });
    await UserUtil.setToken('demo-session-token');
    await openSelectLogin();
    // The element holds both the reason and the retry button, so its text is the two joined
    // together.
    await waitFor(() => expect(screen.getByTestId('resume-failure')).toHaveTextContent(`${text}重试`));
    expect(names()).toEqual(['/splashPage', '/selectLogin']);
    // A connection or server failure says nothing about the session itself, so the token has to
    // survive for the retry.
    expect(await UserUtil.getToken()).toBe('demo-session-token');

    // Must come before the press, or the retry would meet the same fault. The retry needs no new
    // page: it calls the resume step directly, past the flag that limits the automatic attempt to
    // one.
    lift();
    await act(async () => {
      fireEvent.press(screen.getByTestId('resume-retry'));
    });
    await waitFor(() => expect(names()).toEqual(['/appMain']));
  });

  it('a session the server refuses offers no retry', async () => {
    // Unlike the faults above, a 401 is the server's verdict on the session, and repeating the
    // same request would not change it.
    dev.server.addFault({ match: '/v2/teacher/teacher/info', status: 401 });
    await UserUtil.setToken('demo-session-token');
    await openSelectLogin();
    await settle();
    expect(screen.queryByTestId('resume-failure')).toBeNull();
  });

  it('signed out, loads the rest of the app a while after it shows, and resumes no sign-in made above it since', async () => {
    await renderApp();
    // As on a real start: the page comes before the rest of the app.
    resetHubForTests();
    await act(async () => {
      void navigate('/selectLogin');
    });
    await settle();
    // No session was stored when the page opened, so the hub is left to the timer and is not
    // loaded yet.
    expect(loadedHub()).toBeNull();
    // The teacher signs in on the SMS page above before the prefetch: that road opens its own page.
    await UserUtil.setToken('demo-session-token');
    // Real waiting time: 2500 ms until the prefetch starts plus 200 ms for the load, 2700 ms in
    // all.
    await wait(HUB_PREFETCH_MS + 200);
    await settle();
    expect(loadedHub()).not.toBeNull();
    // Resuming a session requests this path, as the fault tests rely on. No request means that the
    // late load did not pick up the token stored in the meantime.
    expect(dev.server.requests('/v2/teacher/teacher/info')).toHaveLength(0);
    expect(names()).toEqual(['/splashPage', '/selectLogin']);
  });
});
