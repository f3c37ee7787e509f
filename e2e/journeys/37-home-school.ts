/*
 * Covers the "家园共育" tab: its entries, pushing a lesson to a class, and the history of what was
 * pushed. openTab signs in and opens the tab, and openLesson goes on from there to the push form
 * with a lesson chosen. The first journey follows one push from the form to its read and unread
 * lists, and the second checks the form's messages. The last two work in the history and use
 * server faults to create a partial failure and a late answer.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { pressStill, typeInto } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

async function openTab(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, TEACHER);
  await page.getByRole('tab', { name: '家园共育' }).click();
  await page.getByTestId('page-SchoolParent').waitFor();
}

/**
 * The entry is limited to two labels by its type. The lesson can be pressed only once the entry
 * has opened its choice, and waiting for the name field makes sure the form is ready to be read or
 * filled.
 */
async function openLesson(page: Page, entry: '今日所学' | '教学视频', lesson: string) {
  await pressStill(page.getByRole('button', { name: entry }));
  await pressStill(page.getByRole('button', { name: lesson }));
  await page.getByTestId('page-EducationAddView').waitFor();
  await page.getByTestId('education-add-name').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'school-parent tab: grid, finger games, guidance; push a teaching video to class 12 and follow it in the history and its detail',
    async run(page, { webUrl }) {
      await openTab(page, webUrl);
      await page.getByTestId('school-nickname').filter({ hasText: '李老师' }).waitFor();
      for (const name of ['今日所学', '教学视频', '班级通知', '英语伴学']) await page.getByRole('button', { name }).waitFor();
      // Takes only a card that is visible, because the same test id may also be on an element that
      // is hidden.
      await page.getByTestId('library-h-card-0').filter({ visible: true }).waitFor();
      await page.getByText('亲子沟通技巧', { exact: true }).waitFor();

      await pressStill(page.getByTestId('library-h-card-0').filter({ visible: true }));
      await page.getByTestId('page-VideoPlayerPage').waitFor();
      // Looks for the back arrow inside the player page, so that an arrow belonging to another
      // page in the DOM is not pressed.
      await pressStill(page.getByTestId('page-VideoPlayerPage').getByTestId('app-bar-back'));

      await openLesson(page, '教学视频', '亲子视频1');
      await page.getByText('教育教学 - 教学视频').first().waitFor();
      // Nothing has been typed yet, so the name must have come from the chosen lesson.
      assert((await page.getByTestId('education-add-name').inputValue()) === '亲子视频1', 'the lesson names the activity');
      await page.getByTestId('video-player').first().waitFor();
      await pressStill(page.getByTestId('grade-card-0'));
      await pressStill(page.getByTestId('education-add-submit'));
      await waitForToast(page, '发布成功');

      await pressStill(page.getByText('历史记录'));
      await page.getByTestId('page-EducationView').waitFor();
      assert((await page.getByText('教学视频历史').count()) > 0, 'the history of teaching videos');
      const card = page.getByRole('button', { name: '亲子视频1' }).first();
      await card.filter({ hasText: '0人已读' }).waitFor();
      await pressStill(card);
      // The counts belong together: nobody has read the push, so both children of the class must
      // appear under unread.
      await page.getByText('已读（0）').waitFor();
      await pressStill(page.getByText('未读（2）'));
      await page.getByText('小明').waitFor();
      await page.getByText('小红').waitFor();
    },
  },
  {
    name: "school-parent push form: today's learning checks the content, then the classes",
    async run(page, { webUrl }) {
      await openTab(page, webUrl);
      await openLesson(page, '今日所学', '每日一学1');
      // A single space is typed on purpose: content made only of blanks must count as missing.
      await typeInto(page.getByTestId('education-add-content'), ' ');
      await pressStill(page.getByTestId('education-add-submit'));
      await waitForToast(page, '请输入活动内容');
      await typeInto(page.getByTestId('education-add-content'), '和孩子一起复习');
      await page.waitForTimeout(700);
      await pressStill(page.getByTestId('education-add-submit'));
      // No class has been picked in this journey, so reaching this message shows that the content
      // passed and that the classes are checked after it.
      await waitForToast(page, '请选择班级');
    },
  },
  {
    name: 'school-parent history: withdrawing two, the second refused, leaves the second ticked',
    async run(page, { webUrl, devserver }) {
      await openTab(page, webUrl);
      await pressStill(page.getByRole('button', { name: '教学视频' }));
      await pressStill(page.getByText('历史记录'));
      const cards = page.getByTestId('education-history-card');
      await cards.nth(1).waitFor();
      // The labels are read before edit mode, as they are the names by which the checkboxes are
      // found afterwards. getAttribute gives null when the attribute is missing, hence the
      // fallback.
      const first = (await cards.nth(0).getAttribute('aria-label')) ?? '';
      const second = (await cards.nth(1).getAttribute('aria-label')) ?? '';
      await pressStill(page.getByTestId('education-edit'));
      await pressStill(page.getByRole('checkbox', { name: first }));
      await pressStill(page.getByRole('checkbox', { name: second }));
      const rows = devserver.ctx.db.parentMessage.qzgx.published as { grade: number; lession_id: number; title: string }[];
      // Turns the second card's title into the lesson id used in the fault's path. Only rows of
      // class 12 count; without a match, reading lession_id throws here.
      const secondId = rows.find((r) => r.grade === 12 && r.title === second)!.lession_id;
      // The path holds the second lesson's id only, so the first withdrawal goes through. Two uses
      // mean that one repeated attempt would fail as well.
      devserver.addFault({ match: `/api/v2/qzgx/12/${secondId}`, status: 500, times: 2 });
      await pressStill(page.getByText('删除选中(2)'));
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '删除失败');
      await page.getByRole('checkbox', { name: first }).waitFor({ state: 'detached' });
      await page.getByRole('checkbox', { name: second, checked: true }).waitFor();
      // The number follows the ticks: 2 before, and 1 once the first card has gone and the second
      // is left.
      await page.getByText('删除选中(1)').waitFor();
    },
  },
  {
    name: 'school-parent history: a late first class never fills the class tapped after it',
    async run(page, { webUrl, devserver }) {
      await openTab(page, webUrl);
      await pressStill(page.getByRole('button', { name: '教学视频' }));
      // Only one request is held back, the one for the class shown first; the request for the
      // class tapped next is answered without delay.
      devserver.addFault({ match: '/qzgx/course/published', delayMs: 1500, times: 1 });
      await pressStill(page.getByText('历史记录'));
      await pressStill(page.getByTestId('grade-chip-1'));
      await page.getByText('暂无数据').waitFor();
      // Longer than the 1500 ms delay, so the late answer has had time to arrive before the cards
      // are counted. Counting earlier would pass even if that answer then filled the list.
      await page.waitForTimeout(2000);
      assert((await page.getByTestId('education-history-card').count()) === 0, "only the second class's (empty) history shows");
    },
  },
];
