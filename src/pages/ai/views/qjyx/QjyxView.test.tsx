import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CommonDialog, CommonDialogHost } from '../../../../components/common_dialog/CommonDialog';
import type { Prompt, PromptField } from '../../../../models/prompt';
import { cellTexts, descendants, parseXml, readDocx } from '../../../../test/docx/docxHarness';
import { withStandIn } from '../../../../test/standIn';
import { EventBus } from '../../../../utils/EventBus';
import { AiEvent } from '../../../../utils/events';
import { forceCloseSocket } from '../../../../utils/websocket_manager';
import { QjyxView } from './QjyxView';
import { QJYX_TYPICAL } from './qjyxSamples';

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

describe('corner games saving with material photos', () => {
  it('embeds the material photos that download, in order, and keeps every one in the record', async () => {
    const photos = ['c0ffeec0000002.jpg', 'deadbeef00000007.png', 'b10c5a11e0000001.png'];
    const prompt: Prompt = {
      id: 15,
      title: '区角游戏',
      thumb: '',
      promptFields: [
        field(238, '材料名称', '纸杯'),
        field(239, '材料数量', '20'),
        field(147, '材料图片', JSON.stringify({ images: photos.map((k) => ({ filename: k, name: k })) }), 'file'),
      ],
    };
    render(
      <>
        <QjyxView prompt={prompt} initialData={QJYX_TYPICAL} />
        <CommonDialogHost />
      </>,
    );
    await save('纸杯游戏');
    // A toast in the failure message says why a save did not end in the guide.
    await waitFor(
      () => expect({ guide: screen.queryByText('保存成功') !== null, toasts: dev.toasts() }).toEqual({ guide: true, toasts: [] }),
      { timeout: SAVE_WAIT_MS },
    );

    const { node, parent, docx } = saved('纸杯游戏');
    expect(parent).toBe('区角游戏');
    expect(descendants(parseXml(node.content), 'img')).toHaveLength(3);
    expect(docx.pictureTargets).toEqual(['media/image1.jpg', 'media/image3.png']);
    const rows = cellTexts(docx);
    expect(rows[2][0]).toBe('材料图片说明');
    expect(rows.slice(5)).toHaveLength(18);
    expect(dev.toasts()).toEqual([]);
  });
});
