import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CommonDialog, CommonDialogHost } from '../../../components/common_dialog/CommonDialog';
import { expectSample, readDocx, cellTexts } from '../../../test/docx/docxHarness';
import { EventBus } from '../../../utils/EventBus';
import { AiEvent } from '../../../utils/events';
import { Tips } from '../../../utils/Tips';
import { forceCloseSocket, setSocketFactory, SocketLike, useWebSocket as openSocket } from '../../../utils/websocket_manager';
import { StreamTexts } from '../mixins/useStreamedResult';
import { DOCX_MIME } from '../word/WordWriter';
import { jxfsFragment } from './jxfs/jxfsDocument';
import { jxfsSamples, JXFS_TYPICAL } from './jxfs/jxfsSamples';
import { JxfsView } from './jxfs/JxfsView';
import type { ResultDocumentStore } from './resultDocumentStore';
import { useResultView } from './useResultView';

jest.mock('../../../platform/uploadPart', () => jest.requireActual('../../../platform/uploadPart.web'));
jest.mock('../../../routes/navigation', () => ({
  navigate: jest.fn(() => Promise.resolve()),
  pop: jest.fn(),
  navigationRef: { isReady: () => false, addListener: () => () => {} },
}));

interface Upload {
  field: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}
interface RecordCall {
  content: string;
  name: string;
  parentName: string;
  filename?: string;
}

/** The file server and record as the view meets them; each call can be held back or failed. */
const mockStore = {
  uploads: [] as Upload[],
  records: [] as RecordCall[],
  uploadGate: null as Promise<void> | null,
  uploadError: null as Error | null,
  saveError: null as Error | null,
  async uploadFile(form: FormData): Promise<string> {
    const part = form.get('file[]') as File;
    this.uploads.push({ field: 'file[]', name: part.name, type: part.type, bytes: new Uint8Array(await part.arrayBuffer()) });
    if (this.uploadGate) await this.uploadGate;
    if (this.uploadError) throw this.uploadError;
    return `key${this.uploads.length}.docx`;
  },
  async save(content: string, name: string, parentName: string, filename?: string): Promise<void> {
    if (this.saveError) throw this.saveError;
    this.records.push({ content, name, parentName, filename });
  },
};
jest.mock('./resultDocumentStore', () => ({ defaultDocumentStore: (): ResultDocumentStore => mockStore }));

let toasts: string[];
let events: string[];
let stopListening: () => void;
beforeEach(() => {
  toasts = [];
  events = [];
  Object.assign(mockStore, { uploads: [], records: [], uploadGate: null, uploadError: null, saveError: null });
  jest.spyOn(Tips, 'info').mockImplementation(async (t) => void toasts.push(String(t)));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  stopListening = EventBus.shared.onEvent(AiEvent, (e) => void events.push(e.action));
  CommonDialog.resetForTests();
});
afterEach(() => {
  stopListening();
  forceCloseSocket();
  setSocketFactory(null);
  jest.restoreAllMocks();
});

const prompt = { title: '教学反思' };

function mountReflection(data: Record<string, unknown> | null = JXFS_TYPICAL) {
  return render(
    <>
      <JxfsView prompt={prompt} initialData={data} />
      <CommonDialogHost />
    </>,
  );
}

