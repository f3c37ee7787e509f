/*
 * Checks that two quick taps act as one: the second must not close what the first opened, send a
 * request again, or hit whatever appears underneath. Each journey goes to a control by taps,
 * double-taps it, lets the page settle, and then looks at both the screen and the dev server's
 * request log. They run with touch switched on. The settling pause has to come before the checks,
 * because those look once and would miss a late effect.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { doubleTap, pressStill, typeInto } from '../person';
import { pathOf, signInToApp } from '../signIn';

const LEADER = '13800000001';
// Notice 2 of the stand-in: the application 9 of a child to class 12.
const APPLY_PATH = '/api/v2/teacher/grades/12/apply/9';

type Requests = { requests(m: string): { method: string; path: string }[] };
/**
 * Keeps the PUT requests, so that reading an application is not counted as answering it.
 */
const answers = (devserver: Requests) => devserver.requests('/apply/').filter((r) => r.method === 'PUT');

/** 我的 → "班级管理" → "好友申请" → the application of notice 2, all by taps. */
async function openApplication(page: Page, webUrl: string): Promise<string> {
  await signInToApp(page, webUrl, LEADER);
  await pressStill(page.getByRole('tab', { name: '我的' }));
  await pressStill(page.getByRole('button', { name: '班级管理' }).first());
  await page.getByTestId('page-GradeHomePage').waitFor();
  await pressStill(page.getByTestId('grade-menu-3'));
  await page.getByTestId('page-MessagePage').waitFor();
  // Taken before the row is tapped, so it is the address of the list. The caller compares it later
  // to see that the list is on top again.
  const list = pathOf(page);
  await pressStill(page.getByTestId('message-row-2'));
  await page.getByTestId('page-MessageApplyDetailsPage').waitFor();
  // The application's content must have arrived before a caller goes for the answer buttons.
  await page.getByText('家长信息').waitFor();
  return list;
}

/** Long enough for a stray second tap to have opened a page or closed a dialog. */
const afterTheDust = (page: Page) => page.waitForTimeout(600);

export const journeys: Journey[] = [
  {
    name: 'a hurried finger: a double tap on "同意" opens its dialog and leaves it open',
    touch: true,
    async run(page, { webUrl, devserver }) {
      await openApplication(page, webUrl);
      await doubleTap(page.getByTestId('answer-approve'));
      await afterTheDust(page);
      // isVisible answers at once, so without the pause above it could see the dialog just before
      // a second tap closed it.
      assert(await page.getByText('是否确认通过该申请？').isVisible(), 'the second tap closed the dialog the first one opened');
      assert(answers(devserver).length === 0, 'an answer went out without its confirmation');
    },
  },
  {
    name: 'a hurried finger: a double tap on the dialog\'s "通过" answers application 9 once and opens nothing on the list',
    touch: true,
    async run(page, { webUrl, devserver }) {
      const list = await openApplication(page, webUrl);
      await pressStill(page.getByTestId('answer-approve'));
      await page.getByText('是否确认通过该申请？').waitFor();
      await doubleTap(page.getByTestId('common-dialog-confirm'));
      // Waits until the dialog has left the document. The details page then gives way to the list,
      // where a second tap could fall on a message row and open it.
      await page.waitForFunction(() => !document.querySelector('[data-testid="common-dialog"]'));
      await afterTheDust(page);
      assert((await page.getByTestId('page-MessageApplyDetailsPage').count()) === 0, 'the second tap opened an application on the list');
      assert(pathOf(page) === list, `the list is not on top: ${pathOf(page)}`);
      const sent = answers(devserver);
      // One answer alone is not enough; it must also go to application 9 of class 12. An empty
      // list joins to an empty string, so the message says "none" in that case.
      assert(sent.length === 1 && sent[0].path.endsWith(APPLY_PATH), `answers: ${sent.map((r) => r.path).join(', ') || 'none'}`);
    },
  },
  {
    name: 'a hurried finger: a double tap on "提交" sends the feedback once and leaves the shell on "我的"',
    touch: true,
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, LEADER);
      await pressStill(page.getByRole('tab', { name: '我的' }));
      await page.getByTestId('personal-nickname').filter({ hasText: '李老师' }).waitFor();
      const shell = pathOf(page);
      await pressStill(page.getByText('投诉建议'));
      await page.getByTestId('page-UserFeedBack').waitFor();
      await typeInto(page.getByTestId('feedback-content'), '希望增加更多的绘本资源，谢谢');
      await typeInto(page.getByTestId('feedback-contact'), 'li@qq.cn');
      await doubleTap(page.getByTestId('feedback-submit'));
      await waitForToast(page, '提交成功');
      // The form leaves after a successful submit, which uncovers the shell's tabs at the time a
      // second tap may land.
      await page.getByTestId('page-UserFeedBack').waitFor({ state: 'detached' });
      await afterTheDust(page);
      assert(devserver.requests('/main/api/v1/teacher/feedback').length === 1, 'the feedback went out more than once');
      assert(pathOf(page) === shell, `the shell is not on top: ${pathOf(page)}`);
      // The selected tab is read as well, since the address by itself need not reveal a switch
      // between tabs.
      const selected = (await page.getByRole('tab', { selected: true }).innerText()).trim();
      assert(selected === '我的', `the second tap switched the shell to ${selected}`);
    },
  },
  {
    name: 'a hurried finger: a double tap on the 性别 picker\'s "确定" closes it and leaves "保存" beneath untouched',
    touch: true,
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, LEADER);
      await pressStill(page.getByRole('tab', { name: '我的' }));
      await pressStill(page.getByTestId('personal-avatar'));
      await page.getByTestId('account-top-name').filter({ hasText: '李老师' }).waitFor();
      await pressStill(page.getByTestId('account-row-sex'));
      await page.getByRole('dialog', { name: '选择性别' }).waitFor();
      // A function, not a stored list, so that the log can be read once before the double tap and
      // again after it.
      const writes = () => devserver.requests('/teacher/').filter((r) => r.method === 'PUT' || r.method === 'POST');
      const before = writes().length;
      await doubleTap(page.getByTestId('common-picker-confirm'));
      await page.getByTestId('common-picker').waitFor({ state: 'detached' });
      await afterTheDust(page);
      // Skips the writes made before the picker was confirmed: with two logged earlier, slice(2)
      // leaves just the new ones.
      const saves = writes().slice(before);
      assert(saves.length === 0, `the second tap saved the profile: ${saves.map((r) => `${r.method} ${r.path}`).join(', ')}`);
      // The form still being there is a second sign that "保存" was not pressed.
      assert((await page.getByTestId('page-AccountView').count()) === 1, 'the form left');
    },
  },
];
