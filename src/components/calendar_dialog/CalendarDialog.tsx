/*
 * Lets the user pick one day or a range from a month grid and hands the choice to onClose, or null
 * when it is dismissed. CalendarDialog only decides whether anything is mounted; CalendarBody
 * holds the selection and the month shown, both set up from the request when it mounts. Every
 * starting day is first moved inside the bounds, and later taps can only reach enabled days, so
 * the selection stays within them. The month arrows change only the month shown and leave the
 * selection alone.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { OverlayLayer } from '../overlay_layer/OverlayLayer';
import { r, sp, w } from '../../utils/screen';
import { clampDay, Day, dayKey, FIRST_DAY, formatDate, LAST_DAY, monthCells, rangeTap, sameDay } from './days';

/**
 * The initial days and today are read only when the dialog mounts, so changing them while it is
 * open moves neither the selection nor the month. The mode and the bounds are read on every
 * render.
 */
export interface CalendarRequest {
  mode: 'single' | 'range';
  /** The days selected when it opens; the first one's month is shown. */
  initial: Day[];
  /** The month shown when nothing is selected. */
  today: Day;
  /** The first and last days offered: 2025-01-01 and 2031-01-01 unless named. */
  first?: Day;
  last?: Day;
}

/**
 * Sunday comes first to match the column order of monthCells.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Numbers months in one unbroken row so that they compare and step across years: March 2025 is
 * 2025 * 12 + 3 - 1 = 24302.
 */
const monthIndex = (year: number, month: number) => year * 12 + month - 1;

/**
 * The app's date picker, single day or range: one month at a time within the bounds,
 * "确定" answers the selection, "取消" or a tap outside answers none.
 */
export function CalendarDialog({ request, onClose }: { request: CalendarRequest | null; onClose: (days: Day[] | null) => void }) {
  // Unmounted at once on close: the web's modal hands the focus back at unmount, and must not
  // take it from a field tapped during an exit animation.
  if (!request) return null;
  // The body is mounted anew after each close, so a cancelled selection does not come back at the
  // next opening.
  return (
    <OverlayLayer visible animationType="fade" onRequestClose={() => onClose(null)}>
      <CalendarBody request={request} onClose={onClose} />
    </OverlayLayer>
  );
}

/**
 * Confirming hands over the selection as it stands. It may be empty, and in range mode it may hold
 * a single day, so callers must be ready for fewer days than they asked for.
 */
