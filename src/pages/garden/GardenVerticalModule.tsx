/*
 * Draws a stack of announcement cards and opens the detail route for the one tapped, handing over
 * the whole item. The list is captured on the first render, so a parent with new data has to mount
 * a new instance, for example through a changed key. Titles come from the same helper as on the
 * list page, so an untitled announcement reads alike in both places.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { CARD_SHADOW } from '../../constants/theme';
import type { CGradeSysNoticeItem } from '../../models/gardenMessage';
import { navigate } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { toastFailure } from '../../utils/failureCause';
import { formatDate } from '../../utils/format';
import { r, sp, w } from '../../utils/screen';
import { noticeTitle } from './GardenMessageItem';

/** Announcement cards on the kindergarten home; a tap opens the announcement. */
export function GardenVerticalModule({ dataList }: { dataList?: readonly CGradeSysNoticeItem[] }) {
  // The list is the one given first: the home gives a new module for new data.
  const [items] = useState(() => dataList ?? []);

  // navigate returns a promise; catching it here turns a failed jump into a toast instead of an
  // unhandled rejection.
  const open = (item: CGradeSysNoticeItem) => {
    navigate(RouteNames.gardenMessageDetail, { item }).catch((e: unknown) => toastFailure('跳转详情页失败: ', e));
  };

  // The index in the key keeps cards apart when ids are missing or repeated: two without an id
  // become "undefined-0" and "undefined-1". As the captured list does not change, the index stays
  // with its card.
  return (
    <View testID="garden-vertical-module">
      {items.map((item, i) => (
        <Pressable
          key={`${item.id}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={noticeTitle(item)}
          onPress={() => open(item)}
          style={[styles.card, { borderRadius: r(16), padding: w(28), marginHorizontal: w(30), marginBottom: w(20) }]}
        >
          <Text numberOfLines={1} style={[styles.title, { fontSize: sp(30) }]}>
            {noticeTitle(item)}
          </Text>
          <Text numberOfLines={1} style={[styles.content, { fontSize: sp(26), marginTop: w(10) }]}>
            {item.content ?? ''}
          </Text>
          <Text style={[styles.date, { fontSize: sp(24), marginTop: w(10) }]}>{formatDate(item.createdAt)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Holds the parts that do not scale; sizes from r, sp and w are worked out inline on each render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, ...CARD_SHADOW },
  title: { fontWeight: 'bold', color: palette.textPrimary },
  content: { color: palette.textSecondary },
  date: { color: palette.textHint },
});
