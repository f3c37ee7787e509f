/*
 * Checks the banner carousel at three levels: the choice of action as a pure function, a tap on a
 * rendered slide through to navigation or the browser, and paging driven by fake timers and
 * hand-made touch events. Both navigation functions are replaced by a single mock made anew before
 * each test, so a tap's whole effect can be read from one call list. The global store is shared by
 * the module, so it is reset before each test as well. Tests that slide must fire a layout event
 * after rendering, because the carousel has no width until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { configureHosts } from '../../config/hosts';
import { BannerData } from '../../models/homeData';
import { openInBrowser } from '../../platform/browser';
import { GlobalStore } from '../../provider/GlobalStore';
import * as navigation from '../../routes/navigation';
import { bannerAction } from './bannerTap';
import { AUTO_PLAY_INTERVAL_MS, CommonBanner, pageAfterDrag } from './CommonBanner';

// This mock is created once for the whole file, so its calls would add up across tests if
// beforeEach did not clear them.
jest.mock('../../platform/browser', () => ({ openInBrowser: jest.fn(() => Promise.resolve(true)) }));

const banner = (json: Record<string, unknown>) => BannerData.fromJson(json);
/**
 * Each banner has its own route, so the route a tap opens tells which banner was on show: index 0
 * leads to /route1.
 */
const three = [1, 2, 3].map((i) => banner({ id: i, thumb: `abcd000${i}.png`, des_id: `/route${i}` }));

