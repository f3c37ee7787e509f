/*
 * Walks the app with the browser's Back and Forward and with the app's own back arrows, then
 * checks the address and the page on show. A page that flashes up for a moment would escape a look
 * at the end state, so the first three journeys also record page test ids on the window with
 * recordPages and read them later through pagesBuilt. Recording has to start after the setup
 * steps, and again after a reload, because the record belongs to one loaded document.
 */
import type { Locator, Page } from 'playwright-core';

import { assert, Journey } from '../harness';
import { firstStart, pathOf, signInBySms, signInToApp } from '../signIn';
import { pressStill } from '../person';

const TEACHER = '13800000001';
const SIGNED_IN_PAGES = ['page-AppMain', 'page-SettingUI', 'page-MyPersonal', 'page-AccountView'];
const SIGN_IN_PAGES = ['page-SelectLogin', 'page-Login'];

/** From here on, every page the app builds is recorded, shown or not. */
async function recordPages(page: Page) {
  // The set lives on the window of the loaded document. Moves inside the app keep it, while a
  // reload or a goto drops it. A second call puts an empty set in its place, so earlier pages no
  // longer count.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { seenPages: Set<string> }).seenPages = seen;
    // Each callback scans the whole document, not just the added nodes. A page still in the DOM
    // when recording starts is therefore noted at the next change, so callers first wait for
    // unwanted pages to leave.
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid^="page-"]').forEach((e) => seen.add(e.getAttribute('data-testid')!));
    }).observe(document, { subtree: true, childList: true });
  });
}

async function pagesBuilt(page: Page, among: string[]): Promise<string[]> {
  // An empty list comes back both when no listed page was seen and when there is no record, as in
  // a new document or when the evaluation fails during a navigation.
  const seen = await page
    .evaluate(() => [...((window as unknown as { seenPages?: Set<string> }).seenPages ?? [])])
    .catch(() => [] as string[]);
  return seen.filter((id) => among.includes(id));
}

/** A browser Back or Forward, then time for the app to answer it. */
async function history(page: Page, step: 'back' | 'forward', quick = false) {
  // 'commit' returns once the navigation is committed, without waiting for a load. A step that
  // fails or has no entry to go to is swallowed, so callers judge the result by the address and
  // the pages.
  if (step === 'back') await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  else await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
  // With quick the next step follows without a pause, before the app has had time to settle.
  await page.waitForTimeout(quick ? 0 : 600);
}

