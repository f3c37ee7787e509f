import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { EntryTile, EntryTiles, openEntryUrl } from '../../../components/entry_tiles/EntryTiles';
import { palette } from '../../../constants/palette';
import { r, sp, w } from '../../../utils/screen';

export type GradeMenuEntry = EntryTile;

/** The kindergarten menu's four entries, the same for every teacher. */
export const GRADE_MENU: readonly GradeMenuEntry[] = [
  { id: 1, name: '园所信息', icon: require('../../../../assets/images/garden/icon_1.png'), url: '/gardenInfo' },
  { id: 2, name: '园所成员', icon: require('../../../../assets/images/garden/icon_2.png'), url: '/gardenAccount' },
  { id: 3, name: '园所通知', icon: require('../../../../assets/images/garden/icon_3.png'), url: '/gardenMessage' },
  { id: 4, name: '班级管理', icon: require('../../../../assets/images/garden/icon_4.png'), url: '/gradeHome' },
];

/** What a menu tap opens: the announcements without arguments, the rest with category and title. */
export function openMenuEntry(entry: GradeMenuEntry): void {
  openEntryUrl(entry.url, entry.name === '园所通知' ? undefined : { category: null, title: entry.name });
}

/** The kindergarten menu: four picture tiles, two to a row. */
export function GradeModule() {
  return (
    <EntryTiles
      entries={GRADE_MENU}
      onOpen={openMenuEntry}
      style={styles.grid}
      tileStyle={[styles.cell, { marginBottom: w(20) }]}
      testID="grade-module"
      renderTile={(entry) => (
        <>
          <Image source={entry.icon} style={[styles.tile, { borderRadius: r(20) }]} resizeMode="stretch" />
          {/* Our tile art has no lettering of its own: the label is written over it. */}
          <Text style={[styles.label, { fontSize: sp(30), left: w(30) }]}>{entry.name}</Text>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: w(30) },
  cell: { width: '48.5%', aspectRatio: 2, justifyContent: 'center' },
  tile: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  label: { position: 'absolute', color: palette.white, fontWeight: '700' },
});
