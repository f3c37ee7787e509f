import { CTeacherInfoType } from '../models/account';
import { AccountRepo } from '../repositories/AccountRepo';
import { ReLoginError } from '../repositories/reply';
import { clUser } from '../session/CLUser';
import { inSessionOrder, sessionEpoch, sessionState } from '../session/session';
import { UserUtil } from '../session/UserUtil';

export class AccountUtil {
  static get _repo(): AccountRepo {
    return AccountRepo.shared;
  }

  /**
   * Reloads the profile, completes it from the nested user, stores the JWT it carries, puts
   * it into the session and re-arms the re-login latch. A reply without a JWT keeps the one
   * the login stored. Failures reach the caller with the session as it was; a session that
   * ended while the profile was on its way gets nothing of it back.
   */
  static async refreshTeacherInfo(): Promise<CTeacherInfoType> {
    const epoch = sessionEpoch();
    const reply = await AccountUtil._repo.reqTeacherInfo();
    const copy = CTeacherInfoType.fromJson(CTeacherInfoType.toJson(reply));
    if (reply.user.id !== 0) {
      copy.sex = reply.user.sex === 'male';
      copy.id = reply.user.fatId;
      copy.vid = reply.user.fatId;
    }
    await inSessionOrder(async () => {
      if (sessionEpoch() !== epoch) throw new ReLoginError();
      if (copy.jwtToken) {
        await UserUtil.setJWTToken(copy.jwtToken);
      } else {
        // After a restart the memory has no AI token yet: take the stored JWT.
        await clUser.setAIToken(clUser.aiToken ?? (await UserUtil.getJWTToken()));
      }
      await clUser.setUserInfo(copy);
      sessionState.reLoginShown = false;
    });
    return copy;
  }
}
