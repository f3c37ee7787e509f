import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GradeRepo } from '../../../repositories/GradeRepo';
import { navigateByName, navigationRef } from '../../../routes/navigation';
import { withStandIn } from '../../../test/standIn';
import { renderApp, settle } from '../../../test/renderApp';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { UserUtil } from '../../../session/UserUtil';

const dev = withStandIn({ signedIn: false });
const { toasts } = dev;

const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

/** Teacher 1002 is in no class of the stand-in. */
async function openAs(token: string, route: string, args?: unknown) {
  // The token is stored before the app renders, so the app starts up as this teacher.
  await UserUtil.setToken(token);
  await renderApp();
  await act(async () => {
    void navigateByName(route, args);
  });
  await settle();
}

/**
 * The press starts the search and settle waits for its reply, so callers can look at the outcome
 * straight away.
 */
async function lookUp(text: string) {
  fireEvent.changeText(screen.getByTestId('join-grade-id'), text);
  await act(async () => fireEvent.press(screen.getByTestId('join-next')));
  await settle();
}

describe('GradeMemberJoinPage', () => {
  it('a trimmed ID opens the confirmation with the class, its kindergarten and the ID without blanks', async () => {
    await openAs('demo-session-token-1002', '/gradeMemberJoin');
    await lookUp('  20012 ');
    await waitFor(() => expect(screen.getByTestId('page-GradeMemberJoinConfirmPage')).toBeTruthy());
    // The pattern requires a parameter called exactly `id` at the end of the query, with nothing
    // after 20012. Blanks left over from the typed text would make it fail.
    expect(dev.server.requests('/grades/search')[0].rawQuery).toMatch(/(^|&)id=20012$/);
    expect(screen.getByTestId('join-confirm-name').props.children).toBe('大一班');
    expect(screen.getByTestId('join-confirm-id').props.children).toBe('20012');
    expect(screen.getByTestId('join-confirm-garden').props.children).toBe('翠贝示范幼儿园');
    expect(screen.getByTestId('join-confirm-address').props.children).toBe('北京市朝阳区翠贝路 1 号');
    // The lookup page stays in the stack beneath the confirmation.
    expect(routeNames().slice(-2)).toEqual(['/gradeMemberJoin', '/gradeMemberJoinConfirm']);
  });

  // The last column counts the searches sent: blank input is turned away before any request, while
  // an unknown ID costs one.
  it.each([
    ['blank input', '   ', '请输入班级ID', 0],
    ['an unknown ID', '99999', '未找到该班级', 1],
  ])('%s: "%s" and the page stays', async (_name, typed, toast, searches) => {
    await openAs('demo-session-token-1002', '/gradeMemberJoin');
    await lookUp(typed);
    expect(toasts()).toEqual([toast]);
    expect(dev.server.requests('/grades/search')).toHaveLength(searches);
    expect(routeNames().at(-1)).toBe('/gradeMemberJoin');
    expect(screen.queryByTestId('join-busy')).toBeNull();
  });

  it('a failed lookup: "查询失败，请重试"; the cover shows while it runs and then goes', async () => {
    // The 200 ms delay keeps the request running long enough for the cover to be seen. The steps
    // of lookUp are written out below because its settle could wait past that moment.
    dev.server.addFault({ match: '/grades/search', delayMs: 200, status: 500 });
    await openAs('demo-session-token-1002', '/gradeMemberJoin');
    fireEvent.changeText(screen.getByTestId('join-grade-id'), '20012');
    await act(async () => fireEvent.press(screen.getByTestId('join-next')));
    expect(screen.getByTestId('join-busy')).toBeTruthy();
    await waitFor(() => expect(toasts()).toEqual(['查询失败，请重试']));
    expect(screen.queryByTestId('join-busy')).toBeNull();
  });
});

