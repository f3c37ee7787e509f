import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import accountFixtures from '../../../../devserver/fixtures/account.json';
import { PICKER_ITEM_HEIGHT } from '../../../components/common_picker/CommonPicker';
import { CTeacherInfoType } from '../../../models/account';
import { CGradeData } from '../../../models/grade';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { navigate, navigationRef } from '../../../routes/navigation';
import { clUser } from '../../../session/CLUser';
import { UserUtil } from '../../../session/UserUtil';
import { withStandIn } from '../../../test/standIn';
import { renderApp, settle } from '../../../test/renderApp';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { h } from '../../../utils/screen';
import { builtInImage } from '../gradeImages';
import { expectConsole } from '../../../test/logGuard';

// The class and its members ride in the route's params as the model (a Map among them; the
// route's codec keeps them over a reload): the navigator warns of it once.
expectConsole('warn', /^Non-serializable values were found in the navigation state/);

const dev = withStandIn();

const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const text = (testId: string) => screen.getByTestId(testId);
/**
 * The async act waits for the updates and promise callbacks that the press sets off at once. Work
 * that takes longer, such as a server reply, is awaited with waitFor or settle.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
/**
 * The filter on PUT is needed because the page's own load and the removal go to paths under the
 * same prefix.
 */
const puts = () => dev.server.requests('/v2/teacher/grades/12/members/').filter((r) => r.method === 'PUT');

let events: GradeEvent[] = [];
let off: () => void = () => undefined;
// The listener pushes into whatever array `events` names at that moment, not the one it was
// created with. A subscription left over from an earlier test would therefore add every event a
// second time, which is why afterEach calls off.
beforeEach(() => {
  events = [];
  off = EventBus.shared.onEvent(GradeEvent, (e) => events.push(e));
});
afterEach(() => off());

/** Opens a member of a class (12 unless named) as the members page does, with the class object it shares. */
async function openInfo(
  uid: number,
  { fromTeacher = false, withGrade = true, token = 'demo-session-token', teacher = '1001', gradeId = 12 } = {},
) {
  // The token has to be in place before the class and its members are requested below, and the
  // teacher record before the app renders, because the page compares the shown member with the
  // signed-in teacher.
  await UserUtil.setToken(token);
  clUser.userInfo = CTeacherInfoType.fromJson(accountFixtures.teachers[teacher as '1001']);
  // The class must be one that this teacher's list contains; with another gradeId the result is
  // undefined in spite of the `!`.
  const grade = (await GradeRepo.shared.findAll()).find((g) => g.id === gradeId)!;
  // The page looks the teacher's own entry up in this object to decide what is allowed, so a class
  // without its members would have every role change and removal refused.
  CGradeData.fillMembers(grade, await GradeRepo.shared.findAllMembers(String(gradeId)));
  await renderApp();
  await act(async () => {
    // The spreads leave `grade` and `fromTeacher` out of the arguments altogether when they are
    // not wanted, as in a route opened without them.
    void navigate('/gradeMemberInfo', {
      gid: gradeId,
      uid,
      ...(withGrade ? { grade } : {}),
      ...(fromTeacher ? { fromTeacher: true } : {}),
    });
  });
  await waitFor(() => expect(screen.getByTestId('member-info-id')).toBeTruthy());
  // Several tests compare the complete toast list, so anything raised while the page was opening
  // is dropped first.
  dev.clearToasts();
  return grade;
}

