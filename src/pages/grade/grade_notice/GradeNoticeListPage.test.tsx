import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FlatList } from 'react-native';

import { answer, openRoute, routeNames, spacedPresses } from '../../../test/noticeTestKit';
import { withStandIn } from '../../../test/standIn';
import { settle } from '../../../test/renderApp';
import { EventBus } from '../../../utils/EventBus';
import { GradeNoticeEvent, GradeNoticeEventTypes } from './GradeNoticeEvent';
import type { CGradeNoticeItem } from '../../../models/gradeNotice';

/**
 * Shared by the whole file. The tests count requests and toasts from zero, so both records have to
 * start empty for each test.
 */
const dev = withStandIn();
const { toasts } = dev;

/**
 * One [category, page] pair for each list request, in the order sent. Number(null) is 0, so a
 * parameter left out of the query also reads as 0.
 */
const pageCalls = () =>
  dev.server.requests('/accounts/announcements').map((r) => {
    const q = new URLSearchParams(r.rawQuery);
    return [Number(q.get('category')), Number(q.get('page'))];
  });
/**
 * One entry for each DELETE request, so ['3', '1'] means two requests in that order and not one
 * request for both. The ids stay text, as they stand in the query.
 */
const deletes = () =>
  dev.server
    .requests('/grades/announcements')
    .filter((r) => r.method === 'DELETE')
    .map((r) => new URLSearchParams(r.rawQuery).get('ids'));
/** The notices in the list's data (the list draws only what is on screen). */
const shownIds = () => {
  // While no such list is mounted, as when the loading view takes its place, the result is an
  // empty array and not an error.
  const list = screen.UNSAFE_queryAllByType(FlatList).find((l) => l.props.testID === 'notice-list');
  return ((list?.props.data ?? []) as CGradeNoticeItem[]).map((n) => n.id);
};
/**
 * Both ends are included: range(1, 13) has 13 - 1 + 1 = 13 numbers, from 1 to 13.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** More notices of the teacher's in a category (ids from 200, newest first as the server sorts). */
function addNotices(count: number, category = 1) {
  const db = dev.server.ctx.db.gradeNotice;
  for (let i = 0; i < count; i++) {
    db.notices.push({
      id: 200 + i,
      owner: 1001,
      title: `补充 ${i}`,
      content: '内容',
      created_at: '2024-04-01 08:00:00',
      announcement_catrgory: { id: category, title: '日常通知' },
      grades: [],
    });
  }
}

async function scrollToEnd() {
  const list = screen.getByTestId('notice-list');
  await act(async () => {
    // The visible bottom is at 1900 + 600 = 2500 of 2600, so 100 remain, which is near enough to
    // the end for the list to ask for its next page.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 1900, x: 0 },
        layoutMeasurement: { height: 600, width: 375 },
        contentSize: { height: 2600, width: 375 },
      },
    });
  });
  await settle();
}

/** The list page with its categories and first page in. */
async function open() {
  // The categories are waited for first because the list sends nothing until they are in. The
  // request is logged even when it is answered with a failure, so the failing tests can open the
  // page this way too.
  await openRoute('/gradeNoticeList');
  await waitFor(() => expect(dev.server.requests('/announcement/category')).toHaveLength(1));
  await settle();
}

