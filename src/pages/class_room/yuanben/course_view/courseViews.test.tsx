import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute, wait } from '../../../../test/renderApp';
import { withStandIn } from '../../../../test/standIn';

const dev = withStandIn();
/**
 * The match is by substring, so "/theme" also counts requests such as "/theme/600". An expected
 * length of 0 therefore rules out both the list and single themes.
 */
const asked = (part: string) => dev.server.requests('/resources/api/v1').filter((r) => r.path.includes(part));

describe('the theme course page', () => {
  it('without an id shows "暂无数据" and asks nothing', async () => {
    await openRoute('/yuanbenCourseView', {}, 50);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(asked('/theme')).toHaveLength(0);
  });

  it('after a failed load offers "重试", which brings the cards', async () => {
    // The fault holds until lift() is called. It has to outlast the first load, so that the retry
    // button appears, and be gone before the press, so that the second load succeeds.
    const lift = dev.server.addFault({ match: '/resources/api/v1/theme/600', status: 500 });
    await openRoute('/yuanbenCourseView', { id: 600 }, 100);
    lift();
    fireEvent.press(await screen.findByText('重试'));
    expect(await screen.findByText('主题说明')).toBeTruthy();
    expect(screen.getByText('课程评价')).toBeTruthy();
    expect(screen.queryByText('不下发的课')).toBeNull();
  });

  it.each([
    ['a Markdown plan, titled by the lesson', '认识颜色', 'page-MarkdownViewer', []],
    ['a lesson without a plan', '课程评价', null, ['暂无教案']],
  ])('a lesson card with %s', async (_case, card, opened, toasts) => {
    // This reply has no chapters, which the plan rule reads as no plan, hence the toast. The card
    // is found by "课程评价", the title lessonCards gives a lesson without a name.
    if (card === '课程评价')
      dev.server.answer({ method: 'GET', path: '/resources/api/v1/assets/lesson/6102', reply: { json: { id: 6102, name: 'x' } } });
    await openRoute('/yuanbenCourseView', { id: 600 }, 100);
    fireEvent.press(await screen.findByText(card));
    await wait(100);
    if (opened) expect(screen.getByTestId(opened)).toBeTruthy();
    expect(dev.toasts()).toEqual(toasts);
  });

  it.each([
    ['a lost connection', { reset: true }, ['获取教案失败: 网络连接失败，请检查网络后重试']],
    ['a 404', { status: 404 }, ['获取教案失败: 错误 404（404）']],
  ])('a failed plan fetch (%s) opens nothing and says why', async (_name, fault, toasts) => {
    // Only the lesson requests fail. The theme still loads, so there is a card to press.
    dev.server.addFault({ match: '/resources/api/v1/assets/lesson', ...fault });
    await openRoute('/yuanbenCourseView', { id: 600 }, 100);
    fireEvent.press(await screen.findByText('认识颜色'));
    await wait(100);
    expect(screen.queryByTestId('page-MarkdownViewer')).toBeNull();
    expect(dev.toasts()).toEqual(toasts);
  });

  it("a refused plan fetch reads once, in the server's words", async () => {
    // The reply holds nothing but a message. It is expected as the only toast and without the
    // "获取教案失败" prefix that the failures above carry.
    dev.server.answer({ method: 'GET', path: '/resources/api/v1/assets/lesson/{x}', reply: { json: { message: '课程已下架' } } });
    await openRoute('/yuanbenCourseView', { id: 600 }, 100);
    fireEvent.press(await screen.findByText('认识颜色'));
    await wait(100);
    expect(dev.toasts()).toEqual(['课程已下架']);
  });
});

describe('the special-topic course page', () => {
  it('takes the pack id as text and shows the themes by sequence with their keys', async () => {
    await openRoute('/zxCourseView', { id: '6' }, 150);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false]);
    // No tab has been pressed yet, so these cards belong to the first theme by sequence.
    expect(await screen.findByText('第二单元·活动一')).toBeTruthy();
    fireEvent.press(screen.getByText('第三单元'));
    expect(await screen.findByText('第三单元·活动一')).toBeTruthy();
  });

  it('a pack without themes shows "暂无数据" and asks for no theme 0', async () => {
    // Only the theme list is emptied. With no theme to select, ThemeCards is not mounted and sends
    // no request of its own.
    dev.server.answer({ method: 'GET', path: '/resources/api/v1/theme', reply: { json: { data: [] } } });
    await openRoute('/zxCourseView', { id: 6 }, 150);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    expect(asked('/theme/0')).toHaveLength(0);
  });
});
