import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { withStandIn } from '../../../test/standIn';
import { MaterialListPage } from './MaterialListPage';

const dev = withStandIn();
const settle = (ms = 100) => act(async () => new Promise((r) => setTimeout(r, ms)));
/**
 * Lists each request as [cat, page, size]; the values are strings because they come from the raw
 * query.
 */
const asked = () =>
  dev.server.requests('/resources/api/v1/assets/yrsh').map((r) => {
    const q = new URLSearchParams(r.rawQuery);
    return [q.get('cat'), q.get('page'), q.get('size')];
  });
const finger = { id: 31, name: '手指操' };
const walk = { id: 32, name: '散步小游戏' };

describe('MaterialListPage', () => {
  it('opened without its arguments: "素材库", the empty view, no request', async () => {
    render(<MaterialListPage />);
    await settle();
    expect(screen.getByText('素材库')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(asked()).toEqual([]);
  });

  it('one category: titled by it, no tab row, pages of 10', async () => {
    render(<MaterialListPage params={{ list: [finger], item: finger }} />);
    await screen.findByLabelText('小手拍拍');
    expect(screen.getByText('手指操')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(asked()).toEqual([['31', '1', '10']]);
  });

  it('several categories: "素材库", the item chosen by name, a tap loads the tapped tab from page 1', async () => {
    // Id 33 repeats the name of id 31, so two tabs remain. The item's id 99 belongs to no
    // category, which leaves its name as the only way to choose id 32.
    render(<MaterialListPage params={{ list: [finger, walk, { id: 33, name: '手指操' }], item: { id: 99, name: '散步小游戏' } }} />);
    await screen.findByLabelText('一起去散步');
    expect(screen.getByText('素材库')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([false, true]);
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await screen.findByLabelText('小手拍拍');
    expect(screen.queryByLabelText('一起去散步')).toBeNull();
    // The tab chosen at opening loads first; the tapped one then starts at its own page 1.
    expect(asked()).toEqual([
      ['32', '1', '10'],
      ['31', '1', '10'],
    ]);
  });
});
