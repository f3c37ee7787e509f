/*
 * Exercises the family guidance pages: articles by category, the teacher's own posts and the sent
 * history. openGuidance signs in and enters through the "更多" of card 111, so the page starts on
 * that category; the history is opened by its address instead. A pager holds articles and own
 * posts side by side, and swipes move between them. scrollUntil drives the lists that load more as
 * they are scrolled.
 */
import type { Locator, Page } from 'playwright-core';

import { assert, Journey, waitForToast, waitSelected } from '../harness';
import { pointAt, pressStill, swipeSideways } from '../person';
import { openAddress, signInToApp } from '../signIn';

const TEACHER = '13800000001';

/** Scrolls a list down by the wheel until `until` shows. */
async function scrollUntil(page: Page, list: Locator, until: Locator) {
  // The wheel acts on what is under the pointer, so it is placed on the list once before the
  // rounds begin.
  await pointAt(list);
  // isVisible answers at once, so the pause in each round is what gives new rows time to load. The
  // limit is 20 rounds of 600, or 12000 pixels; if the target has not shown by then, the wait
  // below fails.
  for (let i = 0; i < 20 && !(await until.isVisible()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
  await until.waitFor();
}

async function openGuidance(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, TEACHER);
  await page.getByRole('tab', { name: '家园共育' }).click();
  await page.getByTestId('school-guidance-111').waitFor();
  await pressStill(page.getByTestId('school-guidance-111').getByText('更多'));
  await page.getByTestId('page-JiatingVCateView').waitFor();
}

const articles = (page: Page) => page.getByTestId('jiating-article');

export const journeys: Journey[] = [
  {
    name: 'family guidance: a card\'s "更多" opens its chip, 10 articles then the 11th on scroll, another chip, an article',
    async run(page, { webUrl }) {
      await openGuidance(page, webUrl);
      await waitSelected(page, 'jiating-chip-111');
      // nth counts from zero, so this is the tenth article. Waiting for it keeps the count below
      // from running on a half-filled list.
      await articles(page).nth(9).waitFor();
      assert((await articles(page).count()) === 10, 'a first page of 10');
      // Article 11 lies beyond the first ten, so it can appear only after scrolling has brought in
      // more.
      await scrollUntil(page, page.getByTestId('jiating-articles'), page.getByRole('button', { name: '亲子沟通技巧 11' }));
      await pressStill(page.getByTestId('jiating-chip-112'));
      await page.getByRole('button', { name: '情绪管理 2' }).waitFor();
      await pressStill(page.getByRole('button', { name: '情绪管理 2' }));
      await page.getByTestId('page-JiatingDetailWebview').waitFor();
      await page.getByTestId('jiating-detail-frame').waitFor();
      assert((await page.getByText('情绪管理 2').count()) > 0, "the article's title is in the bar");
    },
  },
  {
    name: 'family guidance: own posts of class 12, batch delete, and a swipe away leaves edit mode',
    async run(page, { webUrl }) {
      await openGuidance(page, webUrl);
      const pager = page.getByTestId('jiating-pager');
      // A distance of 500 leads from the articles to the own posts, and -500 leads back again.
      await swipeSideways(page, pager, 500);
      await page.getByText('批量管理').waitFor();
      const posts = page.getByTestId('jiating-my-posts-page').getByTestId('jiating-post');
      // Waits for the third post, so that deleting two has a known outcome: one is left.
      await posts.nth(2).waitFor();
      await pressStill(page.getByText('批量管理'));
      await pressStill(posts.nth(0));
      await pressStill(posts.nth(1));
      await pressStill(page.getByTestId('jiating-delete'));
      await page.getByText('确定要删除选中的 2 条内容吗？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '删除成功');
      await page.getByText('批量管理').waitFor();
      // Polls inside the page until exactly one post remains, since the list may change a little
      // after the toast.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="jiating-my-posts-page"] [data-testid="jiating-post"]').length === 1,
      );
      await pressStill(page.getByText('批量管理'));
      // Edit mode must really be on before the swipe, otherwise finding it off afterwards would
      // say nothing.
      await page.getByText('取消管理').waitFor();
      await swipeSideways(page, pager, -500);
      await swipeSideways(page, pager, 500);
      await page.getByText('批量管理').waitFor();
      assert((await page.getByTestId('jiating-all').count()) === 0, 'edit mode is off after swiping away');
    },
  },
  {
    name: 'family guidance: the sent history by address, 20 and more on scroll, an article, "删除(0)"',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await openAddress(page, '/jiatingHistory');
      await page.getByTestId('page-JiatingHistoryView').waitFor();
      await page.getByTestId('grade-chip-0').waitFor();
      await page.getByTestId('jiating-post').first().waitFor();
      // The exact name matters: without it "家庭教育指导 1" would also match 10, 11 and so on, and the
      // scrolling could stop too early.
      await scrollUntil(
        page,
        page.getByTestId('page-JiatingHistoryView'),
        page.getByRole('button', { name: '家庭教育指导 1', exact: true }),
      );
      await pressStill(page.getByRole('button', { name: '家庭教育指导 1', exact: true }));
      await page.getByTestId('page-JiatingDetailWebview').waitFor();
      await pressStill(page.getByTestId('app-bar-back').last());
      await pressStill(page.getByText('批量管理'));
      // The button can be pressed with a count of 0 and must then answer with a message.
      await pressStill(page.getByText('删除(0)'));
      await waitForToast(page, '请选择要删除的记录');
    },
  },
  {
    name: 'family guidance: a failed article detail opens nothing; a late first category never fills the next',
    async run(page, { webUrl, devserver }) {
      await openGuidance(page, webUrl);
      // Holds for two matching requests, so a single repeat by the app would fail too.
      devserver.addFault({ match: '/api/v1/trains/101', status: 500, times: 2 });
      await pressStill(page.getByRole('button', { name: '亲子沟通技巧 1', exact: true }));
      await waitForToast(page, '跳转详情页失败: ');
      // Checked after the error toast, when the attempt is over; the count itself would not wait
      // for a page still opening.
      assert((await page.getByTestId('page-JiatingDetailWebview').count()) === 0, 'nothing opened');

      await pressStill(page.getByTestId('app-bar-back').last());
      // Set before the guidance page is opened again, so the delay falls on the first category's
      // articles while chip 112 is tapped.
      devserver.addFault({ match: '/trains/filter', delayMs: 1500, times: 1 });
      await pressStill(page.getByTestId('school-guidance-111').getByText('更多'));
      await pressStill(page.getByTestId('jiating-chip-112'));
      await page.getByRole('button', { name: '情绪管理 1' }).waitFor();
      // Outlasts the 1500 ms delay, so the first category's answer is in before the list is
      // searched for its articles.
      await page.waitForTimeout(2000);
      assert((await page.getByRole('button', { name: /^亲子沟通技巧/ }).count()) === 0, "only the second category's articles");
    },
  },
];