function CalendarBody({ request, onClose }: { request: CalendarRequest; onClose: (days: Day[] | null) => void }) {
  const first = request.first ?? FIRST_DAY;
  const last = request.last ?? LAST_DAY;
  // A day outside the bounds could be neither shown nor answered: it opens on the nearest bound.
  const [selection, setSelection] = useState<Day[]>(() => request.initial.map((d) => clampDay(d, first, last)));
  // Selected days are already clamped here, but today is not: 20 December 2024 with the default
  // bounds opens on January 2025.
  const [shown, setShown] = useState(() => {
    const opening = selection[0] ?? clampDay(request.today, first, last);
    return { year: opening.year, month: opening.month };
  });
  const index = monthIndex(shown.year, shown.month);
  // Whole months are compared, so a month that lies only partly within the bounds can still be
  // reached; its outside days are disabled one by one.
  const canBack = index > monthIndex(first.year, first.month);
  const canForward = index < monthIndex(last.year, last.month);
  const move = (by: number) => {
    const next = index + by;
    // Undoes monthIndex. One step on from December 2025 is 24311 + 1 = 24312, which divides into
    // year 2026 with remainder 0, so month 1. The bounds are not checked here; the disabled arrows
    // see to that.
    setShown({ year: Math.floor(next / 12), month: (next % 12) + 1 });
  };
  // Both bounds are themselves selectable. The comparison relies on a later day having a larger
  // key.
  const inBounds = (d: Day) => dayKey(d) >= dayKey(first) && dayKey(d) <= dayKey(last);
  // In range mode, 5 March and then 9 March gives both days, while 5 March and then 1 March leaves
  // only the 1st as a new start.
  const tap = (d: Day) => setSelection(request.mode === 'single' ? [d] : rangeTap(selection, d));
  // The two ends are left out because they get the picked style: for 5 to 9 March this holds for
  // the 6th, 7th and 8th.
  const inRange = (d: Day) => selection.length === 2 && dayKey(d) > dayKey(selection[0]) && dayKey(d) < dayKey(selection[1]);

  // Doubles as the dialog's accessible name. A range with only its start chosen still shows the
  // prompt, since formatSelection needs two days.
  const heading = request.mode === 'single' ? '选择日期' : selection.length === 2 ? formatSelection(selection) : '选择开始和结束日期';
  return (
    <View style={styles.overlay}>
      <Pressable style={StyleSheet.absoluteFill} testID="calendar-backdrop" accessibilityLabel="关闭" onPress={() => onClose(null)} />
      <View
        style={[styles.card, { borderRadius: r(20), padding: w(28) }]}
        testID="calendar-dialog"
        role="dialog"
        aria-modal
        aria-label={heading}
      >
        <Text style={[styles.heading, { fontSize: sp(26) }]}>{heading}</Text>
        <View style={styles.header}>
          <Pressable testID="calendar-prev" accessibilityLabel="上个月" disabled={!canBack} onPress={() => move(-1)} hitSlop={8}>
            <Text style={[styles.arrow, !canBack && styles.disabled]}>‹</Text>
          </Pressable>
          <Text testID="calendar-title" style={[styles.title, { fontSize: sp(30) }]}>
            {shown.year}年{shown.month}月
          </Text>
          <Pressable testID="calendar-next" accessibilityLabel="下个月" disabled={!canForward} onPress={() => move(1)} hitSlop={8}>
            <Text style={[styles.arrow, !canForward && styles.disabled]}>›</Text>
          </Pressable>
        </View>
        <View style={styles.grid}>
          {WEEK.map((d) => (
            <Text key={d} style={[styles.cell, styles.weekday, { fontSize: sp(24) }]}>
              {d}
            </Text>
          ))}
          {monthCells(shown.year, shown.month).map((d, i) => {
            // Blanks have no date to serve as a key, so they use their position. They must take up
            // a full cell, or the days after them would slide into the wrong weekday column.
            if (!d) return <View key={`e${i}`} style={styles.cell} />;
            const enabled = inBounds(d);
            // Compared by date and not by identity, because the selection can hold the caller's
            // day objects while the grid has its own.
            const picked = selection.some((s) => sameDay(s, d));
            return (
              <Pressable
                key={formatDate(d)}
                testID={`calendar-day-${formatDate(d)}`}
                accessibilityRole="button"
                accessibilityState={{ selected: picked, disabled: !enabled }}
                disabled={!enabled}
                onPress={() => tap(d)}
                style={[styles.cell, inRange(d) && styles.between, picked && styles.picked]}
              >
                <Text style={[{ fontSize: sp(26), color: palette.textPrimary }, !enabled && styles.disabled, picked && styles.pickedText]}>
                  {d.day}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <Pressable testID="calendar-cancel" accessibilityRole="button" onPress={() => onClose(null)} style={styles.action}>
            <Text style={[styles.cancelText, { fontSize: sp(28) }]}>取消</Text>
          </Pressable>
          <Pressable testID="calendar-ok" accessibilityRole="button" onPress={() => onClose(selection)} style={styles.action}>
            <Text style={[styles.okText, { fontSize: sp(28) }]}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Although it is declared below the component, it is ready in time, because it is called only
 * during rendering, after the module has loaded.
 */
const formatSelection = (days: Day[]) => `${formatDate(days[0])} 至 ${formatDate(days[1])}`;

/**
 * Each cell is a seventh of the width, so the wrapping row breaks after every seventh cell and
 * needs no row views. The radius of 19 is half the height of 38 and rounds the ends of a picked
 * day, while days in between have square corners so that their backgrounds join into a band.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: palette.overlay, alignItems: 'center', justifyContent: 'center' },
  card: { width: '88%', maxWidth: 420, backgroundColor: palette.white },
  heading: { color: palette.textHint, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { fontSize: 30, color: palette.brandBlue, paddingHorizontal: 12 },
  title: { color: palette.textPrimary, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 38, alignItems: 'center', justifyContent: 'center', textAlign: 'center', borderRadius: 19 },
  weekday: { color: palette.textHint, lineHeight: 38 },
  between: { backgroundColor: palette.blueWash, borderRadius: 0 },
  picked: { backgroundColor: palette.brandBlue },
  pickedText: { color: palette.white, fontWeight: 'bold' },
  disabled: { color: '#D0D0D0' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingVertical: 8, paddingHorizontal: 18 },
  cancelText: { color: palette.textHint },
  okText: { color: palette.brandBlue, fontWeight: 'bold' },
});
