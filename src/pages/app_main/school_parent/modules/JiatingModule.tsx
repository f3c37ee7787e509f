/*
 * Draws the fixed grid of home-school entries on a white card. The entry list supplies the order,
 * picture, label and route of each tile; `EntryTiles` lays them out and reports a press, which is
 * passed on as the entry's route.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { EntryTile, EntryTiles, openEntryUrl } from '../../../../components/entry_tiles/EntryTiles';
import { palette } from '../../../../constants/palette';
import { h, r, sp, w } from '../../../../utils/screen';

export type JiatingEntry = EntryTile;

/** The grid's entries, in order. */
export const JIATING_ENTRIES: readonly JiatingEntry[] = [
  { id: 1, name: '今日所学', icon: require('../../../../../assets/images/school/icon_7.png'), url: '/educationJrsx' },
  { id: 2, name: '教学视频', icon: require('../../../../../assets/images/school/icon_8.png'), url: '/educationJxsp' },
  { id: 3, name: '班级通知', icon: require('../../../../../assets/images/school/icon_2.png'), url: '/gradeNoticeList' },
  { id: 4, name: '英语伴学', icon: require('../../../../../assets/images/school/yybx-icon.png'), url: '/engPage' },
];

/**
 * Takes the whole entry because that is what `onOpen` hands over, and passes on only its route.
 */
export const openJiatingEntry = (entry: JiatingEntry): void => openEntryUrl(entry.url);

/** The home-school entries, three to a row, on a white card. */
export function JiatingModule() {
  // The tile's test ID is built from the entry's `id`, so 班级通知 is `jiating-entry-3`; changing an
  // id changes what tests look for.
  return (
    <EntryTiles
      entries={JIATING_ENTRIES}
      onOpen={openJiatingEntry}
      style={[styles.card, { marginHorizontal: w(24), borderRadius: r(24), paddingVertical: h(16) }]}
      tileStyle={styles.tile}
      tileTestID={(entry) => `jiating-entry-${entry.id}`}
      testID="jiating-module"
      renderTile={(entry) => (
        <>
          <Image source={entry.icon} style={{ width: w(110), height: w(110) }} />
          {/* Our icons carry no words, so the name stands under each. */}
          <Text style={[styles.name, { marginTop: h(8) }]}>{entry.name}</Text>
        </>
      )}
    />
  );
}

/**
 * Three tiles of 33.33% add up to 99.99%, just under the full width, so a fourth wraps. The four
 * entries therefore fill one row and start a second.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: palette.white },
  tile: { width: '33.33%', aspectRatio: 1.2, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: sp(26), color: palette.textPrimary },
});
