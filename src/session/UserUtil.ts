import type { CGradeData } from '../models/grade';
import type { CTeacherInfoType } from '../models/account';
import { clUser } from './CLUser';
import { SessionKeys } from './SessionKeys';
import { SpUtil } from './SpUtil';
import { StartFlags } from './startFlags';
import { storeProfile } from './storedProfile';

export { SessionKeys };

const sp = () => SpUtil.getInstance();

/** Named access to the stored session. */
export class UserUtil {
  /** The main API's session token, or none. */
  static async getToken(): Promise<string | null> {
    return (await sp()).getData(SessionKeys.token, 'text');
  }

  /** The JWT of the kindergarten-side, English and teaching-resources APIs, or none. */
  static async getJWTToken(): Promise<string | null> {
    return (await sp()).getData(SessionKeys.jwt, 'text');
  }

  static async setToken(token: string): Promise<boolean> {
    return (await sp()).setData(SessionKeys.token, token);
  }

  /** The JWT is also the AI token held in memory. */
  static async setJWTToken(jwt: string): Promise<boolean> {
    await clUser.setAIToken(jwt);
    return (await sp()).setData(SessionKeys.jwt, jwt);
  }

  static async setIsLogin(flag: boolean): Promise<boolean> {
    return (await sp()).setData(SessionKeys.isLogin, flag);
  }

  /** Waits for the write: a sign-out right after must find the profile to remove. */
  static async setUserInfo(profile: CTeacherInfoType): Promise<boolean> {
    return storeProfile(profile);
  }

  /** Stores the class's id, the one part of its record a restart needs. */
  static async setSelectedGrade(grade: CGradeData): Promise<boolean> {
    return (await sp()).setData(SessionKeys.selectedGrade, grade.id);
  }

  static async cleanToKen(): Promise<boolean> {
    if (__DEV__ && process.env.NODE_ENV !== 'test') console.log('cleanToKen');
    return (await sp()).remove(SessionKeys.token);
  }

  /** The AI token in memory is left as it is. */
  static async cleanJWTToKen(): Promise<boolean> {
    return (await sp()).remove(SessionKeys.jwt);
  }

  static async cleanUserInfo(): Promise<boolean> {
    return (await sp()).remove(SessionKeys.userInfo);
  }

  static async cleanSelectedGrade(): Promise<boolean> {
    return (await sp()).remove(SessionKeys.selectedGrade);
  }

  static async setPrivacyPolicyAgreed(): Promise<boolean> {
    return StartFlags.agreePrivacy();
  }

  static async getPrivacyPolicyAgreed(): Promise<boolean> {
    return StartFlags.privacyAgreed();
  }
}
