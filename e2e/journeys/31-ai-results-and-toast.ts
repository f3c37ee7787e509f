/*
 * Runs the AI tools from the typed fields to the Word file on disk, and checks a few touch, focus
 * and remark behaviours of the app on the way. The three tool journeys share one path: fill in,
 * generate, save under a name, then `downloadSaved` fetches the file and returns its table as rows
 * of cell texts. Their assertions compare those rows with the answers typed and the text
 * generated. The remaining journeys measure the drawn page, or the requests the dev server
 * received.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { cellTexts, readDocx } from '../../src/test/docx/docxHarness';
import { card, downloadFromCard, openTool, resultFrame, saveAs, start, TEACHER, typeFields } from '../aiSteps';
import { assert, Journey, waitForToast } from '../harness';
import { focusByPress, pressStill, typeInto, waitStill } from '../person';
import { firstStart, openSmsLogin, signInToApp } from '../signIn';

const DONE = '内容已生成完成，可点击右上角保存';

/**
 * Turns a missing box into a failure with a message, so callers can calculate with the result
 * without checking for null.
 */
async function box(target: Locator) {
  const found = await target.boundingBox();
  assert(found, 'no box to measure');
  return found;
}

/**
 * A tap at the middle of the field while the toast still shows, as a person taps without waiting
 * for it to go: no wait for the field to be clear of what stands over it.
 */
async function tapThroughToast(page: Page, field: Locator) {
  // The tap uses raw coordinates, so the field has to stand still before it is measured.
  await waitStill(field);
  const toast = page.getByTestId('toast').filter({ hasText: DONE });
  assert(await toast.isVisible(), 'the completion toast is gone before the tap');
  const [f, t] = [await box(field), await box(toast)];
  // The point takes its x from the field and its y from the toast. With a field from 400 to 450
  // and a toast from 410 to 450, y is 430 and lies within both. If the two do not overlap, the
  // assertion fails, since the tap would prove nothing.
  const x = f.x + f.width / 2;
  const y = t.y + t.height / 2;
  // The tap lands where the toast and the field overlap.
  assert(
    y > f.y && y < f.y + f.height && x > t.x && x < t.x + t.width,
    `the toast ${JSON.stringify(t)} is not over the field ${JSON.stringify(f)}`,
  );
  // A tap on the locator would wait until nothing covers the field, which is just what must not
  // happen here. The raw tap needs a browser context with touch, hence `touch: true` on the
  // journey.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(50);
  assert(await field.evaluate((el) => el === document.activeElement), 'the tap through the toast did not focus the field');
}

/** From the guide after a save to the saved documents, the card's Word download, its table read back. */
async function downloadSaved(page: Page, name: string): Promise<string[][]> {
  // Expects the guide that appears after a save to be open, so it has to follow the saving
  // directly.
  await page.getByText('去查看').click();
  const download = await downloadFromCard(page, card(page, name));
  await waitForToast(page, '下载成功');
  assert(download.suggestedFilename() === `${name}.docx`, `saved as ${download.suggestedFilename()}`);
  // `path` waits until the download has finished and throws if it failed, so the file is complete
  // when it is read.
  const file = await download.path();
  return cellTexts(readDocx(new Uint8Array(readFileSync(file))));
}

const includesAll = (rows: string[][], parts: string[]) => {
  // Joined with line breaks, so a part cannot be found by running the end of one cell into the
  // start of the next.
  const text = rows.flat().join('\n');
  for (const part of parts) assert(text.includes(part), `the Word file lacks ${part}: ${text}`);
};

/** The roles of the nodes the browser's accessibility tree names `name`, ignored ones left out. */
async function namedInAccessibilityTree(page: Page, name: string): Promise<string[]> {
  // Goes through a DevTools session, which needs a Chromium browser; the session is detached again
  // once the tree has been read.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown }; role?: { value?: unknown } }[];
  };
  await cdp.detach();
  // The name must match exactly. Nodes hidden from assistive technology are marked as ignored and
  // drop out, so the length of the result is the number of controls a screen reader would find.
  return nodes.filter((n) => !n.ignored && n.name?.value === name).map((n) => String(n.role?.value));
}

