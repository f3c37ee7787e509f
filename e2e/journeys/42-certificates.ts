/*
 * Takes a teacher from a passed exam to a drawn and downloaded certificate, then through rating a
 * trainer, and lets a trainer read the ratings received. The certificate journeys go in through
 * the growth tab; the rating ones start from `openMine`. Both ways of rating end in
 * `answerQuestionnaire`, whose taps must produce exactly `ANSWERS`, because the request bodies
 * logged by the dev server are compared with it. What the pages cannot show, such as the sign-in
 * that was rated, is read from the dev server's data.
 */
import { isDeepStrictEqual } from 'node:util';

import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { pressStill, typeInto, waitForTaps, waitStill } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';
const TRAINER = '13800000004';
// The day of the demo sign-ins of trainer 7.
const SIGN_IN_MONTH = { year: 2026, month: 12 };

/**
 * The account decides what the page offers: a teacher goes on to the questionnaire, a trainer to
 * the feedback received.
 */
async function openMine(page: Page, webUrl: string, mobile: string) {
  await signInToApp(page, webUrl, mobile);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('page-MyPersonal').waitFor();
}

/** Pages the calendar back from the month it opened on (today's) to the month asked for. */
async function calendarTo(page: Page, { year, month }: { year: number; month: number }) {
  // Both dates become a count of months, with 1 added because getMonth() starts at 0. Opened in
  // March 2027, the way to December 2026 is 2027 × 12 + 3 = 24327 less 2026 × 12 + 12 = 24324, so
  // 3 taps. It pages backwards only: the month asked for must not lie after the current one.
  const now = new Date();
  const back = now.getFullYear() * 12 + now.getMonth() + 1 - (year * 12 + month);
  for (let i = 0; i < back; i++) await pressStill(page.getByTestId('calendar-prev'));
  // Confirms the arrival. The month has no leading zero here, and the '年' in front of it keeps 1月
  // from matching 11月.
  await page
    .getByTestId('calendar-title')
    .filter({ hasText: `${year}年${month}月` })
    .waitFor();
}

/** What answerQuestionnaire picks and types, as the questionnaire sends it. */
const ANSWERS = [
  { question: 31, answer: '312' },
  { question: 32, answer: '321,323' },
  { question: 34, answer: '341' },
  { question: 35, answer: '351,352' },
  { question: 33, textarea: '希望多一些案例' },
];

