/*
 * Drives the settings page inside the whole app: the visible entries, the links and the sign-out
 * dialog. Each test walks to the page through the real navigator, presses something, then reads
 * the route stack, the stored session and the user in memory. The beforeEach restores the consent
 * flag and the teacher data that the sign-out test clears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppInfo } from '../../config/appInfo';
import { host } from '../../config/hosts';
import { navigate, navigationRef } from '../../routes/navigation';
import { withStandIn } from '../../test/standIn';
import { currentArgs, renderApp, settle } from '../../test/renderApp';
import { AccountUtil } from '../../flows/AccountUtil';
import { clUser } from '../../session/CLUser';
import { UserUtil } from '../../session/UserUtil';

withStandIn();
/**
 * Route names from the bottom of the stack to the top. The root state exists only once the
 * navigator is mounted, so call this after renderApp.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

// Sign-out leaves the consent flag false and userInfo null, so both are set again here; without
// that, the result would depend on the order of the tests.
beforeEach(async () => {
  await UserUtil.setPrivacyPolicyAgreed();
  await AccountUtil.refreshTeacherInfo();
});

async function openSettings() {
  await renderApp();
  // Each step has its own act, so the first page is rendered before the second is pushed. "as
  // const" keeps the names as literal types for navigate.
  for (const name of ['/appMain', '/settingUI'] as const) {
    await act(async () => {
      void navigate(name);
    });
  }
  await settle();
}

describe('SettingUI', () => {
  it('draws only "关于我们" and "注销用户", and the filing footer', async () => {
    await openSettings();
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('清理缓存')).toBeNull();
    expect(screen.queryByText('检查更新')).toBeNull();
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByText('注销用户')).toBeTruthy();
    expect(screen.getByText(`模型名称：${AppInfo.modelName}`)).toBeTruthy();
    expect(screen.getByText(`备案号：${AppInfo.modelFilingNumber}`)).toBeTruthy();
    expect(screen.getByText(`APP备案编号：${AppInfo.appFilingNumber}`)).toBeTruthy();
  });

  it('"关于我们" opens the about page', async () => {
    await openSettings();
    await act(async () => fireEvent.press(screen.getByText('关于我们')));
    expect(names()).toEqual(['/splashPage', '/appMain', '/settingUI', '/settingAbout']);
  });

  // The expected addresses are functions because the table is built while the tests are being
  // collected; host('main') is thus read only when the test runs.
  it.each([
    ['隐私协议', () => `${host('main')}/m/page/private`],
    [`查询链接：${AppInfo.filingQueryUrl}`, () => AppInfo.filingQueryUrl],
  ])('"%s" opens the in-app web page without a title', async (link, url) => {
    await openSettings();
    await act(async () => fireEvent.press(screen.getByText(link)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/webviewPage');
    // The whole argument object is compared, so passing a title as well would fail here.
    expect(currentArgs()).toEqual({ url: url() });
  });

  it('"取消" in the sign-out dialog leaves everything as it was', async () => {
    await openSettings();
    await act(async () => fireEvent.press(screen.getByText('注销用户')));
    expect(screen.getByText('是否确认注销登录？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(names()).toEqual(['/splashPage', '/appMain', '/settingUI']);
    // The token and the user must both survive, which shows that opening the dialog alone clears
    // nothing.
    expect(await UserUtil.getToken()).not.toBeNull();
    expect(clUser.userInfo).not.toBeNull();
  });

  it('"确定" signs out fully: store and memory empty, the login choice alone on the stack', async () => {
    await openSettings();
    await act(async () => fireEvent.press(screen.getByText('注销用户')));
    await act(async () => {
      fireEvent.press(screen.getByTestId('common-dialog-confirm'));
      // The press does not wait for the asynchronous sign-out. These 50 ms inside act let the
      // clearing and the change of route finish before the checks.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(names()).toEqual(['/selectLogin']);
    // The stack was replaced, not added to, so Back cannot return to a signed-in page.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await UserUtil.getToken()).toBeNull();
    expect(await UserUtil.getJWTToken()).toBeNull();
    expect(await UserUtil.getPrivacyPolicyAgreed()).toBe(false);
    expect(clUser.userInfo).toBeNull();
    expect(clUser.aiToken).toBeNull();
    expect(screen.queryByText('是否确认注销登录？')).toBeNull();
  });
});
