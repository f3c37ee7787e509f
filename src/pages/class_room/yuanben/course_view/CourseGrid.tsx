/*
 * Lays course cards out in a two-column list and hands the tapped card back through onTap, leaving
 * the caller to decide what opens.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../../constants/palette';
import { r, sp, w } from '../../../../utils/screen';
import { yuanbenImage } from '../yuanbenImages';
import type { CourseCard } from './courseCards';

/** Two columns of cards: the picture across the top, the name below on one line. */
export function CourseGrid({ cards, onTap }: { cards: readonly CourseCard[]; onTap: (card: CourseCard) => void }) {
  // The key's letter separates a lesson from a file with the same id, and the position separates
  // repeated cards: lesson 5 at position 2 gets "l5-2".
  return (
    <FlatList
      data={cards}
      numColumns={2}
      keyExtractor={(c, i) => `${c.isLesson ? 'l' : 'f'}${c.id}-${i}`}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={() => onTap(item)} style={styles.card}>
            <Image source={yuanbenImage(item.thumb)} resizeMode="cover" style={styles.picture} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {item.name}
            </Text>
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * The card's height follows its width, so 300 wide gives 250 high. The picture takes what the name
 * line leaves, and the hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  grid: { padding: w(20) },
  cell: { width: '50%', padding: w(10) },
  card: { aspectRatio: 1.2, backgroundColor: palette.white, borderRadius: r(16), overflow: 'hidden' },
  picture: { flex: 1, width: '100%' },
  name: { fontSize: sp(26), color: palette.textPrimary, paddingHorizontal: w(16), paddingVertical: w(12) },
});
