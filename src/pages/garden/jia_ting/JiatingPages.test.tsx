import { act, fireEvent, screen } from '@testing-library/react-native';

import { host } from '../../../config/hosts';
import { AccountUtil } from '../../../flows/AccountUtil';
import { CLibraryTypeItem } from '../../../models/library';
import { navigationRef } from '../../../routes/navigation';
import { withStandIn } from '../../../test/standIn';
import { currentArgs, openRoute, wait } from '../../../test/renderApp';
import { convertLinkUrl } from '../../../utils/urls';
import { HTML_CSP_TAG } from '../../webview/webContent';
import { startCategory } from './guidanceTree';

const dev = withStandIn();
beforeEach(async () => {
  await AccountUtil.refreshTeacherInfo();
});

const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
// Pages that load in two steps (tree, then articles) need a second turn to show the second.
const open = async (route: string, args?: unknown) => {
  await openRoute(route, args, 300);
  await wait(300);
};
/**
 * The press runs inside `act`, then two waits follow, so a load started by the result of an
 * earlier one can finish too.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0], ms = 200) => {
  await act(async () => fireEvent.press(node));
  await wait(ms);
  await wait(100);
};
/**
 * The query form gives an empty array when no card is drawn, where the get form would throw.
 */
const articles = () => screen.queryAllByTestId('jiating-article').map((a) => a.props.accessibilityLabel as string);
const chipSelected = (id: number) => screen.getByTestId(`jiating-chip-${id}`).props.accessibilityState.selected;
/**
 * The offset and the viewport add up to 2000 + 600 = 2600, past the content height of 2100, so the
 * list sees its end reached.
 */
const scrollToEnd = (testID: string) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { y: 2000, x: 0 },
        layoutMeasurement: { height: 600, width: 375 },
        contentSize: { height: 2100, width: 375 },
      },
    });
  });

describe('startCategory', () => {
  // An id that matches none of the three falls back to the first, 111, just as a missing argument
  // does.
  const cats = [111, 112, 113].map((id) => CLibraryTypeItem.create({ id }));
  it.each([
    ['the named category', 112, 112],
    ['an id not in the tree', 999, 111],
    ['id 0', 0, 111],
    ['no argument', undefined, 111],
  ])('%s', (_what, wanted, id) => {
    expect(startCategory(cats, wanted)?.id).toBe(id);
  });
  it('no categories: none', () => expect(startCategory([], 112)).toBeNull());
});

describe('the guidance page', () => {
  it('starts on the named chip; a full page of 10 asks for the next at the end, a short one ends paging', async () => {
    await open('/jiatingVCateView', { category: 111, title: '亲子沟通技巧' });
    expect(chipSelected(111)).toBe(true);
    expect(articles()).toHaveLength(10);
    await scrollToEnd('jiating-articles');
    await wait(300);
    // The page numbers come from the raw query of the recorded requests, which proves that the
    // scroll asked for page 2 and didn't repeat page 1.
    const pages = dev.server.requests('/api/v1/trains/filter/').map((r) => new URLSearchParams(r.rawQuery).get('page'));
    expect(pages).toEqual(['1', '2']);
    await scrollToEnd('jiating-articles');
    await wait(200);
    // Still two requests after another scroll: page 2 came back with fewer than 10 articles, so
    // paging is over.
    expect(dev.server.requests('/api/v1/trains/filter/')).toHaveLength(2);
  });

  it('says why a first page or a next page failed', async () => {
    dev.server.addFault({ match: '/trains/filter', status: 500, times: 1 });
    await open('/jiatingVCateView', { category: 111 });
    expect(dev.toasts().at(-1)).toMatch(/^加载失败: .+/);
    // Going to chip 112 and back gives 111 a good first page. Only then is the second fault
    // planted, so it hits the next page instead.
    await press(screen.getByTestId('jiating-chip-112'));
    await press(screen.getByTestId('jiating-chip-111'));
    dev.server.addFault({ match: '/trains/filter', status: 500, times: 1 });
    await scrollToEnd('jiating-articles');
    await wait(300);
    expect(dev.toasts().at(-1)).toMatch(/^加载更多失败: .+/);
    // The failed next page leaves the 10 articles already loaded in place.
    expect(articles()).toHaveLength(10);
  });

  it('a late first page of the start chip never fills the chip picked after it', async () => {
    // The first request takes 600 ms, but the page gets only 150 ms before the other chip is
    // pressed. The 900 ms wait after that press outlasts the late reply, so it has arrived by the
    // time the articles are read.
    dev.server.addFault({ match: '/trains/filter', delayMs: 600, times: 1 });
    await openRoute('/jiatingVCateView', { category: 111 }, 150);
    await press(screen.getByTestId('jiating-chip-112'), 900);
    expect(articles()).toEqual(['情绪管理 1', '情绪管理 2']);
  });

  it('without a tree of three levels: "暂无分类" and no chips', async () => {
    // This tree stops at its second level, so there is no category to make a chip from.
    dev.answer({ path: '/main/api/v1/trains/categories', reply: { json: [{ id: 1, children: [{ id: 11 }] }] } });
    await open('/jiatingVCateView');
    expect(screen.getByText('暂无分类')).toBeTruthy();
    expect(screen.queryByTestId('jiating-chips')).toBeNull();
  });

  it("an article opens its detail's page; a failed detail opens nothing and says why", async () => {
    await open('/jiatingVCateView', { category: 112 });
    // The fault matches the detail of article 113 alone, so the list stays up and the second
    // article, 114, opens normally afterwards.
    dev.server.addFault({ match: '/trains/113', status: 500, times: 1 });
    await press(screen.getByLabelText('情绪管理 1'));
    expect(dev.toasts().at(-1)).toMatch(/^跳转详情页失败: .+/);
    expect(routeNames().at(-1)).toBe('/jiatingVCateView');
    await press(screen.getByLabelText('情绪管理 2'));
    expect(routeNames().at(-1)).toBe('/jiatingDetailWebview');
    expect(currentArgs()).toMatchObject({ url: convertLinkUrl('/m/page/share/train/114'), title: '情绪管理 2', trainData: { id: 114 } });
  });

  it('the own posts take "批量管理" from the top bar, and a swipe away leaves their edit mode', async () => {
    await open('/jiatingVCateView');
    expect(screen.queryByText('批量管理')).toBeNull();
    const pager = screen.getByTestId('jiating-pager');
    // The event stands for a finished swipe; position 1 is the tab with the teacher's own posts.
    await act(async () => fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } }));
    await press(screen.getByText('批量管理'));
    expect(screen.getByText('取消管理')).toBeTruthy();
    expect(screen.getByTestId('jiating-all')).toBeTruthy();
    // Swiping away and back must show "批量管理" again, which proves that the edit mode ended and
    // wasn't merely hidden.
    await act(async () => fireEvent(pager, 'pageSelected', { nativeEvent: { position: 0 } }));
    await act(async () => fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } }));
    expect(screen.getByText('批量管理')).toBeTruthy();
    expect(screen.queryByTestId('jiating-all')).toBeNull();
  });
});

