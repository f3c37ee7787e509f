/*
 * Shows the theme tiles of one age group at a time, with a tab for each group above them. Tabs and
 * tiles come from fixed tables, so the page loads nothing itself. Choosing a tab filters the tiles
 * by level, and tapping a tile pushes the theme's course page with the tile's id.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '../../../../components/gradient/LinearGradient';

import { CommonAppBar } from '../../../../components/common_app_bar/CommonAppBar';
import { palette } from '../../../../constants/palette';
import { openPage, pushedPage } from '../../../../routes/pushedPages';
import { r, sp, w } from '../../../../utils/screen';
import { TilePicture } from '../TilePicture';
import { courseViewPage } from './CourseViewPage';
import { THEME_TABS, THEME_TILES } from './tileTables';

/** Theme courses by age group: ten picture tiles per group, each opening its theme. */
export function ZtCoursePage() {
  // Holds the whole tab entry, because its level filters the tiles and its text marks the lit tab
  // and names the tiles. Each mount starts again with the first group.
  const [selected, setSelected] = useState(THEME_TABS[0]);
  // Tiles keep their table order, which also numbers them: the first match is labelled 1 and has
  // no top margin, and later ones are set w(40) apart. Moving a row in the table therefore changes
  // the labels that screen readers announce.
  const tiles = THEME_TILES.filter((t) => t.level === selected.level);
  return (
    <View style={styles.page} testID="page-ZtCoursePage">
      <CommonAppBar title="主题课程" />
      <View style={styles.tabs}>
        {THEME_TABS.map((tab) => {
          // Tabs are matched by text, which is also their key, so two tabs with the same text
          // would both light up.
          const on = tab.text === selected.text;
          return (
            <Pressable
              key={tab.text}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => setSelected(tab)}
              style={styles.tabCell}
            >
              {on ? (
                <LinearGradient colors={[palette.brandBlueLight, palette.brandBlue]} style={[styles.pill, styles.shadow]}>
                  <Text style={[styles.tabText, styles.on]}>{tab.text}</Text>
                </LinearGradient>
              ) : (
                <View style={[styles.pill, styles.off]}>
                  <Text style={styles.tabText}>{tab.text}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {tiles.map((tile, i) => (
          <TilePicture
            key={tile.file}
            name={`asset/images/yuanben/zt/${tile.file}`}
            label={`${selected.text}主题 ${i + 1}`}
            aspect={2.3}
            style={{ marginTop: i === 0 ? 0 : w(40) }}
            onPress={() => void openPage(courseViewPage, { id: tile.id })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Lit and unlit tabs share "pill", so switching changes colours and shadow but not the size of the
 * row. Its radius of 32 is half its height of 64, which gives round ends. shadowColor and its
 * companions draw the shadow on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  tabs: { flexDirection: 'row', paddingHorizontal: w(30), paddingVertical: w(24) },
  tabCell: { flex: 1, marginHorizontal: w(12) },
  pill: { height: w(64), borderRadius: r(32), alignItems: 'center', justifyContent: 'center' },
  off: { backgroundColor: '#E8F1FD' },
  shadow: { shadowColor: palette.brandBlue, shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  tabText: { fontSize: sp(28), color: palette.black },
  on: { color: palette.white, fontWeight: '600' },
  list: { paddingHorizontal: w(30), paddingBottom: w(40) },
});

/**
 * Takes no arguments: the chosen group lives only in the component's state and is not part of the
 * pushed entry.
 */
export const ztCoursePage = pushedPage('themeCourses', (_: object) => <ZtCoursePage />);
