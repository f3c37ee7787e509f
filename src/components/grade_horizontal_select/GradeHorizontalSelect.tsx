import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../constants/palette';
import type { CGradeData } from '../../models/grade';
import { w } from '../../utils/screen';
import { GradientButton } from '../gradient_button/GradientButton';
import { useChipCentring } from '../chip_row/useChipCentring';

export interface GradeHorizontalSelectProps {
  /** The first class once after loading, then the tapped class on every tap. */
  onGradeSelected: (grade: CGradeData) => void;
  /** The teacher's classes; the host supplies the request (components make none). */
  loadGrades: () => Promise<CGradeData[]>;
  /** The classes came without any, or failed: there is no class to report. */
  onNoGrade?: () => void;
}

export const STRIP_HEIGHT = 50;

/** A row of class chips to pick one class; the tapped chip is scrolled to the screen's middle. */
export function GradeHorizontalSelect({ onGradeSelected, loadGrades, onNoGrade }: GradeHorizontalSelectProps) {
  const [grades, setGrades] = useState<CGradeData[]>([]);
  const [selected, setSelected] = useState<CGradeData | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const { setRow, setList, onRowLayout, onScroll, onContentSizeChange, chipLayout, centre } = useChipCentring();
  const report = useRef({ onGradeSelected, onNoGrade });
  useEffect(() => {
    report.current = { onGradeSelected, onNoGrade };
  });

  useEffect(() => {
    let live = true;
    loadGrades().then(
      (loaded) => {
        if (!live) return;
        setGrades(loaded);
        setSelected(loaded[0] ?? null);
        setIsLoading(false);
        if (loaded.length > 0) report.current.onGradeSelected(loaded[0]);
        else report.current.onNoGrade?.();
      },
      () => {
        // A failed load leaves the strip empty; the host hears only that there is no class.
        if (!live) return;
        setIsLoading(false);
        report.current.onNoGrade?.();
      },
    );
    return () => {
      live = false;
    };
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = (grade: CGradeData, index: number) => {
    setSelected(grade);
    report.current.onGradeSelected(grade);
    centre(index);
  };

  return (
    <View style={[styles.strip, { marginHorizontal: w(40) }]} testID="grade-horizontal-select">
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size={20} color={palette.brandBlue} testID="grade-horizontal-loading" />
        </View>
      ) : (
        <View ref={setRow} style={styles.fill} onLayout={onRowLayout} testID="grade-horizontal-row">
          <FlatList
            ref={setList}
            horizontal
            data={grades}
            keyExtractor={(g, i) => `${g.id}-${i}`}
            showsHorizontalScrollIndicator={false}
            overScrollMode="never"
            bounces={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onContentSizeChange={onContentSizeChange}
            contentContainerStyle={styles.content}
            testID="grade-horizontal-list"
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole="button"
                testID={`grade-chip-${index}`}
                onPress={() => onTap(item, index)}
                onLayout={chipLayout(index)}
                style={styles.chip}
              >
                <GradientButton selected={selected !== null && item.id === selected.id} text={item.name} />
              </Pressable>
            )}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  chip: { height: 34, justifyContent: 'center' },
});
