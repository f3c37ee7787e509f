/*
 * Opens the zoomable document page through the app's router and checks what reaches a mocked
 * WebView. Saved HTML carries its zoom in the source prop, while a page by address receives it as
 * scripts, which the mock collects in a shared array emptied before each test. The page has to be
 * opened first, because the other helpers look it up on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { host } from '../../../config/hosts';
import { navigateByName, navigationRef } from '../../../routes/navigation';
import { renderApp, settle, wait } from '../../../test/renderApp';
import { URL_ZOOM_DELAY_MS } from './DocumentFrame';

const injected: string[] = [];
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may not use imports */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    // The ref offers injectJavaScript alone and records the scripts in the order they were sent;
    // nothing runs them.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => injected.push(s) }));
    // Every prop lands on a plain View, so a test can find it by testID and read source or
    // javaScriptEnabled from it.
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

async function open(args?: unknown) {
  await renderApp();
  await act(async () => {
    void navigateByName('/aiWebviewPage', args);
  });
  await settle();
}

const frame = () => screen.getByTestId('aiweb-frame');
const press = async (testID: string, times: number) => {
  for (let i = 0; i < times; i++) {
    // Each press has its own act, so its state update is rendered before the button is looked up
    // again.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
  }
};
/**
 * The factor is read as text because its digits are under test; a source without a zoom rule gives
 * undefined.
 */
const zoomInHtml = () => /body \{ zoom: ([^;]+); \}/.exec(frame().props.source.html)?.[1];

beforeEach(() => {
  injected.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('AiWebviewPage', () => {
  it('shows the HTML over an address, scripts off, wrapped, at zoom 1.0', async () => {
    await open({ title: '反思', html: '<p>活动顺利。</p><script>alert(1)</script>', url: host('main') + '/m/x' });
    const { source, javaScriptEnabled } = frame().props;
    expect(source.uri).toBeUndefined();
    expect(javaScriptEnabled).toBe(false);
    expect(source.html).toMatch(/^<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy"[^>]*script-src 'none'/);
    expect(source.html).toContain('maximum-scale=5.0, user-scalable=yes');
    expect(zoomInHtml()).toBe('1.0');
    expect(screen.getAllByText('反思').length).toBeGreaterThan(0);
  });

  // From 1.0, twenty steps up reach 3.0, but 0.5 takes six steps down, because five leave
  // 0.5000000000000001. The larger counts press on past a bound.
  it.each([
    ['zoom-in', 2, '1.2000000000000002'],
    ['zoom-in', 20, '3.0'],
    ['zoom-in', 23, '3.0'],
    ['zoom-out', 6, '0.5'],
    ['zoom-out', 8, '0.5'],
  ])('%s pressed %d times writes %s into the document', async (button, times, text) => {
    await open({ html: '<p>x</p>' });
    await press(`aiweb-${button}`, times);
    expect(zoomInHtml()).toBe(text);
    expect(injected).toEqual([]);
  });

  it('a page by address gets the zoom script 500 ms after the load, and again on every press', async () => {
    await open({ title: '页面', url: host('main') + '/m/page/x' });
    expect(frame().props.source).toEqual({ uri: host('main') + '/m/page/x' });
    expect(injected).toEqual([]);
    await wait(URL_ZOOM_DELAY_MS + 50);
    expect(injected).toEqual(['document.body.style.zoom = "1.0";']);
    await press('aiweb-zoom-in', 21);
    // The 19th press gives 2.9000000000000017, the 20th is cut to 3.0, and the 21st sends 3.0
    // again because the press count changed though the factor did not.
    expect(injected.slice(-3)).toEqual([
      'document.body.style.zoom = "2.9000000000000017";',
      'document.body.style.zoom = "3.0";',
      'document.body.style.zoom = "3.0";',
    ]);
  });

  it('closed before the 500 ms are over, the page runs no script', async () => {
    await open({ url: host('main') + '/m/page/x' });
    await act(async () => {
      navigationRef.goBack();
    });
    // The wait outlasts the delay, so a timer that unmounting had failed to clear would leave its
    // script in the array.
    await wait(URL_ZOOM_DELAY_MS + 100);
    expect(injected).toEqual([]);
  });

  it.each([[undefined], [{}], [{ title: '空', html: '', url: '' }]])('%j shows "暂无内容" and the buttons still work', async (args) => {
    await open(args);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await press('aiweb-zoom-in', 1);
    await press('aiweb-zoom-out', 1);
    expect(screen.getByTestId('page-AiWebviewPage')).toBeTruthy();
  });

  it('an address outside the link policy is not shown: a web page goes to the system browser, a script nowhere', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await open({ url: 'http://other.example/page' });
    expect(openURL).toHaveBeenCalledWith('http://other.example/page');
    expect(screen.getByText('暂无内容')).toBeTruthy();
    // Forgets the call for the web page, so the last check speaks only of the script address.
    openURL.mockClear();
    await open({ url: 'javascript:alert(1)' });
    expect(openURL).not.toHaveBeenCalled();
  });
});
