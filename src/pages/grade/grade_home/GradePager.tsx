/*
 * Shows the classes as full-width cards in a horizontal list, with a row of bars below that marks
 * the current one. The parent owns the current class: a settled swipe is reported by index through
 * `onPageChanged`, and the new `current` comes back as a prop that moves the border and the bar.
 * Refs remember the last page reported and whether the first placement is done, so scrolling alone
 * causes no render. Card width, list layout and the scroll arithmetic all rest on the same window
 * width and must change together.
 */
import React, { memo, useEffect, useRef } from 'react';
import { FlatList, NativeScrollEvent, NativeSyntheticEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LinearGradient } from '../../../components/gradient/LinearGradient';
import { palette } from '../../../constants/palette';
import { CGradeData } from '../../../models/grade';
import { r, sp, w } from '../../../utils/screen';
import { PersonIcon, SchoolIcon } from '../GradeIcons';

const BLUE = palette.brandBlue;
/**
 * Shared by the list, each card and the boxes the class home shows in place of the pager, so the
 * area keeps about the same height when the cards arrive.
 */
export const PAGER_HEIGHT = 200;
/** The indicator shows at most this many bars, a window around the current class. */
export const MAX_INDICATOR_BARS = 15;

/** The first and past-the-last index of the indicator bars shown around `current`. */
export function indicatorWindow(count: number, current: number): [number, number] {
  // With at most 15 classes every bar is shown, and an empty list gives [0, 0]. Beyond that the
  // window centres on the current class and is clamped at both ends. For 20 classes, current 10
  // gives start 10 - 7 = 3 and [3, 18]; current 2 gives [0, 15]; current 18 is held at start 5 and
  // gives [5, 20].
  if (count <= MAX_INDICATOR_BARS) return [0, count];
  const start = Math.min(Math.max(0, current - Math.floor(MAX_INDICATOR_BARS / 2)), count - MAX_INDICATOR_BARS);
  return [start, start + MAX_INDICATOR_BARS];
}

/**
 * Each item takes an equal share of the row, so the divider between two of them sits in the
 * middle.
 */
const StatItem = ({ icon, value, label }: { icon: React.ReactNode; value: number; label: string }) => (
  <View style={styles.stat}>
    {icon}
    <Text style={styles.statValue}>{value}</Text>
    <Text style={styles.statLabel}>{label}</Text>
  </View>
);

/**
 * `memo` compares the props shallowly: when the current class changes, only the card losing the
 * mark and the one gaining it draw again. A class object changed in place does not redraw its
 * card; it takes a new object, as a reload brings.
 */
const GradeCard = memo(function GradeCard({
  grade,
  number,
  current,
  width,
}: {
  grade: CGradeData;
  number: number;
  current: boolean;
  width: number;
}) {
  // The outer view is exactly one page wide and keeps its margins as padding inside, because
  // paging and the offsets count in whole widths. The border is there on every card and merely
  // transparent when not current, so marking a card does not shift its content.
  return (
    <View style={{ width, height: PAGER_HEIGHT, paddingHorizontal: w(30), paddingVertical: 6 }}>
      <View
        testID={`grade-card-${grade.id}`}
        aria-selected={current}
        style={[styles.card, { borderColor: current ? BLUE : 'transparent' }]}
      >
        <View style={styles.cardHead}>
          <LinearGradient colors={[palette.brandBlueLight, BLUE]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.number}>
            <Text style={styles.numberText}>{number}</Text>
          </LinearGradient>
          <View style={styles.cardTitles}>
            <Text style={styles.cardName} numberOfLines={1}>
              {CGradeData.getName(grade)}
            </Text>
            <Text style={styles.cardId}>{`班级ID: ${grade.fatId}`}</Text>
          </View>
        </View>
        <View style={styles.stats}>
          <StatItem
            icon={<PersonIcon size={sp(36)} color={palette.brandBlueLight} outline />}
            value={grade.managerQuantity}
            label="班主任、老师"
          />
          <View style={styles.statDivider} />
          <StatItem icon={<SchoolIcon size={sp(36)} color={palette.brandBlueLight} outline />} value={grade.studentQuantity} label="学生" />
        </View>
      </View>
    </View>
  );
});

