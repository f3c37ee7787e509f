/*
 * Covers what a signed-in teacher can do from the "我的" tab: edit the profile, send feedback,
 * change the number, sign out and fill in the trainer ID. Every journey signs in as the same
 * teacher and goes through openMine, which returns only when the nickname is on screen, so later
 * steps can rely on a loaded profile. The two journeys that end the session share assertSignedOut.
 * Results are checked both on the page and in the requests the dev server received.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { pasteInto, pressStill, typeInto } from '../person';
import { DEMO_CODE, pathOf, signInBySms, signInToApp } from '../signIn';

/**
 * The account whose loaded profile shows the nickname 李老师, which openMine expects unless told
 * otherwise.
 */
const TEACHER = '13800000001';
const NEW_MOBILE = '13912345678';

async function signIn(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, TEACHER);
}

/** The "我的" tab once the teacher's profile has loaded. */
async function openMine(page: Page, nickname = '李老师') {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('personal-nickname').filter({ hasText: nickname }).waitFor();
}

/**
 * Builds the test id of a value, so 'mobile' gives account-mobile. The rows to press have ids of
 * their own, such as account-row-mobile.
 */
const accountValue = (page: Page, key: string) => page.getByTestId(`account-${key}`);

/** On the login choice with nothing signed in beneath it: Back leads out, never into the app. */
async function assertSignedOut(page: Page) {
  await page.getByTestId('page-SelectLogin').waitFor();
  assert(pathOf(page) === '/selectLogin', `address is ${page.url()}`);
  const stored = await page.evaluate(() => Object.keys(window.localStorage));
  // Storage must be entirely empty, not just without a token, so any key left over from the
  // session fails.
  assert(stored.length === 0, `still stored: ${stored.join(', ')}`);
  // Going back may be rejected when there is no page to return to; that is a good outcome here, so
  // the error is dropped.
  await page.goBack().catch(() => undefined);
  // Leaves time for a wrong return to be drawn. After it the login choice must still be there, or
  // be there again.
  await page.waitForTimeout(500);
  await page.getByTestId('page-SelectLogin').waitFor();
  // The pages the callers had passed through: the shell in both cases, settings for the sign-out,
  // the profile form and the number page for the change of number.
  for (const id of ['page-AppMain', 'page-SettingUI', 'page-ChangeMobile', 'page-AccountView']) {
    assert(
      !(await page
        .getByTestId(id)
        .isVisible()
        .catch(() => false)),
      `Back returned into ${id}`,
    );
  }
}

