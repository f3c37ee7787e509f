import { AccountUtil } from '../../flows/AccountUtil';
import { openTarget, postLoginTarget } from '../../flows/postLoginTarget';
import { GradeRepo } from '../../repositories/GradeRepo';
import { LoginRepo } from '../../repositories/LoginRepo';
import { serverReplyText } from '../../repositories/reply';
import { RouteNames } from '../../routes/routeNames';
import { startSession } from '../../session/session';
import { toastFailure } from '../../utils/failureCause';
import { errorSummary } from '../../utils/redact';
import { Tips } from '../../utils/Tips';

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Sends the SMS code; a failure is said in a toast while the page is shown. */
export async function requestSmsCode(mobile: string, isShown: () => boolean): Promise<void> {
  try {
    await LoginRepo.shared.requestVerifyCode(mobile);
  } catch (e) {
    // The count-down runs all the same (it also spaces out the requests), but the teacher must
    // not wait for a code that was never sent.
    console.log('[login] sms error: ' + errorSummary(e));
    if (isShown()) toastFailure('验证码发送失败：', e, { form: 'view', fallback: '请稍后重试' });
  }
}

/** Signs in by mobile number and SMS code, then opens the page the profile and classes call for. */
export async function signInWithCode(phone: string, sms: string, isShown: () => boolean): Promise<void> {
  try {
    const reply = await LoginRepo.shared.requestLogin(phone, sms);
    const jwt = nonEmptyText(reply.jwt);
    const token = nonEmptyText(reply.token);
    if (!token) {
      void Tips.info(reply.msg ?? '登录失败');
      return;
    }
    await startSession({ token, jwt });
    const profile = await AccountUtil.refreshTeacherInfo();
    const classes = await GradeRepo.shared.findAll();
    if (!isShown()) return;
    const target = postLoginTarget(profile, classes);
    openTarget(target, target.name === RouteNames.appMain ? 'replace' : 'push');
    void Tips.info('登录成功');
  } catch (e) {
    console.log('[login] error: ' + errorSummary(e));
    void Tips.info(serverReplyText(e) ?? '登录失败，请稍后重试');
  }
}
