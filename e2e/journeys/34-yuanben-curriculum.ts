/*
 * Follows the curriculum pages from their tiles to themes, packs and domain activities, checking
 * both the screen and the requests the app sent. openCurriculum gives each journey its signed-in
 * start. queries turns the devserver's request log into parsed query strings for one path;
 * matching on the path's end keeps a request for a single theme out of the theme list's results.
 * Journeys wrap it in a small function where they need the log as it stands now, and read it after
 * the matching content has appeared.
 */
import type { Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import { readDocx } from '../../src/test/docx/docxHarness';
import { assert, Journey } from '../harness';
import { pressStill } from '../person';
import { openAddress, signInToApp } from '../signIn';

const TEACHER = '13800000001';

async function openCurriculum(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, TEACHER);
  await openAddress(page, '/yuanbenClass');
  await page.getByTestId('page-YuanbenClassPage').waitFor();
}

/** The queries the stand-in saw for a path, oldest first. */
const queries = (devserver: DevServer, path: string) =>
  devserver
    .requests(path)
    .filter((r) => r.path.endsWith(path.replace(/^\/resources/, '')))
    .map((r) => new URLSearchParams(r.rawQuery));

const back = (page: Page, pageId: string) => page.getByTestId(pageId).getByTestId('app-bar-back').click();

