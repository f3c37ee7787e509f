import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { confirmName, dialogClosed, renderView, saveAs, tapSave, withResultViews } from '../../../test/aiResultView';
import { scriptedConnection, until } from '../../../test/aiSocket';
import { cellTexts, expectSample, readDocx } from '../../../test/docx/docxHarness';
import { withStandIn } from '../../../test/standIn';
import { DOCX_MIME } from '../../../utils/word/WordWriter';
import { StreamTexts } from '../mixins/useStreamedResult';
import { jxfsFragment } from './jxfs/jxfsDocument';
import { jxfsSamples, JXFS_TYPICAL } from './jxfs/jxfsSamples';
import { JxfsView } from './jxfs/JxfsView';
import { useResultView } from './useResultView';

// Hoisted by Jest above the imports, so the upload code and the navigation are replaced before the
// view loads.
jest.mock('../../../platform/uploadPart', () => jest.requireActual('../../../platform/uploadPart.web'));
jest.mock('../../../routes/navigation', () => jest.requireActual('../../../test/navigationStandIn').navigationStandIn());

const dev = withStandIn();
const views = withResultViews(dev);

/** The reflections the test stored, oldest first. */
const records = () => views.records('教学反思').map(({ name, file, content }) => ({ name, file, content }));
const { uploads, events } = views;

/**
 * The spy calls through, so uploads still work while the form parts can be inspected; it is
 * restored after each test.
 */
let appended: jest.SpyInstance;
beforeEach(() => {
  appended = jest.spyOn(FormData.prototype, 'append');
});
afterEach(() => appended.mockRestore());

const prompt = { title: '教学反思' };

/**
 * Passing null mounts the view without an answer, which leaves it waiting for the stream; leaving
 * the argument out gives the typical answer.
 */
const mountReflection = (data: Record<string, unknown> | null = JXFS_TYPICAL) =>
  renderView(<JxfsView prompt={prompt} initialData={data} />);

