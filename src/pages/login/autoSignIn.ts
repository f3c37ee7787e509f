import { GradeRepo } from '../../repositories/GradeRepo';
import { AccountUtil } from '../../flows/AccountUtil';
import { clUser } from '../../session/CLUser';
import { startSession } from '../../session/session';
import { UserUtil } from '../../session/UserUtil';
import { errorSummary } from './loginErrors';
import { openTarget, postLoginTarget } from '../../flows/postLoginTarget';

/** Signs in again with a stored session; any failure ends it quietly and leaves the page as it is. */
export async function autoSignIn(isShown: () => boolean): Promise<void> {
  try {
    const token = await UserUtil.getToken();
    if (!token) return;
    await startSession({ token });
    await AccountUtil.refreshTeacherInfo();
    // A re-login reply during the refresh has ended the session already.
    if ((await UserUtil.getToken()) !== token) return;
    const classes = await GradeRepo.shared.findAll();
    if (isShown()) openTarget(postLoginTarget(clUser.info, classes), 'push');
  } catch (e) {
    console.log('[SelectLogin] 自动登录失败: ' + errorSummary(e));
  }
}
