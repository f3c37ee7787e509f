import React, { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

/**
 * One line that scrolls sideways when it is wider than its box, without a scroll bar. On the
 * web a box that overflows sideways does it: the full scroll view's handlers, once per row of
 * a long list, cost frames while the list scrolls.
 */
export function SideScrollLine({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.line, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  // Web-only style keys, which the native style type does not list.
  line: { flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' } as ViewStyle,
});
