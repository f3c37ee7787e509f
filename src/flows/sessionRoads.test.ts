import { relogin } from '../../devserver/replies';
import { CGradeData } from '../models/grade';
import { autoSignIn } from '../pages/login/autoSignIn';
import { AuthPlatform, SignInView, WechatSignIn } from '../pages/login/wechatSignIn';
import { resumeAfterLaunch } from '../pages/splash/launchResume';
import { GradeRepo } from '../repositories/GradeRepo';
import { LoginRepo } from '../repositories/LoginRepo';
import { RepoClient, setReLoginHandler } from '../repositories/RepoClient';
import { ReLoginError } from '../repositories/reply';
import { clUser } from '../session/CLUser';
import { GradeConfig } from '../session/GradeConfig';
import { endSession, restoreSession, sessionState, startSession } from '../session/session';
import { SessionKeys } from '../session/SessionKeys';
import { SpUtil } from '../session/SpUtil';
import { UserUtil } from '../session/UserUtil';
import { DEMO_JWT, DEMO_SESSION_TOKEN } from '../test/session';
import { withStandIn } from '../test/standIn';
import { AccountUtil } from './AccountUtil';

const dev = withStandIn({ signedIn: false });

// Keys of the session, and two that belong to the device rather than to the teacher.
const SESSION_KEYS = [
  SessionKeys.token,
  SessionKeys.jwt,
  SessionKeys.isLogin,
  SessionKeys.userInfo,
  SessionKeys.selectedGrade,
  SessionKeys.gradePowers,
];
const DEVICE_KEYS = [SessionKeys.privacyAgreed, 'eng_last_grade_id'];

/** What a road leaves behind: the keys still stored (true flags only) and what memory holds. */
async function leftOver() {
  const sp = await SpUtil.getInstance();
  const stored: string[] = [];
  for (const key of [...SESSION_KEYS, ...DEVICE_KEYS]) {
    const value = await sp.getDynamic(key);
    // A flag stored as false counts as gone, so a road may either delete isLogin or set it to
    // false.
    if (value !== null && value !== false) stored.push(key);
  }
  const memory: string[] = [];
  if (clUser.userInfo) memory.push('profile');
  if (clUser.gradeData) memory.push('class');
  if (clUser.aiToken) memory.push('aiToken');
  if (GradeConfig.shared.powerConfs.size > 0) memory.push('permissions');
  return { stored, memory };
}

/** A whole session of the demo teacher with a class, and the device's own keys. */
async function fullSession() {
  const sp = await SpUtil.getInstance();
  await UserUtil.setPrivacyPolicyAgreed();
  await sp.setData('eng_last_grade_id', 4);
  await startSession({ token: DEMO_SESSION_TOKEN, jwt: DEMO_JWT });
  await AccountUtil.refreshTeacherInfo();
  const classes = await GradeRepo.shared.findAll();
  // Falls back to a class made from id 1 when the server lists none, so the memory holds a class
  // in either case.
  await clUser.setGradeData(classes[0] ?? CGradeData.fromJson({ id: 1 }));
}

/**
 * One mock serves the whole file, so its calls are cleared before each test; otherwise a target
 * from an earlier road would show up in the next check.
 */
