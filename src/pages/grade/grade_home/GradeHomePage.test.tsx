/*
 * Runs the class home page inside the app against a test server, and checks it through the screen,
 * the route stack, the session in clUser and the recorded requests and toasts. Cases other than
 * the failed first load start with openHome, which puts a demo teacher in the session and waits
 * for the first class card. Faults and changed data are put in place before the load they are
 * meant to affect, and class changes are announced as a GradeEvent on the EventBus.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import accountFixtures from '../../../../devserver/fixtures/account.json';
import { CTeacherInfoType } from '../../../models/account';
import { navigate, navigationRef, pop } from '../../../routes/navigation';
import { withStandIn } from '../../../test/standIn';
import { renderApp, settle } from '../../../test/renderApp';
import { clUser } from '../../../session/CLUser';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { expectConsole } from '../../../test/logGuard';

// The class and its members ride in the route's params as the model (a Map among them; the
// route's codec keeps them over a reload): the navigator warns of it once.
expectConsole('warn', /^Non-serializable values were found in the navigation state/);

const dev = withStandIn();

/**
 * The route stack from the bottom up, so an unwanted page shows as an extra entry.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const selected = (testId: string) => screen.getByTestId(testId).props['aria-selected'];

/** A class of the demo teacher without a name, as the server may send one. */
const unnameClass = (id: number) => {
  // Edits the server's data in place, so it has to run before the page loads its classes. An
  // unknown id would throw here.
  (dev.server.ctx.db.grade.grades as { id: number; name: string }[]).find((g) => g.id === id)!.name = '';
};

async function openHome() {
  clUser.userInfo = CTeacherInfoType.fromJson(accountFixtures.teachers['1001']);
  await renderApp();
  await act(async () => {
    void navigate('/gradeHome');
  });
  // Waiting for class 12's card lets callers begin with the classes loaded.
  await waitFor(() => expect(screen.getByTestId('grade-card-12')).toBeTruthy());
}

