/*
 * Checks the series pages of the course list: which tabs and chips a theme shows, what its
 * resources open, and whether the chosen course and tab are still there on a later visit.
 * openSeries enters a series by a full page load and returns once the loading cover is gone, so
 * the tab texts can be read straight away. resourceTab expects the resource tab to be open already
 * and comes back to it after each file, which lets the main journey carry on from there. The last
 * journey repeats the entry with a failing pack request.
 */
import type { Page } from 'playwright-core';

import { readDocx } from '../../src/test/docx/docxHarness';
import { assert, Journey } from '../harness';
import { pressStill } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

async function openSeries(page: Page, webUrl: string, name: string) {
  await page.goto(webUrl + '/courseListView');
  await page.getByTestId('page-CourseListView').waitFor();
  await pressStill(page.getByRole('button', { name, exact: true }));
  await page.getByTestId('page-PhListView').waitFor();
  // The page is awaited first, since a cover that has not been drawn yet would also count as
  // detached.
  await page.getByTestId('ph-loading').waitFor({ state: 'detached' });
}

/**
 * Gives the tab names in page order without waiting for them, so call it once the loading cover
 * has gone.
 */
const tabs = (page: Page) => page.getByRole('tab').allInnerTexts();

/**
 * Naming the page picks out its own back button should another page with an app bar be in the
 * document too.
 */
const back = (page: Page, pageId: string) => pressStill(page.getByTestId(pageId).getByTestId('app-bar-back'));

/** "资源下载" of 松涛·春: its groups, the Word description downloaded, sharing, a lesson's two plans. */
async function resourceTab(page: Page) {
  const tab = page.getByTestId('ph-resource-3');
  for (const title of ['课程/主题说明', '课程/活动教案', '活动素材', '其他']) await tab.getByText(title, { exact: true }).waitFor();

  // Listening for the download starts together with the press; begun afterwards, it could miss an
  // event that had already fired.
  const [download] = await Promise.all([page.waitForEvent('download'), pressStill(tab.getByRole('button', { name: '查看 课程说明' }))]);
  await page.getByTestId('page-DownloadOpenFilePage').waitFor();
  assert(download.suggestedFilename() === 'd0c5700a1b2c3d4e.docx', `downloaded ${download.suggestedFilename()}`);
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  const docx = readDocx(new Uint8Array(Buffer.concat(chunks)));
  // The optional chaining turns an empty document into a failed assertion with this message rather
  // than a TypeError.
  assert(docx.rows[0]?.[0]?.text === '课程说明', 'the downloaded description reads back');
  await back(page, 'page-DownloadOpenFilePage');
  await page.getByTestId('page-DownloadOpenFilePage').waitFor({ state: 'detached' });

  await pressStill(tab.getByRole('button', { name: '分享 课程说明' }));
  await page.getByText('未安装微信').waitFor();

  await pressStill(tab.getByRole('button', { name: '查看 听松涛' }));
  await page.getByText('选择要查看的教案文件').waitFor();
  // Both plans must be offered, but this one is not opened; the named one below is.
  await page.getByRole('button', { name: '教案 2', exact: true }).waitFor();
  await pressStill(page.getByRole('button', { name: '听松涛教案', exact: true }));
  await page.getByTestId('page-MarkdownViewer').getByText('活动目标：感受松林的声音').waitFor();
  await back(page, 'page-MarkdownViewer');
  await page.getByTestId('page-MarkdownViewer').waitFor({ state: 'detached' });
}

export const journeys: Journey[] = [
  {
    name: '备课 series: tabs by theme, the course drop-down, the choice remembered',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await openSeries(page, webUrl, '松涛系列');
      await page.getByText('松涛系列').first().waitFor();
      // The joined text checks order and absence together: a "课程计划" tab here would fail it.
      assert((await tabs(page)).join() === '备课视频,课程说明,资源下载', 'the first theme has a description only');

      await page.getByRole('button', { name: '语言', exact: true }).waitFor();
      await pressStill(page.getByRole('button', { name: '洗手歌1' }));
      await page.getByTestId('page-LessonDetailView').waitFor();
      await page.goBack();
      await page.getByTestId('page-PhListView').waitFor();

      await pressStill(page.getByRole('tab', { name: '资源下载' }));
      await page.getByTestId('ph-tab-3').waitFor();
      await resourceTab(page);

      await pressStill(page.getByRole('button', { name: '选择课程 小班' }));
      await page.getByTestId('ph-course-picker').waitFor();
      await pressStill(page.getByTestId('ph-course-picker').getByRole('button', { name: '中班' }));
      // This tab was missing for 小班, so its arrival shows that the page has moved on to the 中班
      // theme.
      await page.getByRole('tab', { name: '课程计划' }).waitFor();
      await page.getByTestId('ph-loading').waitFor({ state: 'detached' });

      await page.goBack();
      await openSeries(page, webUrl, '松涛系列');
      // openSeries has reloaded the page by now, so the choice of 中班 outlived a full load. No tab
      // is pressed either: the resource tab must come back by itself.
      await page.getByRole('button', { name: '选择课程 中班' }).waitFor();
      await page.getByTestId('ph-tab-3').waitFor();

      await page.goBack();
      await openSeries(page, webUrl, '菊韵系列');
      assert((await tabs(page)).join() === '备课视频,资源下载', 'the sub-pack theme has no files');

      // A maths pack with child packs: its themes as chips, without the starter and nursery ones.
      await page.goBack();
      await openSeries(page, webUrl, '竹影系列');
      await pressStill(page.getByRole('tab', { name: '课程说明' }));
      const chips = page.getByTestId('ph-category-chips');
      await chips.getByRole('button', { name: '数与量', exact: true }).waitFor();
      // Exact equality matters, as a leftover chip would lengthen the list and fail the check.
      assert((await chips.getByRole('button').allInnerTexts()).join() === '数与量,图形', 'the maths rule dropped 启蒙1 and 托班');
      await pressStill(chips.getByRole('button', { name: '图形', exact: true }));
      await page.getByText('暂无内容').waitFor();
      await pressStill(page.getByRole('tab', { name: '课程计划' }));
      await page.getByRole('button', { name: '查看 课程计划' }).waitFor();
    },
  },
  {
    name: '备课 series: a failing pack load ends the cover, the page stays usable',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      // Set before the series opens, and not lifted. openSeries waits for the cover to go, so a
      // cover stuck on the failed request would stop the journey there.
      devserver.addFault({ match: '/theme-pack/15', status: 500 });
      await openSeries(page, webUrl, '松涛系列');
      await pressStill(page.getByRole('tab', { name: '资源下载' }));
      await page.getByTestId('ph-tab-3').waitFor();
    },
  },
];
