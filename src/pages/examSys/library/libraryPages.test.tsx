import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CTrainDetailData } from '../../../models/library';
import { pop } from '../../../routes/navigation';
import { listData, queries, scrollToEnd } from '../../../test/libraryTestKit';
import { currentArgs, currentRoute, openRoute, settle, wait } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';

// The download's promise never settles, so an opened document page stays in its waiting state and
// no real file is fetched.
jest.mock('../../../platform/download', () => ({ downloadToDocs: jest.fn(() => new Promise(() => {})) }));

const dev = withStandIn();

const shown = (testID: string) => listData<CTrainDetailData>(testID).map((i) => i.id);
/**
 * Both ends are included: range(6301, 6303) gives 6301, 6302, 6303.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Reduces each class request to a pair of class id and page number, in the order sent: a path
 * ending in /101 with page=2 becomes [101, 2].
 */
const classPages = () =>
  dev.server
    .requests('/library/category/class/')
    .map((r) => [Number(r.path.split('/').pop()), Number(new URLSearchParams(r.rawQuery).get('page'))]);

describe('LibraryVCateViewPage', () => {
  // The category arrives as the text '1' and must still match the tree's numeric id. The 25 rows
  // come as 10, 10 and 5.
  it('finds the category by its id as text, shows its classes and pages the first one ten at a time', async () => {
    await openRoute('/libraryVCateView', { category: '1', title: '节日活动' });
    await waitFor(() => expect(shown('lib-cate-list')).toHaveLength(10));
    expect(screen.getByText('节日活动')).toBeTruthy();
    expect(screen.getByTestId('lib-class-101').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('lib-class-102')).toBeTruthy();
    await scrollToEnd('lib-cate-list');
    await scrollToEnd('lib-cate-list');
    await waitFor(() => expect(shown('lib-cate-list')).toHaveLength(25));
    // The third page was short, so this further scroll must send nothing; the log below ends at
    // page 3.
    await scrollToEnd('lib-cate-list');
    expect(classPages()).toEqual([
      [101, 1],
      [101, 2],
      [101, 3],
    ]);
  });

  it('a tab tapped while the first page is on its way loads its own first page; the late reply is dropped', async () => {
    // Only the first request for class 101 is held back for 300 ms, which leaves time to tap the
    // other tab before its reply.
    dev.server.addFault({ match: '/library/category/class/101', delayMs: 300, times: 1 });
    await openRoute('/libraryVCateView', { id: 1, title: '节日活动' });
    await waitFor(() => expect(screen.getByTestId('lib-class-102')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('lib-class-102')));
    // The wait outlasts the 300 ms delay, so the late reply for class 101 has arrived by the time
    // the rows are checked; rows of class 102 alone prove it was dropped.
    await wait(450);
    expect(shown('lib-cate-list')).toEqual(range(6101, 6106));
    expect(classPages()).toEqual([
      [101, 1],
      [102, 1],
    ]);
  });

  it('a failed next page toasts and the next scroll asks for that same page', async () => {
    await openRoute('/libraryVCateView', { category: 1, title: '节日活动' });
    await waitFor(() => expect(shown('lib-cate-list')).toHaveLength(10));
    // Without a times limit the fault stays until off() is called, so the scroll that follows
    // off() is the first that can succeed.
    const off = dev.server.addFault({ match: '/library/category/class/101', status: 500 });
    await scrollToEnd('lib-cate-list');
    await waitFor(() => expect(dev.toasts()).toEqual([expect.stringMatching(/^加载更多失败: /)]));
    // The message shown to the user must carry neither an address nor a token.
    expect(dev.toasts()[0]).not.toMatch(/token|http/i);
    off();
    await scrollToEnd('lib-cate-list');
    await waitFor(() => expect(shown('lib-cate-list')).toHaveLength(20));
    // Page 2 appears twice: a failed page does not move the page number on, so no rows are
    // skipped.
    expect(classPages()).toEqual([
      [101, 1],
      [101, 2],
      [101, 2],
    ]);
  });

  // A missing id, a text that is no number and a zero all count as no category, and the page stops
  // before it asks for the tree.
  it.each([
    ['no category', { title: 'x' }],
    ['a text that is no number', { category: 'abc' }],
    ['the text "0"', { category: '0' }],
  ])('%s: "暂无分类" and no request', async (_case, args) => {
    await openRoute('/libraryVCateView', args, 50);
    expect(screen.getByText('暂无分类')).toBeTruthy();
    expect(dev.server.requests('/library/')).toEqual([]);
  });

  // Both cases end in the same empty text: in the first the tree loads but lacks id 404, in the
  // second the tree itself fails.
  it('a category the tree does not hold, or a failed tree, gives "暂无分类" without a toast', async () => {
    await openRoute('/libraryVCateView', { category: 404 }, 100);
    expect(screen.getByText('暂无分类')).toBeTruthy();
    dev.server.addFault({ match: '/library/categories', status: 500 });
    await openRoute('/libraryVCateView', { category: 1 }, 100);
    expect(screen.getByText('暂无分类')).toBeTruthy();
    expect(dev.toasts()).toEqual([]);
  });

  it('a category record shows its classes at once, without asking for the tree', async () => {
    // The record already holds its class, 162, so the page can go straight to that class's items.
    const record = {
      id: 16,
      name: '反思笔记',
      children: [],
      libraryClasses: [{ id: 162, name: '大班反思', children: [], libraryClasses: [] }],
    };
    await openRoute('/libraryVCateView', { category: record, title: '反思笔记' });
    await waitFor(() => expect(shown('lib-cate-list')).toEqual(range(6301, 6303)));
    expect(dev.server.requests('/library/categories')).toEqual([]);
  });

  it('an item opens its detail’s link; a failed detail toasts', async () => {
    await openRoute('/libraryVCateView', { category: 16, title: '反思笔记' });
    await waitFor(() => expect(screen.getByTestId('lib-item-6201')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('lib-item-6201')));
    await waitFor(() => expect(currentRoute()?.name).toBe('/webviewPage'));
    // The address is matched by its ending only, so the test does not depend on the server's host.
    expect(currentArgs()).toEqual({ url: expect.stringMatching(/\/m\/page\/share\/library\/6201$/), title: '小班反思 1' });
    // Going back to the list allows another card to be tapped; the fault is added after this, so
    // it meets only the second detail.
    act(() => pop());
    dev.server.addFault({ match: '/library/detail/', status: 404 });
    await act(async () => fireEvent.press(screen.getByTestId('lib-item-6202')));
    await waitFor(() => expect(dev.toasts()).toEqual(['跳转详情页失败: 错误 404']));
  });
});

