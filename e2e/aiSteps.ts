import path from 'node:path';

import type { Download, FrameLocator, Locator, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { cellTexts, readDocx } from '../src/test/docx/docxHarness';
import { assert, waitForToast } from './harness';
import { pressStill, typeInto } from './person';

/** The demo teacher the AI journeys sign in as. */
export const TEACHER = '13800000001';

const FIXTURES = path.resolve(__dirname, 'fixtures');
export const BLOCKS = path.join(FIXTURES, 'blocks.png');
export const CUPS = path.join(FIXTURES, 'cups.png');
export const PLAN = path.join(FIXTURES, 'lesson-plan.docx');

/** From the tab shell to the AI tab. */
export async function openAiTab(page: Page) {
  await page.getByRole('tab', { name: 'AI助手' }).click();
  await page.getByTestId('page-AIListView').waitFor();
}

/** From the tab shell to a tool's form, by the tool's title on the AI tab. */
export async function openTool(page: Page, title: string) {
  await openAiTab(page);
  await page.getByTestId('ai-tools').getByRole('button', { name: title }).click();
  await page.getByTestId('page-AIPromptPage').waitFor();
}

/** The form's field at a position. */
export const field = (page: Page, position: number) => page.getByTestId('page-AIPromptPage').getByTestId(`field-${position}`);

/** Types into the form's fields, from position to text, in the order given. */
export async function typeFields(page: Page, texts: [number, string][]) {
  for (const [position, text] of texts) await typeInto(field(page, position), text);
}

/** A tap on the tile opens the system's file chooser, where the teacher picks the files. */
export async function chooseFiles(page: Page, tile: string, files: string[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(tile).click()]);
  await chooser.setFiles(files);
}

/** "开始生成" and the result page; with a view name, until that view is drawn. */
export async function start(page: Page, view?: string) {
  await page.getByTestId('prompt-start').click();
  await page.getByTestId('page-AiResultPage').waitFor();
  if (view) await page.getByTestId(`result-${view}`).waitFor({ timeout: 15_000 });
}

/** The frame a result view draws its document in. */
export const resultFrame = (page: Page, view: string): FrameLocator => page.getByTestId(`result-${view}`).frameLocator('iframe');

/** "保存" on the result page, a name typed into the dialog, the dialog's "保存"; no wait for the outcome. */
export async function nameAndSave(page: Page, name: string) {
  await page.getByTestId('result-save').click();
  await page.getByText('请输入保存名称').waitFor();
  await typeInto(page.getByTestId('common-dialog-input'), name);
  await pressStill(page.getByTestId('common-dialog-confirm'));
}

/** Saved under the name, until the guide says "保存成功". */
export async function saveAs(page: Page, name: string) {
  await nameAndSave(page, name);
  await page.getByText('保存成功').waitFor({ timeout: 30_000 });
}

type Node = Record<string, any>;

const nodes = (devserver: DevServer) => devserver.ctx.db.aiFiles.nodes as Node[];

/** The stored document record by name. */
export function savedNode(devserver: DevServer, name: string): Node {
  const node = nodes(devserver).find((n) => n.file_type === 'file' && n.name === name);
  assert(node, `no record named ${name}`);
  return node;
}

/** The stored folder of a tool by its title. */
export const savedFolder = (devserver: DevServer, name: string) => nodes(devserver).find((n) => n.file_type === 'dir' && n.name === name);

/** Where the file server serves a stored file. */
export const storedFilePath = (key: string) => `/resources/fs/${key.slice(0, 2)}/${key.slice(2, 4)}/${key}`;

/** The saved document's record, and its Word file downloaded from the file server as stored. */
export async function savedDocument(devserver: DevServer, name: string) {
  const node = savedNode(devserver, name);
  assert(typeof node.file === 'string', `no Word file on the record named ${name}`);
  const key: string = node.file;
  const reply = await fetch(devserver.url + storedFilePath(key));
  assert(reply.ok, `download of ${key}: ${reply.status}`);
  const docx = readDocx(new Uint8Array(await reply.arrayBuffer()));
  return { node, docx, rows: cellTexts(docx) };
}

/** Collects the page's script dialogs (alert and the like), dismissing each. */
export function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return dialogs;
}

/** A saved document's card on the list of saved documents. */
export const card = (page: Page, name: string) => page.getByTestId('page-AiListPage').getByRole('button', { name, exact: true });

/** The saved document's viewer frame. */
export const viewerFrame = (page: Page) => page.frameLocator('[data-testid="aiweb-frame-frame"]');

/** From the guide after a save ("去查看") to the list, and the document opened in the viewer. */
export async function viewSaved(page: Page, name: string): Promise<FrameLocator> {
  await page.getByText('去查看').click();
  await card(page, name).click();
  await page.getByTestId('page-AiWebviewPage').waitFor();
  return viewerFrame(page);
}

/** The viewer's back arrow, until the viewer is gone. */
export async function backFromViewer(page: Page) {
  await page.getByTestId('page-AiWebviewPage').getByTestId('app-bar-back').click();
  await page.getByTestId('page-AiWebviewPage').waitFor({ state: 'detached' });
}

/** A card's Word download, confirmed in the dialog; the browser's download. */
export async function downloadFromCard(page: Page, documentCard: Locator): Promise<Download> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    (async () => {
      const id = (await documentCard.getAttribute('data-testid'))!.slice(4);
      await page.getByTestId(`doc-download-${id}`).click();
      await page.getByText('确定下载该Word文档吗？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
    })(),
  ]);
  return download;
}

/** In edit mode: the documents ticked, "删除", confirmed, until "删除成功". */
export async function deleteSelected(page: Page, names: string[]) {
  for (const name of names) await page.getByTestId('page-AiListPage').getByRole('checkbox', { name, exact: true }).click();
  await page.getByText(`已选 ${names.length}`).waitFor();
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByText(`确定删除选中的 ${names.length} 条资源吗？`).waitFor();
  await pressStill(page.getByTestId('common-dialog-confirm'));
  await waitForToast(page, '删除成功');
}
