/*
 * Follows teachers through creating a class, asking to join one and publishing a notice, with a
 * refused attempt beside the accepted one for creation and for publishing. The journeys press
 * through the pages, then compare the screen with the requests and data the dev server has
 * recorded. Refusals come from `fakeReplyOnce`, which swaps the server's route lookup for a single
 * request, so the next attempt reaches the real handler. It therefore has to be armed right before
 * the press that sends the request.
 */
import type { Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import type { DevReply } from '../../devserver/types';
import { assert, Journey, waitForToast } from '../harness';
import { pointAt, pressStill, typeInto } from '../person';
import { firstStart, openAddress, signInBySms, signInToApp } from '../signIn';

/**
 * Has classes already, so this account can open the class home and publish; the one below has none
 * and starts at the no-class page.
 */
const LEADER = '13800000001';
const NEWCOMER = '13800000002';

/** The next request of `method` whose path ends with `pathEnd` gets `reply`; the rest go on as usual. */
function fakeReplyOnce(devserver: DevServer, method: string, pathEnd: string, reply: DevReply) {
  // The lookup is replaced on the router object itself, and `bind` keeps the original working when
  // called on its own. Other requests pass straight through. On the first match the original is
  // put back before the reply is handed out, so a second identical request is handled normally.
  // The real handler does not run for the faked one, so the data stays unchanged. Until a matching
  // request comes, the replacement stays in place.
  const router = devserver.router;
  const real = router.match.bind(router);
  router.match = (m, role, path) => {
    if (m !== method || !path.endsWith(pathEnd)) return real(m, role, path);
    router.match = real;
    return { handler: () => reply, params: {} };
  };
}

async function openHome(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, LEADER);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '班级管理' }).first().click();
  await page.getByTestId('page-GradeHomePage').waitFor();
  // Waits for a card as well as the page, so callers start with the classes loaded.
  await page.getByTestId('grade-card-12').waitFor();
}

/** Class home → "创建班级" → course and term → name → the confirmation step. */
async function toConfirmation(page: Page, name: string) {
  await page.getByTestId('grade-menu-0').click();
  await page.getByTestId('page-GradeCreatePage').waitFor();
  // The filter makes sure that no course has been chosen yet.
  await page.getByTestId('course-open').filter({ hasText: '选择课程' }).click();
  await pressStill(page.getByTestId('course-row-0'));
  // Each list stands under its heading: the courses two thirds of the sheet, the terms one third.
  const sheet = page.getByTestId('course-sheet');
  // A box is null for something that is not drawn; the assertion below turns that into a clear
  // failure and lets the following lines use the four boxes freely.
  const [course, term, courseHead, termHead] = await Promise.all(
    [page.getByTestId('course-row-0'), page.getByTestId('term-row-0'), sheet.getByText('课程名称'), sheet.getByText('选择学期')].map((l) =>
      l.boundingBox(),
    ),
  );
  assert(course && term && courseHead && termHead, 'the sheet is drawn');
  // Twice the term width should equal the course width: on a sheet 390 wide, 260 and 130 give a
  // difference of 0. Up to 4 pixels are allowed for spacing and rounding.
  assert(Math.abs(course.width - 2 * term.width) < 4, `course list ${course.width} wide, terms ${term.width}`);
  assert(Math.abs(term.x - termHead.x) < 4 && Math.abs(course.x - courseHead.x) < 4, 'the lists start under their headings');
  await page.getByTestId('term-row-0').click();
  await page.getByTestId('course-confirm').click();
  await page.getByTestId('step-count').filter({ hasText: '2/3步' }).waitFor();
  await typeInto(page.getByTestId('create-name'), name);
  await page.getByTestId('create-next').click();
  await page.getByTestId('step-count').filter({ hasText: '3/3步' }).waitFor();
  // The name in brackets belongs to the chosen term and is what the creation request later sends
  // as the type.
  await page.getByTestId('confirm-course').filter({ hasText: '教学课程(小班)' }).waitFor();
}

/**
 * Expects the notice list to be open and ends on the compose page with the template's text, six
 * more lines and one class ticked. It does not publish, so the caller can still edit the fields.
 */