/** The result page's "保存": the event, delivered after the call. */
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

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('saving a result', () => {
  it.each([
    ['a typical answer', JXFS_TYPICAL],
    ['an answer whose "gj" is a text', { title: '影子', gj: '原因和策略' }],
  ])('%s: Word file up, record with the fragment, "update", then the guide', async (_, data) => {
    mountReflection(data);
    await tapSave();
    expect(screen.getByText('请输入保存名称')).toBeTruthy();
    await confirmName('  我的反思  ');
    await settle();

    expect(mockStore.uploads).toHaveLength(1);
    const [upload] = mockStore.uploads;
    expect(upload).toMatchObject({ field: 'file[]', name: 'converted.docx', type: DOCX_MIME });
    expect(cellTexts(readDocx(upload.bytes))[2]).toEqual(['教学活动名称', data.title]);
    expect(mockStore.records).toEqual([{ content: jxfsFragment(data), name: '我的反思', parentName: '教学反思', filename: 'key1.docx' }]);
    expect(events).toEqual(['save_html', 'update']);
    expect(screen.queryByText('请输入保存名称')).toBeNull();
    await waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
    expect(screen.getByText(/已保存到「教学反思\s+> 我的资源/)).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('uploads the very document the sample describes', async () => {
    mountReflection(JXFS_TYPICAL);
    await tapSave();
    await confirmName('反思');
    await settle();
    const typical = jxfsSamples.find((s) => s.name === 'jxfs-typical')!;
    await expectSample({ ...typical, build: () => mockStore.uploads[0].bytes });
  });

  it.each([
    ['while the answer streams', null, [], StreamTexts.refusedRunning],
    ['after an answer that could not be read', null, ['这不是 JSON', '|||'], StreamTexts.refusedEmpty],
  ])('is refused %s: the toast, no dialog', async (_, data, frames, toast) => {
    const socket: SocketLike = { readyState: 1, onopen: null, onmessage: null, onerror: null, onclose: null, send: () => {}, close: () => {} };
    setSocketFactory(() => socket);
    openSocket('ws://ai/ws/secure?token=t', () => {});
    mountReflection(data);
    act(() => frames.forEach((f) => socket.onmessage?.({ data: f })));
    toasts = [];
    await tapSave();
    expect(toasts).toEqual([toast]);
    expect(screen.queryByText('请输入保存名称')).toBeNull();
  });

  it('a name of blanks: "请输入名称", the dialog closes, nothing is sent', async () => {
    mountReflection();
    await tapSave();
    await confirmName('   ');
    await settle();
    expect(toasts).toEqual(['请输入名称']);
    expect(screen.queryByText('请输入保存名称')).toBeNull();
    expect(mockStore.uploads).toEqual([]);
  });

  it('a name is at most 50 characters', async () => {
    mountReflection();
    await tapSave();
    await confirmName('反'.repeat(60));
    await settle();
    expect(mockStore.records[0].name).toBe('反'.repeat(50));
  });

  it('a second tap on "保存" while the save runs makes no second record', async () => {
    let open!: () => void;
    mockStore.uploadGate = new Promise((r) => (open = r));
    mountReflection();
    await tapSave();
    await confirmName('反思');
    await act(async () => {
      fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    });
    await act(async () => open());
    await settle();
    expect(mockStore.uploads).toHaveLength(1);
    expect(mockStore.records).toHaveLength(1);
  });

  it.each([
    ['the upload', () => (mockStore.uploadError = new Error('上传文件失败：未返回文件名')), '保存失败: 上传文件失败：未返回文件名'],
    ['the record', () => (mockStore.saveError = new Error('Network Error')), '保存失败: Network Error'],
  ])('a failure of %s: its toast, no "update", no guide; a second save works', async (_, fail, toast) => {
    fail();
    mountReflection();
    await tapSave();
    await confirmName('反思');
    await settle();
    expect(toasts).toEqual([toast]);
    expect(events).toEqual(['save_html']);
    expect(screen.queryByText('请输入保存名称')).toBeNull();
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByText('保存成功')).toBeNull();

    Object.assign(mockStore, { uploadError: null, saveError: null });
    await tapSave();
    await confirmName('反思');
    await settle();
    expect(mockStore.records.map((r) => r.name)).toEqual(['反思']);
  });

  it('leaving while the upload runs: the record and "update" still come, no guide', async () => {
    let open!: () => void;
    mockStore.uploadGate = new Promise((r) => (open = r));
    const show = jest.spyOn(CommonDialog, 'show');
    const view = mountReflection();
    await tapSave();
    await confirmName('反思');
    view.unmount();
    await act(async () => open());
    await new Promise((r) => setTimeout(r, 200));
    expect(mockStore.records).toHaveLength(1);
    expect(events).toEqual(['save_html', 'update']);
    expect(show.mock.calls.map((c) => c[0])).toEqual(['请输入保存名称']);
  });

  it('after the view has gone, "save_html" starts nothing', async () => {
    mountReflection().unmount();
    await tapSave();
    expect(toasts).toEqual([]);
    expect(mockStore.uploads).toEqual([]);
  });
});

describe('a view whose builders fail', () => {
  function Probe({ fragment, docx }: { fragment: () => string; docx: () => Uint8Array }) {
    const view = useResultView({ handlerName: 'TyldView', kind: '童谣/律动创编', prompt, initialData: { a: 1 }, buildFragment: fragment, buildDocx: docx });
    return view.generating ? view.buildLoadingWidget() : null;
  }
  const boom = (): never => {
    throw new Error('坏了');
  };

  it('the fragment: "保存失败: " and no dialog', async () => {
    render(
      <>
        <Probe fragment={boom} docx={() => new Uint8Array()} />
        <CommonDialogHost />
      </>,
    );
    await tapSave();
    expect(toasts).toEqual(['保存失败: 坏了']);
    expect(screen.queryByText('请输入保存名称')).toBeNull();
  });

  it('the Word file: "保存失败: " and nothing uploaded', async () => {
    render(
      <>
        <Probe fragment={() => '<p/>'} docx={boom} />
        <CommonDialogHost />
      </>,
    );
    await tapSave();
    await confirmName('反思');
    await settle();
    expect(toasts).toEqual(['保存失败: 坏了']);
    expect(mockStore.uploads).toEqual([]);
  });
});
