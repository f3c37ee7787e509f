/*
 * Covers the two tools that take photos: the observation record and the corner games. The helpers
 * fill the form and wait for the photos to show before the generation starts; the journeys then
 * compare the pictures and merged cells on screen with those in the stored Word file. One journey
 * makes the dev server refuse the photo after it was uploaded, to show that the save does not
 * depend on it.
 */
import type { FrameLocator, Page } from 'playwright-core';

import {
  BLOCKS,
  chooseFiles,
  CUPS,
  openTool,
  resultFrame,
  saveAs,
  savedDocument,
  start,
  storedFilePath,
  TEACHER,
  typeFields,
} from '../aiSteps';
import { assert, Journey, waitForToast } from '../harness';
import { signInToApp } from '../signIn';

/** Photos picked on a field's tile, until the last one shows. */
async function choosePhotos(page: Page, field: number, files: string[]) {
  // Tiles are numbered from 0, so two files end at photo-1. The list must name at least one file,
  // since an empty one would wait for photo--1.
  await chooseFiles(page, `field-${field}-add-photo`, files);
  await waitForToast(page, '图片上传成功');
  await page.getByTestId(`field-${field}-photo-${files.length - 1}`).waitFor();
}

/** The observation form's required fields, typed, and one photo of the child. */
async function fillObservation(page: Page) {
  // Each pair is a field's index and its text; index 5 is the photo field, filled separately
  // below.
  await typeFields(page, [
    [0, '小明'],
    [1, '4-5'],
    [2, '建构区'],
    [3, '了解幼儿的坚持性'],
    [4, '幼儿用积木搭高塔'],
  ]);
  await choosePhotos(page, 5, [BLOCKS]);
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

      const frame = resultFrame(page, 'GcjlView');
      await frame.getByText('观察对象图片', { exact: true }).waitFor({ timeout: 15_000 });
      await frame.getByText('了解幼儿在建构区的合作与坚持。').waitFor();
      await frame.locator('img').waitFor();
      // The img element exists before its picture has loaded, and naturalWidth is 0 until then.
      // The widths are therefore polled, up to 50 times with 100 ms between, about five seconds.
      let widths: number[] = [];
      for (let i = 0; i < 50 && !(widths.length === 1 && widths[0] > 0); i++) {
        widths = await pictureWidths(frame);
        await page.waitForTimeout(100);
      }
      assert(widths.length === 1 && widths[0] > 0, `pictures on screen: ${JSON.stringify(widths)}`);

      await saveAs(page, '小明的观察');
      const { node, docx, rows } = await savedDocument(devserver, '小明的观察');
      // One target means the picture is in the Word file once, neither left out nor repeated.
      assert(docx.pictureTargets.length === 1, `pictures in Word: ${docx.pictureTargets.join(', ')}`);
      // Row 3 holds the first three typed values side by side, and the photo row follows directly
      // below it.
      assert(rows[3].join('|') === '小明|4-5|建构区' && rows[4][0] === '观察对象图片', `Word rows: ${JSON.stringify(rows)}`);
      // The record refers to the photo by its http address, whereas the Word file is checked for a
      // picture of its own.
      assert(String(node.content).includes('<img src="http'), 'the record keeps the photo');
    },
  },
  {
    name: 'AI observation record: a photo the file server will not give back is left out of the Word file, the save still succeeds',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '活动观察记录');
      await fillObservation(page);
      // Takes the first key in the dev server's file store, so the photo just uploaded has to be
      // the first file there.
      const [key] = [...devserver.ctx.files.keys()];
      // Added after the upload, so storing the photo succeeds and the later requests for it get
      // the 500.
      devserver.addFault({ match: storedFilePath(key), status: 500 });
      await start(page);

      const frame = resultFrame(page, 'GcjlView');
      await frame.getByText('观察对象图片', { exact: true }).waitFor({ timeout: 15_000 });
      await saveAs(page, '照片取不回');
      const { docx, rows } = await savedDocument(devserver, '照片取不回');
      const labels = rows.map((r) => r[0]);
      // The label is checked as well as the picture: the whole row has to go, not just its
      // content.
      assert(docx.pictureTargets.length === 0 && !labels.includes('观察对象图片'), `Word rows: ${JSON.stringify(labels)}`);
    },
  },
  {
    name: 'AI corner games: two material photos and three games merged on screen, saved and listed',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '区角游戏');
      // Index 2 is the photo field, filled next, and index 1 is not typed at all.
      await typeFields(page, [
        [0, '纸杯'],
        [3, '建构区'],
        [4, '4-5'],
        [5, '3'],
      ]);
      await choosePhotos(page, 2, [BLOCKS, CUPS]);
      await start(page);

      const frame = resultFrame(page, 'QjyxView');
      // The third game is awaited first because the counts below are taken at once, without
      // waiting.
      await frame.getByText('游戏3：纸杯长桥').waitFor({ timeout: 15_000 });
      const merged = frame.locator('td[rowspan="6"]');
      assert((await merged.count()) === 3, `merged game cells: ${await merged.count()}`);
      // Three games of six labelled rows make 18, which matches the three cells with a rowspan of
      // 6.
      assert((await frame.locator('td.game-label-cell').count()) === 18, 'six labelled rows per game');
      // The merged cell stands as tall as its six rows.
      const cell = await merged.first().boundingBox();
      const row = await frame.locator('td.game-label-cell').first().boundingBox();
      // boundingBox gives null for an element that is not visible, so both are tested first. With
      // rows of 30 px the merged cell would be 180 against a limit of 150; asking for five rows
      // rather than six leaves room for uneven heights.
      assert(cell && row && cell.height > row.height * 5, `merged cell ${cell?.height} against row ${row?.height}`);
      await frame.getByText('材料图片说明', { exact: true }).waitFor();
      assert((await frame.locator('img').count()) === 2, 'two material photos');

      await saveAs(page, '纸杯区角游戏');
      const { docx } = await savedDocument(devserver, '纸杯区角游戏');
      assert(docx.pictureTargets.length === 2, `pictures in Word: ${docx.pictureTargets.join(', ')}`);
      // In Word a vertical merge begins with a cell marked restart and the cells below continue
      // it, so counting the restarts counts the merged games.
      assert(docx.rows.filter((r) => r[0].vMerge === 'restart').length === 3, 'three merged games in Word');
      await page.getByText('去查看').click();
      await page.getByTestId('page-AiListPage').waitFor();
      await page.getByText('纸杯区角游戏').waitFor();
    },
  },
];
