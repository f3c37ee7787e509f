/*
 * Feeds the odd and hostile answers of the development server's fixtures to the document builders
 * of four views. Each answer goes through both the Word builder and the fragment builder, so a
 * shape that breaks either one shows up here. A last test pins the weekly plan's cells in detail,
 * as its label list is null in the table.
 */
import answers from '../../../../../devserver/fixtures/aiAnswers.json';
import { cellTexts, readDocx } from '../../../../test/docx/docxHarness';
import { fzmbDocx, fzmbFragment } from '../fzmb/fzmbDocument';
import { jygbDocx, jygbFragment } from '../jygb/jygbDocument';
import { schdxDocx, schdxFragment } from '../schdx/schdxDocument';
import { weekDocx, weekFragment } from '../week/weekDocument';

const byKey = answers as Record<string, Record<string, unknown>>;
const noFields = { promptFields: [] };

// The stand-in's odd and hostile answers, as the four views write them.
describe.each([
  [
    'activity ideas',
    'odd-ideas-answer',
    schdxDocx,
    schdxFragment,
    ['“蚂蚁 <搬家>”主题活动方案', '年龄段', '集体活动', '户外游戏', '日常生活和过渡环节'],
  ],
  [
    'weekly plan',
    'odd-week-answer',
    (d: Record<string, unknown>) => weekDocx(noFields, d),
    (d: Record<string, unknown>) => weekFragment(noFields, d),
    null,
  ],
  ['goal matching', 'odd-goals-answer', fzmbDocx, fzmbFragment, ['与《3~6岁儿童学习与发展指南》中的目标匹配结果', '活动目标匹配']],
  ['home-school plan', 'odd-family-answer', jygbDocx, jygbFragment, ['家园共育方案', '年龄段', '家园共育话术', '家庭落地方案']],
])('%s', (_, oddKey, docx, fragment, oddLabels) => {
  // Two runs per view: its own odd answer and the hostile one they share.
  it.each([oddKey, 'hostile-answer'])('%s: a sound Word file and a fragment without markup of its own', (key) => {
    const data = byKey[key];
    const rows = cellTexts(readDocx(docx(data)));
    // The labels describe the odd answer alone; the hostile run only has to produce a readable
    // file.
    if (key === oddKey && oddLabels) expect(rows.map((r) => r[0])).toEqual(oddLabels);
    expect(fragment(data)).not.toMatch(/<img|<b>|<搬家>|<每天>|<餐后>/);
  });
});

it('the weekly odd answer fills the header from its fallback keys', () => {
  const rows = cellTexts(readDocx(weekDocx(noFields, byKey['odd-week-answer'])));
  expect(rows[2]).toEqual(['本周主题：秋天的果实', '班级：大二班', '时间：', '周次：']);
  // The first two cells of the row are skipped; the blank one must keep its place so that later
  // areas do not shift.
  expect(rows[6].slice(2)).toEqual(['建构区', '', '阅读区', '科学区', '娃娃家']);
});
