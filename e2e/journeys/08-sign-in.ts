import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';

const DEMO_CODE = '1234';
const WITH_CLASSES = '13800000001';
const WITHOUT_CLASS = '13800000002';
const WITHOUT_KINDERGARTEN = '13800000003';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** "登录" takes no second press within 600 ms of the last one. */
async function pressLogin(page: Page) {
  await page.waitForTimeout(700);
  await page.getByTestId('login-submit').click();
}

/** First start: the consent dialog, then the count-down (run out, or skipped). */
async function firstStart(page: Page, webUrl: string, { skip }: { skip: boolean }) {
  await page.goto(webUrl + '/');
  await page.getByText('隐私保护提示').waitFor();
  await page.getByTestId('common-dialog-confirm').click();
  const countdown = page.getByTestId('ad-skip');
  await countdown.waitFor();
  assert(/跳过 [45] 秒/.test(await countdown.innerText()), `count-down reads ${await countdown.innerText()}`);
  if (skip) await countdown.click();
  await page.getByTestId('page-SelectLogin').waitFor({ timeout: 10_000 });
}

async function openSmsLogin(page: Page) {
  await page.getByTestId('select-phone-login').click();
  await page.getByTestId('page-Login').waitFor();
}

async function signInBySms(page: Page, mobile: string) {
  await openSmsLogin(page);
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-code-captcha').click();
  await page.getByTestId('login-code-captcha').filter({ hasText: '重新发送' }).waitFor();
  await page.getByTestId('login-code').fill(DEMO_CODE);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
}

/** The `params` a page component was built with (read from the rendered tree). */
function pageParams(page: Page, testId: string): Promise<unknown> {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return 'no page';
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (el as unknown as Record<string, { memoizedProps?: unknown; return?: unknown }>)[key] : null;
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
        new MutationObserver(() => {
          document.querySelectorAll('[data-testid^="page-"]').forEach((e) => seen.add(e.getAttribute('data-testid')!));
        }).observe(document, { subtree: true, childList: true });
      });
      await page.goto(webUrl + '/');
      await page.getByTestId('page-AdPage').waitFor();
      assert((await page.getByText('隐私保护提示').count()) === 0, 'consent asked again');
      await page.getByTestId('page-AppMain').waitFor({ timeout: 10_000 });
      const seen = await page.evaluate(() => [...(window as unknown as { seenPages: Set<string> }).seenPages]);
      assert(!seen.includes('page-SelectLogin') && !seen.includes('page-Login'), `pages shown: ${seen.join(', ')}`);
      assert(pathOf(page) === '/appMain', `address is ${page.url()}`);
    },
  },
  {
    name: 'a wrong number, a short code and an unticked agreement each say so and send nothing',
    async run(page, { webUrl, devserver }) {
      await firstStart(page, webUrl, { skip: true });
      await openSmsLogin(page);
      const nothingSent = async (step: string) => {
        // The sign-in reads the fields 60 ms after the press: leave them alone until it has.
        await page.waitForTimeout(300);
        assert(devserver.requests('/main/api/v1/sms').length === 0, `${step}: an SMS request was sent`);
        assert(devserver.requests('/main/api/v1/login').length === 0, `${step}: a sign-in request was sent`);
        assert(pathOf(page) === '/login', `${step}: address is ${page.url()}`);
      };

      await page.getByTestId('login-mobile').fill('12800000001');
      await page.getByTestId('login-code-captcha').click();
      await waitForToast(page, '请输入正确的手机号码');
      assert((await page.getByTestId('login-code-captcha').innerText()).includes('获取验证码'), 'count-down started');
      await nothingSent('wrong number, code button');

      await page.getByTestId('login-mobile').fill(WITH_CLASSES);
      await page.getByTestId('login-code').fill('123');
      await page.getByTestId('login-agree').click();
      assert((await page.getByTestId('login-agree').getAttribute('aria-checked')) === 'true', 'box not ticked');
      await pressLogin(page);
      await waitForToast(page, '请输入正确的验证码');
      await nothingSent('short code');

      await page.getByTestId('login-mobile').fill('1380000000');
      await page.getByTestId('login-code').fill(DEMO_CODE);
      await pressLogin(page);
      await waitForToast(page, '请输入正确的手机号码');
      await nothingSent('wrong number, 登录');

      await page.getByTestId('login-mobile').fill(WITH_CLASSES);
      await page.getByTestId('login-agree').click();
      assert((await page.getByTestId('login-agree').getAttribute('aria-checked')) === 'false', 'box still ticked');
      await pressLogin(page);
      const dialog = page.getByTestId('common-dialog');
      await dialog.getByText('提示', { exact: true }).waitFor();
      assert((await dialog.innerText()).includes('阅读并同意《用户协议》和《隐私政策》'), 'agreement text');
      await page.getByTestId('common-dialog-cancel').click();
      await dialog.waitFor({ state: 'detached' });
      await nothingSent('unticked agreement');
    },
  },
];
