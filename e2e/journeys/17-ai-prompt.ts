/*
 * Fills in AI tool forms, starts runs and checks both what the page shows and what the devserver
 * recorded. Faults added to the devserver slow the AI stream down or refuse it, which gives the
 * steps time to act in the middle of a run. A fault must be added before the run it is meant for.
 * The form, the result page and the tool list lie on top of each other, so the journeys go back
 * one arrow at a time.
 */
import type { Page } from 'playwright-core';

import { field, openTool as openToolForm, resultFrame, start, TEACHER } from '../aiSteps';
import { assert, Journey, waitForToast } from '../harness';
import { pressStill, typeInto } from '../person';
import { pathOf, signInToApp } from '../signIn';

/**
 * Adds the address check to the shared helper, which is imported under another name to leave this
 * one free.
 */
async function openTool(page: Page, title: string) {
  await openToolForm(page, title);
  assert(pathOf(page) === '/aiPrompt', `address is ${page.url()}`);
}

/**
 * Date and month fields show their choice as plain text, so it is read with innerText, not
 * inputValue.
 */
const boxText = (page: Page, position: number) => page.getByTestId(`field-${position}-text`).innerText();

async function generateAndSeeKey(page: Page, key: string) {
  await start(page);
  await page.getByTestId('page-AiResultPage').getByText(key, { exact: true }).first().waitFor({ timeout: 15_000 });
}

/**
 * Gives two digits, so 3 becomes "03", as the dates in the calendar's test ids and in the shown
 * range need.
 */
const pad = (n: number) => String(n).padStart(2, '0');

