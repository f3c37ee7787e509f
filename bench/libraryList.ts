import { seedTrainFirstPage } from '../devserver/routes/library';
import { sizeFigure, timeBySize, timePress } from './pageSizes';
import type { BenchResult } from './types';

const SIZES = { large: 1_000, small: 20, runs: 5 };
// The catalogue's first secondary category; its first page is the seeded one.
const CATEGORY = 1201;

/** The training grid's first screen after a first reply of 1,000 trainings against one of 20. */
export async function run(): Promise<BenchResult> {
  const [times] = await timeBySize({
    ...SIZES,
    outDir: 'bench/out/libraryList',
    seed: (devserver, size) => seedTrainFirstPage(devserver.ctx, CATEGORY, size),
    async measure(page, webUrl) {
      await page.goto(webUrl + '/appMain');
      await page.getByTestId('page-AppMain').waitFor();
      await page.evaluate(() => {
        window.history.pushState({}, '', '/peiXunView');
        window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      });
      await page.locator('[data-testid="train-90000"]').waitFor();
      // Away to another category and back: from the tap to the frame showing the first card.
      await page.getByRole('tab', { name: '安全管理' }).click();
      await page.getByRole('button', { name: '安全管理 1', exact: true }).waitFor();
      const tab = page.getByRole('tab', { name: '园长领导力' });
      return [await timePress(page, tab, '[data-testid="train-grid"] [data-testid="train-90000"]')];
    },
  });
  return sizeFigure(`training grid first screen, a first reply of ${SIZES.large} trainings vs ${SIZES.small}`, times, SIZES);
}

if (require.main === module) {
  run().then((r) => console.log(`${r.name}: ${r.ratio.toFixed(2)}x (${r.detail})`));
}