describe('GradeHomePage', () => {
  it('shows the teacher, both classes with the first current, the unread dot, and files the class map', async () => {
    unnameClass(15);
    await openHome();
    expect(screen.getByTestId('grade-home-nickname')).toHaveTextContent('李老师');
    expect(screen.getByText('手机号：13800000001')).toBeTruthy();
    expect(screen.getByText('大一班')).toBeTruthy();
    // A class without a name shows its kind.
    expect(screen.getByText('中班')).toBeTruthy();
    expect(selected('grade-card-12')).toBe(true);
    expect(selected('grade-bar-12')).toBe(true);
    expect(selected('grade-bar-15')).toBe(false);
    // Nothing was tapped: opening the page made the first class the session's.
    expect(clUser.gradeData?.id).toBe(12);
    await waitFor(() => expect(screen.getByTestId('grade-home-unread')).toBeTruthy());
    // Spreading a Map's keys gives insertion order, so this checks the order of the classes too.
    expect([...clUser.userInfo!.gradeMap.keys()]).toEqual([12, 15]);
  });

  it("the session's class stays current after a reload, with the reloaded object", async () => {
    await openHome();
    const stale = clUser.gradeData;
    await act(async () => {
      // Just the id is changed: the copy is class 15 by id but still bears class 12's name, so the
      // name checked at the end shows that the reloaded object replaced it.
      await clUser.setGradeData({ ...stale!, id: 15 });
      EventBus.shared.fire(new GradeEvent('member_updated'));
    });
    await waitFor(() => expect(selected('grade-card-15')).toBe(true));
    expect(clUser.gradeData?.id).toBe(15);
    expect(clUser.gradeData?.name).toBe('中一班');
  });

  it('ignores other class events', async () => {
    await openHome();
    // The baseline is taken here because opening the page has already made requests.
    const before = dev.server.requests('/v2/teacher/grades').length;
    await act(async () => EventBus.shared.fire(new GradeEvent('publish_changed')));
    await settle();
    expect(dev.server.requests('/v2/teacher/grades').length).toBe(before);
  });

  it('no class left: the session loses its class and the no-class page opens once', async () => {
    await openHome();
    // Emptied before the event, so that the reload it causes finds no class.
    dev.server.ctx.db.grade.grades = [];
    await act(async () => EventBus.shared.fire(new GradeEvent('member_removed')));
    await waitFor(() => expect(names()).toEqual(['/splashPage', '/gradeHome', '/codeView']));
    expect(clUser.gradeData).toBeNull();
    expect(screen.getByText('暂无班级', { includeHiddenElements: true })).toBeTruthy();
    // The list is still empty, so this event meets the same condition again; a second /codeView on
    // the stack would fail the check below.
    await act(async () => EventBus.shared.fire(new GradeEvent('member_removed')));
    await settle();
    await settle();
    expect(names()).toEqual(['/splashPage', '/gradeHome', '/codeView']);
  });

  // Both failures are set for one request (times: 1), so the retry at the end gets the real list.
  // The status error must show its code, 500, and the refusal its own message.
  it.each([
    ['an error status', () => dev.server.addFault({ match: '/v2/teacher/grades', status: 500, times: 1 }), /（500）/],
    [
      'a refusal',
      () =>
        void dev.answer({ method: 'GET', path: '/main/api/v2/teacher/grades', reply: { json: { message: '班级服务维护中' } }, times: 1 }),
      '班级服务维护中',
    ],
  ])('a first load failed by %s shows why and "重试", not "暂无班级", and opens nothing', async (_case, fail, words) => {
    // openHome doesn't fit here: it waits for a card that the failed load doesn't bring, so its
    // steps are repeated without that wait.
    fail();
    clUser.userInfo = CTeacherInfoType.fromJson(accountFixtures.teachers['1001']);
    await renderApp();
    await act(async () => {
      void navigate('/gradeHome');
    });
    await waitFor(() => expect(screen.getByTestId('grade-home-failed')).toBeTruthy());
    expect(screen.getByText(words)).toBeTruthy();
    // A failed load must not be taken for an empty list, which would open /codeView as in the test
    // above.
    expect(screen.queryByText('暂无班级')).toBeNull();
    expect(names()).toEqual(['/splashPage', '/gradeHome']);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('重试'));
    });
    await waitFor(() => expect(screen.getByTestId('grade-card-12')).toBeTruthy());
  });

  it('the menu is dimmed until the opened page closes, and a second tap does nothing', async () => {
    await openHome();
    await act(async () => {
      // Both taps are sent in one act with no wait between them, yet a single join page may open.
      fireEvent.press(screen.getByTestId('grade-menu-1'));
      fireEvent.press(screen.getByTestId('grade-menu-1'));
    });
    expect(names()).toEqual(['/splashPage', '/gradeHome', '/gradeMemberJoin']);
    // Home now lies under the join page, so the query has to include hidden elements.
    expect(screen.getByTestId('grade-menu-2', { includeHiddenElements: true }).props.accessibilityState.disabled).toBe(true);
    await act(async () => pop());
    await settle();
    expect(screen.getByTestId('grade-menu-2').props.accessibilityState.disabled).toBe(false);
  });

  it('"班级管理" loads the members and their notices into the class, then opens the members page', async () => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByTestId('grade-menu-2')));
    await waitFor(() => expect(names()).toContain('/gradeMember'));
    const grade = clUser.gradeData!;
    // userMap's key is not the uid: '1001' leads to uid 701. Of the four members, 704 alone has an
    // unread notice.
    expect(grade.memberMap.size).toBe(4);
    expect(grade.userMap.get('1001')?.uid).toBe(701);
    expect([...grade.memberMap.values()].filter((m) => m.noticeData?.state === 'unread').map((m) => m.uid)).toEqual([704]);
  });

  it('a failed members preparation toasts and leaves the menu usable', async () => {
    await openHome();
    dev.server.addFault({ match: '/v2/teacher/grades/12/members', status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('grade-menu-2')));
    // The whole toast list is compared, so a second toast for the same failure would fail the
    // test.
    await waitFor(() => expect(dev.toasts()).toEqual(['加载班级成员失败: 500 错误 500']));
    expect(names()).toEqual(['/splashPage', '/gradeHome']);
    expect(screen.getByTestId('grade-menu-2').props.accessibilityState.disabled).toBe(false);
  });
});
