/*
 * Drives the class-members page inside the whole rendered app against a test server whose data,
 * faults and request log each test can reach. A typical test seeds or edits the server's members
 * first, calls openMembers to sign in, load the class and mount the page, then presses elements by
 * test id. It then checks the screen, the toasts, the requests that went out and the server's
 * data. Seeding has to come before openMembers, because that is where the members are fetched;
 * faults meant for the page's own requests are added after it. The class object openMembers
 * returns is the one the page works on, so tests can change it or read it back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import accountFixtures from '../../../../devserver/fixtures/account.json';
import { CTeacherInfoType } from '../../../models/account';
import { CGradeData } from '../../../models/grade';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { navigate, navigationRef } from '../../../routes/navigation';
import { withStandIn } from '../../../test/standIn';
import { renderApp, settle } from '../../../test/renderApp';
import { clUser } from '../../../session/CLUser';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { UserUtil } from '../../../session/UserUtil';
import { refileGradeMap } from '../grade_home/currentClass';
import { builtInImage } from '../gradeImages';
import { expectConsole } from '../../../test/logGuard';

// The class and its members ride in the route's params as the model (a Map among them; the
// route's codec keeps them over a reload): the navigator warns of it once.
expectConsole('warn', /^Non-serializable values were found in the navigation state/);

/**
 * One handle for the tests below: its server's data, request log and faults, and the record of
 * toasts shown.
 */
const dev = withStandIn();
type Teacher = keyof typeof accountFixtures.teachers;
/**
 * Record over the fixture's keys makes the type check demand an entry here for each teacher found
 * in account.json.
 */
const TOKENS: Record<Teacher, string> = {
  1001: 'demo-session-token',
  1002: 'demo-session-token-1002',
  1003: 'demo-session-token-1003',
  1004: 'demo-session-token-1004',
};

/**
 * Route names of the root navigator's stack, used to tell whether the page is open or closed. The
 * state is asserted non-null, so call it after renderApp.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const db = () => dev.server.ctx.db.grade;
/**
 * The path is matched inside the longer recorded one, and one path can serve several methods, so
 * the method is filtered separately.
 */
const requests = (method: string, path: string) => dev.server.requests(path).filter((r) => r.method === method);
/**
 * Numeric ids of the rendered tiles in screen order: "child-704" gives 704. The pattern is
 * anchored and takes digits only, so "child-count" is not caught. The prefix itself must hold no
 * hyphen, since the id is taken as the second piece of the split.
 */
const ids = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((e) => Number(e.props.testID.split('-')[1]));
/**
 * Gives undefined rather than false when the tile reports no accessibility state, and throws when
 * the tile is gone.
 */
const checked = (uid: number) => screen.getByTestId(`child-${uid}`).props.accessibilityState?.checked;
/**
 * The async act flushes the state updates and settled promises a handler causes before the next
 * line runs. Results that depend on a slower request still need waitFor.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

/**
 * A child's member record as the server keeps it. The first id is the one tiles and requests use:
 * child(705, 3010, …) appears as "child-705", while 3010 stays inside the baby.
 */
const child = (id: number, babyId: number, nickname: string) => ({
  id,
  type: 'student',
  remark: '',
  self_remark: '',
  user: { id: 5001, fat_id: 885001, nickname: '明爸', sex: 'male' },
  baby: { id: babyId, nickname, sex: 'male', portrait: '' },
});

/** Opens the members page of a class as the class home page does: class list, then members. */
async function openMembers(gradeId = 12, teacher: Teacher = '1001', prepare?: (g: CGradeData) => void) {
  // The session is set up before the first repository call, and the user info before its gradeMap
  // is handed on with the fetched classes.
  await UserUtil.setToken(TOKENS[teacher]);
  clUser.userInfo = CTeacherInfoType.fromJson(accountFixtures.teachers[teacher]);
  const grades = await GradeRepo.shared.findAll();
  refileGradeMap(clUser.userInfo.gradeMap, grades);
  // The `!` hides a miss from the compiler: a gradeId outside this teacher's classes gives
  // undefined, and the next step fails.
  const grade = grades.find((g) => g.id === gradeId)!;
  CGradeData.fillMembers(grade, await GradeRepo.shared.findAllMembers(String(gradeId)));
  // Runs after the members are filled in and before the page mounts, since the page takes its
  // first lists and the user's own record from the class while mounting.
  prepare?.(grade);
  await renderApp();
  await act(async () => {
    // Not awaited: the page itself awaits navigate to act once a visited page has closed, so
    // waiting here would hold the test up while the page is open.
    void navigate('/gradeMember', { grade, userInfo: clUser.userInfo });
  });
  // The list is drawn once the class info has loaded, so the page is ready for presses after this.
  await waitFor(() => expect(screen.getByTestId('member-list')).toBeTruthy());
  // Tests compare the full toast list with toEqual, so anything shown during opening is dropped
  // first.
  dev.clearToasts();
  return grade;
}

