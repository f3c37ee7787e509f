import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { CommonDialog, CommonDialogHost } from '../../../components/common_dialog/CommonDialog';
import { cellTexts, readDocx } from '../../../test/docx/docxHarness';
import { withStandIn } from '../../../test/standIn';
import { EventBus } from '../../../utils/EventBus';
import { AiEvent } from '../../../utils/events';
import { HuibenView } from './huiben/HuibenView';
import { huibenFragment } from './huiben/huibenDocument';
import { HUIBEN_PROMPT, HUIBEN_TYPICAL } from './huiben/huibenSamples';
import { JasjView } from './jasj/JasjView';
import { JASJ_PROMPT, JASJ_TYPICAL } from './jasj/jasjSamples';
import { MonthScheduleView } from './month/MonthScheduleView';
import { MONTH_ODD } from './month/monthSamples';
import { TyldView } from './tyld/TyldView';
import { TYLD_PROMPT, TYLD_TYPICAL } from './tyld/tyldSamples';

jest.mock('../../../platform/uploadPart', () => jest.requireActual('../../../platform/uploadPart.web'));
jest.mock('../../../routes/navigation', () => ({
  navigate: jest.fn(() => Promise.resolve()),
  pop: jest.fn(),
  navigationRef: { isReady: () => false, addListener: () => () => {} },
}));

const dev = withStandIn();
const nodes = () => dev.server.ctx.db.aiFiles.nodes as Record<string, any>[];
let before = 0;
function records(kind: string) {
  const folder = nodes().find((n) => n.parent_id === null && n.name === kind && n.file_type === 'dir');
  return nodes()
    .slice(before)
    .filter((n) => folder && n.parent_id === folder.id && n.file_type === 'file');
}
const uploads = () => dev.server.requests('/fs/').filter((r) => r.method === 'POST');

let events: string[];
let stop: () => void;
beforeEach(() => {
  before = nodes().length;
  events = [];
  stop = EventBus.shared.onEvent(AiEvent, (e) => void events.push(e.action));
  CommonDialog.resetForTests();
});
afterEach(() => stop());

async function tapSave() {
  await act(async () => {
    EventBus.shared.fire(new AiEvent('save_html'));
    await Promise.resolve();
  });
}
async function confirmName(text: string) {
  fireEvent.changeText(screen.getByTestId('common-dialog-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
  });
}
// A whole save (Word build, upload, record) can take more than a second on a busy machine.
const dialogClosed = () => waitFor(() => expect(screen.queryByText('请输入保存名称')).toBeNull(), { timeout: 15000 });

/** The view and the dialog host; the view can go while the dialog stays. */
function mount(view: ReactElement) {
  const tree = (shown: boolean) => (
    <>
      {shown && view}
      <CommonDialogHost />
    </>
  );
  const r = render(tree(true));
  return { leave: () => r.rerender(tree(false)) };
}

