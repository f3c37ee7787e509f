import { DEMO_JWT, signInAsDemoTeacher } from '../test/session';
import { withStandIn } from '../test/standIn';
import { CKidGardenType } from '../models/account';
import { ReLoginError } from '../repositories/reply';
import { clUser } from '../session/CLUser';
import { sessionState } from '../session/session';
import { UserUtil } from '../session/UserUtil';
import { AccountUtil } from './AccountUtil';

const dev = withStandIn({ signedIn: false });
const { toast } = dev;
const teacherInfo = '/main/api/v2/teacher/teacher/info';

/** Makes the stand-in's profile of teacher 1001 this JSON. */
function profileIs(json: unknown) {
  dev.server.ctx.db.account.teachers[1001] = json;
}

describe('AccountUtil.refreshTeacherInfo', () => {
  const signInAs = async (token: string, jwt: string) => {
    await UserUtil.setToken(token);
    await UserUtil.setJWTToken(jwt);
  };

  it('completes the profile from its user, stores it and re-arms the latch', async () => {
    await signInAsDemoTeacher();
    // Raised beforehand, so that the false checked at the end can only come from the refresh.
    sessionState.reLoginShown = true;
    const t = await AccountUtil.refreshTeacherInfo();
    // The id and vid both come from the nested user's fatId, and sex is false because the user's
    // sex is not 'male'.
    expect(t).toMatchObject({ id: 880001, vid: 880001, sex: false, jwtToken: DEMO_JWT });
    expect(clUser.info).toBe(clUser.userInfo);
    expect(clUser.info.id).toBe(880001);
    expect(clUser.aiToken).toBe(DEMO_JWT);
    expect(sessionState.reLoginShown).toBe(false);
  });

  it('keeps the reply own id, vid and sex when its user id is 0', async () => {
    await signInAsDemoTeacher();
    // With user id 0 the completion is skipped; without that check the user's fat_id would turn
    // both id and vid into 99.
    profileIs({ id: 7, vid: 8, sex: true, user: { id: 0, fat_id: 99 } });
    expect(await AccountUtil.refreshTeacherInfo()).toMatchObject({ id: 7, vid: 8, sex: true });
  });

  it('keeps the JWT the login stored when the profile carries none', async () => {
    await signInAs('demo-session-token-1002', 'demo-jwt-1002');
    const t = await AccountUtil.refreshTeacherInfo();
    expect(t.user.nickname).toBe('王老师');
    expect(t.sex).toBe(true);
    expect(await UserUtil.getJWTToken()).toBe('demo-jwt-1002');
    expect(clUser.aiToken).toBe('demo-jwt-1002');
  });

  it('takes the stored JWT as AI token after a restart', async () => {
    await signInAs('demo-session-token-1002', 'demo-jwt-1002');
    // Empties the memory but not the store, so the refresh has to fall back to getJWTToken for the
    // AI token.
    clUser.clear();
    await AccountUtil.refreshTeacherInfo();
    expect(clUser.aiToken).toBe('demo-jwt-1002');
  });

  it('reads the teacher whose kindergarten is a placeholder', async () => {
    await signInAs('demo-session-token-1003', 'demo-jwt-1003');
    expect(CKidGardenType.isMissing((await AccountUtil.refreshTeacherInfo()).kidGarden)).toBe(true);
  });

  // Both faults strike before the refresh reaches its block of session writes, so JWT, profile and
  // latch must stay as set up.
  it.each([
    ['a failed request', () => dev.server.addFault({ match: teacherInfo, status: 500 })],
    ['a profile of the wrong kinds', () => profileIs({ sex: 1 })],
  ])('leaves the session as it was on %s', async (_name, breakIt) => {
    await signInAsDemoTeacher();
    sessionState.reLoginShown = true;
    breakIt();
    await expect(AccountUtil.refreshTeacherInfo()).rejects.toBeTruthy();
    expect(await UserUtil.getJWTToken()).toBe(DEMO_JWT);
    expect(clUser.userInfo).toBeNull();
    expect(sessionState.reLoginShown).toBe(true);
  });

  it('fails on an expired session instead of filling it with an empty profile', async () => {
    // The re-login reply ends the session during the request, so here, unlike after a plain
    // failure, the stored token goes and the latch rises.
    await UserUtil.setToken('expired');
    await expect(AccountUtil.refreshTeacherInfo()).rejects.toThrow(ReLoginError);
    expect(clUser.userInfo).toBeNull();
    expect(await UserUtil.getToken()).toBeNull();
    expect(sessionState.reLoginShown).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