describe('GradeMemberPage', () => {
  it("lists teachers by rank with their chips, then the children, and the new member's dot", async () => {
    // Put in front of the existing members, so the arrival order 790, 791, 701, 702 differs from
    // the expected order by rank and the sorting is really tested.
    db().members['12'].unshift(
      { id: 790, type: 'other', user: { id: 1002, fat_id: 880002, nickname: '王老师', sex: 'male' }, baby: null },
      { id: 791, type: 'second_teacher', user: { id: 1004, fat_id: 880004, nickname: '钱老师', sex: 'female' }, baby: null },
    );
    // Ties an unread join notice to member 704 through its referer id; that notice is what makes
    // the "new" dot appear on this tile and not on 703.
    await openMembers(12, '1001', (g) => {
      CGradeData.getMember(g, { createAt: '', id: 1, type: 'join', state: 'unread', referer: { id: 704 } });
    });
    expect(ids('teacher')).toEqual([701, 791, 702, 790]);
    // Names such as 王老师 match the pattern as well as role labels do, so the last match in the tile
    // is taken, which is the label.
    const labels = ids('teacher').map(
      (id) =>
        within(screen.getByTestId(`teacher-${id}`))
          .getAllByText(/老师|保育员|园长/)
          .pop()!.props.children,
    );
    expect(labels).toEqual(['主班老师', '副班老师', '保育员', '教学园长']);
    // A remark names the tile.
    expect(within(screen.getByTestId('teacher-702')).getByText('赵阿姨')).toBeTruthy();
    expect(ids('child')).toEqual([703, 704]);
    expect(within(screen.getByTestId('child-704')).getByTestId('member-new-dot')).toBeTruthy();
    expect(within(screen.getByTestId('child-703')).queryByTestId('member-new-dot')).toBeNull();
    expect(screen.getByTestId('member-grade-name')).toHaveTextContent('班级名称：大一班');
  });

  it('child avatars: the built-in picture without a portrait, the portrait else, the built-in one when it fails', async () => {
    await openMembers();
    // A function rather than a stored element, so each use queries the tree again and sees the
    // source after a re-render.
    const image = (uid: number) => within(screen.getByTestId(`child-${uid}`)).UNSAFE_getByType(Image);
    expect(image(703).props.source).toBe(builtInImage('asset/images/account/bman.png'));
    expect(image(704).props.source.uri).toMatch(/\/fs\/9f\/86\/9f86d081884c7d65\.png$/);
    // The failure is reported by calling the handler directly. Child 704 falls back to bwoman.png
    // where 703 shows bman.png, so the fallback depends on the child.
    await act(async () => image(704).props.onError());
    expect(image(704).props.source).toBe(builtInImage('asset/images/account/bwoman.png'));
  });

  // Teacher, class → what the own member's role allows on the page.
  it.each([
    ['head teacher', '1001', 12, true],
    ['second teacher', '1001', 15, true],
    ['nurse', '1003', 12, false],
  ] as const)('%s: add tiles and mode chips %s', async (_who, teacher, gradeId, allowed) => {
    // Teacher 1001 is head teacher in class 12 and second teacher in class 15; the teacher and
    // class together decide the role under test.
    await openMembers(gradeId, teacher);
    for (const id of ['add-teacher', 'add-child', 'chip-move', 'chip-delete']) {
      expect(screen.queryByTestId(id) !== null).toBe(allowed);
    }
  });

  it('a teacher who is not a member of the class gets no powers', async () => {
    // Takes the user's own record out before mounting, so the page finds no member for this user
    // and must grant no role.
    await openMembers(12, '1001', (g) => CGradeData.pickMember(g, 701));
    expect(screen.queryByTestId('add-child')).toBeNull();
    expect(screen.queryByTestId('chip-delete')).toBeNull();
    // The rename button is drawn without regard to powers; the refusal comes after the press, as a
    // toast.
    await press('rename-grade');
    expect(dev.toasts()).toEqual(['您没有操作权限']);
  });

  it.each([
    ['rename, as a nurse', '1003', 12, 'rename-grade'],
    ['dissolve, as a nurse', '1003', 12, 'dissolve-grade'],
    ['dissolve, as a second teacher whose role list names it', '1001', 15, 'dissolve-grade'],
  ] as const)('%s: "您没有操作权限" and no dialog', async (_what, teacher, gradeId, button) => {
    await openMembers(gradeId, teacher);
    await press(button);
    expect(dev.toasts()).toEqual(['您没有操作权限']);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    // A refused action must not leave the other buttons locked, as they are while a rename dialog
    // is open.
    expect(screen.getByTestId('quit-grade').props.accessibilityState.disabled).toBe(false);
  });

  it('select-all picks every child and "全不选" drops them; each mode has its own set', async () => {
    await openMembers();
    await press('chip-delete');
    expect(screen.getByTestId('child-count')).toHaveTextContent('(0)');
    await press('select-all');
    expect(screen.getByTestId('child-count')).toHaveTextContent('(2)');
    expect([checked(703), checked(704)]).toEqual([true, true]);
    expect(screen.getByText('全不选')).toBeTruthy();
    // Dropping one of the two picks means not all are picked, so the label returns to 全选.
    await press('child-703');
    expect(screen.getByText('全选')).toBeTruthy();
    // From one pick, the first press fills up to both children and the second drops both, which
    // gives (0).
    await press('select-all');
    await press('select-all');
    expect(screen.getByTestId('child-count')).toHaveTextContent('(0)');
    await press('mode-close');
    await press('chip-move');
    // In a mode the heading counts picks in brackets; back in normal mode it counts the children,
    // here 2人.
    expect(screen.getByTestId('child-count')).toHaveTextContent('(0)');
    await press('mode-cancel');
    expect(screen.getByTestId('child-count')).toHaveTextContent('2人');
    expect(screen.queryByTestId('mode-close')).toBeNull();
  });

  it('deletes picked children one request each, reloads, and leaves the mode', async () => {
    db().members['12'].push(child(705, 3010, '小华'));
    await openMembers();
    await press('chip-delete');
    // Picked in the order 705, 703, against the screen order, so the requests below show that
    // deletion follows the order of picking.
    await press('child-705');
    await press('child-703');
    await press('confirm-delete');
    expect(screen.getByTestId('common-dialog')).toHaveTextContent(/确定要删除选中的 2 名学生吗？/);
    await press('common-dialog-confirm');
    await waitFor(() => expect(ids('child')).toEqual([704]));
    // What follows "&ids=" is the id list of one request. Two entries of one id each prove that
    // the children are sent separately.
    expect(requests('DELETE', '/v2/teacher/grades/12/members').map((r) => r.rawQuery.split('&ids=')[1])).toEqual(['705', '703']);
    expect(screen.queryByTestId('mode-close')).toBeNull();
    expect(dev.toasts()).toEqual([]);
  });

  it('a deletion failing half-way: the deleted child leaves the screen and the set, the rest stay picked', async () => {
    db().members['12'].push(child(705, 3010, '小华'));
    await openMembers();
    // Bound before the spy replaces the method; taken afterwards, it would be the spy and call
    // itself.
    const real = GradeRepo.shared.delMemberBaby.bind(GradeRepo.shared);
    let calls = 0;
    const spy = jest.spyOn(GradeRepo.shared, 'delMemberBaby').mockImplementation(async (g, list) => {
      calls += 1;
      // Select-all gives 703, 704, 705. The first call deletes 703, the second fails on 704, and
      // 705 is never tried, so calls ends at 2.
      if (calls === 2) throw new Error('网络不可用');
      return real(g, list);
    });
    try {
      await press('chip-delete');
      await press('select-all');
      await press('confirm-delete');
      await press('common-dialog-confirm');
      await waitFor(() => expect(dev.toasts()).toEqual(['删除失败: 网络不可用']));
      await waitFor(() => expect(ids('child')).toEqual([704, 705]));
      expect(calls).toBe(2);
      // The page stays in delete mode with 704 and 705 still picked, so pressing delete again is a
      // retry with no new picking.
      expect(screen.getByTestId('child-count')).toHaveTextContent('(2)');
      expect([checked(704), checked(705)]).toEqual([true, true]);
      // A retry sends only the children still there.
      spy.mockImplementation(real);
      await press('confirm-delete');
      expect(screen.getByTestId('common-dialog')).toHaveTextContent(/确定要删除选中的 2 名学生吗？/);
      await press('common-dialog-confirm');
      await waitFor(() => expect(ids('child')).toEqual([]));
      // Still just the one failure toast: a successful deletion adds none.
      expect(dev.toasts()).toEqual(['删除失败: 网络不可用']);
    } finally {
      // The repository is a shared instance, so the spy is removed even when an expectation fails;
      // otherwise later tests would run through it.
      spy.mockRestore();
    }
  });

  it('"确定删除" with nothing picked says 0 and confirming sends nothing', async () => {
    await openMembers();
    await press('chip-delete');
    await press('confirm-delete');
    expect(screen.getByTestId('common-dialog')).toHaveTextContent(/确定要删除选中的 0 名学生吗？/);
    await press('common-dialog-confirm');
    // Gives a request that should not exist the chance to go out before the log is found empty.
    await settle();
    expect(requests('DELETE', '/v2/teacher/grades/12/members')).toHaveLength(0);
  });

  it('moves picked children to the class chosen in the picker', async () => {
    await openMembers();
    await press('chip-move');
    await press('confirm-move');
    // With nothing picked, the move button opens no picker.
    expect(screen.queryByTestId('migrate-picker')).toBeNull();
    await press('child-704');
    await press('child-703');
    await press('confirm-move');
    // The class the children are already in is not offered as a target.
    expect(screen.queryByTestId('migrate-card-12')).toBeNull();
    await press('migrate-card-15');
    await press('migrate-confirm');
    await waitFor(() => expect(dev.toasts()).toEqual(['迁移成功']));
    // Unlike deletion, a move is one request with all ids joined, in the order of picking.
    expect(requests('PUT', '/v2/teacher/grades/transfer')[0].body).toEqual({ from: 12, to: 15, ids: '704,703' });
    await waitFor(() => expect(ids('child')).toEqual([]));
    expect(screen.queryByTestId('mode-close')).toBeNull();
  });

  it('renames with the blanks trimmed; the shared class object takes the name', async () => {
    const grade = await openMembers();
    await press('rename-grade');
    // An open rename dialog locks the dissolve button until the rename ends.
    expect(screen.getByTestId('dissolve-grade').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('common-dialog-close')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('common-dialog-input'), '  大二班  '));
    await press('common-dialog-confirm');
    await waitFor(() => expect(dev.toasts()).toEqual(['修改成功']));
    // The request also carries the kindergarten name and area, which the user never typed, beside
    // the trimmed name.
    expect(requests('PUT', '/v2/teacher/grades/12')[0].body).toMatchObject({ name: '大二班', kid_name: '翠贝示范幼儿园', area: 110105 });
    // The caller's own object is checked, so the new name reaches whatever else holds this class.
    expect(grade.name).toBe('大二班');
    expect(screen.getByTestId('member-grade-name')).toHaveTextContent('班级名称：大二班');
    expect(screen.getByTestId('quit-grade').props.accessibilityState.disabled).toBe(false);
  });

  it('a name of blanks only: "班级名称不能为空", nothing sent, usable again', async () => {
    await openMembers();
    await press('rename-grade');
    expect(screen.getByTestId('quit-grade').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('common-dialog-input'), '   '));
    await press('common-dialog-confirm');
    expect(dev.toasts()).toEqual(['班级名称不能为空']);
    expect(requests('PUT', '/v2/teacher/grades/12')).toHaveLength(0);
    // The empty name ends the action without a request, and that end too must release the lock.
    expect(screen.getByTestId('quit-grade').props.accessibilityState.disabled).toBe(false);
  });

  it('a head teacher who cancels the leave gives the role to nobody', async () => {
    await openMembers();
    await press('quit-grade');
    expect(screen.getByText('选择移交的其他老师')).toBeTruthy();
    // The picker shows the nickname 赵老师 for member 702, though the tile bears the remark 赵阿姨.
    expect(screen.getByTestId('common-picker-item-0')).toHaveTextContent('赵老师');
    await press('common-picker-confirm');
    expect(screen.getByTestId('common-dialog')).toHaveTextContent(/确认退出该班级吗/);
    await press('common-dialog-cancel');
    await settle();
    // Choosing a successor in the picker sends nothing yet; the handover waits for the
    // confirmation.
    expect(requests('PUT', '/v2/teacher/grades/12/members')).toHaveLength(0);
    expect(requests('DELETE', '/v2/teacher/grades/12/members')).toHaveLength(0);
    expect(db().members['12'].find((m: { id: number }) => m.id === 702).type).toBe('nurse');
  });

  it("a confirmed leave hands over, leaves, clears the session's class and closes the page", async () => {
    const grade = await openMembers();
    // Makes this class the session's current one, so that the null at the end is a real change.
    await clUser.setGradeData(grade);
    await press('quit-grade');
    await press('common-picker-confirm');
    await press('common-dialog-confirm');
    await waitFor(() => expect(names()).not.toContain('/gradeMember'));
    expect(dev.toasts()).toEqual(['退出班级成功']);
    // The trailing slash keeps out requests to the member list itself and leaves those to single
    // members.
    const order = dev.server.requests('/v2/teacher/grades/12/members/').map((r) => `${r.method} ${r.path}`);
    // The handover to 702 must come first, while 701 still belongs to the class.
    expect(order).toEqual(['PUT /api/v2/teacher/grades/12/members/702', 'DELETE /api/v2/teacher/grades/12/members/701']);
    expect(clUser.gradeData).toBeNull();
  });

  it('a failed handover sends no leave', async () => {
    await openMembers();
    // No count is given, unlike the fault with times: 1 further down. It matches member 702, so it
    // hits the handover and not the leave of 701.
    dev.server.addFault({ match: '/v2/teacher/grades/12/members/702', status: 500 });
    await press('quit-grade');
    await press('common-picker-confirm');
    await press('common-dialog-confirm');
    await waitFor(() => expect(dev.toasts()).toEqual(['退出班级失败: 500 错误 500']));
    expect(requests('DELETE', '/v2/teacher/grades/12/members/701')).toHaveLength(0);
    expect(names()).toContain('/gradeMember');
  });

  it('the only teacher cannot leave', async () => {
    // Without 702 the head teacher 701 is the only teacher left, so there is nobody to hand over
    // to.
    db().members['12'] = db().members['12'].filter((m: { id: number }) => m.id !== 702);
    await openMembers();
    await press('quit-grade');
    expect(dev.toasts()).toEqual(['您将退出班级，请添加其他老师移交权限后退出。']);
    expect(screen.queryByTestId('common-picker')).toBeNull();
  });

  it('dissolves the class and closes the page', async () => {
    await openMembers();
    await press('dissolve-grade');
    await press('common-dialog-confirm');
    await waitFor(() => expect(names()).not.toContain('/gradeMember'));
    expect(dev.toasts()).toEqual(['班级解散成功']);
    expect(db().grades.map((g: { id: number }) => g.id)).toEqual([15, 21]);
  });

  it('a remark event renames the tile at once; a removal event drops the tile', async () => {
    const grade = await openMembers();
    // Slows the reload that the event starts, so the new name seen right after it can come from
    // the event alone.
    dev.server.addFault({ match: '/v2/teacher/grades/12/members', delayMs: 300 });
    await act(async () => EventBus.shared.fire(new GradeEvent('member_updated', 703, '小明明')));
    expect(within(screen.getByTestId('child-703')).getByText('小明明')).toBeTruthy();
    // Let the slow reload land before the removal.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    // Removed here before the event fires, so the page's handler asks to remove a member already
    // gone, which must do no harm.
    CGradeData.pickMember(grade, 704);
    await act(async () => EventBus.shared.fire(new GradeEvent('member_removed', 704)));
    expect(ids('child')).toEqual([703]);
  });

  it('a failed class-info load shows the error with "重试", which loads it again', async () => {
    await UserUtil.setToken(TOKENS['1001']);
    // openMembers is not used because it waits for the list, which this test keeps from appearing.
    // The class is opened without user info as well.
    const grade = (await GradeRepo.shared.findAll())[0];
    // Fails one load, so the press on 重试 succeeds.
    dev.server.addFault({ match: '/v2/teacher/grades/12', status: 500, times: 1 });
    await renderApp();
    await act(async () => {
      void navigate('/gradeMember', { grade, userInfo: null });
    });
    await waitFor(() => expect(screen.getByText('重试')).toBeTruthy());
    // Until the class info is there, the bar holding the leave button is not drawn at all.
    expect(screen.queryByTestId('quit-grade')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitFor(() => expect(screen.getByTestId('quit-grade')).toBeTruthy());
  });
});
