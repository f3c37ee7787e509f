/*
 * Checks which props the native DocumentFrame hands to the WebView and which loads its navigation
 * rule lets through. A helper renders the frame and returns the load handler and a simulated tap,
 * so a test can ask about a request with or without a touch before it. Linking.openURL is watched
 * as well, since a load refused inside the frame may still go to the system browser.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { TAP_WINDOW_MS } from '../../../components/web_frame/WebFrame';
import { host } from '../../../config/hosts';
import { DocumentFrame } from './DocumentFrame';

/**
 * True lets the load go on inside the WebView, false stops it there.
 */
type Decide = (request: { url: string; isTopFrame?: boolean; navigationType?: string }) => boolean;

/**
 * Tries to leave the page twice without a touch, by a refresh tag in the head and by a script in
 * the body; the paragraph is the content that must survive.
 */
const HOSTILE =
  '<html><head><meta http-equiv="refresh" content="0;url=https://evil.example/a"></head>' +
  '<body><p>正文</p><script>location.href = "https://evil.example/b"</script></body></html>';

afterEach(() => {
  // The platform's openURL may be a mock already: its calls are cleared, not only restored.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // Restoring real timers here also covers a test that fails after it has switched to fake ones.
  jest.useRealTimers();
});

function frame(source: React.ComponentProps<typeof DocumentFrame>['source']) {
  render(<DocumentFrame source={source} zoom={1} zoomSeq={0} testID="doc" />);
  const view = screen.getByTestId('doc');
  return {
    view,
    decide: view.props.onShouldStartLoadWithRequest as Decide,
    touch: () =>
      act(() => {
        view.props.onTouchStart({ nativeEvent: { pageX: 10, pageY: 10 } });
        view.props.onTouchEnd();
      }),
  };
}

describe('DocumentFrame on the phone', () => {
  it('shows a saved document without its refresh and with scripts off', () => {
    const { view } = frame({ kind: 'html', html: HOSTILE });
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.source.html).toContain('正文');
    expect(view.props.source.html).not.toMatch(/http-equiv="refresh"/i);
  });

  it.each<[string, Parameters<Decide>[0]]>([
    ['a refresh or script to another site', { url: 'https://evil.example/a' }],
    ['a script to a page of ours', { url: host('main') + '/m/page/x' }],
    ['a frame inside the document', { url: 'https://evil.example/f', isTopFrame: false }],
  ])('drops %s that no touch started, and opens nothing', (_case, request) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { decide } = frame({ kind: 'html', html: HOSTILE });
    // An accepted load comes first, to show that the rule does not simply refuse everything.
    expect(decide({ url: 'about:blank' })).toBe(true);
    expect(decide(request)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('sends a tapped link to the system browser, and only right after the tap', () => {
    jest.useFakeTimers();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { view, decide, touch } = frame({ kind: 'html', html: '<a href="https://other.example/x">x</a>' });
    act(() => view.props.onLoadEnd());
    touch();
    // Even a tapped link is refused inside the frame; the tap only decides whether it is passed
    // on.
    expect(decide({ url: 'https://other.example/x' })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://other.example/x');
    // One millisecond past the window the earlier tap no longer counts, so the second address is
    // refused and the number of calls stays at 1.
    jest.advanceTimersByTime(TAP_WINDOW_MS + 1);
    expect(decide({ url: 'https://other.example/y' })).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('lets a page by address follow its own redirects inside, but not leave untouched', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A source of kind "url" gets the "page" rule, so an untouched load from the main host passes
    // here, while the "document" rule refuses one above.
    const { decide } = frame({ kind: 'url', url: host('main') + '/m/page/1' });
    expect(decide({ url: host('main') + '/m/page/2' })).toBe(true);
    expect(decide({ url: 'https://evil.example/b' })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
