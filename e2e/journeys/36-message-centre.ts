/*
 * Walks through the message centre: opening applications, approving and refusing them, deleting in
 * edit mode, and recovering from failures. Each journey starts with openMessages, which ends with
 * the first page loaded; openRow and back then move between the list and one application. What the
 * user sees is checked in the page, while the number of answers and page requests comes from the
 * dev server's record. Where something must be absent, the code first waits for a related element
 * or a fixed time, because a count answers at once.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { pressStill } from '../person';
import { signInToApp } from '../signIn';

const LEADER = '13800000001';

/** 我的 → "班级管理" → "好友申请": the message centre with its first page. */
async function openMessages(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, LEADER);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '班级管理' }).first().click();
  await page.getByTestId('page-GradeHomePage').waitFor();
  await page.getByTestId('grade-menu-3').click();
  await page.getByTestId('page-MessagePage').waitFor();
  await page.getByTestId('message-row-2').waitFor();
}

/**
 * Also waits for the sender, so that a caller goes on only when the application's content is there
 * and not just its empty page.
 */
async function openRow(page: Page, id: number) {
  await page.getByTestId(`message-row-${id}`).click();
  await page.getByTestId('page-MessageApplyDetailsPage').waitFor();
  await page.getByTestId('apply-sender').waitFor();
}

/**
 * Unlike a plain press on the arrow, this waits for the list page, so openRow can follow at once.
 */
async function back(page: Page) {
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('page-MessagePage').waitFor();
}

/**
 * Counts only PUT requests, the ones that carry an answer; reading an application under the same
 * path does not add to the number.
 */
const answersTo = (devserver: { requests(m: string): { method: string }[] }, path: string) =>
  devserver.requests(path).filter((r) => r.method === 'PUT').length;

export const journeys: Journey[] = [
  {
    name: 'message centre: a child application of class 12 approved, its dot gone, still read after a refresh, no buttons again',
    async run(page, { webUrl }) {
      await openMessages(page, webUrl);
      // The dot must be seen first, otherwise its absence after the approval would prove nothing.
      await page.getByTestId('message-dot-2').waitFor();
      await openRow(page, 2);
      await page.getByText('家长信息').waitFor();
      await page.getByTestId('answer-approve').click();
      await page.getByText('是否确认通过该申请？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await page.getByTestId('page-MessagePage').waitFor();
      await page.getByTestId('message-dot-2').waitFor({ state: 'detached' });
      // After the approval the page could have removed the dot by itself. Refreshing the list
      // shows whether the message still counts as read afterwards.
      await page.getByRole('button', { name: '刷新' }).click();
      await page.getByTestId('message-row-2').waitFor();
      // Absence cannot be awaited as such: a dot drawn shortly after the row would be missed
      // without this pause. The pause before the button check below has the same purpose.
      await page.waitForTimeout(300);
      assert((await page.getByTestId('message-dot-2').count()) === 0, 'still read after the refresh');
      await openRow(page, 2);
      await page.getByText('家长信息').waitFor();
      await page.waitForTimeout(500);
      assert((await page.getByTestId('answer-buttons').count()) === 0, 'an answered application has no buttons');
    },
  },
  {
    name: 'message centre: class 15 is the server\'s to refuse, in its words; the course-class application refused with "已拒绝"',
    async run(page, { webUrl, devserver }) {
      await openMessages(page, webUrl);
      await openRow(page, 7);
      await page.getByText('学生信息').waitFor();
      await page.getByTestId('answer-approve').click();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '无权限');
      // The refusal leaves the application open with its buttons, which is why going back is a
      // step of its own here. After a successful answer the list is simply awaited.
      await page.getByTestId('answer-buttons').waitFor();
      await back(page);
      await openRow(page, 9);
      await page.getByText('申请内容').waitFor();
      // Refusing goes straight through to its toast, without the confirmation dialog that
      // approving needs.
      await page.getByTestId('answer-reject').click();
      await waitForToast(page, '已拒绝');
      await page.getByTestId('page-MessagePage').waitFor();
      // Exactly one, so an answer sent twice fails here even though the page would look the same.
      assert(answersTo(devserver, '/grades/301/apply/41') === 1, 'one answer on the kindergarten side');
    },
  },
  {
    name: 'message centre: edit mode, nothing ticked, 全选 and "删除"',
    async run(page, { webUrl }) {
      await openMessages(page, webUrl);
      await page.getByTestId('message-edit').click();
      await page.getByTestId('selection-bar').waitFor();
      // With nothing ticked, delete must answer with a message instead of opening the dialog.
      await page.getByTestId('selection-delete').click();
      await waitForToast(page, '请选择要删除的消息');
      await page.getByTestId('selection-all').click();
      await page.getByTestId('selection-delete').click();
      await page.getByText('是否确认删除选中的公告信息？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '删除成功');
      await page.getByTestId('message-row-2').waitFor({ state: 'detached' });
      // The button reads "编辑" again, so the deletion has also ended edit mode.
      await page.getByTestId('message-edit').filter({ hasText: '编辑' }).waitFor();
    },
  },
  {
    name: 'message centre: a failing answer keeps the page and its buttons',
    async run(page, { webUrl, devserver }) {
      await openMessages(page, webUrl);
      await openRow(page, 3);
      // Added once the application is open, so the failure meets the answer and not the opening.
      const off = devserver.addFault({ match: '/teacher/grades/12/apply/', status: 500 });
      await page.getByTestId('answer-approve').click();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '操作失败，请重试');
      off();
      await page.getByTestId('answer-buttons').waitFor();
      assert((await page.getByTestId('answer-approve').isEnabled()) === true, 'the buttons stay usable');
    },
  },
  {
    name: 'message centre: a reset on page 2 toasts "加载失败: " and the next scroll asks page 2 again',
    async run(page, { webUrl, devserver }) {
      await openMessages(page, webUrl);

      const list = page.getByTestId('message-list');
      const pageTwo = () =>
        devserver.requests('/api/v2/teacher/notices').filter((r: { rawQuery: string }) => r.rawQuery.includes('page=2')).length;
      // Set after the first page has arrived. The path covers any page of the list, so the fault
      // has to be lifted before page 2 can load.
      const stop = devserver.addFault({ match: '/api/v2/teacher/notices', reset: true });
      const failedToast = page.getByTestId('toast').filter({ hasText: '加载失败: ' });
      for (let i = 0; i < 40 && (await failedToast.count()) === 0; i++) {
        // Off the centre, where the last toast may still lie (faded) over the list.
        await list.hover({ position: { x: 40, y: 120 } });
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      await failedToast.first().waitFor();
      stop();
      // Taken after the failure as a baseline. If one request for page 2 is on record by then, the
      // final check needs at least two.
      const failed = pageTwo();
      const last = page.getByTestId('message-row-13');
      for (let i = 0; i < 30 && (await last.count()) === 0; i++) {
        // Off the centre, where the last toast may still lie (faded) over the list.
        await list.hover({ position: { x: 40, y: 120 } });
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      // Attached is enough here: the row may be in the DOM while still outside the visible part of
      // the list.
      await last.waitFor({ state: 'attached' });
      assert(pageTwo() > failed, 'page 2 was asked again');
    },
  },
];
