import type { Page } from 'playwright-core';

import { assert, Journey } from '../harness';
import { pressStill } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

async function openSeries(page: Page, webUrl: string, name: string) {
  await page.goto(webUrl + '/courseListView');
  await page.getByTestId('page-CourseListView').waitFor();
  await pressStill(page.getByRole('button', { name, exact: true }));
  await page.getByTestId('page-PhListView').waitFor();
  await page.getByTestId('ph-loading').waitFor({ state: 'detached' });
}

const tabs = (page: Page) => page.getByRole('tab').allInnerTexts();

export const journeys: Journey[] = [
  {
    name: '备课 series: tabs by theme, the course drop-down, the choice remembered',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await openSeries(page, webUrl, '松涛系列');
      await page.getByText('松涛系列').first().waitFor();
      assert((await tabs(page)).join() === '备课视频,课程说明,资源下载', 'the first theme has a description only');

      await page.getByRole('button', { name: '语言', exact: true }).waitFor();
      await pressStill(page.getByRole('button', { name: '洗手歌1' }));
      await page.getByTestId('page-LessonDetailView').waitFor();
      await page.goBack();
      await page.getByTestId('page-PhListView').waitFor();

      await pressStill(page.getByRole('tab', { name: '资源下载' }));
      await page.getByTestId('ph-tab-3').waitFor();

      await pressStill(page.getByRole('button', { name: '选择课程 小班' }));
      await page.getByTestId('ph-course-picker').waitFor();
      await pressStill(page.getByTestId('ph-course-picker').getByRole('button', { name: '中班' }));
      await page.getByRole('tab', { name: '课程计划' }).waitFor();
      await page.getByTestId('ph-loading').waitFor({ state: 'detached' });

      await page.goBack();
      await openSeries(page, webUrl, '松涛系列');
      await page.getByRole('button', { name: '选择课程 中班' }).waitFor();
      await page.getByTestId('ph-tab-3').waitFor();

      await page.goBack();
      await openSeries(page, webUrl, '菊韵系列');
      assert((await tabs(page)).join() === '备课视频,资源下载', 'the sub-pack theme has no files');
    },
  },
  {
    name: '备课 series: a failing pack load ends the cover, the page stays usable',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      devserver.addFault({ match: '/theme-pack/15', status: 500 });
      await openSeries(page, webUrl, '松涛系列');
      await pressStill(page.getByRole('tab', { name: '资源下载' }));
      await page.getByTestId('ph-tab-3').waitFor();
    },
  },
];
