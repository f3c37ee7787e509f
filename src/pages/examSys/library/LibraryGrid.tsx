/*
 * Loads the items of one library category page by page and lays them out in a grid, leaving each
 * card's look to the caller. usePagedList holds the rows and loading flags, usePagedListToasts is
 * given the same list, and PagedFlatList draws it under the app bar.
 */
import React, { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import { palette } from '../../../constants/palette';
import type { CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { usePagedListToasts } from '../../../utils/hooks/usePagedListToasts';
import { h, w } from '../../../utils/screen';

export interface LibraryGridProps {
  testID: string;
  title: string;
  /** None: nothing is loaded and "暂无数据" shows. */
  category: number | null;
  /**
   * Page size for the requests and number of items drawn first.
   */
  size: number;
  /**
   * Each cell is 100 / columns percent wide: 3 columns give about 33.3 %, 2 give 50 %.
   */
  columns: number;
  renderCard: (item: CTrainDetailData) => ReactElement;
}

/** A library category's items as a paged grid of picture cards, with a spinner strip at its foot. */
export function LibraryGrid({ testID, title, category, size, columns, renderCard }: LibraryGridProps) {
  // The 0 only satisfies the type: a null category also sets enabled to false. As a dependency, a
  // changed category starts the list over.
  const list = usePagedList<CTrainDetailData>(
    (page, pageSize) => LibraryRepo.shared.findChildren(category ?? 0, page, pageSize),
    [category],
    { size, enabled: category !== null, retryOnScroll: true },
  );
  usePagedListToasts(list);
  // A paused list keeps its rows: without a category there is nothing to show.
  const shown = category === null ? { ...list, items: [] } : list;
  // Shown only over rows already there; with an empty grid the strip stays away even while
  // loading.
  const strip = shown.items.length > 0 && (list.refreshing || list.loadingMore);
  return (
    <View style={styles.page} testID={testID}>
      <CommonAppBar title={title} />
      <PagedFlatList
        testID="lib-grid"
        style={styles.fill}
        list={shown}
        numColumns={columns}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={({ item }) => <View style={{ width: `${100 / columns}%`, padding: w(10) }}>{renderCard(item)}</View>}
        contentContainerStyle={{ padding: w(14) }}
        initialNumToRender={size}
        windowSize={5}
      />
      {strip ? (
        <View style={[styles.strip, { height: h(60) }]} testID="lib-grid-strip">
          <ActivityIndicator size="small" color={palette.brandBlue} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The strip lies over the grid's foot, so its coming and going does not shift the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  fill: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
