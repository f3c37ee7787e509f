/*
 * Renders the paged list over a hand-built list state and checks the row beneath it, the retry tap
 * and the empty text. No hook or request runs: each case overrides a few fields of a settled
 * two-row list, so what is drawn depends on those fields and the props alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { PagedList } from '../../utils/hooks/usePagedList';
import { FooterTexts, PagedFlatList } from './PagedFlatList';

/** A list standing still in one state. */
function listIn(state: Partial<PagedList<number>>): PagedList<number> {
  // The defaults describe a fully loaded list, and the spread comes last so that a case's own
  // fields win.
  return {
    items: [1, 2],
    loading: false,
    refreshing: false,
    loadingMore: false,
    hasMore: false,
    error: undefined,
    moreError: undefined,
    refresh: jest.fn(async () => undefined),
    loadMore: jest.fn(async () => undefined),
    remove: jest.fn(),
    replace: jest.fn(),
    scrollProps: { onScroll: jest.fn(), onLayout: jest.fn(), onContentSizeChange: jest.fn(), scrollEventThrottle: 16 },
    ...state,
  };
}

const WORDS: FooterTexts = { loading: '加载中...', more: '上拉加载更多', end: '没有更多了', testID: 'footer' };

function show(list: PagedList<number>, props: { footer?: FooterTexts; emptyText?: string | null } = {}) {
  render(
    <PagedFlatList
      list={list}
      keyExtractor={String}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      pullToRefresh={false}
      {...props}
    />,
  );
}

describe('PagedFlatList: the page’s own footer words', () => {
  // In the last column null means no row at all. With `failed: null` the error is ignored, so
  // `hasMore` decides and the "more" words show; with no rows the footer stays away even though
  // `hasMore` is true.
  it.each<[string, Partial<PagedList<number>>, FooterTexts, string | null]>([
    ['loading the next page', { loadingMore: true, hasMore: true }, WORDS, '加载中...'],
    ['more to come', { hasMore: true }, WORDS, '上拉加载更多'],
    ['the last page in', {}, WORDS, '没有更多了'],
    ['a failed page, read as more to come', { hasMore: true, moreError: new Error('x') }, { ...WORDS, failed: null }, '上拉加载更多'],
    [
      'a failed page in the page’s words',
      { hasMore: true, moreError: new Error('x') },
      { ...WORDS, failed: '加载失败，点击重试' },
      '加载失败，点击重试',
    ],
    ['the last page in, without an end text', {}, { more: '上拉加载更多', testID: 'footer' }, null],
    ['no rows at all', { items: [], hasMore: true }, WORDS, null],
  ])('%s', (_name, state, footer, shown) => {
    show(listIn(state), { footer });
    if (shown === null) expect(screen.queryByTestId('footer')).toBeNull();
    else expect(screen.getByTestId('footer')).toHaveTextContent(shown);
  });

  it('the retry row asks for the failed page again', () => {
    const list = listIn({ hasMore: true, moreError: new Error('x') });
    show(list, { footer: { ...WORDS, failed: '加载失败，点击重试' } });
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(list.loadMore).toHaveBeenCalledTimes(1);
  });

  it('an empty list says its text, or nothing while its source is not there', () => {
    show(listIn({ items: [] }), { emptyText: '暂无公告' });
    expect(screen.getByText('暂无公告')).toBeTruthy();
    // The first list has to go before the second is rendered, or its text would still be there to
    // be found.
    screen.unmount();
    show(listIn({ items: [] }), { emptyText: null });
    expect(screen.queryByText('暂无公告')).toBeNull();
    // Leaving `emptyText` undefined would bring up this default text; null has to skip the empty
    // view altogether.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
