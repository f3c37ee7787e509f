/*
 * Runs the overlay stack in a real DOM and checks who gets the browser's Back. Each test opens
 * overlays through their own static calls, lets them come in, then sends Back through the history
 * guard and reads the document, the tap shield and the shell mock. The overlay store is module
 * state shared between tests, so every test mounts a fresh host and the teardown empties the
 * store.
 */
import { act } from 'react';

import { interceptBrowserBack, takeBrowserBack } from '../../routes/historyGuard.web';
import { resetTapShieldForTests, tapsShielded } from '../../routes/tapShield';
import { mount, unmountAll } from '../../test/web/mount';
import { CommonDialog, DIALOG_OPENING_MS } from '../common_dialog/CommonDialog';
import { CommonPicker, PICKER_OPENING_MS } from '../common_picker/CommonPicker';
import { SnackBar } from '../snack_bar/SnackBar';
import { OverlayHost } from './OverlayHost';
import { dropOverlaysForTests } from './overlayStack';

const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Tests presence in the document, not visibility, so an overlay kept mounted but hidden would
 * still count as shown.
 */
const shown = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
// What the history entries ask on a person's Back; true keeps the page where it is.
function browserBack(): boolean {
  // The answer is carried out in a variable because the callback given to act returns nothing; act
  // also flushes the redraw before the caller looks at the page.
  let taken = false;
  act(() => {
    taken = takeBrowserBack();
  });
  return taken;
}

let shell: jest.Mock<boolean, []>;
let releaseShell: () => void;
beforeEach(async () => {
  await mount(<OverlayHost />);
  // The tab shell's exit hint, registered after the host as it is when the shell comes into focus.
  shell = jest.fn(() => true);
  releaseShell = interceptBrowserBack(shell);
});
afterEach(async () => {
  releaseShell();
  await act(async () => {
    dropOverlaysForTests();
    resetTapShieldForTests();
  });
  await unmountAll();
});

describe("the browser's Back over an overlay", () => {
  it('closes the picker on top and shields taps, the page beneath stays; the next Back goes to the page', async () => {
    act(() => CommonPicker.showPicker([{ id: 1, name: '男' }], jest.fn(), jest.fn(), '选择性别'));
    await pause(PICKER_OPENING_MS + 50);
    expect(shown('common-picker')).toBe(true);

    expect(browserBack()).toBe(true);
    expect(shown('common-picker')).toBe(false);
    expect(tapsShielded()).toBe(true);
    expect(shell).not.toHaveBeenCalled();

    // With the picker gone no overlay is left to take Back, so this one falls through to the
    // shell.
    browserBack();
    expect(shell).toHaveBeenCalledTimes(1);
  });

  it('closes only the top one of a dialog over a picker', async () => {
    act(() => CommonPicker.showPicker([{ id: 1, name: '男' }], jest.fn(), jest.fn(), '选择性别'));
    act(() => void CommonDialog.show('提示', { content: '确定吗？' }));
    await pause(PICKER_OPENING_MS + 50);
    browserBack();
    expect([shown('common-dialog'), shown('common-picker')]).toEqual([false, true]);
    browserBack();
    expect(shown('common-picker')).toBe(false);
    expect(shell).not.toHaveBeenCalled();
  });

  it('is taken by a dialog that may not be dismissed, which stays open', async () => {
    act(() => void CommonDialog.show('提示', { content: '请稍候', dismissible: false }));
    await pause(DIALOG_OPENING_MS + 50);
    expect(browserBack()).toBe(true);
    browserBack();
    expect(shown('common-dialog')).toBe(true);
    expect(shell).not.toHaveBeenCalled();
  });

  it('passes the snack bar by: it is not what Back closes', async () => {
    act(() => SnackBar.show('已保存'));
    // A message is left out when the top overlay is looked up, so Back finds none and no shield
    // rises.
    browserBack();
    expect(shell).toHaveBeenCalledTimes(1);
    expect(shown('snack-bar')).toBe(true);
    expect(tapsShielded()).toBe(false);
  });
});
