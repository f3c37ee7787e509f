import { seedGrades } from '../devserver/routes/grade';
import { sizeFigure, timeBySize, timePress } from './pageSizes';
import type { BenchResult } from './types';

const SIZES = { large: 1_000, small: 20, runs: 5 };

/**
 * First screen of the class home with 1,000 classes against 20, and of the members page of a
 * class with 1,000 children against 20, in the web build against the stand-in.
 */
export async function run(): Promise<BenchResult[]> {
  const [home, members] = await timeBySize({
    ...SIZES,
    outDir: 'bench/out/grade',
    // Class 12 starts with two children and the teacher with two classes.
    seed: (devserver, size) => seedGrades(devserver.ctx, { children: size - 2, classes: size }),
    async measure(page, webUrl) {
      await page.goto(webUrl + '/appMain');
      await page.getByRole('tab', { name: '我的' }).click();
      const tile = page.getByTestId('grade-module').getByRole('button', { name: '班级管理' });
      const homeMs = await timePress(page, tile, '[data-testid="grade-indicator"]');
      await page.getByTestId('grade-card-12').waitFor();
      const membersMs = await timePress(page, page.getByTestId('grade-menu-2'), '[data-testid^="child-"]');
      return [homeMs, membersMs];
    },
  });
  return [
    sizeFigure(`class home first screen, ${SIZES.large} classes vs ${SIZES.small}`, home, SIZES),
    sizeFigure(`class members first screen, ${SIZES.large} children vs ${SIZES.small}`, members, SIZES),
  ];
}

if (require.main === module) {
  run().then((results) => {
    for (const r of results) console.log(`${r.name}: ${r.ratio.toFixed(2)}x (${r.detail})`);
  });
}
