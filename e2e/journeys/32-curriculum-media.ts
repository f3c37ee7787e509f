/*
 * Walks a signed-in teacher through the course list, a demo course and its lessons in a real
 * browser, checking what each screen shows. Every journey starts with openDemoCourse, which leaves
 * the page on the course's lesson tree, and goes on by pressing lesson cards found by title. Steps
 * wait for a visible result before reading text or counts, since those reads happen once and do
 * not retry. The journey about failing loads sets server faults through the devserver and ends
 * each one itself. Like counts are checked as exact numbers, so they depend on the demo data the
 * server starts with.
 */
import type { Page } from 'playwright-core';

import { assert, Journey } from '../harness';
import { doubleTap, pressStill, typeInto, waitStill } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

/** Signed in, then "/courseListView" by its address, then the demo course's tree. */
async function openDemoCourse(page: Page, webUrl: string) {
  // Signing in has to come first: the goto below is a full page load, so the course list opens
  // with whatever session the browser has kept by then.
  await signInToApp(page, webUrl, TEACHER);
  await page.goto(webUrl + '/courseListView');
  await page.getByTestId('page-CourseListView').waitFor();
  await pressStill(page.getByRole('button', { name: '启蒙课程' }));
  await page.getByTestId('page-ClassRoomView').waitFor();
}

/**
 * Playwright matches a role name as a substring unless told to be exact, so a one-character title
 * such as "画" would otherwise match any button whose name contains it.
 */
const lessonCard = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
/**
 * Reads the text once, as it stands at that moment. Callers first wait for something that shows
 * the value has settled.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/** Where the drawn picture lies in the viewer: a contained picture is centred in its box. */
function pictureInView() {
  // Runs inside the browser, both through evaluate and as source text from toString, so it may use
  // nothing from the surrounding module. It measures relative to the view's top edge.
  const view = document.querySelector('[data-testid="image-viewer-zoom"]')!.getBoundingClientRect();
  const box = document.querySelector('[data-testid="image-viewer-picture-image"]')!;
  const img = box.querySelector('img')!;
  const r = box.getBoundingClientRect();
  // A box 400 wide and 600 high with an 800 by 400 picture draws it 200 high, so its top lies (600
  // - 200) / 2 = 200 px below the box's. Before the picture has loaded both natural sizes are 0,
  // the result is NaN, and no comparison with it holds.
  const drawnHeight = Math.min(r.height, (r.width * img.naturalHeight) / img.naturalWidth);
  return { top: r.top + (r.height - drawnHeight) / 2 - view.top, width: r.width, viewWidth: view.width };
}

async function mail(page: Page, address: string, expected: string) {
  await pressStill(page.getByRole('button', { name: '发送邮箱' }));
  await typeInto(page.getByTestId('common-dialog-input'), address);
  await pressStill(page.getByTestId('common-dialog-confirm'));
  // Filtering by the text matters when two mails follow each other: a snack bar left from the
  // first, with another message, does not satisfy the wait of the second.
  await page.getByTestId('snack-bar').filter({ hasText: expected }).waitFor();
}

