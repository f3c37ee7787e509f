/*
 * Opens the AI tab as a signed-in teacher and checks it in two states: with its tools, and with a
 * notice in their place. The second state is set in the devserver's data before the sign-in, so it
 * is there when the tab asks. The history picker is used in both, since it has to work without the
 * tools too.
 */
import { openAiTab, TEACHER } from '../aiSteps';
import { assert, Journey } from '../harness';
import { pathOf, signInToApp } from '../signIn';
import { pressStill } from '../person';

export const journeys: Journey[] = [
  {
    name: 'AI tab: the teacher, thirteen tools, the history picker and a tool',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await openAiTab(page);
      await page.getByTestId('ai-nickname').filter({ hasText: '李老师' }).waitFor();
      await page.getByTestId('ai-garden').filter({ hasText: '翠贝示范幼儿园' }).waitFor();
      const tools = page.getByTestId('ai-tools').getByRole('button');
      // nth counts from 0, so 12 is the thirteenth tool. count() does not wait, so this wait lets
      // the list fill first, and the count then rules out a fourteenth.
      await tools.nth(12).waitFor();
      assert((await tools.count()) === 13, `tools shown: ${await tools.count()}`);
      // naturalWidth stays 0 for a picture that is broken or not loaded, so this counts pictures
      // with real content, not just img elements.
      const loaded = await page
        .getByTestId('ai-tools')
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
      assert(loaded === 13, `pictures loaded: ${loaded}`);

      await page.getByTestId('ai-history').click();
      await page.getByText('选择要查看的模板').waitFor();
      // The search is limited to the sheet because 教学反思 is also the title of a tool.
      await pressStill(page.getByTestId('ai-history-sheet').getByRole('button', { name: '教学反思' }));
      await page.getByTestId('page-AiListPage').waitFor();
      assert(pathOf(page) === '/aiList', `address is ${page.url()}`);

      await page.goBack();
      await openAiTab(page);
      await page.getByTestId('ai-tools').getByRole('button', { name: '区角游戏' }).click();
      await page.getByTestId('page-AIPromptPage').waitFor();
      assert(pathOf(page) === '/aiPrompt', `address is ${page.url()}`);
    },
  },
  {
    name: 'AI tab: a sign-in check with a message shows "暂无内容" instead of the tools',
    async run(page, { webUrl, devserver }) {
      devserver.ctx.db.prompts.loginCheckMessage = '账号未开通AI助手';
      await signInToApp(page, webUrl, TEACHER);
      await openAiTab(page);
      await page.getByTestId('ai-notice').filter({ hasText: '暂无内容' }).waitFor();
      // Zero tools would also be true of a tab that is still loading. The wait for the notice
      // above gives this count its meaning.
      assert((await page.getByTestId('ai-tools').count()) === 0, 'the tools are shown');
      await page.getByTestId('ai-history').click();
      await page.getByTestId('ai-history-sheet').getByRole('button', { name: '周计划' }).waitFor();
    },
  },
];
