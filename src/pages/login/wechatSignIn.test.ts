/*
 * Runs WechatSignIn from registration to navigation against a scripted platform, mocked services
 * and a view that records what it is told. Most tests share one path: signedUp leaves an
 * authorisation request open, answerLast delivers the platform's reply, and flush lets the
 * promises behind it finish before the checks. Service mocks are called after the reply arrives,
 * so a test may still change them once signedUp has returned, but must do so before answerLast.
 */
import { ACCOUNT_TARGET, APP_MAIN_TARGET, CODE_VIEW_TARGET, ProfileLike } from '../../flows/postLoginTarget';
import { ScriptedMessaging } from '../../platform/messaging/ScriptedMessaging';
import { authPlatformOf, readReplyKey, SignInServices, SignInView, WechatSignIn } from './wechatSignIn';
import type { SessionStart } from '../../session/session';

/** The shared scripted platform, with answers delivered by hand where a test needs them. */
class ScriptedPlatform extends ScriptedMessaging {
  get listenerCount() {
    return this.subscriberCount;
  }
  /** Answers the last request as the platform's app would. */
  answerLast(fields: Partial<{ errCode: number; errStr: string; code: string | null; state: string | undefined }>) {
    // The state of the last request is the default, so an answer is accepted unless a test passes
    // another state. The given fields are spread last and win, even when they are undefined.
    const state = this.authRequests[this.authRequests.length - 1]?.state;
    this.deliver({ kind: 'auth', errCode: 0, code: 'code-1', state, ...fields });
  }
}

/**
 * Keeps toasts and targets in order of arrival; setting shown to false plays a page that has gone.
 */
class RecordingView implements SignInView {
  shown = true;
  /**
   * Null means that no installed check has reported yet, as distinct from false.
   */
  installed: boolean | null = null;
  toasts: string[] = [];
  opened: unknown[] = [];
  bindTokens: (string | null)[] = [];
  isShown() {
    return this.shown;
  }
  setInstalled(v: boolean) {
    this.installed = v;
  }
  toast(text: string) {
    this.toasts.push(text);
  }
  open(target: unknown) {
    this.opened.push(target);
  }
  openBindMobile(token: string | null) {
    this.bindTokens.push(token);
  }
}

const completeProfile = { kidGarden: { address: '和平路1号', name: '星星幼儿园' } };

/**
 * A reply that is an Error is thrown by the sign-in request; anything else is returned as the
 * server's answer.
 */
function setup(reply: unknown = { token: 'session-1', jwt: 'jwt-1' }) {
  const platform = new ScriptedPlatform();
  const stored: Record<string, unknown> = {};
  const services = {
    requestWXAuth: jest.fn(async (_code: string) => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    refreshTeacherInfo: jest.fn(async (): Promise<ProfileLike> => completeProfile),
    findAllClasses: jest.fn(async (): Promise<readonly unknown[]> => [{ id: 1 }]),
    startSession: jest.fn(async ({ token, jwt }: SessionStart) => {
      // The jwt is merged in only when there is one, so a comparison with the whole stored object
      // also shows that no empty key was written.
      Object.assign(stored, { token, isLogin: true }, jwt ? { jwt } : {});
    }),
  } satisfies SignInServices;
  const view = new RecordingView();
  const flow = new WechatSignIn(
    authPlatformOf(() => platform),
    services,
    view,
  );
  return { platform, services, view, flow, stored };
}

/**
 * A zero timer fires after the queued promise callbacks, so a chain of mocks that resolve at once
 * has run to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stops with the request open and unanswered, which is why signingIn is still true for its
 * callers.
 */
async function signedUp(reply?: unknown) {
  const s = setup(reply);
  await s.flow.initData();
  await s.flow.onWeChatLogin();
  return s;
}

describe('WechatSignIn set-up', () => {
  it('registers, listens and reports whether the app is installed', async () => {
    const { flow, platform, view } = setup();
    await flow.initData();
    await flow.checkInstalled();
    expect(flow.registered).toBe(true);
    expect(platform.listenerCount).toBe(1);
    expect(view.installed).toBe(true);
  });

  it.each([
    [false, false],
    [new Error('check failed'), null],
  ])('installed check answering %s leaves the mark %s', async (answer, expected) => {
    const { flow, platform, view } = setup();
    // Where the check gives an error in place of an answer, the mark stays null rather than
    // turning false.
    platform.script.installed = answer;
    await flow.checkInstalled();
    expect(view.installed).toBe(expected);
  });

  it('a failed registration says so and registers again at the press', async () => {
    const { flow, platform, view } = setup();
    platform.script.register = false;
    await flow.initData();
    expect(view.toasts).toEqual(['微信初始化失败']);
    expect(flow.registered).toBe(false);
    // Registration now succeeds, so the press registers first and then goes on to send its
    // request.
    platform.script.register = true;
    await flow.onWeChatLogin();
    expect(flow.registered).toBe(true);
    expect(platform.authRequests).toHaveLength(1);
  });

  it('one subscription at a time', async () => {
    const { flow, platform } = setup();
    await flow.initData();
    // initData has subscribed already; a second call must not add a listener, or each response
    // would be handled twice.
    flow.setupAuthListener();
    expect(platform.listenerCount).toBe(1);
    flow.dispose();
    expect(platform.listenerCount).toBe(0);
  });
});

describe('the authorisation request', () => {
  it('asks for the user-info scope with an unguessable state, once while open', async () => {
    const { flow, platform } = await signedUp();
    expect(platform.authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: expect.stringMatching(/^wechat_bind_[0-9a-f]{32}$/), nonAutomatic: false },
    ]);
    expect(flow.lastState).toBe(platform.authRequests[0].state);
    // This press is dropped because the first request is still open. Coming back to the foreground
    // frees the button without an answer, and the next request carries a new state.
    await flow.onWeChatLogin();
    expect(platform.authRequests).toHaveLength(1);
    flow.onForeground();
    await flow.onWeChatLogin();
    expect(platform.authRequests).toHaveLength(2);
    expect(platform.authRequests[1].state).not.toBe(platform.authRequests[0].state);
  });

  it.each([
    ['not installed', { installed: false }, '未安装微信'],
    ['the request throws', { auth: new Error('sdk') }, '微信授权失败'],
    ['the request is refused', { auth: false }, null],
  ] as const)('%s: its toast, and the button works again', async (_case, script, toast) => {
    // The script is changed before initData, so the failure is in place when the press comes. A
    // refused request shows no toast, yet it must free the button like the other two cases.
    const { flow, platform, view } = setup();
    Object.assign(platform.script, script);
    await flow.initData();
    await flow.onWeChatLogin();
    expect(view.toasts).toEqual(toast ? [toast] : []);
    expect(flow.signingIn).toBe(false);
  });
});

