/*
 * Connects the sign-in flow class to the real messaging platform, repositories and session. The
 * page supplies its view without a way to navigate; the factory adds that, so a finished sign-in
 * pushes its target.
 */
import { AccountUtil } from '../../flows/AccountUtil';
import { openTarget } from '../../flows/postLoginTarget';
import { messaging } from '../../platform/messaging';
import { GradeRepo } from '../../repositories/GradeRepo';
import { LoginRepo } from '../../repositories/LoginRepo';
import { UtilsRepo } from '../../repositories/UtilsRepo';
import { startSession } from '../../session/session';
import { authPlatformOf, SignInServices, SignInView, WechatSignIn } from './wechatSignIn';

const signInServices: SignInServices = {
  // The arrow functions look up the shared repository at each call and keep the method bound to
  // it.
  requestWXAuth: (code) => LoginRepo.shared.requestWXAuth(code),
  refreshTeacherInfo: () => AccountUtil.refreshTeacherInfo(),
  findAllClasses: () => GradeRepo.shared.findAll(),
  startSession,
};

/** The login choice's messaging-platform sign-in; it pushes the post-login target itself. */
export function createWechatSignIn(view: Omit<SignInView, 'open'>): WechatSignIn {
  // The spread copies own properties only, so the view should be a plain object, not an instance
  // with its methods on a class.
  return new WechatSignIn(authPlatformOf(messaging), signInServices, { ...view, open: (target) => openTarget(target, 'push') });
}

/** The start-up ad request: nothing uses its answer. */
export function findAd(): Promise<unknown> {
  return UtilsRepo.shared.findAd();
}
