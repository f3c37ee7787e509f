/*
 * Drives a browser as a signed-in teacher through the exam pages and the links of the learning
 * tab. Both journeys enter through `openLearningTab`, then tap their way on, waiting for the next
 * page or its content before they rely on it, since the one-shot reads here do not wait for a
 * state to change. The first journey also steers the dev server: it makes one submission fail, and
 * compares counts from the request log before and after a step to prove that data was loaded
 * again. Its steps build on each other, so the score and stage reached early on are what the later
 * checks expect.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast, waitSelected } from '../harness';
import { pressStill } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

/**
 * Returns once the learning page is there, so callers can tap its buttons straight away.
 */
async function openLearningTab(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, TEACHER);
  await page.getByRole('tab', { name: '教师成长' }).click();
  await page.getByTestId('page-Learning').waitFor();
}

/**
 * Reads the attribute once: it waits for the element, not for the value to become 'true'. A
 * missing attribute counts as not selected. Call it after a wait that shows the state has settled,
 * such as a toast.
 */
const isSelected = async (page: Page, testId: string) => (await page.getByTestId(testId).getAttribute('aria-checked')) === 'true';

export const journeys: Journey[] = [
  {
    name: 'exams: a junior lesson from the tab to its result, a failed submission kept, a wrong answer reviewed, back to the reloaded stage',
    async run(page, { webUrl, devserver }) {
      await openLearningTab(page, webUrl);
      await pressStill(page.getByRole('button', { name: '资格认证' }));
      await page.getByTestId('page-ExamIntroPage').waitFor();
      await pressStill(page.getByTestId('exam-intro-enter'));
      await page.getByTestId('page-ExamLevelPage').waitFor();
      // Tabs carry aria-selected, not aria-checked, so `isSelected` would report false here.
      assert((await page.getByTestId('exam-tab-0').getAttribute('aria-selected')) === 'true', 'the junior stage first');
      await pressStill(page.getByRole('button', { name: '一日生活保育' }));
      await page.getByTestId('page-ExamDetailPage').waitFor();
      await page.getByTestId('exam-score-101').filter({ hasText: '100分' }).waitFor();
      await page.getByTestId('exam-score-102').filter({ hasText: '67分' }).waitFor();
      await pressStill(page.getByTestId('exam-start-102'));
      await page.getByTestId('page-ExamVideoPage').waitFor();
      await page.getByText('内容大纲').waitFor();
      await pressStill(page.getByTestId('exam-video-start'));
      await page.getByTestId('page-ExamQuestionPage').waitFor();
      await page.getByTestId('quiz-stem').waitFor();

      // With nothing chosen, the tap must leave the quiz on question 1; the loop below starts
      // picking from there.
      await pressStill(page.getByTestId('quiz-next'));
      await waitForToast(page, '请先选择一个选项');
      // A right, A wrong (B is right), C right.
      for (const [option, next] of [
        ['quiz-option-0', true],
        ['quiz-option-0', true],
        ['quiz-option-2', false],
      ] as const) {
        // The third entry has `next` false: the answer to the last question is marked but not
        // handed in, which leaves time to set the fault first.
        await pressStill(page.getByTestId(option));
        if (next) await pressStill(page.getByTestId('quiz-next'));
      }
      await page.getByRole('button', { name: '提交' }).waitFor();
      // Has to be in place before the confirm tap. `times: 1` uses the fault up on the first
      // submission, so the second one goes through without lifting it.
      devserver.addFault({ match: '/exam/quiz-records', status: 500, times: 1 });
      // On the last question the same button submits, and a dialog asks for confirmation first.
      await pressStill(page.getByTestId('quiz-next'));
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '交卷失败，请重试');
      assert(await isSelected(page, 'quiz-option-2'), 'the answer is still marked after the failed submission');
      await pressStill(page.getByTestId('quiz-next'));
      await pressStill(page.getByTestId('common-dialog-confirm'));

      await page.getByTestId('page-ExamResultPage').waitFor();
      // Two right answers out of three: 2 / 3 × 100 = 66.7, shown as 67.
      await page.getByTestId('exam-result-score').filter({ hasText: '67' }).waitFor();
      await page.getByTestId('exam-result-fail').waitFor();
      // Marks count the questions from 1, while quiz options count from 0. So mark 2 below opens
      // the second question, the one answered wrongly.
      await page.getByTestId('exam-mark-3').waitFor();
      await pressStill(page.getByTestId('exam-mark-2'));
      await page.getByText('错题回顾').first().waitFor();
      assert(await isSelected(page, 'quiz-option-0'), "the teacher's option is marked in the review");
      // The teacher chose A (option 0) and B (option 1) is right; the review must not report B as
      // the teacher's choice.
      assert(!(await isSelected(page, 'quiz-option-1')), 'the right option is not marked');
      await page.goBack();
      await page.getByTestId('page-ExamResultPage').waitFor();
      // The new score equals the old one, 67, so the score alone cannot show a fresh load. The
      // count is taken just before the tap so that growth can come only from going back.
      const before = devserver.requests('/exam/levels/1').length;
      await pressStill(page.getByTestId('exam-result-back'));
      await page.getByTestId('page-ExamDetailPage').waitFor();
      await page.getByTestId('exam-score-102').filter({ hasText: '67分' }).waitFor();
      assert(devserver.requests('/exam/levels/1').length > before, 'the stage detail loaded the level again');

      // A reload on a senior quiz: the pages beneath rebuild the stages and the chosen stage.
      await pressStill(page.getByTestId('page-ExamDetailPage').getByTestId('app-bar-back'));
      await pressStill(page.getByRole('tab', { name: '高阶认证' }));
      await pressStill(page.getByRole('button', { name: '观察与评价' }));
      await pressStill(page.getByTestId('exam-start-105'));
      await pressStill(page.getByTestId('exam-video-start'));
      await page.getByTestId('quiz-stem').waitFor();
      // Counted after the quiz has opened, so requests made on the way here do not pass for ones
      // caused by the reload.
      const asked = devserver.requests('/exam/levels/1').length;
      await page.reload();
      await page.getByTestId('quiz-stem').waitFor();
      // The back button is looked up inside its own page, because the pages beneath may have one
      // with the same test id.
      await pressStill(page.getByTestId('page-ExamQuestionPage').getByTestId('app-bar-back'));
      await pressStill(page.getByTestId('exam-video-back'));
      await pressStill(page.getByTestId('page-ExamDetailPage').getByTestId('app-bar-back'));
      await page.getByTestId('page-ExamLevelPage').waitFor();
      // Tabs count from 0, so this is the senior stage, chosen before the reload.
      await waitSelected(page, 'exam-tab-1');
      await page.getByRole('button', { name: '观察与评价' }).waitFor();
      assert(devserver.requests('/exam/levels/1').length > asked, 'the stages were asked again after the reload');
      await pressStill(page.getByRole('button', { name: '观察与评价' }));
      await pressStill(page.getByTestId('exam-detail-certificate').filter({ hasText: '生成证书' }));
      const certificate = page.getByTestId('page-ExamCertificatePage');
      // '生成' is also part of '生成中', hence the second filter: the wait ends when the button is
      // idle, and the preset type can then be read once.
      await certificate.getByTestId('certificate-generate').filter({ hasText: '生成' }).filter({ hasNotText: '生成中' }).waitFor();
      assert(await isSelected(page, 'certificate-type-高阶证书'), 'the senior certificate is preset');
      await certificate.getByText('高阶认证').waitFor();
    },
  },
  {
    name: 'exams: the learning tab opens the training catalogue, a policy document and the whole policy list',
    async run(page, { webUrl }) {
      await openLearningTab(page, webUrl);
      await pressStill(page.getByRole('button', { name: '翠贝培训' }));
      await page.getByTestId('page-PeiXunView').getByText('培训管理').first().waitFor();
      await page.goBack();
      await page.getByTestId('page-Learning').waitFor();
      // The row is sought inside the module, so a row with the same test id elsewhere on the page
      // cannot be hit.
      await pressStill(page.getByTestId('policy-module').getByTestId('policy-row-1'));
      await page.getByTestId('page-DownloadOpenFilePage').waitFor();
      await page.goBack();
      await page.getByTestId('page-Learning').waitFor();
      await pressStill(page.getByTestId('policy-module').getByRole('link', { name: /更多/ }));
      await page.getByTestId('page-PolicyPage').waitFor();
      await page.getByTestId('policy-row-20').waitFor();
    },
  },
];
