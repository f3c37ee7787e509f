/*
 * Runs the session layer against one shared preferences store, from raw typed values up to the end
 * of a whole session. Values go in through SpUtil, UserUtil or clUser and are read back both from
 * the store and from the memory that mirrors part of it, since the two are cleared by separate
 * steps. The later tests drive endSession with and without emptying the store. The last one swaps
 * in a hand-made socket to watch the AI connection go down with the session.
 */
import { CTeacherInfoType } from '../models/account';
import { CGradeData } from '../models/grade';
import { signInAsDemoTeacher, signOut } from '../test/session';
import { clUser, isSelf, myMemberID } from './CLUser';
import { createGradePowerConf, GradeConfig } from './GradeConfig';
import { endSession } from './session';
import { SpUtil } from './SpUtil';
import { SessionKeys, UserUtil } from './UserUtil';
import { holdStream, sendMessage, setSocketFactory, type SocketLike, takeHeldFrames, useWebSocket } from '../utils/websocket_manager';

/**
 * The two ids differ on purpose: myMemberID must give the nested user's 1001, not the outer 11001.
 */
const profile = CTeacherInfoType.fromJson({ id: 11001, user: { id: 1001, nickname: '王老师' }, jwt_token: 'demo-jwt' });
/**
 * A zero timer fires only after the promise callbacks already queued, which gives writes started
 * by a setter a turn to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// SpUtil keeps its backend in static fields, so what one test writes would otherwise still be
// there for the next.
afterEach(() => signOut());

describe('SpUtil', () => {
  it('opens once however many first calls race', async () => {
    const all = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(new Set(all).size).toBe(1);
  });

  // The integer 42 is stored as "i42". Asking for text decodes it to kind int, which does not
  // match, so the answer is null; getDynamic skips that comparison and gives 42.
  it('reads a value only as the kind it was stored as', async () => {
    const sp = await SpUtil.getInstance();
    expect(await sp.setData('eng_last_grade_id', 42)).toBe(true);
    expect(await sp.setData('flag', true)).toBe(true);
    expect(await sp.setData('t', 'text')).toBe(true);
    expect(await sp.getData('eng_last_grade_id', 'int')).toBe(42);
    expect(await sp.getData('eng_last_grade_id', 'text')).toBeNull();
    expect(await sp.getData('flag', 'flag')).toBe(true);
    expect(await sp.getData('t', 'text')).toBe('text');
    expect(await sp.getData('missing', 'text')).toBeNull();
    expect(await sp.getDynamic('eng_last_grade_id')).toBe(42);
  });

  // Each row is an argument list, so [[1]] passes the array [1]. setData returns false before it
  // reaches the backend, which is why the key stays empty.
  it.each([[1.5], [{ a: 1 }], [null], [[1]]])('refuses to store %j', async (value) => {
    const sp = await SpUtil.getInstance();
    expect(await sp.setData('k', value)).toBe(false);
    expect(await sp.getDynamic('k')).toBeNull();
  });

  it('keeps keys the platform store would refuse apart', async () => {
    const sp = await SpUtil.getInstance();
    // The keys differ only in "/" and ".". Were both mapped to one platform key, the second write
    // would win and the first read would give 2.
    await sp.setData('series/a_tabIndex', 1);
    await sp.setData('series.a_tabIndex', 2);
    expect(await sp.getData('series/a_tabIndex', 'int')).toBe(1);
    expect(await sp.getData('series.a_tabIndex', 'int')).toBe(2);
    await sp.clear();
    expect(await sp.getDynamic('series/a_tabIndex')).toBeNull();
  });
});

describe('UserUtil and CLUser', () => {
  it('starts fresh: no consent, no tokens', async () => {
    expect(await UserUtil.getPrivacyPolicyAgreed()).toBe(false);
    expect(await UserUtil.getToken()).toBeNull();
    expect(await UserUtil.getJWTToken()).toBeNull();
  });

  it('signs in the demo teacher: tokens stored, JWT also in memory', async () => {
    await signInAsDemoTeacher();
    expect(await UserUtil.getToken()).toBe('demo-session-token');
    expect(await UserUtil.getJWTToken()).toBe('demo-jwt');
    expect(clUser.aiToken).toBe('demo-jwt');
    expect(await (await SpUtil.getInstance()).getData(SessionKeys.isLogin, 'flag')).toBe(true);
  });

  // Only the kind tag "s" is written, so the raw text has length 1 and passes decode's check for
  // nothing stored.
  it('stores an empty JWT as empty text, not none', async () => {
    await UserUtil.setJWTToken('');
    expect(await UserUtil.getJWTToken()).toBe('');
  });

  it('stores the profile as JSON and of the selected class only its id', async () => {
    await clUser.setUserInfo(profile);
    await clUser.setGradeData(CGradeData.fromJson({ id: 3 }));
    await flush();
    const sp = await SpUtil.getInstance();
    // The fallback text parses to null, so a missing profile fails the comparison below.
    const stored = JSON.parse((await sp.getData(SessionKeys.userInfo, 'text')) ?? 'null');
    expect(stored).toEqual(CTeacherInfoType.toJson(profile));
    expect(await sp.getDynamic(SessionKeys.selectedGrade)).toBe(3);
    expect(clUser.gradeData?.id).toBe(3);
  });

  it('answers who the teacher is from the profile in memory', async () => {
    // With no profile in memory the member id is 0, so 0 counts as oneself until a profile is set.
    expect(await myMemberID()).toBe(0);
    expect(await isSelf(0)).toBe(true);
    expect(clUser.info).not.toBe(clUser.info);
    await clUser.setUserInfo(profile);
    expect(await myMemberID()).toBe(1001);
    expect(await isSelf(1001)).toBe(true);
    expect(await isSelf(0)).toBe(false);
  });

  it('a sign-out empties the store, consent included, and the memory', async () => {
    await signInAsDemoTeacher();
    await UserUtil.setPrivacyPolicyAgreed();
    await (await SpUtil.getInstance()).setData('eng_last_grade_id', 4);
    await clUser.setUserInfo(profile);
    await clUser.setGradeData(CGradeData.fromJson({ id: 3 }));
    GradeConfig.shared.powerConfs = new Map([[3, createGradePowerConf()]]);
    await flush();

    await endSession({ wipeStore: true });

    const sp = await SpUtil.getInstance();
    // The logged-in flag is first written as false and would read back as false; only the final
    // clear() turns it into null. The consent and the English group key also go only by that
    // clear().
    for (const key of [...Object.values(SessionKeys), 'eng_last_grade_id']) expect(await sp.getDynamic(key)).toBeNull();
    expect(await UserUtil.getPrivacyPolicyAgreed()).toBe(false);
    // The next teacher on the device inherits nothing.
    expect([clUser.userInfo, clUser.gradeData, clUser.aiToken]).toEqual([null, null, null]);
    expect(GradeConfig.shared.isPower(3, 'primary_teacher', 'del_grade')).toBe(false);
  });

  it('removes keys one by one', async () => {
    await signInAsDemoTeacher();
    await UserUtil.cleanJWTToKen();
    expect(await UserUtil.getJWTToken()).toBeNull();
    // Only the stored copy is removed here; endSession drops the one in memory through
    // clUser.clear().
    expect(clUser.aiToken).toBe('demo-jwt');
    await UserUtil.cleanToKen();
    expect(await UserUtil.getToken()).toBeNull();
  });
});

describe('the end of a session and the AI connection', () => {
  afterEach(() => setSocketFactory(null));

  it('closes the connection and forgets the frames kept for a view not yet open', async () => {
    const closed: string[] = [];
    let socket: SocketLike | null = null;
    // Keeps the socket in an outer variable so that the test can play the server and deliver a
    // frame itself.
    setSocketFactory((url) => {
      socket = {
        readyState: 1,
        onopen: null,
        onmessage: null,
        onerror: null,
        onclose: null,
        send: () => {},
        close: () => closed.push(url),
      };
      return socket;
    });
    useWebSocket('wss://ai.example/ws?token=t', () => {});
    holdStream('JxfsView');
    socket!.onmessage?.({ data: '{"a":' });
    // No wipeStore is needed: the connection is closed before the queued store writes begin.
    await endSession();
    expect(closed).toEqual(['wss://ai.example/ws?token=t']);
    // Nothing of the ended session reaches a view opened after it.
    expect(takeHeldFrames('JxfsView')).toEqual([]);
    expect(sendMessage('x')).toBe(false);
  });
});
