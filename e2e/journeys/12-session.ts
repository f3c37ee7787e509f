import { assert, Journey, waitSelected } from '../harness';
import { pointAt, pressStill } from '../person';
import { pathOf, signInToApp } from '../signIn';

const TEACHER = '13800000001';

export const journeys: Journey[] = [
  {
    name: 'session: a reload at "/accountView" and a class page opened by its address still know the teacher; after a sign-out a reload asks for the consent again',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('personal-nickname').filter({ hasText: '李老师' }).waitFor();
      await page.getByTestId('personal-avatar').click();
      await page.getByTestId('page-AccountView').waitFor();
      const garden = await page.getByTestId('account-garden_name').inputValue();
      assert(garden !== '', 'the kindergarten is shown before the reload');

      await page.reload();
      await page.getByTestId('page-AccountView').waitFor();
      assert(pathOf(page) === '/accountView', `address after the reload: ${page.url()}`);
      await page.getByTestId('account-top-name').filter({ hasText: '李老师' }).waitFor();
      await page.waitForFunction(
        (name) => (document.querySelector('[data-testid="account-garden_name"]') as HTMLInputElement | null)?.value === name,
        garden,
      );

      // The class home reads the teacher from the session alone: only a restored profile names her.
      await page.goto(webUrl + '/gradeHome');
      await page.getByTestId('page-GradeHomePage').waitFor();
      await page.getByTestId('grade-home-nickname').filter({ hasText: '李老师' }).waitFor();
      await page.getByTestId('grade-card-12').waitFor();

      // The class chosen by a swipe is still the current one, and the one shown, after a reload.
      const pager = page.getByTestId('grade-pager');
      const box = (await pager.boundingBox())!;
      await pointAt(pager);
      await page.mouse.wheel(box.width, 0);
      await waitSelected(page, 'grade-bar-15');
      await page.reload();
      await page.getByTestId('page-GradeHomePage').waitFor();
      await waitSelected(page, 'grade-bar-15');
      await page.waitForFunction(() => {
        const card = document.querySelector('[data-testid="grade-card-15"]')?.getBoundingClientRect();
        return card !== undefined && card.left >= 0 && card.right <= window.innerWidth + 1;
      });

      // A sign-out empties the store, the consent with it: a reload on the login choice is a new
      // start, which asks for the consent again before it leads there.
      await page.goto(webUrl + '/appMain');
      await pressStill(page.getByRole('tab', { name: '我的' }));
      await pressStill(page.getByTestId('personal-logout'));
      await page.getByText('退出后将返回登录页面，确定要退出当前账号吗？').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await page.getByTestId('page-SelectLogin').waitFor();
      await page.reload();
      await page.getByText('隐私保护提示').waitFor();
      await pressStill(page.getByTestId('common-dialog-confirm'));
      await pressStill(page.getByTestId('ad-skip'));
      await page.getByTestId('page-SelectLogin').waitFor();
      assert(pathOf(page) === '/selectLogin', `address after the consent: ${page.url()}`);
    },
  },
];
