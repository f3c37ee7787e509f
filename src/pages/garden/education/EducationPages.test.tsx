import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountUtil } from '../../../flows/AccountUtil';
import { navigateByName, navigationRef } from '../../../routes/navigation';
import { routesData } from '../../../routeTable/routesData';
import { withStandIn } from '../../../test/standIn';
import { currentArgs, openRoute, wait } from '../../../test/renderApp';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { educationRepo, EducationCategory } from './EducationCategory';

const dev = withStandIn();
// Without the clear, a family or class chosen in one test would leak into the next.
beforeEach(async () => {
  educationRepo.clear();
  await AccountUtil.refreshTeacherInfo();
});

const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * `ms` is not the full delay: 100 ms are added after it, so press(node, 50) returns after about
 * 150 ms.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0], ms = 200) => {
  await act(async () => fireEvent.press(node));
  await wait(ms);
  // A page that loads in two steps (detail, then its class list) needs a second turn.
  await wait(100);
};
// The lessons are asked for once the tree has been drawn: a second wait lets that reply in.
const open = async (route: string) => {
  await openRoute(route, undefined, 300);
  await wait(300);
};
const back = async () => {
  await act(async () => navigationRef.goBack());
  await wait(100);
};

describe('the family browsers', () => {
  it('today\'s learning hides the "jrsx" courses, picks the first of each level, and hints where a level is empty', async () => {
    await open('/educationJrsx');
    expect(screen.queryByLabelText('今日所学')).toBeNull();
    expect(screen.getByLabelText('亲子课堂')).toBeTruthy();
    expect(screen.getByLabelText('每日一学1')).toBeTruthy();
    const courses = dev.server.requests('/api/v2/day/task/course/52');
    // Opening the page asks for the first course's lessons exactly once.
    expect(courses).toHaveLength(1);
    await press(screen.getByText('小班'));
    expect(screen.getByText('暂无课程')).toBeTruthy();
    await press(screen.getByText('大班'));
    await press(screen.getByText('生活习惯'));
    expect(screen.getByText('暂无课程')).toBeTruthy();
  });

  it("a course's late lessons never replace those of the course picked after it", async () => {
    await open('/educationJrsx');
    // Holds course 53's reply for 600 ms. The next tap comes after about 150 ms and is followed by
    // about 1000 ms of waiting, so the late reply has landed before the assertion and would have
    // replaced the lessons if it were not dropped.
    dev.server.addFault({ match: '/day/task/course/53', delayMs: 600, times: 1 });
    await press(screen.getByText('生活习惯'), 50);
    await press(screen.getByText('每日一学'), 900);
    expect(screen.getByLabelText('每日一学1')).toBeTruthy();
  });
});

