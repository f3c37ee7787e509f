/*
 * Loads classes, keeps those the signed-in teacher leads and shows them as cards from which
 * several can be chosen. A load runs through fetchKept and keptGrades and ends in one of three
 * views: the cards, an empty notice or an error with a retry. A successful load also makes the
 * first kept class the session's current class, without reporting a selection. Taps build a new
 * set of ids, store it and hand the matching classes to the host. A load counter lets results that
 * have been overtaken be ignored.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { CGradeData } from '../../models/grade';
import { clUser, myMemberID } from '../../session/CLUser';
import { failureText } from '../../utils/failureCause';
import { r, sp, w } from '../../utils/screen';
import { TickMark } from '../tick_mark/TickMark';

export interface GradeListSelectProps {
  /** The selected classes in list order, after every tap on a card or on "全选". */
  onGradesChanged: (grades: CGradeData[]) => void;
  /** The teacher's classes; the host supplies the request (components make none). */
  loadGrades: () => Promise<CGradeData[]>;
  /**
   * The height of the box the host gives: the card row takes what the header leaves. Without
   * it the card row is 140 px high.
   */
  height?: number;
}

/**
 * Height in px that stands in when the host gives none; the loading and empty views use it too, so
 * the strip does not jump between those states.
 */
export const UNBOUNDED_ROW_HEIGHT = 140;
const BLUE = '#4F8CFF';

/** The classes the teacher leads (primary or second teacher), in the server's order. */
export async function keptGrades(all: CGradeData[]): Promise<CGradeData[]> {
  // The checks run one after another, which keeps the incoming order. If any of them rejects, the
  // whole call rejects and fetchKept shows the error view instead of a partial list.
  const kept: CGradeData[] = [];
  for (const grade of all) {
    const me = await myMemberID();
    if (await CGradeData.power(grade, me)) kept.push(grade);
  }
  return kept;
}

/** Every class selected unless all already are; then none. */
export function toggleAll(selected: ReadonlySet<number>, grades: readonly CGradeData[]): Set<number> {
  // Compares counts only, so it relies on the selected ids all belonging to grades and on the ids
  // being distinct. With 3 classes, 1 selected gives all 3 and 3 selected gives an empty set; an
  // empty class list gives an empty set as well. The result is a new Set in every case, so React
  // sees a changed state.
  return selected.size === grades.length ? new Set() : new Set(grades.map((g) => g.id));
}

function Checkbox({ checked, onCard, testID }: { checked: boolean; onCard: boolean; testID?: string }) {
  const size = w(36);
  // The colours swap on a card, because a selected card is itself blue: there the box is white
  // with a blue tick, while in the header it is blue with a white tick. Unchecked, both are a grey
  // outline.
  const fill = checked ? (onCard ? palette.white : BLUE) : 'transparent';
  const border = checked ? (onCard ? palette.white : BLUE) : palette.iconGrey;
  const tick = onCard ? BLUE : palette.white;
  return (
    <View
      testID={testID}
      accessibilityState={{ checked }}
      style={[styles.box, { width: size, height: size, borderRadius: r(8), backgroundColor: fill, borderColor: border }]}
    >
      {checked ? <TickMark size={size} lift={0.1} color={tick} /> : null}
    </View>
  );
}

