import React, { ReactNode } from 'react';
import { ScrollView, StyleProp, ViewStyle } from 'react-native';

/** One line that scrolls sideways when it is wider than its box, without a scroll bar. */
export function SideScrollLine({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style}>
      {children}
    </ScrollView>
  );
}