describe('pushing a lesson', () => {
  it('a teaching video keeps its family through entry, history and back, and is pushed with the text as typed', async () => {
    await open('/educationJxsp');
    await press(screen.getByText('历史记录'), 300);
    expect(screen.getByText('教学视频历史')).toBeTruthy();
    await back();
    // Closing the history has reset the holder to today's learning although the teaching-video
    // page is showing again. The push below must therefore take its family from the form's title
    // argument.
    expect(educationRepo.category).toBe(EducationCategory.dayTask);
    await press(screen.getByLabelText('亲子视频1'), 400);
    expect(currentArgs()).toMatchObject({ title: '教学视频', lesson: { title: '亲子视频1' } });
    expect(screen.getByText('教育教学 - 教学视频')).toBeTruthy();
    const name = screen.getByTestId('education-add-name');
    expect([name.props.value, name.props.editable]).toEqual(['亲子视频1', false]);
    // The spaces at both ends are deliberate: the request body must carry them untrimmed.
    await act(async () => fireEvent.changeText(screen.getByTestId('education-add-content'), '  陪孩子看  '));
    await press(screen.getByTestId('grade-card-0'), 50);
    // The listener has to be in place before the submit, since the event is raised while the push
    // completes.
    const heard: string[] = [];
    const off = EventBus.shared.onEvent(GradeEvent, (e) => heard.push(e.action));
    await press(screen.getByTestId('education-add-submit'), 400);
    off();
    const [push] = dev.server.requests('/lession').filter((r) => r.method === 'POST');
    expect(push.path).toBe('/api/v2/teacher/grade/12/lession');
    expect(push.body).toEqual({ lession_id: 8001, remark: '  陪孩子看  ', type: 'qzgx' });
    expect(dev.toasts()).toContain('发布成功');
    expect(heard).toEqual(['publish_changed']);
    // After a successful push the form has closed and the entry page is on top again.
    expect(routeNames().at(-1)).toBe('/educationJxsp');
  });

  it('a failed detail still names the activity after the lesson; a refused push stays with what was typed', async () => {
    await open('/educationJrsx');
    // With the detail failing, the name can come only from the lesson handed over by the browser.
    dev.server.addFault({ match: '/api/v2/day/task/8101', status: 500 });
    await press(screen.getByLabelText('每日一学1'), 400);
    expect(screen.getByText('教育教学')).toBeTruthy();
    expect(screen.getByTestId('education-add-name').props.value).toBe('每日一学1');
    // No class is ticked yet, so this submit ends in a toast and sends nothing.
    await press(screen.getByTestId('education-add-submit'));
    expect(dev.toasts().at(-1)).toBe('请选择班级');
    await press(screen.getByTestId('grade-card-0'), 50);
    dev.answer({ method: 'POST', path: '/main/api/v2/teacher/grade/12/lession', reply: { json: { message: '班级已停用' } } });
    // Empties the toasts so that the exact comparison below sees only what the refused push adds.
    dev.clearToasts();
    await wait(600);
    await press(screen.getByTestId('education-add-submit'), 400);
    // The client has shown the server's words; the page adds nothing.
    expect(dev.toasts()).toEqual(['班级已停用']);
    expect(routeNames().at(-1)).toBe('/educationAdd');
    const pushed = dev.server.requests('/lession').filter((r) => r.method === 'POST');
    // One entry proves that the earlier submit without a class sent no push.
    expect(pushed.map((r) => (r.body as { type: string }).type)).toEqual(['daytask']);
  });
});

