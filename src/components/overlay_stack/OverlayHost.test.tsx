/*
 * Exercises the host with dialogs, pickers, layers and the snack bar together, on faked timers,
 * back key and document. The first tests render the host alone or beside a redrawing owner; the
 * last one mounts the real navigator to tie a picker to its page. Overlays and the tap shield live
 * outside the components, so they are cleared after every test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { BackHandler, Platform, Text, View } from 'react-native';

import { loadHub } from '../../deferredLoad';
import { AppNavigator } from '../../routeTable/generateRoute';
import { navigate, navigationRef, onNavigationStateChange, pop, resetTo } from '../../routes/navigation';
import { resetTapShieldForTests, tapsShielded } from '../../routes/tapShield';
import { CommonDialog } from '../common_dialog/CommonDialog';
import { CommonPicker } from '../common_picker/CommonPicker';
import { OverlayLayer } from '../overlay_layer/OverlayLayer';
import { SnackBar } from '../snack_bar/SnackBar';
import { OverlayHost } from './OverlayHost';
import { dropOverlaysForTests } from './overlayStack';

beforeEach(() => jest.useFakeTimers());
// The overlays are dropped and the pending timers run while the clock is still fake; real timers
// come back last.
afterEach(() => {
  act(() => {
    dropOverlaysForTests();
    resetTapShieldForTests();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A page with a layer open that draws itself anew every 100 ms (a clock, a list loading). */
function RedrawingOwner({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    // The updater form counts every tick, even when several fall within one act call.
    const timer = setInterval(() => setTicks((t) => t + 1), 100);
    return () => clearInterval(timer);
  }, []);
  return (
    <OverlayLayer
      visible={open}
      onRequestClose={() => {
        setOpen(false);
        onClosed();
      }}
    >
      <Text testID="layer-ticks">{`layer ${ticks}`}</Text>
    </OverlayLayer>
  );
}

/** The platform's back key: the handler added last is asked first, until one takes it. */
function fakeBackKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    // The list is copied before reversing, as reverse works in place and would upset the stored
    // order; some stops at the first handler that returns true.
    press: () => act(() => void [...handlers].reverse().some((h) => h() === true)),
    restore: () => spy.mockRestore(),
  };
}

/** A document that hears keys (the suite runs without a browser's). */
function fakeKeys() {
  const listeners = new Set<(e: { key: string }) => void>();
  // The host looks for a document once, when it mounts, so this has to be in place before the
  // render.
  const g = globalThis as { document?: unknown };
  const had = g.document;
  g.document = {
    // The event name is ignored: whichever key event the host listens for, its listener is called.
    addEventListener: (_t: string, l: (e: { key: string }) => void) => listeners.add(l),
    removeEventListener: (_t: string, l: (e: { key: string }) => void) => listeners.delete(l),
  };
  return {
    escape: () => act(() => listeners.forEach((l) => l({ key: 'Escape' }))),
    restore: () => {
      g.document = had;
    },
  };
}

