/*
 * Checks which load events the embedded web view passes on and when it runs the caller's script.
 * The native view is replaced by a plain View that keeps the props it was given, so a test finds
 * it by test id and calls its handlers by hand. Script runs land in one shared mock, which is
 * cleared before each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebFrame } from './WebFrame';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names start with "mock".
 */
const mockInject = jest.fn();
jest.mock('react-native-webview', () => {
  const R = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = R.forwardRef((props: object, ref: unknown) => {
    // The ref offers `injectJavaScript` alone, the one method WebFrame calls on the view.
    R.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return R.createElement(View, props);
  });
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
    // The script must run before the caller hears of the end, so a caller that reveals the page
    // then does so after the injection was requested.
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
    // The end handler is attached for a page by address even without reports, so calling it must
    // not throw.
    frame().props.onLoadEnd({ nativeEvent: {} });
    expect(mockInject).not.toHaveBeenCalled();
  });
});
