import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ItemThumb } from '../../../components/item_thumb/ItemThumb';
import { palette } from '../../../constants/palette';
import type { CTrainDetailData } from '../../../models/library';
import { h, r, sp, w } from '../../../utils/screen';
import { useItemTap } from './itemTap';

/** What a tab hands a library row: its items and the item kind ("train", else library items). */
export interface LibraryRowDescriptor {
  dataList?: readonly CTrainDetailData[] | null;
  type?: string | null;
}

/** The row keeps what it was first built with; a tab with new items builds a new row. */
export function useDescriptor(descriptor: LibraryRowDescriptor): { items: readonly CTrainDetailData[]; type: string } {
  const [taken] = useState(() => ({ items: descriptor.dataList ?? [], type: descriptor.type ?? '' }));
  return taken;
}

/** A sideways row of picture cards of library or training items. */
export function HorizontalModule({ descriptor }: { descriptor: LibraryRowDescriptor }) {
  const { items, type } = useDescriptor(descriptor);
  const onTap = useItemTap(type, 'horizontal');
  if (items.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: h(250) }}
      contentContainerStyle={{ paddingHorizontal: w(16), gap: w(16) }}
      testID="library-horizontal-row"
    >
      {items.map((item, i) => (
        <Pressable
          key={`${item.id}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          testID={`library-h-card-${i}`}
          style={{ width: w(280) }}
          onPress={() => onTap(item)}
        >
          <ItemThumb thumb={item.thumb} style={{ width: w(280), height: h(140), borderRadius: r(12) }} />
          <Text style={[styles.title, { marginTop: h(10) }]} numberOfLines={1}>
            {item.title}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: sp(28), fontWeight: 'bold', color: palette.textStrong },
});
