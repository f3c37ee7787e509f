import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { CGradeData } from '../../models/grade';
import { useMounted } from '../../utils/hooks/useMounted';
import { w } from '../../utils/screen';
import { GradientButton } from '../gradient_button/GradientButton';
import { CENTRE_DURATION_MS, centreOffset } from './centreOffset';

export interface GradeHorizontalSelectProps {
  /** The first class once after loading, then the tapped class on every tap. */
  onGradeSelected: (grade: CGradeData) => void;
  /** The teacher's classes; the host supplies the request (components make none). */
  loadGrades: () => Promise<CGradeData[]>;
}

export const STRIP_HEIGHT = 50;

interface ChipBox {
  x: number;
  width: number;
}

/** A row of class chips to pick one class; the tapped chip is scrolled to the screen's middle. */
export function GradeHorizontalSelect({ onGradeSelected, loadGrades }: GradeHorizontalSelectProps) {
  const mounted = useMounted();
  const [grades, setGrades] = useState<CGradeData[]>([]);
  const [selected, setSelected] = useState<CGradeData | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const list = useRef<FlatList<CGradeData>>(null);
  const row = useRef<View>(null);
  // One entry per chip, in the order of `grades`; empty until the chip has been laid out.
  const chipBoxes = useRef<(ChipBox | undefined)[]>([]);
  const offset = useRef(0);
  const rowX = useRef(0);
  const rowWidth = useRef(0);
  const contentWidth = useRef(0);
  const [scroll] = useState(() => new Animated.Value(0));
  const report = useRef(onGradeSelected);
  useEffect(() => {
    report.current = onGradeSelected;
  });

  useEffect(() => {
    let live = true;
    loadGrades().then(
      (loaded) => {
        if (!live || !mounted.current) return;
        chipBoxes.current = loaded.map(() => undefined);
        setGrades(loaded);
        setSelected(loaded[0] ?? null);
        setIsLoading(false);
        if (loaded.length > 0) report.current(loaded[0]);
      },
      () => {
        // A failed load leaves the strip empty; the host hears nothing.
        if (live && mounted.current) setIsLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const id = scroll.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    return () => {
      scroll.stopAnimation();
      scroll.removeListener(id);
    };
  }, [scroll]);

  const scrollToItem = (index: number) => {
    const box = index >= 0 && index < chipBoxes.current.length ? chipBoxes.current[index] : undefined;
    if (!box) return;
    const target = centreOffset({
      offset: offset.current,
      chipX: rowX.current + box.x - offset.current,
      chipWidth: box.width,
      screenWidth: Dimensions.get('window').width,
      maxExtent: contentWidth.current - rowWidth.current,
    });
    scroll.stopAnimation();
    scroll.setValue(offset.current);
    Animated.timing(scroll, {
      toValue: target,
      duration: CENTRE_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const onTap = (grade: CGradeData, index: number) => {
    setSelected(grade);
    report.current(grade);
    scrollToItem(index);
  };

  const onRowLayout = (e: LayoutChangeEvent) => {
    rowWidth.current = e.nativeEvent.layout.width;
    row.current?.measureInWindow?.((x) => {
      if (Number.isFinite(x)) rowX.current = x;
    });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
  };

  return (
    <View style={[styles.strip, { marginHorizontal: w(40) }]} testID="grade-horizontal-select">
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size={20} color="#488EF2" testID="grade-horizontal-loading" />
        </View>
      ) : (
        <View ref={row} style={styles.fill} onLayout={onRowLayout} testID="grade-horizontal-row">
          <FlatList
            ref={list}
            horizontal
            data={grades}
            keyExtractor={(g, i) => `${g.id}-${i}`}
            showsHorizontalScrollIndicator={false}
            overScrollMode="never"
            bounces={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onContentSizeChange={(width) => (contentWidth.current = width)}
            contentContainerStyle={styles.content}
            testID="grade-horizontal-list"
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole="button"
                testID={`grade-chip-${index}`}
                onPress={() => onTap(item, index)}
                onLayout={(e) => {
                  const { x, width } = e.nativeEvent.layout;
                  chipBoxes.current[index] = { x, width };
                }}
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