describe('GradeMemberJoinConfirmPage', () => {
  // The two numbers differ on purpose: 20012 is the ID a teacher types and sees, 12 is the one the
  // join request must send.
  const info = { id: 12, fat_id: 20012, name: '大一班', kindergarten: { name: '翠贝示范幼儿园' } };

  it('an application: the toast, "审核中" disabled for good, and the class pages told', async () => {
    const heard: GradeEvent[] = [];
    const off = EventBus.shared.onEvent(GradeEvent, (e) => heard.push(e));
    await openAs('demo-session-token-1002', '/gradeMemberJoinConfirm', { gradeId: '20012', gradeInfo: info });
    await act(async () => fireEvent.press(screen.getByTestId('join-confirm-submit')));
    await waitFor(() => expect(toasts()).toEqual(['已提交申请, 等待老师审核']));
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(dev.server.requests('/member/join')[0].body).toEqual({ grade: '12' });
    // The second press meets a disabled button, so the request count below stays at one.
    await act(async () => fireEvent.press(screen.getByTestId('join-confirm-submit')));
    await settle();
    expect(dev.server.requests('/member/join')).toHaveLength(1);
    // Missing fields are turned into null, so the comparison shows that the event carries neither
    // a member id nor a remark.
    expect(heard.map((e) => [e.action, e.uid ?? null, e.remark ?? null])).toEqual([['member_updated', null, null]]);
    off();
  });

  it('a reply of another kind: only the server message, "立即加入" stays, the event still goes', async () => {
    const heard: GradeEvent[] = [];
    const off = EventBus.shared.onEvent(GradeEvent, (e) => heard.push(e));
    // Teacher 1001 already leads class 12: the stand-in answers with a message.
    await openAs('demo-session-token', '/gradeMemberJoinConfirm', { gradeId: '20012', gradeInfo: info });
    await act(async () => fireEvent.press(screen.getByTestId('join-confirm-submit')));
    await settle();
    // The page adds no toast of its own for a reply that is not an application, so this message
    // stands alone.
    expect(toasts()).toEqual(['您已在该班级中']);
    expect(screen.getByText('立即加入')).toBeTruthy();
    expect(heard).toHaveLength(1);
    off();
  });

  // Both cases end in the same toast prefix by different ways: class 999 is refused by the server
  // with a 404, while the missing class map stops the page before it sends anything.
  it.each([
    ['a refused request', { gradeId: '20012', gradeInfo: { id: 999 } }, /^申请失败：404 未找到该班级$/],
    ['no class map (an address with the ID only)', { gradeId: '20012' }, /^申请失败：/],
  ])('%s: "申请失败：" and no event', async (_name, args, toast) => {
    const heard: GradeEvent[] = [];
    const off = EventBus.shared.onEvent(GradeEvent, (e) => heard.push(e));
    await openAs('demo-session-token-1002', '/gradeMemberJoinConfirm', args);
    await act(async () => fireEvent.press(screen.getByTestId('join-confirm-submit')));
    await settle();
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatch(toast);
    expect(heard).toHaveLength(0);
    expect(screen.getByText('立即加入')).toBeTruthy();
    off();
  });

  it('an empty 2xx: "申请失败：", the button still usable and no event', async () => {
    const heard: GradeEvent[] = [];
    const off = EventBus.shared.onEvent(GradeEvent, (e) => heard.push(e));
    // The status reports success but the body is empty, which the page must treat as a failure.
    dev.server.answer({ method: 'POST', path: '/main/api/v2/teacher/member/join', reply: { status: 200, text: '' } });
    await openAs('demo-session-token-1002', '/gradeMemberJoinConfirm', { gradeId: '20012', gradeInfo: info });
    // Two rounds are needed to show that the button still works after a failure: two toasts and
    // two requests are expected.
    for (let press = 0; press < 2; press++) {
      await act(async () => fireEvent.press(screen.getByTestId('join-confirm-submit')));
      await settle();
      await act(async () => new Promise((r) => setTimeout(r, 650)));
    }
    expect(toasts()).toEqual(['申请失败：服务器返回的数据有误', '申请失败：服务器返回的数据有误']);
    expect(dev.server.requests('/member/join')).toHaveLength(2);
    expect(screen.getByText('立即加入')).toBeTruthy();
    expect(heard).toHaveLength(0);
    off();
  });

  it('without a class ID the button does nothing', async () => {
    // The spy only watches and would let a call through. It is restored at the end so that the
    // shared repository is left as it was.
    const join = jest.spyOn(GradeRepo.shared, 'joinGrade');
    await openAs('demo-session-token-1002', '/gradeMemberJoinConfirm', { gradeInfo: info });
    await act(async () => fireEvent.press(screen.getByTestId('join-confirm-submit')));
    expect(join).not.toHaveBeenCalled();
    join.mockRestore();
  });
});