describe('the pushed history', () => {
  // The route is opened without arguments, so the page reads its family from the holder, which
  // must be set first.
  async function openHistory() {
    educationRepo.setCategory(EducationCategory.qzgx);
    await open('/education');
  }
  const cards = () => screen.queryAllByTestId('education-history-card');

  it('withdraws ticked items one by one; after a failure the withdrawn one is gone and the other stays ticked', async () => {
    await openHistory();
    // 20 is one full page, HISTORY_PAGE_SIZE.
    expect(cards()).toHaveLength(20);
    await press(screen.getByTestId('education-edit'), 50);
    const [first, second] = cards().map((c) => c.props.accessibilityLabel as string);
    await press(screen.getByLabelText(first), 20);
    await press(screen.getByLabelText(second), 20);
    // The cards expose only their titles, so the second lesson's id is looked up in the server's
    // data, limited to class 12, the one on show.
    const ids = dev.server.ctx.db.parentMessage.qzgx.published as { grade: number; lession_id: number; title: string }[];
    const secondId = ids.find((e) => e.grade === 12 && e.title === second)!.lession_id;
    // Only the second lesson's withdrawal fails, and only once, which leaves one success and one
    // failure in the same run.
    dev.server.addFault({ match: `/api/v2/qzgx/12/${secondId}`, status: 500, times: 1 });
    await press(screen.getByText('删除选中(2)'), 100);
    // A string is matched against the whole text, so this finds the dialog's confirm button and
    // not "删除选中(2)".
    await press(screen.getByText('删除'), 800);
    expect(dev.toasts().at(-1)).toMatch(/^删除失败: /);
    expect(screen.queryByLabelText(first)).toBeNull();
    expect(screen.getByLabelText(second).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('删除选中(1)')).toBeTruthy();
    const deletes = dev.server.requests('/api/v2/qzgx/12/').filter((r) => r.method === 'DELETE');
    // Two requests for two ticked lessons: both were tried, and the failed one was not repeated.
    expect(deletes).toHaveLength(2);
  });

  it('a late page of the first class never fills the class tapped after it', async () => {
    // The first class's page is held for 700 ms while the second class is tapped after about 150
    // ms. The wait of 1000 ms and more after that tap lets the late page arrive before the checks.
    dev.server.addFault({ match: '/qzgx/course/published', delayMs: 700, times: 1 });
    educationRepo.setCategory(EducationCategory.qzgx);
    await openRoute('/education', undefined, 150);
    await press(screen.getByTestId('grade-chip-1'), 1000);
    // The second class has nothing pushed, so a single card here would have come from the first
    // class.
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(educationRepo.grade?.id).toBe(15);
  });

  it('opens a detail whose counts come from the read status, and closing the history clears the holder', async () => {
    await openHistory();
    await press(screen.getByLabelText('亲子视频28'), 500);
    expect(screen.getByText('活动名称：亲子视频28')).toBeTruthy();
    expect(screen.getByTestId('education-detail-read')).toHaveTextContent('已读：1人');
    expect(screen.getByTestId('education-detail-unread')).toHaveTextContent('未读：1人');
    expect(screen.getByText('已读（1）')).toBeTruthy();
    expect(screen.getByText('小明')).toBeTruthy();
    await press(screen.getByText('未读（1）'), 20);
    expect(screen.getByText('小红')).toBeTruthy();
    // The first step back leaves the detail, the second closes the history, and it is the
    // history's unmount that empties the holder.
    await back();
    await back();
    expect([educationRepo.grade, educationRepo.item, educationRepo.category]).toEqual([null, null, EducationCategory.dayTask]);
  });

  it('a detail rebuilt from its kept arguments alone, the holder empty as after a reload, shows the same', async () => {
    await openHistory();
    await press(screen.getByLabelText('亲子视频28'), 500);
    const codec = routesData['/educationDetail'].args!;
    // The trip through JSON leaves only what a text form can keep, as a stored history entry
    // would.
    const kept: unknown = JSON.parse(JSON.stringify(codec.encode(currentArgs())));
    // Cleared before navigating, so the rebuilt page cannot take its class, lesson or family from
    // memory.
    educationRepo.clear();
    await act(async () => void navigateByName('/educationDetail', codec.decode(kept)));
    await wait(500);
    expect(screen.getByText('活动名称：亲子视频28')).toBeTruthy();
    expect(screen.getByTestId('education-detail-read')).toHaveTextContent('已读：1人');
    expect(screen.getByText('未读（1）')).toBeTruthy();
    // The family came with it: the teaching videos' read status was asked for.
    expect(dev.server.requests('/lession/').at(-1)?.rawQuery).toContain('type=qzgx');
  });

  // Only the read status fails here; the lesson's name still shows, and the retry button stands
  // where the tabs would be.
  it('failed read lists are said to have failed: no counts and no empty tabs beside the view count', async () => {
    dev.server.addFault({ match: '/lession/', status: 500 });
    await openHistory();
    await press(screen.getByLabelText('亲子视频27'), 500);
    expect(screen.getByText('活动名称：亲子视频27')).toBeTruthy();
    expect(screen.queryByTestId('education-detail-read')).toBeNull();
    // The full-width bracket occurs in the tab labels but not in the header's "已读：", so this
    // checks for the tabs alone.
    expect(screen.queryByText(/已读（/)).toBeNull();
    expect(screen.queryByText('暂无成员')).toBeNull();
    expect(screen.getByLabelText('重试')).toBeTruthy();
  });

  it('a lesson nobody has a read record of yet: header and tabs agree on nothing read', async () => {
    // A null body with status 200 must count as two empty lists and not as a failure, hence zeros
    // instead of a retry button.
    dev.server.answer({ method: 'GET', path: '/main/api/v2/teacher/grade/12/lession/{x}', reply: { status: 200, json: null } });
    await openHistory();
    await press(screen.getByLabelText('亲子视频27'), 500);
    expect(screen.getByTestId('education-detail-read')).toHaveTextContent('已读：0人');
    expect(screen.getByTestId('education-detail-unread')).toHaveTextContent('未读：0人');
    expect(screen.getByText('已读（0）')).toBeTruthy();
  });
});