const navigation = jest.fn();
beforeAll(() => setReLoginHandler(navigation));
afterAll(() => setReLoginHandler(null));
let warn: jest.SpyInstance;
beforeEach(() => {
  navigation.mockClear();
  // The launch flow asks a navigator that these tests do not render.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** The messaging-platform sign-in with the real server calls; the platform and page are stand-ins. */
function wechatSignIn(): WechatSignIn {
  // Can stay empty: the test calls handleSuccess with a ready code instead of asking the platform
  // for one.
  const platform = {} as AuthPlatform;
  const view: SignInView = {
    isShown: () => true,
    setInstalled: () => undefined,
    toast: () => undefined,
    open: () => undefined,
    openBindMobile: () => undefined,
  };
  return new WechatSignIn(
    platform,
    {
      requestWXAuth: (code) => LoginRepo.shared.requestWXAuth(code),
      refreshTeacherInfo: () => AccountUtil.refreshTeacherInfo(),
      findAllClasses: () => GradeRepo.shared.findAll(),
      startSession,
    },
    view,
  );
}

/**
 * The least a started session must hold. Class choice and permissions are left out, and the checks
 * use arrayContaining, so a road that also loads classes passes too.
 */
const WHOLE = {
  stored: [SessionKeys.token, SessionKeys.jwt, SessionKeys.isLogin, SessionKeys.userInfo],
  memory: ['profile', 'aiToken'],
};

describe('a road that starts a session leaves the whole session', () => {
  it.each([
    [
      'startSession then the profile',
      async () => {
        await startSession({ token: DEMO_SESSION_TOKEN, jwt: DEMO_JWT });
        await AccountUtil.refreshTeacherInfo();
      },
    ],
    [
      'the launch with a stored token',
      async () => {
        // Just the token is stored, so the JWT that WHOLE asks for has to arrive while the launch
        // runs.
        await UserUtil.setToken(DEMO_SESSION_TOKEN);
        await resumeAfterLaunch(() => true);
      },
    ],
    [
      'the automatic sign-in of the login choice',
      async () => {
        await UserUtil.setToken(DEMO_SESSION_TOKEN);
        await autoSignIn(() => false);
      },
    ],
    [
      'the messaging-platform sign-in of a bound account',
      async () => {
        await wechatSignIn().handleSuccess('demo-wx-code-bound');
      },
    ],
  ])('%s', async (_road, road) => {
    await road();
    const left = await leftOver();
    expect(left.stored).toEqual(expect.arrayContaining(WHOLE.stored));
    expect(left.memory).toEqual(expect.arrayContaining(WHOLE.memory));
    expect(clUser.info.user.id).toBeGreaterThan(0);
  });
});

describe('a road that ends a session leaves nothing of it', () => {
  const NOTHING = { stored: [], memory: [] };
  // A session the server ends keeps the device's own keys, whereas a sign-out with wipeStore takes
  // them as well.
  const DEVICE_ONLY = { stored: DEVICE_KEYS, memory: [] };

  // Each row gives the name, the road, what leftOver must return and the target the re-login
  // handler must get, null meaning it is not called.
  it.each([
    ['a sign-out (settings, personal centre, no-class page, change of number)', () => endSession({ wipeStore: true }), NOTHING, null],
    [
      'a re-login reply of the main API',
      async () => {
        dev.answerOnce(relogin());
        await expect(RepoClient.shared.get('v2/teacher/grades')).rejects.toThrow(ReLoginError);
      },
      DEVICE_ONLY,
      'loginChoice',
    ],
    [
      'a re-login reply of a URL without v1 or v2',
      async () => {
        // Swapping '/api/' for '/m/x' yields an address without a version part, for which the
        // handler gets 'splash' instead of 'loginChoice'.
        dev.answerOnce(relogin());
        await expect(RepoClient.shared.get(RepoClient.apiDomain.replace('/api/', '/m/x'))).rejects.toThrow(ReLoginError);
      },
      DEVICE_ONLY,
      'splash',
    ],
    [
      'a re-login reply of the kindergarten-side API (the session token stays)',
      async () => {
        // This reply drops the JWT, profile, class choice and permissions but keeps the token and
        // login flag, and it sends the app nowhere.
        dev.answerOnce(relogin());
        await expect(RepoClient.shared.get(RepoClient.kindergartenApi + '/notices')).rejects.toThrow(ReLoginError);
      },
      { stored: [SessionKeys.token, SessionKeys.isLogin, ...DEVICE_KEYS], memory: [] },
      null,
    ],
    [
      'a re-login reply during a profile refresh',
      async () => {
        dev.answerOnce(relogin());
        await expect(AccountUtil.refreshTeacherInfo()).rejects.toThrow();
      },
      DEVICE_ONLY,
      'loginChoice',
    ],
    [
      'a sign-out while a profile refresh is on its way',
      async () => {
        // Not awaited yet: the call has already read the session epoch by the time endSession
        // starts. When the profile comes back after that, the refresh must throw instead of
        // writing it into the ended session.
        const refresh = AccountUtil.refreshTeacherInfo();
        await endSession({ wipeStore: true });
        await expect(refresh).rejects.toThrow();
      },
      NOTHING,
      null,
    ],
    [
      'a sign-out while the class list is on its way',
      async () => {
        const classes = GradeRepo.shared.findAll();
        await endSession({ wipeStore: true });
        // Unlike the profile refresh, this call may finish normally; what counts is that its
        // result puts no class or permissions back.
        await classes;
      },
      NOTHING,
      null,
    ],
    [
      'a launch whose session the server refuses',
      async () => {
        // The refusal is a 401 status on the profile request. The launch deals with it itself, so
        // the road resolves and the handler is not called.
        dev.server.addFault({ match: '/main/api/v2/teacher/teacher/info', status: 401 });
        await resumeAfterLaunch(() => true);
      },
      DEVICE_ONLY,
      null,
    ],
  ])('%s', async (_road, road, left, target) => {
    await fullSession();
    sessionState.reLoginShown = false;
    await road();
    // An exact match, order included: leftOver lists SESSION_KEYS first and DEVICE_KEYS after
    // them, so an expected list has to follow that order.
    expect(await leftOver()).toEqual(left);
    expect(navigation.mock.calls).toEqual(target ? [[target]] : []);
  });
});

describe('the session comes back on start', () => {
  it('restores the stored profile and the JWT into an empty memory', async () => {
    await fullSession();
    const id = clUser.info.user.id;
    clUser.clear();
    await restoreSession();
    expect(clUser.info.user.id).toBe(id);
    expect(clUser.aiToken).toBe(DEMO_JWT);
  });

  it('restores the class choice and the permission table, so class pages keep the rights', async () => {
    await fullSession();
    const chosen = clUser.gradeData!.id;
    const table = GradeConfig.shared.toStored();
    // Guards the last check: two null tables would be equal and prove nothing.
    expect(table).not.toBeNull();
    clUser.clear();
    GradeConfig.shared.clear();
    await restoreSession();
    // The choice comes back as an id alone; the class object itself is not restored.
    expect(clUser.selectedGradeId).toBe(chosen);
    expect(clUser.gradeData).toBeNull();
    expect(GradeConfig.shared.toStored()).toBe(table);
  });

  it('leaves what is stored without a session token out', async () => {
    await fullSession();
    // Takes the token away while the profile, JWT and class choice were stored before, so the
    // nulls below show that restoreSession ignores them without a token.
    await UserUtil.cleanToKen();
    clUser.clear();
    GradeConfig.shared.clear();
    await restoreSession();
    expect(clUser.userInfo).toBeNull();
    expect(clUser.aiToken).toBeNull();
    expect(clUser.selectedGradeId).toBeNull();
    expect(GradeConfig.shared.powerConfs.size).toBe(0);
  });
});