describe('the list and grid pages', () => {
  // The counts are running totals after each page. For the training list 10, 20, 23 means pages of
  // 10, 10 and 3, and the short third page ends the paging.
  it.each([
    // route, args, list, path asked, size, items on the first pages
    ['/libraryVView', { id: '1201', title: '园长领导力' }, 'lib-train-list', '/trains/filter', 10, [10, 20, 23]],
    ['/libraryGView', { category: '9', title: 'PPT模板' }, 'lib-grid', '/library/category/9', 12, [12, 24, 26]],
    ['/fingerGameView', { category: 2 }, 'lib-grid', '/library/category/2', 24, [24, 30]],
  ])('%s pages by its size until a short page', async (route, args, list, path, size, counts) => {
    await openRoute(route, args);
    await waitFor(() => expect(shown(list)).toHaveLength(counts[0]));
    for (const count of counts.slice(1)) {
      await scrollToEnd(list);
      await waitFor(() => expect(shown(list)).toHaveLength(count));
    }
    // One more scroll after the short page; the comparison that follows fails if it causes another
    // request.
    await scrollToEnd(list);
    // The expected requests follow from the counts: three totals with size 10 give pages '1', '2',
    // '3', each with size '10'. Query values are compared as text.
    expect(queries(dev.server, path).map((q) => [q.page, q.size])).toEqual(counts.map((_c, i) => [String(i + 1), String(size)]));
  });

  it('the grid page toasts a failed first page with the server’s words', async () => {
    dev.server.addFault({ match: '/library/category/9', status: 500 });
    await openRoute('/libraryGView', { category: 9, title: 'PPT模板' }, 100);
    expect(dev.toasts()).toEqual([expect.stringMatching(/^加载失败: /)]);
  });

  // Opening without arguments still sends one request, unlike the finger games below, which send
  // none without a category.
  it('the list page opens without an id for training category 0', async () => {
    await openRoute('/libraryVView', undefined, 100);
    expect(queries(dev.server, '/trains/filter')).toEqual([{ category: '0', page: '1', size: '10' }]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('the finger games without a category: "暂无数据" under "手指游戏", no request', async () => {
    await openRoute('/fingerGameView', undefined, 100);
    expect(screen.getByText('手指游戏')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(dev.server.requests('/library/')).toEqual([]);
  });

  // The first half uses the server's usual data, where game 1001 has a video; the second half
  // replaces two answers so that the only game has an empty video.
  it('a game with a video plays it in the portrait player, after its detail; one without opens the detail’s link', async () => {
    await openRoute('/fingerGameView', { category: 2, title: '手指游戏' });
    await waitFor(() => expect(screen.getByTestId('game-1001')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('game-1001')));
    await waitFor(() => expect(screen.getByTestId('page-VideoPlayerPage')).toBeTruthy());
    expect(dev.server.requests('/library/detail/1001')).toHaveLength(1);
    act(() => pop());
    await settle();
    // The path holds {id}, so this answer serves the detail of game 1 although its body says 1001.
    // The assertion reads only the link and title.
    dev.server.answer({
      method: 'GET',
      path: '/main/api/v1/library/detail/{id}',
      reply: { json: { id: 1001, link: '/m/page/share/library/1', title: '详情' } },
    });
    dev.server.answer({
      method: 'GET',
      path: '/main/api/v1/library/category/2',
      reply: { json: { data: [{ id: 1, title: '无视频', video: '' }] } },
    });
    await openRoute('/fingerGameView', { category: 2 });
    await waitFor(() => expect(screen.getByTestId('game-1')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('game-1')));
    await waitFor(() => expect(currentArgs()).toEqual({ url: expect.stringMatching(/share\/library\/1$/), title: '详情' }));
  });
});

describe('PolicyPage', () => {
  // No server data is set up here: the steps come from memory. After the second scroll the count
  // is 60, the slice stops at 45 and the progress row goes.
  it('shows 20, then 40, then all 45 with no progress row; a row opens its document', async () => {
    await openRoute('/policyPage', undefined, 50);
    expect(listData('policy-list')).toHaveLength(20);
    expect(screen.getByTestId('policy-more-row')).toBeTruthy();
    await scrollToEnd('policy-list');
    expect(listData('policy-list')).toHaveLength(40);
    await scrollToEnd('policy-list');
    expect(listData('policy-list')).toHaveLength(45);
    expect(screen.queryByTestId('policy-more-row')).toBeNull();
    // Row numbers in the testID start at 1, so this is the first document.
    await act(async () => fireEvent.press(screen.getByTestId('policy-row-1')));
    await waitFor(() => expect(screen.getByTestId('page-DownloadOpenFilePage')).toBeTruthy());
  });
});
