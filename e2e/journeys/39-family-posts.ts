/*
 * Writes family posts in the composer and checks what is sent and what survives a failure.
 * openComposer signs in and loads the composer by its address; pickOneChild limits the audience to
 * a single child. The first journey meets the composer's messages one by one, publishes, inspects
 * the request and then looks for the post on the guidance page. The second lets an upload and a
 * publish fail once each and expects text, photo and audience to stay.
 */
import type { Page } from 'playwright-core';

import { chooseFiles, BLOCKS, CUPS } from '../aiSteps';
import { assert, Journey, waitForToast } from '../harness';
import { pressStill, swipeSideways, typeInto } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

async function openComposer(page: Page, webUrl: string) {
  await signInToApp(page, webUrl, TEACHER);
  // This is a full page load, so the sign-in made just before has to outlast it.
  await page.goto(webUrl + '/jiatingPublish');
  await page.getByTestId('page-JiatingPublishPage').waitFor();
}

/**
 * The class is pressed before the child, and both are needed for the one-child audience. The final
 * wait shows that the composer is back and has taken over the choice.
 */
async function pickOneChild(page: Page) {
  await pressStill(page.getByTestId('post-visibility'));
  await page.getByTestId('page-JiatingPublishVisiblePage').waitFor();
  await pressStill(page.getByTestId('visible-mode-2'));
  await pressStill(page.getByTestId('visible-class-12'));
  await pressStill(page.getByTestId('visible-student-5001'));
  await pressStill(page.getByTestId('visible-done'));
  await page.getByTestId('post-visibility').filter({ hasText: '部分可见' }).waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'family post: text, two photos less one, one child of class 12, published',
    async run(page, { webUrl, devserver }) {
      await openComposer(page, webUrl);
      await pressStill(page.getByTestId('post-publish'));
      await waitForToast(page, '请填写内容或上传图片');
      await typeInto(page.getByTestId('post-text'), '今天我们一起搭积木');
      await chooseFiles(page, 'post-add-photo', [BLOCKS, CUPS]);
      await waitForToast(page, '图片上传成功');
      // Tiles are numbered from 0, so tile 1 being there means that both photos have arrived.
      await page.getByTestId('post-photo-1').waitFor();
      await pressStill(page.getByTestId('post-photo-0-remove'));
      // Tile 0 was removed, yet it is number 1 that must be missing: the remaining photo moves up
      // to 0.
      assert((await page.getByTestId('post-photo-1').count()) === 0, 'one photo is left');

      await pressStill(page.getByTestId('post-visibility'));
      await pressStill(page.getByTestId('visible-mode-2'));
      // Partial visibility without a class or child must be refused with the page left open, as
      // the choice is made right after.
      await pressStill(page.getByTestId('visible-done'));
      await waitForToast(page, '请至少选择一个班级或学生');
      await pressStill(page.getByTestId('visible-class-12'));
      await pressStill(page.getByTestId('visible-student-5001'));
      await pressStill(page.getByTestId('visible-done'));
      await page.getByTestId('post-visibility').filter({ hasText: '部分可见' }).waitFor();

      await pressStill(page.getByTestId('post-publish'));
      await page.getByText('提示').waitFor();
      await pressStill(page.getByText('确认', { exact: true }));
      await waitForToast(page, '发布成功');
      // Takes the latest publish request. If there is none, the value is undefined and the
      // assertion below fails with a readable message.
      const sent = devserver.requests('/train/publish').at(-1)?.body as Record<string, string> | undefined;
      // The audience travels as JSON text and is compared as such, so key order and spacing count
      // too. Class 12 appears as a number in the list and as a string key in the map.
      assert(sent?.visibleData === '{"gradeIds":[12],"babyIdsMap":{"12":[5001]}}', `visibleData: ${sent?.visibleData}`);
      // The images are one comma-separated string: "a.png" gives one piece and "a.png,b.png" gives
      // two, which would mean the removed photo was sent as well.
      assert(sent?.images.split(',').length === 1 && sent.images.endsWith('.png'), `images: ${sent?.images}`);

      // The post is among class 12's own posts on the guidance page.
      await page.goto(webUrl);
      await page.getByTestId('page-AppMain').waitFor({ timeout: 20000 });
      await pressStill(page.getByRole('tab', { name: '家园共育' }));
      await pressStill(page.getByTestId('school-guidance-111').getByText('更多'));
      await page.getByTestId('page-JiatingVCateView').waitFor();
      await swipeSideways(page, page.getByTestId('jiating-pager'), 500);
      await page.getByTestId('jiating-my-posts-page').getByRole('button', { name: '今天我们一起搭积木' }).waitFor();
    },
  },
  {
    name: 'family post: a failed upload and a failed publish keep everything',
    async run(page, { webUrl, devserver }) {
      await openComposer(page, webUrl);
      await typeInto(page.getByTestId('post-text'), '户外活动');
      // Valid for one upload only, so the next attempt succeeds without the fault having to be
      // lifted.
      devserver.addFault({ match: '/main/api/v2/teacher/train/upload', status: 500, times: 1 });
      await chooseFiles(page, 'post-add-photo', [BLOCKS]);
      await waitForToast(page, '图片上传失败: ');
      assert((await page.getByTestId('post-photo-0').count()) === 0, 'no tile after a failed upload');
      await chooseFiles(page, 'post-add-photo', [CUPS]);
      await waitForToast(page, '图片上传成功');
      await pickOneChild(page);

      devserver.addFault({ match: '/main/api/v2/teacher/train/publish', status: 500, times: 1 });
      await pressStill(page.getByTestId('post-publish'));
      await pressStill(page.getByText('确认', { exact: true }));
      await waitForToast(page, '发布失败: ');
      // The composer must still hold the photo, the audience and the text, so that publishing can
      // be tried again without entering them anew.
      await page.getByTestId('post-photo-0').waitFor();
      await page.getByTestId('post-visibility').filter({ hasText: '部分可见' }).waitFor();
      assert((await page.getByTestId('post-text').inputValue()) === '户外活动', 'the text is kept');
    },
  },
];
