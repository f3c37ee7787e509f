/*
 * Walks through the class pages in a browser and checks both what the screen shows and what the
 * dev server's data holds afterwards. Every journey enters through `openHome`, goes on to a
 * class's members, and uses the small helpers for steps that recur. Each helper starts on the page
 * the one before it left open, so their order matters. The first journey is one long chain: its
 * final head counts depend on the earlier adding, deleting and moving. The other two put faults on
 * the dev server and lift them again midway.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast, waitSelected } from '../harness';
import { pointAt, pressStill, typeInto, waitStill } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

/**
 * Reads the attribute once and does not retry, so after a gesture it belongs behind a
 * `waitSelected`, which lets the change arrive first. A missing attribute counts as not selected.
 */
const isSelected = async (page: Page, testId: string) => (await page.getByTestId(testId).getAttribute('aria-selected')) === 'true';

/** "我的" → "班级管理": the class home with both classes. */
async function openHome(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, TEACHER);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '班级管理' }).first().click();
  await page.getByTestId('page-GradeHomePage').waitFor();
  // The page can be up without its classes, so the card is what shows that the list has arrived.
  await page.getByTestId('grade-card-12').waitFor();
}

async function openMembers(page: Page) {
  await page.getByTestId('grade-menu-2').click();
  await page.getByTestId('page-GradeMemberPage').waitFor();
  // Callers may read the tiles at once with calls that do not wait, so the list has to be drawn
  // before this returns.
  await page.getByTestId('member-list').waitFor();
}

async function openNurse(page: Page) {
  await page.getByTestId('teacher-702').click();
  await page.getByTestId('page-GradeMemberInfoPage').waitFor();
  // `pickRoleAbove` turns the wheel relative to the current role, so it needs this role loaded and
  // equal to 保育员 first.
  await page.getByTestId('member-info-role').filter({ hasText: '成员身份：保育员' }).waitFor();
}

/** 个人信息 of a child, then "移除班级", and "移除" if the confirmation comes. */
async function removeChild(page: Page, uid: number) {
  await page.getByTestId(`child-${uid}`).click();
  await page.getByTestId('page-GradeMemberInfoPage').waitFor();
  await page.getByTestId('member-info-remove').click();
  const dialog = page.getByTestId('common-dialog');
  const toast = page.getByTestId('toast').filter({ hasText: '您没有操作权限' });
  // Either outcome ends the wait; `first()` keeps the locator valid should both be on screen.
  // `isVisible` below answers at once, so without this wait it could say no before the dialog has
  // opened. After a refusal nothing more is pressed, and the caller checks the toast.
  await dialog.or(toast).first().waitFor();
  if (await dialog.isVisible()) await pressStill(page.getByTestId('common-dialog-confirm'));
}

/** Opens the role picker (on 保育员) and turns the wheel one role up, to 副班老师. */
async function pickRoleAbove(page: Page) {
  await page.getByTestId('member-info-change-role').click();
  const wheel = page.getByTestId('common-picker-wheel');
  // Measured once the sheet has slid up.
  await waitStill(wheel);
  // The height of one row is the distance to turn: a row 40 pixels high gives a wheel step of -40,
  // one role up.
  const item = (await page.getByTestId('common-picker-item-0').boundingBox())!.height;
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the picker
  // first.
  await pointAt(wheel);
  await page.mouse.wheel(0, -item);
  // Two things must hold: row 1 is the expected role, and the wheel rests on it. Subtracting the
  // offset of row 0 cancels any space above the first row. With rows 40 high the target is a
  // `scrollTop` of 40, and anything strictly between 38 and 42 passes.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="common-picker-item-1"]') as HTMLElement | null)?.innerText === '副班老师' &&
      Math.abs(
        (document.querySelector('[data-testid="common-picker-wheel"]') as HTMLElement).scrollTop -
          (document.querySelector('[data-testid="common-picker-item-1"]') as HTMLElement).offsetTop +
          (document.querySelector('[data-testid="common-picker-item-0"]') as HTMLElement).offsetTop,
      ) < 2,
  );
  // The check above proves a scroll position, not that the picker has taken the row as its choice,
  // so confirming waits a little longer.
  await page.waitForTimeout(300);
  await pressStill(page.getByTestId('common-picker-confirm'));
}

/** The visible card's figures: teachers, then children. */
async function cardText(page: Page, gradeId: number) {
  return page.getByTestId(`grade-card-${gradeId}`).innerText();
}