/** The teacher's classes a card a page, with the bars of the classes around the current one. */
export function GradePager({
  grades,
  current,
  onPageChanged,
}: {
  grades: readonly CGradeData[];
  current: CGradeData | null;
  /** A page that has settled, not one passed on the way. */
  onPageChanged: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  // The last page reported or placed. It is a ref because it changes during scrolling and nothing
  // drawn depends on it.
  const pageIndex = useRef(0);
  const pagerRef = useRef<FlatList<CGradeData>>(null);
  const pagerPlaced = useRef(false);
  // Matched by id, since a reload brings new objects. It is -1 with no current class or one not in
  // the list; the bars then treat it as 0, while the placement effect waits.
  const currentIndex = current ? grades.findIndex((g) => g.id === current.id) : -1;
  const [barStart, barEnd] = indicatorWindow(grades.length, Math.max(0, currentIndex));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // With a width of 400, an offset of 399 rounds to page 1 and lies 1 from its edge, so it
    // counts as settled; an offset of 250 also rounds to 1 but lies 150 away and is passed over.
    const index = Math.round(x / width);
    // Only a page that has settled counts, not one passed on the way.
    if (index !== pageIndex.current && Math.abs(x - index * width) < 2) {
      // Stored before the callback, so further scroll events at the same resting place report
      // nothing.
      pageIndex.current = index;
      onPageChanged(index);
    }
  };

  // The first list opens on the current class (the one chosen before, also across a restart),
  // not on the first card while another is marked current; later loads keep the page shown.
  useEffect(() => {
    // Runs until a current class is first found in the list, then never places the pager again.
    // Index 0 needs no scroll but still counts as placed; otherwise a later change of class would
    // trigger the jump.
    if (pagerPlaced.current || currentIndex < 0) return;
    pagerPlaced.current = true;
    if (currentIndex === 0) return;
    // Set before the jump, so the scroll event it causes is not taken for a swipe and reported
    // back to the parent.
    pageIndex.current = currentIndex;
    pagerRef.current?.scrollToIndex({ index: currentIndex, animated: false });
  }, [currentIndex]);

  // `getItemLayout` gives the list each offset without measuring, which `scrollToIndex` needs to
  // reach a card not rendered yet. `extraData` makes the rows draw again when only the current
  // class changes and `data` is still the same array. A `windowSize` of 3 keeps about one page on
  // either side mounted.
  return (
    <View>
      <FlatList
        ref={pagerRef}
        testID="grade-pager"
        horizontal
        pagingEnabled
        data={grades}
        keyExtractor={(g) => String(g.id)}
        extraData={current}
        renderItem={({ item, index }) => <GradeCard grade={item} number={index + 1} current={item.id === current?.id} width={width} />}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: PAGER_HEIGHT }}
      />
      <View style={styles.indicator} testID="grade-indicator">
        {grades.slice(barStart, barEnd).map((g) => {
          // Follows the `current` prop and not the scroll position, so the wide bar moves once the
          // parent has taken over the new page.
          const on = g.id === current?.id;
          return (
            <View
              key={g.id}
              testID={`grade-bar-${g.id}`}
              aria-selected={on}
              style={[styles.bar, { width: on ? 24 : 8, backgroundColor: on ? BLUE : palette.divider }]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: r(20),
    borderWidth: 2,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(20),
    backgroundColor: palette.pagePrompt,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8E6F8',
  },
  number: { width: w(80), height: w(80), borderRadius: r(16), alignItems: 'center', justifyContent: 'center' },
  numberText: { color: palette.white, fontWeight: '700', fontSize: sp(34) },
  cardTitles: { flex: 1, marginLeft: w(20), gap: w(6) },
  cardName: { fontSize: sp(30), fontWeight: '700', color: palette.textPrimary },
  cardId: { fontSize: sp(24), color: palette.textSecondary },
  stats: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { fontSize: sp(30), fontWeight: '700', color: palette.textPrimary },
  statLabel: { fontSize: sp(22), color: palette.textHint },
  statDivider: { width: StyleSheet.hairlineWidth, height: '60%', backgroundColor: palette.border },
  indicator: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  bar: { height: 4, borderRadius: 2, marginHorizontal: 6 },
});