// Typed and by-name pushes land in one record, in order.
let navigate: jest.Mock;
// The link cases below expect addresses on this host and port to open inside the app.
beforeAll(() => configureHosts('http://127.0.0.1:4100'));
afterAll(() => configureHosts(null));
beforeEach(() => {
  GlobalStore.resetForTests();
  navigate = jest.fn().mockResolvedValue(undefined);
  jest.spyOn(navigation, 'navigate').mockImplementation(navigate);
  jest.spyOn(navigation, 'navigateByName').mockImplementation(navigate);
  (openInBrowser as jest.Mock).mockClear();
});
// Runs after a failed test too, so fake timers or a silenced console never reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The rows pin the order of the rules. A null or blank des_id falls through to the link, while a
// filled one wins even when a link is present, as with /gradeHome. Spaces are trimmed before the
// name is used, and the course list and AI tab names match anywhere in the text in any letter
// case, so go_CourseListVIEW_now still counts. The host that merely begins with the configured
// address goes to the browser, which a plain prefix comparison would get wrong.
describe('tap routing', () => {
  it.each([
    [
      { des_id: null, link: 'http://127.0.0.1:4100/main/m/page/7' },
      { kind: 'webPage', url: 'http://127.0.0.1:4100/main/m/page/7' },
    ],
    [
      { des_id: '  ', link: 'http://127.0.0.1:4100/main/m/page/7' },
      { kind: 'webPage', url: 'http://127.0.0.1:4100/main/m/page/7' },
    ],
    [{ link: 'https://beian.miit.gov.cn/' }, { kind: 'webPage', url: 'https://beian.miit.gov.cn/' }],
    [{ link: 'https://www.example.org/spring' }, { kind: 'browser', url: 'https://www.example.org/spring' }],
    [{ link: 'http://127.0.0.1.evil.org:4100/main/m/page/7' }, { kind: 'browser', url: 'http://127.0.0.1.evil.org:4100/main/m/page/7' }],
    [{ link: 'http://127.0.0.1:4100/main/m/page/7' }, { kind: 'webPage', url: 'http://127.0.0.1:4100/main/m/page/7' }],
    [{ link: 'http://www.example.org/spring' }, { kind: 'browser', url: 'http://www.example.org/spring' }],
    [{ link: 'javascript:alert(document.cookie)' }, { kind: 'none' }],
    [{ link: 'file:///sdcard/a.html' }, { kind: 'none' }],
    [{ link: 'intent://x#Intent;end' }, { kind: 'none' }],
    [{ link: '' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [{ des_id: '/courseListView' }, { kind: 'courseList' }],
    [{ des_id: '  /courseListView  ' }, { kind: 'courseList' }],
    [{ des_id: 'go_CourseListVIEW_now' }, { kind: 'courseList' }],
    [{ des_id: '/aiList' }, { kind: 'aiTab' }],
    [{ des_id: '/gafxAiList' }, { kind: 'aiTab' }],
    [{ des_id: 'AILIST' }, { kind: 'aiTab' }],
    [
      { des_id: '/gradeHome', link: 'https://www.example.org' },
      { kind: 'route', name: '/gradeHome' },
    ],
    [{ des_id: ' /noSuchPage ' }, { kind: 'route', name: '/noSuchPage' }],
  ])('%j → %j', (json, action) => {
    expect(bannerAction(banner(json))).toEqual(action);
  });

  // Comparing the whole call list, not just looking for one call, also proves that a tap pushes
  // exactly one page.
  it.each([
    [{ link: 'http://127.0.0.1:4100/main/m/page/7' }, ['/webviewPage', { url: 'http://127.0.0.1:4100/main/m/page/7', title: '详情' }]],
    [{ des_id: '/courseListView' }, ['/courseListView']],
    [{ des_id: '/gradeHome' }, ['/gradeHome']],
  ])('a tap on %j opens %j', (json, call) => {
    render(<CommonBanner banners={[banner(json)]} />);
    fireEvent.press(screen.getByTestId('banner-slide-current'));
    expect(navigate.mock.calls).toEqual([call]);
  });

  // After the second render, screen refers to the new carousel, so the second press lands on the
  // script link. The browser count staying at 1 shows that this press opened nothing.
  it('sends an outside http link to the browser and a script link nowhere', () => {
    render(<CommonBanner banners={[banner({ link: 'http://www.example.org/a' })]} />);
    fireEvent.press(screen.getByTestId('banner-slide-current'));
    expect(openInBrowser).toHaveBeenCalledWith('http://www.example.org/a');
    render(<CommonBanner banners={[banner({ link: 'javascript:alert(1)' })]} />);
    fireEvent.press(screen.getByTestId('banner-slide-current'));
    expect(openInBrowser).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The expected 3 is the position of AI助手 in the five titles handed over with the shell, counted
  // from 0.
  it('switches the attached shell to the AI tab without opening a page', () => {
    const jumpToPage = jest.fn();
    GlobalStore.shared.attachShell({ attached: true, jumpToPage }, ['教学资源', '家园共育', '教师成长', 'AI助手', '我的']);
    render(<CommonBanner banners={[banner({ des_id: '/aiList' })]} />);
    fireEvent.press(screen.getByTestId('banner-slide-current'));
    expect(jumpToPage).toHaveBeenCalledWith(3);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Three ways for the tab switch not to happen. In each of them goAiTab is left with jumped false
  // and falls back to pushing /appMain.
  it.each([
    ['no shell has drawn', () => undefined],
    ['the shell has closed', () => GlobalStore.shared.attachShell({ attached: false, jumpToPage: jest.fn() }, ['AI助手'])],
    [
      'the switch fails',
      () => {
        // goAiTab logs the caught error, and this keeps the expected message out of the test
        // output.
        jest.spyOn(console, 'log').mockImplementation(() => undefined);
        jest.spyOn(GlobalStore.shared, 'jumpToTabByTitle').mockImplementation(() => {
          throw new Error('gone');
        });
      },
    ],
  ])('opens a new shell on tab 3 when %s', (_name, arrange) => {
    // Has to run before the tap and after the reset in beforeEach, which would otherwise wipe the
    // shell it attaches.
    arrange();
    render(<CommonBanner banners={[banner({ des_id: '/gafxAiList' })]} />);
    fireEvent.press(screen.getByTestId('banner-slide-current'));
    expect(navigate.mock.calls).toEqual([['/appMain', { pageId: 3 }]]);
  });
});

describe('carousel', () => {
  // Reads the page from the indicator bars, so it gives the wrapped banner index and not the
  // carousel's running page number.
  const currentBar = () => [0, 1, 2].find((i) => screen.getByTestId(`banner-indicator-${i}`).props.accessibilityState.selected);
  // The test renderer does no layout of its own. Without this event the width stays 0, only the
  // current slide is drawn and slideTo jumps without an animation.
  const layout = () =>
    fireEvent(screen.getByTestId('banner-track'), 'layout', { nativeEvent: { layout: { width: 300, height: 150, x: 0, y: 0 } } });
  // Wrapped in act so that the state set by the interval is rendered before the next expectation
  // reads it.
  const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The height is fixed at 50 to keep these gestures level. The timestamp is passed in by hand and
  // is independent of the fake timers; the release handler uses it to tell a flick from a slow
  // drag.
  const touch = (name: string, x: number, t: number) =>
    fireEvent(screen.getByTestId('banner-track'), name, { nativeEvent: { pageX: x, pageY: 50, timestamp: t } });

  it('shows a grey box for no banners', () => {
    render(<CommonBanner banners={[]} />);
    expect(screen.getByTestId('banner-empty')).toHaveStyle({ height: 150, backgroundColor: '#F5F5F5' });
    expect(screen.queryByTestId('banner-slide-current')).toBeNull();
  });

  // Three intervals pass with no timer running, so the tap still opens the first banner's route.
  it('neither indicates nor advances one banner', () => {
    jest.useFakeTimers();
    render(<CommonBanner banners={[three[0]]} />);
    layout();
    step(AUTO_PLAY_INTERVAL_MS * 3);
    expect(screen.queryByTestId('banner-indicator')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-slide-current'));
    expect(navigate).toHaveBeenCalledWith('/route1');
  });

  // The first two steps pin the boundary: nothing at 2999 ms, a turn at 3000 ms. After the third
  // turn the running page is 3, which wraps to banner 0, and waiting 400 ms outlasts the 300 ms
  // slide before the tap.
  it('advances every 3 s, loops, and routes the banner then shown', () => {
    jest.useFakeTimers();
    render(<CommonBanner banners={three} />);
    layout();
    expect(currentBar()).toBe(0);
    step(AUTO_PLAY_INTERVAL_MS - 1);
    expect(currentBar()).toBe(0);
    step(1);
    expect(currentBar()).toBe(1);
    step(AUTO_PLAY_INTERVAL_MS);
    expect(currentBar()).toBe(2);
    step(AUTO_PLAY_INTERVAL_MS);
    expect(currentBar()).toBe(0);
    step(400);
    fireEvent.press(screen.getByTestId('banner-slide-current'));
    expect(navigate).toHaveBeenLastCalledWith('/route1');
    expect(screen.getByTestId('banner-indicator-0')).toHaveStyle({ backgroundColor: '#488EF2' });
    expect(screen.getByTestId('banner-indicator-1')).toHaveStyle({ backgroundColor: '#E5E5E5' });
  });

  it('follows a swipe either way and holds the auto-advance while a finger is down', () => {
    jest.useFakeTimers();
    render(<CommonBanner banners={three} />);
    layout();
    touch('startShouldSetResponderCapture', 200, 0);
    expect(screen.getByTestId('banner-track').props.onMoveShouldSetResponderCapture({ nativeEvent: { pageX: 150, pageY: 52 } })).toBe(true);
    touch('responderGrant', 200, 10);
    touch('responderMove', 120, 400);
    // Two auto-play ticks fall inside the drag, and both must be dropped.
    step(AUTO_PLAY_INTERVAL_MS * 2);
    expect(currentBar()).toBe(0);
    // From 200 to 100 is -100 px, past the 60 px that make a fifth of 300, so the page turns
    // although 900 ms is far too slow for a flick.
    touch('responderRelease', 100, 900);
    expect(currentBar()).toBe(1);
    step(400);
    touch('startShouldSetResponderCapture', 100, 1000);
    touch('responderGrant', 100, 1010);
    // 150 px to the right in 500 ms turns back from page 1 to page 0.
    touch('responderRelease', 250, 1500);
    expect(currentBar()).toBe(0);
    step(400);
    touch('startShouldSetResponderCapture', 100, 2000);
    touch('responderGrant', 100, 2010);
    // 80 px to the right from page 0 gives page -1, which has to wrap to the last banner, index 2.
    touch('responderRelease', 180, 2100);
    expect(currentBar()).toBe(2);
  });

  it('leaves vertical moves to the page', () => {
    render(<CommonBanner banners={three} />);
    // The move that follows is 5 px across and 70 px down, so it fails both the 8 px minimum and
    // the test for a mostly horizontal direction.
    touch('startShouldSetResponderCapture', 200, 0);
    expect(screen.getByTestId('banner-track').props.onMoveShouldSetResponderCapture({ nativeEvent: { pageX: 205, pageY: 120 } })).toBe(
      false,
    );
  });

  // With a width of 300 the distance limit is 60 px: -59 stays and -60 turns. The rows at 100 ms
  // are flicks, where 20 px is enough but 5 px is not. Pages are not wrapped here, hence the
  // expected -1.
  it.each([
    [0, -59, 1000, 0],
    [0, -60, 1000, 1],
    [0, 60, 1000, -1],
    [4, -20, 100, 5],
    [4, 20, 100, 3],
    [4, 5, 100, 4],
  ])('page %d dragged %d px in %d ms settles on %d', (page, dx, ms, target) => {
    expect(pageAfterDrag(page, dx, 300, ms)).toBe(target);
  });

  // The first banner has no thumb. Its slide must still exist, or the pages and the indicator bars
  // would no longer match.
  it('builds the other slides when one banner has no picture', () => {
    render(<CommonBanner banners={[banner({ des_id: '/a' }), three[1]]} />);
    expect(screen.getByTestId('banner-slide-current')).toBeTruthy();
    expect(screen.getByTestId('banner-indicator-1')).toBeTruthy();
  });
});
