import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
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
        <React.Fragment key={i}>{child}</React.Fragment>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
