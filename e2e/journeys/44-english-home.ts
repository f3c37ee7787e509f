/*
 * Drives the English home page in a browser and compares what it shows with the data held by the
 * dev server. Both journeys begin with openEnglish, which signs in and taps through to the page;
 * the picking helpers then return only once the selector shows the new choice, so the next step
 * acts on the new group or unit. Server-side facts are read straight from devserver.ctx.db. Later
 * steps build on the state that earlier ones left, so their order matters.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { pressStill, typeInto } from '../person';
import { signInToApp } from '../signIn';

const LEADER = '13800000001';

type Json = Record<string, any>;

/** Signed in, "家园共育" → "英语伴学". */
export async function openEnglish(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, LEADER);
  await page.getByRole('tab', { name: '家园共育' }).click();
  await page.getByTestId('jiating-entry-4').click();
  await page.getByTestId('page-EngPage').waitFor();
}

/**
 * Builds a locator without looking anything up yet, so it can be waited for, clicked, or counted
 * as zero after the card has gone.
 */
const card = (page: Page, id: number) => page.getByTestId(`eng-card-${id}`);
const groupShown = (page: Page, name: string) => page.getByTestId('eng-grade-selector').filter({ hasText: name }).waitFor();

async function pickGroup(page: Page, name: string) {
  await page.getByTestId('eng-grade-selector').click();
  // The lookup stays inside the picker because the selector can show the same name, and exact
  // keeps a longer name that contains this one from matching.
  await page.getByTestId('eng-grade-picker').getByText(name, { exact: true }).click();
  await groupShown(page, name);
}

async function pickUnit(page: Page, unit: number) {
  await page.getByTestId('eng-unit-selector').click();
  // Without exact, "Unit 1" would also match an entry such as "Unit 10".
  await page.getByTestId('eng-unit-picker').getByText(`Unit ${unit}`, { exact: true }).click();
  await page
    .getByTestId('eng-unit-selector')
    .filter({ hasText: `Unit ${unit}` })
    .waitFor();
}

const groups = (db: Json): Json[] => db.english.grades;

