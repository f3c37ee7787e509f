/*
 * Opens the app at four addresses and checks which page answers: the root, the tab shell, the
 * shell with a pageId, and a route name the app does not know. Nobody signs in here, so the shell
 * journey has to hold back the server's answers before it loads the page. Pages are recognised by
 * their test ids, and the address is compared where a redirect, or the lack of one, matters.
 */
import { assert, Journey } from '../harness';

const TAB_TITLES = ['教学资源', '家园共育', '教师成长', 'AI助手', '我的'];

export const journeys: Journey[] = [
  {
    name: 'app opens on the splash route as the only route',
    async run(page, { webUrl }) {
      // Read before the navigation, because the blank page already counts. With 1 before and 2
      // after, added is 1; a splash redirect that pushed an entry instead of replacing it would
      // give 2.
      const before = await page.evaluate(() => window.history.length);
      await page.goto(webUrl + '/');
      await page.getByTestId('page-SplashPage').waitFor();
      // The app itself adds no entry beneath the splash page.
      const added = (await page.evaluate(() => window.history.length)) - before;
      assert(added === 1, `expected one history entry for the app, got ${added}`);
      assert(new URL(page.url()).pathname === '/splashPage', `address is ${page.url()}`);
    },
  },
  {
    name: 'the tab shell shows five tabs in order and switches on tap',
    async run(page, { webUrl, devserver }) {
      // Nobody is signed in here: "我的" asks for the profile, and the re-login answer would
      // leave the shell. Hold that answer back while the tabs are checked.
      // The home tab's start-up loads would get it as well.
      for (const match of ['/teacher/teacher/info', '/v1/banners', '/v2/teacher/notices', '/mobilelogin', '/categories/sh']) {
        // The faults must stand before goto, or the start-up requests would get their answers at
        // once.
        devserver.addFault({ match, delayMs: 20_000 });
      }
      await page.goto(webUrl + '/appMain');
      await page.getByTestId('page-AppMain').waitFor();
      const titles = await page.getByRole('tab').allInnerTexts();
      // Compared as JSON, so a missing, extra or swapped tab fails.
      assert(JSON.stringify(titles.map((t) => t.trim())) === JSON.stringify(TAB_TITLES), `tab titles: ${titles.join(',')}`);
      await page.getByTestId('page-Home').waitFor();
      await page.getByRole('tab', { name: 'AI助手' }).click();
      await page.getByTestId('page-AIListView').waitFor();
      // isVisible does not wait, so this comes after the new tab's page has appeared.
      assert(!(await page.getByTestId('page-Home').isVisible()), 'home tab still visible');
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('page-MyPersonal').waitFor();
      const selected = await page.getByRole('tab', { selected: true }).innerText();
      assert(selected.trim() === '我的', `selected tab: ${selected}`);
    },
  },
  {
    name: 'a pageId argument opens that tab',
    async run(page, { webUrl }) {
      // pageId counts from 0: 3 is the fourth title, "AI助手".
      await page.goto(webUrl + '/appMain?pageId=3');
      await page.getByTestId('page-AIListView').waitFor();
    },
  },
  {
    name: 'an unknown route name opens the login choice page',
    async run(page, { webUrl }) {
      await page.goto(webUrl + '/noSuchPage');
      await page.getByTestId('page-SelectLogin').waitFor();
      // The login choice is drawn under the unknown address; the path is not rewritten.
      assert(new URL(page.url()).pathname === '/noSuchPage', `address is ${page.url()}`);
    },
  },
];
