/*
 * Runs the web page route inside the whole rendered app and checks what is shown, what is handed
 * to the system browser and what is shared. Each test opens the route by name with raw arguments,
 * then reads the props of the embedded view or looks for the empty text. System links and
 * messaging are replaced by test doubles, which are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { host } from '../../config/hosts';
import { setMessagingForTests } from '../../platform/messaging';
import { ScriptedMessaging } from '../../platform/messaging/ScriptedMessaging';
import { navigateByName } from '../../routes/navigation';
import { renderApp, settle } from '../../test/renderApp';
import { Tips } from '../../utils/Tips';

/**
 * The navigation promise is not awaited; `settle` gives the page time to appear before a test
 * looks at it.
 */
async function open(args?: unknown) {
  await renderApp();
  await act(async () => {
    void navigateByName('/webviewPage', args);
  });
  await settle();
}

// The preset's Linking.openURL is a shared mock: start each test with no calls on it.
const spyOpenURL = () => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);

const frame = () => screen.getByTestId('webview-frame');
const PAGE = host('main') + '/m/page/x';

afterEach(() => {
  setMessagingForTests(null);
  jest.restoreAllMocks();
});

describe('WebviewPage', () => {
  it('shows HTML over an address, wrapped with scripts off', async () => {
    // Both are given on purpose: the HTML wins, and the source then carries no `uri` at all.
    await open({ html: '<p>通知</p><script>alert(1)</script>', url: PAGE, title: '详情' });
    const { source, javaScriptEnabled } = frame().props;
    expect(source.html).toContain('<p>通知</p>');
    expect(source.html).toContain("script-src 'none'");
    expect(source.uri).toBeUndefined();
    expect(javaScriptEnabled).toBe(false);
  });

  it('an empty "html" with an address shows the address', async () => {
    // An empty string counts as no HTML, so the choice falls through to the address.
    await open({ html: '', url: PAGE });
    expect(frame().props.source).toEqual({ uri: PAGE });
  });

  // All three leave both address and HTML empty, so there is no source and no web view is mounted.
  it.each([[undefined], [{}], [{ title: '空' }]])('%j shows "暂无内容"', async (args) => {
    await open(args);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('webview-frame')).toBeNull();
  });

  it('an http page of another host goes to the system browser, not into the app', async () => {
    const openURL = spyOpenURL();
    await open({ url: 'http://other.example/page' });
    // The address is not one the app shows, so it becomes the view's `outside` value and is opened
    // by an effect, while the page itself stays empty.
    expect(openURL).toHaveBeenCalledWith('http://other.example/page');
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it('a script address is neither shown nor opened', async () => {
    const openURL = spyOpenURL();
    // This address also ends up in `outside`, because that field takes whatever the app does not
    // load. The refusal therefore happens in `openOutside`, not in the choice of content.
    await open({ url: 'javascript:alert(document.cookie)' });
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it('an https page of another host goes to the system browser too', async () => {
    const openURL = spyOpenURL();
    await open({ url: 'https://other.example/page' });
    expect(openURL).toHaveBeenCalledWith('https://other.example/page');
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it("links inside the page: the provider's pages stay, others leave or are refused", async () => {
    const openURL = spyOpenURL();
    await open({ url: PAGE });
    // The view asks this handler before it loads an address: true loads it inside, false stops it.
    // Opening the system browser is a side effect of a false answer.
    const decide = frame().props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    // The page's own redirects stay inside; nothing leaves before a touch.
    expect(decide({ url: host('main') + '/m/page/y' })).toBe(true);
    expect(decide({ url: 'https://b.example/y' })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    act(() => frame().props.onLoadEnd());
    // Each tap lets one navigation go.
    const tap = () =>
      act(() => {
        frame().props.onTouchStart({ nativeEvent: { pageX: 5, pageY: 5 } });
        frame().props.onTouchEnd();
      });
    tap();
    expect(decide({ url: 'https://b.example/y' })).toBe(false);
    tap();
    expect(decide({ url: 'http://b.example/y' })).toBe(false);
    tap();
    expect(decide({ url: 'file:///sdcard/a.txt' })).toBe(false);
    // Three taps but two openings: the `file:` address is refused even right after a touch.
    expect(openURL.mock.calls).toEqual([['https://b.example/y'], ['http://b.example/y']]);
    // Without a message handler or an injected script the page has no channel to the app.
    expect(frame().props.onMessage).toBeUndefined();
    expect(frame().props.injectedJavaScript).toBeUndefined();
  });

  it('offers "分享微信" with share information, even with nothing to show, and shares the item page', async () => {
    const platform = new ScriptedMessaging();
    setMessagingForTests(platform);
    jest.spyOn(Tips, 'info').mockResolvedValue();
    // The share map has no title of its own, so the page's title "培训一" is what the shared item
    // must carry.
    await open({ title: '培训一', share: { type: 'train', id: 12, desc: '说明' } });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('分享微信'));
      // The press handler does not return the share's promise, so the test waits 20 ms of real
      // time for it to reach the messaging double.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(platform.shares).toHaveLength(1);
    expect(platform.shares[0].title).toBe('培训一');
    expect(platform.shares[0].url).toBe(
      `${host('main')}/m/page/share/train/12?title=${encodeURIComponent('培训一')}&desc=${encodeURIComponent('说明')}`,
    );
  });

  it('no share information, no share button', async () => {
    await open({ url: PAGE });
    expect(screen.queryByLabelText('分享微信')).toBeNull();
  });
});
