import { assert, Journey } from '../harness';
import { pressStill } from '../person';
import { openAddress, pathOf, signInToApp } from '../signIn';

const LEADER = '13800000001';

// The chunk with every page behind the first ones, the data layer and the session.
const HUB_CHUNK = /\/deferred-[0-9a-f]+\.js$/;

export const journeys: Journey[] = [
  {
    name: 'start-up: a reload on the class notices waits for the rest of the app and the session, then goes on',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, LEADER);
      await page.getByRole('tab', { name: '我的' }).click();
      await openAddress(page, '/gradeNoticeList');
      await page.getByTestId('notice-13').waitFor();

      await page.reload();
      await page.getByTestId('page-GradeNoticeListPage').waitFor();
      assert(pathOf(page) === '/gradeNoticeList', `address after the reload: ${page.url()}`);
      // Listed with the restored session's token and class.
      await pressStill(page.getByTestId('notice-13'));
      await page.getByTestId('page-GradeNoticeDetailPage').waitFor();
      await page.getByTestId('notice-view-title').waitFor();
    },
  },
  {
    name: 'start-up: the rest of the app fails to load once; "重试" asks again and brings the page',
    async run(page, { webUrl }) {
      let asked = 0;
      await page.route(HUB_CHUNK, (route) => {
        asked++;
        return asked === 1 ? route.abort('connectionreset') : route.continue();
      });
      await page.goto(webUrl + '/settingAbout');
      await page.getByText('加载失败').waitFor();
      assert((await page.getByTestId('page-SettingAbout').count()) === 0, 'no page before the retry');
      await pressStill(page.getByRole('button', { name: '重试' }));
      await page.getByTestId('page-SettingAbout').waitFor();
      assert(asked === 2, `the chunk was asked for ${asked} times`);
      assert(pathOf(page) === '/settingAbout', `address: ${page.url()}`);
    },
  },
];
