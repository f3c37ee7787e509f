import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountUtil } from '../../../flows/AccountUtil';
import { CTrainDetailData } from '../../../models/library';
import { navigate, navigationRef } from '../../../routes/navigation';
import { withStandIn } from '../../../test/standIn';
import { currentArgs, renderApp, wait } from '../../../test/renderApp';
import { convertLinkUrl, convertVideoUrl } from '../../../utils/urls';
import { itemTarget } from './itemTap';

const dev = withStandIn();
// The teacher's data is refreshed before each test, so it is in place before a test renders the
// app.
beforeEach(async () => {
  await AccountUtil.refreshTeacherInfo();
});

describe('itemTarget', () => {
  const item = CTrainDetailData.create({ id: 1, title: '行', video: 'a.mp4' });
  const silent = CTrainDetailData.create({ id: 2, title: '无视频', video: '' });
  // The detail has its own title, so an expected title shows which record it was taken from: the
  // item's for a video, the detail's for a web page.
  const detail = CTrainDetailData.create({ title: '详情', link: '/m/page/1' });
  // Addresses are made when the test runs: the stand-in's hosts are set by then.
  const web = () => ({ kind: 'web', url: convertLinkUrl('/m/page/1'), title: '详情' });
  const video = () => ({ kind: 'video', url: convertVideoUrl('a.mp4'), title: '行' });
  // A video target needs three things at once: a horizontal row, a type other than exactly
  // 'train', and a non-empty video. Each web case here breaks just one of them; the type '' still
  // passes as a library item.
  it.each([
    ['a library item with a video in a horizontal row', item, 'lib', 'horizontal', video],
    ['the same with no type word', item, '', 'horizontal', video],
    ['the same in a vertical list', item, 'lib', 'vertical', web],
    ['a training item with a video in a horizontal row', item, 'train', 'horizontal', web],
    ['"Train" is not the training word', item, 'Train', 'horizontal', video],
    ['a library item without a video', silent, 'library', 'horizontal', web],
  ] as const)('%s', (_what, tapped, type, row, target) => {
    expect(itemTarget(tapped, detail, type, row)).toEqual(target());
  });
});

describe('library rows on the school-and-parents tab', () => {
  // Renders the app anew and goes to the tab, then waits so that its rows can load before a card
  // is looked up.
  async function openTab() {
    await renderApp();
    await act(async () => {
      void navigate('/appMain', { pageId: 1 });
    });
    await wait(300);
  }
  const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

  it('a finger game plays in the portrait player after its library detail came, once for two quick taps', async () => {
    await openTab();
    const card = screen.getByTestId('library-h-card-0');
    // Both presses fall in one act, before the detail's reply can arrive, so the second one meets
    // an opening that is still running.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await wait(200);
    // One request and one pushed page together prove that the second tap neither fetched nor
    // opened anything.
    expect(dev.server.requests('/api/v1/library/detail/1001')).toHaveLength(1);
    expect(names().filter((n) => n === '/__page')).toHaveLength(1);
    expect(screen.getByTestId('page-VideoPlayerPage')).toBeTruthy();
  });

  it("a guidance card opens the web page of its training detail's link", async () => {
    await openTab();
    // Several cards on the screen can carry this testID, because each vertical list numbers its
    // cards from 0; the first match is taken.
    await act(async () => fireEvent.press(screen.getAllByTestId('library-v-card-0')[0]));
    await wait(200);
    expect(dev.server.requests('/api/v1/trains/101')).toHaveLength(1);
    expect(names().at(-1)).toBe('/webviewPage');
    expect(currentArgs()).toEqual({ url: convertLinkUrl('/m/page/share/train/101'), title: '亲子沟通技巧 1' });
  });

  it('a failed detail opens nothing and says why; the card can be tapped again', async () => {
    await openTab();
    // The fault applies to one request only, so the second tap on the same card gets a normal
    // reply.
    dev.server.addFault({ match: '/library/detail/', status: 500, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('library-h-card-1')));
    await wait(200);
    expect(dev.toasts().at(-1)).toMatch(/^跳转详情页失败: .+/);
    expect(names().at(-1)).toBe('/appMain');
    await act(async () => fireEvent.press(screen.getByTestId('library-h-card-1')));
    await wait(200);
    expect(screen.getByTestId('page-VideoPlayerPage')).toBeTruthy();
  });
});
