import type { Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import { assert, Journey, waitForToast } from '../harness';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

/** Opens an address inside the running app, as a link does (a reload would start it anew). */
async function openAddress(page: Page, path: string) {
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

const assetPages = (devserver: DevServer) =>
  devserver
    .requests('/resources/api/v1/assets')
    .filter((r) => r.path === '/api/v1/assets')
    .map((r) => new URLSearchParams(r.rawQuery).get('page'));

/** Wheels the grid down as a person does, until `done`. */
async function scrollUntil(page: Page, done: () => boolean) {
  const grid = page.getByTestId('assets-grid');
  for (let i = 0; i < 60 && !done(); i++) {
    await grid.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  assert(done(), 'scrolling did not get there');
}

export const journeys: Journey[] = [
  {
    name: 'assets list: the grid by address, more by scrolling, a failed page toasts "加载更多失败" and is asked again',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openAddress(page, '/assetsList');
      const list = page.getByTestId('page-AssetsListPage');
      await list.getByTestId('asset-201').waitFor();
      await list.getByText('春天 儿歌 儿歌').waitFor();

      const lift = devserver.addFault({ match: '/resources/api/v1/assets', status: 500 });
      await scrollUntil(page, () => assetPages(devserver).includes('2'));
      await waitForToast(page, '加载更多失败');
      await list.getByText('加载失败，点击重试').waitFor();
      lift();
      await page.mouse.wheel(0, -200);
      await scrollUntil(page, () => assetPages(devserver).filter((p) => p === '2').length === 2);
      await list.getByTestId('asset-1150').waitFor();
      await scrollUntil(page, () => assetPages(devserver).includes('3'));
      await list.getByTestId('asset-1160').waitFor();
      const asked = assetPages(devserver);
      const order = asked.filter((p, i) => p !== asked[i - 1]);
      assert(order.join(',') === '1,2,3' && asked.filter((p) => p === '2').length >= 2, `pages asked: ${asked.join(',')}`);
    },
  },
];
