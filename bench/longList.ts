import { loadAiListFixture } from '../devserver/aiLists';
import { sizeFigure, timeBySize, timePress } from './pageSizes';
import type { BenchResult } from './types';

const SIZES = { large: 1_000, small: 20, runs: 5 };
// The demo folder holds 11 documents of its own.
const FIXTURE_DOCS = 11;

/** First screen of the saved AI documents list over a folder of 1,000 documents against 20. */
export async function run(): Promise<BenchResult> {
  const [times] = await timeBySize({
    ...SIZES,
    outDir: 'bench/out/longList',
    seed: (devserver, size) => loadAiListFixture(devserver.ctx, { extraDocuments: size - FIXTURE_DOCS }),
    async measure(page, webUrl) {
      await page.goto(webUrl + '/appMain');
      await page.getByRole('tab', { name: 'AI助手' }).click();
      await page.getByTestId('ai-history').click();
      // From the tap on the tool in the history sheet to the frame showing the first card.
      const tool = page.getByTestId('ai-history-sheet').getByRole('button', { name: '教学反思' });
      return [await timePress(page, tool, '[data-testid="docs-grid"] [data-testid^="doc-"]')];
    },
  });
  return sizeFigure(`saved documents list first screen, ${SIZES.large} documents vs ${SIZES.small}`, times, SIZES);
}

if (require.main === module) {
  run().then((r) => console.log(`${r.name}: ${r.ratio.toFixed(2)}x (${r.detail})`));
}
