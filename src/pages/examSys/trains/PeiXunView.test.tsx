/*
 * Drives the rendered training page against the test server and checks which trainings it shows,
 * which page requests it sends and what a tap opens. Most checks read the grid's data through
 * `shownIds` and `hasMoreCell` and compare it with the queries that `pages` collects from the
 * server. The first suite goes through the real route, so a test has to wait for the category tree
 * and the first page before it asserts on items. The second suite calls `trainTarget` directly,
 * without rendering, to cover the choice between video, web page and nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CTrainDetailData } from '../../../models/library';
import { pop } from '../../../routes/navigation';
import { listData, queries, scrollToEnd } from '../../../test/libraryTestKit';
import { currentArgs, currentRoute, openRoute, settle, wait } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';
import { trainTarget } from './PeiXunView';

const dev = withStandIn();

/**
 * Repeats the page's own cell union, which is not exported. The two have to change together,
 * because `listData<Cell>` takes this type on trust.
 */
type Cell = { kind: 'item'; item: CTrainDetailData } | { kind: 'more' };
/**
 * Drops the load-more cell, so expected values list training ids alone. `hasMoreCell` checks that
 * cell separately.
 */
const shownIds = () => listData<Cell>('train-grid').flatMap((c) => (c.kind === 'item' ? [c.item.id] : []));
const hasMoreCell = () => listData<Cell>('train-grid').some((c) => c.kind === 'more');
/**
 * One [category, page] pair per list request, in the order received. Query values arrive as text,
 * hence the `Number` calls.
 */
const pages = () => queries(dev.server, '/trains/filter').map((q) => [Number(q.category), Number(q.page)]);
/**
 * Both ends are included: `range(5001, 5010)` gives ten ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Returns once at least one training is in the grid. Without that wait, a tap or an assertion
 * could run before the tree and page 1 have arrived.
 */
async function open() {
  await openRoute('/peiXunView', { id: 15, category: 15, title: '翠贝培训' });
  await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
}

describe('PeiXunView', () => {
  it('starts from the entry node: its primaries as tabs, the first one’s secondaries, ten a page until a short page', async () => {
    await open();
    expect(screen.getByTestId('train-primary-120').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('train-primary-121')).toBeTruthy();
    expect(screen.getByTestId('train-secondary-1201').props.accessibilityState.selected).toBe(true);
    expect(shownIds()).toEqual(range(5001, 5010));
    expect(hasMoreCell()).toBe(true);
    // Page 1 brought 10 items; these two scrolls bring 10 and then 3, which makes 23. The last
    // page is shorter than the page size, and that ends the list.
    await scrollToEnd('train-grid');
    await scrollToEnd('train-grid');
    await waitFor(() => expect(shownIds()).toEqual(range(5001, 5023)));
    expect(hasMoreCell()).toBe(false);
    // A scroll after the short page must not ask again, so the requests below stop at page 3.
    await scrollToEnd('train-grid');
    expect(pages()).toEqual([
      [1201, 1],
      [1201, 2],
      [1201, 3],
    ]);
    expect(queries(dev.server, '/trains/filter')[0].size).toBe('10');
  });

  it('a secondary tapped while the first page is on its way shows its own items only', async () => {
    // Holds back just the first list request, the one for the default secondary 1201. The 450 ms
    // wait below outlasts the 300 ms delay, so a late reply that was not dropped would show up in
    // the grid.
    dev.server.addFault({ match: '/trains/filter', delayMs: 300, times: 1 });
    await openRoute('/peiXunView');
    await waitFor(() => expect(screen.getByTestId('train-secondary-1202')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('train-secondary-1202')));
    await wait(450);
    expect(shownIds()).toEqual(range(5101, 5104));
    expect(hasMoreCell()).toBe(false);
  });

  it('another primary selects its first secondary; one without secondaries loads nothing', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('train-primary-121')));
    await waitFor(() => expect(shownIds()).toEqual(range(5201, 5210)));
    expect(screen.getByTestId('train-secondary-1211').props.accessibilityState.selected).toBe(true);
    // The request count before the tap. Primary 122 has no secondaries, so the count must stay the
    // same while the grid empties.
    const asked = pages().length;
    await act(async () => fireEvent.press(screen.getByTestId('train-primary-122')));
    await settle();
    expect(shownIds()).toEqual([]);
    expect(pages()).toHaveLength(asked);
  });

  it('a failed tree leaves no tabs and only the indicator cell, with no message', async () => {
    dev.server.addFault({ match: '/trains/categories', status: 500 });
    await openRoute('/peiXunView', undefined, 50);
    expect(screen.queryByTestId('train-primary-120')).toBeNull();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    expect(dev.toasts()).toEqual([]);
  });

  it('a video training opens the player, a link-only one the web page with its share map, neither nothing', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('train-5003')));
    await waitFor(() => expect(screen.getByTestId('page-VideoPlayerPage')).toBeTruthy());
    expect(screen.getByLabelText('分享微信')).toBeTruthy();
    act(() => pop());
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('train-5001')));
    await waitFor(() => expect(currentRoute()?.name).toBe('/webviewPage'));
    expect(currentArgs()).toEqual({
      url: expect.stringMatching(/\/m\/page\/share\/train\/5001$/),
      title: '园长领导力 1',
      share: { type: 'train', id: '5001', title: '园长领导力 1', desc: '园长领导力第 1 讲' },
    });
  });
});

describe('what a training opens', () => {
  const tapped = CTrainDetailData.create({ id: 7 });
  it.each([
    ['video and link: the video', { video: 'v.mp4', link: '/m/x' }, 'video'],
    ['link only: the page', { link: '/m/x' }, 'web'],
    ['neither: nothing', {}, null],
  ])('%s', (_case, fields, kind) => {
    const target = trainTarget(tapped, CTrainDetailData.create({ title: 't', description: 'd', ...fields }));
    expect(target?.kind ?? null).toBe(kind);
  });

  it('shares the tapped id with the detail’s texts, and an icon only for a thumb', () => {
    const withThumb = trainTarget(tapped, CTrainDetailData.create({ title: 't', description: 'd', link: '/m/x', thumb: 'abcd.png' }));
    expect(withThumb).toMatchObject({
      kind: 'web',
      args: { share: { id: '7', title: 't', desc: 'd', iconUrl: expect.stringMatching(/ab\/cd\/abcd\.png$/) } },
    });
    const bare = trainTarget(tapped, CTrainDetailData.create({ title: 't', link: '/m/x' }));
    // Looks for the key itself, because a share map holding `iconUrl: undefined` would differ from
    // one without the key.
    expect(bare?.kind === 'web' && 'iconUrl' in (bare.args.share as object)).toBe(false);
  });
});
