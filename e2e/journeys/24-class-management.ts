import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { typeInto } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

const isSelected = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-selected')) === 'true';

async function waitSelected(page: Page, testId: string) {
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    testId,
  );
}

/** "我的" → "班级管理": the class home with both classes. */
async function openHome(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, TEACHER);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '班级管理' }).first().click();
  await page.getByTestId('page-GradeHomePage').waitFor();
  await page.getByTestId('grade-card-12').waitFor();
}

async function openMembers(page: Page) {
  await page.getByTestId('grade-menu-2').click();
  await page.getByTestId('page-GradeMemberPage').waitFor();
  await page.getByTestId('member-list').waitFor();
}

/** The visible card's figures: teachers, then children. */
async function cardText(page: Page, gradeId: number) {
  return page.getByTestId(`grade-card-${gradeId}`).innerText();
}

export const journeys: Journey[] = [
  {
    name: 'class management: home cards and dot, swipe, members by rank, rename, delete, move, leave cancelled',
    async run(page, { webUrl, devserver }) {
      await openHome(page, webUrl);
      await page.getByTestId('grade-card-15').waitFor({ state: 'attached' });
      await page.getByTestId('grade-home-unread').waitFor();
      assert(await isSelected(page, 'grade-bar-12'), 'the first class starts current');

      // A swipe to the second card moves the border and the long bar.
      const pager = page.getByTestId('grade-pager');
      const box = (await pager.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width, 0);
      await waitSelected(page, 'grade-bar-15');
      assert(await isSelected(page, 'grade-card-15'), 'the second card has the border');
      assert(!(await isSelected(page, 'grade-bar-12')), 'the first bar is short again');
      await page.mouse.wheel(-box.width, 0);
      await waitSelected(page, 'grade-bar-12');

      await openMembers(page);
      const teachers = await page.locator('[data-testid^="teacher-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert(teachers.join() === 'teacher-701,teacher-702', `teachers: ${teachers.join()}`);
      assert((await page.getByTestId('teacher-701').innerText()).includes('主班老师'), 'head teacher chip');
      await page.getByTestId('child-704').getByTestId('member-new-dot').waitFor();

      // Rename with blanks around the name.
      await page.getByTestId('rename-grade').click();
      await typeInto(page.getByTestId('common-dialog-input'), '  大二班  ');
      await page.getByTestId('common-dialog-confirm').click();
      await waitForToast(page, '修改成功');
      await page.getByTestId('member-grade-name').filter({ hasText: '班级名称：大二班' }).waitFor();
      assert(devserver.ctx.db.grade.grades[0].name === '大二班', 'saved trimmed');

      // Delete one child.
      await page.getByTestId('chip-delete').click();
      await page.getByTestId('child-703').click();
      await page.getByTestId('confirm-delete').click();
      await page.getByText('确定要删除选中的 1 名学生吗？').waitFor();
      await page.getByTestId('common-dialog-confirm').click();
      await page.getByTestId('child-703').waitFor({ state: 'detached' });

      // Move the other one to 中班.
      await page.getByTestId('chip-move').click();
      await page.getByTestId('child-704').click();
      await page.getByTestId('confirm-move').click();
      await page.getByTestId('migrate-card-15').click();
      await page.getByTestId('migrate-confirm').click();
      await waitForToast(page, '迁移成功');
      await page.getByTestId('child-704').waitFor({ state: 'detached' });

      // Leave, then cancel: nothing changes.
      await page.getByTestId('quit-grade').click();
      await page.getByTestId('common-picker-confirm').click();
      await page.getByTestId('common-dialog-cancel').click();
      await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
      const members = devserver.ctx.db.grade.members['12'] as { id: number; type: string }[];
      assert(members.find((m) => m.id === 701)?.type === 'primary_teacher', 'still head teacher');
      assert(members.find((m) => m.id === 702)?.type === 'nurse', 'the nurse got no role');

      // Back home: the renamed card and both cards' counts.
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('grade-card-12').filter({ hasText: '大二班' }).waitFor();
      await page.waitForFunction(
        () => /0\s*学生/.test((document.querySelector('[data-testid="grade-card-12"]') as HTMLElement)?.innerText ?? ''),
      );
      const second = await cardText(page, 15);
      assert(/2\s*学生/.test(second), `second card: ${second}`);
    },
  },
  {
    name: 'class management: a failed members preparation toasts and the menu stays usable',
    async run(page, { webUrl, devserver }) {
      await openHome(page, webUrl);
      const off = devserver.addFault({ match: '/v2/teacher/grades/12/members', status: 500 });
      await page.getByTestId('grade-menu-2').click();
      await waitForToast(page, '加载班级成员失败');
      off();
      await openMembers(page);
    },
  },
];