describe('saving a result', () => {
  it.each([
    ['a typical answer', JXFS_TYPICAL],
    ['an answer whose "gj" is a text', { title: '影子', gj: '原因和策略' }],
  ])('%s: Word file up, record with the fragment, "update", then the guide', async (_, data) => {
    mountReflection(data);
    await tapSave();
    expect(screen.getByText('请输入保存名称')).toBeTruthy();
    await confirmName('  我的反思  ');
    await dialogClosed();

    // The arguments of append are the field name, the blob and the file name; destructuring takes
    // the first file part.
    const [part] = appended.mock.calls.filter((c) => c[0] === 'file[]');
    expect(part[2]).toBe('converted.docx');
    expect((part[1] as Blob).type).toBe(DOCX_MIME);
    expect(uploads()).toHaveLength(1);
    const [record] = records();
    // The name arrives trimmed, and the file is the name under which the server stored the upload,
    // which the next lookup needs.
    expect(record).toEqual({ name: '我的反思', file: expect.stringMatching(/^[0-9a-f]{32}\.docx$/), content: jxfsFragment(data) });
    const stored = dev.server.ctx.files.get(record.file)!;
    expect(cellTexts(readDocx(stored.bytes))[2]).toEqual(['教学活动名称', data.title]);
    // "update" follows the tap's own event and is fired only once the record has been saved.
    expect(events()).toEqual(['save_html', 'update']);
    await waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
    expect(screen.getByText(/已保存到「教学反思\s+> 我的资源/)).toBeTruthy();
    expect(dev.toasts()).toEqual([]);
  });

  it('stores the very document the sample describes', async () => {
    mountReflection(JXFS_TYPICAL);
    await saveAs('反思');
    const typical = jxfsSamples.find((s) => s.name === 'jxfs-typical')!;
    await expectSample({ ...typical, build: () => dev.server.ctx.files.get(records()[0].file)!.bytes });
  });

  // Both cases mount without data. With no frames the answer is still running; with unreadable
  // frames it has ended with nothing to save, and the toast differs.
  it.each([
    ['while the answer streams', null, [], StreamTexts.refusedRunning],
    ['after an answer that could not be read', null, ['这不是 JSON', '|||'], StreamTexts.refusedEmpty],
  ])('is refused %s: the toast, no dialog', async (_, data, frames, toast) => {
    const send = scriptedConnection();
    mountReflection(data);
    send(...frames);
    // Drops what the stream itself may have shown, so that only the refusal is compared.
    dev.clearToasts();
    await tapSave();
    expect(dev.toasts()).toEqual([toast]);
    expect(screen.queryByText('请输入保存名称')).toBeNull();
  });

  // The name is trimmed before anything else, and an empty result returns before the Word file is
  // built.
  it('a name of blanks: "请输入名称", the dialog closes, nothing is sent', async () => {
    mountReflection();
    await saveAs('   ');
    expect(dev.toasts()).toEqual(['请输入名称']);
    expect(uploads()).toEqual([]);
  });

  // The limit reaches the dialog as its maximum input length; the hook itself only trims the name.
  // 60 characters go in and 50 are stored.
  it('a name is at most 50 characters', async () => {
    mountReflection();
    await saveAs('反'.repeat(60));
    expect(records()[0].name).toBe('反'.repeat(50));
  });

  it('a second tap on "保存" while the save runs makes no second record', async () => {
    // The delay keeps the first save running long enough for the second press to fall into it.
    dev.server.addFault({ match: '/fs/', delayMs: 300 });
    mountReflection();
    await tapSave();
    await confirmName('反思');
    await act(async () => {
      fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    });
    // The dialog closes once the record is in: inside act, like every other wait here.
    await act(() => until(() => events().includes('update'), 'the record'));
    await dialogClosed();
    // A second save would be delayed just as long, so it gets time to show up before the counts
    // are checked.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(uploads()).toHaveLength(1);
    expect(records()).toHaveLength(1);
  });

  // Each row gives a way to break the server and the toast expected for it: a text, a pattern, or
  // null where no toast with the failure prefix may appear.
  it.each([
    ['the upload, with an error status', () => (dev.server.ctx.db.aiFiles.uploadStatus = 500), '保存失败: 上传失败 500'],
    ['the upload, naming no file', () => (dev.server.ctx.db.aiFiles.uploadReply = 'empty'), '保存失败: 上传文件失败：未返回文件名'],
    // The client shows the server's words as the one toast: the page adds none.
    ['the record, refused', () => (dev.server.ctx.db.aiFiles.saveRefusal = '存储空间不足'), null],
    ['the record, cut off', () => dev.server.addFault({ match: '/ai/new/word3', reset: true }), /^保存失败: \S/],
  ])('a failure of %s: its toast, no "update", no guide; a second save works', async (_, fail, toast) => {
    const undo = fail();
    mountReflection();
    await saveAs('反思');
    const shown = dev.toasts().filter((t) => String(t).startsWith('保存失败'));
    if (toast === null) {
      expect(shown).toEqual([]);
      // The server's own message must be shown once, neither missing nor doubled.
      expect(dev.toasts().filter((t) => t === '存储空间不足')).toHaveLength(1);
    } else {
      expect(shown).toEqual([typeof toast === 'string' ? toast : expect.stringMatching(toast)]);
    }
    // Only the tap's event is there: a failure skips the step that fires "update".
    expect(events()).toEqual(['save_html']);
    // Longer than the 120 ms the hook waits before the guide, so a guide opened by mistake would
    // be visible by now.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByText('保存成功')).toBeNull();

    // Only the added fault hands back something to call. The other cases return the value they
    // assigned, and the next line clears those settings.
    if (typeof undo === 'function') undo();
    Object.assign(dev.server.ctx.db.aiFiles, { uploadStatus: null, uploadReply: null, saveRefusal: null });
    await saveAs('反思');
    // A single name in the list shows that the failed attempt left no record behind.
    expect(records().map((r) => r.name)).toEqual(['反思']);
  });

  it('leaving while the upload runs: the record and "update" still come, no guide', async () => {
    dev.server.addFault({ match: '/fs/', delayMs: 300 });
    const show = jest.spyOn(CommonDialog, 'show');
    const view = mountReflection();
    await tapSave();
    await confirmName('反思');
    // The save is already under way here. It goes on without the view, but the guide needs the
    // view to be mounted.
    view.unmount();
    await waitFor(() => expect(events()).toEqual(['save_html', 'update']));
    await new Promise((r) => setTimeout(r, 200));
    expect(records()).toHaveLength(1);
    // The whole list of dialog calls is compared: the name dialog and nothing after it.
    expect(show.mock.calls.map((c) => c[0])).toEqual(['请输入保存名称']);
    show.mockRestore();
  });

  it('after the view has gone, "save_html" starts nothing', async () => {
    // The view is gone before the tap, so neither a toast nor a dialog may follow.
    mountReflection().unmount();
    await tapSave();
    expect(dev.toasts()).toEqual([]);
    expect(screen.queryByText('请输入保存名称')).toBeNull();
  });
});

describe('a view whose builders fail', () => {
  // Calls the hook directly with builders chosen by the test. It has an answer from the start, so
  // the save is allowed and reaches the builders.
  function Probe({ fragment, docx }: { fragment: () => string; docx: () => Uint8Array }) {
    const view = useResultView('TyldView', { prompt, initialData: { a: 1 } }, { kind: '童谣/律动创编', fragment, docx });
    return view.generating ? view.buildLoadingWidget() : null;
  }
  // Returning never lets the same function stand for either builder, the one giving a string and
  // the one giving bytes.
  const boom = (): never => {
    throw new Error('坏了');
  };

  // The fragment is built on the tap, before the dialog opens, so its failure leaves no dialog.
  it('the fragment: "保存失败: " and no dialog', async () => {
    renderView(<Probe fragment={boom} docx={() => new Uint8Array()} />);
    await tapSave();
    expect(dev.toasts()).toEqual(['保存失败: 坏了']);
    expect(screen.queryByText('请输入保存名称')).toBeNull();
  });

  // The Word file is built only after the name is confirmed but before the upload, so the dialog
  // appears and nothing is sent.
  it('the Word file: "保存失败: " and nothing uploaded', async () => {
    renderView(<Probe fragment={() => '<p/>'} docx={boom} />);
    await saveAs('反思');
    expect(dev.toasts()).toEqual(['保存失败: 坏了']);
    expect(uploads()).toEqual([]);
  });
});
