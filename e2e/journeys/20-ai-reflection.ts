/*
 * Takes the teaching reflection tool from its form to a saved Word file, once with an ordinary
 * answer, once with markup in the answer, and once with an upload that fails first. generate fills
 * the form and starts the stream, reflectionFrame reads the result on screen, and savedDocument
 * reads back what the dev server stored, so screen, record and Word rows can be compared. Faults
 * and the upload status are set on the dev server, and each must be in place before the step that
 * should meet it.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { cellTexts, readDocx } from '../../src/test/docx/docxHarness';
import { HOSTILE_READ_BACK } from '../../src/test/docx/hostile';
import {
  backFromViewer,
  card,
  deleteSelected,
  downloadFromCard,
  field,
  nameAndSave,
  openTool,
  resultFrame,
  saveAs,
  savedDocument,
  start,
  TEACHER,
  viewSaved,
  watchDialogs,
} from '../aiSteps';
import { assert, Journey, waitForToast } from '../harness';
import { typeInto } from '../person';
import { signInToApp } from '../signIn';

/** Types the two required fields as a teacher would, then starts the generation. */
async function generate(page: Page, activity: string) {
  await typeInto(field(page, 0), activity);
  await typeInto(field(page, 1), '通过手影游戏认识光与影子');
  await start(page);
}

const reflectionFrame = (page: Page) => resultFrame(page, 'JxfsView');

export const journeys: Journey[] = [
  {
    name: 'AI reflection: sign in, fill the form, watch it stream, see the table, save it as Word and HTML',
    async run(page, { webUrl, devserver }) {
      // Slow enough that the progress line can be read.
      devserver.addFault({ match: '/ai/ws/secure', chunkDelayMs: 250 });
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '教学反思');
      await generate(page, '大班科学活动《有趣的影子》');

      // The progress texts belong to the streaming phase, so they are looked for before the
      // finished table. The counts depend on timing, hence the digits in the pattern.
      await page.getByText('正在生成内容...').waitFor();
      await page.getByText(/已接收 \d+ 字 · 已等待 \d+s/).waitFor();
      const table = reflectionFrame(page);
      // The title comes from the dev server's answer, not from the typed activity, which is why
      // every later check looks for this one.
      await table.getByText('《认识水果》教学反思').waitFor({ timeout: 15000 });
      for (const label of [
        '教学活动名称',
        '教学过程与目标达成情况分析',
        '幼儿表现解析',
        '核心问题与改进',
        '原因分析',
        '改进策略',
        '课程优化建议',
      ]) {
        // With exact, prose that merely contains a label does not match.
        await table.getByText(label, { exact: true }).waitFor();
      }
      await table.getByText('增加分组操作材料。').waitFor();
      await page.getByText('以上内容由AI合成').waitFor();

      await saveAs(page, '影子活动反思');
      await page.getByText(/已保存到「教学反思\s+> 我的资源 」/).waitFor();
      const { node, rows } = await savedDocument(devserver, '影子活动反思');
      assert(String(node.content).includes('《认识水果》教学反思'), 'the record holds the fragment');
      // Two rows stand above the six labelled ones, so index 2 is the first label with its value,
      // and 2 + 6 makes the eight rows.
      assert(rows.length === 8 && rows[2][1] === '《认识水果》教学反思', `Word rows: ${JSON.stringify(rows)}`);

      // The saved document in the viewer, then back to the list.
      const viewer = await viewSaved(page, '影子活动反思');
      await viewer.getByText('《认识水果》教学反思').waitFor();
      await backFromViewer(page);
      const saved = card(page, '影子活动反思');

      // Its Word file downloaded by the browser is the file that was saved.
      const download = await downloadFromCard(page, saved);
      assert(download.suggestedFilename() === '影子活动反思.docx', `saved as ${download.suggestedFilename()}`);
      // path() waits for the download to finish, so the bytes read here are complete.
      const downloaded = readDocx(new Uint8Array(readFileSync((await download.path())!)));
      assert(cellTexts(downloaded)[2][1] === '《认识水果》教学反思', 'the downloaded Word file is not the saved one');
      await waitForToast(page, '下载成功');

      // Edit mode: select it and delete it.
      await page.getByRole('button', { name: '管理' }).click();
      await deleteSelected(page, ['影子活动反思']);
      // In edit mode the document is found as a checkbox with its name, not as a card.
      await page.getByTestId('page-AiListPage').getByRole('checkbox', { name: '影子活动反思', exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'AI reflection: a hostile answer shows its markup as text, runs nothing, and saves a sound file',
    async run(page, { webUrl, devserver }) {
      const dialogs = watchDialogs(page);
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '教学反思');
      // The stand-in answers a prompt holding this word with its hostile reflection.
      await generate(page, 'hostile-answer');

      const table = reflectionFrame(page);
      // Waits for a label, because allTextContents below takes what is there at once and does not
      // wait for the table.
      await table.getByText('教学活动名称', { exact: true }).waitFor({ timeout: 15000 });
      const cells = await table.locator('td').allTextContents();
      // The tag can appear in textContent only if it was written as text; a parsed img element
      // would add no characters to its cell.
      const shown = cells.filter((t) => t.includes('<img src=x onerror=alert(1)>'));
      // The count comes first because every() is true for an empty array, so the check below would
      // pass with no cells at all.
      assert(shown.length === 6, `cells showing the markup as text: ${shown.length}`);
      assert(
        shown.every((t) => t.includes(`&<>"'`) && t.includes('😀')),
        `cell text: ${JSON.stringify(shown[0])}`,
      );
      assert((await table.locator('img').count()) === 0, 'the answer became a picture element');
      // An onerror handler runs some time after the element is made, so the dialogs are read only
      // after a pause.
      await page.waitForTimeout(500);
      assert(dialogs.length === 0, `dialogs: ${dialogs.join(', ')}`);

      await saveAs(page, '恶意内容');
      const { rows } = await savedDocument(devserver, '恶意内容');
      // Skips the two rows above the values and takes the last cell of each remaining row,
      // whatever its number of cells.
      const values = rows.slice(2).map((r) => r[r.length - 1]);
      assert(
        values.every((v) => v === HOSTILE_READ_BACK),
        `Word values: ${JSON.stringify(values)}`,
      );
      await page.getByText('我知道了').click();
      await page.getByTestId('page-AIPromptPage').waitFor();
      assert(dialogs.length === 0, `dialogs: ${dialogs.join(', ')}`);
    },
  },
  {
    name: 'AI reflection: a failed upload says "保存失败", keeps the table, and the next save goes through',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '教学反思');
      await generate(page, '大班科学活动《有趣的影子》');
      const table = reflectionFrame(page);
      await table.getByText('《认识水果》教学反思').waitFor({ timeout: 15000 });

      // Set only after the answer is on screen, so the upload alone meets it. It stays in force
      // until it is set back to null, and the number shows up in the toast.
      devserver.ctx.db.aiFiles.uploadStatus = 500;
      // nameAndSave is used where the upload is refused; saveAs is kept for saves expected to
      // succeed.
      await nameAndSave(page, '影子活动反思');
      await waitForToast(page, '保存失败: 上传失败 500');
      // The name prompt closes although the save failed, and the table stays, so the second save
      // needs no new generation.
      await page.getByText('请输入保存名称').waitFor({ state: 'detached' });
      await table.getByText('《认识水果》教学反思').waitFor();

      devserver.ctx.db.aiFiles.uploadStatus = null;
      await saveAs(page, '影子活动反思');
      await savedDocument(devserver, '影子活动反思');
    },
  },
];
