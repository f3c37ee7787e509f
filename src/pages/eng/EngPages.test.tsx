/*
 * Drives the English home, course detail and group creation pages through their routes and checks
 * them by what is on screen, which toasts appeared and which requests `dev.server` recorded. A
 * prepared reply or fault has to be registered before the request it should affect. The fixed
 * waits leave time for requests and timers, and several are chosen to fall inside or beyond a
 * particular delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SpUtil } from '../../session/SpUtil';
import { currentRoute, openRoute, settle, wait } from '../../test/renderApp';
import { withStandIn } from '../../test/standIn';
import { LAST_GRADE_KEY } from './engHome';

const dev = withStandIn();

const KG = '/main/yoqa/api/v1';
/**
 * The method filter matters: reads whose path contains /tasks would otherwise count as publishes.
 */
const publishes = () => dev.server.requests('/tasks').filter((r) => r.method === 'POST');
/**
 * The press runs inside `act` so that its state updates are applied before `settle` and the
 * assertions that follow.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
/**
 * Waits for the group selector, which exists only when a group is shown. The test without groups
 * therefore opens the route itself.
 */
async function openHome() {
  await openRoute('/engPage', undefined, 200);
  await waitFor(() => expect(screen.getByTestId('eng-grade-selector')).toBeTruthy());
  await wait(200);
}

describe('EngPage', () => {
  it('opens the remembered group on the unit of its current_unit', async () => {
    // Stored before the page opens, since the remembered group is to decide what it shows first.
    await (await SpUtil.getInstance()).setData(LAST_GRADE_KEY, 305);
    await openHome();
    expect(screen.getByTestId('eng-grade-selector')).toHaveTextContent(/小月亮伴学群/);
    expect(screen.getByTestId('eng-unit-selector')).toHaveTextContent('Unit 1');
    // Level 3 content of unit 1, the lowest week first: the week-0 item, not the unit overview.
    await waitFor(() => expect(screen.getByTestId('eng-card-2023')).toBeTruthy());
    expect(screen.queryByTestId('eng-card-2024')).toBeNull();
  });

  it('a selection published by its own button is not sent again by "发布"', async () => {
    await openHome();
    await waitFor(() => expect(screen.getByTestId('eng-card-2017')).toBeTruthy());
    // The first press starts the selection, with 2017 already ticked; the second one below would
    // send what is still selected.
    await press('eng-batch');
    expect(screen.getByTestId('eng-batch')).toHaveTextContent(/发布/);
    expect(screen.getByTestId('eng-card-2017')).toBeChecked();
    await press('eng-publish-2017');
    await wait(100);
    expect(publishes()).toHaveLength(1);
    await press('eng-batch');
    await wait(100);
    // Still one: the item published by its own button was no longer part of the batch.
    expect(publishes()).toHaveLength(1);
  });

  it('"点击发布" sends once however often it is tapped while the publish runs', async () => {
    await openHome();
    await waitFor(() => expect(screen.getByTestId('eng-publish-2017')).toBeTruthy());
    // Holds the publish open for 300 ms, so the later taps fall into a running request.
    const removeDelay = dev.server.addFault({ match: '/grades/301/tasks', delayMs: 300 });
    // Two taps within one `act` come before a new render, so a button disabled by rendering alone
    // would let the second through. The third tap, 50 ms later, covers the state after rendering.
    await act(async () => {
      fireEvent.press(screen.getByTestId('eng-publish-2017'));
      fireEvent.press(screen.getByTestId('eng-publish-2017'));
    });
    await wait(50);
    await act(async () => {
      fireEvent.press(screen.getByTestId('eng-publish-2017'));
    });
    await wait(600);
    removeDelay();
    expect(publishes()).toHaveLength(1);
    expect(currentRoute()?.name).toBe('/engPage');
    expect(dev.toasts()).toContain('发布成功');
    expect(screen.getByTestId('eng-card-2017')).toHaveTextContent(/已发布/);
  });

  it('a teacher without groups sees only the way to create one', async () => {
    // An empty list with status 200 is a valid answer, so this is the page without groups and not
    // a failed load.
    dev.server.answer({ method: 'GET', path: `${KG}/grades`, reply: { status: 200, json: [] } });
    await openRoute('/engPage', undefined, 300);
    expect(screen.getByText('还没有伴学群')).toBeTruthy();
    expect(screen.getByTestId('eng-create-first')).toHaveTextContent('创建伴学群');
    expect(screen.queryByTestId('eng-grade-selector')).toBeNull();
  });
});

