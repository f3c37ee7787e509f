import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { pop } from '../../../routes/navigation';
import { loadDemoProfile, routeNames } from '../../../test/noticeTestKit';
import { currentArgs, openRoute, settle } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';

const dev = withStandIn();
const shownIds = () => {
  // Ids come from the list's data, not from drawn rows, since a FlatList may leave items outside
  // its window undrawn.
  const list = screen.UNSAFE_queryAllByType(FlatList).find((l) => l.props.testID === 'message-list');
  return ((list?.props.data ?? []) as { id: string }[]).map((n) => n.id);
};
/**
 * Counts list loads only: the method test drops deletions, and the pattern drops reads of a single
 * notice such as /teacher/notices/2.
 */
const listCalls = () => dev.server.requests('/teacher/notices').filter((r) => r.method === 'GET' && !/notices\/\d/.test(r.path));

async function open() {
  loadDemoProfile();
  await openRoute('/message');
  await waitFor(() => screen.getByTestId('message-row-2'));
  await settle();
}

describe('MessagePage', () => {
  it('rows show sender, what it is about and a dot while unread; a sender with an empty name gives an empty line', async () => {
    // Changed before open(), because the page asks for the list as it loads.
    const welcome = (dev.server.ctx.db.utils.notices as { id: number; sender?: object }[]).find((n) => n.id === 1)!;
    welcome.sender = { id: 0, name: '', portrait: '', type: 'system' };
    await open();
    expect(screen.getByText('小明小朋友申请加入班级"大一班", 请审批')).toBeTruthy();
    expect(screen.getByTestId('message-dot-2')).toBeTruthy();
    expect(screen.queryByTestId('message-dot-1')).toBeNull();
    // The leading space is the empty name followed by the separator: ?? keeps an empty name and
    // replaces only a missing one.
    expect(screen.getByTestId('message-row-1').props.accessibilityLabel).toBe(' 欢迎使用翠贝课堂。');
    expect(screen.getByTestId('message-row-5').props.accessibilityLabel).toBe('系统通知 审核通过班级审核');
  });

  it('the demo welcome notice has its title and its words', async () => {
    await open();
    expect(screen.getByTestId('message-row-1').props.accessibilityLabel).toBe('系统通知 欢迎使用翠贝课堂。');
  });

  it('a tap marks the row read at once, opens the review with the id text, and the return reloads nothing', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('message-row-2')));
    await settle();
    expect(routeNames().at(-1)).toBe('/messageApplyDetails');
    expect(currentArgs()).toBe('2');
    await act(async () => pop());
    await settle();
    expect(screen.queryByTestId('message-dot-2')).toBeNull();
    // Still one list request after the return, so the dot vanished through the local change and
    // not through a reload.
    expect(listCalls()).toHaveLength(1);
  });

  it('in edit mode a tap ticks instead of opening; 全选, "删除" and the rows are gone; nothing ticked asks for one', async () => {
    await open();
    fireEvent.press(screen.getByTestId('message-edit'));
    // Deleting with nothing ticked must stop at the toast.
    await act(async () => fireEvent.press(screen.getByTestId('selection-delete')));
    expect(dev.toasts()).toEqual(['请选择要删除的消息']);
    // The first tap ticks row 3 and the route stays; the second unticks it, so select-all starts
    // from an empty selection.
    fireEvent.press(screen.getByTestId('message-row-3'));
    expect(routeNames().at(-1)).toBe('/message');
    fireEvent.press(screen.getByTestId('message-row-3'));
    fireEvent.press(screen.getByTestId('selection-all'));
    await act(async () => fireEvent.press(screen.getByTestId('selection-delete')));
    // The deletion waits for this confirmation.
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await waitFor(() => expect(dev.toasts()).toContain('删除成功'));
    expect(screen.queryByTestId('message-row-2')).toBeNull();
    // The button reads "编辑" again, which shows that edit mode ended with the deletion.
    expect(screen.getByText('编辑')).toBeTruthy();
  });

  it('a failed second page is toasted and asked again by the next scroll', async () => {
    await open();
    // The fault stays in force until off() is called, so the second page keeps failing up to that
    // point.
    const off = dev.server.addFault({ match: '/teacher/notices', reset: true });
    // Offset 1000 plus a height of 600 reaches 1600 of 1700, close enough to the end to ask for
    // more.
    const scroll = () =>
      fireEvent.scroll(screen.getByTestId('message-list'), {
        nativeEvent: {
          contentOffset: { y: 1000, x: 0 },
          layoutMeasurement: { height: 600, width: 375 },
          contentSize: { height: 1700, width: 375 },
        },
      });
    await act(async () => scroll());
    await waitFor(() => expect(dev.toasts().some((t) => String(t).startsWith('加载失败: '))).toBe(true));
    off();
    await act(async () => scroll());
    const pages = () => listCalls().map((r) => new URLSearchParams(r.rawQuery).get('page'));
    // Ten notices from the first page and two from the second. A page shorter than ten ends the
    // list, so page 3 must never be asked for.
    await waitFor(() => expect(shownIds()).toHaveLength(12));
    // At least two requests for page 2: the failed one and the retry.
    expect(pages().filter((p) => p === '2').length).toBeGreaterThanOrEqual(2);
    expect(pages()).not.toContain('3');
  });
});
