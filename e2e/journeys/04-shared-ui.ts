/*
 * Takes the shared dialog through its life on the splash page, where it holds the privacy consent.
 * All steps use the same open dialog, so their order matters: the confirm press removes it and has
 * to come last.
 */
import { assert, Journey } from '../harness';
import { pressStill } from '../person';

export const journeys: Journey[] = [
  {
    name: 'the shared dialog holds the privacy consent, stays under a page it opens and closes by its button',
    async run(page, { webUrl }) {
      await page.goto(webUrl + '/splashPage');
      const dialog = page.getByTestId('common-dialog');
      await dialog.waitFor();
      await page.getByText('隐私保护提示').waitFor();
      assert((await page.getByTestId('common-dialog-close').count()) === 0, 'a close icon on a dialog that is not dismissible');

      // Measured once the opening scale animation has settled.
      const dialogBox = page.getByTestId('common-dialog-box');
      let box = await dialogBox.boundingBox();
      // Polls for up to 20 × 100 ms. 85% of the 375-pixel viewport is 318.75, so a width between
      // 317.25 and 320.25 ends the wait; a null box counts as not ready.
      for (let i = 0; i < 20 && !(box && Math.abs(box.width - 375 * 0.85) < 1.5); i++) {
        await page.waitForTimeout(100);
        box = await dialogBox.boundingBox();
      }
      assert(box && Math.abs(box.width - 375 * 0.85) < 1.5, `dialog width ${box?.width}`);

      // A tap outside does not close it.
      await page.mouse.click(8, 8);
      // Gives a wrong close time to show; an immediate check would pass too early.
      await page.waitForTimeout(300);
      assert(await dialog.isVisible(), 'closed by a tap outside');

      // A page opened from the dialog lies above it; closing that page shows the dialog again.
      await page.getByTestId('privacy-policy').click();
      await page.getByTestId('page-WebviewPage').waitFor();
      assert(!(await dialog.isVisible()), 'dialog drawn over the page it opened');
      await page.getByTestId('app-bar-back').first().click();
      await dialog.waitFor({ state: 'visible' });

      await pressStill(page.getByTestId('common-dialog-confirm'));
      await dialog.waitFor({ state: 'detached' });
    },
  },
];
