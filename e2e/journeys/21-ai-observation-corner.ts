import path from 'node:path';

import type { FrameLocator, Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import { cellTexts, readDocx } from '../../src/test/docx/docxHarness';
import { assert, Journey, waitForToast } from '../harness';
import { typeInto } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';
const FIXTURES = path.resolve(__dirname, '..', 'fixtures');
const BLOCKS = path.join(FIXTURES, 'blocks.png');
const CUPS = path.join(FIXTURES, 'cups.png');

async function openTool(page: Page, title: string) {
  await page.getByRole('tab', { name: 'AI助手' }).click();
  await page.getByTestId('page-AIListView').waitFor();
  await page.getByTestId('ai-tools').getByRole('button', { name: title }).click();
  await page.getByTestId('page-AIPromptPage').waitFor();
}

/** A tap on the tile opens the system's file chooser, where the teacher picks the files. */
async function choosePhotos(page: Page, field: number, files: string[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(`field-${field}-add-photo`).click()]);
  await chooser.setFiles(files);
  await waitForToast(page, '图片上传成功');
  await page.getByTestId(`field-${field}-photo-${files.length - 1}`).waitFor();
}

async function start(page: Page) {
  await page.getByTestId('prompt-start').click();
  await page.getByTestId('page-AiResultPage').waitFor();
}

/** The observation form's required fields, typed, and one photo of the child. */
async function fillObservation(page: Page) {
  await typeInto(page.getByTestId('field-0'), '小明');
  await typeInto(page.getByTestId('field-1'), '4-5');
  await typeInto(page.getByTestId('field-2'), '建构区');
  await typeInto(page.getByTestId('field-3'), '了解幼儿的坚持性');
  await typeInto(page.getByTestId('field-4'), '幼儿用积木搭高塔');
  await choosePhotos(page, 5, [BLOCKS]);
}

/** "保存" on the result page, a name typed into the dialog, the dialog's "保存". */
async function saveAs(page: Page, name: string) {
  await page.getByTestId('result-save').click();
  await page.getByText('请输入保存名称').waitFor();
  await typeInto(page.getByTestId('common-dialog-input'), name);
  await page.getByTestId('common-dialog-confirm').click();
  await page.getByText('保存成功').waitFor({ timeout: 30_000 });
}

/** The saved document's record, and its Word file downloaded from the file server as stored. */
async function savedDocument(devserver: DevServer, name: string) {
  const node = (devserver.ctx.db.aiFiles.nodes as Record<string, any>[]).find((n) => n.file_type === 'file' && n.name === name);
  assert(node && typeof node.file === 'string', `no record named ${name}`);
  const key: string = node.file;
  const reply = await fetch(`${devserver.url}/resources/fs/${key.slice(0, 2)}/${key.slice(2, 4)}/${key}`);
  assert(reply.ok, `download of ${key}: ${reply.status}`);
  return { node, docx: readDocx(new Uint8Array(await reply.arrayBuffer())) };
}

/** The widths the browser decoded the frame's pictures at; 0 for one that did not load. */
const pictureWidths = (frame: FrameLocator) =>
  frame.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));

export const journeys: Journey[] = [
  {
    name: 'AI observation record: a photo of the child in the photo row, saved into the Word file as one picture',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '活动观察记录');
      await fillObservation(page);
      await start(page);

      const frame = page.getByTestId('result-GcjlView').frameLocator('iframe');
      await frame.getByText('观察对象图片', { exact: true }).waitFor({ timeout: 15_000 });
      await frame.getByText('了解幼儿在建构区的合作与坚持。').waitFor();
      await frame.locator('img').waitFor();
      let widths: number[] = [];
      for (let i = 0; i < 50 && !(widths.length === 1 && widths[0] > 0); i++) {
        widths = await pictureWidths(frame);
        await page.waitForTimeout(100);
      }
      assert(widths.length === 1 && widths[0] > 0, `pictures on screen: ${JSON.stringify(widths)}`);

      await saveAs(page, '小明的观察');
      const { node, docx } = await savedDocument(devserver, '小明的观察');
      assert(docx.pictureTargets.length === 1, `pictures in Word: ${docx.pictureTargets.join(', ')}`);
      const rows = cellTexts(docx);
      assert(rows[3].join('|') === '小明|4-5|建构区' && rows[4][0] === '观察对象图片', `Word rows: ${JSON.stringify(rows)}`);
      assert(String(node.content).includes('<img src="http'), 'the record keeps the photo');
    },
  },
  {
    name: 'AI observation record: a photo the file server will not give back is left out of the Word file, the save still succeeds',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '活动观察记录');
      await fillObservation(page);
      const [key] = [...devserver.ctx.files.keys()];
      devserver.addFault({ match: `/resources/fs/${key.slice(0, 2)}/${key.slice(2, 4)}/${key}`, status: 500 });
      await start(page);

      const frame = page.getByTestId('result-GcjlView').frameLocator('iframe');
      await frame.getByText('观察对象图片', { exact: true }).waitFor({ timeout: 15_000 });
      await saveAs(page, '照片取不回');
      const { docx } = await savedDocument(devserver, '照片取不回');
      const labels = cellTexts(docx).map((r) => r[0]);
      assert(docx.pictureTargets.length === 0 && !labels.includes('观察对象图片'), `Word rows: ${JSON.stringify(labels)}`);
    },
  },
  {
    name: 'AI corner games: two material photos and three games merged on screen, saved and listed',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '区角游戏');
      await typeInto(page.getByTestId('field-0'), '纸杯');
      await typeInto(page.getByTestId('field-3'), '建构区');
      await typeInto(page.getByTestId('field-4'), '4-5');
      await typeInto(page.getByTestId('field-5'), '3');
      await choosePhotos(page, 2, [BLOCKS, CUPS]);
      await start(page);

      const frame = page.getByTestId('result-QjyxView').frameLocator('iframe');
      await frame.getByText('游戏3：纸杯长桥').waitFor({ timeout: 15_000 });
      const merged = frame.locator('td[rowspan="6"]');
      assert((await merged.count()) === 3, `merged game cells: ${await merged.count()}`);
      assert((await frame.locator('td.game-label-cell').count()) === 18, 'six labelled rows per game');
      // The merged cell stands as tall as its six rows.
      const cell = await merged.first().boundingBox();
      const row = await frame.locator('td.game-label-cell').first().boundingBox();
      assert(cell && row && cell.height > row.height * 5, `merged cell ${cell?.height} against row ${row?.height}`);
      await frame.getByText('材料图片说明', { exact: true }).waitFor();
      assert((await frame.locator('img').count()) === 2, 'two material photos');

      await saveAs(page, '纸杯区角游戏');
      const { docx } = await savedDocument(devserver, '纸杯区角游戏');
      assert(docx.pictureTargets.length === 2, `pictures in Word: ${docx.pictureTargets.join(', ')}`);
      assert(docx.rows.filter((r) => r[0].vMerge === 'restart').length === 3, 'three merged games in Word');
      await page.getByText('去查看').click();
      await page.getByTestId('page-AiListPage').waitFor();
      await page.getByText('纸杯区角游戏').waitFor();
    },
  },
];
