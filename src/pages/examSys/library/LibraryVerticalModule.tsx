/*
 * Draws the items of a library row as a column of cards and opens the tapped one. The descriptor
 * is resolved into items and a type word; the type then decides which detail the tap handler asks
 * for. All cards are rendered at once, without a virtualised list, because the component sits in a
 * page that scrolls by itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EyeIcon } from '../../../components/icons/EyeIcon';
import { IconText } from '../../../components/icons/IconText';
import { ItemThumb } from '../../../components/item_thumb/ItemThumb';
import { palette } from '../../../constants/palette';
import { h, r, sp, w } from '../../../utils/screen';
import { type LibraryRowDescriptor, useDescriptor } from './HorizontalModule';
import { useItemTap } from './itemTap';

/** A list of wide cards (picture, title, description, views) inside a scrolling page. */
export function LibraryVerticalModule({ descriptor }: { descriptor: LibraryRowDescriptor }) {
  // An id may occur twice in the items: the card's key joins id and position, so two entries with
  // id 7 become "7-0" and "7-1".
  const { items, type } = useDescriptor(descriptor);
  // With 'vertical' a tap leads to the web page of the detail's link, even for an item that has a
  // video.
  const onTap = useItemTap(type, 'vertical');
  return (
    <View style={{ padding: w(16), gap: h(16) }} testID="library-vertical-list">
      {items.map((item, i) => (
        <Pressable
          key={`${item.id}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          testID={`library-v-card-${i}`}
          style={[styles.card, { height: h(202), borderRadius: r(16) }]}
          onPress={() => onTap(item)}
        >
          <ItemThumb thumb={item.thumb} style={{ width: w(260), height: h(202), borderRadius: r(12) }} />
          <View style={[styles.text, { marginLeft: w(20), height: h(202) }]}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={[styles.description, { marginTop: h(8) }]} numberOfLines={3}>
              {item.description}
            </Text>
            <IconText icon={<EyeIcon size={sp(24)} />} style={styles.viewsRow} textStyle={styles.views}>
              {Math.trunc(item.views)}
            </IconText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The sp sizes here are computed once, when the module loads; the sizes written in the component
 * are computed at each render.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: palette.white, overflow: 'hidden' },
  text: { flex: 1, paddingRight: 8 },
  title: { fontSize: sp(28), fontWeight: 'bold', color: palette.textStrong },
  description: { flex: 1, fontSize: sp(24), color: palette.textSecondary },
  viewsRow: { alignSelf: 'flex-end' },
  views: { fontSize: sp(22), color: palette.textHint },
});
