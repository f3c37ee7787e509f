import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { CFeed } from '../../models/english';
import { openRoute, settle, wait } from '../../test/renderApp';
import { withStandIn } from '../../test/standIn';
import * as engGroup from './engGroup';
import { expectConsole } from '../../test/logGuard';

// Failed searches and deletes leave a debug warning with their cause.
expectConsole('warn', /^eng (members|member add): \w+ failed: /);

/**
 * Shared by all tests below: dev.server sets replies and faults and records requests, dev.toasts()
 * lists the messages shown.
 */
const dev = withStandIn();
const KG = '/main/yoqa/api/v1';

/**
 * Presses inside act and then settles, so that updates caused by the press are in place before the
 * next check.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
/**
 * The page parameter of each feed request in the order sent, so comparing the whole array also
 * proves that no extra request was made.
 */
const feedPages = () => dev.server.requests('/feed').map((r) => new URLSearchParams(r.rawQuery).get('page'));
/**
 * Reads the list's data, not the cards on screen, because the list draws only part of its rows in
 * a test. Gives an empty array when the list is not there.
 */
const shownFeed = () => {
  const list = screen.UNSAFE_queryAllByType(FlatList).find((l) => l.props.testID === 'eng-feed-list');
  return ((list?.props.data ?? []) as CFeed[]).map((f) => f.id);
};
/**
 * The view is 600 high, so the distance left to the end is content − 600 − offset. No real layout
 * happens here; these numbers are all the list learns about its size.
 */
async function scrollFeedTo(offset: number, content: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('eng-feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { height: 600, width: 375 },
        contentSize: { height: content, width: 375 },
      },
    });
  });
  // Leaves time for the request a scroll may start and for its reply.
  await wait(100);
}

describe('EngFeedPage', () => {
  it('asks for page 2 within 100 px of the end after a full page, and never after a short one', async () => {
    await openRoute('/engFeed', { gradeId: 301, gradeName: '小星星伴学群', level: 3 }, 300);
    expect(shownFeed()).toHaveLength(10);
    // Offset 1299 leaves 101 px to the end, just outside the 100 px limit, so page 1 stays the
    // only request.
    await scrollFeedTo(2000 - 600 - 101, 2000);
    expect(feedPages()).toEqual(['1']);
    // Offset 1301 leaves 99 px, just inside the limit.
    await scrollFeedTo(2000 - 600 - 99, 2000);
    expect(feedPages()).toEqual(['1', '2']);
    // Ten from the first page and three from the second. Three is less than a full page, so the
    // list is at its end.
    expect(shownFeed()).toHaveLength(13);
    // Right at the bottom, with 0 px left: a third request here would mean that the short page was
    // not taken as the last.
    await scrollFeedTo(2600 - 600, 2600);
    expect(feedPages()).toEqual(['1', '2']);
  });

  it('a further page leaves the cards shown alone: none is drawn again', async () => {
    // Each drawing of a card reads its date once (the list draws only the first ten here).
    const drawn = jest.spyOn(engGroup, 'feedDate');
    await openRoute('/engFeed', { gradeId: 301, level: 3 }, 300);
    expect(drawn).toHaveBeenCalledTimes(10);
    await scrollFeedTo(2000 - 600, 2000);
    expect(shownFeed()).toHaveLength(13);
    // Still ten after the second page arrived: a redraw of the old cards would raise the count.
    expect(drawn).toHaveBeenCalledTimes(10);
    drawn.mockRestore();
  });

  it('a month chosen while the first page is on its way ends with that month only', async () => {
    // Holds the first feed reply back for 400 ms so that the month is tapped while it is under
    // way.
    const removeDelay = dev.server.addFault({ match: '/feed', delayMs: 400 });
    // The ids are given as text here, so the test also covers reading numbers from strings.
    await openRoute('/engFeed', { gradeId: '301', level: '3' }, 100);
    await waitFor(() => expect(screen.getByTestId('eng-month-4')).toBeTruthy());
    // Lifted before the tap: the month's reply comes quickly and the older one arrives after it,
    // which is the order that could overwrite the list.
    removeDelay();
    await press('eng-month-4');
    // Longer than the 400 ms delay, so the late reply has come in before the list is checked.
    await wait(700);
    expect(shownFeed()).toEqual([7012, 7013]);
  });

  it('a post’s picture comes from the feed host, and one that fails shows the broken picture', async () => {
    await openRoute('/engFeed', { gradeId: 301, level: 3 }, 300);
    const photo = await screen.findByTestId('eng-feed-photo-7001-image');
    // Only the end of the address is compared, so the test does not depend on the host.
    expect(photo.props.source).toEqual({ uri: expect.stringMatching(/\/ossFile\/ossfile\/b0\/00\/b0001b59c0ffee00\.jpg$/) });
    // No picture is really loaded in a test, so the failure is sent to the image by hand.
    fireEvent(photo, 'error');
    await screen.findByTestId('eng-feed-photo-7001-failed');
    expect(screen.queryByTestId('eng-feed-photo-7001-image')).toBeNull();
  });

  it('an empty reply is a feed without entries, not a failure', async () => {
    // A 200 without a body, which is not the same as an empty JSON list.
    dev.server.answer({ method: 'GET', path: `${KG}/grades/{x}/feed`, reply: { status: 200, text: '' } });
    await openRoute('/engFeed', { gradeId: 301, gradeName: '小星星伴学群', level: 3 }, 300);
    expect(screen.getByText('还没有动态')).toBeTruthy();
    // Empty text, no retry button and no toast together tell an empty feed from a failed one.
    expect(screen.queryByText('重试')).toBeNull();
    expect(dev.toasts()).toEqual([]);
  });

  it('without a group asks for no feed, still for the months of level 3', async () => {
    await openRoute('/engFeed', undefined, 300);
    // Group id 0 switches the paged list off, while the months depend on the level alone.
    expect(feedPages()).toEqual([]);
    expect(new URLSearchParams(dev.server.requests('/content/months')[0]?.rawQuery).get('level')).toBe('3');
    expect(screen.getByText('还没有动态')).toBeTruthy();
  });
});

