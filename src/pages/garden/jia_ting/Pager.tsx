import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface PagerProps {
  children: ReactNode[];
  /** The page the switcher settled on. */
  onPageSelected: (index: number) => void;
  testID?: string;
}

/** Pages side by side, switched by a swipe; no tab strip. */
export function Pager({ children, onPageSelected, testID }: PagerProps) {
  return (
    <PagerView style={styles.fill} initialPage={0} onPageSelected={(e) => onPageSelected(e.nativeEvent.position)} testID={testID}>
      {children.map((child, i) => (
        // Each page is a view of its own: the pager sizes its direct children.
        <View key={i} style={styles.fill} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