export const journeys: Journey[] = [
  {
    name: 'account: edit the profile with the area picker, see the new values after save; Back closes the open picker, then the form',
    async run(page, { webUrl, devserver }) {
      await signIn(page, webUrl);
      await openMine(page);
      await page.getByTestId('personal-avatar').click();
      await page.getByTestId('page-AccountView').waitFor();
      await accountValue(page, 'top-name').filter({ hasText: '李老师' }).waitFor();

      await typeInto(accountValue(page, 'nickname'), '李园长');
      await page.getByTestId('account-row-garden_address').click();
      const sheet = page.getByTestId('area-picker');
      await sheet.waitFor();
      await pressStill(sheet.getByText('广东省'));
      // The title takes the chosen province once the sheet has moved on to its cities; waiting for
      // it keeps the next click off the old list.
      await page.getByTestId('area-title').filter({ hasText: '广东省' }).waitFor();
      await sheet.getByText('深圳市').click();
      await sheet.getByText('南山区').click();
      // The third choice, the district, closes the sheet by itself; there is no confirm button to
      // press.
      await sheet.waitFor({ state: 'detached' });
      await accountValue(page, 'garden_address').filter({ hasText: '广东省深圳市南山区' }).waitFor();

      await page.getByTestId('account-save').click();
      await waitForToast(page, '保存成功');
      const put = devserver.requests('/main/api/v2/teacher/teacher/kindergarten');
      // The request carries the area as a code, while the row shows the three joined names.
      assert(put.length === 1 && (put[0].body as { area?: string }).area === '440305', 'kindergarten stored by area');

      // Opened from the tab, the form closes after the save; the tab shows the reloaded profile.
      await page.getByTestId('page-AccountView').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('personal-nickname').filter({ hasText: '李园长' }).waitFor();
      // The form is opened anew, so the values below cannot be left over from the fields that were
      // typed into.
      await page.getByTestId('personal-avatar').click();
      await accountValue(page, 'garden_address').filter({ hasText: '广东省深圳市南山区' }).waitFor();
      const nickname = await accountValue(page, 'nickname').inputValue();
      assert(nickname === '李园长', `nickname after reload: ${nickname}`);

      // The browser's Back with the 性别 picker open closes the picker only; a second Back leaves the form.
      await pressStill(page.getByTestId('account-row-sex'));
      await page.getByRole('dialog', { name: '选择性别' }).waitFor();
      await page.goBack();
      await page.getByTestId('common-picker').waitFor({ state: 'detached' });
      // A Back that also left the form might take effect a little later than the picker's closing,
      // so the address is read after a pause.
      await page.waitForTimeout(300);
      assert(pathOf(page) === '/accountView', `address after Back over the picker is ${page.url()}`);
      await page.getByTestId('page-AccountView').waitFor();
      await page.goBack();
      await page.getByTestId('page-AccountView').waitFor({ state: 'detached' });
      // Opening the form once more shows that the two Backs left the tab in working order.
      await pressStill(page.getByTestId('personal-avatar'));
      await accountValue(page, 'top-name').filter({ hasText: '李园长' }).waitFor();
    },
  },
  {
    name: 'account: feedback with a refused contact shows its message, a good one "提交成功"',
    async run(page, { webUrl, devserver }) {
      await signIn(page, webUrl);
      await openMine(page);
      await page.getByText('投诉建议').click();
      await page.getByTestId('page-UserFeedBack').waitFor();
      await typeInto(page.getByTestId('feedback-content'), '希望增加更多的绘本资源，谢谢');
      await typeInto(page.getByTestId('feedback-contact'), '12345');
      await page.getByTestId('feedback-submit').click();
      await waitForToast(page, '请输入正确格式的手机号');
      // Read after the toast, so the press has been dealt with and a count of zero means
      // something.
      assert(devserver.requests('/main/api/v1/teacher/feedback').length === 0, 'a refused contact was sent');

      await typeInto(page.getByTestId('feedback-contact'), 'li@qq.cn');
      // Keeps the second submit at least 700 ms away from the first, the same gap the sign-in
      // journeys leave between presses.
      await page.waitForTimeout(700);
      await page.getByTestId('feedback-submit').click();
      await waitForToast(page, '提交成功');
      await page.getByTestId('page-UserFeedBack').waitFor({ state: 'detached' });
      const sent = devserver.requests('/main/api/v1/teacher/feedback');
      // An e-mail address is accepted as well and travels in the same `mobile` field. One entry in
      // all means the refused contact was not sent later either.
      assert(sent.length === 1 && (sent[0].body as { mobile?: string }).mobile === 'li@qq.cn', 'feedback sent once');
    },
  },
  {
    name: 'account: change of mobile number lands on the login choice, Back does not return into the app',
    async run(page, { webUrl, devserver }) {
      await signIn(page, webUrl);
      await openMine(page);
      await page.getByTestId('personal-avatar').click();
      // Waits for the loaded number before opening its row, so the next page is entered with the
      // profile present.
      await accountValue(page, 'mobile').filter({ hasText: TEACHER }).waitFor();
      await page.getByTestId('account-row-mobile').click();
      await page.getByTestId('page-ChangeMobile').waitFor();
      await page.getByTestId('current-mobile').filter({ hasText: TEACHER }).waitFor();

      // Pasted in the usual written form first, then typed over.
      const pasted = await pasteInto(page.getByTestId('new-mobile'), '+86 139 1234 5678');
      // The prefix and the spaces are gone: "+86 139 1234 5678" reads 13912345678.
      assert(pasted === NEW_MOBILE, `pasted number reads ${pasted}`);
      await typeInto(page.getByTestId('new-mobile'), NEW_MOBILE);
      await page.getByTestId('code-button').click();
      // The label counts seconds once the code has been requested, so the code is typed only after
      // that.
      await page.getByTestId('code-button').filter({ hasText: '秒' }).waitFor();
      await typeInto(page.getByTestId('sms-code'), DEMO_CODE);
      // The confirmation is the app's own dialog, never the browser's box.
      const browserBoxes: string[] = [];
      // Registered before the submit so that no box is missed. With a listener present Playwright
      // no longer dismisses boxes by itself, so without the dismiss the page would hang.
      page.on('dialog', (d) => {
        browserBoxes.push(d.message());
        void d.dismiss();
      });
      await page.getByTestId('change-mobile-submit').click();
      const confirm = page.getByTestId('common-dialog-box');
      await confirm.getByText('确认', { exact: true }).waitFor();
      await confirm.getByText(`确定将手机号修改为 ${NEW_MOBILE} 吗？`).waitFor();
      await confirm.getByTestId('common-dialog-cancel').filter({ hasText: '取消' }).waitFor();
      // The filter ties the button to its label: a confirm button with another text would not be
      // found.
      await pressStill(confirm.getByTestId('common-dialog-confirm').filter({ hasText: '确定' }));
      await waitForToast(page, '修改成功');
      // Examined after the success toast, when the confirmation is over and any box would have
      // been recorded.
      assert(browserBoxes.length === 0, `the browser's own box: ${browserBoxes.join('|')}`);
      const update = devserver.requests('/main/api/v1/teacher/profile');
      assert(update.length === 1 && (update[0].body as { mobile?: string }).mobile === NEW_MOBILE, 'one update');
      await assertSignedOut(page);
    },
  },
  {
    name: 'account: sign-out from settings lands on the login choice, Back does not return into the app',
    async run(page, { webUrl }) {
      await signIn(page, webUrl);
      await openMine(page);
      await page.getByText('设置').click();
      await page.getByTestId('page-SettingUI').waitFor();
      await page.getByText('注销用户').click();
      await page.getByText('是否确认注销登录？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await assertSignedOut(page);

      // The signed-out pages still go back and forth, and a new sign-in works as before.
      await page.getByTestId('select-phone-login').click();
      await page.getByTestId('page-Login').waitFor();
      await page.getByTestId('login-back').click();
      await page.getByTestId('page-Login').waitFor({ state: 'detached' });
      // The login choice's button takes one press per 600 ms.
      await page.waitForTimeout(700);
      // Signs in again without reloading the app, so anything left in memory from the ended
      // session would show up here.
      await signInBySms(page, TEACHER);
      await page.getByTestId('page-AppMain').waitFor();
      // The nickname has to load again, which shows that the new session can fetch the profile.
      await openMine(page);
      assert(pathOf(page) === '/appMain', `address is ${page.url()}`);
    },
  },
  {
    name: 'account: the trainer-ID dialog field takes a click and the keyboard',
    async run(page, { webUrl }) {
      await signIn(page, webUrl);
      await openMine(page);
      await page.getByText('调查问卷').click();
      await page.getByText('请输入培训师ID').waitFor();
      const field = page.getByTestId('common-dialog-input');
      assert((await typeInto(field, 'T-1001')) === 'T-1001', 'trainer ID typed');
      // A click on the dialog's text area outside the field closes the keyboard.
      await page.getByTestId('common-dialog-box').getByText('请输入培训师ID').click();
      // Read from the document's active element, since the field stays visible whether or not it
      // has the focus.
      assert(!(await field.evaluate((el) => el === document.activeElement)), 'the field kept the focus');
      await pressStill(page.getByTestId('common-dialog-cancel'));
      await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'account: a failed profile load shows the cause and "重试", which loads the form once the server is back',
    async run(page, { webUrl, devserver }) {
      await signIn(page, webUrl);
      await openMine(page);
      // Set only after openMine, because the tab needs the same profile request to show the
      // nickname.
      const lift = devserver.addFault({ match: '/teacher/teacher/info', status: 500 });
      await page.getByTestId('personal-avatar').click();
      await page.getByTestId('page-AccountView').waitFor();
      await page.getByTestId('page-AccountView').getByText('错误 500（500）').waitFor();
      // A count of zero means the button is not in the page at all, rather than just hidden. It is
      // read after the error text, when loading has ended.
      assert((await page.getByTestId('account-save').count()) === 0, '"保存" shown without a loaded profile');
      assert((await page.getByTestId('account-row-sex').count()) === 0, 'an unloaded form shown');
      // Lifted before the press, or "重试" would get the 500 again.
      lift();
      await page.getByRole('button', { name: '重试' }).click();
      await accountValue(page, 'top-name').filter({ hasText: '李老师' }).waitFor();
      // The row that was absent after the failure now holds a value, so the retry filled the form
      // and not just its heading.
      assert((await accountValue(page, 'sex').innerText()) === '女', 'sex after the reload');
    },
  },
];
