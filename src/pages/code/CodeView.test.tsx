import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GradeRepo } from '../../repositories/GradeRepo';
import { navigate, navigationRef } from '../../routes/navigation';
import { withStandIn } from '../../test/standIn';
import { renderApp, settle } from '../../test/renderApp';
import { clUser } from '../../session/CLUser';
import { SpUtil } from '../../session/SpUtil';
import { UserUtil } from '../../session/UserUtil';

const dev = withStandIn({ signedIn: false });

/**
 * Route names from the bottom of the stack to the top. The root state is asserted to exist, so
 * call this only after the app has rendered.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const gradeFetches = () => dev.server.requests('/main/api/v2/teacher/grades');

const { toasts } = dev;

/**
 * The token must be stored before the app renders, so that the app starts with that session in
 * place. The page is then pushed on top of the splash route, which is why the expected stacks
 * begin with '/splashPage'.
 */
async function openCodeView(token: string) {
  await UserUtil.setToken(token);
  await renderApp();
  await act(async () => {
    void navigate('/codeView');
  });
  await settle();
}

describe('CodeView', () => {
  it('shows its notice and checks nothing by itself', async () => {
    await openCodeView('demo-session-token-1002');
    expect(screen.getByText('当前未加入班级，请从下方选择加入方式。')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // The count covers the start of the app as well as the page, so a fetch made on mount would
    // fail here too.
    expect(gradeFetches()).toHaveLength(0);
  });

  it('still no class: the indicator during the check, then the toast and the icon', async () => {
    let finish: () => void = () => undefined;
    // The promise executor runs at once, so finish is already the real resolver when this line
    // ends. Until it is called, the check hangs and the busy state can be observed.
    const gate = new Promise<void>((r) => (finish = r));
    // Taken and bound before the spy is installed; looked up later, it would be the mock itself
    // and call itself without end.
    const real = GradeRepo.shared.findAll.bind(GradeRepo.shared);
    const fetch = jest.spyOn(GradeRepo.shared, 'findAll').mockImplementation(async () => {
      await gate;
      return real();
    });
    await openCodeView('demo-session-token-1002');
    await act(async () => fireEvent.press(screen.getByTestId('code-refresh')));
    expect(screen.getByTestId('code-refreshing')).toBeTruthy();
    expect(screen.queryByTestId('code-refresh')).toBeNull();
    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('code-refresh')).toBeTruthy());
    expect(toasts()).toEqual(['当前仍未加入班级，请选择加入方式']);
    expect(fetch).toHaveBeenCalledTimes(1);
    fetch.mockRestore();
  });

  // Both presses go to the same button element inside one act, before the indicator can take the
  // icon's place. The single request and single toast therefore depend on the action dropping a
  // run while one is under way, not on the icon disappearing.
  it('two quick taps make one check', async () => {
    await openCodeView('demo-session-token-1002');
    const button = screen.getByTestId('code-refresh');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getByTestId('code-refresh')).toBeTruthy());
    await settle();
    expect(gradeFetches()).toHaveLength(1);
    expect(toasts()).toEqual(['当前仍未加入班级，请选择加入方式']);
  });

  it('a failing check: "刷新失败，请重试" and the icon returns', async () => {
    dev.server.addFault({ match: '/v2/teacher/grades', reset: true });
    await openCodeView('demo-session-token-1002');
    await act(async () => fireEvent.press(screen.getByTestId('code-refresh')));
    // Comparing the whole list also proves that no second toast, such as a general network
    // message, joins this one.
    await waitFor(() => expect(toasts()).toEqual(['刷新失败，请重试']));
    expect(screen.getByTestId('code-refresh')).toBeTruthy();
  });

  it('the class ID tile opens the join page', async () => {
    await openCodeView('demo-session-token-1002');
    await act(async () => fireEvent.press(screen.getByTestId('code-join-by-id')));
    expect(names()).toEqual(['/splashPage', '/codeView', '/gradeMemberJoin']);
    expect(gradeFetches()).toHaveLength(0);
  });

  it('logout confirmed: everything stored is gone, then the login choice is the only route', async () => {
    // Set only so that its return to false can show that the whole store was emptied, not just the
    // token.
    await UserUtil.setPrivacyPolicyAgreed();
    await openCodeView('demo-session-token-1002');
    await act(async () => fireEvent.press(screen.getByTestId('code-logout')));
    expect(screen.getByText('退出登陆')).toBeTruthy();
    expect(screen.getByTestId('common-dialog')).toHaveTextContent(/退出后将返回登录页面，确定要退出当前账号吗？/);
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    expect(await UserUtil.getToken()).toBeNull();
    expect(await UserUtil.getPrivacyPolicyAgreed()).toBe(false);
    expect(clUser.userInfo).toBeNull();
    // Storage is already empty here while the old stack still stands; the switch to the login
    // choice comes a moment later, hence the real wait before the next check.
    expect(names()).toEqual(['/splashPage', '/codeView']);
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(names()).toEqual(['/selectLogin']);
  });

  it('a logout that fails half-way still leaves for the login choice alone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The session is gone, then clearing the rest of the store fails.
    const logout = jest.spyOn(SpUtil.prototype, 'clear').mockRejectedValue(new Error('storage'));
    // The spy sits on the prototype and would reach every later case, so it is restored even when
    // an expectation throws.
    try {
      await openCodeView('demo-session-token-1002');
      await act(async () => fireEvent.press(screen.getByTestId('code-logout')));
      await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
      await act(async () => new Promise((r) => setTimeout(r, 150)));
      expect(names()).toEqual(['/selectLogin']);
      expect(screen.queryByTestId('common-dialog')).toBeNull();
    } finally {
      logout.mockRestore();
      warn.mockRestore();
    }
  });

  it('logout cancelled: nothing changes', async () => {
    await openCodeView('demo-session-token-1002');
    await act(async () => fireEvent.press(screen.getByTestId('code-logout')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-cancel')));
    // Waits longer than the 150 ms the confirmed logouts need, so a late route change would be
    // caught.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(await UserUtil.getToken()).toBe('demo-session-token-1002');
    expect(names()).toEqual(['/splashPage', '/codeView']);
  });

  // Last: the tab shell it opens goes on loading its tabs after the test, under the next test's session.
  it('a class now: the tab shell replaces the page, the page beneath stays', async () => {
    await openCodeView('demo-session-token');
    await act(async () => fireEvent.press(screen.getByTestId('code-refresh')));
    await waitFor(() => expect(names()).toEqual(['/splashPage', '/appMain']));
  });
});
