/*
 * Checks that a browser reload brings back the page the user was on, with Back and Forward still
 * working around it. PAGES is a table of deep pages, and the first journey puts every entry
 * through the same sequence in one signed-in session: open, reload, Back, Forward, reload, Back.
 * The second journey follows a family post whose draft and chosen audience have to outlive reloads
 * and arrive in the publish request. Entries need the sign-in made at the start, since none of
 * them signs in itself.
 */
import type { Page } from 'playwright-core';

import { assert, Journey, waitForToast } from '../harness';
import { pressStill, typeInto } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

/**
 * One row of the reload table. The text in "what" names the page in error messages. For each row
 * shows runs four times and opener twice, so both must only wait and look, never change anything.
 * Since the row before ends on its opener, open has to start with a load of its own and cannot
 * rely on where the browser stands.
 */
interface DeepPage {
  what: string;
  /** From the tab shell, freshly loaded, to the page. */
  open(page: Page, webUrl: string): Promise<void>;
  /** The page with its content. */
  shows(page: Page): Promise<void>;
  /** The page that opened it, with its content. */
  opener(page: Page): Promise<void>;
}

/**
 * Loads the address afresh, which drops what the previous entry held in the page's memory. The
 * user must already be signed in.
 */
const tabShell = async (page: Page, webUrl: string) => {
  await page.goto(webUrl + '/appMain');
  await page.getByTestId('page-AppMain').waitFor();
};

