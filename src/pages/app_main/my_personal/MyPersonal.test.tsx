import { act, fireEvent, screen } from '@testing-library/react-native';

import { setMessagingForTests } from '../../../platform/messaging';
import { ScriptedMessaging } from '../../../platform/messaging/ScriptedMessaging';
import { RouteParams, navigate, navigationRef } from '../../../routes/navigation';
import { withStandIn } from '../../../test/standIn';
import { renderApp } from '../../../test/renderApp';
import { clUser } from '../../../session/CLUser';
import { EventBus } from '../../../utils/EventBus';
import { UserEvent } from '../../../utils/events';
import { UserUtil } from '../../../session/UserUtil';
import { currentTrainId, setCurrentTrainId } from './currentTrainId';
import { shareSurvey, surveyPageUrl } from './surveyShare';

const dev = withStandIn();
/**
 * Route names from the bottom of the stack to the top, so a test can tell a page pushed onto the
 * tab from a stack that was replaced.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const ROWS = ['调查问卷', '问卷反馈', '评价分享', '设置', '投诉建议', '查看证书'];

beforeEach(async () => {
  // Without it the splash's consent dialog waits, hidden, under the tab and doubles the dialog's buttons.
  await UserUtil.setPrivacyPolicyAgreed();
  // The ID is a module variable that outlives a rendered app, so one test's confirmed ID would
  // otherwise still be there in the next.
  setCurrentTrainId('');
});
afterEach(() => {
  // Drops the scripted platform that the share tests install, so it does not carry over into later
  // tests.
  setMessagingForTests(null);
  jest.restoreAllMocks();
});
const { toasts } = dev;
/**
 * Filters the expected list by presence on screen, so the result comes out in the order of `ROWS`;
 * it proves which rows show, not the order in which they are drawn.
 */
const shownRows = () => ROWS.filter((name) => screen.queryByText(name) !== null);

async function openTab() {
  await renderApp();
  await act(async () => {
    void navigate('/appMain', { pageId: 4 });
  });
  // Gives the profile load started by mounting the tab time to settle; without the wait the
  // placeholder header would still be showing.
  await act(async () => new Promise((r) => setTimeout(r, 150)));
}

/**
 * Types into the dialog only when an input is given, so the same helper serves the trainer ID
 * prompt and the plain sign-out question.
 */
async function confirmDialog(input?: string) {
  if (input !== undefined) fireEvent.changeText(screen.getByTestId('common-dialog-input'), input);
  await act(async () => {
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    // Must outlast `AFTER_DIALOG_MS` (120 ms), because the questionnaire page opens from a timer
    // of that length; 200 ms leaves 80 ms for the navigation itself.
    await new Promise((r) => setTimeout(r, 200));
  });
}

