import type { Page } from 'playwright-core';

import { assert } from './harness';
import { pressStill, typeInto } from './person';

export const DEMO_CODE = '1234';

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Opens an address inside the running app, as a link does (a reload would start it anew). */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** First start: the consent dialog, then the count-down (run out, or skipped). */
export async function firstStart(page: Page, webUrl: string, { skip = true }: { skip?: boolean } = {}) {
  await page.goto(webUrl + '/');
  await page.getByText('隐私保护提示').waitFor();
  await pressStill(page.getByTestId('common-dialog-confirm'));
  const countdown = page.getByTestId('ad-skip');
  await countdown.waitFor();
  assert(/跳过 [45] 秒/.test(await countdown.innerText()), `count-down reads ${await countdown.innerText()}`);
  if (skip) await countdown.click();
  await page.getByTestId('page-SelectLogin').waitFor({ timeout: 10_000 });
}

export async function openSmsLogin(page: Page) {
  await page.getByTestId('select-phone-login').click();
  await page.getByTestId('page-Login').waitFor();
}

/** From the login choice: number, code button, code, agreement, "登录". */
export async function signInBySms(page: Page, mobile: string) {
  await openSmsLogin(page);
  await typeInto(page.getByTestId('login-mobile'), mobile);
  await page.getByTestId('login-code-captcha').click();
  await page.getByTestId('login-code-captcha').filter({ hasText: '重新发送' }).waitFor();
  await typeInto(page.getByTestId('login-code'), DEMO_CODE);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
}

/** First start through to the tab shell, signed in as the given teacher. */
export async function signInToApp(page: Page, webUrl: string, mobile: string) {
  await firstStart(page, webUrl);
  await signInBySms(page, mobile);
  await page.getByTestId('page-AppMain').waitFor();
}