const PAGES: DeepPage[] = [
  {
    what: 'a lesson',
    async open(page, webUrl) {
      // This entry starts from the course list's own address instead of the tab shell.
      await page.goto(webUrl + '/courseListView');
      await pressStill(page.getByRole('button', { name: '启蒙课程' }));
      await pressStill(page.getByRole('button', { name: '小手拍拍', exact: true }));
    },
    async shows(page) {
      // The list that opened the lesson carries the same name, so the search is tied to the lesson
      // page; a loose search could be satisfied by the list.
      await page.getByTestId('page-LessonDetailView').getByTestId('lesson-title').filter({ hasText: '小手拍拍' }).waitFor();
    },
    async opener(page) {
      const view = page.getByTestId('page-ClassRoomView');
      await view.getByRole('tab', { name: '小班' }).waitFor();
      await view.getByRole('button', { name: '小手拍拍', exact: true }).waitFor();
    },
  },
  {
    what: "an English group's course",
    async open(page, webUrl) {
      await tabShell(page, webUrl);
      await page.getByRole('tab', { name: '家园共育' }).click();
      await page.getByTestId('jiating-entry-4').click();
      await pressStill(page.getByTestId('eng-card-2016'));
    },
    async shows(page) {
      const view = page.getByTestId('page-EngCourseDetail');
      await view.getByText('Toys Song').waitFor();
      // The first child tells which group came back. Card 2016 exists in other groups too, and a
      // detail page of "小月亮伴学群" starts with "果果", so the course title alone would not prove that
      // the group was kept.
      await view.getByTestId('eng-member-0').filter({ hasText: '乐乐' }).waitFor();
    },
    async opener(page) {
      await page.getByTestId('page-EngPage').getByTestId('eng-card-2016').waitFor();
    },
  },
  {
    what: "an exam stage's lesson",
    async open(page, webUrl) {
      await tabShell(page, webUrl);
      await page.getByRole('tab', { name: '教师成长' }).click();
      await pressStill(page.getByRole('button', { name: '资格认证' }));
      await pressStill(page.getByTestId('exam-intro-enter'));
      await pressStill(page.getByRole('button', { name: '一日生活保育' }));
      await pressStill(page.getByTestId('exam-start-102'));
    },
    async shows(page) {
      const view = page.getByTestId('page-ExamVideoPage');
      await view.getByText('内容大纲').waitFor();
      await view.getByTestId('exam-video-start').waitFor();
    },
    async opener(page) {
      // Waits for the score and not just for the page, so the stage's results must be there again
      // after Back.
      await page.getByTestId('page-ExamDetailPage').getByTestId('exam-score-102').filter({ hasText: '67分' }).waitFor();
    },
  },
  {
    what: "a class member's information",
    async open(page, webUrl) {
      await tabShell(page, webUrl);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '班级管理' }).first().click();
      await pressStill(page.getByTestId('grade-menu-2'));
      await pressStill(page.getByTestId('teacher-702'));
    },
    async shows(page) {
      // The role is part of this member's data, so an empty form rebuilt without its member does
      // not pass.
      await page.getByTestId('page-GradeMemberInfoPage').getByTestId('member-info-role').filter({ hasText: '成员身份：保育员' }).waitFor();
    },
    async opener(page) {
      await page.getByTestId('page-GradeMemberPage').getByTestId('teacher-702').waitFor();
    },
  },
  {
    what: 'a family guidance article',
    async open(page, webUrl) {
      await tabShell(page, webUrl);
      await page.getByRole('tab', { name: '家园共育' }).click();
      // Tied to one section by its id, since "更多" is a general label that other sections could
      // carry as well.
      await pressStill(page.getByTestId('school-guidance-111').getByText('更多'));
      await pressStill(page.getByRole('button', { name: '亲子沟通技巧 2' }));
    },
    async shows(page) {
      const view = page.getByTestId('page-JiatingDetailWebview');
      await view.getByTestId('jiating-detail-frame').waitFor();
      // first() is needed where a text may occur more than once, because Playwright refuses to
      // wait on a locator that matches several elements.
      await view.getByText('亲子沟通技巧 2').first().waitFor();
    },
    async opener(page) {
      await page.getByTestId('page-JiatingVCateView').getByRole('button', { name: '亲子沟通技巧 2' }).waitFor();
    },
  },
  {
    what: "a pushed teaching video's detail",
    async open(page, webUrl) {
      await tabShell(page, webUrl);
      await page.getByRole('tab', { name: '家园共育' }).click();
      await pressStill(page.getByRole('button', { name: '教学视频' }));
      await pressStill(page.getByText('历史记录'));
      await pressStill(page.getByRole('button', { name: '亲子视频28' }));
    },
    async shows(page) {
      const view = page.getByTestId('page-EducationDetailView');
      await view.getByText('活动名称：亲子视频28').waitFor();
      // One reader and one who has not read it: both figures must return with the video, not just
      // its name.
      await view.getByTestId('education-detail-read').filter({ hasText: '已读：1人' }).waitFor();
      await view.getByText('未读（1）').waitFor();
    },
    async opener(page) {
      // The history of the same family, not the holder's default after a reload.
      const view = page.getByTestId('page-EducationView');
      await view.getByText('教学视频历史').first().waitFor();
      await view.getByRole('button', { name: '亲子视频28' }).waitFor();
    },
  },
  {
    what: 'an audio player pushed without a route name',
    async open(page, webUrl) {
      await tabShell(page, webUrl);
      await pressStill(page.getByTestId('material-asset-1150'));
    },
    async shows(page) {
      const audio = page.getByTestId('page-AudioPlayerPage');
      await audio.getByText('小手拍拍').first().waitFor();
      await audio.getByText('00:03').first().waitFor({ timeout: 10_000 });
    },
    async opener(page) {
      // Here the opener is the tab shell itself, and the asset tapped must be on it again.
      await page.getByTestId('page-AppMain').getByTestId('material-asset-1150').waitFor();
    },
  },
  {
    what: 'a video player pushed without a route name',
    async open(page, webUrl) {
      await tabShell(page, webUrl);
      await pressStill(page.getByTestId('material-asset-1151'));
    },
    async shows(page) {
      await page.getByTestId('page-VideoPlayerPage').getByTestId('player-title').filter({ hasText: '手指变变变' }).waitFor();
    },
    async opener(page) {
      await page.getByTestId('page-AppMain').getByTestId('material-asset-1151').waitFor();
    },
  },
];