export const journeys: Journey[] = [
  {
    name: 'class management: home, swipe, members by rank, role and remark, add, rename, delete, move, leave cancelled',
    async run(page, { webUrl, devserver }) {
      await openHome(page, webUrl);
      // The second card lies beside the first in the pager, so it is asked to exist, not to be
      // visible.
      await page.getByTestId('grade-card-15').waitFor({ state: 'attached' });
      await page.getByTestId('grade-home-unread').waitFor();
      assert(await isSelected(page, 'grade-bar-12'), 'the first class starts current');

      // A swipe to the second card moves the border and the long bar.
      const pager = page.getByTestId('grade-pager');
      const box = (await pager.boundingBox())!;
      await pointAt(pager);
      // One pager width is one card.
      await page.mouse.wheel(box.width, 0);
      await waitSelected(page, 'grade-bar-15');
      assert(await isSelected(page, 'grade-card-15'), 'the second card has the border');
      assert(!(await isSelected(page, 'grade-bar-12')), 'the first bar is short again');
      // Back to the first class, because the menu opens the members of whichever class is current.
      await page.mouse.wheel(-box.width, 0);
      await waitSelected(page, 'grade-bar-12');

      await openMembers(page);
      // `evaluateAll` does not wait, which is why `openMembers` has to finish first. The ids come
      // in document order, so one joined string checks the rank order and that nobody else is
      // listed.
      const teachers = await page.locator('[data-testid^="teacher-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert(teachers.join() === 'teacher-701,teacher-702', `teachers: ${teachers.join()}`);
      assert((await page.getByTestId('teacher-701').innerText()).includes('主班老师'), 'head teacher chip');
      await page.getByTestId('child-704').getByTestId('member-new-dot').waitFor();

      // The nurse becomes second teacher and gets a remark.
      await openNurse(page);
      await pickRoleAbove(page);
      await page.getByTestId('member-info-role').filter({ hasText: '成员身份：副班老师' }).waitFor();
      await page.getByTestId('member-info-change-remark').click();
      await typeInto(page.getByTestId('common-dialog-input'), '赵副班');
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '备注修改成功');
      // Several pages can be mounted at once, each with its own back button; the last one belongs
      // to the page on top.
      await page.getByTestId('app-bar-back').last().click();
      // Both filters must match the same tile, so the list has to show the new remark and the new
      // role together.
      await page.getByTestId('teacher-702').filter({ hasText: '赵副班' }).filter({ hasText: '副班老师' }).waitFor();

      // Add child 3004.
      await page.getByTestId('add-child').click();
      await page.getByTestId('page-GradeMemberAddPage').waitFor();
      await typeInto(page.getByTestId('member-add-input'), '3004');
      await page.getByTestId('member-add-search').click();
      await page.getByTestId('member-add-card').filter({ hasText: 'ID：3004' }).waitFor();
      await page.getByTestId('member-add-submit').click();
      await waitForToast(page, '添加成功');
      // Looked up inside the member list, so the same name on the add page cannot satisfy the
      // wait.
      await page.getByTestId('member-list').getByText('小丽').waitFor();

      // Rename with blanks around the name.
      await page.getByTestId('rename-grade').click();
      await typeInto(page.getByTestId('common-dialog-input'), '  大二班  ');
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '修改成功');
      await page.getByTestId('member-grade-name').filter({ hasText: '班级名称：大二班' }).waitFor();
      // Text filters ignore surrounding blanks, so the line above would pass with or without them.
      // This strict comparison with the stored name is what proves the trimming.
      assert(devserver.ctx.db.grade.grades[0].name === '大二班', 'saved trimmed');

      // Delete one child.
      await page.getByTestId('chip-delete').click();
      // In delete mode a tap marks the tile instead of opening the child's page. The 1 in the
      // question below shows that exactly one is marked.
      await page.getByTestId('child-703').click();
      await page.getByTestId('confirm-delete').click();
      await page.getByText('确定要删除选中的 1 名学生吗？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await page.getByTestId('child-703').waitFor({ state: 'detached' });

      // Move the other one to 中班.
      await page.getByTestId('chip-move').click();
      await page.getByTestId('child-704').click();
      await page.getByTestId('confirm-move').click();
      // Class 15 is the target of the move; its count is checked again at the end.
      await pressStill(page.getByTestId('migrate-card-15'));
      await page.getByTestId('migrate-confirm').click();
      await waitForToast(page, '迁移成功');
      await page.getByTestId('child-704').waitFor({ state: 'detached' });

      // Leave, then cancel: nothing changes.
      await page.getByTestId('quit-grade').click();
      // Leaving as head teacher first asks for a successor. Confirming the picker as it stands
      // chooses 702, and the dialog after it is the last point at which to turn back.
      await pressStill(page.getByTestId('common-picker-confirm'));
      await pressStill(page.getByTestId('common-dialog-cancel'));
      await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
      // Read from the server's data, not the screen: a handover sent before the cancelled dialog
      // would show up here. 702 has been second teacher since the role change above, so that is
      // the role it must still have.
      const members = devserver.ctx.db.grade.members['12'] as { id: number; type: string }[];
      assert(members.find((m) => m.id === 701)?.type === 'primary_teacher', 'still head teacher');
      assert(members.find((m) => m.id === 702)?.type === 'second_teacher', 'the chosen successor got no role');

      // Back home: the renamed card and both cards' counts.
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('grade-card-12').filter({ hasText: '大二班' }).waitFor();
      // Polls, since the new count may come later than the new name; a card that is not there yet
      // reads as empty text. Class 12 began with two children, gained one, then lost one by
      // deletion and one by the move: 2 + 1 - 1 - 1 = 1.
      await page.waitForFunction(() =>
        /1\s*学生/.test((document.querySelector('[data-testid="grade-card-12"]') as HTMLElement)?.innerText ?? ''),
      );
      // Class 15 had one child and received 704, hence 2.
      const second = await cardText(page, 15);
      assert(/2\s*学生/.test(second), `second card: ${second}`);
    },
  },
  {
    name: 'class management: a role change the stand-in refuses toasts and keeps the role',
    async run(page, { webUrl, devserver }) {
      await openHome(page, webUrl);
      await openMembers(page);
      await openNurse(page);
      // Set once the member's page is open, so the requests leading there are answered as usual
      // and the role change meets the fault.
      const off = devserver.addFault({ match: '/v2/teacher/grades/12/members/702', status: 500 });
      await pickRoleAbove(page);
      await waitForToast(page, '身份修改失败: ');
      off();
      // The refused role must not linger on the page; the server's record is compared separately
      // below.
      await page.getByTestId('member-info-role').filter({ hasText: '成员身份：保育员' }).waitFor();
      const nurse = (devserver.ctx.db.grade.members['12'] as { id: number; type: string }[]).find((m) => m.id === 702);
      assert(nurse?.type === 'nurse', 'role kept');
    },
  },
  {
    name: "class management: a failed members preparation toasts, then each class's own rights decide a removal",
    async run(page, { webUrl, devserver }) {
      await openHome(page, webUrl);
      const off = devserver.addFault({ match: '/v2/teacher/grades/12/members', status: 500 });
      await page.getByTestId('grade-menu-2').click();
      await waitForToast(page, '加载班级成员失败');
      // Lifted after the toast, when the failing request has already been answered. `openMembers`
      // then presses the same menu entry again from the class home.
      off();
      await openMembers(page);

      // 大一班's lists give its head teacher "edit_member": 小明 is removed.
      const deletes = () => devserver.requests('/members/').filter((r) => r.method === 'DELETE');
      await removeChild(page, 703);
      await waitForToast(page, '移除成功');
      await page.getByTestId('child-703').waitFor({ state: 'detached' });
      assert(deletes().length === 1, `removals sent: ${deletes().length}`);

      // In 中一班 she is second teacher, and its lists give that role nothing: 大一班's grants stay there.
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('page-GradeHomePage').waitFor();
      const box = (await page.getByTestId('grade-pager').boundingBox())!;
      await pointAt(page.getByTestId('grade-pager'));
      await page.mouse.wheel(box.width, 0);
      await waitSelected(page, 'grade-bar-15');
      await openMembers(page);
      await removeChild(page, 712);
      await waitForToast(page, '您没有操作权限');
      // `count` does not wait. The toast has already shown how the press ended, so a dialog
      // missing now is not merely late.
      assert((await page.getByTestId('common-dialog').count()) === 0, 'no confirmation offered');
      // The 1 is the earlier removal in class 12; a request for 712 would make it 2.
      assert(deletes().length === 1, 'nothing sent in 中一班');
      const kept = (devserver.ctx.db.grade.members['15'] as { id: number }[]).some((m) => m.id === 712);
      assert(kept, '小刚 is still in 中一班');
    },
  },
];