describe('GradeNoticeListPage: loading and paging', () => {
  it('the first category is chosen and its first page shown under the two head entries; fewer than 15 end the list', async () => {
    await open();
    expect(screen.getByTestId('notice-category-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('notice-add-entry')).toBeTruthy();
    expect(screen.getByTestId('notice-template-entry')).toBeTruthy();
    // Thirteen seeded notices, newest first, so the ids run from 13 down to 1.
    expect(shownIds()).toEqual(range(1, 13).reverse());
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // 13 rows are fewer than the page size of 15, so the first page was also the last and this
    // scroll must not send a request.
    await scrollToEnd();
    expect(pageCalls()).toEqual([[1, 1]]);
    expect(new URLSearchParams(dev.server.requests('/accounts/announcements')[0].rawQuery).get('size')).toBe('15');
  });

  it('a full page of 15 goes on near the end; a shorter next page ends the list', async () => {
    // 13 seeded and 7 added notices make 20: page 1 is full with 15, and page 2 brings the other
    // 5, which is short and ends the list.
    addNotices(7);
    await open();
    expect(shownIds()).toHaveLength(15);
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.getByTestId('notice-more-row')).toBeTruthy();
    await scrollToEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    expect(pageCalls()).toEqual([
      [1, 1],
      [1, 2],
    ]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a failed next page is toasted, keeps the rows and is asked for again on the next scroll', async () => {
    addNotices(7);
    await open();
    // Added after the page is open, so the failure meets page 2 while the first 15 rows are
    // already in.
    const stop = dev.server.addFault({ match: '/accounts/announcements', status: 500, times: 1 });
    await scrollToEnd();
    await waitFor(() => expect(toasts()).toEqual(['加载更多失败: 500 错误 500']));
    expect(shownIds()).toHaveLength(15);
    stop();
    // Reaching 20 rows needs page 2 itself: if the failure had moved the page count on, the last 5
    // notices would never arrive.
    await scrollToEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
  });

  it('a category chosen during a load shows that category only, also when the old reply comes last', async () => {
    // Holds back the first page of category 1 for 400 ms, so the reply for category 2 overtakes
    // it.
    dev.server.addFault({ match: '/accounts/announcements', delayMs: 400, times: 1 });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('notice-category-2')));
    await waitFor(() => expect(shownIds()).toEqual([17, 16, 15, 14]));
    // 500 ms outlast the 400 ms delay, so the late reply has arrived by now and the next check
    // shows that it changed nothing.
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    expect(shownIds()).toEqual([17, 16, 15, 14]);
    expect(screen.getByTestId('notice-category-2').props.accessibilityState.selected).toBe(true);
  });

  it("the old category's next page is not added to the new list", async () => {
    addNotices(7);
    await open();
    // Set after opening, so the delay falls on page 2 of category 1 and not on its first page.
    dev.server.addFault({ match: '/accounts/announcements', delayMs: 400, times: 1 });
    await scrollToEnd();
    // Makes sure page 2 is really on its way before the category changes; otherwise there would be
    // no late reply to drop.
    expect(pageCalls().at(-1)).toEqual([1, 2]);
    await act(async () => fireEvent.press(screen.getByTestId('notice-category-2')));
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect(shownIds()).toEqual([17, 16, 15, 14]);
  });

  it('a notice event during a load: the older reply is dropped and the list loaded again', async () => {
    dev.server.addFault({ match: '/accounts/announcements', delayMs: 400, times: 1 });
    await openRoute('/gradeNoticeList');
    // Waits for the list request itself, so that the event below falls between that request and
    // its delayed reply.
    await waitFor(() => expect(pageCalls()).toHaveLength(1));
    addNotices(1);
    await act(async () => EventBus.shared.fire(new GradeNoticeEvent(GradeNoticeEventTypes.created)));
    await waitFor(() => expect(shownIds()[0]).toBe(200));
    // Long enough for the first, delayed reply to come in; notice 200 must still be at the top
    // afterwards.
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    expect(shownIds()[0]).toBe(200);
    expect(pageCalls()).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it('tapping the chosen chip does not reload; a notice event reloads from page 1', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('notice-category-1')));
    await settle();
    // Still a single request, because the handler returns early when the tapped category is the
    // one shown.
    expect(pageCalls()).toEqual([[1, 1]]);
    await act(async () => EventBus.shared.fire(new GradeNoticeEvent(GradeNoticeEventTypes.created)));
    await settle();
    expect(pageCalls()).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it('a category without notices says "暂无公告" under the head entries; one with notices or a failed page does not', async () => {
    const db = dev.server.ctx.db.gradeNotice;
    // Empties category 3 before the page opens, so its first page comes back with no rows.
    db.notices = db.notices.filter((n: { announcement_catrgory?: { id: number } }) => n.announcement_catrgory?.id !== 3);
    await open();
    expect(screen.queryByText('暂无公告')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('notice-category-3')));
    await settle();
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('notice-add-entry')).toBeTruthy();
    expect(screen.getByText('暂无公告')).toBeTruthy();

    // A failed load leaves the list without rows too, but that does not show the category to be
    // empty, so the empty text must stay away.
    dev.server.addFault({ match: '/accounts/announcements', status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('notice-category-2')));
    await settle();
    expect(screen.queryByText('暂无公告')).toBeNull();
  });

  it('no category from the server: no chips, notices of category 0, no "编辑"', async () => {
    // An empty array differs from no answer: the data is defined, so the list is enabled and falls
    // back to category 0.
    const fake = answer(dev.server, 'GET', '/announcement/category', { status: 200, json: { data: [] } });
    await open();
    fake.mockRestore();
    expect(screen.queryByTestId('notice-category-1')).toBeNull();
    expect(pageCalls()).toEqual([[0, 1]]);
    expect(shownIds().length).toBeGreaterThan(0);
    // The edit button needs a selected category as well as loaded notices, so it stays hidden here
    // although there are rows.
    expect(screen.queryByTestId('notice-edit')).toBeNull();
  });

  it('categories failing: the toast, no notices asked for, the head entries alone', async () => {
    dev.server.addFault({ match: '/announcement/category', status: 500 });
    await open();
    await waitFor(() => expect(toasts()).toEqual(['加载分类失败: 500 错误 500']));
    // After the failure the category data stays undefined, which keeps the list disabled, so not
    // even category 0 is asked for.
    expect(pageCalls()).toEqual([]);
    expect(screen.getByTestId('notice-add-entry')).toBeTruthy();
    expect(shownIds()).toEqual([]);
  });
});