export const journeys: Journey[] = [
  {
    name: 'AI wall copy: saved at once, the name typed through the completion toast, downloaded and read back',
    touch: true,
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '环创文案');
      // Each pair is the position of a field, counted from 0, and the text typed into it.
      await typeFields(page, [
        [0, '中一班'],
        [1, '春天来啦'],
      ]);
      await start(page, 'HcwzView');
      // `tapThroughToast` needs this toast still on screen, so the steps in between must stay
      // short; a longer pause here would make it fail.
      await waitForToast(page, DONE);

      await pressStill(page.getByTestId('result-save'));
      await page.getByText('请输入保存名称').waitFor();
      const name = page.getByTestId('common-dialog-input');
      await tapThroughToast(page, name);
      // Types into whatever holds the focus instead of naming the field, so the text arrives there
      // only if the tap really focused it.
      await page.keyboard.type('春天环创');
      assert((await name.inputValue()) === '春天环创', `the field holds ${await name.inputValue()}`);
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await page.getByText('保存成功').waitFor({ timeout: 30_000 });

      const rows = await downloadSaved(page, '春天环创');
      // Arrays are compared as JSON because two separate arrays are not equal in JavaScript; this
      // also checks the number and the order of the cells.
      assert(JSON.stringify(rows[0]) === JSON.stringify(['主题墙标题', '春天来啦']), `first row: ${JSON.stringify(rows[0])}`);
      includesAll(rows, ['小小科学家', '看一看', '蚂蚁搬家去哪里？', '一起去找找吧！']);
    },
  },
  {
    name: 'AI case analysis: the record generated, saved, downloaded and read back',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '个案分析');
      await typeFields(page, [
        [0, '乐乐'],
        [1, '3-4'],
        [2, '午餐区'],
        [3, '了解进餐习惯'],
        [4, '乐乐把青菜挑到碗外'],
      ]);
      await start(page, 'GafxView');
      // This result is read from inside a frame, whereas the theme plan in the next journey stands
      // on the page itself.
      const record = resultFrame(page, 'GafxView');
      await record.getByText('个案分析', { exact: true }).first().waitFor();
      await record.getByText('幼儿表现出较好的坚持性和空间感知能力。').waitFor();

      await saveAs(page, '乐乐进餐个案');
      const rows = await downloadSaved(page, '乐乐进餐个案');
      assert(rows[0][0] === '个案分析', `first row: ${JSON.stringify(rows[0])}`);
      // The fourth row holds the first three answers side by side, in the order in which they were
      // typed.
      assert(JSON.stringify(rows[3]) === JSON.stringify(['乐乐', '3-4', '午餐区']), `answers row: ${JSON.stringify(rows[3])}`);
      // Finds a row by its first cell and returns the second, so the check does not depend on the
      // row's position. A missing label gives undefined, which fails the comparison and prints the
      // rows.
      const part = (label: string) => rows.find((r) => r[0] === label)?.[1];
      assert(part('评价与分析') === '幼儿表现出较好的坚持性和空间感知能力。', `Word rows: ${JSON.stringify(rows)}`);
      assert(part('教师介入措施及策略') === '教师适时提问，引导幼儿思考塔倒塌的原因。', `Word rows: ${JSON.stringify(rows)}`);
    },
  },
  {
    name: 'AI activity ideas: the theme plan generated, saved, downloaded and read back',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '生成活动灵感库');
      await typeFields(page, [
        [0, '小班'],
        [1, '孩子们蹲在草地上看蚂蚁'],
      ]);
      await start(page, 'SchdxView');
      const plan = page.getByTestId('result-SchdxView');
      await plan.getByText('蚂蚁搬豆', { exact: false }).first().waitFor();

      await saveAs(page, '蚂蚁主题方案');
      const rows = await downloadSaved(page, '蚂蚁主题方案');
      assert(rows[0][0] === '“蚂蚁的秘密”主题活动方案', `first row: ${JSON.stringify(rows[0])}`);
      assert(JSON.stringify(rows[1]) === JSON.stringify(['年龄段', '小班']), `age row: ${JSON.stringify(rows[1])}`);
      // The empty string for a missing section lets `startsWith` and `includes` return false, so
      // the assertion reports the rows instead of the call throwing.
      const section = (label: string) => rows.find((r) => r[0] === label)?.[1] ?? '';
      assert(section('集体活动').startsWith('1. 蚂蚁搬豆（科学）'), `Word rows: ${JSON.stringify(rows)}`);
      assert(section('户外游戏').includes('幼儿扮演蚂蚁运沙包。'), `Word rows: ${JSON.stringify(rows)}`);
    },
  },
  {
    name: 'account: a tap on a wheel row brings it to the centre and picks it; the park type saved',
    touch: true,
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await page.getByRole('tab', { name: '我的' }).click();
      await pressStill(page.getByTestId('personal-avatar'));
      await page.getByTestId('page-AccountView').waitFor();
      // Makes sure that the account starts on another value; otherwise finding 普惠园 later would not
      // prove a change.
      await page.getByTestId('account-park_type').filter({ hasText: '公立园' }).waitFor();

      await pressStill(page.getByTestId('account-row-park_type'));
      const wheel = page.getByTestId('common-picker-wheel');
      // The sheet must have come to rest before the accessibility tree is read and a row is
      // pressed.
      await waitStill(wheel);
      // A screen reader finds one 关闭, the sheet's own: the dimmed backdrop is hidden from it.
      const named = await namedInAccessibilityTree(page, '关闭');
      assert(named.length === 1, `nodes named 关闭 a screen reader finds: ${JSON.stringify(named)}`);
      await pressStill(page.getByTestId('common-picker-item-1'));
      // The row tapped slides into the band in the middle of the wheel.
      await page.waitForFunction(() => {
        const wheelBox = document.querySelector('[data-testid="common-picker-wheel"]') as HTMLElement;
        const row = document.querySelector('[data-testid="common-picker-item-1"]') as HTMLElement;
        // Compares the two midpoints on screen: a wheel at 300 with a height of 200 and a row at
        // 380 with a height of 40 both have their middle at 400. Less than 2 pixels apart counts
        // as centred.
        const [w, r] = [wheelBox.getBoundingClientRect(), row.getBoundingClientRect()];
        return Math.abs(w.top + w.height / 2 - (r.top + r.height / 2)) < 2;
      });
      await pressStill(page.getByTestId('common-picker-confirm'));
      await page.getByTestId('account-park_type').filter({ hasText: '普惠园' }).waitFor();

      await pressStill(page.getByTestId('account-save'));
      await waitForToast(page, '保存成功');
      // Looks at what was sent, since the page shows the new value before it is saved. With no
      // recorded request `saved` is undefined, and the assertion fails with its message.
      const [saved] = devserver.requests('/main/api/v1/teacher/profile').map((r) => r.body as { park_type?: string });
      assert(saved?.park_type === '普惠园', `park type sent: ${JSON.stringify(saved)}`);
    },
  },
  {
    name: 'login: the rounded fields show no focus box of the browser',
    async run(page, { webUrl }) {
      await firstStart(page, webUrl);
      await openSmsLogin(page);
      for (const id of ['login-mobile', 'login-code']) {
        const field = page.getByTestId(id);
        // The outline is read while the field has the focus, because that is when a browser would
        // draw its ring.
        await focusByPress(field);
        // Chromium keeps the width of an outline whose style is none: either means no ring is drawn.
        const outline = await field.evaluate((el) => {
          const style = getComputedStyle(el);
          // A width of 3px with style `none` counts as 0px, while 1px with style `auto` stays 1px
          // and fails.
          return style.outlineStyle === 'none' ? '0px' : style.outlineWidth;
        });
        assert(outline === '0px', `${id} draws a focus box ${outline} wide`);
      }
    },
  },
  {
    name: "class members: a new remark on the own tile and on a colleague's, at once and after a reload",
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      const openMembers = async () => {
        await page.getByRole('tab', { name: '我的' }).click();
        await page.getByRole('button', { name: '班级管理' }).first().click();
        await page.getByTestId('page-GradeHomePage').waitFor();
        await page.getByTestId('grade-card-12').waitFor();
        await page.getByTestId('grade-menu-2').click();
        await page.getByTestId('member-list').waitFor();
      };
      await openMembers();
      // Tile and new remark for each round: first the teacher's own tile, then the colleague's.
      const remarks: [string, string][] = [
        ['teacher-701', '李主班'],
        ['teacher-702', '赵保育'],
      ];
      for (const [tile, remark] of remarks) {
        await pressStill(page.getByTestId(tile));
        await page.getByTestId('page-GradeMemberInfoPage').waitFor();
        await pressStill(page.getByTestId('member-info-change-remark'));
        await typeInto(page.getByTestId('common-dialog-input'), remark);
        await pressStill(page.getByTestId('common-dialog-confirm'));
        await waitForToast(page, '备注修改成功');
        await page.getByTestId('member-info-remark').filter({ hasText: remark }).waitFor();
        await page.getByTestId('app-bar-back').last().click();
        // The next round waits for a page with the same id, so the old one has to be gone or it
        // would be taken for the new one.
        await page.getByTestId('page-GradeMemberInfoPage').waitFor({ state: 'detached' });
        // The tile in the list must follow too, not only the page on which the remark was edited.
        await page.getByTestId(tile).filter({ hasText: remark }).waitFor({ timeout: 5000 });
      }

      // The members page loads its members again after each change: the remarks hold after it,
      // and on the page opened anew from the class home.
      const loads = () => devserver.requests('/v2/teacher/grades/12/members').filter((r) => r.method === 'GET').length;
      // Three is the first opening plus one load after each of the two changes; counting GET
      // requests leaves out the ones that write the remarks.
      assert(loads() >= 3, `members loaded ${loads()} times`);
      for (const [tile, remark] of remarks) await page.getByTestId(tile).filter({ hasText: remark }).waitFor({ timeout: 5000 });
      // Scoped to the members page, so it is this page's back button that leads to the class home.
      await page.getByTestId('page-GradeMemberPage').getByTestId('app-bar-back').click();
      await page.getByTestId('grade-menu-2').click();
      await page.getByTestId('member-list').waitFor();
      // Both tiles are checked once more on the newly opened page, with no edit in between, so the
      // remarks have to come from a fresh opening.
      for (const [tile, remark] of remarks) await page.getByTestId(tile).filter({ hasText: remark }).waitFor({ timeout: 5000 });
    },
  },
];
