/*
 * Signs teachers in through the real pages and checks where they land, what is said to them and
 * which requests reach the dev server. Every journey begins with firstStart; from there
 * signInBySms goes through the whole sign-in, while openSmsLogin stops at the form so that its
 * fields can be tried one by one. The outcome is read from three places: the page and its address,
 * the dev server's list of requests, and the keys in localStorage. Faults are set just before the
 * step they are meant for and lifted before a retry.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { focusByPress, pasteInto, pressStill, tabToNext, typeInto } from '../person';
import { DEMO_CODE, firstStart, openSmsLogin, pathOf, signInBySms } from '../signIn';

/**
 * The number decides the landing page after sign-in: ending in 1 it is /appMain, in 2 /codeView,
 * in 3 /accountView.
 */
const WITH_CLASSES = '13800000001';
const WITHOUT_CLASS = '13800000002';
const WITHOUT_KINDERGARTEN = '13800000003';

/** "登录" takes no second press within 600 ms of the last one. */
async function pressLogin(page: Page) {
  // The wait comes before the click, so calls that follow one another directly are still at least
  // 700 ms apart and no press is swallowed.
  await page.waitForTimeout(700);
  await page.getByTestId('login-submit').click();
}

/** The `params` a page component was built with (read from the rendered tree). */
function pageParams(page: Page, testId: string): Promise<unknown> {
  // Runs inside the page, so it can use nothing from this module but the id passed in. A missing
  // element and a tree without params come back as two different texts, which then show up in the
  // caller's failure message.
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return 'no page';
    // React DOM stores an element's fiber under a key with a random suffix, so it can only be
    // found by its prefix.
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (el as unknown as Record<string, { memoizedProps?: unknown; return?: unknown }>)[key] : null;
    // Climbs from the element through its parents and stops at the first props that have `params`,
    // so the nearest component wins. Undefined params are returned as null.
    while (fiber) {
      const props = fiber.memoizedProps as Record<string, unknown> | null | undefined;
      if (props && typeof props === 'object' && 'params' in props) return props.params ?? null;
      fiber = fiber.return as typeof fiber;
    }
    return 'no params';
  }, testId);
}

