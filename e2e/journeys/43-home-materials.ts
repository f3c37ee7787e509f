/*
 * Checks a teacher's assets list and home tab by setting what the page shows against what the dev
 * server was asked. The request log is the shared evidence: `assetPages` and `since` turn it into
 * short lists, and counts taken before a step are compared with those after it. No page element
 * announces a request, so the code polls the log in loops with a fixed number of rounds and
 * asserts afterwards, which turns a request that never comes into a clear failure. The home
 * journeys are added to the same exported array further down.
 */
import type { Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import { assert, Journey } from '../harness';
import { pressStill, waitStill } from '../person';
import { openAddress, signInToApp } from '../signIn';

const TEACHER = '13800000001';

/**
 * Gives the `page` parameters as strings in the order asked, repeats included, so compare with
 * '2', not 2. The exact path keeps out longer ones such as /api/v1/assets/yrsh; a request without
 * the parameter yields null.
 */
const assetPages = (devserver: DevServer) =>
  devserver
    .requests('/resources/api/v1/assets')
    .filter((r) => r.path === '/api/v1/assets')
    .map((r) => new URLSearchParams(r.rawQuery).get('page'));

/** Wheels the grid down as a person does, until `done`. */
async function scrollUntil(page: Page, done: () => boolean) {
  // At most 60 rounds of 100 ms, about 6 seconds plus the time the actions take. `done` is tested
  // before each round, so nothing is scrolled if the condition already holds.
  const grid = page.getByTestId('assets-grid');
  for (let i = 0; i < 60 && !done(); i++) {
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the grid
    // first.
    await grid.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  // The loop also ends when its rounds run out; this tells the two endings apart.
  assert(done(), 'scrolling did not get there');
}

export const journeys: Journey[] = [
  {
    name: 'assets list: the grid by address, more by scrolling, a failed page toasts "加载更多失败" and is asked again',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      // Page 2 fails from the start: the first page nearly fills the screen, so the list may ask
      // for the next one before any scrolling.
      const lift = devserver.addFault({ match: '/resources/api/v1/assets', query: { page: '2' }, status: 500 });
      await openAddress(page, '/assetsList');
      const list = page.getByTestId('page-AssetsListPage');
      await list.getByTestId('asset-201').waitFor();
      await list.getByTestId('asset-201').getByText('春天 儿歌', { exact: true }).waitFor();

      await scrollUntil(page, () => assetPages(devserver).includes('2'));
      const retry = list.getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor();
      // The grid stops moving before the server is back: no wheel still under way asks again.
      await waitStill(retry);
      // The list may have asked for the failing page more than once, so the number is recorded
      // here and later only has to grow.
      const failedAsks = assetPages(devserver).filter((p) => p === '2').length;
      lift();
      // The teacher taps the retry row: the same page is asked again.
      await pressStill(retry);
      // Page 2 must have arrived before the scrolling for page 3 starts.
      await list.getByTestId('asset-1150').waitFor();
      assert(assetPages(devserver).filter((p) => p === '2').length > failedAsks, 'page 2 asked again');
      await scrollUntil(page, () => assetPages(devserver).includes('3'));
      await list.getByTestId('asset-1160').waitFor();
      const asked = assetPages(devserver);
      // Drops a page that repeats the one before it: 1,2,2,3 becomes 1,2,3, while 1,2,3,2 stays as
      // it is and fails. At index 0 the neighbour is undefined, so the first entry is kept. The
      // count of '2' then requires the failed request and its repeat.
      const order = asked.filter((p, i) => p !== asked[i - 1]);
      assert(order.join(',') === '1,2,3' && asked.filter((p) => p === '2').length >= 2, `pages asked: ${asked.join(',')}`);
    },
  },
];

/** The requests the stand-in saw since `from`, by role and path. */
const since = (devserver: DevServer, from: number) => devserver.ctx.log.slice(from).map((r) => `/${r.role}${r.path}`);

// Extends the array exported above, so these journeys run after the assets list in its order.
journeys.push(
  {
    name: 'home tab: header and bell dot, the material groups, a second tab tap probes only, a group opens the material list that pages on',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      const home = page.locator('body');
      // 'attached' asks for presence in the page, not visibility, so a group further down counts
      // without scrolling.
      await home.getByTestId('material-asset-1150').waitFor({ state: 'attached' });
      // Needs one character that is not a space; an empty nickname element does not end the wait.
      await home.getByTestId('home-nickname').filter({ hasText: /\S/ }).waitFor();
      assert((await home.getByTestId('home-garden').textContent()) !== '请重新登陆', 'the kindergarten shows');
      await home.getByTestId('home-bell-dot').waitFor();
      await home.getByTestId('material-asset-1154').waitFor({ state: 'attached' });
      await home.getByTestId('material-asset-1170').waitFor({ state: 'attached' });
      assert(
        !devserver.requests('/resources/api/v1/assets/yrsh').some((r) => r.rawQuery.includes('cat=0')),
        'every group asks for its own category',
      );

      // Tapping the tab again asks only for the unread notices (pictures aside), once the rows are built.
      const rows = () => devserver.requests('/api/v1/library/column').length + devserver.requests('/api/v1/trains/column').length;
      // Waits up to 5 seconds for the four row requests. One arriving late would land after the
      // mark taken below and look as if the tap had caused it.
      for (let i = 0; i < 50 && rows() < 4; i++) await page.waitForTimeout(100);
      assert(rows() === 4, `row requests: ${rows()}`);
      // The log only needs its length remembered: `since` later returns the entries from this
      // index on.
      const from = devserver.ctx.log.length;
      await page.getByRole('tab', { name: '教学资源' }).click();
      // That nothing more is asked has no event to wait for, so the page gets a fixed half second
      // to send something.
      await page.waitForTimeout(500);
      const asked = since(devserver, from).filter((p) => !p.includes('/fs/'));
      assert(asked.length === 1 && asked[0].endsWith('/v2/teacher/notices'), `asked again: ${asked.join(', ')}`);

      await home.getByRole('link', { name: '手指操 更多' }).click();
      const materials = page.getByTestId('page-MaterialListPage');
      await materials.getByRole('button', { name: '小手拍拍' }).waitFor();
      // A function, not a value: the log is read afresh on each call, so the loop sees new
      // requests.
      const yrsh = () => devserver.requests('/resources/api/v1/assets/yrsh').map((r) => new URLSearchParams(r.rawQuery));
      const grid = materials.getByTestId('material-grid');
      for (let i = 0; i < 40 && !yrsh().some((q) => q.get('cat') === '31' && q.get('page') === '2'); i++) {
        await grid.hover();
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      // Repeats the loop's condition, as the loop may have run out of rounds, and adds the page
      // size of 10.
      assert(
        yrsh().some((q) => q.get('cat') === '31' && q.get('page') === '2' && q.get('size') === '10'),
        'page 2 of 手指操',
      );
      await materials.getByRole('button', { name: '手指游戏8' }).waitFor();

      // The music group's "更多" lists its own materials only.
      await page.goBack();
      // The same locator serves the music list next and is resolved anew at each use; with the old
      // page still there it could match that one.
      await materials.waitFor({ state: 'detached' });
      await home.getByRole('link', { name: '过渡环节音乐 更多' }).click();
      await materials.getByRole('button', { name: '洗手歌' }).waitFor();
      assert(
        yrsh().some((q) => q.get('cat') === '33'),
        'the music group asks for its category',
      );
      // Meaningful only after '洗手歌' has shown up, since an empty list would pass too.
      assert((await materials.getByRole('button', { name: '小手拍拍' }).count()) === 0, 'no finger play among the music');
    },
  },
  {
    name: 'home tab: an audio asset opens its player, a video asset plays; "智能备课", a row\'s "更多" and the bell open their pages; a probe message hides the materials',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      const home = page.locator('body');
      // An audio asset opens the player on that asset, its track loaded (its length shown); it plays.
      await home.getByTestId('material-asset-1150').click();
      const audio = page.getByTestId('page-AudioPlayerPage');
      await audio.getByText('小手拍拍').first().waitFor();
      // The length appears after the track has loaded, which is given up to 10 seconds.
      await audio.getByText('00:03').first().waitFor({ timeout: 10_000 });
      await pressStill(audio.getByRole('button', { name: '播放' }));
      // The same control changes its name from '播放' to '暂停', which is the sign that playback
      // began.
      await audio.getByRole('button', { name: '暂停' }).waitFor();
      await page.goBack();
      await audio.waitFor({ state: 'detached' });

      await pressStill(home.getByTestId('material-asset-1151'));
      const video = page.getByTestId('page-VideoPlayerPage');
      await video.waitFor();
      await page.goBack();
      await video.waitFor({ state: 'detached' });

      await pressStill(home.getByRole('button', { name: '智能备课' }));
      // For this page and the next two the address is the whole check; each is left again by going
      // back to the home tab.
      await page.waitForURL(/\/courseListView/);
      await page.goBack();
      await pressStill(home.getByTestId('home-module-4').getByRole('link', { name: /更多/ }));
      await page.waitForURL(/\/libraryVCateView/);
      await page.goBack();
      await pressStill(home.getByTestId('home-bell'));
      await page.waitForURL(/\/message/);
      await page.goBack();

      // Set before the reload so that the fresh start of the page receives the message in place of
      // a login.
      devserver.answer({ method: 'GET', path: '/resources/api/v1/mobilelogin', reply: { json: { message: '请先开通资源账号' } } });
      await page.reload();
      await page.getByRole('button', { name: '智能备课' }).waitFor();
      // This text and the button above must still show. They prove the home tab has been built, so
      // the zero count below means the library was left out, not that it is yet to come.
      await page.getByText('PPT模板').first().waitFor();
      assert((await page.getByTestId('material-library').count()) === 0, 'the material library is gone');
    },
  },
  {
    name: 'home tab: the banner "AI 助手上线" opens the AI tab',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      // The carousel starts on the first banner and turns every 3 s: tap it while it is shown.
      const banner = page
        .getByTestId('banner-slide-current')
        .filter({ has: page.locator('img[src*="2c26b46b68ffc68f"]') })
        .filter({ visible: true });
      await pressStill(banner);
      // The tap must land on the AI page; the next check makes sure the tab bar has followed as
      // well.
      await page.getByTestId('page-AIListView').waitFor();
      assert((await page.getByRole('tab', { selected: true }).innerText()).trim() === 'AI助手', 'the AI tab is chosen');
    },
  },
);
