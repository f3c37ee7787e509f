/*
 * Walks through the pages behind an English group: members, adding a member, feed and ranking.
 * Both journeys come in through openEnglish and wait for the first group before going on. The
 * members journey compares the page with the stored member list, while the feed and ranking
 * journey reads the dev server's request log to see which pages and types were asked for. Member
 * totals and feed cards carry over from step to step, so moving a step changes the numbers
 * expected after it.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { pressStill, typeInto } from '../person';
import { openEnglish } from './44-english-home';

type Json = Record<string, any>;

/**
 * Waits for the first group's name before tapping on, so that the members page opens for that
 * group; the final check reads its list under the key '301'.
 */
async function openMembers(page: Page, webUrl: string) {
  await openEnglish(page, webUrl);
  await page.getByTestId('eng-grade-selector').filter({ hasText: '小星星伴学群' }).waitFor();
  await page.getByTestId('eng-members').click();
  await page.getByTestId('page-EngMembersPage').waitFor();
}

/**
 * Searches only; the caller taps "eng-add-submit" to add. That lets it serve the unknown number,
 * where there is nobody to add, as well as the parent found twice.
 */
async function searchAndAdd(page: Page, mobile: string) {
  await typeInto(page.getByTestId('eng-add-mobile'), mobile);
  await page.getByTestId('eng-add-search').click();
}

