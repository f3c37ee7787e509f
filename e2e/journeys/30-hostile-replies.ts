/*
 * Feeds the app awkward answers and documents and checks that it copes: a refused class list, a
 * very long title, and saved HTML that tries to navigate away. The refusal is a reply placed on
 * the dev server and lifted before the retry. For the documents, `openSavedReflection` puts one
 * into the server's saved lists before the sign-in and opens it through the app's own history.
 * What follows is judged by the viewer frame, the downloaded file and the requests the server
 * recorded.
 */
import type { Page } from 'playwright-core';

import { loadAiListFixture } from '../../devserver/aiLists';
import type { DevServer } from '../../devserver/server';
import { backFromViewer, card, downloadFromCard, openAiTab, TEACHER, viewerFrame } from '../aiSteps';
import { assert, Journey, waitForToast } from '../harness';
import { pressStill } from '../person';
import { signInToApp } from '../signIn';

const REFUSAL = '班级服务维护中';

// 300 characters of Chinese: 900 bytes, far over what a file system takes in a name.
const LONG_TITLE = '大班科学活动有趣的影子教学反思记录'.repeat(18).slice(0, 300);
/**
 * The key a document is filed under has nothing in common with its title, so the download's name
 * shows which of the two it was built from.
 */
const LONG_KEY = 'a1b2c3d4e5f60718.docx';

// A saved document whose refreshes a pattern over the text would miss: a quote in an attribute
// name, capitals with an entity, one inside noscript, svg and template. Each would fire within 5 s.
const refreshTo = (url: string) =>
  '<html><head>' +
  `<meta a"=">" http-equiv="refresh" content="1;url=${url}?1">` +
  `<META HTTP-EQUIV="&#82;EFRESH" CONTENT="1;url=${url}?2"></head><body><p>刷新不会离开的反思正文</p>` +
  `<noscript><meta http-equiv="refresh" content="1;url=${url}?3"></noscript>` +
  `<svg><meta http-equiv="refresh" content="1;url=${url}?4"></svg>` +
  `<template><meta http-equiv="refresh" content="1;url=${url}?5"></template></body></html>`;

/** A reflection saved on the stand-in before the sign-in, opened from the saved documents. */
async function openSavedReflection(page: Page, webUrl: string, devserver: DevServer, name: string, content: string) {
  const lists = devserver.ctx.db.aiLists as { documents: unknown[] };
  // Builds a new list with the document at its head and the others kept behind it. The order
  // counts: the data changes first, the loader then runs on it, and the app signs in after that.
  devserver.ctx.db.aiLists = { ...lists, documents: [{ name, file: LONG_KEY, content }, ...lists.documents] };
  loadAiListFixture(devserver.ctx);
  await signInToApp(page, webUrl, TEACHER);
  await openAiTab(page);
  await page.getByTestId('ai-history').click();
  await pressStill(page.getByTestId('ai-history-sheet').getByRole('button', { name: '教学反思' }));
  await page.getByTestId('page-AiListPage').waitFor();
  await card(page, name).click();
  await page.getByTestId('page-AiWebviewPage').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'a refused class list: the server words and "重试" instead of "暂无班级", then the classes',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      // Placed after the sign-in, so the sign-in itself runs with the ordinary reply. The refusal
      // is a message without any list, and the returned function takes it away again.
      const stopRefusing = devserver.answer({
        method: 'GET',
        path: '/main/api/v2/teacher/grades',
        reply: { json: { message: REFUSAL } },
      });
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '班级管理' }).first().click();
      await page.getByTestId('page-GradeHomePage').waitFor();
      const failed = page.getByTestId('grade-home-failed');
      await failed.getByText(REFUSAL).waitFor();
      // Checked after the server's words are on screen, so the page has already settled on how to
      // show the reply.
      assert((await page.getByText('暂无班级').count()) === 0, 'the refusal passed for no classes');
      await waitForToast(page, REFUSAL);

      // Must come before the press on 重试, or the retry would be refused as well.
      stopRefusing();
      await pressStill(failed.getByRole('button', { name: '重试' }));
      await page.getByTestId('grade-card-12').waitFor();
    },
  },
  {
    name: 'a saved AI document with a 300-character title opens, and downloads under a name cut to 200 bytes',
    async run(page: Page, { webUrl, devserver }) {
      await openSavedReflection(page, webUrl, devserver, LONG_TITLE, '<p>长标题的反思正文</p>');
      await viewerFrame(page).getByText('长标题的反思正文').waitFor();
      await backFromViewer(page);

      const download = await downloadFromCard(page, card(page, LONG_TITLE));
      const name = download.suggestedFilename();
      // 65 characters of three bytes each and ".docx": 200 bytes.
      assert(name === LONG_TITLE.slice(0, 65) + '.docx', `saved as ${name}`);
      // Bytes are counted separately because a string's length counts characters: this name has 70
      // of them but takes 195 + 5 = 200 bytes. One more character would make 203.
      assert(Buffer.byteLength(name, 'utf8') <= 200, `a name of ${Buffer.byteLength(name, 'utf8')} bytes`);
      await waitForToast(page, '下载成功');
      // `failure` waits for the download to end and gives null when it succeeded.
      assert((await download.failure()) === null, `the download failed: ${await download.failure()}`);
    },
  },
  {
    name: 'a saved AI document carrying refreshes stays on its text for 5 s and asks for no other page',
    async run(page: Page, { webUrl, devserver }) {
      // The refreshes point at the dev server itself, so even one that fires unseen leaves a
      // recorded request to count below.
      await openSavedReflection(page, webUrl, devserver, '会刷新的反思', refreshTo(`${devserver.url}/left-by-refresh`));
      await viewerFrame(page).getByText('刷新不会离开的反思正文').waitFor();

      // What the teacher sees after the refreshes would all have fired.
      await page.waitForTimeout(5000);
      // The short timeout asks for the text as it stands now, and leaves little room for a page
      // that went away and came back.
      await viewerFrame(page).getByText('刷新不会离开的反思正文').waitFor({ timeout: 100 });
      const frame = await page.locator('[data-testid="aiweb-frame-frame"]').elementHandle();
      const url = (await frame?.contentFrame())?.url();
      // A frame filled from its `srcdoc` keeps this address until it navigates. A frame that
      // cannot be found gives undefined and fails here too, so the next step can rely on it.
      assert(url === 'about:srcdoc', `the document frame is at ${url}`);
      // The browser's own reading of what the app wrote: no refresh anywhere, templates included.
      const refreshes = await (await frame!.contentFrame())!.evaluate(() => {
        const roots: ParentNode[] = [document];
        // `querySelectorAll` does not look inside a template's content, so each content is added
        // to the list as a root of its own. The loop reads the growing length and so reaches
        // templates within templates: a document holding one template ends with two roots.
        for (let i = 0; i < roots.length; i++) roots.push(...[...roots[i].querySelectorAll('template')].map((t) => t.content));
        const metas = roots.flatMap((root) => [...root.querySelectorAll('meta')]);
        // The parser has already resolved entities, so a value written as `&#82;EFRESH` is read as
        // `REFRESH` and matches once in lower case.
        return metas.filter((m) => (m.getAttribute('http-equiv') ?? '').trim().toLowerCase() === 'refresh').length;
      });
      assert(refreshes === 0, `the document still holds ${refreshes} refresh tags`);
      assert(devserver.requests('/left-by-refresh').length === 0, 'a refresh asked for another page');
      assert(page.url().startsWith(webUrl), `the app left for ${page.url()}`);
    },
  },
];
