/*
 * Lays out a section heading as a row: a small gradient bar, the title and, on request, a link
 * with a chevron.
 */
import { LinearGradient } from '../gradient/LinearGradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { h, sp, w } from '../../utils/screen';
import { Chevron } from '../icons/Chevron';

/** The title row of a section on the tab pages, with an optional "更多" link. */
export function ModuleTitleBar({ title, showMore, onMore }: { title: string; showMore: boolean; onMore?: () => void }) {
  // The bar's height uses the same sp(32) as the title's font size, so the two scale together. The
  // link depends on showMore alone: without onMore it is still drawn, but a press does nothing.
  return (
    <View style={styles.row}>
      <LinearGradient colors={[palette.brandBlueLight, palette.brandBlue]} style={{ width: w(6), height: sp(32), borderRadius: w(3) }} />
      <Text style={[styles.title, { marginLeft: w(12) }]} numberOfLines={1}>
        {title}
      </Text>
      {showMore ? (
        <Pressable accessibilityRole="link" onPress={onMore} style={[styles.more, { paddingLeft: w(12), paddingVertical: h(8) }]}>
          <Text style={styles.moreText}>更多</Text>
          <View style={{ width: w(6) }} />
          <Chevron size={sp(28)} color={palette.link} direction="right" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width, which pushes the link to the right end and cuts a
 * long title to one line before it reaches the link.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: palette.textPrimary, fontSize: sp(32), fontWeight: '700' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: palette.link, fontSize: sp(26) },
});
