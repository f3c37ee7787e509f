import { CTeacherInfoType } from '../models/account';
import type { CGradeData } from '../models/grade';
import { SessionKeys } from './SessionKeys';
import { SpUtil } from './SpUtil';
import { storeProfile } from './storedProfile';

/** The session in memory: profile, selected class and AI token. */
export class CLUser {
  private static _instance: CLUser | null = null;

  userInfo: CTeacherInfoType | null = null;
  gradeData: CGradeData | null = null;
  aiToken: string | null = null;
  /** The stored class choice after a restart, until the class list gives its record. */
  restoredGradeId: number | null = null;

  private constructor() {}

  static get instance(): CLUser {
    return (CLUser._instance ??= new CLUser());
  }

  /** The profile, or a fresh default one (not kept) when none is loaded. */
  get info(): CTeacherInfoType {
    return this.userInfo ?? CTeacherInfoType.create();
  }

  async setUserInfo(profile: CTeacherInfoType): Promise<void> {
    this.userInfo = profile;
    await storeProfile(profile);
  }

  /** The selected class's id, also before its record is loaded again after a restart. */
  get selectedGradeId(): number | null {
    return this.gradeData?.id ?? this.restoredGradeId;
  }

  /** The record stays in memory; its id is stored, so that a restart selects the same class. */
  async setGradeData(grade: CGradeData): Promise<void> {
    this.gradeData = grade;
    this.restoredGradeId = null;
    await (await SpUtil.getInstance()).setData(SessionKeys.selectedGrade, grade.id);
  }

  /** No class selected any more (the teacher left or dissolved it). */
  async clearGradeData(): Promise<void> {
    this.gradeData = null;
    this.restoredGradeId = null;
    await (await SpUtil.getInstance()).remove(SessionKeys.selectedGrade);
  }

  async setAIToken(token: string | null): Promise<void> {
    this.aiToken = token;
  }

  clear(): void {
    this.userInfo = null;
    this.gradeData = null;
    this.aiToken = null;
    this.restoredGradeId = null;
  }
}

/** The one session object of the process. */
export const clUser: CLUser = CLUser.instance;

/** The signed-in teacher's user id (0 without a loaded profile). */
export async function myMemberID(): Promise<number> {
  return clUser.info.user.id;
}

/** Whether the user id is the signed-in teacher's own. */
export async function isSelf(id: number): Promise<boolean> {
  return id === clUser.info.user.id;
}
