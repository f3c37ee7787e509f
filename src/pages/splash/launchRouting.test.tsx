/*
 * Runs the launch decision against a test server and reads the result off the navigation stack.
 * launchWith stores a token and calls the decision directly, while the last test goes through the
 * skip button. A replaced splash shows as a single route, a pushed page as a second one above
 * '/splashPage'. Several tests also read the session store, since a rejected session must be
 * cleared while a lost connection must leave it alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateByName, navigationRef } from '../../routes/navigation';
import { withStandIn } from '../../test/standIn';
import { renderApp, settle, wait } from '../../test/renderApp';
import { clUser } from '../../session/CLUser';
import { UserUtil } from '../../session/UserUtil';
import { navigateAfterLaunch } from './launchRouting';

/**
 * Starts without a session, so the token and JWT a test stores are the ones it runs with.
 */
const dev = withStandIn({ signedIn: false });

/**
 * Keeps only names and args: the generated route keys differ from run to run and would break
 * toEqual.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => ({ name: r.name, args: (r.params as { args?: unknown })?.args }));

/**
 * Stores the session once the app is drawn but before the decision, which reads the token when it
 * runs. The page counts as shown throughout.
 */
async function launchWith(token: string | null, jwt?: string) {
  await renderApp();
  if (token) await UserUtil.setToken(token);
  if (jwt) await UserUtil.setJWTToken(jwt);
  await act(async () => {
    await navigateAfterLaunch(() => true);
  });
  // resumeAfterLaunch does not await opening the no-class page or setting the first class, so both
  // get time to finish here.
  await settle();
}

const gradeFetches = () => dev.server.requests('/main/api/v2/teacher/grades');

describe('the first page after the count-down', () => {
  it('without a stored session: the login choice replaces the splash, nothing cleared', async () => {
    // A JWT without a token: the missing token alone decides, and that path leaves the JWT
    // untouched.
    await UserUtil.setJWTToken('some-jwt');
    await launchWith(null);
    expect(stack()).toEqual([{ name: '/selectLogin', args: undefined }]);
    expect(await UserUtil.getJWTToken()).toBe('some-jwt');
  });

  it('a teacher with classes: the tab shell replaces the splash, the first class selected', async () => {
    await launchWith('demo-session-token', 'older-jwt');
    expect(stack()).toEqual([{ name: '/appMain', args: undefined }]);
    // With no class selected the id is undefined and this check fails.
    expect(clUser.gradeData?.id).toBeGreaterThan(0);
    expect(await UserUtil.getToken()).toBe('demo-session-token');
    // The profile's fresh JWT stays; the older stored one is not put back.
    expect(await UserUtil.getJWTToken()).toBe('demo-jwt');
  });

  it('a teacher without a class: the no-class page over the splash', async () => {
    await launchWith('demo-session-token-1002');
    // The splash stays below because this page is opened with navigate, not replace.
    expect(stack().map((r) => r.name)).toEqual(['/splashPage', '/codeView']);
  });

  it('a teacher without a kindergarten: the profile form, fromLogin, no class fetch', async () => {
    await launchWith('demo-session-token-1003');
    expect(stack()).toEqual([
      { name: '/splashPage', args: undefined },
      { name: '/accountView', args: { fromLogin: true } },
    ]);
    // An incomplete profile ends the decision before the class list is asked for.
    expect(gradeFetches()).toHaveLength(0);
  });

  it('a failing class fetch still opens the tab shell, no class selected', async () => {
    dev.server.addFault({ match: '/v2/teacher/grades', status: 500 });
    await launchWith('demo-session-token');
    expect(stack().map((r) => r.name)).toEqual(['/appMain']);
    expect(clUser.gradeData).toBeNull();
  });

  it('a session the server turns down is cleared', async () => {
    // No fault is added: the server itself refuses this token.
    await launchWith('expired-token', 'old-jwt');
    expect(stack().map((r) => r.name)).toEqual(['/selectLogin']);
    expect(await UserUtil.getToken()).toBeNull();
    expect(await UserUtil.getJWTToken()).toBeNull();
  });

  it.each([
    ['a 401', { status: 401 }],
    ['a 403', { status: 403 }],
  ])('%s on the refresh clears the session', async (_case, fault) => {
    // The fault hits the profile refresh, and isSessionRejected must recognise the error for both
    // codes; otherwise the token would be kept, as in the next table.
    dev.server.addFault({ match: '/v2/teacher/teacher/info', ...fault });
    await launchWith('demo-session-token', 'demo-jwt');
    expect(stack().map((r) => r.name)).toEqual(['/selectLogin']);
    expect(await UserUtil.getToken()).toBeNull();
    expect(await UserUtil.getJWTToken()).toBeNull();
  });

  it.each([
    ['the connection is lost', { reset: true }],
    ['the server fails', { status: 502 }],
    ['the reply is not JSON', { invalidJson: true }],
  ])('when %s, the session is kept and the login choice shows', async (_case, fault) => {
    dev.server.addFault({ match: '/v2/teacher/teacher/info', ...fault });
    await launchWith('demo-session-token', 'demo-jwt');
    expect(stack().map((r) => r.name)).toEqual(['/selectLogin']);
    // The stack looks the same as after a rejection; only the kept token and JWT tell the two
    // cases apart.
    expect(await UserUtil.getToken()).toBe('demo-session-token');
    expect(await UserUtil.getJWTToken()).toBe('demo-jwt');
  });

  it('does nothing once the page is gone', async () => {
    await renderApp();
    await UserUtil.setToken('demo-session-token');
    let shown = true;
    // Not awaited yet, so that shown turns false while the decision is still at its first wait.
    // Awaiting here would let it finish with the page still shown.
    const run = navigateAfterLaunch(() => shown);
    shown = false;
    await act(async () => {
      await run;
    });
    expect(stack().map((r) => r.name)).toEqual(['/splashPage']);
  });

  it('the count-down leaves alone a page opened over the splash', async () => {
    await UserUtil.setToken('demo-session-token');
    await renderApp();
    await act(async () => {
      void navigateByName('/settingHelp');
    });
    await settle();
    await act(async () => {
      // The page on top hides the splash from ordinary queries, but its button still works and
      // starts the decision at once.
      fireEvent.press(screen.getByTestId('ad-skip', { includeHiddenElements: true }));
    });
    // Time for the profile and class fetches the decision makes.
    await wait(1500);
    // The current route is '/settingHelp', so onTop() is false and the decision may not replace
    // anything.
    expect(stack().map((r) => r.name)).toEqual(['/splashPage', '/settingHelp']);
  });
});
