import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountUtil } from '../../../flows/AccountUtil';
import { CLibraryTypeItem } from '../../../models/library';
import { navigate, navigationRef } from '../../../routes/navigation';
import { clUser } from '../../../session/CLUser';
import { withStandIn } from '../../../test/standIn';
import { currentArgs, renderApp, wait } from '../../../test/renderApp';
import { EventBus } from '../../../utils/EventBus';
import { UserEvent } from '../../../utils/events';
import { guidanceCategories } from '../../garden/jia_ting/guidanceTree';

const dev = withStandIn();
beforeEach(async () => {
  await AccountUtil.refreshTeacherInfo();
});

const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * Counts the requests seen so far for a path; comparing two counts shows whether the tab asked
 * again.
 */
const requests = (path: string) => dev.server.requests(path).length;

async function openTab() {
  await renderApp();
  await act(async () => {
    void navigate('/appMain', { pageId: 1 });
  });
  // Has to cover two rounds of loading: the category tree comes first, and the section loads start
  // only once the tab body is drawn.
  await wait(300);
}

/**
 * A tree node whose name follows from its id; without `children` it is a leaf.
 */
const node = (id: number, children: CLibraryTypeItem[] = []) => CLibraryTypeItem.create({ id, name: `n${id}`, children });

// The rule follows the first root, then its first child, and returns that child's children. It
// does not fall back to a sibling: in the second and third cases a later branch has children, yet
// the answer is null. In the last case 1 leads to 11, which gives 111 and 112, and 121 is ignored.
describe('guidanceCategories', () => {
  it.each([
    ['an empty tree', [], null],
    ['a first root without children', [node(1), node(2, [node(21, [node(211)])])], null],
    ['a first child without children', [node(1, [node(11), node(12, [node(121)])])], null],
    ['the first child of the first root', [node(1, [node(11, [node(111), node(112)]), node(12, [node(121)])])], [111, 112]],
  ])('%s', (_what, tree, ids) => {
    expect(guidanceCategories(tree)?.map((c) => c.id) ?? null).toEqual(ids);
  });
});

describe('SchoolParent', () => {
  it('shows the header, the grid, the finger games and one card per category with articles', async () => {
    await openTab();
    expect(screen.getByTestId('school-nickname')).toHaveTextContent('李老师');
    for (const name of ['今日所学', '教学视频', '班级通知', '英语伴学']) expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getAllByTestId(/^library-h-card-/)).toHaveLength(6);
    expect(screen.getByText('亲子沟通技巧')).toBeTruthy();
    expect(screen.getByText('情绪管理')).toBeTruthy();
    // A category without articles has no card at all.
    expect(screen.queryByText('安全教育')).toBeNull();
    const [column] = dev.server.requests('/api/v1/library/column');
    // Six is the size asked for, matching the six cards counted above.
    expect(new URLSearchParams(column.rawQuery).get('size')).toBe('6');
    const filters = dev.server.requests('/api/v1/trains/filter/').map((r) => new URLSearchParams(r.rawQuery).get('category'));
    // Sorted because the cards load independently, so the order of arrival is not part of the
    // rule. A category is asked for even when its card ends up hidden, since only the answer tells
    // that it is empty.
    expect(filters.sort()).toEqual(['111', '112', '113']);
  });

  it('asks for nothing again on tab switches and profile updates; a UserEvent redraws the header', async () => {
    await openTab();
    // Taken after the first loads have settled; the same three counts at the end prove that
    // neither the tab switches nor the event caused a request.
    const before = [requests('/api/v1/trains/categories'), requests('/api/v1/library/column'), requests('/api/v1/trains/filter/')];
    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('tab-1'));
    // Edits the session object in place, which by itself redraws nothing; the event fired next is
    // what makes the header read it again.
    clUser.info.user.nickname = '李园长';
    await act(async () => EventBus.shared.fire(new UserEvent('user_info_updated')));
    await wait(100);
    expect(screen.getByTestId('school-nickname')).toHaveTextContent('李园长');
    expect(screen.getAllByTestId(/^library-h-card-/)).toHaveLength(6);
    expect([requests('/api/v1/trains/categories'), requests('/api/v1/library/column'), requests('/api/v1/trains/filter/')]).toEqual(before);
  });

  it('a failed tree and a failed column leave the titles and the grid, with no toast', async () => {
    dev.server.addFault({ match: '/trains/categories', status: 500 });
    dev.server.addFault({ match: '/library/column', status: 500 });
    await openTab();
    expect(screen.getByLabelText('今日所学')).toBeTruthy();
    expect(screen.getByText('手指游戏')).toBeTruthy();
    expect(screen.queryAllByTestId(/^library-h-card-/)).toHaveLength(0);
    expect(screen.queryByText('亲子沟通技巧')).toBeNull();
    // Both failures are absorbed, one by the tab's effect and one by the column loader, so the
    // user sees missing sections instead of a message.
    expect(dev.toasts()).toEqual([]);
  });

  it('"更多" opens the finger games with category 2 and a guidance list by its category id', async () => {
    await openTab();
    // Relies on drawing order: the finger games section comes before the guidance cards, so its
    // button is first and the first category's is second.
    const [fingerMore, guidanceMore] = screen.getAllByText('更多');
    await act(async () => fireEvent.press(fingerMore));
    expect(routeNames().at(-1)).toBe('/fingerGameView');
    expect(currentArgs()).toEqual({ category: 2, title: '手指游戏' });
    // Returns to the tab, which kept its cards, so the button found earlier can still be pressed.
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(guidanceMore));
    expect(routeNames().at(-1)).toBe('/jiatingVCateView');
    expect(currentArgs()).toEqual({ category: 111, title: '亲子沟通技巧' });
  });
});
