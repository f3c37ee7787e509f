import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { withStandIn } from '../../../../test/standIn';
import { LessionModule, LessionModuleHandle } from './LessionModule';

// babel-jest lifts this call above the imports, so the native launcher is already replaced when
// the modules load.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const dev = withStandIn();
/**
 * Waiting inside act lets replies arrive and their state updates be applied before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));

/**
 * The exact path comparison leaves out deeper paths, such as a single theme. The recorded path
 * lacks the "/resources" prefix used to look it up.
 */
const asked = (path: string) =>
  dev.server
    .requests(`/resources/api/v1${path}`)
    .filter((r) => r.path === `/api/v1${path}`)
    .map((r) => new URLSearchParams(r.rawQuery));

const themes = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 900 + i, theme: `主题${i}`, state: 'finished', class_time: '2024-9-15', class_week: 2 }));

/**
 * The offset 1400 plus the visible 600 equals the content height of 2000, which is the very end of
 * the list.
 */
function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1400 },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 375, height: 2000 },
    },
  });
}

describe('LessionModule', () => {
  // For tab 2 the filter is undefined and stays out of the query, so get returns null.
  it.each([
    [1, 'ybkc'],
    [2, null],
  ])('tab %p asks both lists with the course type %p', async (tabIndex, kcType) => {
    render(<LessionModule args={{ tabIndex }} />);
    await screen.findAllByText('上课时间：', { exact: false });
    expect(asked('/theme').map((q) => q.get('kcType'))).toEqual([kcType]);
    fireEvent.press(screen.getByRole('tab', { name: '领域活动' }));
    await settle();
    expect(asked('/lesson').map((q) => [q.get('kcType'), q.get('state'), q.get('offset')])).toEqual([[kcType, 'finished', '0']]);
  });

  // Eleven themes are fewer than a page of 12, so nothing more is asked. Twelve fill the page, and
  // the next request is page 2 at offset (2 - 1) * 12 = 12.
  it.each([
    [11, []],
    [12, [['2', '12']]],
  ])('after a first page of %p themes, the scroll end asks %j', async (count, next) => {
    dev.server.answer({ method: 'GET', path: '/resources/api/v1/theme', reply: { json: { data: themes(count) } }, times: 1 });
    render(<LessionModule args={{ tabIndex: 1 }} />);
    await screen.findByText('主题0');
    expect(screen.getAllByText('2024年9月第二周')).toHaveLength(count);
    scrollToEnd('lessions-1-courses');
    await settle();
    expect(
      asked('/theme')
        .slice(1)
        .map((q) => [q.get('page'), q.get('offset')]),
    ).toEqual(next);
  });

  it('loads a sub tab once per choice, and a refresh empties both lists and reloads the one shown from page 1', async () => {
    const handle = createRef<LessionModuleHandle>();
    render(<LessionModule args={{ tabIndex: 2 }} handle={handle} />);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '领域活动' }));
    // The second press sets the same sub tab again, which changes no state and must not load
    // again.
    fireEvent.press(screen.getByRole('tab', { name: '领域活动' }));
    await settle();
    expect(asked('/lesson')).toHaveLength(1);
    scrollToEnd('lessions-2-activities');
    await settle();
    act(() => handle.current?.refresh());
    await settle();
    expect(asked('/lesson').map((q) => q.get('page'))).toEqual(['1', '2', '1']);
    // The refresh happened with the activities on show, so the themes were not asked for. They
    // load again, from page 1, once their sub tab is chosen.
    expect(asked('/theme')).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: '课程' }));
    await settle();
    expect(asked('/theme').map((q) => q.get('page'))).toEqual(['1', '1']);
  });
});
