/*
 * Goes through the library pages: training catalogue, category lists, template grid, finger games
 * and policy documents. Each journey signs in and opens its pages by address, then scrolls with
 * scrollUntil until a given item or number of rows is there. count tells how many elements are in
 * the DOM, and queryOf reads page and size from the requests the dev server recorded, so paging is
 * checked on both sides. Faults and delays bring about failed pages, failed downloads and late
 * answers.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { pressStill } from '../person';
import { openAddress, signInToApp } from '../signIn';

const TEACHER = '13800000001';

/**
 * Flicks the list towards its end until `until` holds, a few flicks at most. Each flick first
 * pulls back a little, as a thumb does: at the very end a list that cannot move sends no scroll.
 */
async function scrollUntil(page: Page, list: Locator, until: () => Promise<boolean>, steps = 30) {
  // The condition is tested before each flick, so a list that already meets it is not moved. At
  // about 210 ms of pauses per round, 30 rounds come to a little over 6 seconds.
  for (let i = 0; i < steps && !(await until()); i++) {
    await list.hover();
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(60);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // The loop also ends when its rounds are used up, so the condition is tested once more to tell
  // success from giving up.
  assert(await until(), 'the list reached what the scrolling waited for');
}

/**
 * Matches by the beginning of the test id, so the prefix must be narrow enough: "train-" alone
 * would also count train-grid and train-more-cell.
 */
const count = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).count();
const queryOf = (url: { rawQuery: string }) => new URLSearchParams(url.rawQuery);

