import type { FrameLocator, Page } from 'playwright-core';

import { assert, Journey } from '../harness';
import { typeInto } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

/** From the tab shell to the teaching reflection's form. */
async function openReflection(page: Page) {
  await page.getByRole('tab', { name: 'AI助手' }).click();
  await page.getByTestId('page-AIListView').waitFor();
  await page.getByTestId('ai-tools').getByRole('button', { name: '教学反思' }).click();
  await page.getByTestId('page-AIPromptPage').waitFor();
}

/** Types the two required fields as a teacher would, then starts the generation. */
async function generate(page: Page, activity: string) {
  await typeInto(page.getByTestId('field-0'), activity);
  await typeInto(page.getByTestId('field-1'), '通过手影游戏认识光与影子');
  await page.getByTestId('prompt-start').click();
  await page.getByTestId('page-AiResultPage').waitFor();
}

const reflectionFrame = (page: Page): FrameLocator => page.getByTestId('result-JxfsView').frameLocator('iframe');

export const journeys: Journey[] = [
  {
    name: 'AI reflection: sign in, fill the form, watch it stream, see the reflection table',
    async run(page, { webUrl, devserver }) {
      // Slow enough that the progress line can be read.
      devserver.addFault({ match: '/ai/ws/secure', chunkDelayMs: 250 });
      await signInToApp(page, webUrl, TEACHER);
      await openReflection(page);
      await generate(page, '大班科学活动《有趣的影子》');

      await page.getByText('正在生成内容...').waitFor();
      await page.getByText(/已接收 \d+ 字 · 已等待 \d+s/).waitFor();
      const table = reflectionFrame(page);
      await table.getByText('《认识水果》教学反思').waitFor({ timeout: 15000 });
      for (const label of ['教学活动名称', '教学过程与目标达成情况分析', '幼儿表现解析', '核心问题与改进', '原因分析', '改进策略', '课程优化建议']) {
        await table.getByText(label, { exact: true }).waitFor();
      }
      await table.getByText('增加分组操作材料。').waitFor();
      await page.getByText('以上内容由AI合成').waitFor();
    },
  },
  {
    name: 'AI reflection: a hostile answer shows its markup as text and runs nothing',
    async run(page, { webUrl }) {
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await signInToApp(page, webUrl, TEACHER);
      await openReflection(page);
      // The stand-in answers a prompt holding this word with its hostile reflection.
      await generate(page, 'hostile-answer');

      const table = reflectionFrame(page);
      await table.getByText('教学活动名称', { exact: true }).waitFor({ timeout: 15000 });
      const cells = await table.locator('td').allTextContents();
      const shown = cells.filter((t) => t.includes('<img src=x onerror=alert(1)>'));
      assert(shown.length === 6, `cells showing the markup as text: ${shown.length}`);
      assert(shown.every((t) => t.includes(`&<>"'`) && t.includes('😀')), `cell text: ${JSON.stringify(shown[0])}`);
      assert((await table.locator('img').count()) === 0, 'the answer became a picture element');
      await page.waitForTimeout(500);
      assert(dialogs.length === 0, `dialogs: ${dialogs.join(', ')}`);
    },
  },
];