/** Cards of the classes the teacher leads, to choose several from, with "全选". */
export function GradeListSelect({ onGradesChanged, loadGrades, height }: GradeListSelectProps) {
  const [grades, setGrades] = useState<CGradeData[]>([]);
  // Holds ids and not class objects; notify turns them back into classes through the list.
  const [selectedIds, setSelectedIds] = useState<Set<number>>(() => new Set());
  // Loading from the start: the first load begins as soon as the component is shown.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Number of the newest load. It is a ref because running loads must read its current value and
  // changing it needs no render.
  const loads = useRef(0);
  // Keeps the host's latest callback, refreshed after each render, so that a tap reports to the
  // current one even if the host passes a new function every time.
  const report = useRef(onGradesChanged);
  useEffect(() => {
    report.current = onGradesChanged;
  });

  const fetchKept = async () => {
    // Takes this load's number before the first await; a later load or an unmount raises the
    // counter, and the comparisons below then fail.
    const mine = ++loads.current;
    try {
      const kept = await keptGrades(await loadGrades());
      // Checked after the awaits and before any change, so an overtaken load touches neither the
      // session nor the state.
      if (mine !== loads.current) return;
      // Skipped for an empty result, which leaves the session's current class as it was. The call
      // is not awaited, so the cards do not wait for it.
      if (kept.length > 0) void clUser.setGradeData(kept[0]);
      setGrades(kept);
      setIsLoading(false);
    } catch (e) {
      // A late failure is dropped like a late success; otherwise it could replace the view of a
      // newer load.
      if (mine !== loads.current) return;
      // A request failure in the teacher's words; the transport's English text never reaches the card.
      setError(failureText(e, { form: 'view' }));
      setIsLoading(false);
    }
  };

  // The error has to be cleared here: fetchKept does not reset it on success, and the render tests
  // the error before the list, so an old message would hide the loaded cards.
  const retry = () => {
    setIsLoading(true);
    setError(null);
    void fetchKept();
  };

  useEffect(() => {
    void (async () => fetchKept())();
    // A load still on its way when the card leaves is overtaken: it sets nothing.
    const counter = loads;
    // For example, the first load holds number 1; leaving raises the counter to 2, so neither its
    // success nor its failure branch goes on to set anything.
    return () => {
      counter.current++;
    };
    // Loads when first shown; again only from "重试".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filtering the list, rather than walking the set, is what gives the host list order whatever
  // the order of the taps.
  const notify = (ids: ReadonlySet<number>) => report.current(grades.filter((g) => ids.has(g.id)));

  const onGradeTap = (grade: CGradeData) => {
    // Works on a copy, because changing the stored Set in place would keep the same reference and
    // React could skip the render.
    const next = new Set(selectedIds);
    if (next.has(grade.id)) next.delete(grade.id);
    else next.add(grade.id);
    setSelectedIds(next);
    // Passes next explicitly, since selectedIds still holds the old set until the next render.
    notify(next);
  };

  const onSelectAll = () => {
    const next = toggleAll(selectedIds, grades);
    setSelectedIds(next);
    notify(next);
  };

  // The length test keeps an empty list from counting as fully selected, as 0 would equal 0.
  const allSelected = grades.length > 0 && selectedIds.size === grades.length;
  // Compared with undefined, so a height of 0 is still taken as given. When null, each view below
  // falls back to its own sizing.
  const box = height !== undefined ? { height } : null;

  // The order of these early returns matters: loading hides everything else, an error wins over
  // the list, and the empty notice appears only after a load that succeeded.
  if (isLoading) {
    return (
      <View style={[styles.centre, box ?? { height: UNBOUNDED_ROW_HEIGHT }]} testID="grade-list-loading">
        <ActivityIndicator color={palette.brandBlue} />
      </View>
    );
  }
  if (error !== null) {
    return (
      <View style={[styles.centre, box]} testID="grade-list-error">
        <Text style={styles.errorText}>{'加载失败: ' + error}</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry} testID="grade-list-retry">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
  if (grades.length === 0) {
    return (
      <View style={[styles.centre, box ?? { height: UNBOUNDED_ROW_HEIGHT }]} testID="grade-list-empty">
        <Text style={styles.emptyText}>暂无班级</Text>
      </View>
    );
  }

  return (
    <View style={box} testID="grade-list-select">
      <View style={styles.header}>
        <Text style={[styles.headerTitle, { fontSize: sp(30) }]}>选择班级</Text>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: allSelected }}
          aria-checked={allSelected}
          onPress={onSelectAll}
          style={[styles.allPill, { borderRadius: r(30), paddingHorizontal: w(20), paddingVertical: w(8) }]}
          testID="grade-list-all"
        >
          <Checkbox checked={allSelected} onCard={false} testID="grade-list-all-box" />
          <Text style={[styles.allText, { fontSize: sp(26), marginLeft: w(10) }]}>全选</Text>
        </Pressable>
      </View>
      <View style={{ height: 12 }} />
      <FlatList
        horizontal
        data={grades}
        keyExtractor={(g, i) => `${g.id}-${i}`}
        showsHorizontalScrollIndicator={false}
        style={box ? styles.fill : { height: UNBOUNDED_ROW_HEIGHT, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: w(16) }}
        ItemSeparatorComponent={() => <View style={{ width: w(16) }} />}
        testID="grade-list-row"
        renderItem={({ item, index }) => {
          // Looked up by id, so the card's colours, its box and its accessibility state all follow
          // the same value.
          const on = selectedIds.has(item.id);
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => onGradeTap(item)}
              testID={`grade-card-${index}`}
              style={[styles.card, { width: w(280), borderRadius: r(12), padding: w(20) }, on ? styles.cardOn : styles.cardOff]}
            >
              <View style={styles.nameRow}>
                <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(28) }, on && styles.onText]}>
                  {CGradeData.getName(item)}
                </Text>
                <Checkbox checked={on} onCard />
              </View>
              <Text style={[styles.info, { fontSize: sp(22) }, on && styles.onInfo]} numberOfLines={1}>
                {'班级ID: ' + item.fatId}
              </Text>
              <Text style={[styles.info, { fontSize: sp(22) }, on && styles.onInfo]} numberOfLines={1}>
                {'教师 ' + item.managerQuantity + '人  学生 ' + item.studentQuantity + '人'}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * Sizes that scale with the screen are set inline above through w, r and sp; the values here are
 * fixed.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  fill: { flex: 1 },
  errorText: { color: palette.textSecondary, fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: palette.brandBlue,
    elevation: 2,
  },
  retryText: { color: palette.white, fontSize: 14 },
  emptyText: { color: palette.textHint, fontSize: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontWeight: 'bold', color: palette.textPrimary },
  allPill: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.pillGrey },
  allText: { fontWeight: 'bold', color: palette.textPrimary },
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  card: {
    justifyContent: 'space-between',
    borderWidth: 1,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    marginVertical: 4,
  },
  cardOn: { backgroundColor: BLUE, borderColor: BLUE },
  cardOff: { backgroundColor: palette.white, borderColor: palette.border },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold', color: palette.textPrimary, marginRight: 8 },
  onText: { color: palette.white },
  info: { color: palette.textHint },
  onInfo: { color: palette.glassWhite },
});
