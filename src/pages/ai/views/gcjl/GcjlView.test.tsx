import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CommonDialog, CommonDialogHost } from '../../../../components/common_dialog/CommonDialog';
import type { Prompt, PromptField } from '../../../../models/prompt';
import { cellTexts, descendants, parseXml, readDocx } from '../../../../test/docx/docxHarness';
import { withStandIn } from '../../../../test/standIn';
import { EventBus } from '../../../../utils/EventBus';
import { AiEvent } from '../../../../utils/events';
import { forceCloseSocket } from '../../../../utils/websocket_manager';
import { GafxView, GcjlView } from './GcjlView';
import { OBSERVATION_TYPICAL } from './observationSamples';

jest.mock('../../../../platform/uploadPart', () => jest.requireActual('../../../../platform/uploadPart.web'));
jest.mock('../../../../routes/navigation', () => ({
  navigate: jest.fn(() => Promise.resolve()),
  pop: jest.fn(),
  navigationRef: { isReady: () => false, addListener: () => () => {} },
}));

const dev = withStandIn();
// A first save compiles the upload and the writer on the way; on a loaded machine that takes a while.
const SAVE_WAIT_MS = 40_000;
jest.setTimeout(2 * SAVE_WAIT_MS);
beforeEach(() => CommonDialog.resetForTests());
afterEach(() => forceCloseSocket());

const field = (id: number, name: string, answer: string | null, type = 'string'): PromptField => ({
  id,
  name,
  type,
  answer,
  placeholder: null,
  required: false,
  imgsrc: null,
});
const promptWith = (title: string, photoKeys: string[]): Prompt => ({
  id: 10,
  title,
  thumb: '',
  promptFields: [
    field(201, '观察对象', '小明'),
    field(202, '年龄段', '4-5岁'),
    field(203, '观察地点', '建构区'),
    field(206, '照片内容', JSON.stringify({ images: photoKeys.map((k) => ({ filename: k, name: k })) }), 'file'),
  ],
});

/** The result page's "保存", a name, the dialog's "保存"; until the dialog has closed. */
async function save(name: string) {
  await act(async () => {
    EventBus.shared.fire(new AiEvent('save_html'));
    await Promise.resolve();
  });
  fireEvent.changeText(screen.getByTestId('common-dialog-input'), name);
  await act(async () => {
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
  });
  await waitFor(() => expect(screen.queryByText('请输入保存名称')).toBeNull(), { timeout: SAVE_WAIT_MS });
}

function saved(name: string) {
  const nodes = dev.server.ctx.db.aiFiles.nodes as Record<string, any>[];
  const node = nodes.find((n) => n.file_type === 'file' && n.name === name)!;
  const parent = nodes.find((n) => n.id === node.parent_id)!;
  return { node, parent: parent.name as string, docx: readDocx(dev.server.ctx.files.get(node.file)!.bytes) };
}

describe('observation views saving with photos', () => {
  it.each([
    ['GcjlView', GcjlView, '活动观察记录'],
    ['GafxView', GafxView, '个案分析'],
  ] as const)('%s: the photo that downloads is in the Word file, both stay in the record', async (_, View, title) => {
    const prompt = promptWith(title, ['b10c5a11e0000001.png', 'deadbeef00000007.png']);
    render(
      <>
        <View prompt={prompt} initialData={OBSERVATION_TYPICAL} />
        <CommonDialogHost />
      </>,
    );
    await save('小明的观察');
    // A toast in the failure message says why a save did not end in the guide.
    await waitFor(
      () => expect({ guide: screen.queryByText('保存成功') !== null, toasts: dev.toasts() }).toEqual({ guide: true, toasts: [] }),
      { timeout: SAVE_WAIT_MS },
    );

    const { node, parent, docx } = saved('小明的观察');
    expect(parent).toBe(title);
    expect(descendants(parseXml(node.content), 'img')).toHaveLength(2);
    expect(docx.pictureTargets).toEqual(['media/image1.png']);
    const rows = cellTexts(docx);
    expect(rows[0]).toEqual([title]);
    expect(rows[4][0]).toBe('观察对象图片');
    expect(dev.toasts()).toEqual([]);
  });

  it('saves without the photo row when no photo can be downloaded', async () => {
    render(
      <>
        <GcjlView prompt={promptWith('活动观察记录', ['deadbeef00000007.png'])} initialData={OBSERVATION_TYPICAL} />
        <CommonDialogHost />
      </>,
    );
    await save('无照片');
    // A toast in the failure message says why a save did not end in the guide.
    await waitFor(
      () => expect({ guide: screen.queryByText('保存成功') !== null, toasts: dev.toasts() }).toEqual({ guide: true, toasts: [] }),
      { timeout: SAVE_WAIT_MS },
    );
    const { node, docx } = saved('无照片');
    expect(String(node.content)).toContain('观察对象图片');
    expect(cellTexts(docx).map((r) => r[0])).not.toContain('观察对象图片');
  });
});