export const journeys: Journey[] = [
  {
    name: 'library: the training catalogue pages to its end, keeps the tapped category, opens a video and a web page',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openAddress(page, '/peiXunView');
      await page.getByTestId('page-PeiXunView').waitFor();
      await page.getByRole('tab', { name: '园所管理' }).waitFor();
      await page.getByRole('tab', { name: '教师成长' }).waitFor();
      await page.getByRole('button', { name: '园长领导力 10', exact: true }).waitFor();
      assert((await count(page, 'train-50')) === 10, 'ten cards on the first page');
      await page.getByText('上拉加载更多').waitFor();
      const grid = page.getByTestId('train-grid');
      // At least 20 and not exactly 20, because one flick may already have brought in the page
      // after.
      await scrollUntil(page, grid, async () => (await count(page, 'train-50')) >= 20);
      await scrollUntil(page, grid, async () => (await page.getByRole('button', { name: '园长领导力 23', exact: true }).count()) === 1);
      await page.getByTestId('train-more-cell').waitFor({ state: 'detached' });
      const asked = devserver.requests('/trains/filter').map((r) => queryOf(r).get('page'));
      // The exact list shows that no page was asked twice and that nothing was asked after the
      // last one. With 10 to a page, 23 trainings take three pages: 10, 10 and 3.
      assert(asked.join(',') === '1,2,3', `pages asked: ${asked.join(',')}`);

      // A category tapped while the first page of another is slow to come shows its own trainings.
      devserver.addFault({ match: '/trains/filter', delayMs: 1500, times: 1 });
      await pressStill(page.getByRole('tab', { name: '教师成长' }));
      await pressStill(page.getByRole('tab', { name: '班级管理' }));
      await page.getByRole('button', { name: '班级管理 3', exact: true }).waitFor();
      // Longer than the 1500 ms delay, so the earlier category's answer has had time to come in
      // and do harm before the cards are counted.
      await page.waitForTimeout(1800);
      assert((await count(page, 'train-5')) === 3, 'only the tapped category’s three trainings');
      assert((await page.getByRole('button', { name: '专业技能 1', exact: true }).count()) === 0, 'no training of the earlier category');

      await pressStill(page.getByRole('tab', { name: '专业技能' }));
      await pressStill(page.getByRole('button', { name: '专业技能 2', exact: true }));
      await page.getByTestId('page-VideoPlayerPage').waitFor();
      await page.getByRole('button', { name: '分享微信' }).waitFor();
      await page.goBack();
      await page.getByTestId('page-PeiXunView').waitFor();
      // The same category holds both kinds: training 2 opened the video player, while training 1
      // opens a web page.
      await pressStill(page.getByRole('button', { name: '专业技能 1', exact: true }));
      await page.getByTestId('page-WebviewPage').waitFor();
      await page.getByRole('button', { name: '分享微信' }).waitFor();
    },
  },
  {
    name: 'library: a category list’s failed next page toasts, the next scroll fetches that page',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openAddress(page, '/libraryVCateView?category=1&title=节日活动');
      await page.getByTestId('page-LibraryVCateViewPage').waitFor();
      await page.getByRole('tab', { name: '春节' }).waitFor();
      // Attached suffices, as the tenth entry may lie below the visible part of the list.
      await page.getByRole('button', { name: '节日活动 10', exact: true }).waitFor({ state: 'attached' });
      const off = devserver.addFault({ match: '/library/category/class/101', status: 500 });
      const list = page.getByTestId('lib-cate-list');
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await waitForToast(page, '加载更多失败: 错误 500');
      off();
      await scrollUntil(page, list, async () => (await page.getByRole('button', { name: '节日活动 24', exact: true }).count()) === 1);
      const asked = devserver.requests('/library/category/class/101').map((r) => queryOf(r).get('page'));
      // Page 2 must be asked at least twice, once failing and once after the fault is lifted:
      // 1,2,2,3 passes and 1,2,3 does not. How often it fails in between is left open.
      assert(asked[0] === '1' && asked.filter((p) => p === '2').length >= 2, `pages asked: ${asked.join(',')}`);
      await pressStill(page.getByRole('tab', { name: '中秋' }));
      await page.getByRole('button', { name: '中秋活动 6', exact: true }).waitFor();
    },
  },
  {
    name: 'library: the template grid and the finger games page by address; a game plays in the portrait player',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openAddress(page, '/libraryGView?category=9&title=PPT模板');
      await page.getByTestId('page-LibraryGViewPage').getByText('PPT模板', { exact: true }).first().waitFor();
      await page.getByRole('button', { name: '大班幼小衔接', exact: true }).waitFor();

      // A template the frame cannot show reaches the teacher as a download under its title.
      const saved = page.waitForEvent('download');
      // The wait for the download was started above without await, because a download that begins
      // right after the press could be missed by a later listener.
      await pressStill(page.getByRole('button', { name: '春天来了', exact: true }));
      const file = await saved;
      assert(file.suggestedFilename() === '春天来了.pptx', `saved as ${file.suggestedFilename()}`);
      // A .pptx file is a ZIP archive, and those begin with the letters PK. An error page saved
      // under the same name would fail here.
      assert((await readFile(await file.path())).subarray(0, 2).toString('latin1') === 'PK', 'the saved file is the presentation');
      const web = page.getByTestId('page-WebviewPage');
      await web.getByText('春天来了.pptx').waitFor();
      const again = page.waitForEvent('download');
      await pressStill(web.getByRole('button', { name: '下载', exact: true }));
      assert((await again).suggestedFilename() === '春天来了.pptx', '下载 saves it again');
      await page.goBack();

      // A file that fails to arrive says so, and 重试 fetches it again.
      const off = devserver.addFault({ match: '.pptx', status: 500 });
      await pressStill(page.getByRole('button', { name: '春天来了', exact: true }));
      await web.getByText('加载失败').waitFor();
      // Lifted before the retry, so that the second fetch can succeed.
      off();
      const retried = page.waitForEvent('download');
      await pressStill(web.getByRole('button', { name: '重试', exact: true }));
      assert((await retried).suggestedFilename() === '春天来了.pptx', '重试 downloads the file');
      await page.goBack();
      await page.getByTestId('page-LibraryGViewPage').waitFor();

      const grid = page.getByTestId('lib-grid');
      await scrollUntil(page, grid, async () => (await page.getByRole('button', { name: '期末成长汇报', exact: true }).count()) === 1);
      const sizes = devserver.requests('/library/category/9').map((r) => `${queryOf(r).get('page')}/${queryOf(r).get('size')}`);
      // Each entry is page/size, so three pages of 12 were asked, once each and in order.
      assert(sizes.join(',') === '1/12,2/12,3/12', `pages asked: ${sizes.join(',')}`);

      // The record already holds the requests of the steps above, so only a change in their number
      // counts.
      const before = devserver.requests('/library/').length;
      await openAddress(page, '/fingerGameView');
      await page.getByTestId('page-FingerGameViewPage').getByText('暂无数据').waitFor();
      await page.getByTestId('page-FingerGameViewPage').getByText('手指游戏', { exact: true }).first().waitFor();
      // Gives a request that should not be made the time to show up in the record.
      await page.waitForTimeout(300);
      assert(devserver.requests('/library/').length === before, 'no request without a category');

      await openAddress(page, '/fingerGameView?category=2');
      await page.getByRole('button', { name: '手指游戏 24', exact: true }).waitFor();
      await scrollUntil(
        page,
        page.getByTestId('lib-grid'),
        async () => (await page.getByRole('button', { name: '手指游戏 30', exact: true }).count()) === 1,
      );
      const games = devserver.requests('/library/category/2').map((r) => `${queryOf(r).get('page')}/${queryOf(r).get('size')}`);
      // Finger games come 24 at a time: 30 games take one full page and one of 6, with no third
      // request.
      assert(games.join(',') === '1/24,2/24', `pages asked: ${games.join(',')}`);
      await pressStill(page.getByRole('button', { name: '手指游戏 30', exact: true }));
      await page.getByTestId('page-VideoPlayerPage').waitFor();
    },
  },
  {
    name: 'library: the policy documents 20 at a time, then all; a row opens the document page',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await openAddress(page, '/policyPage');
      await page.getByTestId('page-PolicyPage').waitFor();
      await page.getByTestId('policy-row-20').waitFor();
      // The rows are awaited up to number 20 first, as the count does not wait by itself.
      assert((await count(page, 'policy-row-')) === 20, 'twenty rows first');
      await page.getByTestId('policy-more-row').waitFor();
      const list = page.getByTestId('policy-list');
      await scrollUntil(page, list, async () => (await count(page, 'policy-row-')) >= 40);
      // The 45 documents arrive as 20, 20 and 5. Exactly 45 is required here, so a page added
      // twice would not pass.
      await scrollUntil(page, list, async () => (await count(page, 'policy-row-')) === 45);
      // The row announcing more must disappear once all documents are shown.
      await page.getByTestId('policy-more-row').waitFor({ state: 'detached' });
      await pressStill(page.getByTestId('policy-row-45'));
      await page.getByTestId('page-DownloadOpenFilePage').waitFor();
    },
  },
];
