import { GradeRepo } from '../../repositories/GradeRepo';
import { AccountUtil } from '../../flows/AccountUtil';
import { clUser } from '../../session/CLUser';
import { startSession } from '../../session/session';
import { UserUtil } from '../../session/UserUtil';
import { errorSummary } from '../../utils/failureCause';
import { isSessionRejected } from '../../repositories/reply';
import { openTarget, postLoginTarget } from '../../flows/postLoginTarget';

/**
 * Signs in again with a stored session. A failure leaves the page and the stored session as they
 * are and is handed back, so that the page can say it and offer another try; a refused session
 * (ended by the client's re-login rule) hands back nothing.
 */
export async function autoSignIn(isShown: () => boolean): Promise<unknown> {
  try {
    const token = await UserUtil.getToken();
    if (!token) return undefined;
    await startSession({ token });
    await AccountUtil.refreshTeacherInfo();
    // A re-login reply during the refresh has ended the session already.
    if ((await UserUtil.getToken()) !== token) return undefined;
    const classes = await GradeRepo.shared.findAll();
    if (isShown()) openTarget(postLoginTarget(clUser.info, classes), 'push');
    return undefined;
  } catch (e) {
    console.log('[SelectLogin] 自动登录失败: ' + errorSummary(e));
    return isSessionRejected(e) ? undefined : e;
  }
}
