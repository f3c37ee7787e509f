import { Journey, waitForToast } from '../harness';
import { pressStill } from '../person';
import { signInToApp } from '../signIn';

const TEACHER = '13800000001';

export const journeys: Journey[] = [
  {
    name: 'certificates: the level page lists the teacher’s certificate, its picture opens full screen and downloads',
    async run(page, { webUrl }) {
      await signInToApp(page, webUrl, TEACHER);
      await page.getByRole('tab', { name: '教师成长' }).click();
      await pressStill(page.getByRole('button', { name: '资格认证' }));
      await pressStill(page.getByTestId('exam-intro-enter'));
      await pressStill(page.getByTestId('exam-level-certificates'));
      await page.getByTestId('page-ExamCertificateListPage').waitFor();
      await pressStill(page.getByRole('button', { name: '1级证书 初阶认证' }));
      await page.getByTestId('certificate-viewer').waitFor();
      const download = page.waitForEvent('download');
      await pressStill(page.getByTestId('certificate-download'));
      await waitForToast(page, '图片已下载');
      const file = await download;
      if (!/^certificate_\d+\.jpg$/.test(file.suggestedFilename())) throw new Error(`downloaded as ${file.suggestedFilename()}`);
    },
  },
];
