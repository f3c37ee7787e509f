/*
 * Drives the lists of saved AI documents in a browser: the viewer and its zoom, a download, a
 * deletion, the case-analysis list, a retry after an error, and paging through a long folder.
 * Every journey loads the fixture into the dev server, signs in as the teacher, and then reaches
 * its list, either through the history sheet or by address. What the browser shows is checked
 * against what the dev server recorded or was told to fail. The one fault is added after the
 * sign-in, right before the list that should meet it opens.
 */
import type { Page } from 'playwright-core';

import { loadAiListFixture } from '../../devserver/aiLists';
import { backFromViewer, card, deleteSelected, downloadFromCard, openAiTab, TEACHER, viewerFrame, watchDialogs } from '../aiSteps';
import { assert, Journey, waitForToast } from '../harness';
import { signInToApp } from '../signIn';
import { pressStill } from '../person';

/** From the tab shell through "查看历史" to the teaching reflections. */
async function openReflectionList(page: Page) {
  // The last wait ends at the page itself, not at its documents, so callers wait for a card or for
  // the retry button themselves.
  await openAiTab(page);
  await page.getByTestId('ai-history').click();
  await pressStill(page.getByTestId('ai-history-sheet').getByRole('button', { name: '教学反思' }));
  await page.getByTestId('page-AiListPage').waitFor();
}

/**
 * This is the iframe element in the outer page, which carries the attributes; viewerFrame is used
 * for the text inside the document.
 */
const docFrame = (page: Page) => page.getByTestId('aiweb-frame-frame');
/**
 * Reads into the frame from the outer page, which works only while the browser treats both as the
 * same origin. Otherwise contentDocument is null and so is the result.
 */
const bodyZoom = (page: Page) => docFrame(page).evaluate((f) => (f as HTMLIFrameElement).contentDocument?.body.style.zoom ?? null);