describe('one overlay stack', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['the back key', 'android'],
    ['Escape', 'web'],
  ] as const)('%s closes the dialog over a layer whose owner redraws, then the layer', (_key, platform) => {
    Platform.OS = platform;
    const key = fakeBackKey();
    const keys = fakeKeys();
    const back = platform === 'web' ? keys.escape : key.press;
    const layerClosed = jest.fn();
    const view = render(
      <View>
        <RedrawingOwner onClosed={layerClosed} />
        <OverlayHost />
      </View>,
    );
    try {
      // Past the layer's 250 ms opening, with three ticks counted.
      wait(300);
      act(() => void CommonDialog.show('提示', { content: '确定吗？' }));
      // The owner draws anew under the open dialog.
      wait(500);
      // 300 ms and 500 ms make 800 ms, eight ticks of 100 ms: the layer kept following its owner
      // beneath the dialog.
      expect(screen.getByTestId('layer-ticks')).toHaveTextContent('layer 8');
      back();
      expect(screen.queryByTestId('common-dialog')).toBeNull();
      // One press closes one overlay; the layer's owner must not hear of it yet.
      expect(layerClosed).not.toHaveBeenCalled();
      expect(screen.getByTestId('layer-ticks')).toBeTruthy();
      wait(500);
      back();
      expect(layerClosed).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('layer-ticks')).toBeNull();
    } finally {
      // Unmounted before the fakes are restored, because the host's cleanup calls
      // removeEventListener on the document it finds at that time.
      view.unmount();
      key.restore();
      keys.restore();
    }
  });

  it('shields taps when a picker closes and keeps it from taps while it rises; the snack bar lies above and takes no part', () => {
    Platform.OS = 'android';
    const key = fakeBackKey();
    try {
      render(<OverlayHost />);
      act(() => CommonPicker.showPicker([{ id: 1, name: '男' }], jest.fn(), jest.fn(), '选择性别'));
      // The cover is aria-hidden, so the query has to ask for hidden elements.
      expect(screen.getByTestId('overlay-opening', { includeHiddenElements: true })).toBeTruthy();
      act(() => SnackBar.show('已保存'));
      // Opened after the picker, the bar is still drawn above it, and its rise covers nothing.
      type Drawn = { props: { testID?: string }; children: Drawn[] | null };
      // Walks the tree parent first, then children in order; among siblings a later one is painted
      // above an earlier one.
      const ids = (n: Drawn): string[] => [
        n.props.testID ?? '',
        ...(n.children ?? []).flatMap((c) => (typeof c === 'object' ? ids(c) : [])),
      ];
      const drawn = ids(screen.toJSON() as Drawn).filter((id) => ['common-picker', 'snack-bar', 'overlay-opening'].includes(id));
      // A single cover in the list, the picker's: the host draws one only for a modal entry, and
      // puts message entries after all the others.
      expect(drawn).toEqual(['common-picker', 'overlay-opening', 'snack-bar']);
      wait(300);
      expect(screen.queryByTestId('overlay-opening', { includeHiddenElements: true })).toBeNull();
      // Opening raises no shield; only the close below does.
      expect(tapsShielded()).toBe(false);

      key.press();
      expect(screen.queryByTestId('common-picker')).toBeNull();
      expect(tapsShielded()).toBe(true);
      // Lowered by hand so that the checks on the snack bar don't see the shield left by the
      // picker.
      act(() => resetTapShieldForTests());
      // The bar is not what the back key closes, nor does its going shield.
      key.press();
      // With only the bar left there is no top overlay for the back key, so the press leaves it
      // alone.
      expect(screen.getByTestId('snack-bar')).toBeTruthy();
      wait(4000);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(tapsShielded()).toBe(false);
    } finally {
      key.restore();
    }
  });

  it('a picker stays under a page pushed above its own and closes when its page leaves', async () => {
    await act(async () => void (await loadHub()));
    render(
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <AppNavigator />
        <OverlayHost />
      </NavigationContainer>,
    );
    // Lets promises already settled run their callbacks before the first navigation.
    await act(async () => undefined);
    await act(async () => resetTo('/settingHelp'));
    await act(async () => void navigate('/settingAbout'));
    const onConfirm = jest.fn();
    act(() => CommonPicker.showPicker([{ id: 1, name: '男' }], jest.fn(), onConfirm, '选择性别'));
    // The same path is now in the stack twice, below and above the picker's page; the host goes by
    // route key, so the two stay distinct.
    await act(async () => void navigate('/settingHelp'));
    // Hidden, not closed: the picker's page is still in the stack, and the query leaves out what
    // has display none.
    expect(screen.queryByTestId('common-picker')).toBeNull();
    await act(async () => pop());
    expect(screen.getByTestId('common-picker')).toBeTruthy();
    // This pop removes the picker's own page, whose key is then no longer live, and the host
    // closes the entry.
    await act(async () => pop());
    // Asks for hidden elements as well, to tell a closed picker from one merely hidden as above.
    expect(screen.queryByTestId('common-picker', { includeHiddenElements: true })).toBeNull();
    // Leaving the page must not count as a choice.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
