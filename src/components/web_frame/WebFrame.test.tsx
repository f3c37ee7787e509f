/*
 * Checks the native web frame in two parts: the reports it passes on, and the rule that decides
 * which load requests may go ahead. For the first, the web view is mocked as a plain View that
 * keeps its props, so a test fires load events by calling those props itself. For the second, no
 * component is rendered: a list of steps is replayed on one rule object, and both its answers and
 * the links handed to the system are compared.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { navigationRule, TAP_WINDOW_MS, WebFrame } from './WebFrame';

const mockInject = jest.fn();
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest runs it before this module's own imports are ready.
  const R = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = R.forwardRef((props: object, ref: unknown) => {
    // The ref offers only injectJavaScript, so a component calling another method on it would fail
    // here.
    R.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return R.createElement(View, props);
  });
  // Both forms are given so that a default and a named import find the same mock.
  return { __esModule: true, default: WebView, WebView };
});

beforeEach(() => mockInject.mockClear());

const frame = () => screen.getByTestId('frame');
const reports = () => ({ onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onLoadError: jest.fn() });

describe('WebFrame reports', () => {
  it('a page by address: start, then the script after each finished load, then the end; errors reported', () => {
    const r = reports();
    render(<WebFrame source={{ kind: 'url', url: 'https://example.test/a' }} afterLoadScript="fit();" testID="frame" {...r} />);
    frame().props.onLoadStart({ nativeEvent: {} });
    expect(r.onLoadStart).toHaveBeenCalledTimes(1);
    frame().props.onLoadEnd({ nativeEvent: {} });
    frame().props.onLoadEnd({ nativeEvent: {} });
    expect(mockInject.mock.calls).toEqual([['fit();'], ['fit();']]);
    expect(r.onLoadEnd).toHaveBeenCalledTimes(2);
    // Call order numbers are shared between jest mocks, which makes them comparable: the script
    // has to go in before the end is reported.
    expect(mockInject.mock.invocationCallOrder[0]).toBeLessThan(r.onLoadEnd.mock.invocationCallOrder[0]);
    frame().props.onError({ nativeEvent: {} });
    frame().props.onHttpError({ nativeEvent: {} });
    expect(r.onLoadError).toHaveBeenCalledTimes(2);
    expect(frame().props.javaScriptEnabled).toBe(true);
  });

  it('HTML keeps scripts off and never gets the script', () => {
    const r = reports();
    render(<WebFrame source={{ kind: 'html', html: '<p>x</p>' }} afterLoadScript="fit();" testID="frame" {...r} />);
    frame().props.onLoadEnd({ nativeEvent: {} });
    expect(mockInject).not.toHaveBeenCalled();
    expect(r.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(frame().props.javaScriptEnabled).toBe(false);
  });

  it('without reports or a script nothing is run', () => {
    render(<WebFrame source={{ kind: 'url', url: 'https://example.test/a' }} testID="frame" />);
    frame().props.onLoadEnd({ nativeEvent: {} });
    expect(mockInject).not.toHaveBeenCalled();
  });
});

/**
 * A tuple is a load request with the answer expected for it; the third part says whether the top
 * frame asked and counts as true when left out.
 */
type Step = 'press' | 'scroll' | 'release' | 'loaded' | 'wait' | [url: string, goes: boolean, topFrame?: boolean];

describe('navigationRule', () => {
  afterEach(() => {
    jest.useRealTimers();
    // The platform's openURL may be a mock already: its calls are cleared, not only restored.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  const OURS = 'https://api.cuibei-edu.cn/m/page/2';
  const OTHER = 'https://elsewhere.example/';
  const tap: Step[] = ['press', 'release'];

  // Each row gives the kind, the steps and the addresses that must reach openURL. In "once per
  // tap", the load ends, a tap follows, and OTHER is refused in the frame but opened outside; the
  // next request is refused and not opened, since the tap is spent. In the redirects row one tap
  // admits OURS and OURS?r, until the load ends and OURS is refused again.
  it.each<[string, 'document' | 'page', Step[], string[]]>([
    ['a document loads its own page once', 'document', [['about:blank', true], 'loaded', ['about:blank', false]], []],
    [
      'a document goes nowhere by itself during its first load',
      'document',
      [
        [OURS, false],
        [OTHER, false],
      ],
      [],
    ],
    ['a refresh while a finger is down goes nowhere', 'document', ['loaded', 'press', [OTHER, false], [OURS, false]], []],
    ['a refresh during a scroll goes nowhere', 'document', ['loaded', 'press', 'scroll', 'release', [OTHER, false]], []],
    ['a refresh after the tap window goes nowhere', 'document', ['loaded', ...tap, 'wait', [OTHER, false]], []],
    ['a tapped link leaves, once per tap', 'document', ['loaded', ...tap, [OTHER, false], [OTHER + 'x', false]], [OTHER]],
    [
      'a tapped page of ours loads with its redirects',
      'document',
      ['loaded', ...tap, [OURS, true], [OURS + '?r', true], 'loaded', [OURS, false]],
      [],
    ],
    ['a tap leads no frame inside away', 'document', ['loaded', ...tap, [OTHER, false, false]], []],
    ['a tap opens no app link', 'page', ['loaded', ...tap, ['intent://x', false]], []],
    ['a page follows its redirects inside while it first loads', 'page', [[OURS, true], [OTHER, false], 'loaded', [OURS, false]], []],
  ])('%s', (_case, kind, steps, opened) => {
    // Faked before the rule is made, so that the "wait" step can move the clock past the tap
    // window without real waiting.
    jest.useFakeTimers();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // One rule serves the whole row, because its answers depend on the steps before.
    const rule = navigationRule(kind);
    for (const step of steps) {
      // The finger goes down at (100, 300); a scroll step then moves it to (102, 260), 40 units
      // up, which is enough to stop the release from counting as a tap.
      if (step === 'press') rule.onTouchStart({ nativeEvent: { pageX: 100, pageY: 300 } });
      else if (step === 'scroll') rule.onTouchMove({ nativeEvent: { pageX: 102, pageY: 260 } });
      else if (step === 'release') rule.onTouchEnd();
      else if (step === 'loaded') rule.onLoadEnd();
      else if (step === 'wait') jest.advanceTimersByTime(TAP_WINDOW_MS);
      else {
        const [url, goes, isTopFrame = true] = step;
        // The address is paired with the answer so that a failure names the request that went
        // wrong.
        expect([url, rule.onShouldStartLoadWithRequest({ url, isTopFrame } as ShouldStartLoadRequest)]).toEqual([url, goes]);
      }
    }
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
