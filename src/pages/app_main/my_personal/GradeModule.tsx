/*
 * Draws a fixed menu of gradient tiles, each of which opens a route by name when pressed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateByName } from '../../../routes/navigation';
import { r, sp, w } from '../../../utils/screen';

interface GradeMenuEntry {
  name: string;
  url: string;
  /**
   * The two ends of the tile's gradient, running from the top left corner to the bottom right.
   */
  colors: [string, string];
}

/**
 * The name is more than a label: it is also the React key, the title sent to the page and the
 * value tested on a tap. Names therefore have to stay unique, and renaming 园所通知 here alone would
 * send it down the other branch.
 */
const ENTRIES: readonly GradeMenuEntry[] = [
  { name: '园所信息', url: '/gardenInfo', colors: ['#8FD3FF', '#4A9BF5'] },
  { name: '园所成员', url: '/gardenAccount', colors: ['#9BE7C4', '#3CC48D'] },
  { name: '园所通知', url: '/gardenMessage', colors: ['#FFD08A', '#FF9F43'] },
  { name: '班级管理', url: '/gradeHome', colors: ['#C7B5FF', '#8C6CF2'] },
];

/** The kindergarten menu: four tiles, two to a row. */
export function GradeModule() {
  const open = (entry: GradeMenuEntry) => {
    // The notices page is opened without arguments; the other entries pass a null category and
    // their own name as title.
    if (entry.name === '园所通知') void navigateByName(entry.url);
    else void navigateByName(entry.url, { category: null, title: entry.name });
  };
  return (
    <View style={styles.grid} testID="grade-module">
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.name}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          style={styles.cell}
          onPress={() => open(entry)}
        >
          <LinearGradient colors={entry.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
            <Text style={styles.label}>{entry.name}</Text>
          </LinearGradient>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two cells of 48.5% fill a row and leave 3% between them. The height is half the width, so 160
 * wide gives 80 high.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: w(30) },
  cell: { width: '48.5%', aspectRatio: 2, marginBottom: w(20) },
  tile: { flex: 1, borderRadius: r(20), justifyContent: 'center', paddingLeft: w(30) },
  label: { color: '#FFFFFF', fontSize: sp(30), fontWeight: '700' },
});