describe('EngCourseDetail', () => {
  it('without a group publishes nothing and says so', async () => {
    await openRoute('/engCourseDetail', { itemId: 2017 }, 300);
    expect(screen.getByText('Toys Game')).toBeTruthy();
    await press('eng-detail-publish');
    // Compares the whole list, so an additional toast would fail the test too.
    expect(dev.toasts()).toEqual(['发布失败']);
    expect(publishes()).toHaveLength(0);
    expect(dev.server.requests('/members')).toHaveLength(0);
  });

  it('a monthly task opens on its description and loads the progress only on "班级进度"', async () => {
    await openRoute('/engCourseDetail', { itemId: 2020, gradeId: 301 }, 300);
    await waitFor(() => expect(screen.getByTestId('eng-detail-publish')).toHaveTextContent('重新发布'));
    expect(screen.getByTestId('eng-tab-0')).toBeSelected();
    // The zero here and the one after the tab press together prove that the progress is loaded on
    // demand.
    expect(dev.server.requests('/tasks/503')).toHaveLength(0);
    await press('eng-tab-1');
    await wait(200);
    expect(dev.server.requests('/tasks/503')).toHaveLength(1);
    expect(screen.getByTestId('eng-progress-count')).toHaveTextContent('2/3');
    // Two of three are done: the first row offers no reminder, while the row at index 2 does.
    expect(screen.queryByTestId('eng-remind-0')).toBeNull();
    await press('eng-remind-2');
    await wait(100);
    const notice = dev.server.requests('/notice').at(-1);
    expect(notice?.body).toEqual({ uid: 2003, type: 'notice', message: '老师提醒你完成 3月阅读挑战 的内容' });
    expect(dev.toasts()).toContain('已发送提醒');
  });

  it('an unpublished course item lists the children from the main member list', async () => {
    // The ids are strings here, unlike in the tests above, so numeric text must work as route
    // arguments too.
    await openRoute('/engCourseDetail', { itemId: '2017', gradeId: '301' }, 400);
    await waitFor(() => expect(dev.server.requests('/v2/teacher/grades/301/members')).toHaveLength(1));
    expect(screen.getByTestId('eng-progress-count')).toHaveTextContent('0/3');
    expect(screen.queryByTestId('eng-remind-0')).toBeNull();
  });
});

describe('EngCreatePage', () => {
  it('preselects the first level the server lists and sends the name with its suffix', async () => {
    // 3 comes before 1, so preselecting the lowest level would fail; 2 is not listed and has to be
    // disabled.
    dev.server.answer({ method: 'GET', path: `${KG}/grades/levels/available`, reply: { status: 200, json: [3, 1] } });
    await openRoute('/engCreatePage', undefined, 200);
    expect(screen.getByTestId('eng-level-3')).toBeChecked();
    expect(screen.getByTestId('eng-level-2')).toBeDisabled();
    // The outer spaces check the trimming: ' 小一班 ' is sent as '小一班伴学群'.
    fireEvent.changeText(screen.getByTestId('eng-create-name'), ' 小一班 ');
    await press('eng-create-submit');
    await wait(100);
    expect(dev.server.requests('/grades').filter((r) => r.method === 'POST')[0]?.body).toEqual({
      name: '小一班伴学群',
      course: 'english',
      level: 3,
    });
    expect(dev.toasts()).toContain('创建成功');
  });

  it('without levels the name check comes first, then "请选择级别", and nothing is sent', async () => {
    dev.server.addFault({ match: '/grades/levels/available', status: 500 });
    await openRoute('/engCreatePage', undefined, 200);
    await press('eng-create-submit');
    fireEvent.changeText(screen.getByTestId('eng-create-name'), '小一班');
    // Past the button's guard against double taps.
    await wait(700);
    await press('eng-create-submit');
    // The exact list also shows that the failed level request raises no toast of its own.
    expect(dev.toasts()).toEqual(['请输入群名称', '请选择级别']);
    expect(dev.server.requests('/grades').filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('deleting keeps the spinner and closes the page 200 ms after "删除成功"', async () => {
    // Opened first so that a page lies underneath when the create page closes.
    await openRoute('/engPage', undefined, 300);
    await openRoute('/engCreatePage', { gradeId: 302, gradeName: '小太阳伴学群' }, 100);
    await press('eng-create-delete');
    await press('common-dialog-confirm');
    // 50 ms is short of the 200 ms delay, so the page must still be there and busy; the further
    // 300 ms go past it.
    await wait(50);
    expect(dev.toasts()).toContain('删除成功');
    expect(screen.getByTestId('eng-create-busy')).toBeTruthy();
    await wait(300);
    expect(currentRoute()?.name).not.toBe('/engCreatePage');
  });
});
