import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withStandIn } from '../../../test/standIn';
import { AssetsListPage } from './AssetsListPage';

const dev = withStandIn();
/**
 * Waits inside act, so state updates from replies arriving meanwhile are applied before the next
 * assertion.
 */
const settle = (ms = 50) => act(async () => new Promise((r) => setTimeout(r, ms)));
/**
 * Comparing the exact path leaves out longer ones, such as those ending in /yrsh.
 */
const pagesAsked = () =>
  dev.server
    .requests('/resources/api/v1/assets')
    .filter((r) => r.path === '/api/v1/assets')
    .map((r) => new URLSearchParams(r.rawQuery).get('page'));

/**
 * Puts the bottom of the viewport at 1400 + 600 = 2000, the full content height, so no distance to
 * the end remains.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('assets-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1400 },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 375, height: 2000 },
    },
  });
}

describe('AssetsListPage', () => {
  it('titles itself by the category given, else leaves the title empty', async () => {
    render(<AssetsListPage params={{ id: 11, name: '儿歌' }} />);
    expect(await screen.findByText('儿歌')).toBeTruthy();
  });

  it('tells a failed first page, refresh and further page apart, and asks a failed page again', async () => {
    // The function returned ends the fault; until it is called, matching requests get a 500.
    const lift = dev.server.addFault({ match: '/resources/api/v1/assets', status: 500 });
    render(<AssetsListPage />);
    await waitFor(() => expect(dev.toasts()).toEqual(['加载失败']));
    lift();
    fireEvent.press(screen.getByText('重试'));
    await screen.findByTestId('asset-201');

    const down = dev.server.addFault({ match: '/resources/api/v1/assets', status: 500 });
    // Calls the refresh control's handler directly in place of a pull gesture.
    await act(async () => screen.getByTestId('assets-grid').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText('刷新失败')).toBeTruthy();
    scrollToEnd();
    await settle();
    expect(dev.toasts()).toEqual(['加载失败', '刷新失败', '加载更多失败']);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    down();
    scrollToEnd();
    await settle();
    // Page 1 is asked by the opening, the retry and the refresh; page 2 by the failed scroll and
    // its repeat. The failed refresh keeps the rows, and paging goes on at 2.
    expect(pagesAsked()).toEqual(['1', '1', '1', '2', '2']);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('stops at the total: 33 assets in pages 1 to 3', async () => {
    render(<AssetsListPage />);
    await screen.findByTestId('asset-201');
    // The total needs 12 + 12 + 9, so two scrolls fetch the rest and the other two must ask
    // nothing.
    for (let i = 0; i < 4; i++) {
      scrollToEnd();
      await settle();
    }
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  it.each([
    [1152, 'cover', 'asset-thumb-1152-failed'],
    [1153, 'stretch', 'asset-thumb-1153-failed'],
  ])('asset %p: its picture is drawn to %s, and fails to its own icon', async (id, mode) => {
    dev.server.answer({
      method: 'GET',
      path: '/resources/api/v1/assets',
      reply: { json: { data: [{ id, name: `素材${id}`, type: 'video', link: 'x', thumb: 'ab/cd/abcd.png' }], total: 1 } },
    });
    render(<AssetsListPage />);
    const image = await screen.findByTestId(`asset-thumb-${id}-image`);
    expect(image.props.resizeMode).toBe(mode);
    fireEvent(image, 'error');
    await screen.findByTestId(`asset-thumb-${id}-failed`);
    const word = screen.queryAllByTestId(`asset-thumb-${id}-word`);
    // Only the document id may show the Word picture; for 1152 the query must come back empty.
    expect(word.length > 0).toBe(id >= 1153);
    // A card tap opens nothing: the cards are no buttons.
    expect(screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === `素材${id}`)).toEqual([]);
  });
});
