import path from 'node:path';

import type { Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import { cellTexts, readDocx } from '../../src/test/docx/docxHarness';
import { assert, Journey, waitForToast } from '../harness';
import { typeInto } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';
const PLAN = path.resolve(__dirname, '..', 'fixtures', 'lesson-plan.docx');

async function openTool(page: Page, title: string) {
  await page.getByRole('tab', { name: 'AI助手' }).click();
  await page.getByTestId('page-AIListView').waitFor();
  await page.getByTestId('ai-tools').getByRole('button', { name: title }).click();
  await page.getByTestId('page-AIPromptPage').waitFor();
}

async function chooseFiles(page: Page, tile: string, files: string[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(tile).click()]);
  await chooser.setFiles(files);
}

async function start(page: Page, view: string) {
  await page.getByTestId('prompt-start').click();
  await page.getByTestId('page-AiResultPage').waitFor();
  await page.getByTestId(`result-${view}`).waitFor({ timeout: 15_000 });
}

/** "保存", a name typed into the dialog, the dialog's "保存". */
async function saveAs(page: Page, name: string) {
  await page.getByTestId('result-save').click();
  await page.getByText('请输入保存名称').waitFor();
  await typeInto(page.getByTestId('common-dialog-input'), name);
  await page.getByTestId('common-dialog-confirm').click();
}

/** The stored record by name, and its Word file read back when it has one. */
async function savedDocument(devserver: DevServer, name: string) {
  const node = (devserver.ctx.db.aiFiles.nodes as Record<string, any>[]).find((n) => n.file_type === 'file' && n.name === name);
  assert(node, `no record named ${name}`);
  if (typeof node.file !== 'string' || node.file === '') return { node, rows: null };
  const key: string = node.file;
  const reply = await fetch(`${devserver.url}/resources/fs/${key.slice(0, 2)}/${key.slice(2, 4)}/${key}`);
  assert(reply.ok, `download of ${key}: ${reply.status}`);
  return { node, rows: cellTexts(readDocx(new Uint8Array(await reply.arrayBuffer()))) };
}

export const journeys: Journey[] = [
  {
    name: 'AI lesson plan: with a reference Word file, the native table with its matching and rendered content, saved',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '教案设计');
      await typeInto(page.getByTestId('field-1'), '我会刷牙');
      await typeInto(page.getByTestId('field-2'), '小班');
      await typeInto(page.getByTestId('field-3'), '健康');
      await chooseFiles(page, 'field-6-add-doc', [PLAN]);
      await waitForToast(page, 'Word 上传成功');
      await start(page, 'JasjView');

      const view = page.getByTestId('result-JasjView');
      await view.getByText('我会刷牙', { exact: true }).waitFor();
      for (const label of ['活动目标', '发展指标与《指南》匹配', '活动准备', '活动重难点', '活动内容', '与文档结合说明']) {
        await view.getByText(label, { exact: true }).waitFor();
      }
      await view.getByTestId('jasj-znpd-domain').getByText('健康', { exact: true }).waitFor();
      // The content's headings come from its Markdown, drawn by the renderer, not as "###".
      const content = view.getByTestId('jasj-content');
      await content.getByText('活动导入', { exact: true }).waitFor();
      assert(!(await content.innerText()).includes('###'), 'the Markdown markers are shown');

      await saveAs(page, '刷牙教案');
      await page.getByText('保存成功').waitFor();
      const { node, rows } = await savedDocument(devserver, '刷牙教案');
      assert(String(node.content).includes('<h3>活动导入</h3>'), 'the record lacks the converted content');
      assert(rows && rows[0][0] === '我会刷牙' && rows.some((r) => r[0] === '活动内容' && r[1].startsWith('活动导入')), `Word rows: ${JSON.stringify(rows)}`);
    },
  },
];
