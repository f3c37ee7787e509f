/*
 * Attaches photos and a Word file to AI tool forms and follows them to the devserver, first as
 * stored files and then as part of the request frame. The journeys type the text fields, choose
 * files, wait for the upload toast and only then start the run, so that the upload is finished
 * when the request is built. The last one makes an upload fail and checks that the form keeps what
 * it had.
 */
import type { Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import { BLOCKS, chooseFiles, CUPS, field, openTool, PLAN, start, TEACHER, typeFields } from '../aiSteps';
import { assert, Journey, waitForToast } from '../harness';
import { signInToApp } from '../signIn';

/** The request frame the stand-in's AI stream received, once it has come. */
async function sentFrame(page: Page, devserver: DevServer): Promise<Record<string, unknown>> {
  // Looks up to 100 times, 100 ms apart, so it gives up after about 10 seconds. With no request
  // yet, at(-1) is undefined and the loop goes on; a body that is not an object is passed over
  // too.
  for (let i = 0; i < 100; i++) {
    const frame = devserver.requests('/ai/ws/secure').at(-1)?.body;
    if (frame && typeof frame === 'object') return frame as Record<string, unknown>;
    await page.waitForTimeout(100);
  }
  throw new Error('no request frame reached the AI stream');
}

/** The learning-corner game's required text fields, typed. */
async function fillCornerGame(page: Page) {
  // Each pair is a field's position and its text. Position 2 is left out because it holds the
  // photos, which the journeys add themselves.
  await typeFields(page, [
    [0, '纸杯'],
    [3, '建构区'],
    [4, '4-5'],
  ]);
}

export const journeys: Journey[] = [
  {
    name: 'AI photos: two photos on the learning-corner game, one removed, the other sent with the request',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '区角游戏');
      await fillCornerGame(page);
      await chooseFiles(page, 'field-2-add-photo', [BLOCKS, CUPS]);
      await waitForToast(page, '图片上传成功');
      // Photo positions count from 0, so photo-1 is the second one and its arrival means both are
      // in the form.
      await page.getByTestId('field-2-photo-1').waitFor();
      // Sorted, so the check does not depend on which upload was stored first.
      const stored = [...devserver.ctx.files.values()].map((f) => f.name).sort();
      assert(JSON.stringify(stored) === '["blocks.png","cups.png"]', `stored: ${stored.join(', ')}`);

      // The remaining photo moves up: cups.png goes from position 1 to 0. That is why photo-1 must
      // vanish while photo-0 is still there.
      await page.getByTestId('field-2-photo-0-remove').click();
      await page.getByTestId('field-2-photo-1').waitFor({ state: 'detached' });
      await page.getByTestId('field-2-photo-0').waitFor();

      await start(page);
      const frame = await sentFrame(page, devserver);
      // The frame refers to a photo by its key in the devserver's file map, not by its name. The
      // whole value must equal this one key, so a leftover reference to the removed blocks.png
      // would fail.
      const cupsKey = [...devserver.ctx.files.entries()].find(([, f]) => f.name === 'cups.png')![0];
      assert(frame.file === cupsKey, `frame "file" is ${String(frame.file)}`);
      assert(typeof frame.img_prompt === 'string' && frame.img_prompt !== '', 'frame has no "img_prompt"');
      assert(String(frame.message).includes('提供的材料图片（共1张'), 'the prompt does not count the photo');
    },
  },
  {
    name: 'AI Word file: a lesson plan picked on the lesson design, its text in the prompt',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '教案设计');
      await typeFields(page, [
        [1, '有趣的影子'],
        [2, '大班'],
        [3, '科学'],
      ]);
      await chooseFiles(page, 'field-6-add-doc', [PLAN]);
      await waitForToast(page, 'Word 上传成功');
      await page.getByTestId('field-6-doc-chip').filter({ hasText: 'lesson-plan.docx' }).waitFor();

      await start(page);
      const frame = await sentFrame(page, devserver);
      const message = String(frame.message);
      // The heading must be followed directly by the opening lines of the document, line breaks
      // included. This shows that the file's text went into the prompt and not just its name.
      assert(
        message.includes('【参考教学资料】\n活动名称：有趣的影子\n活动目标：认识光与影子的关系'),
        'the document text is not in the prompt',
      );
    },
  },
  {
    name: 'AI photos: a failed upload says so and loses nothing',
    async run(page, { webUrl, devserver }) {
      await signInToApp(page, webUrl, TEACHER);
      await openTool(page, '区角游戏');
      await fillCornerGame(page);
      await chooseFiles(page, 'field-2-add-photo', [BLOCKS]);
      await waitForToast(page, '图片上传成功');
      await page.getByTestId('field-2-photo-0').waitFor();

      // Set only after the first photo is in, so the failure hits the second upload and there is
      // something that could be lost.
      devserver.ctx.db.aiFiles.uploadStatus = 500;
      await chooseFiles(page, 'field-2-add-photo', [CUPS]);
      await waitForToast(page, '图片上传失败: ');
      await page.getByTestId('field-2-photo-0').waitFor();
      // count() does not wait, but the failure toast has already come, so the upload is over by
      // now.
      assert((await page.getByTestId('field-2-photo-1').count()) === 0, 'the failed photo was added');
      assert((await field(page, 0).inputValue()) === '纸杯', 'the typed material name was lost');
      // After a failure the tile must take another file, or the user could not try again.
      assert(await page.getByTestId('field-2-add-photo').isEnabled(), 'the add tile stayed busy');
    },
  },
];
