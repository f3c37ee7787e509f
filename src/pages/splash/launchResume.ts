import { navigate, replace } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { GradeRepo } from '../../repositories/GradeRepo';
import { AccountUtil } from '../../flows/AccountUtil';
import { clUser } from '../../session/CLUser';
import { endSession, startSession } from '../../session/session';
import { UserUtil } from '../../session/UserUtil';
import { isSessionRejected } from '../../repositories/reply';
import { errorSummary } from '../../utils/redact';
import { ACCOUNT_TARGET, isProfileIncomplete, openTarget } from '../../flows/postLoginTarget';

/**
 * The first real page after the count-down with a stored session: the post-login decision on
 * the refreshed profile, else the login choice. `isShown` guards every step.
 */
export async function resumeAfterLaunch(isShown: () => boolean): Promise<void> {
  const toLoginChoice = () => {
    if (isShown()) replace(RouteNames.selectLogin);
  };
  try {
    const token = await UserUtil.getToken();
    if (!token) {
      toLoginChoice();
      return;
    }
    try {
      await AccountUtil.refreshTeacherInfo();
    } catch (e) {
      if (!isShown()) return;
      if (isSessionRejected(e)) {
        await endSession();
      } else {
        // Offline or a server fault says nothing about the session: keep it for the next try.
        console.log('[AdPage] 刷新用户信息失败: ' + errorSummary(e));
      }
      toLoginChoice();
      return;
    }
    if (!isShown()) return;
    // A re-login reply during the refresh has already cleared the session: don't store it again.
    if ((await UserUtil.getToken()) !== token) {
      toLoginChoice();
      return;
    }
    // The refresh stored the profile's fresh JWT; it stays.
    await startSession({ token });

    if (isProfileIncomplete(clUser.info)) {
      if (isShown()) openTarget(ACCOUNT_TARGET, 'push');
      return;
    }
    let classes;
    try {
      classes = await GradeRepo.shared.findAll();
    } catch (e) {
      console.log('[AdPage] 获取班级失败: ' + errorSummary(e));
      if (isShown()) replace(RouteNames.appMain);
      return;
    }
    if (!isShown()) return;
    if (classes.length > 0) {
      void clUser.setGradeData(classes[0]);
      replace(RouteNames.appMain);
    } else {
      void navigate(RouteNames.codeView);
    }
  } catch (e) {
    console.log('[AdPage] error: ' + errorSummary(e));
    toLoginChoice();
  }
}