describe('GradeMemberInfoPage', () => {
  it('a teacher: display ID, nickname, remark, contact, role and the three actions', async () => {
    await openInfo(702, { fromTeacher: true });
    expect(text('member-info-id')).toHaveTextContent('ID：880003');
    expect(text('member-info-nickname')).toHaveTextContent('昵称：赵老师');
    expect(text('member-info-remark')).toHaveTextContent('备注：赵阿姨');
    expect(text('member-info-mobile')).toHaveTextContent('联系方式：13800000003');
    expect(text('member-info-role')).toHaveTextContent('成员身份：保育员');
    expect(text('member-info-gender')).toHaveTextContent('♀ 女');
    expect(screen.getByTestId('member-info-change-role')).toBeTruthy();
  });

  it.each([
    // A child without a portrait shows the built-in child picture, one with a portrait loads it.
    [703, 'ID：3001', '♂ 男', 'built-in'],
    [704, 'ID：3002', '♀ 女', 'uri'],
  ])('child %s: its own id, no role action, avatar %s', async (uid, id, gender, source) => {
    await openInfo(uid);
    expect(text('member-info-id')).toHaveTextContent(id);
    expect(text('member-info-gender')).toHaveTextContent(gender);
    expect(screen.queryByTestId('member-info-change-role')).toBeNull();
    // With fromTeacher left out, the avatar goes through portraitSource: child 703 ends at the
    // bundled picture and child 704 at an object with a uri.
    const avatar = screen.getByTestId('member-info-avatar').props.source;
    if (source === 'uri') expect(avatar.uri).toMatch(/\/fs\/9f\/86\/9f86d081884c7d65\.png$/);
    else expect(avatar).toBe(builtInImage('asset/images/account/bman.png'));
  });

  it('a role change sends only the role, shows it, updates the shared class, then posts the event', async () => {
    const grade = await openInfo(702, { fromTeacher: true });
    await press('member-info-change-role');
    expect(screen.getByText('选择身份')).toBeTruthy();
    // The wheel starts on the member's role: 保育员, the third item.
    expect(within(screen.getByTestId('common-picker-item-2')).getByText('保育员').props.accessibilityState.selected).toBe(true);
    // One step up the wheel: 副班老师.
    const y = h(PICKER_ITEM_HEIGHT);
    // The third item rests at two item heights, so an offset of one height selects index 1. The
    // height goes through `h` because the wheel works in scaled sizes.
    await act(async () => fireEvent.scroll(screen.getByTestId('common-picker-wheel'), { nativeEvent: { contentOffset: { x: 0, y } } }));
    await press('common-picker-confirm');
    await waitFor(() => expect(text('member-info-role')).toHaveTextContent('成员身份：副班老师'));
    // The exact body matters: a remark sent along here would store whatever name is on show as the
    // remark.
    expect(puts().map((r) => r.body)).toEqual([{ token: 'demo-session-token', type: 'second_teacher' }]);
    expect([...grade.memberMap.values()].find((m) => m.uid === 702)?.type).toBe('second_teacher');
    // Waiting before the comparison gives a second event time to arrive, so the exact list also
    // shows that just one was fired.
    await settle();
    expect(events).toEqual([new GradeEvent('member_updated')]);
    expect(dev.toasts()).toEqual([]);
  });

  it('a refused role change: "身份修改失败: " and the role stays', async () => {
    await openInfo(702, { fromTeacher: true });
    // The fault is added only after the page has opened, because loading the member uses the same
    // path and would fail too.
    dev.server.addFault({ match: '/v2/teacher/grades/12/members/702', status: 500 });
    await press('member-info-change-role');
    // The wheel is not moved, so the current role is sent again; an unchanged choice still makes a
    // request.
    await press('common-picker-confirm');
    await waitFor(() => expect(dev.toasts()).toEqual(['身份修改失败: 500 错误 500']));
    expect(text('member-info-role')).toHaveTextContent('成员身份：保育员');
    expect(events).toEqual([]);
  });

  // Who opens whom → the toast of the role change and the removal.
  it.each([
    ['oneself', 701, 'demo-session-token', '1001', '不能对自己操作哦'],
    ['a nurse without "edit_member"', 703, 'demo-session-token-1003', '1003', '您没有操作权限'],
  ])('%s: role change and removal refused', async (_who, uid, token, teacher, toast) => {
    await openInfo(uid, { token, teacher, fromTeacher: uid === 701 });
    // Member 701 is a teacher record and has the role button. Member 703 is a child without one,
    // so only the removal can be tried there. Clearing the toasts lets the removal's refusal be
    // counted by itself.
    if (uid === 701) {
      await press('member-info-change-role');
      expect(dev.toasts()).toEqual([toast]);
      dev.clearToasts();
    }
    await press('member-info-remove');
    expect(dev.toasts()).toEqual([toast]);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  it('a second teacher of two classes removes members only in the class whose lists give her "edit_member"', async () => {
    // 大一班 grants its second teachers "edit_member", 中一班 grants them nothing.
    dev.server.ctx.db.grade.members['12'].find((m: { id: number }) => m.id === 701).type = 'second_teacher';
    const deletes = () => dev.server.requests('/members/').filter((r) => r.method === 'DELETE');

    await openInfo(712, { gradeId: 15 });
    await press('member-info-remove');
    expect(dev.toasts()).toEqual(['您没有操作权限']);
    expect(screen.queryByTestId('common-dialog')).toBeNull();

    // Opening again clears the toasts, so the refusal from class 15 does not mix with the result
    // for class 12.
    await openInfo(703);
    await press('member-info-remove');
    await press('common-dialog-confirm');
    await waitFor(() => expect(dev.toasts()).toEqual(['移除成功']));
    // A single DELETE in the log shows that the refused attempt in class 15 sent nothing.
    expect(deletes().map((r) => r.path)).toEqual(['/api/v2/teacher/grades/12/members/703']);
  });

  it('a page opened without the class object never passes the power check', async () => {
    // Without a class object there is no list in which to find the teacher's own entry, so the
    // check refuses even a teacher who could remove members when it is present.
    await openInfo(702, { withGrade: false, fromTeacher: true });
    await press('member-info-remove');
    expect(dev.toasts()).toEqual(['您没有操作权限']);
  });

  it("a child whose id equals the teacher's user id is not taken for the teacher", async () => {
    // The baby's id 1001 is the same number as the signed-in teacher's id. The self check must be
    // skipped for a record with a baby, or this removal would end in "不能对自己操作哦" instead of the
    // dialog.
    dev.server.ctx.db.grade.members['12'].push({
      id: 706,
      type: 'student',
      user: { id: 5002, fat_id: 885002, nickname: '红妈', sex: 'female' },
      baby: { id: 1001, nickname: '小芳', sex: 'female', portrait: '' },
    });
    await openInfo(706);
    await press('member-info-remove');
    expect(dev.toasts()).toEqual([]);
    expect(screen.getByTestId('common-dialog')).toHaveTextContent(/确定要将该成员移出班级吗？/);
  });

  it('a remark: trimmed, saved, shown, and posted with the member id', async () => {
    await openInfo(701, { fromTeacher: true });
    await press('member-info-change-remark');
    expect(screen.getByTestId('common-dialog-input').props.value).toBe('李老师');
    await act(async () => fireEvent.changeText(screen.getByTestId('common-dialog-input'), ' 李园长 '));
    await press('common-dialog-confirm');
    await waitFor(() => expect(dev.toasts()).toEqual(['备注修改成功']));
    expect(text('member-info-remark')).toHaveTextContent('备注：李园长');
    expect(puts().map((r) => r.body)).toEqual([{ token: 'demo-session-token', private_remark: '李园长' }]);
    await settle();
    // Unlike the role event, this one carries the member id and the new text, so a listener can
    // apply the change without loading anything.
    expect(events).toEqual([new GradeEvent('member_updated', 701, '李园长')]);
  });

  it('a remark of blanks: "请输入备注", nothing sent; the field takes at most 8 characters', async () => {
    await openInfo(703);
    await press('member-info-change-remark');
    // Nine characters are typed and the first eight are kept.
    await act(async () => fireEvent.changeText(screen.getByTestId('common-dialog-input'), '一二三四五六七八九'));
    expect(screen.getByTestId('common-dialog-input').props.value).toBe('一二三四五六七八');
    // Three blanks trim to an empty string, which stops the save before any request. The dialog
    // closes all the same.
    await act(async () => fireEvent.changeText(screen.getByTestId('common-dialog-input'), '   '));
    await press('common-dialog-confirm');
    expect(dev.toasts()).toEqual(['请输入备注']);
    expect(puts()).toHaveLength(0);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  it('a removal drops the member from the shared class before the event, then closes the page', async () => {
    const grade = await openInfo(703);
    await press('member-info-remove');
    await press('common-dialog-confirm');
    // Only the start route is left, which shows that the page has popped itself.
    await waitFor(() => expect(names()).toEqual(['/splashPage']));
    expect(dev.toasts()).toEqual(['移除成功']);
    // This is the very object given to the route: 703 is gone from it and the other three keep
    // their order.
    expect([...grade.memberMap.values()].map((m) => m.uid)).toEqual([701, 702, 704]);
    await settle();
    expect(events).toEqual([new GradeEvent('member_removed', 703)]);
  });

  it('a failed load shows the error with "重试"', async () => {
    // The fault applies once, so the first load fails and the retry gets through. openInfo cannot
    // be used here, as it waits for the member's ID to appear.
    dev.server.addFault({ match: '/v2/teacher/grades/12/members/702', status: 500, times: 1 });
    await UserUtil.setToken('demo-session-token');
    await renderApp();
    await act(async () => {
      void navigate('/gradeMemberInfo', { gid: 12, uid: 702 });
    });
    await waitFor(() => expect(screen.getByText('重试')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitFor(() => expect(screen.getByTestId('member-info-id')).toHaveTextContent('ID：880003'));
  });
});