async function composeFromTemplate(page: Page) {
  await page.getByTestId('notice-template-entry').click();
  await page.getByTestId('page-GradeNoticeTemplatePage').waitFor();
  await page.getByTestId('template-0').filter({ hasText: '放假通知' }).click();
  await page.getByTestId('page-GradeNoticeDetailPage').waitFor();
  const title = page.getByTestId('notice-title');
  assert((await title.inputValue()) === '放假通知', "the template's title is in the field");
  // The content field grows with its text: no scrolling inside it.
  const content = page.getByTestId('notice-content');
  // Taken before typing, to compare with the height afterwards. `keep` leaves the template's text
  // in place, so the six lines add to it.
  const before = await content.evaluate((e) => e.clientHeight);
  await typeInto(content, '\n一\n二\n三\n四\n五\n六', { keep: true });
  const [height, inner] = await content.evaluate((e) => [e.clientHeight, e.scrollHeight]);
  // Growing alone is not enough: with 180 pixels of text, a field grown from 100 to 120 would
  // still scroll inside. The text may exceed the field by one pixel, for rounding.
  assert(height > before && inner <= height + 1, `the field is ${height} high for ${inner} of text (it was ${before})`);
  await page.getByTestId('grade-card-0').click();
}

/**
 * Stops at the confirmation without waiting for a result, because one caller expects a refusal and
 * then a success from the same steps.
 */
async function publish(page: Page) {
  await page.getByTestId('notice-publish').click();
  await page.getByText('是否确认向所选班级发布该公告？').waitFor();
  await pressStill(page.getByTestId('common-dialog-confirm'));
}