describe('the auth listener', () => {
  it('ignores a response with another state: nothing is sent to the server', async () => {
    const { flow, platform, services, view } = await signedUp();
    // The right prefix is not enough: the whole state has to match, and a missing one is ignored
    // too.
    platform.answerLast({ state: 'wechat_bind_1700000000000' });
    platform.answerLast({ state: undefined });
    await flush();
    expect(services.requestWXAuth).not.toHaveBeenCalled();
    // The flow goes on waiting, since the genuine answer to the open request can still arrive.
    expect(flow.signingIn).toBe(true);
    expect(view.toasts).toEqual([]);
  });

  it('ignores an error response with another state too', async () => {
    const { flow, platform, view } = await signedUp();
    // The state is checked before the error code; otherwise a foreign error would show a toast and
    // end the open request.
    platform.answerLast({ errCode: -1, errStr: 'failed', state: 'forged' });
    expect(view.toasts).toEqual([]);
    expect(flow.signingIn).toBe(true);
  });

  it('ignores responses that are not authorisation responses', async () => {
    const { platform, services } = await signedUp();
    platform.deliver({ kind: 'other' });
    await flush();
    expect(services.requestWXAuth).not.toHaveBeenCalled();
  });

  // Code -2 is the user's own cancel and stays silent. The other rows share one toast, including a
  // success whose code is null or empty, and in none of them is the server asked.
  it.each([
    ['a cancel', { errCode: -2, errStr: 'User Cancelled' }, []],
    ['another error', { errCode: -4, errStr: 'auth denied' }, ['微信授权失败']],
    ['an error without text', { errCode: -1 }, ['微信授权失败']],
    ['success without a code', { code: null }, ['微信授权失败']],
    ['success with an empty code', { code: '' }, ['微信授权失败']],
  ])('%s shows %j and frees the button', async (_case, fields, toasts) => {
    const { flow, platform, services, view } = await signedUp();
    platform.answerLast(fields);
    await flush();
    expect(view.toasts).toEqual(toasts);
    expect(flow.signingIn).toBe(false);
    expect(flow.handling).toBe(false);
    expect(services.requestWXAuth).not.toHaveBeenCalled();
  });

  it('sends a code delivered twice only once', async () => {
    const { flow, platform, services, view } = await signedUp();
    platform.answerLast({ code: 'same' });
    // The second delivery comes while the first is still being handled, the third after it has
    // finished, so the code must be remembered beyond the end of the sign-in.
    platform.answerLast({ code: 'same' });
    await flush();
    platform.answerLast({ code: 'same' });
    await flush();
    expect(services.requestWXAuth).toHaveBeenCalledTimes(1);
    expect(view.opened).toHaveLength(1);
    expect(flow.signingIn).toBe(false);
    expect(flow.handling).toBe(false);
  });
});