export const journeys: Journey[] = [
  {
    name: 'reload keeps the page: a lesson, a group course, an exam lesson, a member, an article, a pushed video, the audio and video players; Back, Forward and a second reload after it',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      for (const deep of PAGES) {
        await deep.open(page, webUrl);
        await deep.shows(page);
        await page.reload();
        // A plain timeout would not say which page or step failed, so the error is wrapped with
        // both. The open and shows calls before the reload are not wrapped; a failure there means
        // the page could not be reached in the first place.
        await deep.shows(page).catch((e: unknown) => Promise.reject(new Error(`${deep.what} after a reload: ${String(e)}`)));
        // The reload has wiped the page's memory, so the opener cannot simply be uncovered; it has
        // to be built again with its content.
        await page.goBack();
        await deep.opener(page).catch((e: unknown) => Promise.reject(new Error(`the opener of ${deep.what} on Back: ${String(e)}`)));
        // Forward asks for the deep page once more, this time from the rebuilt opener.
        await page.goForward();
        await deep.shows(page).catch((e: unknown) => Promise.reject(new Error(`${deep.what} on Forward: ${String(e)}`)));
        // The entry rebuilt by the first reload keeps the stack for the next one.
        await page.reload();
        await deep.shows(page).catch((e: unknown) => Promise.reject(new Error(`${deep.what} after a second reload: ${String(e)}`)));
        await page.goBack();
        await deep.opener(page).catch((e: unknown) => Promise.reject(new Error(`the opener of ${deep.what} after it: ${String(e)}`)));
      }
    },
  },
  {
    name: 'family post over reloads: the visibility page back on the composer with its draft, one Back leaves it, Forward brings it back; a chosen child and a later edit survive a reload and are what is published',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      // Loading the shell first puts it in the browser history before the composer, which gives
      // the later Back a page to return to.
      await tabShell(page, webUrl);
      await page.goto(webUrl + '/jiatingPublish');
      const composer = page.getByTestId('page-JiatingPublishPage');
      await composer.waitFor();
      await typeInto(page.getByTestId('post-text'), '今天我们一起搭积木');
      await pressStill(page.getByTestId('post-visibility'));
      await page.getByTestId('page-JiatingPublishVisiblePage').waitFor();
      await page.reload();
      // The visibility page answers the composer's form, which the reload ended: the composer, with its text.
      await composer.getByTestId('post-text').waitFor();
      // The address must follow the page shown. The $ rejects an address that continues after
      // "jiatingPublish".
      await page.waitForURL(/\/jiatingPublish$/);
      const text = await page.getByTestId('post-text').inputValue();
      assert(text === '今天我们一起搭积木', `the draft after the reload: "${text}"`);
      // A single Back must reach the shell. An entry left over from the visibility page would
      // catch it instead.
      await page.goBack();
      await page.getByTestId('page-AppMain').waitFor();
      // Once the composer is out of the document, the text found after Forward can no longer come
      // from the old input; it has to come from the kept draft.
      await composer.waitFor({ state: 'detached' });
      await page.goForward();
      await composer.getByTestId('post-text').waitFor();
      const forward = await page.getByTestId('post-text').inputValue();
      assert(forward === '今天我们一起搭积木', `the draft on Forward: "${forward}"`);

      // One child of class 12; its ticked box says so to a screen reader.
      await pressStill(page.getByTestId('post-visibility'));
      await pressStill(page.getByTestId('visible-mode-2'));
      await pressStill(page.getByTestId('visible-class-12'));
      const child = page.getByTestId('visible-student-5001');
      await pressStill(child);
      // getAttribute reads once without waiting for a value, so the visible tick is awaited before
      // aria-checked is looked at.
      await child.filter({ hasText: '✓' }).waitFor();
      assert(
        (await child.getAttribute('aria-checked')) === 'true',
        `the ticked child's aria-checked: ${await child.getAttribute('aria-checked')}`,
      );
      await pressStill(page.getByTestId('visible-done'));
      await page.getByTestId('post-visibility').filter({ hasText: '部分可见' }).waitFor();
      // The text changes after the audience was chosen, so the reload must keep both, and the
      // newer text instead of the one saved before the visibility page.
      await typeInto(page.getByTestId('post-text'), '今天我们一起搭积木和拼图');
      await page.reload();
      // Waits for the restored audience before reading the text, as inputValue takes whatever the
      // field holds at that moment.
      await composer.getByTestId('post-visibility').filter({ hasText: '部分可见' }).waitFor();
      const edited = await page.getByTestId('post-text').inputValue();
      assert(edited === '今天我们一起搭积木和拼图', `the edited draft after a reload: "${edited}"`);
      await pressStill(page.getByTestId('post-publish'));
      await pressStill(page.getByText('确认', { exact: true }));
      await waitForToast(page, '发布成功');
      // Takes the latest publish request; if there was none, the optional chaining gives undefined
      // and the checks below fail with a readable message.
      const sent = devserver.requests('/train/publish').at(-1)?.body as Record<string, string> | undefined;
      // The field is JSON sent as a string and is compared character by character, so key order
      // and spacing count. Class 12 and child 5001 pressed above become the number 12 in gradeIds
      // and the key "12" holding [5001] in babyIdsMap.
      assert(sent?.visibleData === '{"gradeIds":[12],"babyIdsMap":{"12":[5001]}}', `visibleData: ${sent?.visibleData}`);
      assert(sent?.content === '今天我们一起搭积木和拼图', `content: ${sent?.content}`);
    },
  },
];