describe('GradeNoticeListPage: opening and deleting', () => {
  beforeEach(() => spacedPresses());
  // Also removes the router spy of the half-way deletion test if that test stops before its own
  // restore.
  afterEach(() => jest.restoreAllMocks());

  it('a notice opens the detail page in view mode with the full record', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('notice-4')));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/gradeNoticeDetail'));
    expect(screen.getByTestId('notice-view-title').props.children).toBe('通知 4');
    expect(screen.getByText('名称：中二班')).toBeTruthy();
  });

  it('a notice that cannot be read: "打开失败: " and no page', async () => {
    // Hits the request for the single record only; the list comes from another path and loads as
    // usual.
    dev.server.addFault({ match: '/grades/announcements/4', status: 404 });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('notice-4')));
    await waitFor(() => expect(toasts()).toEqual(['打开失败: 404 错误 404']));
    expect(routeNames().at(-1)).toBe('/gradeNoticeList');
  });

  // Enters edit mode, ticks the ids in the order given and presses the bottom button, which opens
  // the confirmation dialog if anything is ticked. The edit button appears only once notices are
  // in, hence the wait.
  async function choose(ids: number[]) {
    await waitFor(() => screen.getByTestId('notice-edit'));
    await act(async () => fireEvent.press(screen.getByTestId('notice-edit')));
    for (const id of ids) fireEvent.press(screen.getByTestId(`notice-${id}`));
    await act(async () => fireEvent.press(screen.getByTestId('notice-bottom')));
  }

  it('deletes one request per notice in the order chosen, then leaves edit mode and reloads', async () => {
    await open();
    await choose([3, 1]);
    expect(screen.getByText('确定要删除选中的 2 条公告吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await settle();
    await waitFor(() => expect(toasts()).toEqual(['删除成功']));
    expect(deletes()).toEqual(['3', '1']);
    expect(shownIds()).not.toContain(3);
    expect(shownIds()).not.toContain(1);
    expect(screen.getByText('添加公告')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
  });

  it('a deletion failing half-way: the deleted one leaves list and choice, edit mode stays, a retry works', async () => {
    await open();
    // Only DELETE requests are counted, since && stops before ++calls for other methods. Notice 3
    // is the first and passes, notice 1 is the second and gets the 500, and notice 2 is not sent
    // at all.
    let calls = 0;
    // Taken before the spy replaces match; looked up later, it would be the fake calling itself
    // without end.
    const real = dev.server.router.match.bind(dev.server.router);
    const fake = jest
      .spyOn(dev.server.router, 'match')
      .mockImplementation((m, role, path) =>
        m === 'DELETE' && ++calls === 2
          ? { handler: () => ({ status: 500, json: { message: '服务器错误' } }), params: {} }
          : real(m, role, path),
      );
    // 3, 1, 2 is neither rising nor falling, so the requests can only be following the order of
    // ticking.
    await choose([3, 1, 2]);
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await settle();
    await waitFor(() => expect(toasts()).toEqual(['删除失败: 500 服务器错误']));
    expect(deletes()).toEqual(['3', '1']);
    expect(shownIds()).not.toContain(3);
    expect(shownIds()).toContain(1);
    // Three were ticked and notice 3 is gone, so 1 and 2 remain chosen.
    expect(screen.getByText('删除选中(2)')).toBeTruthy();
    fake.mockRestore();
    await act(async () => fireEvent.press(screen.getByTestId('notice-bottom')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await settle();
    await waitFor(() => expect(toasts().at(-1)).toBe('删除成功'));
    // The retry starts at the notice that failed and goes on to 2; notice 3 is not sent a second
    // time.
    expect(deletes()).toEqual(['3', '1', '1', '2']);
  });

  it('nothing chosen does nothing; cancelling keeps edit mode and the choice', async () => {
    await open();
    await choose([]);
    expect(screen.queryByText('确认删除')).toBeNull();
    // Edit mode is still on after the empty choice, so this press ticks the notice instead of
    // opening it.
    fireEvent.press(screen.getByTestId('notice-5'));
    await act(async () => fireEvent.press(screen.getByTestId('notice-bottom')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-cancel')));
    await settle();
    expect(deletes()).toEqual([]);
    expect(screen.getByText('删除选中(1)')).toBeTruthy();
    expect(screen.getByTestId('notice-5').props.accessibilityState.checked).toBe(true);
  });

  it('in edit mode the head entries and the chips take no taps', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('notice-edit')));
    // Two different guards are tested here: the head entries are disabled as pressables, while the
    // chips still take the press and their handler returns early.
    await act(async () => fireEvent.press(screen.getByTestId('notice-add-entry')));
    await act(async () => fireEvent.press(screen.getByTestId('notice-category-2')));
    await settle();
    expect(routeNames().at(-1)).toBe('/gradeNoticeList');
    expect(pageCalls()).toEqual([[1, 1]]);
  });
});