describe('the sent history', () => {
  const posts = () => screen.queryAllByTestId('jiating-post');

  it('"全选" ticks all, then none; deleting sends the ticked ids as one text and reloads', async () => {
    await open('/jiatingHistory');
    await press(screen.getByText('批量管理'));
    // Nothing is ticked yet, so the press ends in a toast and opens no question.
    await press(screen.getByTestId('jiating-delete'));
    expect(dev.toasts().at(-1)).toBe('请选择要删除的记录');
    await press(screen.getByTestId('jiating-all'), 20);
    // All 20 of the first page, not only the cards drawn so far.
    expect(screen.getByText('删除(20)')).toBeTruthy();
    await press(screen.getByTestId('jiating-all'), 20);
    expect(screen.getByText('删除(0)')).toBeTruthy();
    // The second card is ticked before the first, so the body expected below also fixes the order
    // in which the ids are joined.
    const [a, b] = posts().map((p) => p.props.accessibilityLabel as string);
    await press(screen.getByLabelText(b), 20);
    await press(screen.getByLabelText(a), 20);
    await press(screen.getByTestId('jiating-delete'));
    expect(screen.getByText('确定要删除选中的 2 条记录吗？')).toBeTruthy();
    // Text is matched whole, so "删除" finds the dialog's button and not the bar's "删除(2)". The
    // longer wait covers the deletion and the reload after it.
    await press(screen.getByText('删除'), 500);
    const [del] = dev.server.requests('/api/v2/teacher/train/12/train').filter((r) => r.method === 'DELETE');
    expect(del.body).toEqual({ ids: '9025,9026' });
    expect(dev.toasts()).toContain('删除成功');
    expect(screen.getByText('批量管理')).toBeTruthy();
    expect(screen.queryByLabelText(a)).toBeNull();
  });

  it('a teacher without classes sees "暂无历史记录", not a spinner', async () => {
    // With no class there is no id to load posts for, so the page must settle on its empty text by
    // itself.
    dev.answer({ path: '/main/api/v2/teacher/grades', reply: { json: { data: [] } } });
    await open('/jiatingHistory');
    expect(screen.getByText('暂无历史记录')).toBeTruthy();
  });
});

describe('the article page', () => {
  it('shows an HTML text over an address, with the no-script policy in the real head after a <header>', async () => {
    // The text has no head of its own, and `<header>` starts with the same letters as `<head`. A
    // loose search would put the policy inside the body.
    const html = '<html><body><header>头部</header><p>文章</p><script>alert(1)</script></body></html>';
    await open('/jiatingDetailWebview', {
      html,
      url: host('main') + '/m/page/x',
      title: '文章',
      trainData: { id: 1 },
      hideSendButton: true,
    });
    const { source } = screen.getByTestId('jiating-detail-frame').props;
    expect(source.html.indexOf(HTML_CSP_TAG)).toBeLessThan(source.html.indexOf('<header>'));
    expect(source.html).toContain('<html><head>' + HTML_CSP_TAG);
    // An address was passed as well; a missing `uri` shows that the HTML text took its place.
    expect(source.uri).toBeUndefined();
  });

  it('a title alone shows "暂无内容" under an empty bar', async () => {
    await open('/jiatingDetailWebview', { title: '只有标题' });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByText('只有标题')).toBeNull();
  });
});
