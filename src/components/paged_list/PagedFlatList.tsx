import React, { ReactElement, useMemo } from 'react';
import { ActivityIndicator, FlatList, FlatListProps, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { failureText } from '../../utils/failureCause';
import type { PagedList } from '../../utils/hooks/usePagedList';
import { sp, w } from '../../utils/screen';
import { EmptyView, ErrorView, LOAD_FAILURE, LoadingView } from '../page_states/PageStates';

type ListProps<T> = Omit<FlatListProps<T>, 'data' | 'onScroll' | 'onLayout' | 'onContentSizeChange' | 'refreshControl' | 'onEndReached'>;

export interface PagedFlatListProps<T> extends ListProps<T> {
  list: PagedList<T>;
  emptyText?: string;
  /** Pull to refresh (the refresh row on the web); on unless a list has none. */
  pullToRefresh?: boolean;
  /** A page's own footer in place of the spinner and retry row. */
  renderFooter?: (list: PagedList<T>) => ReactElement | null;
  /**
   * The height of every row (a line of `numColumns` items), where all are alike: the list then
   * places rows without measuring each one as it is drawn.
   */
  rowHeight?: number;
}

/**
 * Screens drawn ahead of and behind the visible one (the list's default is 21): a long list
 * keeps fewer rows in the page, and a further page redraws less.
 */
export const PAGED_WINDOW_SIZE = 11;

// The web has no pull gesture: a tap row above the list does the refresh there.
function WebRefreshRow({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="刷新" disabled={refreshing} style={styles.refreshRow} onPress={onRefresh}>
      {refreshing ? <ActivityIndicator size="small" /> : <Text style={styles.muted}>刷新</Text>}
    </Pressable>
  );
}

function Footer<T>({ list }: { list: PagedList<T> }) {
  if (list.loadingMore) {
    return (
      <View style={styles.footer} accessibilityLabel="加载中">
        <ActivityIndicator size="small" />
      </View>
    );
  }
  if (list.moreError !== undefined) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="重试" style={styles.footer} onPress={() => void list.loadMore()}>
        <Text style={styles.muted}>{failureText(list.moreError, LOAD_FAILURE)}，点击重试</Text>
      </Pressable>
    );
  }
  return null;
}

/**
 * A server list through `usePagedList`: first-load, error and empty views, pull-to-refresh (a
 * refresh row on the web), the next page near the end, a retry row after a failed page.
 */
export function PagedFlatList<T>({
  list,
  emptyText,
  pullToRefresh = true,
  renderFooter,
  rowHeight,
  ListHeaderComponent,
  ...rest
}: PagedFlatListProps<T>): ReactElement {
  // Offsets leave the header out: the list sizes its spacers by differences of offsets.
  const getItemLayout = useMemo(
    () => (rowHeight === undefined ? undefined : (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index })),
    [rowHeight],
  );
  const web = Platform.OS === 'web';
  const header = (
    <>
      {web && pullToRefresh ? <WebRefreshRow refreshing={list.refreshing} onRefresh={() => void list.refresh()} /> : null}
      {list.error !== undefined && list.items.length > 0 ? (
        <Text style={[styles.muted, styles.refreshFailed]}>{failureText(list.error, LOAD_FAILURE)}</Text>
      ) : null}
      {React.isValidElement(ListHeaderComponent)
        ? ListHeaderComponent
        : ListHeaderComponent
          ? React.createElement(ListHeaderComponent as React.ComponentType)
          : null}
    </>
  );

  let empty: ReactElement;
  if (list.loading) empty = <LoadingView />;
  else if (list.error !== undefined) empty = <ErrorView error={list.error} onRetry={() => void list.refresh()} />;
  else empty = <EmptyView text={emptyText} />;

  return (
    <FlatList
      windowSize={PAGED_WINDOW_SIZE}
      getItemLayout={getItemLayout}
      {...rest}
      data={list.items}
      {...list.scrollProps}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={renderFooter ? renderFooter(list) : <Footer list={list} />}
      refreshControl={
        web || !pullToRefresh ? undefined : <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
      }
    />
  );
}

const styles = StyleSheet.create({
  refreshRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: w(16) },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: w(24) },
  refreshFailed: { textAlign: 'center', paddingBottom: w(12) },
  muted: { fontSize: sp(24), color: palette.textHint },
});
