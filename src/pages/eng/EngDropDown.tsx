import React, { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CARD_SHADOW } from '../../constants/theme';
import { h, r, sp, w } from '../../utils/screen';
import { ENG_ACCENT } from './engStyle';

export interface DropDownPlace {
  left: number;
  top: number;
  width: number;
}

/**
 * Where a drop-down opens under its anchor, in the coordinates of `layer` (the page's overlay
 * layer); none when either is not on screen.
 */
export function measurePlace(anchor: RefObject<View | null>, layer: RefObject<View | null>, width?: number): Promise<DropDownPlace | null> {
  return new Promise((resolve) => {
    const a = anchor.current;
    const l = layer.current;
    if (!a || !l) return resolve(null);
    l.measureInWindow((lx, ly) => {
      a.measureInWindow((x, y, aw, ah) => {
        if (!(aw > 0 || ah > 0)) return resolve(null);
        resolve({ left: x - lx, top: y - ly + ah + w(4), width: width ?? aw });
      });
    });
  });
}

export interface DropDownRow {
  key: string;
  label: string;
  current: boolean;
  bold?: boolean;
}

/**
 * A list drawn above the page at a fixed place. It takes taps on its own rows only: the layer
 * around it lets every other touch through to the page.
 */
export function EngDropDown({
  place,
  rows,
  onChoose,
  testID,
}: {
  place: DropDownPlace;
  rows: readonly DropDownRow[];
  onChoose: (index: number) => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.panel, { left: place.left, top: place.top, width: place.width, borderRadius: r(16) }]}>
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
              style={{ fontSize: sp(28), color: row.current ? ENG_ACCENT : '#222222', fontWeight: row.bold ? 'bold' : 'normal' }}
            >
              {row.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', backgroundColor: '#FFFFFF', overflow: 'hidden', ...CARD_SHADOW, elevation: 8 },
});
