/*
 * Lets the user make a post public or limit it to chosen classes and children, and pops the choice
 * as the page's result. The route arguments are read once into a starting choice; from then on the
 * page edits its own copy. Students are loaded per class, the first on mount and others when their
 * chip is tapped, and kept in a cache. A class's whole mark and its picks are updated together,
 * both on taps and when a load ends, so that the two agree on screen.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { CheckCircle } from '../../../components/icons/CheckCircle';
import { LOAD_FAILURE } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import type { CGradeData, CGradeMember } from '../../../models/grade';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { pop, useRouteArgs } from '../../../routes/navigation';
import { isArgsMap, type PageProps } from '../../../routes/types';
import { useAction } from '../../../utils/hooks/useAction';
import { Tips } from '../../../utils/Tips';
import { sp, w } from '../../../utils/screen';
import { classKey, visibilityResult } from './publishRules';

const GREEN = palette.success;

/**
 * Mode 1 is public and mode 2 is partial. `picked` maps a class id to user ids, not member ids. A
 * class may be present with an empty list after its last child is unticked, so readers test the
 * length and not just the key.
 */
interface Choice {
  mode: 1 | 2;
  whole: number[];
  picked: Map<number, number[]>;
}

/**
 * Accepts both a Map, whose keys keep their type, and a plain object, whose keys come out as text.
 * An array or a primitive gives null, which the caller treats as no picks.
 */
function entriesOf(value: unknown): [unknown, unknown][] | null {
  if (value instanceof Map) return [...value];
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return Object.entries(value);
  return null;
}

/** The starting choice from the route's arguments. */
export function readVisibleArgs(args: Record<string, unknown>): Choice {
  // A missing text counts as public, while any text other than 全部 opens the page in partial mode.
  const mode: 1 | 2 = args.visibleText === undefined || args.visibleText === '全部' ? 1 : 2;
  const picked = new Map<number, number[]>();
  for (const [key, ids] of entriesOf(args.selectedBabyIdsMap) ?? []) {
    if (Array.isArray(ids)) picked.set(classKey(key), ids.map(classKey));
  }
  // A class that has picks is left out here, as whether they cover all its students can only be
  // told after loading them; `fetching` then adds the mark. With ids 12 and 15 and a pick in 12,
  // only 15 remains.
  const whole = Array.isArray(args.selectedGradeIds)
    ? args.selectedGradeIds.map(classKey).filter((id) => (picked.get(id)?.length ?? 0) === 0)
    : [];
  return { mode, whole, picked };
}

/**
 * Keeps members of type student that have a child record, in the order of the Map, so teachers
 * cannot be picked.
 */
const students = (members: Map<number, CGradeMember>) => [...members.values()].filter((m) => m.type === 'student' && m.baby !== null);
/** The child's nickname; "未知" when the child record has none. */
export const nameOf = (m: CGradeMember) => {
  const baby = m.baby?.nickname;
  return typeof baby === 'string' && baby !== '' ? baby : '未知';
};

// The opener's classes and its choice so far.
function readOpenedArgs(raw: unknown): { grades: CGradeData[]; choice: Choice } {
  // Unusable arguments open the page as public with no classes instead of failing.
  const args = isArgsMap(raw) ? raw : null;
  return {
    grades: args && Array.isArray(args.allGrades) ? (args.allGrades as CGradeData[]) : [],
    choice: args ? readVisibleArgs(args) : { mode: 1, whole: [], picked: new Map() },
  };
}

