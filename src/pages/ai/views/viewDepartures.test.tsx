/*
 * Drives result views through saving against a test server, then reads what is left behind:
 * records, uploads, posted events and toasts. The first group makes the upload, the record or both
 * fail. The next two unmount the view before the name is confirmed or while the upload is delayed.
 * The last puts the view under an unfocused page. The cases share one server, and a fault has to
 * be set before the view is rendered and saved.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { confirmName, dialogClosed, renderView, saveAs, tapSave, withResultViews } from '../../../test/aiResultView';
import { cellTexts, readDocx } from '../../../test/docx/docxHarness';
import { withStandIn } from '../../../test/standIn';
import { HuibenView } from './huiben/HuibenView';
import { huibenFragment } from './huiben/huibenDocument';
import { HUIBEN_PROMPT, HUIBEN_TYPICAL } from './huiben/huibenSamples';
import { JasjView } from './jasj/JasjView';
import { JASJ_PROMPT, JASJ_TYPICAL } from './jasj/jasjSamples';
import { MonthScheduleView } from './month/MonthScheduleView';
import { MONTH_ODD } from './month/monthSamples';
import { TyldView } from './tyld/TyldView';
import { TYLD_PROMPT, TYLD_TYPICAL } from './tyld/tyldSamples';

// The factories call requireActual inline because jest hoists jest.mock above the imports, where
// imported bindings are not yet available.
jest.mock('../../../platform/uploadPart', () => jest.requireActual('../../../platform/uploadPart.web'));
jest.mock('../../../routes/navigation', () => jest.requireActual('../../../test/navigationStandIn').navigationStandIn());

const dev = withStandIn();
const { records, uploads, events } = withResultViews(dev);

describe('picture book: a Word file that fails still leaves the record', () => {
  it('an upload refused once: the record without a file, the toast, "update" and the guide', async () => {
    dev.server.ctx.db.aiFiles.uploadStatus = 500;
    renderView(<HuibenView prompt={HUIBEN_PROMPT} initialData={HUIBEN_TYPICAL} />);
    await saveAs('小兔');
    const [record] = records('绘本故事创作');
    expect(record.name).toBe('小兔');
    // A null, absent or empty file field counts as no file here.
    expect(record.file ?? '').toBe('');
    // The expected content comes from the same builder, so this checks what is stored, not the
    // HTML itself.
    expect(record.content).toBe(huibenFragment(HUIBEN_TYPICAL, HUIBEN_PROMPT));
    expect(dev.toasts()).toEqual(['Word文件保存失败: 上传失败 500']);
    expect(events()).toEqual(['save_html', 'update']);
    await waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
  });

  it('a record with the file cut off: the second record goes without it', async () => {
    // With times: 1 only the first record request is cut off, and the retry without the file gets
    // through.
    dev.server.addFault({ match: '/ai/new/word3', reset: true, times: 1 });
    renderView(<HuibenView prompt={HUIBEN_PROMPT} initialData={HUIBEN_TYPICAL} />);
    await saveAs('小兔');
    // The Word file was uploaded before the record failed, so one upload remains although the
    // record does not refer to it.
    expect(uploads()).toHaveLength(1);
    expect(records('绘本故事创作').map((r) => r.file ?? '')).toEqual(['']);
    expect(dev.toasts()).toEqual([expect.stringMatching(/^Word文件保存失败: \S/)]);
  });

  it('both refused: "保存失败: " with the upload\'s error, no "update", no guide', async () => {
    Object.assign(dev.server.ctx.db.aiFiles, { uploadStatus: 500, saveRefusal: '存储空间不足' });
    renderView(<HuibenView prompt={HUIBEN_PROMPT} initialData={HUIBEN_TYPICAL} />);
    await saveAs('小兔');
    // The filter passes over toasts starting with "Word文件保存失败"; the one left carries the upload's
    // error, not the record's "存储空间不足".
    expect(dev.toasts().filter((t) => String(t).startsWith('保存失败'))).toEqual(['保存失败: 上传失败 500']);
    expect(events()).toEqual(['save_html']);
    expect(records('绘本故事创作')).toEqual([]);
  });

  it('a whole save keeps its Word file', async () => {
    renderView(<HuibenView prompt={HUIBEN_PROMPT} initialData={HUIBEN_TYPICAL} />);
    await saveAs('小兔');
    const [record] = records('绘本故事创作');
    // Follows the record's file value to the stored bytes, so the record and the upload must
    // belong together.
    expect(cellTexts(readDocx(dev.server.ctx.files.get(record.file)!.bytes))[0]).toEqual(['《小兔找朋友》绘本故事']);
    expect(dev.toasts()).toEqual([]);
  });
});

describe('a name confirmed after the view has gone', () => {
  it.each([
    ['the monthly plan', () => <MonthScheduleView prompt={{ title: '月计划' }} initialData={MONTH_ODD} />],
    ['the nursery rhyme', () => <TyldView prompt={TYLD_PROMPT} initialData={TYLD_TYPICAL} />],
  ])('%s saves nothing', async (_, view) => {
    // The spy still calls the real show, so the dialog opens as usual while its options are
    // captured.
    const show = jest.spyOn(CommonDialog, 'show');
    const { leave } = renderView(view());
    await tapSave();
    // Taken before mockRestore, which also clears the recorded calls.
    const options = show.mock.calls[0][1]!;
    show.mockRestore();
    leave();
    await act(async () => {
      // Calls the captured callback after unmounting, as a late confirmation would.
      await options.onConfirmWithInput?.('计划');
    });
    expect(uploads()).toEqual([]);
    expect(dev.toasts()).toEqual([]);
  });
});

describe('the monthly plan leaving during a save', () => {
  it('still records and posts "update", without the guide', async () => {
    // The delay keeps the upload pending long enough for leave() to fall inside the save.
    dev.server.addFault({ match: '/fs/', delayMs: 300 });
    const { leave } = renderView(<MonthScheduleView prompt={{ title: '月计划' }} initialData={MONTH_ODD} />);
    await tapSave();
    await confirmName('十月计划');
    leave();
    await waitFor(() => expect(events()).toEqual(['save_html', 'update']));
    expect(records('月计划').map((r) => r.name)).toEqual(['十月计划']);
    // The guide could still appear after "update", so its absence is checked only after a pause.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('tells a failure only while it is shown', async () => {
    dev.server.addFault({ match: '/fs/', delayMs: 300, status: 500 });
    const { leave } = renderView(<MonthScheduleView prompt={{ title: '月计划' }} initialData={MONTH_ODD} />);
    await tapSave();
    await confirmName('十月计划');
    leave();
    await dialogClosed();
    // Leaves time for a late toast, since an immediate check would pass too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(dev.toasts()).toEqual([]);
  });
});

describe('the lesson plan under another page', () => {
  it.each([
    [true, ['请输入保存名称']],
    [false, []],
  ])('on top %s: "save_html" opens %j', async (focused, dialogs) => {
    // Only isFocused is supplied, hence the cast through unknown.
    const navigation = { isFocused: () => focused } as unknown as React.ContextType<typeof NavigationContext>;
    const show = jest.spyOn(CommonDialog, 'show');
    renderView(
      <NavigationContext.Provider value={navigation}>
        <JasjView prompt={JASJ_PROMPT} initialData={JASJ_TYPICAL} />
      </NavigationContext.Provider>,
    );
    await tapSave();
    // The first argument of each show call is the dialog title; an unfocused page must produce no
    // call.
    expect(show.mock.calls.map((c) => c[0])).toEqual(dialogs);
    show.mockRestore();
  });
});
