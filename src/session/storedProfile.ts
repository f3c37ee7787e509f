import { CTeacherInfoType } from '../models/account';
import { SessionKeys } from './SessionKeys';
import { SpUtil } from './SpUtil';

/** Writes the profile under "userInfoKey" and waits for the write. */
export async function storeProfile(profile: CTeacherInfoType): Promise<boolean> {
  return (await SpUtil.getInstance()).setMapData(CTeacherInfoType.toJson(profile));
}

/** The stored profile, or none when nothing (or nothing readable) is stored. */
export async function readStoredProfile(): Promise<CTeacherInfoType | null> {
  const text = await (await SpUtil.getInstance()).getData(SessionKeys.userInfo, 'text');
  if (!text) return null;
  try {
    return CTeacherInfoType.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