/** Who may see a post: everybody, or chosen classes and children. */
export function JiatingPublishVisiblePage(props: PageProps<'/jiatingPublishVisible'>) {
  const opened = useRouteArgs(props, readOpenedArgs);
  const [grades] = useState<CGradeData[]>(opened.grades);
  const [choice, setChoice] = useState<Choice>(opened.choice);
  // The first class is shown at the start; null means there are no classes, and the toggles then
  // do nothing.
  const [current, setCurrent] = useState<number | null>(() => grades[0]?.id ?? null);
  // A key in the cache means the class has been loaded, even when its list is empty, so a class
  // without students is not fetched again on each tap.
  const [cache, setCache] = useState<Map<number, CGradeMember[]>>(new Map());
  // Per class, so one class's load ending never shows another still loading as empty.
  const [loading, setLoading] = useState<Set<number>>(() => new Set(grades.length > 0 ? [grades[0].id] : []));

  // Skips a class that is already loaded or on its way. The id is marked as loading before the
  // request starts, so the spinner shows and further taps do not repeat it.
  const load = (id: number) => {
    if (cache.has(id) || loading.has(id)) return;
    setLoading((s) => new Set(s).add(id));
    fetchStudents(id);
  };

  // One load per class chip, side by side; a failed one is not filed as loaded: the chip's next tap asks again.
  const fetching = useAction(
    async (step, id: number) => {
      try {
        const list = students(await step(GradeRepo.shared.findAllMembers(String(id))));
        // Loads of several classes can overlap, so each adds to the latest cache; building on the
        // rendered one could lose another class's list.
        setCache((c) => new Map(c).set(id, list));
        // Marks the class whole if the picks it was opened with cover all its students: picks 302,
        // 301, 304 against students 301, 302, 304 do. The length test on `list` matters because
        // `every` is true for an empty list.
        setChoice((ch) => {
          const picks = ch.picked.get(id) ?? [];
          const all = list.length > 0 && picks.length > 0 && list.every((m) => picks.includes(m.userId));
          return all && !ch.whole.includes(id) ? { ...ch, whole: [...ch.whole, id] } : ch;
        });
      } finally {
        // Must also run after a failure, or `load` would take the class for still loading and
        // ignore the next tap. A new Set is built because React compares state by reference.
        setLoading((s) => {
          const next = new Set(s);
          next.delete(id);
          return next;
        });
      }
    },
    { failure: '加载学生失败: ', wording: LOAD_FAILURE, repeatable: true },
  );
  const fetchStudents = (id: number) => void fetching.run(id);

  // Calls `fetchStudents` directly: the first class is in `loading` from the initial state, so
  // `load` would return without fetching.
  useEffect(() => {
    if (grades.length > 0) fetchStudents(grades[0].id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const currentStudents = current !== null ? (cache.get(current) ?? []) : [];
  const currentLoading = current !== null && loading.has(current);

  // Ticking picks each loaded student of the current class; unticking drops the class's picks
  // along with the mark. It waits for the load to end, since before that there is no student list
  // to pick from.
  const toggleWhole = () => {
    if (current === null || currentLoading) return;
    setChoice((ch) => {
      const picked = new Map(ch.picked);
      if (ch.whole.includes(current)) {
        picked.delete(current);
        return { ...ch, whole: ch.whole.filter((id) => id !== current), picked };
      }
      picked.set(
        current,
        currentStudents.map((m) => m.userId),
      );
      return { ...ch, whole: [...ch.whole, current], picked };
    });
  };

  // Flips one child and keeps the whole mark in step. Unticking always removes the mark. Ticking
  // adds it when the last student joins: with students 301, 302, 304 and picks 301, 302, ticking
  // 304 marks the class, and the `includes` test avoids a second entry.
  const toggleStudent = (userId: number) => {
    if (current === null) return;
    setChoice((ch) => {
      const picked = new Map(ch.picked);
      const picks = picked.get(current) ?? [];
      if (picks.includes(userId)) {
        picked.set(
          current,
          picks.filter((id) => id !== userId),
        );
        return { ...ch, whole: ch.whole.filter((id) => id !== current), picked };
      }
      const next = [...picks, userId];
      picked.set(current, next);
      const all = currentStudents.every((m) => next.includes(m.userId));
      return { ...ch, picked, whole: all && !ch.whole.includes(current) ? [...ch.whole, current] : ch.whole };
    });
  };

  // An empty result is refused only in partial mode, as a public post needs no class. On refusal
  // the page stays open with the choice untouched.
  const finish = () => {
    const result = visibilityResult({ mode: choice.mode, wholeClasses: choice.whole, picked: choice.picked });
    if (choice.mode === 2 && result.gradeIds.length === 0) {
      Tips.info('请至少选择一个班级或学生');
      return;
    }
    pop(result);
  };

  // A chip gets its tick for a whole class or for a single picked child.
  const marked = (id: number) => choice.whole.includes(id) || (choice.picked.get(id)?.length ?? 0) > 0;
  // Switching mode changes nothing else in the choice, so going to public and back brings the
  // earlier picks up again.
  const option = (mode: 1 | 2, label: string, hint: string) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: choice.mode === mode }}
      aria-checked={choice.mode === mode}
      style={styles.option}
      onPress={() => setChoice((ch) => ({ ...ch, mode }))}
      testID={`visible-mode-${mode}`}
    >
      <View style={{ flex: 1 }}>
        <Text style={styles.optionLabel}>{label}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <CheckCircle size={w(40)} checked={choice.mode === mode} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="page-JiatingPublishVisiblePage">
      <CommonAppBar
        title="谁可以看"
        actions={
          <Pressable accessibilityRole="button" hitSlop={8} onPress={finish} testID="visible-done">
            <Text style={styles.done}>完成</Text>
          </Pressable>
        }
      />
      <ScrollView>
        {option(1, '公开', '所有班级和老师可见')}
        {option(2, '部分可见', '选中的班级和对应老师可见')}
        {choice.mode === 2 ? (
          grades.length === 0 ? (
            <Text style={styles.empty}>暂无班级</Text>
          ) : (
            <View>
              <ScrollView horizontal style={styles.chips} showsHorizontalScrollIndicator={false}>
                {grades.map((g) => (
                  <Pressable
                    key={g.id}
                    accessibilityRole="button"
                    style={[styles.chip, current === g.id && styles.chipOn]}
                    onPress={() => {
                      setCurrent(g.id);
                      // Each tap asks, but `load` returns at once for a loaded or running class,
                      // so only a new or failed one sends a request.
                      load(g.id);
                    }}
                    testID={`visible-class-${g.id}`}
                  >
                    <Text style={[styles.chipText, current === g.id && styles.chipTextOn]}>
                      {marked(g.id) ? '✓ ' : ''}
                      {g.name !== '' ? g.name : g.kind}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: current !== null && choice.whole.includes(current) }}
                aria-checked={current !== null && choice.whole.includes(current)}
                style={styles.option}
                onPress={toggleWhole}
                testID="visible-whole"
              >
                <Text style={styles.optionLabel}>全选该班级学生</Text>
                <Text style={styles.check}>{current !== null && choice.whole.includes(current) ? '✓' : ''}</Text>
              </Pressable>
              {currentLoading ? (
                <ActivityIndicator color={GREEN} style={{ margin: w(30) }} />
              ) : currentStudents.length === 0 ? (
                <Text style={styles.empty}>该班级暂无学生</Text>
              ) : (
                currentStudents.map((m) => {
                  // The tick follows the picks by user id, not the whole mark; the member id
                  // serves only as the list key.
                  const on = current !== null && (choice.picked.get(current) ?? []).includes(m.userId);
                  return (
                    <Pressable
                      key={m.id}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: on }}
                      aria-checked={on}
                      style={styles.option}
                      onPress={() => toggleStudent(m.userId)}
                      testID={`visible-student-${m.userId}`}
                    >
                      <Text style={styles.optionLabel}>{nameOf(m)}</Text>
                      <Text style={styles.check}>{on ? '✓' : ''}</Text>
                    </Pressable>
                  );
                })
              )}
            </View>
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `check` has a fixed width, so labels do not shift when a tick appears or goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  done: { fontSize: sp(28), fontWeight: 'bold', color: palette.black },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
    paddingVertical: w(26),
    borderBottomWidth: 1,
    borderColor: palette.fillGrey,
  },
  optionLabel: { flex: 1, fontSize: sp(28), color: palette.textPrimary },
  hint: { fontSize: sp(22), color: palette.textHint, marginTop: w(6) },
  check: { width: w(40), fontSize: sp(30), color: GREEN, textAlign: 'right' },
  chips: { paddingHorizontal: w(20), paddingVertical: w(20) },
  chip: { paddingHorizontal: w(24), paddingVertical: w(12), borderRadius: w(30), backgroundColor: palette.chipGrey, marginRight: w(16) },
  chipOn: { backgroundColor: GREEN },
  chipText: { fontSize: sp(26), color: palette.textPrimary },
  chipTextOn: { color: palette.white },
  empty: { textAlign: 'center', color: palette.textHint, fontSize: sp(26), padding: w(40) },
});