export const journeys: Journey[] = [
  {
    name: 'English home: units, weeks, groups kept over a reload, batch publishing, detail with reminders, create, rename, delete',
    async run(page, { webUrl, devserver }) {
      const db = devserver.ctx.db;
      await openEnglish(page, webUrl);
      // The first group opens on its current unit with its weeks and progress.
      await groupShown(page, '小星星伴学群');
      await page.getByTestId('eng-unit-selector').filter({ hasText: 'Unit 2' }).waitFor();
      await page.getByText('玩具与问候').first().waitFor();
      await page.getByTestId('eng-week-1').filter({ hasText: '第一周' }).waitFor();
      await page.getByTestId('eng-week-2').filter({ hasText: '第二周' }).waitFor();
      // The chained filters must hold for the same card: published, 1 of 3 people, 33%.
      // Percentages are whole numbers, so 1/3 reads 33% and 2/3 reads 67% below.
      await card(page, 2016).filter({ hasText: '已发布' }).filter({ hasText: '1/3人' }).filter({ hasText: '33%' }).waitFor();
      await card(page, 2017).filter({ hasText: '待发布' }).waitFor();
      await page.getByTestId('eng-progress-2020').filter({ hasText: '2/3人' }).filter({ hasText: '67%' }).waitFor();

      // Another unit: other cards, the lowest week chosen, and the server keeps the unit.
      await pickUnit(page, 1);
      await page.getByTestId('eng-week-0').filter({ hasText: '第0周' }).waitFor();
      await card(page, 2023).filter({ hasText: 'Colour Chant' }).waitFor();
      // count() answers at once and does not wait, so the wait for card 2023 has to come first;
      // otherwise the old unit's cards could still be there.
      assert((await card(page, 2016).count()) === 0, "the previous unit's cards are gone");
      // Nothing on the page tells when the choice has reached the server, so the stored value is
      // polled. It is compared as the string '1', not as a number.
      await expectSoon(() => groups(db).find((g) => g.id === 301)?.current_unit === '1', 'the server keeps unit 1');

      // Another group, still shown after a browser reload.
      await pickGroup(page, '小月亮伴学群');
      await page.getByTestId('eng-unit-selector').filter({ hasText: 'Unit 1' }).waitFor();
      await page.reload();
      await page.getByTestId('page-EngPage').waitFor({ timeout: 20_000 });
      await groupShown(page, '小月亮伴学群');

      // Batch: "全选" takes the week's unpublished cards; "发布" publishes them.
      await card(page, 2023).waitFor();
      await page.getByTestId('eng-batch').filter({ hasText: '全选' }).click();
      // The same button reads "全选" first and "发布" once cards are selected; filtering by text makes
      // this click wait for that change.
      await page.getByTestId('eng-batch').filter({ hasText: '发布' }).click();
      await waitForToast(page, '发布成功');
      await card(page, 2023).filter({ hasText: '已发布' }).waitFor();
      // The button reading "全选" again shows that publishing ended the selection.
      await page.getByTestId('eng-batch').filter({ hasText: '全选' }).waitFor();

      // The detail page: the children's progress and a reminder.
      await card(page, 2023).click();
      await page.getByTestId('page-EngCourseDetail').waitFor();
      await page.getByTestId('eng-detail-publish').filter({ hasText: '重新发布' }).waitFor();
      await page.getByTestId('eng-member-0').filter({ hasText: '果果' }).filter({ hasText: '未完成' }).waitFor();
      await page.getByTestId('eng-progress-count').filter({ hasText: '0/2' }).waitFor();
      await page.getByTestId('eng-remind-0').click();
      await waitForToast(page, '已发送提醒');
      await page.getByTestId('eng-detail-back').click();
      await page.getByTestId('page-EngPage').waitFor();

      // A new group: the server's levels, the suffix added, the home reloaded.
      await page.getByTestId('eng-add').click();
      await page.getByTestId('page-EngCreatePage').waitFor();
      // Level 1 is already ticked when the form opens. The journey never picks a level, so the
      // check for level 1 on the stored group depends on this.
      await page.locator('[data-testid="eng-level-1"][aria-checked="true"]').waitFor();
      assert((await page.getByTestId('eng-level-4').getAttribute('aria-disabled')) === 'true', 'level 4 is not offered');
      await typeInto(page.getByTestId('eng-create-name'), '小二班');
      await page.getByTestId('eng-create-submit').click();
      await waitForToast(page, '创建成功');
      await page.getByTestId('page-EngPage').waitFor();
      assert(
        groups(db).some((g) => g.name === '小二班伴学群' && g.level === 1),
        'the group was created with the suffix at level 1',
      );
      await page.getByTestId('eng-grade-selector').click();
      await page.getByTestId('eng-grade-picker').getByText('小二班伴学群', { exact: true }).waitFor();
      // Clicking the selector again closes the picker without choosing, so "小月亮伴学群" stays the
      // group shown and is the one edited next.
      await page.getByTestId('eng-grade-selector').click();

      // Rename the group shown.
      await page.getByTestId('eng-edit').click();
      await page.getByTestId('eng-create-delete').waitFor();
      await typeInto(page.getByTestId('eng-create-name'), '月亮英语群');
      await page.getByTestId('eng-create-submit').click();
      await waitForToast(page, '保存成功');
      await groupShown(page, '月亮英语群');

      // Delete it: the home falls back to the first group.
      await page.getByTestId('eng-edit').click();
      await page.getByTestId('eng-create-delete').click();
      await page.getByText('确定要删除该伴学群吗？此操作不可撤销。').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '删除成功');
      await page.getByTestId('page-EngPage').waitFor();
      await groupShown(page, '小星星伴学群');
      // 305 is the group picked as "小月亮伴学群" and renamed since; looking it up by id works whatever
      // its name is now.
      assert(!groups(db).some((g) => g.id === 305), 'the group is gone on the server');
    },
  },
  {
    name: 'English home: a group change ends batch mode, a late status reply of the previous group never marks the new one, a failed publish changes nothing',
    async run(page, { webUrl, devserver }) {
      // The first group's status reply comes late, after the teacher moved on.
      const removeDelay = devserver.addFault({ match: '/grades/301/tasks', delayMs: 2500 });
      await openEnglish(page, webUrl);
      await groupShown(page, '小星星伴学群');
      // A selection belongs to its group: switching ends batch mode.
      await card(page, 2017).waitFor();
      await page.getByTestId('eng-batch').filter({ hasText: '全选' }).click();
      await page.getByTestId('eng-batch-cancel').waitFor();
      await pickGroup(page, '小月亮伴学群');
      await page.getByTestId('eng-batch').filter({ hasText: '全选' }).waitFor();
      assert((await page.getByTestId('eng-batch-cancel').count()) === 0, 'batch mode ended with the group change');
      // Unit 2 is chosen because card 2016 is published in group 301 but pending in this one. If
      // the late reply were applied to the wrong group, the card would turn to "已发布".
      await pickUnit(page, 2);
      await card(page, 2016).filter({ hasText: '待发布' }).waitFor();
      // 3000 ms is longer than the 2500 ms delay, so the held reply has arrived before the card is
      // read. A shorter wait would let the check pass without testing anything.
      await page.waitForTimeout(3000);
      assert((await card(page, 2016).innerText()).includes('待发布'), "the other group's late reply left the card alone");
      removeDelay();

      // A refused publish: "发布失败" and the card stays as it was.
      const removeFault = devserver.addFault({ match: '/grades/305/tasks', status: 500 });
      await page.getByTestId('eng-publish-2016').click();
      await waitForToast(page, '发布失败');
      assert((await card(page, 2016).innerText()).includes('待发布'), 'the card is still pending');
      removeFault();
      // The card's text tells only what the page believes, so the stored records are checked too:
      // none may belong to group 305.
      assert(!(devserver.ctx.db.english.gradeTasks as Json[]).some((t) => t.grade_id === 305), 'nothing was published');
    },
  },
];

/**
 * Polls a condition on the server's data, which Playwright's own waits cannot see. It tries up to
 * 50 times with 100 ms between tries, about five seconds, and stops early on success. The last
 * check fails with the message, so check can run 51 times and must not change anything.
 */
async function expectSoon(check: () => boolean, message: string) {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 100));
  assert(check(), message);
}
