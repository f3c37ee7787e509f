/*
 * In the browser, a scroll area with paging stands in for the native pager. The measured container
 * width sizes the pages and turns the scroll offset into an index, which goes to the callback once
 * per settled change.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PagerProps } from './Pager';

/** The browser's pager: a paging sideways scroll area (the native pager breaks the web build). */
export function Pager({ children, onPageSelected, testID }: PagerProps) {
  const [width, setWidth] = useState(0);
  // A ref, so recording the page causes no re-render; starting at 0 keeps the first page from
  // being reported on load.
  const shown = useRef(0);
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={50}
        onScroll={(e) => {
          // Without a layout the width is 0, and the division below would give NaN or Infinity.
          if (width <= 0) return;
          const x = e.nativeEvent.contentOffset.x;
          // At width 400, x = 790 rounds to page 2 but lies 10 off its boundary and waits; x = 799
          // is reported.
          const index = Math.round(x / width);
          // Settled: the row rests on a page boundary.
          if (index !== shown.current && Math.abs(x - index * width) < 2) {
            shown.current = index;
            onPageSelected(index);
          }
        }}
      >
        {children.map((child, i) => (
          <View key={i} style={{ width: width || 1, flex: 1 }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