describe('picture book: a Word file that fails still leaves the record', () => {
  it('an upload refused once: the record without a file, the toast, "update" and the guide', async () => {
    dev.server.ctx.db.aiFiles.uploadStatus = 500;
    mount(<HuibenView prompt={HUIBEN_PROMPT} initialData={HUIBEN_TYPICAL} />);
    await tapSave();
    await confirmName('小兔');
    await dialogClosed();
    const [record] = records('绘本故事创作');
    expect(record.name).toBe('小兔');
    expect(record.file ?? '').toBe('');
    expect(record.content).toBe(huibenFragment(HUIBEN_TYPICAL, HUIBEN_PROMPT));
    expect(dev.toasts()).toEqual(['Word文件保存失败: 上传失败 500']);
    expect(events).toEqual(['save_html', 'update']);
    await waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
  });

  it('a record with the file cut off: the second record goes without it', async () => {
    dev.server.addFault({ match: '/ai/new/word3', reset: true, times: 1 });
    mount(<HuibenView prompt={HUIBEN_PROMPT} initialData={HUIBEN_TYPICAL} />);
    await tapSave();
    await confirmName('小兔');
    await dialogClosed();
    expect(uploads()).toHaveLength(1);
    expect(records('绘本故事创作').map((r) => r.file ?? '')).toEqual(['']);
    expect(dev.toasts()).toEqual([expect.stringMatching(/^Word文件保存失败: \S/)]);
  });

  it('both refused: "保存失败: " with the upload\'s error, no "update", no guide', async () => {
    Object.assign(dev.server.ctx.db.aiFiles, { uploadStatus: 500, saveRefusal: '存储空间不足' });
    mount(<HuibenView prompt={HUIBEN_PROMPT} initialData={HUIBEN_TYPICAL} />);
    await tapSave();
    await confirmName('小兔');
    await dialogClosed();
    expect(dev.toasts().filter((t) => String(t).startsWith('保存失败'))).toEqual(['保存失败: 上传失败 500']);
    expect(events).toEqual(['save_html']);
    expect(records('绘本故事创作')).toEqual([]);
  });

  it('a whole save keeps its Word file', async () => {
    mount(<HuibenView prompt={HUIBEN_PROMPT} initialData={HUIBEN_TYPICAL} />);
    await tapSave();
    await confirmName('小兔');
    await dialogClosed();
    const [record] = records('绘本故事创作');
    expect(cellTexts(readDocx(dev.server.ctx.files.get(record.file)!.bytes))[0]).toEqual(['《小兔找朋友》绘本故事']);
    expect(dev.toasts()).toEqual([]);
  });
});

describe('a name confirmed after the view has gone', () => {
  it.each([
    ['the monthly plan', () => <MonthScheduleView prompt={{ title: '月计划' }} initialData={MONTH_ODD} />],
    ['the nursery rhyme', () => <TyldView prompt={TYLD_PROMPT} initialData={TYLD_TYPICAL} />],
  ])('%s saves nothing', async (_, view) => {
    const show = jest.spyOn(CommonDialog, 'show');
    const { leave } = mount(view());
    await tapSave();
    const options = show.mock.calls[0][1]!;
    show.mockRestore();
    leave();
    await act(async () => {
      await options.onConfirmWithInput?.('计划');
    });
    expect(uploads()).toEqual([]);
    expect(dev.toasts()).toEqual([]);
  });
});

describe('the monthly plan leaving during a save', () => {
  it('still records and posts "update", without the guide', async () => {
    dev.server.addFault({ match: '/fs/', delayMs: 300 });
    const { leave } = mount(<MonthScheduleView prompt={{ title: '月计划' }} initialData={MONTH_ODD} />);
    await tapSave();
    await confirmName('十月计划');
    leave();
    await waitFor(() => expect(events).toEqual(['save_html', 'update']));
    expect(records('月计划').map((r) => r.name)).toEqual(['十月计划']);
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('tells a failure only while it is shown', async () => {
    dev.server.addFault({ match: '/fs/', delayMs: 300, status: 500 });
    const { leave } = mount(<MonthScheduleView prompt={{ title: '月计划' }} initialData={MONTH_ODD} />);
    await tapSave();
    await confirmName('十月计划');
    leave();
    await dialogClosed();
    await new Promise((r) => setTimeout(r, 100));
    expect(dev.toasts()).toEqual([]);
  });
});

describe('the lesson plan under another page', () => {
  it.each([
    [true, ['请输入保存名称']],
    [false, []],
  ])('on top %s: "save_html" opens %j', async (focused, dialogs) => {
    const navigation = { isFocused: () => focused } as unknown as React.ContextType<typeof NavigationContext>;
    const show = jest.spyOn(CommonDialog, 'show');
    mount(
      <NavigationContext.Provider value={navigation}>
        <JasjView prompt={JASJ_PROMPT} initialData={JASJ_TYPICAL} />
      </NavigationContext.Provider>,
    );
    await tapSave();
    expect(show.mock.calls.map((c) => c[0])).toEqual(dialogs);
    show.mockRestore();
  });
});