describe('the server sign-in', () => {
  // The profile is looked at before the classes: without a kindergarten the account page opens
  // although a class exists. With a kindergarten, an empty class list leads to the code view.
  it.each([
    ['classes', [{ id: 1 }], completeProfile, APP_MAIN_TARGET],
    ['no class', [], completeProfile, CODE_VIEW_TARGET],
    ['no kindergarten', [{ id: 1 }], { kidGarden: null }, ACCOUNT_TARGET],
  ])('stores the session and opens the target for %s', async (_case, classes, profile, target) => {
    const { platform, services, view, stored } = await signedUp();
    services.findAllClasses.mockResolvedValue(classes);
    services.refreshTeacherInfo.mockResolvedValue(profile);
    platform.answerLast({});
    await flush();
    expect(services.requestWXAuth).toHaveBeenCalledWith('code-1');
    expect(stored).toEqual({ token: 'session-1', isLogin: true, jwt: 'jwt-1' });
    expect(view.opened).toEqual([target]);
  });

  // Here the top level has neither key, so both values have to come from the nested object.
  it('reads the keys under "data" when they are not at the top', async () => {
    const { platform, view, stored } = await signedUp({ data: { token: 'd-token', jwt: 'd-jwt' } });
    platform.answerLast({});
    await flush();
    expect(stored).toEqual({ token: 'd-token', isLogin: true, jwt: 'd-jwt' });
    expect(view.opened).toEqual([APP_MAIN_TARGET]);
  });

  it('an unbound account opens the binding with its token and stores nothing', async () => {
    // The reply has a usable token, but its type sends the flow to the binding page before a
    // session is started. The token travels as that page's argument, and the profile is not
    // fetched.
    const { platform, view, stored, services } = await signedUp({ token: 'tmp', jwt: 'tmp-jwt', type: 'unbind' });
    platform.answerLast({});
    await flush();
    expect(view.bindTokens).toEqual(['tmp']);
    expect(stored).toEqual({});
    expect(services.refreshTeacherInfo).not.toHaveBeenCalled();
  });

  // A token counts only when it is text that is not empty, so the number 12 is refused like a
  // missing one. A jwt alone starts no session.
  it.each([
    ['no token', { jwt: 'j' }, {}],
    ['an empty token', { token: '', jwt: 'j' }, {}],
    ['a token that is no text', { token: 12 }, {}],
    ['a reply that is no object', 'ok', {}],
  ])('%s: "微信登录失败" and no session', async (_case, reply, expectedStore) => {
    const { platform, view, stored, services, flow } = await signedUp(reply);
    platform.answerLast({});
    await flush();
    expect(view.toasts).toEqual(['微信登录失败']);
    expect(stored).toEqual(expectedStore);
    expect(services.refreshTeacherInfo).not.toHaveBeenCalled();
    expect(view.opened).toEqual([]);
    expect(flow.signingIn).toBe(false);
  });

  it('a failing sign-in request says "微信登录失败"', async () => {
    const { platform, view } = await signedUp(new Error('network'));
    platform.answerLast({});
    await flush();
    expect(view.toasts).toEqual(['微信登录失败']);
  });

  it('a failing refresh keeps the tokens and asks to try again', async () => {
    const { platform, view, services, stored } = await signedUp();
    // The refresh runs after the session is stored, so its failure finds the token in place. The
    // toast differs from that of a failed sign-in request, and no page is opened.
    services.refreshTeacherInfo.mockRejectedValue(new Error('offline'));
    platform.answerLast({});
    await flush();
    expect(view.toasts).toEqual(['微信登录失败，请重试']);
    expect(stored.token).toBe('session-1');
    expect(view.opened).toEqual([]);
  });

  it('navigates nowhere once the page is gone', async () => {
    const { platform, view } = await signedUp();
    // The page goes after the request was sent but before the answer, so the check for it has to
    // come late, at the point of navigation.
    view.shown = false;
    platform.answerLast({});
    await flush();
    expect(view.opened).toEqual([]);
  });

  // The second row takes the branch that reports a reply without a token, where an avatar URL
  // carries a secret in its query.
  it.each([
    ['a session', { token: 'session-secret', jwt: 'jwt-secret', mobile: '13800000001' }, '[WeChatLogin] 后端返回'],
    [
      'a reply without a token',
      { jwt: 'jwt-secret', mobile: '13800000001', avatar: 'https://cdn.example/a.png?token=url-secret' },
      '[WeChatLogin] 后端未返回 token',
    ],
  ])('logs neither the code nor the tokens of %s', async (_what, reply, line) => {
    // The spy is set before the flow starts, so lines from registration and from the request are
    // searched as well.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { platform } = await signedUp(reply);
      platform.answerLast({ code: 'code-secret' });
      await flush();
      const printed = log.mock.calls.map((c) => c.join(' ')).join('\n');
      // Finding the expected line proves that the branch did log; without it the search for
      // secrets would pass on an empty output.
      expect(printed).toContain(line);
      expect(printed).not.toMatch(/session-secret|jwt-secret|url-secret|code-secret|13800000001/);
    } finally {
      log.mockRestore();
    }
  });
});

describe('readReplyKey', () => {
  // The top level wins, and null there counts as absent, so the nested value is used. Arrays are
  // not read as objects, neither as the reply nor under "data".
  it.each([
    [{ token: 'a', data: { token: 'b' } }, 'a'],
    [{ token: null, data: { token: 'b' } }, 'b'],
    [{ data: ['x'] }, undefined],
    [[{ token: 'a' }], undefined],
    [null, undefined],
  ])('%j → %j', (reply, expected) => {
    expect(readReplyKey(reply, 'token')).toBe(expected);
  });
});