export const journeys: Journey[] = [
  {
    name: 'AI lists: the reflections from the history, the viewer and its zoom, the hostile one inert, a download, a delete',
    async run(page, { webUrl, devserver }) {
      loadAiListFixture(devserver.ctx);
      // Set up before anything is shown, so the array can be read both after the hostile document
      // and at the end.
      const dialogs = watchDialogs(page);
      await signInToApp(page, webUrl, TEACHER);
      await openReflectionList(page);
      for (const name of ['大班/科学:有趣的影子', '期末总结.DOC', '恶意内容', '《春天来了》反思']) {
        await card(page, name).waitFor({ state: 'attached' });
      }
      await page.getByText('上拉加载更多').waitFor();

      // The viewer: 1.0 at the load, two "放大" read back as the doubles add up.
      await card(page, '大班/科学:有趣的影子').click();
      await page.getByTestId('page-AiWebviewPage').waitFor();
      await viewerFrame(page).getByText('幼儿兴趣浓厚。').waitFor();
      // The style reads numbers back rounded; the frame keeps the factor as it was sent.
      const sent = () => docFrame(page).getAttribute('data-zoom');
      assert((await sent()) === '1.0' && (await bodyZoom(page)) === '1', `zoom at the load: ${await sent()}`);
      await page.getByRole('button', { name: '放大' }).click();
      await page.getByRole('button', { name: '放大' }).click();
      // Adding 0.1 twice to 1.0 in doubles gives 1.2000000000000002, whereas 1 + 2 * 0.1 would
      // give 1.2 and this wait would time out.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="aiweb-frame-frame"]')?.getAttribute('data-zoom') === '1.2000000000000002',
      );
      assert((await bodyZoom(page)) === '1.2', `body zoom after two presses: ${await bodyZoom(page)}`);
      // The whole attribute is compared, so one more token, such as allow-scripts, fails here. The
      // token that is present is what lets bodyZoom read the frame.
      assert((await docFrame(page).getAttribute('sandbox')) === 'allow-same-origin', 'the frame may run scripts');
      await backFromViewer(page);

      // The hostile document: its markup shown inert, nothing run, nothing sent to the app.
      await page.evaluate(() => {
        // The listener goes in before the document opens, and the array sits on window so that a
        // later evaluate can fetch it. A full page load in between would lose both.
        (window as unknown as { __messages: unknown[] }).__messages = [];
        window.addEventListener('message', (e) => (window as unknown as { __messages: unknown[] }).__messages.push(e.data));
      });
      await card(page, '恶意内容').click();
      const hostile = viewerFrame(page);
      await hostile.getByText('正常段落').waitFor();
      await hostile.getByText('链接').click();
      // Nothing can be awaited for something that should not happen, so a fixed pause gives a late
      // dialog, message or new page time to appear.
      await page.waitForTimeout(500);
      assert(dialogs.length === 0, `dialogs: ${dialogs.join(', ')}`);
      const messages = await page.evaluate(() => (window as unknown as { __messages: unknown[] }).__messages);
      assert(messages.length === 0, `messages from the document: ${JSON.stringify(messages)}`);
      assert(page.context().pages().length === 1, 'the script link opened a page');
      await backFromViewer(page);

      // A download: the browser saves the Word file under the safe name.
      const download = await downloadFromCard(page, card(page, '大班/科学:有趣的影子'));
      // The slash and the colon of the title each become an underscore.
      assert(download.suggestedFilename() === '大班_科学_有趣的影子.docx', `saved as ${download.suggestedFilename()}`);
      await waitForToast(page, '下载成功');

      // Edit mode: select two, delete them.
      await page.getByRole('button', { name: '管理' }).click();
      // card() stops matching once edit mode is on, so this wait marks the switch.
      await card(page, '期末总结.DOC').waitFor({ state: 'detached' });
      await deleteSelected(page, ['期末总结.DOC', '恶意内容']);
      // Waiting for the surviving card first shows that ordinary cards are back, so the count of
      // zero below is not taken while edit mode hides them all.
      await card(page, '《春天来了》反思').waitFor({ state: 'attached' });
      assert((await page.getByRole('button', { name: '期末总结.DOC', exact: true }).count()) === 0, 'a deleted card is still shown');
      assert(dialogs.length === 0, `dialogs: ${dialogs.join(', ')}`);
    },
  },
  {
    name: 'AI lists: the case analyses by address, "添加" opens the case-analysis form',
    async run(page, { webUrl, devserver }) {
      loadAiListFixture(devserver.ctx);
      await signInToApp(page, webUrl, TEACHER);
      // This loads the app afresh, so the sign-in has to outlive the page's memory.
      await page.goto(webUrl + '/gafxAiList');
      await page.getByTestId('page-GafxAiListPage').waitFor();
      await page.getByRole('button', { name: '小明的个案分析', exact: true }).waitFor();
      await page.getByTestId('gafx-add').click();
      await page.getByTestId('page-AIPromptPage').waitFor();
      // The text may occur several times, some of them hidden, and a wait on more than one match
      // throws; hence the filter and first().
      await page.getByTestId('page-AIPromptPage').getByText('个案分析').filter({ visible: true }).first().waitFor();
      await page.getByTestId('field-0').waitFor();
    },
  },
  {
    name: 'AI lists: a failed lookup says so with "重试", which brings the documents',
    async run(page, { webUrl, devserver }) {
      loadAiListFixture(devserver.ctx);
      await signInToApp(page, webUrl, TEACHER);
      // Limited to one request, so the first lookup gets the 500 and the retry is answered
      // normally.
      devserver.addFault({ match: '/api/v1/files', status: 500, times: 1 });
      await openReflectionList(page);
      await page.getByRole('button', { name: '重试' }).click();
      await card(page, '大班/科学:有趣的影子').waitFor();
    },
  },
  {
    name: 'AI lists: a folder of 1,000 documents paged to its end',
    async run(page, { webUrl, devserver }) {
      loadAiListFixture(devserver.ctx, { extraDocuments: 1000 });
      await signInToApp(page, webUrl, TEACHER);
      await openReflectionList(page);
      const grid = page.getByTestId('docs-grid');
      await card(page, '大班/科学:有趣的影子').waitFor();
      const last = page.getByRole('button', { name: '长文档 1000', exact: true });
      // Stops as soon as the last document is visible, or after 400 turns; in that case the wait
      // below fails the journey. The wheel acts on whatever lies under the pointer, hence the
      // hover on each turn.
      for (let i = 0; i < 400 && !(await last.isVisible()); i++) {
        await grid.hover();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(30);
      }
      await last.waitFor();
      await page.getByTestId('docs-footer').waitFor({ state: 'detached' });
      // Requests without a parent parameter are other lookups on the same path and are dropped
      // before the page numbers are read.
      const pages = devserver
        .requests('/resources/api/v1/files')
        .map((r) => new URLSearchParams(r.rawQuery))
        .filter((q) => q.get('parent') !== null)
        .map((q) => Number(q.get('page')));
      // Page i + 1 must stand at index i, so a repeated, skipped or reordered request fails: 1, 2,
      // 2 breaks at index 2, where 3 is due.
      assert(pages.length === 102 && pages.every((p, i) => p === i + 1), `pages asked: ${pages.join(',')}`);
    },
  },
];
