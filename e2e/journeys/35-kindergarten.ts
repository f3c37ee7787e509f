/*
 * Drives the kindergarten pages in a browser, from the "我的" tab to the information, staff and
 * announcement pages, and checks what they show. Two of the three journeys sign in through
 * openMenuEntry; the third reaches it through toAddPage, which also opens the add form. Within a
 * journey the steps build on one another: the staff member added as 50 is the one later changed
 * and removed, and the announcement published is looked for at the top of the list. Most checks
 * read the page, but one reads the dev server's data directly, and the last journey makes the
 * server fail on purpose.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { pressStill, typeInto } from '../person';
import { signInToApp } from '../signIn';

const LEADER = '13800000001';

/**
 * Signs in, then presses the entry by its exact label, so a longer label containing the same words
 * does not match. It does not wait for the page it opens, so callers have to wait for an element
 * of that page before reading anything.
 */
async function openMenuEntry(page: Page, webUrl: string, name: string) {
  await signInToApp(page, webUrl, LEADER);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** The test ids of the staff rows, top to bottom. */
const staffRows = (page: Page) =>
  page
    .getByTestId('staff-list')
    .locator('[data-testid^="member_"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));

/**
 * Several back arrows can be in the DOM at once, and a click on a locator matching more than one
 * element is an error in Playwright; last() settles on the final one in document order. Nothing is
 * awaited after the click.
 */
async function back(page: Page) {
  await page.getByTestId('app-bar-back').last().click();
}

/**
 * Waits for row 41 before pressing add, so the form is opened from a list that has already loaded.
 */
async function toAddPage(page: Page, webUrl: string) {
  await openMenuEntry(page, webUrl, '园所成员');
  await page.getByTestId('member_41').waitFor();
  await page.getByTestId('staff-add').click();
  await page.getByTestId('page-GardenMemberAddPage').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'kindergarten: information, staff in rank order, adding a 保教主任, changing and removing them',
    async run(page, { webUrl }) {
      await openMenuEntry(page, webUrl, '园所信息');
      await page.getByTestId('page-GardenInfo').waitFor();
      await page.getByTestId('page-GardenInfo').getByText('翠贝示范幼儿园').first().waitFor();
      await page.getByText('园所ID：301').waitFor();
      await page.getByTestId('page-GardenInfo').getByText('李老师').waitFor();
      await back(page);

      // Still signed in after going back, so the entry is pressed directly; openMenuEntry would go
      // through the sign-in again.
      await page.getByRole('button', { name: '园所成员', exact: true }).first().click();
      await page.getByTestId('member_41').waitFor();
      // evaluateAll reads whatever is in the DOM at that moment without waiting, which is why row
      // 41 is awaited first. Its selector needs the underscore in "member_", so ids such as
      // member-role-50 are not taken for rows.
      const rows = await staffRows(page);
      // Comparing the joined ids checks order and membership together: a missing, extra or swapped
      // row fails. The expected order is not by id, since 44, 45 and 46 stand before 42 and 43.
      assert(rows.join() === 'member_41,member_44,member_45,member_46,member_42,member_43,member_47', `rank order, saw ${rows.join()}`);
      await page.getByTestId('member_41').getByText('本人').waitFor();

      await page.getByTestId('staff-add').click();
      await page.getByTestId('page-GardenMemberAddPage').waitFor();
      await typeInto(page.getByTestId('member-phone'), '13900000009');
      await pressStill(page.getByTestId('member-position'));
      await page.getByRole('menuitem', { name: '保教主任' }).click();
      // Waits until the field shows the chosen position, so that the confirmation below is not
      // pressed before the choice has taken effect.
      await page.getByTestId('member-position').filter({ hasText: '保教主任' }).waitFor();
      await page.getByTestId('member-add-confirm').click();
      await page.getByText('将手机号 13900000009 添加为 保教主任，是否继续？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '添加成功');
      await page.getByTestId('page-GardenAccount').waitFor();

      // A locator is looked up afresh at each use, so this one serves both to find the new row
      // and, at the end, to see that it has gone.
      const added = page.getByTestId('member_50');
      await added.getByText('13900000009').waitFor();
      await page.getByTestId('member-role-50').filter({ hasText: '保教主任' }).waitFor();
      await pressStill(page.getByTestId('member-edit-50'));
      await page.getByRole('menuitem', { name: '变更为教师' }).click();
      await waitForToast(page, '已变更身份');
      // hasText matches part of a text, but "保教主任" does not contain "教师", so the old label cannot
      // satisfy this wait.
      await page.getByTestId('member-role-50').filter({ hasText: '教师' }).waitFor();

      await pressStill(page.getByTestId('member-edit-50'));
      await page.getByRole('menuitem', { name: '删除成员' }).click();
      await page.getByText('确认删除 13900000009 吗？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '已删除成员');
      await added.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'kindergarten announcements: pages of 10, publishing, the detail, deleting in edit mode',
    async run(page, { webUrl, devserver }) {
      await openMenuEntry(page, webUrl, '园所通知');
      await page.getByTestId('page-GardenMessagePage').waitFor();
      // Row 12 has to be there before the rows are counted, because count() answers at once, even
      // with 0 on a list still loading.
      await page.getByTestId('garden-row-12').waitFor();
      const shown = () => page.locator('[data-testid^="garden-row-"]').count();
      assert((await shown()) === 10, `first page of 10, saw ${await shown()}`);
      const list = page.getByTestId('garden-notice-list');
      const last = page.getByTestId('garden-row-1');
      // Wheel events go to whatever lies under the pointer, hence the hover in each round. The
      // loop ends as soon as row 1 is in the DOM, or after 40 rounds; in the latter case the wait
      // below fails the journey.
      for (let i = 0; i < 40 && (await last.count()) === 0; i++) {
        await list.hover();
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      await last.waitFor({ state: 'attached' });
      // The first page's 10 rows plus 2 more make 12, so the first page must still be there and no
      // row may appear twice.
      assert((await shown()) === 12, 'the second page joined the first');
      // "消息中心" stands at the left, just after the back arrow.
      const bar = page.getByTestId('page-GardenMessagePage');
      const arrow = await bar.getByTestId('app-bar-back').boundingBox();
      const heading = await bar.getByText('消息中心', { exact: true }).first().boundingBox();
      // boundingBox gives null for an element that is not visible, so both boxes are checked
      // first. With an arrow at x 8 and 40 wide, which ends at 48, the title has to start before
      // 78.
      assert(
        arrow && heading && heading.x - (arrow.x + arrow.width) < 30,
        `the title starts at ${heading?.x}, the arrow ends at ${arrow && arrow.x + arrow.width}`,
      );

      await page.getByTestId('garden-notice-add').click();
      await page.getByTestId('page-GardenMessageDetailPage').waitFor();
      // Publishing with both fields empty must stop at the title message and leave the form open,
      // since the fields are filled in right after.
      await page.getByTestId('garden-notice-publish').click();
      await waitForToast(page, '请输入标题');
      await typeInto(page.getByTestId('garden-notice-title'), '秋季运动会');
      await typeInto(page.getByTestId('garden-notice-content'), '周五上午全园参加。');
      await page.getByTestId('garden-notice-publish').click();
      await page.getByText('是否确认向所选园所发布该公告？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '发布成功');
      await page.getByTestId('page-GardenMessagePage').waitFor();
      const first = page.locator('[data-testid^="garden-row-"]').first();
      // Filters the first row rather than searching the whole list, so the wait ends only when the
      // new announcement stands on top.
      await first.filter({ hasText: '秋季运动会' }).waitFor();

      await page.getByTestId('garden-row-10').click();
      await page.getByTestId('page-GardenMessageDetailPage').getByText('公告详情').first().waitFor();
      // "2024-09-06T01:00+08:00" is shown as the day it is where the device is.
      const day = await page.evaluate(() => {
        // Runs inside the browser, so its time zone decides and not that of the test process. The
        // instant is 17:00 UTC on 5 September: a browser on UTC gives 2024-09-05, one at +08:00
        // gives 2024-09-06.
        const d = new Date('2024-09-06T01:00:00+08:00');
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      await page
        .getByTestId('garden-notice-view-date')
        .filter({ hasText: '发布时间：' + day })
        .waitFor();
      await back(page);

      await page.getByRole('button', { name: '编辑' }).click();
      // The selection bar shows that edit mode is on; before that, a click on a row opens its
      // detail, as with row 10 above.
      await page.getByTestId('selection-bar').waitFor();
      await page.getByTestId('garden-row-12').click();
      await page.getByTestId('selection-delete').click();
      await page.getByText('是否确认删除选中的公告信息？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '删除成功');
      await page.getByTestId('garden-row-12').waitFor({ state: 'detached' });
      // A row missing from the page could have been dropped there alone, so the server's own data
      // is checked too.
      assert(!devserver.ctx.db.gardenMessage.announcements.some((a: { id: number }) => a.id === 12), 'deleted on the server');
    },
  },
  {
    name: "kindergarten staff: an add refused or failing: the server's words, no success, the number kept",
    async run(page, { webUrl, devserver }) {
      await toAddPage(page, webUrl);
      await typeInto(page.getByTestId('member-phone'), '13800000002');
      await page.getByTestId('member-add-confirm').click();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '该成员已在园所中');
      // The count below does not wait, so the dialog has to be gone first; counting earlier could
      // miss a success toast still to come.
      await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
      assert((await page.getByTestId('toast').filter({ hasText: '添加成功' }).count()) === 0, 'no success toast');

      // The fault carries no limit on its uses and stays in force until the returned function is
      // called.
      const off = devserver.addFault({ match: '/yoqa/api/v1/staffs', status: 500 });
      await typeInto(page.getByTestId('member-phone'), '13900000008');
      await page.getByTestId('member-add-confirm').click();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '添加失败：');
      off();
      // Equality also shows that the second number replaced the first in the field instead of
      // being appended to it.
      assert((await page.getByTestId('member-phone').inputValue()) === '13900000008', 'the number is kept');
      await page.getByTestId('page-GardenMemberAddPage').waitFor();
    },
  },
];
