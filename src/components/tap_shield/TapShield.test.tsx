/*
 * Checks the tap shield at three levels on a fake clock: the bare functions with a listener, the
 * host view that draws the cover, and the whole navigator with its overlays, where page changes
 * and closing dialogs have to raise it. The shield's state lives outside React and outlasts a
 * test, so it is reset after each one, and calls that redraw a mounted host run inside `act`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { loadHub } from '../../deferredLoad';
import { AppNavigator } from '../../routeTable/generateRoute';
import {
  currentRouteName,
  navigate,
  navigationRef,
  onNavigationStateChange,
  pop,
  popCount,
  popUntil,
  replace,
  resetTo,
} from '../../routes/navigation';
import { resetTapShieldForTests, shieldTaps, subscribeTapShield, TAP_SHIELD_MS, tapsShielded } from '../../routes/tapShield';
import { CommonDialog } from '../common_dialog/CommonDialog';
import { TapShieldHost } from './TapShieldHost';
import { OverlayHost } from '../overlay_stack/OverlayHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Closing a dialog raises the shield, so the dialogs are reset before the shield is. Then the
  // timers still waiting run once, without following new ones they start, before the real clock
  // returns.
  act(() => {
    CommonDialog.resetForTests();
    resetTapShieldForTests();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * The cover is `aria-hidden`, so the query asks for hidden elements; otherwise a null result could
 * mean hidden instead of gone.
 */
const shield = () => screen.queryByTestId('tap-shield', { includeHiddenElements: true });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The shield is up now, still up just before its time is out, and down at it. */
function expectShieldFor(ms: number) {
  expect(shield()).not.toBeNull();
  wait(ms - 1);
  expect(shield()).not.toBeNull();
  wait(1);
  expect(shield()).toBeNull();
}

describe('tap shield', () => {
  it('is up for its time from the last call, and tells its listeners once when it rises and once when it falls', () => {
    const changes = jest.fn();
    const off = subscribeTapShield(changes);
    // Raised at 0 and again at 200, the shield falls at 200 + TAP_SHIELD_MS; the 10 ms call alone
    // would have ended it at 210.
    shieldTaps();
    jest.advanceTimersByTime(200);
    // A second navigation during the first one's window starts the window anew...
    shieldTaps();
    // ...and a shorter window does not cut it short.
    shieldTaps(10);
    // Three calls, one notice: extending a shield that is already up tells the listeners nothing.
    expect(changes).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(TAP_SHIELD_MS - 1);
    expect(tapsShielded()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(tapsShielded()).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    off();
  });

  it('covers the screen with an empty view while it is up', () => {
    render(<TapShieldHost />);
    expect(shield()).toBeNull();
    act(() => shieldTaps());
    const cover = shield()!;
    expect(cover).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // It takes the touch itself and does nothing with it.
    expect(cover.props.pointerEvents ?? 'auto').toBe('auto');
    expect(cover.props.onPress ?? cover.props.onStartShouldSetResponder).toBeUndefined();
    expectShieldFor(TAP_SHIELD_MS);
  });

  describe('is raised', () => {
    const renderApp = async () => {
      // The hub is loaded before the first render, and the empty `act` lets async updates settle
      // before the stack is set to `/settingHelp` with `/settingAbout` on top.
      await loadHub();
      render(
        <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
          <AppNavigator />
          <OverlayHost />
          <TapShieldHost />
        </NavigationContainer>,
      );
      await act(async () => undefined);
      await act(async () => resetTo('/settingHelp'));
      await act(async () => void navigate('/settingAbout'));
      expect(currentRouteName()).toBe('/settingAbout');
      // The two navigations above raise the shield themselves; without this reset a case could
      // pass on their shield.
      act(() => resetTapShieldForTests());
    };

    // Each case starts on `/settingAbout` with `/settingHelp` below it, so going back one page
    // lands on `/settingHelp`.
    it.each<[string, () => void, string]>([
      ['a push', () => void navigate('/settingHelp'), '/settingHelp'],
      ['a pop', () => pop(), '/settingHelp'],
      ['a pop of several pages', () => popCount(1), '/settingHelp'],
      ['a pop down to a named page', () => void popUntil('/settingHelp'), '/settingHelp'],
      ['a replace', () => replace('/settingHelp'), '/settingHelp'],
      ['a new stack', () => resetTo('/selectLogin'), '/selectLogin'],
      // The browser's back and the app bar's go back past the helpers.
      ['a pop past the helpers', () => navigationRef.goBack(), '/settingHelp'],
    ])('by %s', async (_name, action, landsOn) => {
      await renderApp();
      await act(async () => action());
      expect(currentRouteName()).toBe(landsOn);
      expectShieldFor(TAP_SHIELD_MS);
    });

    it('by a dialog that closes, however it closes, and not by one that opens', async () => {
      await renderApp();
      act(() => void CommonDialog.show('提示', { content: '确定吗？' }));
      expect(shield()).toBeNull();
      wait(1000);
      fireEvent.press(screen.getByTestId('common-dialog-confirm'));
      // Lets the promise work behind the confirm button finish before the dialog is expected to be
      // gone.
      await act(async () => undefined);
      expect(screen.queryByTestId('common-dialog')).toBeNull();
      expectShieldFor(TAP_SHIELD_MS);

      // The shield has just been seen to fall, so the next one can come only from this dialog's
      // closing.
      act(() => void CommonDialog.show('提示', { content: '确定吗？' }));
      wait(1000);
      fireEvent.press(screen.getByTestId('common-dialog-barrier', { includeHiddenElements: true }));
      expectShieldFor(TAP_SHIELD_MS);

      act(() => void CommonDialog.show('提示', { content: '确定吗？' }));
      wait(1000);
      act(() => CommonDialog.dismiss());
      expectShieldFor(TAP_SHIELD_MS);
    });
  });
});