export const journeys: Journey[] = [
  {
    name: 'class creation: course and term, name, confirm, "创建成功" and the new card on the class home',
    async run(page, { webUrl, devserver }) {
      await openHome(page, webUrl);
      await toConfirmation(page, '大三班');
      await page.getByTestId('create-save').click();
      await page.getByText('确定创建该班级吗？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '创建成功');
      await page.getByTestId('page-GradeHomePage').waitFor();
      // The reloaded pager has a third class; swiping to its end shows the new card.
      await page.getByTestId('grade-bar-100').waitFor({ state: 'attached' });
      const pager = page.getByTestId('grade-pager');
      const box = (await pager.boundingBox())!;
      await pointAt(pager);
      // The first of three classes is current, so two swipes of one width reach the last. The
      // pause lets one swipe settle before the next begins.
      for (let i = 0; i < 2; i++) {
        await page.mouse.wheel(box.width, 0);
        await page.waitForTimeout(400);
      }
      await page.getByTestId('grade-card-100').filter({ hasText: '大三班' }).waitFor();
      // The same path also serves reading the list, so the method picks out the creations. Exactly
      // one shows that the confirmation did not send the class twice.
      const made = devserver.requests('/main/api/v2/teacher/grades').filter((r) => r.method === 'POST');
      assert(made.length === 1, `one creation, saw ${made.length}`);
      assert((made[0].body as { type?: string }).type === '小班', "the term's alias is the type");
    },
  },
  {
    name: "class creation refused: the server's message, still on step 3 with everything",
    async run(page, { webUrl, devserver }) {
      // Counted before anything is pressed, as the measure for "no class was made" at the end.
      const classes = devserver.ctx.db.grade.grades.length;
      await openHome(page, webUrl);
      await toConfirmation(page, '大三班');
      // Armed on step 3, just before saving. The refusal arrives with status 200 and nothing but a
      // message, so the app has to recognise it by its content, not by its status.
      fakeReplyOnce(devserver, 'POST', '/api/v2/teacher/grades', { status: 200, json: { message: '班级名称已存在' } });
      await page.getByTestId('create-save').click();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '班级名称已存在');
      await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
      assert((await page.getByTestId('step-count').innerText()) === '3/3步', 'still on step 3');
      assert((await page.getByTestId('confirm-name').innerText()) === '大三班', 'the name is kept');
      // Saving can be tried again: the button opens the confirmation a second time. It is left
      // unconfirmed, because the faked reply is used up and a second confirmation would create the
      // class.
      await page.getByTestId('create-save').filter({ hasText: '保存' }).click();
      await page.getByText('确定创建该班级吗？').waitFor();
      assert(devserver.ctx.db.grade.grades.length === classes, 'no class was made');
    },
  },
  {
    name: 'join by class ID: from the no-class page, 20012, the card, "立即加入", "审核中"; an unknown ID',
    async run(page, { webUrl, devserver }) {
      // Goes through the first start and the SMS sign-in step by step, since a teacher without a
      // class lands on the no-class page.
      await firstStart(page, webUrl);
      await signInBySms(page, NEWCOMER);
      await page.getByTestId('page-CodeView').waitFor();
      await page.getByTestId('code-join-by-id').click();
      await page.getByTestId('page-GradeMemberJoinPage').waitFor();

      await typeInto(page.getByTestId('join-grade-id'), '20012');
      await page.getByTestId('join-next').click();
      await page.getByTestId('page-GradeMemberJoinConfirmPage').waitFor();
      await page.getByTestId('join-confirm-name').filter({ hasText: '大一班' }).waitFor();
      await page.getByTestId('join-confirm-address').filter({ hasText: '北京市朝阳区翠贝路 1 号' }).waitFor();
      await page.getByTestId('join-confirm-submit').filter({ hasText: '立即加入' }).click();
      await waitForToast(page, '已提交申请, 等待老师审核');
      // The button itself changes its label, so the page shows the pending state after the toast
      // has gone.
      await page.getByTestId('join-confirm-submit').filter({ hasText: '审核中' }).waitFor();
      const asked = devserver.ctx.db.grade.applications as { grade: number; teacher: number }[];
      // The number typed, 20012, is not the id the server files under: the application is stored
      // for class 12, with 1002 as the teacher asking.
      assert(asked.length === 1 && asked[0].grade === 12 && asked[0].teacher === 1002, 'one application for class 12');

      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('page-GradeMemberJoinPage').waitFor();
      await typeInto(page.getByTestId('join-grade-id'), '99999');
      // The page has just slid back in: press once it stands still.
      await pressStill(page.getByTestId('join-next'));
      await waitForToast(page, '未找到该班级');
      assert(await page.getByTestId('page-GradeMemberJoinPage').isVisible(), 'the lookup page stays');
    },
  },
  {
    name: 'class notices: template, class, "发布成功", the notice on top, view mode, delete; a refused publish keeps it all',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, LEADER);
      // The profile loads on the personal tab; the class cards need it.
      await page.getByRole('tab', { name: '我的' }).click();
      await openAddress(page, '/gradeNoticeList');
      await page.getByTestId('page-GradeNoticeListPage').waitFor();
      // An existing notice shows that the list has loaded before the composing starts.
      await page.getByTestId('notice-13').waitFor();

      // Refused first: every field stays.
      await composeFromTemplate(page);
      // The added mark sets the title apart from the template's own, so the checks below can tell
      // that the edited text was kept and published.
      await typeInto(page.getByTestId('notice-title'), '（补）', { keep: true });
      // Serves the first publish and is then used up, so the second one reaches the server with
      // the same fields and nothing typed again.
      fakeReplyOnce(devserver, 'POST', '/announcements/broadcast', { status: 200, json: { message: '今日发布次数已用完' } });
      await publish(page);
      await waitForToast(page, '今日发布次数已用完');
      // The question must be gone before `publish` runs again; otherwise its wait could be met by
      // the old dialog.
      await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
      assert((await page.getByTestId('notice-title').inputValue()) === '放假通知（补）', 'title kept');
      assert((await page.getByTestId('grade-card-0').getAttribute('aria-checked')) === 'true', 'the chosen class is still chosen');

      // Then accepted: back on the template page.
      await publish(page);
      await waitForToast(page, '发布成功');
      await page.getByTestId('page-GradeNoticeTemplatePage').waitFor();
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('page-GradeNoticeListPage').waitFor();
      await page.getByTestId('notice-100').waitFor();
      // Document order stands for the order on screen. The pattern keeps ids such as `notice-100`
      // and drops `notice-edit` or `notice-bottom`, which share the prefix.
      const order = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid]')]
          .map((e) => e.getAttribute('data-testid') ?? '')
          .filter((id) => /^notice-\d+$/.test(id)),
      );
      assert(order[0] === 'notice-100', `the new notice is on top: ${order.slice(0, 3).join(', ')}`);
      assert((await page.getByTestId('notice-100').innerText()).includes('放假通知（补）'), 'with its title');

      await page.getByTestId('notice-100').click();
      // A published notice opens with a title to read, under a different id from the input used
      // when composing.
      await page.getByTestId('notice-view-title').filter({ hasText: '放假通知（补）' }).waitFor();
      await page.getByText('已发送班级').waitFor();
      await page.getByText('名称：大一班').waitFor();
      await page.getByTestId('app-bar-back').last().click();

      await page.getByTestId('notice-edit').click();
      // In edit mode the same tap marks the notice instead of opening it, and the button below
      // counts the marks.
      await page.getByTestId('notice-100').click();
      await page.getByTestId('notice-bottom').filter({ hasText: '删除选中(1)' }).click();
      await page.getByText('确定要删除选中的 1 条公告吗？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await waitForToast(page, '删除成功');
      await page.getByTestId('notice-100').waitFor({ state: 'detached' });
      // The button offering to add a notice again shows that the list has left edit mode.
      await page.getByTestId('notice-bottom').filter({ hasText: '添加公告' }).waitFor();
    },
  },
];
