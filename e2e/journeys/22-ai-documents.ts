/*
 * Runs four document tools from form to saved record: lesson plan, monthly plan, picture book and
 * nursery rhyme. Each journey fills the form, starts the generation, checks the result on screen,
 * and then reads back what the dev server stored. Two of them put a special word into the prompt
 * to get an oddly shaped answer, which shows how the views order, fill in or escape it. The lesson
 * plan is read in the page itself, the other three through their result frames.
 */
import {
  card,
  chooseFiles,
  field,
  nameAndSave,
  openTool,
  PLAN,
  resultFrame,
  saveAs,
  savedDocument,
  savedNode,
  start,
  TEACHER,
  typeFields,
  viewSaved,
} from '../aiSteps';
import { assert, Journey, waitForToast } from '../harness';
import { pressStill, typeInto } from '../person';
import { signInToApp } from '../signIn';

export const journeys: Journey[] = [
  {
    name: 'AI lesson plan: with a reference Word file, the native table with its matching and rendered content, saved',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '教案设计');
      await typeFields(page, [
        [1, '我会刷牙'],
        [2, '小班'],
        [3, '健康'],
      ]);
      // The reference file must have arrived before the generation starts, hence the wait for its
      // toast.
      await chooseFiles(page, 'field-6-add-doc', [PLAN]);
      await waitForToast(page, 'Word 上传成功');
      await start(page, 'JasjView');

      const view = page.getByTestId('result-JasjView');
      await view.getByText('我会刷牙', { exact: true }).waitFor();
      for (const label of ['活动目标', '发展指标与《指南》匹配', '活动准备', '活动重难点', '活动内容', '与文档结合说明']) {
        await view.getByText(label, { exact: true }).waitFor();
      }
      await view.getByTestId('jasj-znpd-domain').getByText('健康', { exact: true }).waitFor();
      // The content's headings come from its Markdown, drawn by the renderer, not as "###".
      const content = view.getByTestId('jasj-content');
      await content.getByText('活动导入', { exact: true }).waitFor();
      assert(!(await content.innerText()).includes('###'), 'the Markdown markers are shown');

      await saveAs(page, '刷牙教案');
      const { node, rows } = await savedDocument(devserver, '刷牙教案');
      // The record holds HTML, so the Markdown heading has to be stored as an h3 element.
      assert(String(node.content).includes('<h3>活动导入</h3>'), 'the record lacks the converted content');
      // The Word cell has to begin with the bare heading, so a leftover marker in front of it
      // would fail startsWith.
      assert(
        rows[0][0] === '我会刷牙' && rows.some((r) => r[0] === '活动内容' && r[1].startsWith('活动导入')),
        `Word rows: ${JSON.stringify(rows)}`,
      );

      // From the guide to the saved documents, and the plan opened from there.
      const doc = await viewSaved(page, '刷牙教案');
      await doc.getByText('活动导入', { exact: true }).waitFor();
    },
  },
  {
    name: 'AI monthly plan: a month from the sheet, rows of odd shapes under the five domains, saved',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '月计划');
      // Field 1 opens a sheet instead of taking text; the month is pressed there and then
      // confirmed with ym-ok.
      await field(page, 1).click();
      await page.getByText('选择年月', { exact: true }).waitFor();
      await pressStill(page.getByTestId('ym-month-10'));
      await page.getByTestId('ym-ok').click();
      await typeInto(field(page, 0), '大一班');
      // The stand-in answers a prompt holding this word with rows out of order and in odd shapes.
      await typeInto(field(page, 3), 'odd-month-answer');
      await start(page, 'MonthScheduleView');

      const plan = resultFrame(page, 'MonthScheduleView');
      await plan.getByText('在各领域下的发展目标预设').waitFor();
      // The domain rows close the table, so counting five from the end keeps this independent of
      // how many rows come before them.
      const domains = await plan
        .locator('tr')
        .evaluateAll((rows) => rows.slice(-5).map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent)));
      const expected = [
        ['健康', '愿意参加体育活动', '每天户外两小时'],
        ['语言', '能完整讲述', '故事分享'],
        ['社会', '愿意合作', '小组游戏'],
        ['科学', '观察秋天的变化', '记录天气'],
        ['艺术', '用多种材料表现秋天', '开展树叶画'],
      ];
      // Comparing the serialized arrays checks the order of the domains as well as their texts,
      // although the answer gives them out of order.
      assert(JSON.stringify(domains) === JSON.stringify(expected), `domain rows: ${JSON.stringify(domains)}`);

      await saveAs(page, '十月计划');
      const { rows } = await savedDocument(devserver, '十月计划');
      // Of the 13 rows the last five, indexes 8 to 12, are the domains. In Word the domain is the
      // second cell and its goal the third, while on screen the domain comes first.
      assert(rows.length === 13 && rows[8][1] === '健康' && rows[12][2] === '用多种材料表现秋天', `Word rows: ${JSON.stringify(rows)}`);
    },
  },
  {
    name: 'AI picture book: the upload refused, the record kept without its Word file, said before the guide',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '绘本故事创作');
      await typeInto(field(page, 0), '小班');
      // The special word is part of the theme, so it comes back in the fallback title checked
      // below.
      await typeInto(field(page, 1), '交朋友 odd-story-answer');
      await start(page, 'HuibenView');

      const book = resultFrame(page, 'HuibenView');
      // A blank title falls back to the theme.
      await book.getByText('《交朋友 odd-story-answer》绘本故事').waitFor();
      // Looks for the h2 and li elements, not just their text, so a story drawn as plain
      // paragraphs would fail.
      await book.locator('h2', { hasText: '第一页' }).waitFor();
      await book.locator('li', { hasText: '遇到小鸭' }).waitFor();
      // The tag has to be readable as text, and the count below confirms that no element was made
      // from it.
      await book.getByText('<img src=x onerror=alert(1)>').waitFor();
      assert((await book.locator('img').count()) === 0, 'the story became a picture element');

      // Set once the story is on screen, so that only the save meets it, and cleared after both
      // messages were seen.
      devserver.ctx.db.aiFiles.uploadStatus = 500;
      await nameAndSave(page, '小兔交朋友');
      // The toast about the Word file is awaited before the success message, as the record itself
      // is still saved.
      await waitForToast(page, 'Word文件保存失败: 上传失败 500');
      await page.getByText('保存成功').waitFor();
      devserver.ctx.db.aiFiles.uploadStatus = null;
      // savedNode fetches the record alone, since this one has no Word file to read back.
      const node = savedNode(devserver, '小兔交朋友');
      // Accepts a file field that is absent, not a string, or empty; only a string with content
      // counts as a named file.
      assert(typeof node.file !== 'string' || node.file === '', 'the record names a Word file');
      assert(String(node.content).includes('<h2>第一页</h2>'), 'the record lacks the story');

      // Listed like any document; its download finds no Word file.
      await page.getByText('去查看').click();
      const id = await card(page, '小兔交朋友').getAttribute('data-testid');
      // Drops the four leading characters of the card's test id to get the document's id: doc-7
      // gives 7, and so doc-download-7. The button is pressed directly because no browser download
      // will follow.
      await page.getByTestId(`doc-download-${id!.slice(4)}`).click();
      // Every download asks first; the missing file is told after "下载".
      await page.getByText('确定下载该Word文档吗？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '该资源没有可下载的Word文件');
    },
  },
  {
    name: 'AI nursery rhyme: the suggestion headings in bold, saved',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '童谣/律动创编');
      await typeFields(page, [
        [0, '4-5岁'],
        [1, '儿歌'],
        [2, '小动物'],
      ]);
      await start(page, 'TyldView');

      const rhyme = resultFrame(page, 'TyldView');
      await rhyme.getByText('《小动物做早操》儿歌').waitFor();
      await rhyme.getByText('儿歌：', { exact: true }).waitFor();
      // Taken at once, so it relies on the two waits above for a drawn table.
      const bold = await rhyme.locator('td strong').allTextContents();
      for (const heading of ['律动建议：', '模仿动作：', '副歌固定节奏：', '结尾动作：', '小贴士：']) {
        // includes compares whole strings here, so each heading must be alone in its strong
        // element, without the advice that follows it.
        assert(bold.includes(heading), `not bold: ${heading} (${JSON.stringify(bold)})`);
      }

      await saveAs(page, '早操童谣');
      const { rows } = await savedDocument(devserver, '早操童谣');
      // In Word the heading and its advice share one cell, so the row begins with both run
      // together.
      assert(
        rows[0][0] === '《小动物做早操》儿歌' && rows[4][0].startsWith('律动建议：跟着节奏拍手。'),
        `Word rows: ${JSON.stringify(rows)}`,
      );
    },
  },
];
