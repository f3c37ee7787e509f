/*
 * Drives dialogs through CommonDialog.show and checks what the mounted OverlayHost draws and when
 * the returned promise resolves. Most tests use a bare host; the last group puts the host beside
 * the real navigator to see how dialogs follow their pages. CommonDialog is shared between tests,
 * so it is reset after each one. Two kinds of waiting are kept apart: flush lets promise callbacks
 * run, while advancing the fake clock moves the opening animation and the delayed cancel.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { loadHub } from '../../deferredLoad';
import { AppNavigator } from '../../routeTable/generateRoute';
import { currentRouteName, navigate, navigationRef, onNavigationStateChange, pop, resetTo } from '../../routes/navigation';
import { CommonDialog, CommonDialogOptions, DialogContentType, DIALOG_OPENING_MS } from './CommonDialog';
import { OverlayHost } from '../overlay_stack/OverlayHost';

// The backdrop takes taps but is hidden from screen readers.
const barrier = () => screen.getByTestId('common-dialog-barrier', { includeHiddenElements: true });

// Fake timers: the opening animations finish inside each test, not after it.
beforeEach(() => jest.useFakeTimers());
// The order matters: the reset and the leftover timers run while the fake clock is still
// installed, and inside act because they may update a mounted host. Running just the pending
// timers keeps one that reschedules itself from looping without end.
afterEach(() => {
  act(() => {
    CommonDialog.resetForTests();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/** Opens a dialog in a bare host; `closed` turns true once its future completes. */
function open(title: string, options: CommonDialogOptions) {
  // An object rather than a plain boolean, so the caller sees the later change. It flips in a
  // promise callback, so a test has to flush before reading it.
  const state = { closed: false };
  act(() => {
    void CommonDialog.show(title, options).then(() => {
      state.closed = true;
    });
  });
  return state;
}

/**
 * An empty async act: promise callbacks run and their state updates are applied, but the fake
 * clock stays where it is.
 */
const flush = () => act(async () => undefined);
/**
 * The event under which React Native reports Android's back button.
 */