describe('EngMembersPage', () => {
  it('a failed deletion says so and keeps the selection and the mode', async () => {
    await openRoute('/engMembersPage', { gradeId: 301 }, 300);
    expect(screen.getByTestId('eng-members-title')).toHaveTextContent('群成员  (4)');
    await press('eng-members-select');
    await press('eng-member-tile-9001');
    // Still 0 after the tap on 9001: that member does not count towards the deletion. The tap on
    // 9002 then gives 1.
    expect(screen.getByTestId('eng-members-delete')).toHaveTextContent('删除0人');
    await press('eng-member-tile-9002');
    // Added after the page has loaded and matched to the delete path, so only the deletion fails.
    dev.server.addFault({ match: '/batch_delete', status: 500 });
    await press('eng-members-delete');
    await press('common-dialog-confirm');
    await wait(100);
    expect(dev.toasts()).toContain('删除失败');
    // The count and the checked tile both remain, so the user can try again without selecting
    // anew.
    expect(screen.getByTestId('eng-members-delete')).toHaveTextContent('删除1人');
    expect(screen.getByTestId('eng-member-tile-9002')).toBeChecked();
  });

  it('an empty group still offers the add tile', async () => {
    // The reply is set before the route opens, since the members are loaded on opening.
    dev.server.answer({ method: 'GET', path: `${KG}/grades/{x}/members`, reply: { status: 200, json: [] } });
    await openRoute('/engMembersPage', { gradeId: 302 }, 300);
    expect(screen.getByText('暂无成员')).toBeTruthy();
    expect(screen.getByTestId('eng-member-add')).toBeTruthy();
  });
});

describe('EngMemberAddPage', () => {
  const SEARCH = '/main/api/v1/teacher/member/search/mobile';
  it.each<[string, () => void, string[]]>([
    [
      'a refusal: its words once',
      () => dev.server.answer({ path: SEARCH, reply: { json: { message: '服务繁忙，请稍后再试' } } }),
      ['服务繁忙，请稍后再试'],
    ],
    ["the stand-in's not-found: its words once", () => undefined, ['未找到该用户']],
    ['a reply without a user', () => dev.server.answer({ path: SEARCH, reply: { json: {} } }), ['该用户还没注册']],
    ['an empty 2xx', () => dev.server.answer({ path: SEARCH, reply: { status: 200, text: '' } }), ['添加失败']],
    ['no answer at all', () => void dev.server.addFault({ match: '/member/search/mobile', reset: true }), ['搜索失败']],
  ])('%s', async (_case, arrange, toasts) => {
    await openRoute('/engMemberAdd', { gradeId: 301 }, 100);
    arrange();
    fireEvent.changeText(screen.getByTestId('eng-add-mobile'), '13900000077');
    await press('eng-add-search');
    await wait(100);
    // Compares the full list of toasts, so a general failure message beside the server's words
    // would fail the test.
    expect(dev.toasts()).toEqual(toasts);
    expect(screen.queryByTestId('eng-add-user')).toBeNull();
    // The button must be usable again after each kind of failure.
    expect(screen.getByTestId('eng-add-search')).toBeEnabled();
  });
});

describe('EngRank', () => {
  it('a tab tapped while a ranking loads ends with the new tab’s rows', async () => {
    // Slows the first ranking by 300 ms; the fault is lifted before the tab is tapped, so the
    // second reply overtakes it.
    const removeDelay = dev.server.addFault({ match: '/points/rank', delayMs: 300 });
    await openRoute('/engRank', { gradeId: 301 }, 50);
    removeDelay();
    await press('eng-rank-tab-1');
    // Outlasts the 300 ms, giving the older ranking the chance to replace the newer one.
    await wait(600);
    expect(screen.getByTestId('eng-podium-1')).toHaveTextContent(/朵朵/);
    expect(screen.getByTestId('eng-podium-1')).toHaveTextContent(/40 分/);
    expect(screen.queryByTestId('eng-rank-row-4')).toBeNull();
    const types = dev.server.requests('/points/rank').map((r) => new URLSearchParams(r.rawQuery).get('type'));
    // The first tab's request carries no type, which get reports as null; the second names its
    // own. Two entries also show that neither ranking was asked for twice.
    expect(types).toEqual([null, 'rxcg_2']);
  });
});