/** Answers every question of trainer 7's questionnaire and submits it: back on "我的". */
async function answerQuestionnaire(page: Page) {
  // Both rating journeys arrive here by different routes, so the page and the trainer's name are
  // checked before anything is picked.
  await page.getByTestId('page-TrainQuestion').waitFor();
  await page.getByText('培训师：李培训').waitFor();
  // The picks follow `ANSWERS`: one radio for question 31, two checkboxes for 32, one radio for
  // 34, two checkboxes for 35. Two ticks on one question are sent as a comma list, such as
  // '321,323'. Change a pick and its entry there has to change too.
  for (const [role, name] of [
    ['radio', '满意'],
    ['checkbox', '案例分析'],
    ['checkbox', '分组讨论'],
    ['radio', '清楚'],
    ['checkbox', '游戏活动'],
    ['checkbox', '家园沟通'],
  ] as const) {
    // Without `exact`, a name also matches as part of a longer one, so '满意' could hit another
    // option that contains it.
    await pressStill(page.getByRole(role, { name, exact: true }));
  }
  // The free text belongs to question 33, which stands last in `ANSWERS` although its number is
  // lower. The comparison is sensitive to that order.
  await typeInto(page.getByPlaceholder('请输入内容'), '希望多一些案例');
  await pressStill(page.getByTestId('train-question-submit'));
  // The callers read the request log as soon as this method returns; the toast shows that the
  // submission has been answered by then.
  await waitForToast(page, '评价成功！');
  await page.getByTestId('page-MyPersonal').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'certificates: the last senior lesson passed, the senior certificate drawn with the saved name retyped, shown, downloaded and listed',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await page.getByRole('tab', { name: '教师成长' }).click();
      await pressStill(page.getByRole('button', { name: '资格认证' }));
      await pressStill(page.getByTestId('exam-intro-enter'));
      await page.getByTestId('page-ExamLevelPage').waitFor();
      await pressStill(page.getByRole('tab', { name: '高阶认证' }));
      await pressStill(page.getByTestId('exam-module-24'));
      await page.getByTestId('page-ExamDetailPage').waitFor();
      await pressStill(page.getByTestId('exam-start-108'));
      await pressStill(page.getByTestId('exam-video-start'));
      await page.getByTestId('page-ExamQuestionPage').waitFor();
      // The stand-in's key for questions 1022, 1023, 1024: C, D, A.
      for (const option of ['quiz-option-2', 'quiz-option-3', 'quiz-option-0']) {
        // Options count from 0, so C, D, A are 2, 3, 0.
        await page.getByTestId('quiz-stem').waitFor();
        await pressStill(page.getByTestId(option));
        // On the third pass this tap hands the quiz in instead of moving on, which is why the
        // confirm dialog follows the loop.
        await pressStill(page.getByTestId('quiz-next'));
      }
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await page.getByTestId('page-ExamResultPage').waitFor();
      await page.getByTestId('exam-result-pass').waitFor();
      await pressStill(page.getByTestId('exam-result-certificate').filter({ hasText: '生成证书' }));

      await page.getByTestId('page-ExamCertificatePage').waitFor();
      const name = page.getByTestId('certificate-name');
      // The field's value is read once below, so the page must have finished preparing first; an
      // idle button, without '生成中', tells that.
      await page.getByTestId('certificate-generate').filter({ hasText: '生成' }).filter({ hasNotText: '生成中' }).waitFor();
      assert((await name.inputValue()) === 'Wang Xiaohong', `saved name shown as ${await name.inputValue()}`);
      assert((await page.getByTestId('certificate-type-高阶证书').getAttribute('aria-checked')) === 'true', '"高阶证书" is checked');
      // `typeInto` gives back what the field holds afterwards: 'Abc Def2!' loses the digit and the
      // exclamation mark. The saved name must be gone as well, not merely added to.
      assert((await typeInto(name, 'Abc Def2!')) === 'Abc Def', 'only letters and spaces are kept');
      await pressStill(page.getByTestId('certificate-generate'));
      // The dialog repeats the name before drawing; `exact` rules out a text with leftover
      // characters around it.
      await page.getByTestId('common-dialog').getByText('Abc Def', { exact: true }).waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await page.getByTestId('certificate-busy').getByText('证书绘制中...').waitFor();
      const picture = page.getByTestId('certificate-picture');
      await picture.waitFor();
      // The picture is tapped only after the busy note has left the page, not as soon as the
      // picture exists.
      await page.getByTestId('certificate-busy').waitFor({ state: 'detached' });
      await pressStill(picture);
      await page.getByTestId('certificate-viewer').waitFor();
      // A long press: the sheet at the foot of the screen, its entries each with an icon.
      await waitForTaps(page);
      // The raw mouse works with screen coordinates, so the press is aimed at the middle of the
      // box. boundingBox() gives null for an element that is not visible, hence the assertion.
      const zoom = await page.getByTestId('certificate-viewer-zoom').boundingBox();
      assert(zoom, 'the viewer has a size');
      await page.mouse.move(zoom.x + zoom.width / 2, zoom.y + zoom.height / 2);
      await page.mouse.down();
      // The button stays down for 800 ms so that the gesture counts as a long press; a plain tap
      // on this same element closes the viewer further down.
      await page.waitForTimeout(800);
      await page.mouse.up();
      const sheet = page.getByTestId('certificate-sheet');
      // Measured while still sliding in, the sheet would give a position it does not keep.
      await waitStill(sheet);
      const placed = await sheet.boundingBox();
      // y plus height is the lower edge. An edge at 666.5 is 0.5 away from 667 and passes; one at
      // 660 is 7 away and fails.
      assert(placed && Math.abs(placed.y + placed.height - 667) < 2, `the sheet ends at ${placed && placed.y + placed.height}`);
      for (const entry of ['保存到相册', '取消']) await sheet.getByRole('button', { name: entry }).waitFor();
      // count() does not wait, so it comes after the sheet has settled, when a dialog would have
      // shown too.
      assert((await page.getByTestId('common-dialog').count()) === 0, 'no dialog in the middle');
      await pressStill(sheet.getByRole('button', { name: '取消' }));
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('certificate-viewer').waitFor();
      // Listening starts before the tap, since a download that begins earlier than the listener
      // would be missed. The promise is awaited further down, where the file name is checked.
      const download = page.waitForEvent('download');
      await pressStill(page.getByTestId('certificate-download'));
      await waitForToast(page, '图片已下载');
      assert(/^certificate_\d+\.jpg$/.test((await download).suggestedFilename()), 'downloaded as certificate_<ms>.jpg');
      await pressStill(page.getByTestId('certificate-viewer-zoom'));
      await page.getByTestId('certificate-viewer').waitFor({ state: 'detached' });

      await pressStill(page.getByRole('button', { name: '查看我的所有证书' }));
      await page.getByTestId('page-ExamCertificateListPage').waitFor();
      // The junior certificate is not drawn in this journey; the senior one on the next line is
      // the one made above.
      await page.getByRole('button', { name: '1级证书 初阶认证' }).waitFor();
      await page.getByRole('button', { name: '1级证书 高阶认证' }).waitFor();
    },
  },
  {
    name: 'certificates: the level page lists the teacher’s certificate, its picture opens full screen and downloads',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await page.getByRole('tab', { name: '教师成长' }).click();
      await pressStill(page.getByRole('button', { name: '资格认证' }));
      await pressStill(page.getByTestId('exam-intro-enter'));
      // No exam is taken on this route, so it depends on the account already holding a junior
      // certificate.
      await pressStill(page.getByTestId('exam-level-certificates'));
      await page.getByTestId('page-ExamCertificateListPage').waitFor();
      await pressStill(page.getByRole('button', { name: '1级证书 初阶认证' }));
      await page.getByTestId('certificate-viewer').waitFor();
      const download = page.waitForEvent('download');
      await pressStill(page.getByTestId('certificate-download'));
      await waitForToast(page, '图片已下载');
      const file = await download;
      if (!/^certificate_\d+\.jpg$/.test(file.suggestedFilename())) throw new Error(`downloaded as ${file.suggestedFilename()}`);
    },
  },
  {
    name: 'certificates: a teacher rates a trainer’s training picked by its date, two options on each multiple-choice question',
    async run(page, { webUrl, devserver }) {
      await openMine(page, webUrl, TEACHER);
      await pressStill(page.getByText('调查问卷'));
      // The trainer's number, which comes back as `train_id: 7` in the submission.
      await typeInto(page.getByTestId('common-dialog-input'), '7');
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await page.getByTestId('page-TrainFaqUI').waitFor();
      await pressStill(page.getByRole('button', { name: '按日期评价' }));
      await page.getByTestId('train-faq-panel').waitFor();
      await pressStill(page.getByTestId('train-faq-date'));
      await page.getByTestId('calendar-dialog').waitFor();
      // The day's test id below carries the full date, so the right month has to be on show before
      // it can be tapped.
      await calendarTo(page, SIGN_IN_MONTH);
      await pressStill(page.getByTestId('calendar-day-2026-12-05'));
      await pressStill(page.getByTestId('calendar-ok'));
      // The panel pads the day to two digits (12月05日), as the test id does.
      await page.getByTestId('train-faq-date').filter({ hasText: '2026年12月05日' }).waitFor();
      // The morning's sign-in is rated already and not offered.
      const record = page.getByRole('radio', { name: '培训时间: 2026-12-05 14:00:00' });
      await record.waitFor();
      // The count is taken at once, so the record is waited for first; an empty list still loading
      // would otherwise give 0.
      assert((await page.getByTestId(/^sign-in-/).count()) === 1, 'only the unrated sign-in of the day is offered');
      await pressStill(record);
      await pressStill(page.getByTestId('train-faq-commit'));

      await answerQuestionnaire(page);
      // Comparing the whole list also proves that exactly one submission was sent. Types count as
      // well: `train_id` is a number, `sign_id` the string '75'.
      const sent = devserver.requests('/train/faq/3/submit').map((r) => r.body);
      assert(isDeepStrictEqual(sent, [{ train_id: 7, sign_id: '75', answers: ANSWERS }]), `sent ${JSON.stringify(sent)}`);
    },
  },
  {
    name: 'certificates: "立即评价" rates the trainer’s last training, sent without a sign-in',
    async run(page, { webUrl, devserver }) {
      await openMine(page, webUrl, TEACHER);
      await pressStill(page.getByText('调查问卷'));
      await typeInto(page.getByTestId('common-dialog-input'), '7');
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await page.getByTestId('page-TrainFaqUI').waitFor();
      await pressStill(page.getByRole('button', { name: '立即评价' }));
      await answerQuestionnaire(page);
      // `sign_id` is null on this route, so the request cannot tell which sign-in was rated. That
      // is read from the dev server's data afterwards.
      const sent = devserver.requests('/train/faq/3/submit').map((r) => r.body);
      assert(isDeepStrictEqual(sent, [{ train_id: 7, sign_id: null, answers: ANSWERS }]), `sent ${JSON.stringify(sent)}`);
      // The teacher's latest sign-in with trainer 7 is the one rated.
      const rated = (devserver.ctx.db.train.signIns as { id: number; is_fill: boolean }[]).find((s) => s.id === 76);
      // A missing row 76 leaves `rated` undefined and fails the check as well.
      assert(rated?.is_fill === true, 'the sign-in of 2026-12-18 is rated');
    },
  },
  {
    name: 'certificates: a trainer pages through the ratings received, reads a feedback, and a failed page keeps the entries',
    async run(page, { webUrl, devserver }) {
      await openMine(page, webUrl, TRAINER);
      await pressStill(page.getByText('问卷反馈'));
      await page.getByTestId('page-TrainAccount').waitFor();
      await page.getByText('签到时间：2026-11-01 09:30:00').waitFor();
      // A short card without feedback: its button lies under the bear's corner.
      await pressStill(page.getByTestId('rating-card').nth(1).getByRole('button', { name: '反馈建议' }));
      await waitForToast(page, '暂无反馈建议');
      await pressStill(page.getByRole('button', { name: '第2页' }));
      const secondPage = page.getByText('签到时间：2026-11-16 09:30:00');
      // Has to come before the next tap: until the second page is in, `first()` could still pick a
      // card of the first page.
      await secondPage.waitFor();
      await pressStill(page.getByTestId('rating-card').first().getByRole('button', { name: '反馈建议' }));
      await page.getByTestId('page-TrainQuestionFaq').waitFor();
      await page.getByText('材料准备充分，收获很大（第二期）').waitFor();
      await pressStill(page.getByTestId('page-TrainQuestionFaq').getByTestId('app-bar-back'));
      // The list is used again next, so the feedback page must be gone before its page buttons are
      // tapped.
      await page.getByTestId('page-TrainQuestionFaq').waitFor({ state: 'detached' });

      // Set after both pages have loaded once, so that just the return to page 1 fails. Without
      // `times` it is not limited to a single request.
      devserver.addFault({ match: '/train/answers2', status: 500 });
      await pressStill(page.getByRole('button', { name: '第1页' }));
      // The message marks the end of the failed load. isVisible() and count() below read the page
      // once, and before this point they would prove nothing.
      await page.getByTestId('snack-bar').filter({ hasText: '暂无内容' }).waitFor();
      assert(await secondPage.isVisible(), 'the second page’s entries stay after the failed load');
      // The anchors and the single digit restrict the match to the page buttons themselves.
      assert((await page.getByRole('button', { name: /^第\d页$/ }).count()) === 2, 'both page chips stay');
    },
  },
];