const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('CommonDialog', () => {
  it('shows title, text and the default buttons; confirm runs the handler and closes', async () => {
    render(<OverlayHost />);
    const onConfirm = jest.fn();
    const state = open('删除', { content: '确定删除选中的内容吗？', onConfirm });
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.getByText('确定删除选中的内容吗？')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // The handler is awaited before the dialog closes, so the checks below would come too early
    // without this.
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(state.closed).toBe(true);
  });

  it('waits for an asynchronous handler and runs it once however often confirm is pressed', async () => {
    render(<OverlayHost />);
    // Replaced by the promise's resolver once confirm runs the handler, which lets the test hold
    // the handler open as long as it likes.
    let finish: () => void = () => undefined;
    const onConfirm = jest.fn(() => new Promise<void>((r) => (finish = r)));
    open('发布', { onConfirm });
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    // Arrives while the first press is still waiting for its handler, so it must not start a
    // second run.
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('common-dialog')).toBeTruthy();
    // Async, so that the closing which follows the resolved handler is applied before the last
    // check.
    await act(async () => finish());
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  it('stays open when the confirm handler fails', async () => {
    // Keeps any log of the rejected handler out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<OverlayHost />);
    const state = open('保存', { onConfirm: () => Promise.reject(new Error('网络错误')) });
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    await flush();
    expect(screen.getByTestId('common-dialog')).toBeTruthy();
    // The promise stays pending too, because the user can still try again or cancel.
    expect(state.closed).toBe(false);
  });

  it.each([
    ['the cancel button', 'common-dialog-cancel'],
    ['the close icon', 'common-dialog-close'],
  ])('%s closes at once and calls onCancel 100 ms later', (_name, testID) => {
    render(<OverlayHost />);
    const onCancel = jest.fn();
    open('提示', { onCancel });
    fireEvent.press(screen.getByTestId(testID));
    // No flush and no clock step before this check: the dialog has to go with the press itself,
    // ahead of the callback.
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    // 99 ms and then 1 ms pin the delay from both sides: not yet called at 99, called at 100.
    act(() => jest.advanceTimersByTime(99));
    expect(onCancel).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('closes a dismissible dialog by a tap outside or the back action, without onCancel', async () => {
    render(<OverlayHost />);
    const onCancel = jest.fn();
    open('提示', { onCancel });
    fireEvent.press(barrier());
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    open('提示', { onCancel });
    backPress();
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    // Well past the 100 ms after which a cancel would report, so a late onCancel would be caught
    // here.
    act(() => jest.advanceTimersByTime(500));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('closes a dialog that is not dismissible only by its buttons', () => {
    render(<OverlayHost />);
    open('隐私保护提示', { dismissible: false, confirmText: '同意并继续', cancelText: '不同意' });
    expect(screen.queryByTestId('common-dialog-close')).toBeNull();
    // Both ways out that work on a dismissible dialog are tried on the same dialog, which must
    // survive them.
    fireEvent.press(barrier());
    backPress();
    expect(screen.getByTestId('common-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('不同意'));
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  it('shows one button when asked, with its own label and cancel colour', () => {
    render(<OverlayHost />);
    open('提示', { showCancelButton: false, confirmText: '我知道了' });
    expect(screen.queryByTestId('common-dialog-cancel')).toBeNull();
    expect(screen.getByText('我知道了')).toBeTruthy();
    // Takes the first dialog away so that the second is alone on the screen.
    act(() => CommonDialog.resetForTests());
    open('提示', { cancelColor: '#123456', cancelText: '算了' });
    expect(screen.getByText('算了')).toHaveStyle({ color: '#123456' });
  });

  it('lies under an empty cover while it grows in, so that a tap then reaches neither its backdrop nor its buttons', () => {
    render(<OverlayHost />);
    open('确认通过', { content: '是否确认通过该申请？' });
    const cover = () => screen.queryByTestId('overlay-opening', { includeHiddenElements: true });
    // Drawn after the dialog, over its backdrop and box; it takes the touch and has nothing to do with it.
    type Drawn = { props: { testID?: string }; children: Drawn[] };
    // The first child of the host's output is the dialog's entry; its children come in drawing
    // order, so the later sibling lies on top.
    const entry = (screen.toJSON() as Drawn).children[0].children;
    expect(entry.map((n) => n.props.testID ?? '')).toEqual(['common-dialog', 'overlay-opening']);
    expect(cover()).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // An unset pointerEvents counts as auto, the default, with which the view takes touches
    // itself. With no onPress, a tap ends there.
    expect(cover()!.props.pointerEvents ?? 'auto').toBe('auto');
    expect(cover()!.props.onPress).toBeUndefined();
    // Looks 20 ms before and 20 ms after the end of the opening, so the result does not hang on
    // one exact frame.
    act(() => jest.advanceTimersByTime(DIALOG_OPENING_MS - 20));
    expect(cover()).not.toBeNull();
    act(() => jest.advanceTimersByTime(40));
    expect(cover()).toBeNull();
    expect(screen.getByTestId('common-dialog')).toBeTruthy();
  });

  describe('input', () => {
    it('hands the text over exactly as typed, starting from the initial value', async () => {
      render(<OverlayHost />);
      const onConfirmWithInput = jest.fn();
      open('修改备注', { contentType: 'input', inputInitialValue: '王', onConfirmWithInput, inputHintText: '请输入备注' });
      const field = screen.getByTestId('common-dialog-input');
      expect(field.props.value).toBe('王');
      expect(field.props.placeholder).toBe('请输入备注');
      // The spaces at both ends are part of the case: trimming anywhere on the way to the handler
      // would fail it.
      fireEvent.changeText(field, '  王老师 ');
      fireEvent.press(screen.getByTestId('common-dialog-confirm'));
      await flush();
      expect(onConfirmWithInput).toHaveBeenCalledWith('  王老师 ');
    });

    // The limit counts characters as the user sees them, not UTF-16 units: three emoji have a
    // string length of 6, yet a limit of 2 keeps two whole ones and shows 2/2. A null limit means
    // neither cutting nor a counter.
    it.each([
      [8, '一二三四五六七八九', '一二三四五六七八', '8/8'],
      [8, 'abc', 'abc', '3/8'],
      [2, '😀😀😀', '😀😀', '2/2'],
      [null, '一二三四五六七八九', '一二三四五六七八九', null],
    ])('limit %p: typing %s keeps %s', (max, typed, kept, counter) => {
      render(<OverlayHost />);
      open('修改备注', { contentType: DialogContentType.input, inputMaxLength: max });
      fireEvent.changeText(screen.getByTestId('common-dialog-input'), typed);
      expect(screen.getByTestId('common-dialog-input').props.value).toBe(kept);
      // The expected text doubles as the switch: null asks for no counter at all.
      if (counter) expect(screen.getByTestId('common-dialog-counter')).toHaveTextContent(counter);
      else expect(screen.queryByTestId('common-dialog-counter')).toBeNull();
    });

    it('shows the default hint and just closes without a handler', async () => {
      render(<OverlayHost />);
      open('请输入保存名称', { contentType: 'input' });
      expect(screen.getByTestId('common-dialog-input').props.placeholder).toBe('请输入');
      fireEvent.press(screen.getByTestId('common-dialog-confirm'));
      await flush();
      expect(screen.queryByTestId('common-dialog')).toBeNull();
    });

    it('gives a custom body precedence; confirm still passes the initial value', async () => {
      render(<OverlayHost />);
      const onConfirmWithInput = jest.fn();
      // The custom body replaces the field although the type is input, so nothing can edit the
      // text and confirm hands over the initial value.
      open('说明', { contentType: 'input', contentWidget: <Text>自定义内容</Text>, inputInitialValue: '初值', onConfirmWithInput });
      expect(screen.getByText('自定义内容')).toBeTruthy();
      expect(screen.queryByTestId('common-dialog-input')).toBeNull();
      fireEvent.press(screen.getByTestId('common-dialog-confirm'));
      await flush();
      expect(onConfirmWithInput).toHaveBeenCalledWith('初值');
    });

    it('lets the first tap outside only end the typing, the second close', () => {
      render(<OverlayHost />);
      open('修改班级名称', { contentType: 'input' });
      fireEvent(screen.getByTestId('common-dialog-input'), 'focus');
      fireEvent.press(barrier());
      expect(screen.getByTestId('common-dialog')).toBeTruthy();
      // The blur is sent by hand, since the first tap is a simulated press; after it the dialog no
      // longer counts as being typed in and the next tap closes it.
      fireEvent(screen.getByTestId('common-dialog-input'), 'blur');
      fireEvent.press(barrier());
      expect(screen.queryByTestId('common-dialog')).toBeNull();
    });
  });

  describe('above pages', () => {
    const renderAppWithDialogs = async () => {
      // The pages behind the hub at once, as once the app has loaded it.
      await loadHub();
      // The host follows the navigator as its sibling, so dialogs are drawn over the pages and
      // outlive a change of page.
      render(
        <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
          <AppNavigator />
          <OverlayHost />
        </NavigationContainer>,
      );
      await flush();
      // Start from a quiet page with no dialog of its own.
      await act(async () => resetTo('/settingHelp'));
      // Clears any dialog opened before the switch, so that a test finds just its own.
      act(() => CommonDialog.resetForTests());
    };

    it('stays under a page its confirm handler opens and shows again when that page closes', async () => {
      await renderAppWithDialogs();
      // The result of navigate is dropped, so the handler returns at once and confirm has no
      // promise to wait for.
      const onConfirm = jest.fn(() => {
        void navigate('/settingAbout');
      });
      const state = open('提示', { onConfirm, content: '去看看' });
      fireEvent.press(screen.getByTestId('common-dialog-confirm'));
      await flush();
      expect(currentRouteName()).toBe('/settingAbout');
      // Together with the next check this tells hidden from removed: the usual query skips hidden
      // elements and finds nothing, while the wider one still finds the dialog mounted.
      expect(screen.queryByTestId('common-dialog')).toBeNull();
      expect(screen.getByTestId('common-dialog', { includeHiddenElements: true })).not.toBeVisible();
      // Being covered is not being closed, so whoever awaits show keeps waiting.
      expect(state.closed).toBe(false);
      await act(async () => pop());
      expect(screen.getByTestId('common-dialog')).toBeVisible();
      expect(screen.getByText('去看看')).toBeTruthy();
    });

    it('closes with its page when the stack is replaced', async () => {
      await renderAppWithDialogs();
      const state = open('提示', {});
      await act(async () => resetTo('/selectLogin'));
      expect(screen.queryByTestId('common-dialog')).toBeNull();
      // The promise has to resolve here as well, or code awaiting show would hang after its page
      // is gone.
      expect(state.closed).toBe(true);
    });
  });
});
