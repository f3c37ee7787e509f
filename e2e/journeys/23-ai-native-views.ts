/*
 * Runs the tools whose results are drawn in the page itself and not in a result frame: weekly
 * plan, goal matching and home-school plan. Each journey waits for its view by test id, saves, and
 * compares the stored record and the Word rows with what was shown. Three of them also open the
 * saved document in the viewer, where the stored HTML is displayed, so layout and escaping are
 * checked there a second time. The last journey sends an answer full of markup down that same
 * path.
 */
import { HOSTILE_READ_BACK } from '../../src/test/docx/hostile';
import {
  chooseFiles,
  field,
  openTool,
  PLAN,
  saveAs,
  savedDocument,
  savedFolder,
  start,
  TEACHER,
  viewSaved,
  watchDialogs,
} from '../aiSteps';
import { assert, Journey, waitForToast } from '../harness';
import { typeInto } from '../person';
import { signInToApp } from '../signIn';

/**
 * Pads to two digits, so 3 becomes 03, as the calendar's test ids and the displayed dates need.
 */
const pad = (n: number) => String(n).padStart(2, '0');

export const journeys: Journey[] = [
  {
    name: 'AI weekly plan: a range from the calendar, the table under the progress, then filled; saved, in the viewer the groups over two rows',
    async run(page, { webUrl, devserver }) {
      // Slows the stream so the progress layer stays long enough to be measured.
      devserver.addFault({ match: '/ai/ws/secure', chunkDelayMs: 200 });
      await signInToApp(page, webUrl, TEACHER);
      const now = new Date();
      // getMonth counts from 0, so January gives 0 + 1 and then 01. The month comes from this
      // process's clock, and the calendar has to offer that same month.
      const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
      await openTool(page, '周计划');
      await typeInto(field(page, 0), '大一班');
      await field(page, 1).click();
      // The first press sets the start and the second the end of the range. Days 7 and 11 exist in
      // every month, so the journey can run on any date.
      await page.getByTestId(`calendar-day-${month}-07`).click();
      await page.getByTestId(`calendar-day-${month}-11`).click();
      await page.getByTestId('calendar-ok').click();
      await typeInto(field(page, 2), '第3周');
      await typeInto(field(page, 3), '秋天来了');
      await start(page);

      const view = page.getByTestId('result-WeekScheduleView');
      const layer = view.getByTestId('week-progress-layer');
      await layer.getByText('正在生成内容...').waitFor();
      // The table is there already, hidden under the white layer.
      const table = view.getByTestId('week-table');
      // The doubled backslash stands for a single one in the text that is looked for.
      await table.getByText('内容\\星期').waitFor({ state: 'attached' });
      // Measures the layer in the browser, because the table beneath is already in the document
      // and its presence alone says nothing about being covered.
      const covered = await layer.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { w: r.width, h: r.height, bg: getComputedStyle(el).backgroundColor };
      });
      // An opaque colour is reported as rgb and a translucent one as rgba, so this equality also
      // requires that the table does not show through.
      assert(covered.w >= 370 && covered.h > 300 && covered.bg === 'rgb(255, 255, 255)', `layer: ${JSON.stringify(covered)}`);

      // The layer has to be gone before the texts are checked, so that they are read from the
      // uncovered table.
      await layer.waitFor({ state: 'detached', timeout: 20_000 });
      await view.getByText('本周重点工作：培养幼儿良好的进餐习惯。').waitFor();
      await view.getByText(`时间：${month}-07 至 ${month}-11`).waitFor();
      await view.getByText('班级：大一班').waitFor();
      await table.getByText('秋叶拼贴').waitFor();
      await view.getByTestId('week-section-jy').getByText('请家长带幼儿捡落叶。').waitFor();

      await saveAs(page, '第三周计划');
      const { node, rows } = await savedDocument(devserver, '第三周计划');
      // Row 5 holds an activity in its fourth cell, so the fixed indexes also catch a row or cell
      // that has shifted.
      assert(
        rows.length === 12 && rows[2][1] === '班级：大一班' && rows[5][3] === '秋叶拼贴',
        `Word rows: ${JSON.stringify(rows.slice(2, 6))}`,
      );

      // The viewer draws the stored HTML, so the group cells checked below depend on this
      // attribute being saved.
      assert(String(node.content).includes('rowspan="2"'), 'the record lacks the group cells');

      // The saved documents: the list, then the viewer.
      const doc = await viewSaved(page, '第三周计划');
      await doc.getByText('秋叶拼贴').waitFor();
      const groups = doc.locator('td[rowspan="2"]');
      // The joined text fixes the number of groups and their order as well as their names.
      assert((await groups.allTextContents()).join(',') === '室内活动,户外活动', 'group cells');
      const spans = await groups.evaluateAll((tds) =>
        tds.map((td) => {
          // The row after the cell's own is the second row of its group; with a rowspan of 2 that
          // row has to exist.
          const row = (td.parentElement as HTMLTableRowElement).nextElementSibling as HTMLElement;
          // One pixel is allowed for fractional layout: with the row ending at 240, a cell ending
          // at 239.4 passes. A cell only one row high would end where the second row begins and
          // fail.
          return td.getBoundingClientRect().bottom >= row.getBoundingClientRect().bottom - 1;
        }),
      );
      assert(spans.every(Boolean), 'a group cell does not reach the second row of its group');
    },
  },
  {
    name: 'AI goal matching: a lesson plan picked as a Word file, both matching rows, saved',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '发展目标智能匹配');
      await chooseFiles(page, 'field-0-add-doc', [PLAN]);
      await waitForToast(page, 'Word 上传成功');
      // The chip shows the picked file's name, which ties the upload to this field before the rest
      // is typed.
      await page.getByTestId('field-0-doc-chip').filter({ hasText: 'lesson-plan.docx' }).waitFor();
      await typeInto(field(page, 1), '健康');
      await typeInto(field(page, 2), '认识光与影子');
      await start(page);

      const view = page.getByTestId('result-FzmbView');
      await view.getByText('与《3~6岁儿童学习与发展指南》中的目标匹配结果').waitFor({ timeout: 15_000 });
      const goals = view.getByTestId('fzmb-活动目标匹配');
      await goals.getByText('1. 能够说出刷牙的步骤。').waitFor();
      await goals.getByText('健康领域').waitFor();
      await view.getByTestId('fzmb-环节内容匹配').getByText('教案匹配点：导入环节的提问。').waitFor();
      // The count does not wait, so it comes after both matching rows have appeared.
      assert((await view.getByText('无相关目标').count()) === 0, 'the no-match row shows');

      await saveAs(page, '刷牙目标匹配');
      const { node, rows } = await savedDocument(devserver, '刷牙目标匹配');
      // Joining the first cells checks the whole table at once: exactly three rows, in this order.
      assert(
        rows.map((r) => r[0]).join(',') === '与《3~6岁儿童学习与发展指南》中的目标匹配结果,活动目标匹配,环节内容匹配',
        `Word rows: ${JSON.stringify(rows)}`,
      );
      assert(String(node.content).includes('教案匹配点：'), 'the record lacks the fragment');
      // Finds the folder by the tool's name and compares its id with the record's parent, which
      // shows the document was filed under its own kind.
      const folder = savedFolder(devserver, '发展目标智能匹配');
      assert(folder && node.parent_id === folder.id, 'filed under another kind');
    },
  },
  {
    name: 'AI home-school plan: the native table, saved, opened from the list',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '家园共育方案');
      await typeInto(field(page, 0), '3岁');
      await typeInto(field(page, 1), '孩子入园总是哭怎么办？');
      await start(page);

      const view = page.getByTestId('result-JygbView');
      // The parent's question is shown back in the result, so the typed text serves as the sign
      // that the answer is there.
      await view.getByTestId('jygb-question').getByText('孩子入园总是哭怎么办？').waitFor({ timeout: 15_000 });
      const guidance = view.getByTestId('jygb-guidance');
      await guidance.getByText('1. 针对家长（老师安抚家长/家长自我疏导）').waitFor();
      await guidance.getByText('2. 针对孩子（老师对孩子说的魔法句式）').waitFor();
      await view.getByTestId('jygb-home').getByText('记录孩子哭闹的时长。').waitFor();

      await saveAs(page, '入园焦虑方案');
      await page.getByText(/已保存到「家园共育方案\s+> 我的资源 」/).waitFor();
      const { rows } = await savedDocument(devserver, '入园焦虑方案');
      // Five first cells in a fixed order: the title, then the four labelled rows.
      assert(
        rows.map((r) => r[0]).join(',') === '家园共育方案,年龄段,家长疑问,家园共育话术,家庭落地方案',
        `Word rows: ${JSON.stringify(rows)}`,
      );
      // Reads the same texts again from the saved HTML, which is displayed apart from the view
      // above.
      const doc = await viewSaved(page, '入园焦虑方案');
      await doc.getByText('1. 针对家长（老师安抚家长/家长自我疏导）').waitFor();
      await doc.getByText('记录孩子哭闹的时长。').waitFor();
    },
  },
  {
    name: 'AI home-school plan: a hostile answer is saved as text, in the viewer and in Word',
    async run(page, { webUrl, devserver }) {
      const dialogs = watchDialogs(page);
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '家园共育方案');
      await typeInto(field(page, 0), '3岁');
      // The stand-in answers a prompt holding this word with its hostile answer.
      await typeInto(field(page, 1), 'hostile-answer');
      await start(page);
      const view = page.getByTestId('result-JygbView');
      // Matches part of the text, since the cell holds more than the tag.
      await view.getByTestId('jygb-question').getByText('<img src=x onerror=alert(1)>', { exact: false }).waitFor({ timeout: 15_000 });

      await saveAs(page, '恶意方案');
      const { node, rows } = await savedDocument(devserver, '恶意方案');
      // Rows 1 and 2 are the age and the question, below the title. Both must equal the hostile
      // text although 3岁 was typed as the age, so the values come from the answer and not from the
      // form.
      const values = rows.slice(1, 3).map((r) => r[1]);
      assert(
        values.every((v) => v === HOSTILE_READ_BACK),
        `Word values: ${JSON.stringify(values)}`,
      );
      // An escaped tag begins with an entity instead of a bare angle bracket, so this text can
      // occur only where markup went in raw.
      assert(!String(node.content).includes('<img'), 'the record holds a picture element');
      const doc = await viewSaved(page, '恶意方案');
      // Waits for a label first, as a count on a frame still loading would be zero anyway.
      await doc.getByText('家园共育话术').waitFor();
      assert((await doc.locator('img').count()) === 0, 'the answer became a picture element in the viewer');
      // The same two values, now in bold cells of the viewer; the length is checked too, because
      // every() alone accepts an empty list.
      const shown = await doc.locator('td strong').allTextContents();
      assert(
        shown.length === 2 && shown.every((t) => t.includes('<img src=x onerror=alert(1)>')),
        `viewer cells: ${JSON.stringify(shown)}`,
      );
      // Leaves time for a handler that would fire late before the dialogs are read.
      await page.waitForTimeout(300);
      assert(dialogs.length === 0, `dialogs: ${dialogs.join(', ')}`);
    },
  },
];