export const journeys: Journey[] = [
  {
    name: 'first start: consent, count-down, login choice, SMS sign-in, tab shell with "登录成功"',
    async run(page, { webUrl, devserver }) {
      await firstStart(page, webUrl, { skip: false });
      assert((await page.getByTestId('select-wechat-login').count()) === 0, '"微信登录" shown on the web');
      await signInBySms(page, WITH_CLASSES);
      await page.getByTestId('page-AppMain').waitFor();
      await waitForToast(page, '登录成功');
      assert(pathOf(page) === '/appMain', `address is ${page.url()}`);
      const sms = devserver.requests('/main/api/v1/sms');
      // The length is tested first, so sms[0] is read only when there is an entry. Exactly one
      // also means that a single press did not send the code twice.
      assert(sms.length === 1 && (sms[0].body as { mobile?: string }).mobile === WITH_CLASSES, 'one SMS request');
    },
  },
  {
    name: 'a teacher without a class lands on the no-class page',
    async run(page, { webUrl }) {
      await firstStart(page, webUrl, { skip: true });
      await signInBySms(page, WITHOUT_CLASS);
      await page.getByTestId('page-CodeView').waitFor();
      await waitForToast(page, '登录成功');
      assert(pathOf(page) === '/codeView', `address is ${page.url()}`);
      await page.getByText('当前未加入班级，请从下方选择加入方式。').waitFor();
    },
  },
  {
    name: 'a teacher without a kindergarten lands on the profile form, opened from the sign-in',
    async run(page, { webUrl }) {
      await firstStart(page, webUrl, { skip: true });
      await signInBySms(page, WITHOUT_KINDERGARTEN);
      await page.getByTestId('page-AccountView').waitFor();
      assert(pathOf(page) === '/accountView', `address is ${page.url()}`);
      const params = await pageParams(page, 'page-AccountView');
      // Compared as text, so an additional key fails as well as a missing one.
      assert(JSON.stringify(params) === '{"fromLogin":true}', `opened with ${JSON.stringify(params)}`);
    },
  },
  {
    name: 'a restart with the session stored goes straight to the tab shell',
    async run(page, { webUrl }) {
      await firstStart(page, webUrl, { skip: true });
      await signInBySms(page, WITH_CLASSES);
      await page.getByTestId('page-AppMain').waitFor();

      // Restart: a fresh load of the app, which records every page it shows.
      await page.addInitScript(() => {
        const seen = new Set<string>();
        (window as unknown as { seenPages: Set<string> }).seenPages = seen;
        // Observes the document itself, since the root element may not exist yet. Every batch of
        // changes scans the whole tree again, and the Set drops the repeats.
        new MutationObserver(() => {
          document.querySelectorAll('[data-testid^="page-"]').forEach((e) => seen.add(e.getAttribute('data-testid')!));
        }).observe(document, { subtree: true, childList: true });
      });
      await page.goto(webUrl + '/');
      await page.getByTestId('page-AdPage').waitFor();
      assert((await page.getByText('隐私保护提示').count()) === 0, 'consent asked again');
      await page.getByTestId('page-AppMain').waitFor({ timeout: 10_000 });
      // Spread into an array, because a Set would not come back from the page as a list.
      const seen = await page.evaluate(() => [...(window as unknown as { seenPages: Set<string> }).seenPages]);
      // Asked only after the tab shell has appeared, so a login page that flashed by on the way
      // there is caught too.
      assert(!seen.includes('page-SelectLogin') && !seen.includes('page-Login'), `pages shown: ${seen.join(', ')}`);
      assert(pathOf(page) === '/appMain', `address is ${page.url()}`);
    },
  },
  {
    name: 'a wrong number, a short code and an unticked agreement each say so and send nothing',
    async run(page, { webUrl, devserver }) {
      await firstStart(page, webUrl, { skip: true });
      await openSmsLogin(page);
      // Something that must not happen cannot be waited for, only given time, so the pause comes
      // before the counts. The path is checked as well: a refused press has to leave the teacher
      // on the form.
      const nothingSent = async (step: string) => {
        // The sign-in reads the fields 60 ms after the press: leave them alone until it has.
        await page.waitForTimeout(300);
        assert(devserver.requests('/main/api/v1/sms').length === 0, `${step}: an SMS request was sent`);
        assert(devserver.requests('/main/api/v1/login').length === 0, `${step}: a sign-in request was sent`);
        assert(pathOf(page) === '/login', `${step}: address is ${page.url()}`);
      };

      // Eleven digits like a good number and different from WITH_CLASSES only in the second one,
      // so the length cannot be the reason for the refusal.
      await typeInto(page.getByTestId('login-mobile'), '12800000001');
      await page.getByTestId('login-code-captcha').click();
      await waitForToast(page, '请输入正确的手机号码');
      // Once a code is requested the button changes its label; the first wording still being there
      // shows that the refusal came before that.
      assert((await page.getByTestId('login-code-captcha').innerText()).includes('获取验证码'), 'count-down started');
      await nothingSent('wrong number, code button');

      // A good number and a ticked box leave the three-digit code as the only thing to refuse.
      await typeInto(page.getByTestId('login-mobile'), WITH_CLASSES);
      await typeInto(page.getByTestId('login-code'), '123');
      await page.getByTestId('login-agree').click();
      assert((await page.getByTestId('login-agree').getAttribute('aria-checked')) === 'true', 'box not ticked');
      await pressLogin(page);
      await waitForToast(page, '请输入正确的验证码');
      await nothingSent('short code');

      // Now the reverse: the code is right and the number is one digit short, with ten instead of
      // eleven. The box is still ticked from the step before.
      await typeInto(page.getByTestId('login-mobile'), '1380000000');
      await typeInto(page.getByTestId('login-code'), DEMO_CODE);
      await pressLogin(page);
      await waitForToast(page, '请输入正确的手机号码');
      await nothingSent('wrong number, 登录');

      await typeInto(page.getByTestId('login-mobile'), WITH_CLASSES);
      // A second click takes the tick away. Number and code are both good by now, so only the
      // agreement can stop the sign-in.
      await page.getByTestId('login-agree').click();
      assert((await page.getByTestId('login-agree').getAttribute('aria-checked')) === 'false', 'box still ticked');
      await pressLogin(page);
      const dialog = page.getByTestId('common-dialog');
      await dialog.getByText('提示', { exact: true }).waitFor();
      assert((await dialog.innerText()).includes('阅读并同意《用户协议》和《隐私政策》'), 'agreement text');
      // Cancel must not count as consent: the check after it still expects no request and the same
      // address.
      await pressStill(page.getByTestId('common-dialog-cancel'));
      await dialog.waitFor({ state: 'detached' });
      await nothingSent('unticked agreement');
    },
  },
  {
    name: 'a touch screen: each field takes a tap and the keyboard; the clear icon empties the number',
    touch: true,
    async run(page, { webUrl }) {
      await firstStart(page, webUrl);
      await openSmsLogin(page);
      const mobile = page.getByTestId('login-mobile');
      assert((await typeInto(mobile, '1380000')) === '1380000', 'number typed');
      // Playwright's tap works only in a context with touch, which is why this journey sets
      // `touch`.
      await page.getByTestId('login-mobile-clear').tap();
      assert((await mobile.inputValue()) === '', 'the clear icon left the number');
      // The focus has to stay in the number field, or a phone's keyboard would close just when the
      // number is to be typed again.
      assert(await mobile.evaluate((el) => el === document.activeElement), 'the clear icon took the focus');
      // Into the code field and back into the number.
      await typeInto(page.getByTestId('login-code'), '12');
      await typeInto(mobile, WITH_CLASSES);
      await page.getByTestId('login-code-captcha').tap();
      // The resend label shows that the code request has gone through the button before the code
      // is typed.
      await page.getByTestId('login-code-captcha').filter({ hasText: '重新发送' }).waitFor();
      assert((await typeInto(page.getByTestId('login-code'), DEMO_CODE)) === DEMO_CODE, 'code typed');
      await page.getByTestId('login-agree').tap();
      await page.getByTestId('login-submit').tap();
      await page.getByTestId('page-AppMain').waitFor();
    },
  },
  {
    name: 'Tab goes field, field, then the buttons; a pasted "+86 138 0000 0001" is the bare number',
    async run(page, { webUrl }) {
      await firstStart(page, webUrl);
      await openSmsLogin(page);
      const mobile = page.getByTestId('login-mobile');
      // Tab moves on from the focused element, so the number field is focused first and the order
      // below starts with the field after it.
      await focusByPress(mobile);
      // The awaits in the array run from left to right, one Tab after the other, so the array
      // holds the stops in order.
      const order = [await tabToNext(page), await tabToNext(page), await tabToNext(page)];
      assert(order.join(' ') === 'login-code login-code-captcha login-agree', `Tab order: ${order.join(' > ')}`);

      // Country code and spaces are dropped: "+86 138 0000 0001" becomes 13800000001. All three go
      // into the same field, so a value must also not be added to the one before it.
      for (const pasted of ['+86 138 0000 0001', '138 0000 0001', '+8613800000001']) {
        const kept = await pasteInto(mobile, pasted);
        assert(kept === WITH_CLASSES, `"${pasted}" pasted gives ${kept}`);
      }
      // The code field drops spaces in the same way, at the ends and between the digits.
      assert((await pasteInto(page.getByTestId('login-code'), ' 12 34 ')) === DEMO_CODE, 'pasted code');
    },
  },
  {
    name: 'a failed SMS-code request says so with its cause',
    async run(page, { webUrl, devserver }) {
      await firstStart(page, webUrl);
      await openSmsLogin(page);
      // Every try: Chromium sends a reset request once more by itself.
      devserver.addFault({ match: '/main/api/v1/sms', reset: true });
      await typeInto(page.getByTestId('login-mobile'), WITH_CLASSES);
      await page.getByTestId('login-code-captcha').click();
      // The toast has two parts, what failed and why; matching both makes sure the cause is not
      // lost on the way.
      await waitForToast(page, '验证码发送失败：网络连接失败，请检查网络后重试');
    },
  },
  {
    name: 'a start while the servers refuse every request says the network failed; "重试" resumes the session',
    async run(page, { webUrl, devserver }) {
      // A complete sign-in comes first, because the next start needs a stored session to resume.
      await firstStart(page, webUrl);
      await signInBySms(page, WITH_CLASSES);
      await page.getByTestId('page-AppMain').waitFor();
      // The fault is for the next start: the home page is left first, so that no picture it would
      // still ask for falls under it (some come later than any idle wait).
      await page.goto('about:blank');

      // Without a `match` the fault is not limited to one address. The returned function takes it
      // away again.
      const lift = devserver.addFault({ reset: true });
      await page.goto(webUrl + '/');
      await page.getByTestId('ad-skip').click();
      await page.getByTestId('resume-failure').getByText('网络连接失败，请检查网络后重试').waitFor({ timeout: 10_000 });
      assert(pathOf(page) === '/selectLogin', `address is ${page.url()}`);
      // A network failure must not end the session: if the token were cleared here, "重试" would
      // have nothing to resume.
      const stored = await page.evaluate(() => Object.keys(window.localStorage).join(','));
      assert(stored.includes('tokenKey'), `session not kept: ${stored}`);

      // Lifted before the press, or the retry would run into the same reset.
      lift();
      await page.getByTestId('resume-retry').click();
      await page.getByTestId('page-AppMain').waitFor();
    },
  },
  {
    name: 'binding a number after the messaging sign-in: a wrong code says so and stores nothing, the right one opens the app',
    async run(page, { webUrl, devserver }) {
      await firstStart(page, webUrl);
      // Where the messaging sign-in leaves a teacher whose account has no number yet.
      await page.goto(webUrl + '/bindMobile?token=wx-temp-token');
      await page.getByTestId('page-BindMobilePage').waitFor();
      await page.getByText('绑定手机号').first().waitFor();

      await typeInto(page.getByTestId('bind-mobile'), WITH_CLASSES);
      await page.getByTestId('bind-get-code').click();
      await waitForToast(page, '正在获取验证码');
      const sms = devserver.requests('/main/api/v1/sms');
      assert(sms.length === 1 && (sms[0].body as { mobile?: string }).mobile === WITH_CLASSES, 'one SMS request');

      // One whole attempt: type the code, submit, and confirm the dialog that repeats the number.
      // It is called twice below, which is why two bind requests are expected at the end.
      const bind = async (code: string) => {
        await typeInto(page.getByTestId('bind-code'), code);
        await page.getByTestId('bind-submit').click();
        await page.getByText(`确定绑定手机号为 ${WITH_CLASSES} 吗？`).waitFor();
        await pressStill(page.getByTestId('common-dialog-confirm'));
      };
      await bind('0000');
      await waitForToast(page, '验证码错误');
      assert(pathOf(page) === '/bindMobile', `address is ${page.url()}`);
      const stored = await page.evaluate(() => Object.keys(window.localStorage).join(','));
      // Checked after the error toast, when the refused answer has already been handled.
      assert(!stored.includes('tokenKey'), `a session was stored: ${stored}`);

      await bind(DEMO_CODE);
      await page.getByTestId('page-AppMain').waitFor();
      assert(pathOf(page) === '/appMain', `address is ${page.url()}`);
      const binds = devserver.requests('/main/api/v1/wechat/bind/mobile');
      // The first request carried the wrong code, so the last one is examined. Its token must be
      // the one from the address, which shows that it survived the failed attempt.
      const last = binds[binds.length - 1].body as Record<string, unknown>;
      assert(binds.length === 2 && last.token === 'wx-temp-token' && last.code === DEMO_CODE, `bind requests: ${binds.length}`);
      const kept = await page.evaluate(() => Object.keys(window.localStorage).join(','));
      assert(kept.includes('tokenKey'), `the bound session was not stored: ${kept}`);
    },
  },
];
