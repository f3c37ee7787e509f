/*
 * Lists the policy documents, revealing them in steps from an array that is loaded once. Scroll,
 * layout and content-size events write their measurements into one ref, and a check on that ref
 * raises the shown count when the end is near. A higher count lengthens the list, which changes
 * the content size and runs the check again. This repeats until the rows reach far enough below
 * the view or no documents are left.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, NativeScrollEvent, NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { LoadingView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import { pushedPage } from '../../../routes/pushedPages';
import { LOAD_MORE_DISTANCE } from '../../../utils/hooks/usePagedList';
import { useRemote } from '../../../utils/hooks/useRemote';
import { w } from '../../../utils/screen';
import { loadPolicyDocs, type PolicyDoc } from './policyDocs';
import { PolicyRow } from './PolicyRow';

export const POLICY_PAGE_SIZE = 20;

/** Every shipped policy document, shown 20 more at a time from memory as the list nears its end. */
export function PolicyPage() {
  const docs = useRemote(loadPolicyDocs, []);
  const all: readonly PolicyDoc[] = docs.data ?? [];
  // The count may pass the total, since slice stops at the end: with 45 documents it goes 20, 40,
  // 60 and the rows go 20, 40, 45.
  const [shownCount, setShownCount] = useState(POLICY_PAGE_SIZE);
  const shown = all.slice(0, shownCount);
  const hasMore = shown.length < all.length;
  // Kept in a ref, not in state, so that a scroll event does not render the page again.
  const geometry = useRef({ offset: 0, viewport: 0, content: 0 });

  // The updater form works on the latest count, so two calls before a render add two steps; at or
  // above the total the count stays as it is.
  const showMore = useCallback(() => setShownCount((n) => (n < all.length ? n + POLICY_PAGE_SIZE : n)), [all.length]);
  const check = () => {
    const g = geometry.current;
    // Before the first layout the viewport is 0 and the distance means nothing, so nothing is
    // added yet. With content 2000, offset 1100 and viewport 700, 200 remain below the view, and
    // that is compared with the limit.
    if (hasMore && g.viewport > 0 && g.content - (g.offset + g.viewport) <= LOAD_MORE_DISTANCE) showMore();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // A scroll event carries all three measurements and replaces the whole record; the layout and
    // content handlers each overwrite one field and keep the others.
    geometry.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    check();
  };

  return (
    <View style={styles.page} testID="page-PolicyPage">
      <CommonAppBar title="文件学习" />
      {docs.loading && docs.data === undefined ? (
        <LoadingView color={palette.brandBlue} />
      ) : (
        <FlatList
          testID="policy-list"
          data={shown}
          keyExtractor={(d, i) => `${d.filename}-${i}`}
          renderItem={({ item, index }) => <PolicyRow doc={item} index={index} />}
          initialNumToRender={POLICY_PAGE_SIZE}
          contentContainerStyle={{ padding: w(30) }}
          onScroll={onScroll}
          onLayout={(e) => {
            geometry.current = { ...geometry.current, viewport: e.nativeEvent.layout.height };
          }}
          onContentSizeChange={(_wd, height) => {
            geometry.current = { ...geometry.current, content: height };
            // A screen that the rows do not fill yet shows the next step at once.
            check();
          }}
          scrollEventThrottle={16}
          ListFooterComponent={
            hasMore ? (
              <View style={styles.more} testID="policy-more-row" accessibilityLabel="加载中">
                <ActivityIndicator color={palette.brandBlue} />
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pagePolicy },
  more: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});

/** The list as a pushed page ("更多" of 文件学习): it loads its documents itself. */
export const policyPage = pushedPage('policyList', (_: object) => <PolicyPage />);