export const journeys: Journey[] = [
  {
    name: 'AI prompt: 教学反思 from the example, a run left half-way, the next one streamed whole, back with the answers kept, abort on leaving',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '教学反思');

      await page.getByTestId('prompt-example').click();
      await waitForToast(page, '已填写示例');
      assert((await field(page, 0).inputValue()) === '会跳舞的影子', 'the example is not in the first field');
      await page.getByTestId('prompt-reset').click();
      assert((await field(page, 0).inputValue()) === '', 'reset left the first field');

      await typeInto(field(page, 0), '有趣的影子');
      await typeInto(field(page, 1), '手影游戏与光的观察');
      // The first run streams for about ten seconds, the ones after it for about five.
      devserver.addFault({ match: '/ai/ws/secure', chunkSize: 6, chunkDelayMs: 250, times: 1 });
      // Takes over once the fault above has been used up by the first run. Six at a time every 120
      // ms is about twice as fast as every 250 ms: 40 chunks take 4.8 seconds here and 10 seconds
      // there.
      devserver.addFault({ match: '/ai/ws/secure', chunkSize: 6, chunkDelayMs: 120 });
      const result = page.getByTestId('page-AiResultPage');
      // A run left while it streams: its frames must not reach the next run.
      await page.getByTestId('prompt-start').click();
      // The pattern wants exactly 3s, so the run is left well before its stream of about ten
      // seconds ends.
      await result.getByText(/^已接收 \d+ 字 · 已等待 3s$/).waitFor({ timeout: 10_000 });
      await result.getByTestId('app-bar-back').click();
      await page.getByTestId('page-AIPromptPage').waitFor();
      await page.getByTestId('prompt-start').click();

      await result.getByText('正在生成内容...').waitFor();
      await result.getByText(/^已接收 \d+ 字 · 已等待 \d+s$/).waitFor({ timeout: 10_000 });
      // Must be pressed while the stream still runs, since it is the refusal to save an unfinished
      // document that is checked.
      await page.getByTestId('result-save').click();
      await waitForToast(page, '内容正在生成中，请生成完成后再保存');
      // The reflection's table is drawn in a frame of its own.
      await resultFrame(page, 'JxfsView').getByText('《认识水果》教学反思').waitFor({ timeout: 30_000 });
      await result.getByText('以上内容由AI合成').waitFor();
      await waitForToast(page, '内容已生成完成，可点击右上角保存');
      // Read only after the completion toast, when the text no longer grows.
      const table = await resultFrame(page, 'JxfsView').locator('body').innerText();
      assert(table.includes('下次活动可增加品尝环节。'), `the document is not whole: ${table}`);
      // Frames of the abandoned run mixed into this one could garble the answer, and this toast
      // would be the sign of it.
      assert((await page.getByTestId('toast').filter({ hasText: '生成内容异常' }).count()) === 0, 'the answer was broken');

      await page.getByTestId('page-AiResultPage').getByTestId('app-bar-back').click();
      await page.getByTestId('page-AIPromptPage').waitFor();
      assert((await field(page, 0).inputValue()) === '有趣的影子', 'the answers were not kept');
      // This takes the first recorded request, which belongs to the run that was left. Both runs
      // were started with the same answers, so the check holds for either.
      const [frame] = devserver.requests('/ai/ws/secure').map((r) => r.body as { message: string });
      assert(frame.message.includes('有趣的影子'), 'the request does not carry the answer');

      await page.getByTestId('page-AIPromptPage').getByTestId('app-bar-back').click();
      await page.getByTestId('page-AIListView').waitFor();
      // The abort shows up only in the devserver's record, so it is polled there, at most 50 times
      // 100 ms, about 5 seconds. Exactly one is expected on leaving the form, although two runs
      // were started.
      for (let i = 0; i < 50 && devserver.requests('/chat/abort').length === 0; i++) await page.waitForTimeout(100);
      assert(devserver.requests('/chat/abort').length === 1, 'no abort recorded');
    },
  },
  {
    name: 'AI prompt: 周计划 with a range from the calendar and 月计划 with a month from the sheet',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      const now = new Date();
      // getMonth counts from 0, so March gives 2 and becomes "03". The month comes from the test's
      // own clock and has to be the one the calendar opens on.
      const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;

      await openTool(page, '周计划');
      await field(page, 1).click();
      // The 7th and the 11th exist in every month, so the range can be picked whatever the date
      // is.
      await page.getByTestId(`calendar-day-${month}-07`).click();
      await page.getByTestId(`calendar-day-${month}-11`).click();
      await page.getByTestId('calendar-ok').click();
      const range = `${month}-07 至 ${month}-11`;
      assert((await boxText(page, 1)) === range, `range reads ${await boxText(page, 1)}`);
      // Straight after the calendar, the fields still take the keyboard.
      await typeInto(field(page, 0), '大一班');
      await typeInto(field(page, 3), '秋天来了');
      await generateAndSeeKey(page, '本周重点工作：培养幼儿良好的进餐习惯。');
      // The newest recorded request is the weekly run just made.
      const weekly = devserver.requests('/ai/ws/secure').at(-1)!.body as { message: string };
      assert(weekly.message.includes(`${month}-07`), 'the weekly request lacks the range');

      // The first arrow goes from the result to the form, the second from the form to the tools,
      // where the next one can be opened.
      await page.getByTestId('page-AiResultPage').getByTestId('app-bar-back').click();
      await page.getByTestId('page-AIPromptPage').getByTestId('app-bar-back').click();
      await openTool(page, '月计划');
      await field(page, 1).click();
      await page.getByText('选择年月', { exact: true }).waitFor();
      await pressStill(page.getByTestId('ym-month-3'));
      await page.getByTestId('ym-ok').click();
      // The expected year is the current one held between 2025 and 2031. A clock in 2033 would
      // give "2031-03", one in 2024 "2025-03".
      const picked = `${Math.min(2031, Math.max(2025, now.getFullYear()))}-03`;
      assert((await boxText(page, 1)) === picked, `month reads ${await boxText(page, 1)}`);
      await typeInto(field(page, 0), '大一班');
      await typeInto(field(page, 3), '冬天的秘密');
      await start(page);
      await page.getByTestId('page-AiResultPage').getByText('以上内容由AI合成').waitFor();
      await page
        .getByTestId('page-AiResultPage')
        .getByTestId(/^result-MonthScheduleView$/)
        .waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'AI prompt: with the AI connection refused the run ends in "网络连接异常，请稍后重试"',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      devserver.addFault({ match: '/ai/ws/secure', refuse: 401 });
      await openTool(page, '生成活动灵感库');
      await typeInto(field(page, 0), '5-6岁');
      await typeInto(field(page, 1), '幼儿对蚂蚁搬家很好奇');
      await page.getByTestId('prompt-start').click();
      await waitForToast(page, '网络连接异常，请稍后重试');
      // The connection is refused before a request frame can be sent, so the record stays empty.
      assert(devserver.requests('/ai/ws/secure').length === 0, 'a request went out');
      assert(pathOf(page) === '/aiPrompt', `address is ${page.url()}`);
      // The user must be able to try again. A missing attribute counts as enabled too, so only
      // "true" fails.
      assert((await page.getByTestId('prompt-start').getAttribute('aria-disabled')) !== 'true', 'the start button stays disabled');
    },
  },
];
