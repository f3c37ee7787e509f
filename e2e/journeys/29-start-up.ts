/*
 * Checks what a teacher sees while the app is starting: the first picture after a reload, a deep
 * page restored with its session, and a retry after part of the code failed to load. The first
 * journey records browser frames and compares them with the splash image on disk. The others judge
 * by the page that finally opens and by its address.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { lookAt, recordFrames, WHITE_AT_MOST } from '../frames';
import { assert, Journey } from '../harness';
import { pressStill } from '../person';
import { openAddress, pathOf, signInToApp } from '../signIn';

const LEADER = '13800000001';

// The chunk with every page behind the first ones, the data layer and the session.
const HUB_CHUNK = /\/deferred-[0-9a-f]+\.js$/;

/**
 * Read once when the module loads, so a missing image stops everything here before a journey
 * begins.
 */
const SPLASH = readFileSync(path.resolve(__dirname, '../../assets/images/login/zelk_logo_splash.png'));

export const journeys: Journey[] = [
  {
    name: 'start-up: a reload on the splash shows the splash picture in the first frame that is not white',
    async run(page, { webUrl }) {
      await page.goto(webUrl + '/');
      // The web bundle names the system font in two names (the build swaps react-native-web's six).
      const font = await page.getByText('同意并继续', { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
      assert(font === 'system-ui, sans-serif', `the dialog's font: ${font}`);
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await page.getByTestId('ad-skip').waitFor();
      // Recording has to run before the reload, or the earliest frames would be missed. It
      // therefore also catches frames of the old page, which are filtered out below.
      const recording = await recordFrames(await page.context().newCDPSession(page));
      await page.reload({ waitUntil: 'commit' });
      await page.getByTestId('ad-skip').waitFor();
      // Asked after the reload, so this is the start of the new document. With an origin of 5000,
      // a frame at 4990 still shows the old page and is dropped, while one at 5010 is kept.
      const origin = (await page.evaluate(() => performance.timeOrigin)) as number;
      const frames = (await recording.stop()).filter((f) => f.wallMs >= origin);
      const looks = await lookAt(page, frames, SPLASH);
      // Takes the first match, so the frames must stay in the order in which they were recorded.
      const first = looks.find((l) => l.nonWhite > WHITE_AT_MOST);
      assert(first, `no frame that is not white among ${frames.length}`);
      // JPEG frames of the same picture differ from the PNG by a level or two per channel.
      assert(
        first.difference !== null && first.difference < 2,
        `the first frame that is not white differs from the splash by ${first.difference}`,
      );
    },
  },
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
      // Registered before the first visit, so the initial request is caught. That one is cut off,
      // and later ones go through to the server.
      await page.route(HUB_CHUNK, (route) => {
        asked++;
        return asked === 1 ? route.abort('connectionreset') : route.continue();
      });
      await page.goto(webUrl + '/settingAbout');
      await page.getByText('加载失败').waitFor();
      // The failure text is already showing, so this immediate count is not taken too early.
      assert((await page.getByTestId('page-SettingAbout').count()) === 0, 'no page before the retry');
      await pressStill(page.getByRole('button', { name: '重试' }));
      await page.getByTestId('page-SettingAbout').waitFor();
      // Two means the failed request and the one from the button, with no further attempt in
      // between.
      assert(asked === 2, `the chunk was asked for ${asked} times`);
      assert(pathOf(page) === '/settingAbout', `address: ${page.url()}`);
    },
  },
];
