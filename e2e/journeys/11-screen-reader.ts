/*
 * Checks what the login page and the account page offer to a screen reader and to the Tab key.
 * Roles and names are counted through Playwright's role locators, and text that must not be read
 * is looked for in aria snapshots. Both journeys wait for a toast, a dialog or the profile data to
 * settle before they look, because counts and snapshots are taken at once and do not retry.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { focusByPress, pressStill, tabToNext } from '../person';
import { firstStart, openSmsLogin, signInToApp } from '../signIn';

/** Every element of the role on the page has one of the names, and each name is there once. */
async function namedExactly(page: Page, role: 'textbox' | 'checkbox' | 'link', names: string[]) {
  // The total and the single names work together. For two names there must be 2 elements and each
  // name must match 1, which leaves no room for an unnamed or extra one. An empty list asserts
  // that the role is absent.
  const all = await page.getByRole(role).count();
  assert(all === names.length, `${all} ${role}es, expected ${names.length} (${names.join(', ')})`);
  for (const name of names) {
    // exact compares the whole name, so a longer label that merely contains this one does not
    // count.
    const n = await page.getByRole(role, { name, exact: true }).count();
    assert(n === 1, `${role} "${name}" found ${n} times`);
  }
}

const toastGone = async (page: Page, text: string) => {
  // Call this only after the toast has been seen, or it passes for one that never came. The
  // snapshot shows the accessibility tree, so a toast that is merely invisible but still exposed
  // fails here.
  await page.waitForTimeout(2600);
  const tree = await page.locator('body').ariaSnapshot();
  assert(!tree.includes(text), `a gone toast is still read: ${text}`);
};

export const journeys: Journey[] = [
  {
    name: 'screen reader: the login page names its fields, tick box and links; the links take the keyboard',
    async run(page, { webUrl }) {
      await firstStart(page, webUrl);
      await openSmsLogin(page);
      await namedExactly(page, 'textbox', ['手机号码', '短信验证码']);
      await namedExactly(page, 'checkbox', ['同意《用户协议》和《隐私政策》']);
      await namedExactly(page, 'link', ['《用户协议》', '《隐私政策》']);

      // From the tick box the keyboard reaches both links; Enter opens the terms.
      await focusByPress(page.getByRole('textbox', { name: '短信验证码' }));
      // The awaits run from left to right, so these are four Tabs in a row, starting from the code
      // field. The last one leaves the focus on agreement-privacy, and that is where the Enter
      // below goes.
      const order = [await tabToNext(page), await tabToNext(page), await tabToNext(page), await tabToNext(page)];
      assert(order.join(' ') === 'login-code-captcha login-agree agreement-user agreement-privacy', `Tab order: ${order.join(' > ')}`);
      await page.keyboard.press('Enter');
      await page.getByTestId('page-WebviewPage').waitFor();

      // A toast that has gone is not read any more.
      await page.getByTestId('app-bar-back').first().click();
      // No phone number has been typed in this journey, so the submit is answered with the toast.
      await page.getByTestId('login-submit').click();
      await waitForToast(page, '请输入正确的手机号码');
      await toastGone(page, '请输入正确的手机号码');
    },
  },
  {
    name: 'screen reader: "我的账号" names its fields and reads its title once',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, '13800000001');
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('personal-nickname').filter({ hasText: '李老师' }).waitFor();
      // The back-key tip of the tab shell is drawn hidden: it is not read either.
      assert(!(await page.locator('body').ariaSnapshot()).includes('再按一次退出'), '"再按一次退出" is read while hidden');

      // A dialog's backdrop is no stop for the keyboard or a screen reader.
      await page.getByText('调查问卷').click();
      const barrier = page.getByTestId('common-dialog-barrier');
      await barrier.waitFor();
      assert((await barrier.getAttribute('tabindex')) === '-1', 'the backdrop takes Tab');
      assert((await barrier.getAttribute('aria-hidden')) === 'true', 'the backdrop is read');
      await pressStill(page.getByTestId('common-dialog-cancel'));
      // The dialog has to be gone before the avatar is pressed and the fields of the next page are
      // counted.
      await page.getByTestId('common-dialog').waitFor({ state: 'detached' });

      await page.getByTestId('personal-avatar').click();
      await page.getByTestId('account-top-name').filter({ hasText: '李老师' }).waitFor();
      await namedExactly(page, 'textbox', ['昵称', '幼儿园名称']);
      await namedExactly(page, 'checkbox', []);
      await namedExactly(page, 'link', []);
      // A snapshot puts each node on a line of its own, so a title exposed twice gives two
      // matching lines. The one line left must be the heading.
      const tree = await page.getByTestId('page-AccountView').ariaSnapshot();
      const titles = tree.split('\n').filter((line) => line.includes('我的账号'));
      assert(titles.length === 1 && /heading "我的账号"/.test(titles[0]), `title read as: ${titles.join(' | ')}`);
      for (const row of ['性别', '手机号', '幼儿园地址', '园所类型', '身份选择']) {
        // The row's name starts with its label and a full-width colon, then goes on with the
        // value, so only the start is matched, as in "性别：".
        assert((await page.getByRole('button', { name: new RegExp(`^${row}：`) }).count()) === 1, `row "${row}" is no named button`);
      }
    },
  },
];