export const journeys: Journey[] = [
  {
    name: '备课: tabs, chips and a lesson: play, like, mail, the plan picture',
    async run(page, { webUrl }) {
      await openDemoCourse(page, webUrl);
      await lessonCard(page, '小手拍拍').waitFor();
      // getAttribute waits for the tab to exist but not for its value, so the lesson card is
      // awaited first as the sign that the tree has been drawn.
      assert((await page.getByRole('tab', { name: '小班' }).getAttribute('aria-selected')) === 'true', 'the first tab is chosen');
      await pressStill(page.getByRole('tab', { name: '中班' }));
      await lessonCard(page, '龟兔赛跑').waitFor();
      await pressStill(page.getByRole('tab', { name: '小班' }));
      await pressStill(lessonCard(page, '小手拍拍'));

      await page.getByTestId('page-LessonDetailView').waitFor();
      assert((await text(page, 'lesson-title')) === '小手拍拍', 'the lesson title');
      assert((await text(page, 'lesson-likes')) === '5', 'the like count');
      assert((await text(page, 'lesson-views')) === '36', 'the views');

      // It waits at its start until the teacher plays it.
      await page.getByRole('button', { name: '播放', exact: true }).waitFor();
      await pressStill(page.getByRole('button', { name: '播放', exact: true }));
      // A moving clock proves real playback, which a changed button alone would not. With no video
      // element the value falls back to 0 and the wait goes on.
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3);
      await page.getByRole('button', { name: '播放', exact: true }).waitFor({ state: 'detached' });

      await pressStill(page.getByRole('button', { name: '点赞', exact: true }));
      // The button's new name is the signal that the like went through; the count is read after it
      // because text() would not wait for 6.
      await page.getByRole('button', { name: '取消点赞' }).waitFor();
      assert((await text(page, 'lesson-likes')) === '6', 'the server’s count after the like');
      await pressStill(page.getByRole('button', { name: '取消点赞' }));
      // Exact: "点赞" alone also names "取消点赞", which is still there until the reply.
      await page.getByRole('button', { name: '点赞', exact: true }).waitFor();
      assert((await text(page, 'lesson-likes')) === '5', 'the count after the unlike');

      await mail(page, 'teacher@example', '请输入有效的邮箱地址');
      await mail(page, 'teacher@example.com', '发送成功');

      await pressStill(page.getByRole('button', { name: '完整教案' }));
      // A locator is looked up afresh at each use, so this one serves both the plan picture and
      // the answer picture.
      const card = page.getByTestId('image-viewer-card');
      await waitStill(card);
      await page.getByTestId('image-viewer-picture-image').waitFor();
      // Waiting for "detached" succeeds at once if the element has not appeared yet, so the
      // picture is awaited before its loading sign.
      await page.getByTestId('image-viewer-picture-loading').waitFor({ state: 'detached' });
      await pressStill(page.getByRole('button', { name: '关闭图片' }));
      // The second viewer uses the same test ids, so the first must be gone or the next waits
      // could match it.
      await card.waitFor({ state: 'detached' });

      // The answer picture is wider than the card: it rests against the top of its view.
      await pressStill(page.getByRole('button', { name: '完整答案' }));
      await waitStill(card);
      await page.getByTestId('image-viewer-picture-loading').waitFor({ state: 'detached' });
      // Its own size arrives just after it shows.
      await page.waitForFunction(`Math.abs((${pictureInView.toString()})().top) <= 2`, undefined, { timeout: 2000 }).catch(() => {});
      const rest = await page.evaluate(pictureInView);
      assert(Math.abs(rest.top) <= 2, `the answer picture starts at the top of its view (${rest.top.toFixed(1)} px below it)`);
      assert(Math.abs(rest.width - rest.viewWidth) <= 1, 'the answer picture is as wide as its view');
      await doubleTap(page.getByTestId('image-viewer-zoom'));
      // At rest the picture is as wide as its view, so with a view of 400 px it must grow past 600
      // px. Polling leaves time for the zoom to run.
      await page.waitForFunction(() => {
        const zoomed = document.querySelector('[data-testid="image-viewer-picture-image"]')!.getBoundingClientRect().width;
        return zoomed > 1.5 * document.querySelector('[data-testid="image-viewer-zoom"]')!.getBoundingClientRect().width;
      });
      await pressStill(page.getByRole('button', { name: '关闭图片' }));
      await card.waitFor({ state: 'detached' });
    },
  },
  {
    name: '备课: a lesson with a web link shows its page',
    async run(page, { webUrl }) {
      await openDemoCourse(page, webUrl);
      await pressStill(lessonCard(page, '找朋友'));
      await page.getByTestId('page-LessonDetailView').waitFor();
      // Content inside an iframe is out of reach of ordinary page locators; finding the heading
      // shows that the linked page itself was drawn.
      const frame = page.frameLocator('iframe[data-testid="lesson-web-frame"]');
      await frame.getByRole('heading', { name: '找朋友' }).waitFor();
      await page.getByTestId('lesson-web-loading').waitFor({ state: 'detached' });
      // count() does not wait and would give 0 on a page still loading, so this check means
      // something only after the waits above.
      assert((await page.getByText('完整教案').count()) === 0, 'no plan sections beside the web page');
    },
  },
  {
    name: '备课: "晨读晚诵" lists the recitations; the third plays, next moves on and plays',
    async run(page, { webUrl }) {
      await openDemoCourse(page, webUrl);
      await pressStill(page.getByRole('button', { name: '晨读晚诵' }));
      for (const title of ['春晓', '静夜思', '咏鹅', '画']) await lessonCard(page, title).waitFor();
      await pressStill(lessonCard(page, '咏鹅'));
      await page.getByTestId('page-CdwsAudioPage').waitFor();
      // Seeing "播放" here shows that the recitation does not start by itself on opening, unlike
      // after "下一首" below.
      await page.getByRole('button', { name: '播放', exact: true }).waitFor();
      await pressStill(page.getByRole('button', { name: '播放', exact: true }));
      await page.getByRole('button', { name: '暂停', exact: true }).waitFor();
      await pressStill(page.getByRole('button', { name: '下一首' }));
      // The last article: next is off, and it plays at once.
      await page.getByRole('button', { name: '下一首', disabled: true }).waitFor();
      await page.getByRole('button', { name: '暂停', exact: true }).waitFor();
      // Both conditions must hold for the same element: the button named "画" is also the selected
      // one.
      await page.getByRole('button', { name: '画', exact: true }).and(page.locator('[aria-selected="true"]')).waitFor();
    },
  },
  {
    name: '备课: a failing lesson load shows why and "重试" loads it; a failing audio tree still shows the course',
    async run(page, { webUrl, devserver }) {
      // addFault returns the function that ends the fault. It is set before the course opens
      // because the tree is requested during that opening.
      const noTree = devserver.addFault({ match: '/categories/678', status: 500 });
      await openDemoCourse(page, webUrl);
      await lessonCard(page, '小手拍拍').waitFor();
      noTree();
      const noLesson = devserver.addFault({ match: '/api/v1/lession/8001', status: 500 });
      await pressStill(lessonCard(page, '小手拍拍'));
      await page.getByRole('button', { name: '重试' }).waitFor();
      // The fault ends before "重试" is pressed, otherwise the second request would fail like the
      // first.
      noLesson();
      await pressStill(page.getByRole('button', { name: '重试' }));
      await page.getByTestId('lesson-title').filter({ hasText: '小手拍拍' }).waitFor();
    },
  },
];
