/*
 * Shows a bottom sheet in which a year is stepped within fixed bounds and one of twelve months is
 * picked. The year and month live in the sheet's own state while it is open, so nothing reaches
 * the caller before it closes. Confirming passes both to `onClose`; every other way out passes
 * null. The caller closes the sheet by setting `start` to null, which discards the state.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayLayer } from '../../../../components/overlay_layer/OverlayLayer';
import { palette } from '../../../../constants/palette';
import { r, sp, w } from '../../../../utils/screen';
import { FIRST_YEAR, LAST_YEAR } from './dateAnswers';

/**
 * `month` counts from 1, as the cells offer 1 to 12; it is not the zero-based month of a
 * JavaScript `Date`.
 */
export interface YearMonth {
  year: number;
  month: number;
}

/**
 * Length of the colour fade of a month cell, in milliseconds.
 */
const HIGHLIGHT_MS = 180;
/**
 * A downward drag must end beyond this distance to close the sheet; exactly 80 does not.
 */
const DRAG_CLOSE_PX = 80;

/** The year-month sheet "选择年月"; answers the shown year and the selected month on "确定". */
export function YearMonthSheet({ start, onClose }: { start: YearMonth | null; onClose: (picked: YearMonth | null) => void }) {
  // Unmounted at once on close, as the calendar is.
  if (!start) return null;
  // `SheetBody` is mounted anew for each opening, so its state starts from the current `start`. A
  // change of `start` while the sheet stays open does not reset the choice.
  return (
    <OverlayLayer visible animationType="slide" onRequestClose={() => onClose(null)}>
      <SheetBody start={start} onClose={onClose} />
    </OverlayLayer>
  );
}

function SheetBody({ start, onClose }: { start: YearMonth; onClose: (picked: YearMonth | null) => void }) {
  // Clamps the first year into the bounds: 2035 gives min(2031, max(2025, 2035)) = 2031, and 2024
  // gives 2025. The month is taken over unchanged.
  const [year, setYear] = useState(Math.min(LAST_YEAR, Math.max(FIRST_YEAR, start.year)));
  const [month, setMonth] = useState(start.month);
  // The responder captures `onClose`, so it is rebuilt when that callback changes and otherwise
  // kept between renders.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only when it moves down by more than 8 and further down than
        // sideways, which leaves taps to the buttons inside. A move of 10 down and 4 across is
        // claimed; 10 down and 12 across is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // The sheet does not follow the finger; the distance is judged once, on release, and a
        // shorter drag has no effect.
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_PX) onClose(null);
        },
      }),
    [onClose],
  );

  // The backdrop comes first so that the sheet lies over it, and taps inside the sheet do not
  // close it. The year buttons are enabled by strict comparisons: at 2025 only "next" works, at
  // 2031 only "previous".
  return (
    <View style={styles.overlay}>
      <Pressable style={StyleSheet.absoluteFill} testID="ym-backdrop" accessibilityLabel="关闭" onPress={() => onClose(null)} />
      <View
        style={[styles.sheet, { borderTopLeftRadius: r(24), borderTopRightRadius: r(24), padding: w(30) }]}
        testID="ym-sheet"
        {...drag.panHandlers}
      >
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <Text style={[styles.title, { fontSize: sp(32) }]}>选择年月</Text>
          <Pressable
            testID="ym-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => onClose(null)}
            hitSlop={8}
            style={styles.close}
          >
            <Text style={{ fontSize: sp(32), color: palette.textHint }}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.yearRow}>
          <YearSwitch enabled={year > FIRST_YEAR} icon="‹" label="上一年" testID="ym-prev-year" onTap={() => setYear(year - 1)} />
          <Text testID="ym-year" style={[styles.year, { fontSize: sp(32) }]}>
            {year}年
          </Text>
          <YearSwitch enabled={year < LAST_YEAR} icon="›" label="下一年" testID="ym-next-year" onTap={() => setYear(year + 1)} />
        </View>
        <View style={styles.months}>
          {Array.from({ length: 12 }, (_, i) => i + 1).map((m) => (
            <MonthCell key={m} month={m} selected={m === month} onTap={() => setMonth(m)} />
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable testID="ym-cancel" accessibilityRole="button" onPress={() => onClose(null)} style={[styles.button, styles.cancel]}>
            <Text style={{ fontSize: sp(28), color: palette.textPrimary }}>取消</Text>
          </Pressable>
          <Pressable testID="ym-ok" accessibilityRole="button" onPress={() => onClose({ year, month })} style={[styles.button, styles.ok]}>
            <Text style={{ fontSize: sp(28), color: palette.white, fontWeight: 'bold' }}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** One of the two year buttons; greyed and inert at the bounds. */
export function YearSwitch({
  enabled,
  icon,
  label,
  testID,
  onTap,
}: {
  enabled: boolean;
  icon: string;
  label: string;
  testID: string;
  onTap: () => void;
}) {
  // `disabled` blocks the press, while `accessibilityState` tells screen readers. The callers'
  // `setYear(year - 1)` and `setYear(year + 1)` do no clamping, so this block is what keeps the
  // year within its bounds.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      hitSlop={8}
      style={[styles.switch, !enabled && styles.switchOff]}
    >
      <Text style={[styles.switchIcon, !enabled && styles.switchIconOff]}>{icon}</Text>
    </Pressable>
  );
}

function MonthCell({ month, selected, onTap }: { month: number; selected: boolean; onTap: () => void }) {
  // The initialiser function creates one animated value per cell and keeps it for the cell's life.
  // The cell selected at opening starts at 1, so it appears highlighted without a fade.
  const [level] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Picking another month runs this in two cells: the old one goes to 0 and the new one to 1.
    // The native driver does not support colours, so the animation runs in JavaScript.
    Animated.timing(level, { toValue: selected ? 1 : 0, duration: HIGHLIGHT_MS, useNativeDriver: false }).start();
  }, [level, selected]);
  // Background and text colour derive from the same level and therefore change in step.
  const backgroundColor = level.interpolate({ inputRange: [0, 1], outputRange: ['#F3F6FA', palette.brandBlue] });
  const color = level.interpolate({ inputRange: [0, 1], outputRange: [palette.textPrimary, palette.white] });
  // The announced `selected` state follows the prop at once and does not wait for the fade.
  return (
    <Pressable
      testID={`ym-month-${month}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.monthSlot}
    >
      <Animated.View style={[styles.monthCell, { backgroundColor }]}>
        <Animated.Text style={{ fontSize: sp(28), color }}>{month}月</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A slot width of 25% puts four months in a row, so the twelve fill three rows.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { backgroundColor: palette.white, shadowColor: palette.black, shadowOpacity: 0.15, shadowRadius: 12, elevation: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#D8D8D8', marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  title: { color: palette.textPrimary, fontWeight: 'bold' },
  close: { position: 'absolute', right: 0 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  year: { color: palette.textPrimary, fontWeight: 'bold' },
  switch: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.blueWash, alignItems: 'center', justifyContent: 'center' },
  switchOff: { backgroundColor: palette.fillGrey },
  switchIcon: { fontSize: 24, color: palette.brandBlue },
  switchIconOff: { color: palette.knobGrey },
  months: { flexDirection: 'row', flexWrap: 'wrap' },
  monthSlot: { width: '25%', padding: 5 },
  monthCell: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: palette.fillGrey },
  ok: { backgroundColor: palette.brandBlue },
});
