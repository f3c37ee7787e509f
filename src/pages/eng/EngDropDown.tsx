/*
 * Draws the rows it is given as a scrolling list and reports a tap by the row's position; it keeps
 * no state, so opening, closing and the current choice belong to the caller.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { CARD_SHADOW } from '../../constants/theme';
import { h, r, sp, w } from '../../utils/screen';
import { ENG_ACCENT } from './engStyle';

export interface DropDownRow {
  /**
   * Identifies the row for React and must be unique within the list.
   */
  key: string;
  label: string;
  /**
   * Colours the label only; the current row can still be tapped and is reported like the others.
   */
  current: boolean;
  bold?: boolean;
}

/**
 * The list of a drop-down, for a non-modal anchored panel: taps beside it still reach the page.
 */
export function EngDropDown({
  rows,
  onChoose,
  testID,
}: {
  rows: readonly DropDownRow[];
  /**
   * Receives the index into rows, not the key, so the caller has to look it up in the same array
   * it passed.
   */
  onChoose: (index: number) => void;
  testID: string;
}) {
  // The list grows with its rows up to the height limit and scrolls beyond it. nestedScrollEnabled
  // lets it scroll on Android inside another scrolling view.
  return (
    <View testID={testID} style={[styles.panel, { borderRadius: r(16) }]}>
      <ScrollView style={{ maxHeight: h(520) }} nestedScrollEnabled>
        {rows.map((row, i) => (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            testID={`${testID}-row-${i}`}
            onPress={() => onChoose(i)}
            style={{ paddingVertical: w(20), paddingHorizontal: w(24) }}
          >
            <Text
              numberOfLines={1}
              style={{ fontSize: sp(28), color: row.current ? ENG_ACCENT : palette.textStrong, fontWeight: row.bold ? 'bold' : 'normal' }}
            >
              {row.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * overflow clips the rows to the rounded corners. elevation stands after the spread so that 8
 * replaces a value from the shared shadow.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, overflow: 'hidden', ...CARD_SHADOW, elevation: 8 },
});