export const journeys: Journey[] = [
  {
    name: 'back stack: browser Back after the sign-in stays in the app',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await recordPages(page);
      await history(page, 'back');
      const signInPages = await pagesBuilt(page, SIGN_IN_PAGES);
      assert(signInPages.length === 0, `Back built ${signInPages.join(', ')} at ${pathOf(page)}`);
      assert(await page.getByTestId('page-AppMain').isVisible(), `the tab shell left at ${pathOf(page)}`);
    },
  },
  {
    name: 'back stack: Back, Back, Forward after the sign-out stay out of the app',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('personal-nickname').filter({ hasText: '李老师' }).waitFor();
      await page.getByText('设置').click();
      await page.getByTestId('page-SettingUI').waitFor();
      await page.getByText('注销用户').click();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await page.getByTestId('page-SelectLogin').waitFor();
      // Pages of the signed-in app may still be leaving the DOM here. One that lingered into the
      // recording would be counted as built.
      await page.waitForTimeout(300);
      await recordPages(page);
      // Slow steps, then a person's quick double Back.
      for (const [step, quick] of [
        ['back', false],
        ['back', false],
        ['forward', false],
        ['back', true],
        ['back', true],
        ['forward', false],
        ['forward', false],
      ] as const) {
        await history(page, step, quick);
        // Leaving the app for the page before it (about:blank) ends what can be recorded.
        if (!pathOf(page).startsWith('/')) continue;
        // The record grows over the whole loop. A page that a quick step builds too late for its
        // own check is caught at the next one, and the last step is a slow one.
        const built = await pagesBuilt(page, SIGNED_IN_PAGES);
        assert(built.length === 0, `after ${step}: ${built.join(', ')} built at ${pathOf(page)}`);
      }
    },
  },
  {
    name: "back stack: reloaded deep, back by the arrow: the browser's Back stays on the tab shell with the exit hint and Forward reopens the closed pages, also after a second reload",
    async run(page, { webUrl }) {
      const courses = page.getByTestId('page-CourseListView');
      const lessons = page.getByTestId('page-ClassRoomView');
      // The arrow is looked up inside the given page, and the wait for that page to detach makes
      // sure the next press meets the page beneath it.
      const arrowBack = async (from: Locator) => {
        await pressStill(from.getByTestId('app-bar-back').first());
        await from.waitFor({ state: 'detached' });
      };
      // Needs a closed stack with the shell on top. It records afresh because each round follows a
      // reload, and it waits for the exit hint before reading the record, so Back has been
      // answered by then.
      const backStaysOnShell = async (after: string) => {
        await page.getByTestId('page-AppMain').waitFor();
        await recordPages(page);
        await history(page, 'back');
        await page
          .getByText('再按一次退出')
          .waitFor()
          .catch(() => Promise.reject(new Error(`no exit hint on Back after ${after} at ${pathOf(page)}`)));
        const closed = await pagesBuilt(page, ['page-CourseListView', 'page-ClassRoomView']);
        assert(closed.length === 0, `Back after ${after} built ${closed.join(', ')} at ${pathOf(page)}`);
        assert(pathOf(page) === '/appMain', `Back after ${after} at ${pathOf(page)}`);
      };
      await signInToApp(page, webUrl, TEACHER);
      await pressStill(page.getByRole('button', { name: '智能备课' }));
      await pressStill(courses.getByRole('button', { name: '教学课程' }));
      await lessons.waitFor();
      // The reload throws away what the document held in memory, so the two arrows below have to
      // close pages that the app brought back by itself.
      await page.reload();
      await arrowBack(lessons);
      await arrowBack(courses);
      await backStaysOnShell('the arrows');
      // The entries of the pages the arrow closed lie ahead, as after closes without a reload.
      await history(page, 'forward');
      // One Forward opens the course list, the lower of the two closed pages, so a single arrow
      // leads back to the shell after the next reload.
      await courses.waitFor();
      await page.reload();
      await arrowBack(courses);
      await backStaysOnShell('a second reload');
      await history(page, 'forward');
      await history(page, 'back');
      await courses.waitFor({ state: 'detached' });
      assert(pathOf(page) === '/appMain', `Back from the page Forward opened at ${pathOf(page)}`);
    },
  },
  {
    name: 'back stack: after a reload on a deep page the back arrow opens where the page belongs',
    async run(page, { webUrl }) {
      // Signed out: "/error" and "/login" lead to the login choice.
      await firstStart(page, webUrl);
      // Each address is paired with the test id of its own back arrow, since the login page uses a
      // different one.
      for (const [path, back] of [
        ['/error', 'app-bar-back'],
        ['/login', 'login-back'],
      ]) {
        // goto loads a new document straight at the address, so the arrow cannot rely on a page
        // opened before it in the app.
        await page.goto(webUrl + path);
        await page.getByTestId(back).first().click();
        await page.getByTestId('page-SelectLogin').waitFor();
        assert(pathOf(page) === '/selectLogin', `back from ${path} went to ${pathOf(page)}`);
      }
      // Signed in: "关于我们" leads to the tab shell.
      await signInBySms(page, TEACHER);
      await page.getByTestId('page-AppMain').waitFor();
      await page.goto(webUrl + '/settingAbout');
      await page.getByText('关于我们').first().waitFor();
      await page.getByTestId('app-bar-back').first().click();
      await page.getByTestId('page-AppMain').waitFor();
    },
  },
];
