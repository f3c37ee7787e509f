/*
 * Mounts the dialog host in a browser-like page, calls confirmAlert, clicks one of the dialog's
 * elements and checks the answer its promise gives. It waits on real timers, so the pauses have to
 * outlast the dialog's own delays.
 */
import { act } from 'react';

import { mount, unmountAll } from '../../test/web/mount';
import { CommonDialog, CommonDialogHost, DIALOG_OPENING_MS } from '../common_dialog/CommonDialog';
import { confirmAlert } from './confirmAlert';

const byTestId = (box: HTMLElement, id: string) => box.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Waits inside act, so that state updates made by timers in the meantime are applied before the
 * next check.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

afterEach(async () => {
  await act(async () => CommonDialog.resetForTests());
  await unmountAll();
  jest.restoreAllMocks();
});

describe('the confirmation the phone shows as its system alert, on the web', () => {
  it.each([
    ['"确定"', 'common-dialog-confirm', true],
    ['"取消"', 'common-dialog-cancel', false],
    ['a tap outside it', 'common-dialog-barrier', null],
  ])('is the app\'s dialog titled "确认" with "取消" and "确定"; %s (%s) answers %s', async (_what, button, answer) => {
    const browserBox = jest.spyOn(window, 'confirm');
    const box = await mount(<CommonDialogHost />);
    // Stays undefined until the promise resolves, which keeps "no answer yet" apart from the
    // answer null.
    let answered: boolean | null | undefined;
    await act(async () => {
      void confirmAlert('确认', '确定将手机号修改为 13912345678 吗？').then((a) => (answered = a));
    });
    // The dialog takes no tap while it grows in, so a click before this would be lost.
    await pause(DIALOG_OPENING_MS + 50);
    const dialog = byTestId(box, 'common-dialog-box')!;
    expect(dialog.textContent).toContain('确认');
    expect(dialog.textContent).toContain('确定将手机号修改为 13912345678 吗？');
    expect([byTestId(box, 'common-dialog-cancel')?.textContent, byTestId(box, 'common-dialog-confirm')?.textContent]).toEqual([
      '取消',
      '确定',
    ]);
    expect(browserBox).not.toHaveBeenCalled();

    await act(async () => byTestId(box, button)!.click());
    // Outlasts the 100 ms delays of the cancel handler and of the null fallback.
    await pause(300);
    expect(answered).toBe(answer);
    expect(byTestId(box, 'common-dialog-box')).toBeNull();
  });
});
