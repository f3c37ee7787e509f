import React, { ReactElement, useMemo } from 'react';
import { ActivityIndicator, FlatList, FlatListProps, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { failureText } from '../../utils/failureCause';
import type { PagedList } from '../../utils/hooks/usePagedList';
import { sp, w } from '../../utils/screen';
import { EmptyView, ErrorView, LOAD_FAILURE, LoadingView } from '../page_states/PageStates';

type ListProps<T> = Omit<FlatListProps<T>, 'data' | 'onScroll' | 'onLayout' | 'onContentSizeChange' | 'refreshControl' | 'onEndReached'>;

/** A page's own words in the row under the list; a row shows only while the list has rows. */
export interface FooterTexts {
  /** Beside the spinner while the next page loads. */
  loading?: string;
  /** While more may come and none is loading; without it the row stays blank. */
  more?: string;
  /** Once the last page is in; without it there is no row. */
  end?: string;
  /**
   * A failed next page, tapped to ask again (the failure's own words unless told); `null` shows
   * the row as while more may come, for a list whose next scroll asks again.
   */
  failed?: string | null;
  testID?: string;
}

export interface PagedFlatListProps<T> extends ListProps<T> {
  list: PagedList<T>;
  /** What an empty list says; `null` leaves the place blank (the list's source is not there yet). */
  emptyText?: string | null;
  /** The spinners' colour, the page's own accent. */
  accent?: string;
  /** The page's own row under the list in place of the spinner and retry row. */
  footer?: FooterTexts;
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

function TextFooter<T>({ list, texts, accent }: { list: PagedList<T>; texts: FooterTexts; accent?: string }) {
  if (list.items.length === 0) return null;
  const failed = list.moreError !== undefined && texts.failed !== null && !list.loadingMore;
  if (failed) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重试"
        style={styles.footer}
        testID={texts.testID}
        onPress={() => void list.loadMore()}
      >
        <Text style={styles.muted}>{texts.failed ?? `${failureText(list.moreError, LOAD_FAILURE)}，点击重试`}</Text>
      </Pressable>
    );
  }
  let body: ReactElement | null = null;
  if (list.loadingMore) {
    body = (
      <>
        <ActivityIndicator size="small" color={accent} />
        {texts.loading ? <Text style={[styles.muted, styles.beside]}>{texts.loading}</Text> : null}
      </>
    );
  } else if (list.hasMore) {
    body = texts.more ? <Text style={styles.muted}>{texts.more}</Text> : null;
  } else if (texts.end) {
    body = <Text style={styles.muted}>{texts.end}</Text>;
  } else {
    return null;
  }
  return (
    <View style={styles.footer} testID={texts.testID} accessibilityLabel={list.loadingMore ? '加载中' : undefined}>
      {body}
    </View>
  );
}

/**
 * A server list through `usePagedList`: first-load, error and empty views, pull-to-refresh (a
 * refresh row on the web), the next page near the end, a retry row after a failed page.
 */
export function PagedFlatList<T>({
  list,
  emptyText,
  accent,
  footer,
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

  let empty: ReactElement | null;
  if (list.loading) empty = <LoadingView color={accent} />;
  else if (list.error !== undefined) empty = <ErrorView error={list.error} onRetry={() => void list.refresh()} />;
  else empty = emptyText === null ? null : <EmptyView text={emptyText} />;

  let footerRow: ReactElement | null;
  if (renderFooter) footerRow = renderFooter(list);
  else if (footer) footerRow = <TextFooter list={list} texts={footer} accent={accent} />;
  else footerRow = <Footer list={list} />;

  return (
    <FlatList
      windowSize={PAGED_WINDOW_SIZE}
      getItemLayout={getItemLayout}
      {...rest}
      data={list.items}
      {...list.scrollProps}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footerRow}
      refreshControl={
        web || !pullToRefresh ? undefined : <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
      }
    />
  );
}

const styles = StyleSheet.create({
  refreshRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: w(16) },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: w(24) },
  beside: { marginLeft: w(12) },
  refreshFailed: { textAlign: 'center', paddingBottom: w(12) },
  muted: { fontSize: sp(24), color: palette.textHint },
});