export const journeys: Journey[] = [
  {
    name: 'English members: the teacher cannot be ticked, a child deleted, a parent found and added, unknown and repeated numbers refused',
    async run(page, { webUrl, devserver }) {
      await openMembers(page, webUrl);
      await page.getByTestId('eng-members-title').filter({ hasText: '群成员  (4)' }).waitFor();
      await page.getByTestId('eng-members-select').click();
      // force skips Playwright's checks that an element can be acted on. Without it, a click on a
      // disabled tile would wait until it timed out instead of showing that the tap has no effect.
      await page.getByTestId('eng-member-tile-9001').click({ force: true });
      await page.getByTestId('eng-members-delete').filter({ hasText: '删除0人' }).waitFor();
      await page.getByTestId('eng-member-tile-9002').click();
      // One, not two: had the teacher's tile 9001 been ticked as well, the button would read
      // "删除2人" and this wait would fail.
      await page.getByTestId('eng-members-delete').filter({ hasText: '删除1人' }).click();
      await page.getByText('将在群成员中删除以下1人？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '删除成功');
      await page.getByTestId('eng-members-title').filter({ hasText: '群成员  (3)' }).waitFor();
      assert((await page.getByTestId('eng-member-tile-9002').count()) === 0, 'the child is gone');

      // A demo parent by number: the card, "添加", the dialog, back on the members with the new tile.
      await page.getByTestId('eng-member-add').click();
      await page.getByTestId('page-EngMemberAddPage').waitFor();
      // An unknown number: the server's own words, once.
      await searchAndAdd(page, '13900000009');
      await waitForToast(page, '未找到该用户');
      // This count looks at the toasts present right now, so it must follow the wait for the
      // expected one.
      assert((await page.getByTestId('toast').filter({ hasText: '该用户还没注册' }).count()) === 0, 'a second toast on a not-found');
      await searchAndAdd(page, '13900000001');
      await page.getByTestId('eng-add-user').filter({ hasText: '明爸' }).filter({ hasText: '13900000001' }).waitFor();
      await page.getByTestId('eng-add-submit').click();
      await page.getByText('将 明爸 添加到学习群，是否继续？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '添加成功');
      await page.getByTestId('page-EngMembersPage').waitFor();
      // Four members less the deleted child made three, and the new parent makes four again.
      await page.getByTestId('eng-members-title').filter({ hasText: '群成员  (4)' }).waitFor();
      await page.getByTestId('page-EngMembersPage').getByText('明爸').waitFor();

      // The same parent again: the server refuses.
      await page.getByTestId('eng-member-add').click();
      await page.getByTestId('page-EngMemberAddPage').waitFor();
      await searchAndAdd(page, '13900000001');
      await page.getByTestId('eng-add-submit').click();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      // The search still finds a parent who is already a member; the refusal comes after the
      // dialog is confirmed, and the page for adding stays open.
      await waitForToast(page, '添加失败, 成员已存在');
      await page.getByTestId('page-EngMemberAddPage').waitFor();
      const members = devserver.ctx.db.english.members['301'] as Json[];
      // The stored list is counted because a duplicate might not show on the page. The optional
      // chaining lets records without a user pass through the filter as no match.
      assert(members.filter((m) => m.user?.mobile === '13900000001').length === 1, 'the parent is in the group once');
    },
  },
  {
    name: 'English feed and ranking: pages of ten, a month chosen during a slow first load, a card deleted; podium, list, tabs',
    async run(page, { webUrl, devserver }) {
      await openEnglish(page, webUrl);
      await page.getByTestId('eng-grade-selector').filter({ hasText: '小星星伴学群' }).waitFor();
      await page.getByTestId('eng-feed').click();
      await page.getByTestId('page-EngFeedPage').waitFor();
      await page.getByTestId('eng-feed-card-7010').waitFor();
      // The selector matches by the start of the test id, so it counts the feed cards whatever
      // their ids are.
      assert((await page.locator('[data-testid^="eng-feed-card-"]').count()) === 10, 'ten cards on the first page');
      // Scrolling to the end brings the last three and nothing after them.
      for (let i = 0; i < 6; i++) {
        // The wheel scrolls what lies under the pointer, so the pointer is put on the list first.
        // Six rounds of 2000 pixels keep pushing at the end of the list, which would bring out a
        // needless request for a third page.
        await page.getByTestId('eng-feed-list').hover();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(200);
      }
      await page.getByTestId('eng-feed-card-7013').waitFor();
      // Gives a stray request time to reach the log before it is read.
      await page.waitForTimeout(500);
      const pages = devserver.requests('/feed').map((r) => new URLSearchParams(r.rawQuery).get('page'));
      // The whole sequence is compared, so a page asked for twice fails just as a third page does.
      // The values come from the query string and are therefore strings.
      assert(JSON.stringify(pages) === '["1","2"]', `feed pages asked: ${pages.join(',')}`);

      // Delete a card: gone, nothing reloaded.
      await page.getByTestId('eng-feed-delete-7013').click();
      await page.getByText('确定要删除这条动态吗？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '删除成功');
      await page.getByTestId('eng-feed-card-7013').waitFor({ state: 'detached' });
      // Two is the number of pages loaded while scrolling. Filtering by GET keeps requests of
      // other methods on the same path out of the count.
      assert(devserver.requests('/feed').filter((r) => r.method === 'GET').length === 2, 'no reload after the delete');

      // Back, and in again with a slow first page: the month tapped meanwhile wins.
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByTestId('page-EngPage').waitFor();
      const removeDelay = devserver.addFault({ match: '/feed', delayMs: 1500 });
      await page.getByTestId('eng-feed').click();
      // Tapped while the first page is still held back, so two loads are under way and the older
      // one may finish last.
      await page.getByTestId('eng-month-4').click();
      removeDelay();
      await page.getByTestId('eng-feed-card-7012').waitFor({ timeout: 5000 });
      // 1800 ms is longer than the 1500 ms delay, so the first page's late reply is in by now. If
      // it replaced the April list, more than one card would be counted.
      await page.waitForTimeout(1800);
      assert((await page.locator('[data-testid^="eng-feed-card-"]').count()) === 1, 'only the April card (one was deleted)');
      await page.getByRole('button', { name: '返回' }).first().click();

      // Ranking: podium, the list from 4, the second tab's type, an empty tab.
      await page.getByTestId('eng-rank').click();
      await page.getByTestId('page-EngRank').waitFor();
      await page.getByTestId('eng-podium-1').filter({ hasText: '乐乐' }).filter({ hasText: '120 分' }).waitFor();
      await page.getByTestId('eng-rank-row-4').filter({ hasText: '安安' }).waitFor();
      await page.getByTestId('eng-rank-row-5').filter({ hasText: '未知' }).waitFor();
      await page.getByTestId('eng-rank-tab-1').click();
      await page.getByTestId('eng-podium-1').filter({ hasText: '朵朵' }).waitFor();
      const types = devserver.requests('/points/rank').map((r) => new URLSearchParams(r.rawQuery).get('type'));
      // The first tab has asked for its own type before, so the log is searched for this one
      // instead of being compared as a whole.
      assert(types.includes('rxcg_2'), `rank types asked: ${types.join(',')}`);
      await page.getByTestId('eng-rank-tab-2').click();
      await page.getByText('暂无排行数据').waitFor();
    },
  },
];
