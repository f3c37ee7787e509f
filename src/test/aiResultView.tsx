import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { CommonDialog } from '../components/common_dialog/CommonDialog';
import { EventBus } from '../utils/EventBus';
import { AiEvent } from '../utils/events';
import { forceCloseSocket, setSocketFactory } from '../utils/websocket_manager';
import { readDocx } from './docx/docxHarness';
import type { StandIn } from './standIn';
import { OverlayHost } from '../components/overlay_stack/OverlayHost';

type Node = Record<string, any>;

/** The stand-in's document tree: folders and documents of every teacher. */
export const aiNodes = (dev: StandIn) => dev.server.ctx.db.aiFiles.nodes as Node[];

export interface ResultViews {
  /** The documents the running test stored under the tool's folder, oldest first. */
  records(kind: string): Node[];
  /** The uploads to the file server during the running test. */
  uploads(): ReturnType<StandIn['server']['requests']>;
  /** A stored document by name, the name of its folder and its Word file read back. */
  saved(name: string): { node: Node; parent: string; docx: ReturnType<typeof readDocx> };
  /** The AI events ("save_html", "update") fired during the running test, in order. */
  events(): string[];
}

/**
 * The set-up of a test file that saves results from the AI views: before each test no dialog
 * left over and the documents so far noted; after it the AI stream closed and the socket
 * factory restored.
 */
export function withResultViews(dev: StandIn): ResultViews {
  let before = 0;
  let events: string[] = [];
  let stop: () => void = () => {};
  beforeEach(() => {
    before = aiNodes(dev).length;
    events = [];
    stop = EventBus.shared.onEvent(AiEvent, (e) => void events.push(e.action));
    CommonDialog.resetForTests();
  });
  afterEach(() => {
    stop();
    forceCloseSocket();
    setSocketFactory(null);
  });

  return {
    records(kind) {
      const nodes = aiNodes(dev);
      const folder = nodes.find((n) => n.parent_id === null && n.name === kind && n.file_type === 'dir');
      return nodes.slice(before).filter((n) => folder && n.parent_id === folder.id && n.file_type === 'file');
    },
    uploads: () => dev.server.requests('/fs/').filter((r) => r.method === 'POST'),
    saved(name) {
      const nodes = aiNodes(dev);
      const node = nodes.find((n) => n.file_type === 'file' && n.name === name)!;
      const parent = nodes.find((n) => n.id === node.parent_id)!;
      return { node, parent: parent.name as string, docx: readDocx(dev.server.ctx.files.get(node.file)!.bytes) };
    },
    events: () => events,
  };
}

/** Renders the view with the overlay host; `leave` takes the view away while the dialog stays. */
export function renderView(view: ReactElement) {
  const tree = (shown: boolean) => (
    <>
      {shown && view}
      <OverlayHost />
    </>
  );
  const result = render(tree(true));
  return { ...result, leave: () => result.rerender(tree(false)) };
}

/** Fires an AI event as the app's pages do, delivered after the call. */
export async function fireAiEvent(action: string) {
  await act(async () => {
    EventBus.shared.fire(new AiEvent(action));
    await Promise.resolve();
  });
}

/** The result page's "保存". */
export const tapSave = () => fireAiEvent('save_html');

/** A name typed into the save dialog, then its "保存". */
export async function confirmName(text: string) {
  fireEvent.changeText(screen.getByTestId('common-dialog-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
  });
}

// A whole save (Word build, upload, record) can take more than a second on a busy machine.
const SAVE_WAIT_MS = 15_000;

/** Until the name dialog has closed: the confirm step has ended, however it ended. */
export const dialogClosed = (timeout = SAVE_WAIT_MS) => waitFor(() => expect(screen.queryByText('请输入保存名称')).toBeNull(), { timeout });

/** "保存", the name, the dialog's "保存"; until the dialog has closed. */
export async function saveAs(name: string, timeout = SAVE_WAIT_MS) {
  await tapSave();
  await confirmName(name);
  await dialogClosed(timeout);
}

/** Until the guide shows; a toast meanwhile is in the failure message, saying why it did not. */
export const guideWithoutToasts = (dev: StandIn, timeout = SAVE_WAIT_MS) =>
  waitFor(() => expect({ guide: screen.queryByText('保存成功') !== null, toasts: dev.toasts() }).toEqual({ guide: true, toasts: [] }), {
    timeout,
  });

// A first save compiles the upload and the writer on the way; on a loaded machine that takes a while.
const FIRST_SAVE_WAIT_MS = 40_000;

/** For a file whose tests each make a first save: longer waits, and a test timeout to fit them. */
export function slowSaves(dev: StandIn) {
  jest.setTimeout(2 * FIRST_SAVE_WAIT_MS);
  return {
    save: (name: string) => saveAs(name, FIRST_SAVE_WAIT_MS),
    guideWithoutToasts: () => guideWithoutToasts(dev, FIRST_SAVE_WAIT_MS),
  };
}