/** Scrolls a list down as a person does with the wheel, until `done`. */
async function scrollUntil(page: Page, list: string, done: () => boolean) {
  // The goal is tested before each turn, so a list already there is not scrolled. At most 60 turns
  // of 2000 px are made, with a pause for loading after each.
  const grid = page.getByTestId(list);
  for (let i = 0; i < 60 && !done(); i++) {
    // Wheel events go to whatever lies under the pointer, so it is put back over the list each
    // time.
    await grid.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  // Asks once more, so that a goal reached by the very last turn still counts.
  assert(done(), `scrolling ${list} did not get there`);
}

export const journeys: Journey[] = [
  {
    name: 'curriculum: the theme tiles open theme 600, its Word description downloads, Markdown and a lesson plan open',
    async run(page, { webUrl, devserver }) {
      await openCurriculum(page, webUrl);
      for (const tile of ['主题课程', '专项课程', '领域活动', '定制课程'])
        await page.getByRole('button', { name: tile, exact: true }).waitFor();
      await page.getByRole('button', { name: '主题课程', exact: true }).click();
      const zt = page.getByTestId('page-ZtCoursePage');
      await zt.waitFor();
      assert((await zt.getByRole('tab', { name: '小班' }).getAttribute('aria-selected')) === 'true', '小班 is chosen first');
      // The anchored pattern counts numbered tiles alone, leaving out buttons that merely contain
      // the words.
      assert((await zt.getByRole('button', { name: /^小班主题 \d+$/ }).count()) === 10, 'ten 小班 tiles');
      // Without the exact match "小班主题 1" would also fit "小班主题 10", and Playwright refuses to click
      // when two elements match.
      await zt.getByRole('button', { name: '小班主题 1', exact: true }).click();
      const course = page.getByTestId('page-CourseViewPage');
      await course.getByRole('button', { name: '主题说明' }).waitFor();
      assert(devserver.requests('/resources/api/v1/theme/600').length > 0, 'theme 600 was asked for');

      // The wait for the download is set up alongside the click so the event cannot slip by before
      // anyone listens.
      const [download] = await Promise.all([page.waitForEvent('download'), course.getByRole('button', { name: '主题说明' }).click()]);
      assert(download.suggestedFilename().endsWith('.docx'), `downloaded ${download.suggestedFilename()}`);
      const stream = await download.createReadStream();
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      const docx = readDocx(new Uint8Array(Buffer.concat(chunks)));
      assert(docx.rows[0]?.[0]?.text === '主题说明', 'the downloaded document reads back');
      await back(page, 'page-DownloadOpenFilePage');

      await course.getByRole('button', { name: '环创和家园共育' }).click();
      const markdown = page.getByTestId('page-MarkdownViewer');
      await markdown.getByText('环境创设').waitFor();
      await back(page, 'page-MarkdownViewer');
      await markdown.waitFor({ state: 'detached' });

      await course.getByRole('button', { name: '认识颜色' }).click();
      await page.getByTestId('page-MarkdownViewer').getByText('活动目标：数量关系').waitFor();
    },
  },
  {
    name: 'curriculum: the 园本 themes show their class time and date, page on by offset, ask a failed page again; activities open plans',
    async run(page, { webUrl, devserver }) {
      await openCurriculum(page, webUrl);
      await page.getByRole('tab', { name: '园本课程' }).click();
      const card = page.getByRole('button', { name: '小班·我爱幼儿园' });
      await card.getByText('上课时间：2024年9月第三周').waitFor();
      // Computed in the browser because the day depends on its time zone: 01:30 at +08:00 is 17:30
      // UTC the day before, so a browser on UTC expects 2024-08-31 and one at +08:00 expects
      // 2024-09-01. getMonth counts from 0, hence the + 1.
      const day = await page.evaluate(() => {
        const d = new Date('2024-09-01T01:30:00+08:00');
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      await card.getByText(`创建时间：${day}`).waitFor();
      // A function rather than a list, so each call sees requests made since the last one. The
      // filter leaves out theme requests of other kinds.
      const themes = () => queries(devserver, '/resources/api/v1/theme').filter((q) => q.get('kcType') === 'ybkc');
      assert(themes()[0].get('page') === '1' && themes()[0].get('offset') === '0', 'the first page from offset 0');

      // Set after the first page has loaded, so that the failure falls on page 2.
      const lift = devserver.addFault({ match: '/resources/api/v1/theme', status: 500 });
      // Stops as soon as page 2 has been requested, whatever the answer; the retry text below is
      // what shows that it failed.
      await scrollUntil(page, 'lessions-1-courses', () => themes().some((q) => q.get('page') === '2'));
      await page.getByText('点击重试').waitFor();
      // The first card may have been scrolled out of view by now, so any other 小班 card also proves
      // that the list was kept.
      assert(
        (await card.isVisible().catch(() => false)) || (await page.getByRole('button', { name: /^小班·/ }).count()) > 0,
        'the list stays',
      );
      lift();
      // "点击重试" is not pressed. Moving up a little and then down again is the only thing done here
      // to make the list ask for page 2 once more.
      await page.mouse.wheel(0, -300);
      const next = page.getByRole('button', { name: '中班·小小动物园' });
      // isVisible answers at once without waiting, hence the pause in each turn. If 60 turns are
      // not enough, the waitFor after the loop fails the journey.
      for (let i = 0; i < 60 && !(await next.isVisible()); i++) {
        await page.getByTestId('lessions-1-courses').hover();
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      await next.waitFor();
      const second = themes().filter((q) => q.get('page') === '2');
      // Two requests are the failed one and its repeat. Both must carry offset 12: page 1 began at
      // 0 and the repeat may not skip ahead.
      assert(second.length >= 2 && second.every((q) => q.get('offset') === '12'), 'page 2, from offset 12, asked again');

      // Climbs two levels from the list to the part of the page holding its own tabs, so that a
      // tab of the same name elsewhere is not pressed.
      await page.getByTestId('lessions-1-courses').locator('..').locator('..').getByRole('tab', { name: '领域活动' }).first().click();
      await page.getByRole('button', { name: '数一数' }).waitFor();
      // Taken once, after "数一数" is on screen, so the last entry belongs to the activities just
      // shown.
      const lessons = queries(devserver, '/resources/api/v1/lesson');
      assert(lessons.at(-1)?.get('kcType') === 'ybkc' && lessons.at(-1)?.get('state') === 'finished', 'activities of the 园本 courses');
      await page.getByRole('button', { name: '认识颜色' }).click();
      // The text may occur more than once in the plan, and waiting on several matches would throw
      // without first().
      await page.getByTestId('page-MarkdownViewer').getByText('认识颜色·教案').first().waitFor();
      await back(page, 'page-MarkdownViewer');
      await page.getByRole('button', { name: '数一数' }).click();
      await page.getByTestId('page-DownloadOpenFilePage').waitFor();
    },
  },
  {
    name: 'curriculum: pack 6 tells of its upgrade first, then shows its key row and cards by theme',
    async run(page, { webUrl }) {
      await openCurriculum(page, webUrl);
      await page.getByRole('button', { name: '专项课程', exact: true }).click();
      await page.getByTestId('page-ZxCoursePage').getByRole('button', { name: '专项课程 9' }).click();
      await page.getByText('课程正在升级中').waitFor();
      // The notice is confirmed before anything in the pack is touched.
      await pressStill(page.getByTestId('common-dialog-confirm'));
      const pack = page.getByTestId('page-ZxCourseViewPage');
      await pack.getByRole('button', { name: '第二单元·活动一' }).waitFor();
      const keys = await pack.getByRole('tab').allTextContents();
      // The second unit leads, so the keys follow a sequence from the data and not their labels.
      // Its cards are also the ones shown before any key is pressed.
      assert(keys.join(',') === '第二单元,第一单元,第三单元', `keys by sequence: ${keys.join(',')}`);
      await pack.getByRole('tab', { name: '第一单元' }).click();
      await pack.getByRole('button', { name: '第一单元·活动一' }).waitFor();
      // Choosing a key replaces the cards: the earlier unit's must leave, not just be joined by
      // the new ones.
      await pack.getByRole('button', { name: '第二单元·活动一' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'curriculum: domain activities start on 推荐, "科学(数学)" asks for 数学, a tag narrows the list',
    async run(page, { webUrl, devserver }) {
      await openCurriculum(page, webUrl);
      await page.getByRole('button', { name: '领域活动', exact: true }).click();
      const ly = page.getByTestId('page-LyCoursePage');
      await ly.getByRole('button', { name: '音乐活动1', exact: true }).waitFor();
      const sent = () => queries(devserver, '/resources/api/v1/lesson');
      const first = sent()[0];
      // The recommended list is asked for with its own parameter and no lingyu at all, which sets
      // it apart from the domain tabs below.
      assert(
        first.get('recommend') === 'recommend' && first.get('view_type') === 'public' && !first.has('lingyu'),
        'the first page is 推荐',
      );
      assert((await ly.getByRole('tab').first().textContent()) === '推荐', '推荐 leads the grade row');

      await ly.getByRole('tab', { name: '科学(数学)' }).click();
      await ly.getByRole('tab', { name: '全部' }).waitFor();
      // The tab's label and the value sent differ: "科学(数学)" goes out as "数学". Until a tag is
      // picked the parameter is absent, not empty.
      assert(sent().at(-1)?.get('lingyu') === '数学' && !sent().at(-1)?.has('tag'), '数学 without a tag');
      // The raw query is still percent-encoded, so the expected word is encoded as well: "数学"
      // becomes %E6%95%B0%E5%AD%A6.
      assert(devserver.requests('/resources/api/v1/dict/lingyu-tags').at(-1)?.rawQuery.includes(encodeURIComponent('数学')), 'its tags');

      await ly.getByRole('tab', { name: '艺术(音乐)' }).click();
      await ly.getByRole('tab', { name: '音乐欣赏' }).click();
      await ly.getByRole('button', { name: '小小歌手' }).waitFor();
      assert(sent().at(-1)?.get('tag') === '音乐欣赏', 'the tag is sent');
      // The untagged activity has to disappear, which shows that the list was narrowed and not
      // merely extended.
      await ly.getByRole('button', { name: '音乐活动1', exact: true }).waitFor({ state: 'detached' });
    },
  },
];