describe('MyPersonal', () => {
  it('before any load, or when loads fail: placeholder header and all six rows', async () => {
    // The fault has to be in place before the tab opens, since the profile is requested as soon as
    // the tab mounts.
    dev.server.addFault({ match: '/teacher/teacher/info', status: 500 });
    await openTab();
    expect(screen.getByTestId('personal-nickname')).toHaveTextContent('用户昵称');
    expect(screen.getByTestId('personal-id')).toHaveTextContent('ID：123456');
    expect(shownRows()).toEqual(ROWS);
  });

  it('shows the loaded teacher and hides the trainer rows without a training status', async () => {
    await openTab();
    expect(screen.getByTestId('personal-nickname')).toHaveTextContent('李老师');
    expect(screen.getByTestId('personal-id')).toHaveTextContent('ID：880001');
    // With an empty training status, 问卷反馈 and 评价分享 drop out of the six rows and the other four
    // stay.
    expect(shownRows()).toEqual(['调查问卷', '设置', '投诉建议', '查看证书']);
  });

  it('reloads on any UserEvent', async () => {
    await openTab();
    // Changes the server's record behind the app's back, so the new name and the two extra rows
    // can appear only if the event causes a real refetch.
    dev.server.ctx.db.account.teachers['1001'].user.nickname = '李园长';
    dev.server.ctx.db.account.teachers['1001'].trainstatus = '1';
    await act(async () => {
      // The event name is arbitrary on purpose: the tab subscribes to the `UserEvent` class and
      // does not look at the name.
      EventBus.shared.fire(new UserEvent('anything'));
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(screen.getByTestId('personal-nickname')).toHaveTextContent('李园长');
    expect(shownRows()).toEqual(ROWS);
  });

  it('the avatar opens the profile form', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByTestId('personal-avatar')));
    expect(names()).toEqual(['/splashPage', '/appMain', '/accountView']);
  });

  it('a row with a route opens it without arguments', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByText('投诉建议')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/userFeedBack');
  });

  it('trainer ID of blanks: "请输入培训师ID", nothing opens', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByText('调查问卷')));
    expect(screen.getByText('请输入培训师ID')).toBeTruthy();
    // Three blanks trim to an empty string, so the handler returns before storing the ID or
    // scheduling the navigation; both are checked below.
    await confirmDialog('   ');
    expect(toasts()).toEqual(['请输入培训师ID']);
    expect(currentTrainId).toBe('');
    expect(names()).toEqual(['/splashPage', '/appMain']);
  });

  it('trainer ID " 123 ": kept as "123" and "/trainFaqUI" opens with it', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByText('调查问卷')));
    await confirmDialog(' 123 ');
    expect(currentTrainId).toBe('123');
    expect(navigationRef.getCurrentRoute()?.name).toBe('/trainFaqUI');
    // The page gets the trimmed ID as an argument as well as through `currentTrainId`, so both
    // hand-overs are checked.
    expect((navigationRef.getCurrentRoute()?.params as RouteParams).args).toEqual({ trainID: '123' });
  });

  it('"退出登录" → "确定": store and memory empty, then the login choice alone', async () => {
    await UserUtil.setPrivacyPolicyAgreed();
    await openTab();
    await act(async () => fireEvent.press(screen.getByTestId('personal-logout')));
    expect(screen.getByText('退出后将返回登录页面，确定要退出当前账号吗？')).toBeTruthy();
    await confirmDialog();
    // An exact match on the whole stack shows that no signed-in page is left underneath to go back
    // to.
    expect(names()).toEqual(['/selectLogin']);
    expect(await UserUtil.getToken()).toBeNull();
    expect(await UserUtil.getPrivacyPolicyAgreed()).toBe(false);
    expect(clUser.userInfo).toBeNull();
  });
});

describe('shareSurvey', () => {
  // Each row scripts one outcome of the platform and names the toast text that must come back;
  // null stands for a share that went through and needs no toast.
  it.each([
    ['registration fails', { register: false }, '微信初始化失败'],
    ['not installed', { installed: false }, '未安装微信'],
    ['share refused', { share: false }, '分享失败'],
    ['share throws', { share: new Error('sdk') }, '分享失败'],
    ['shared', {}, null],
  ])('%s → %p', async (_name, script, expected) => {
    // Silences the log line that `shareSurvey` writes when the platform throws.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const platform = new ScriptedMessaging(script);
    setMessagingForTests(platform);
    expect(await shareSurvey({ current: false })).toBe(expected);
  });

  it('shares the questionnaire page without a thumbnail when the icon cannot be had; registers once', async () => {
    const platform = new ScriptedMessaging();
    setMessagingForTests(platform);
    // The same object goes to both calls, which is how the first registration is remembered; a
    // fresh object each time would register twice.
    const registered = { current: false };
    await shareSurvey(registered);
    await shareSurvey(registered);
    expect(platform.calls.filter((c) => c.op === 'register')).toHaveLength(1);
    // A failed icon download turns into a null thumbnail instead of stopping the share, so the
    // page link still goes out.
    expect(platform.shares[0]).toMatchObject({
      url: surveyPageUrl(),
      scene: 'session',
      title: '调查问卷',
      description: '教师端老师评价调查问卷',
      thumbnail: null,
    });
  });
});
