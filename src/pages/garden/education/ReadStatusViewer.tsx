/*
 * Shows who has read a lesson and who has not, as two tabs over one grid. The lists come
 * ready-made from the caller; the only state here is the chosen tab, which picks the list to draw.
 */
import { LinearGradient } from '../../../components/gradient/LinearGradient';
import { palette } from '../../../constants/palette';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp } from '../../../utils/screen';
import { childName, type ReadLists } from './readStatus';

/** Two tabs, read and unread, each a grid of the children's names. */
export function ReadStatusViewer({ lists }: { lists: ReadLists }) {
  // An index into `tabs`: 0 is read, 1 is unread. The page therefore opens on those who have read.
  const [tab, setTab] = useState(0);
  const shown = tab === 1 ? lists.unread : lists.read;
  // The order must match the indexes tested above. The labels also serve as React keys, and their
  // differing first words keep them distinct even when both counts are equal.
  const tabs = [`已读（${lists.read.length}）`, `未读（${lists.unread.length}）`];
  // An empty list gets a line of text in place of the grid. In the grid, the index in the key
  // keeps entries apart when two share an id.
  return (
    <View style={styles.box} testID="read-status">
      <View style={styles.tabs}>
        {tabs.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            aria-selected={tab === i}
            onPress={() => setTab(i)}
          >
            {tab === i ? (
              <LinearGradient colors={[palette.brandBlueLight, palette.brandBlue]} style={styles.pill}>
                <Text style={styles.pillOn}>{label}</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.pill, styles.pillOffBox]}>
                <Text style={styles.pillOff}>{label}</Text>
              </View>
            )}
          </Pressable>
        ))}
      </View>
      {shown.length === 0 ? (
        <Text style={styles.empty}>暂无成员</Text>
      ) : (
        <View style={styles.grid}>
          {shown.map((state, i) => (
            <View key={`${state.id}-${i}`} style={styles.cell}>
              <LinearGradient colors={['#9CD3FF', palette.brandBlue]} style={styles.member}>
                <Text numberOfLines={1} style={styles.memberText}>
                  {childName(state)}
                </Text>
              </LinearGradient>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * A cell takes 20% of the width, which gives five names to a row. Its height follows from the
 * ratio of 1.8: in a grid 360 wide, a cell is 72 wide and 40 high.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 30 },
  tabs: { flexDirection: 'row', gap: 20, marginBottom: 30 },
  pill: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 20 },
  pillOn: { color: palette.white, fontWeight: 'bold', fontSize: sp(26) },
  pillOffBox: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.divider },
  pillOff: { color: palette.textMuted, fontSize: sp(26) },
  empty: { textAlign: 'center', color: palette.textHint, fontSize: sp(26), paddingVertical: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '20%', aspectRatio: 1.8, padding: 3 },
  member: { flex: 1, borderRadius: 30, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  memberText: { color: palette.white, fontSize: sp(24) },
});
