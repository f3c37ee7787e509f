/*
 * Starts the app on its splash and follows the consent question: skipped, accepted, refused, or
 * left for the privacy page and come back to. The tests open the splash, press the dialog's
 * buttons, and then look at the page shown, the stored consent and the requests the dev server
 * received. App exit and the launch decision are mocked, so neither a refusal nor the end of the
 * count-down leads any further. Each test begins signed out, which also empties the stored
 * consent, so a test that needs consent must store it before opening the splash.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { exitApp } from '../../platform/appExit';
import { navigationRef, pop } from '../../routes/navigation';
import { withDevServer } from '../../test/devserver';
import { renderApp, settle } from '../../test/renderApp';
import { signOut } from '../../test/session';
import { StartFlags } from '../../session/startFlags';
import { UserUtil } from '../../session/UserUtil';

// The backdrop takes taps but is hidden from screen readers.
const barrier = () => screen.getByTestId('common-dialog-barrier', { includeHiddenElements: true });

jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));
// The count-down and what follows it have tests of their own.
jest.mock('./launchRouting', () => ({ navigateAfterLaunch: jest.fn(async () => undefined) }));

const dev = withDevServer();

async function openSplash() {
  await renderApp({ askConsent: true });
  // The start sequence runs after the first frame.
  await settle();
  // The stored consent is read from an animation frame, and the dialog or the count-down follows
  // that answer, hence a second round.
  await settle();
}

const confirm = () => fireEvent.press(screen.getByTestId('common-dialog-confirm'));
const cancel = () => fireEvent.press(screen.getByTestId('common-dialog-cancel'));

describe('SplashPage consent', () => {
  beforeEach(async () => {
    await signOut();
    // The refusal test expects exactly one call, so calls from earlier tests must not count.
    (exitApp as jest.Mock).mockClear();
  });

  it('asks nothing when consent is stored and starts the count-down', async () => {
    await UserUtil.setPrivacyPolicyAgreed();
    await openSplash();
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(screen.getByTestId('page-AdPage')).toBeTruthy();
  });

  it('shows the count-down in its first frame when the start read the consent; a later splash reads again', async () => {
    await UserUtil.setPrivacyPolicyAgreed();
    // Plays the part of the app start. SplashPage takes this result when it mounts and begins with
    // the count-down instead of the bare image.
    await StartFlags.readBeforeFirstPage();
    await renderApp({ askConsent: true });
    // Checked without a settle, since the count-down must not wait for another read of the store.
    expect(screen.getByTestId('page-AdPage')).toBeTruthy();
    screen.unmount();
    // The consent is gone (a cleared store): the next splash does not trust the earlier read.
    await signOut();
    await openSplash();
    expect(screen.getByText('隐私保护提示')).toBeTruthy();
  });

  it('asks at the first start over the splash image; the dialog cannot be dismissed', async () => {
    await openSplash();
    expect(screen.getByTestId('splash-background', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('隐私保护提示')).toBeTruthy();
    expect(screen.getByTestId('common-dialog-confirm')).toHaveTextContent('同意并继续');
    expect(screen.getByTestId('common-dialog-cancel')).toHaveTextContent('不同意');
    expect(screen.queryByTestId('common-dialog-close')).toBeNull();
    fireEvent.press(barrier());
    expect(screen.getByText('隐私保护提示')).toBeTruthy();
    expect(screen.getByTestId('privacy-consent')).toHaveTextContent(/剪切板信息/);
  });

  it('"同意并继续" stores the consent, shows the count-down and sends the ad request', async () => {
    await openSplash();
    await act(async () => confirm());
    await settle();
    expect(await UserUtil.getPrivacyPolicyAgreed()).toBe(true);
    expect(screen.getByTestId('page-AdPage')).toBeTruthy();
    await settle();
    // Consent was missing at mount, so initAd runs after the answer and not from the mount effect;
    // a length of one also rules out that both sent the request.
    expect(dev.server.requests('/main/api/v1/ad')).toHaveLength(1);
  });

  it('"不同意" stores nothing and closes the app', async () => {
    await openSplash();
    await act(async () => cancel());
    // Waits in real time inside act, so the refusal can get from the dialog to exitApp and any
    // state change is rendered.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await UserUtil.getPrivacyPolicyAgreed()).toBe(false);
    expect(screen.queryByTestId('page-AdPage')).toBeNull();
  });

  it('on the web, where the app cannot close, says that the app cannot be used', async () => {
    // Must be set before the splash mounts, because Platform.OS decides how the question is
    // scheduled and whether the refusal text appears. The finally block restores it even when an
    // expectation fails; otherwise later tests would run as web.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await openSplash();
      await act(async () => cancel());
      await act(async () => new Promise((r) => setTimeout(r, 150)));
      expect(screen.getByTestId('splash-refused')).toHaveTextContent(/无法使用本应用/);
      expect(screen.queryByTestId('page-AdPage')).toBeNull();
    } finally {
      os.restore();
    }
  });

  // The web opens the dialog before the navigator is ready; it still belongs to the splash.
  it.each([
    ['android', 'privacy-user-agreement'],
    ['web', 'privacy-policy'],
  ] as const)('on %s the link %s opens the privacy page above the dialog; back shows it again', async (os, link) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await openSplash();
      // Following a link is no answer: the question stays open while the privacy page covers it,
      // so the confirm after coming back still stores the consent.
      await act(async () => fireEvent.press(screen.getByTestId(link)));
      const route = navigationRef.getCurrentRoute();
      expect(route?.name).toBe('/webviewPage');
      // SplashPage opens the same page for both links, so one address fits both rows.
      expect((route?.params as { args: unknown }).args).toEqual({ url: `${dev.server.url}/main/m/page/private` });
      expect(screen.queryByText('隐私保护提示')).toBeNull();
      await act(async () => pop());
      await settle();
      expect(screen.getByText('隐私保护提示')).toBeTruthy();
      await act(async () => confirm());
      await settle();
      expect(await UserUtil.getPrivacyPolicyAgreed()).toBe(true);
    } finally {
      platform.restore();
    }
  });

  it('asks again after a logout emptied the store', async () => {
    await UserUtil.setPrivacyPolicyAgreed();
    // Must come after the consent is stored; the other way round the consent would still be there
    // and no dialog would show.
    await signOut();
    await openSplash();
    expect(screen.getByText('隐私保护提示')).toBeTruthy();
  });
});
