/*
 * Loads the course catalogue when mounted and lets the user pick a course, then a term, in a sheet
 * over the page. A choice is written twice: the id goes into local React state, which drives the
 * highlight and the redraw, and the whole object goes into the shared wizard state, from which the
 * term list and the label are read. Closing the sheet by its barrier keeps the picks but stays on
 * this step; its confirm button moves the wizard to step 2. A failed load blocks the sheet until a
 * retry succeeds.
 */
import { LinearGradient } from '../../../components/gradient/LinearGradient';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayLayer } from '../../../components/overlay_layer/OverlayLayer';
import { palette } from '../../../constants/palette';
import { CCourseLevel1, CCourseLevel2 } from '../../../models/course';
import { CourseRepo } from '../../../repositories/CourseRepo';
import { h, r, sp, w } from '../../../utils/screen';
import { gradeCreateState } from './gradeCreateState';
import { errorSummary } from '../../../utils/failureCause';

const BLUE = palette.brandBlue;

/**
 * Serves both columns, courses and terms. It keeps no state: the parent works out `chosen` by
 * comparing ids, and that sets the look and the radio state alike.
 */
function Row({ name, chosen, onPress, testID }: { name: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      testID={testID}
      style={[styles.row, { paddingVertical: w(26), paddingHorizontal: w(24) }, chosen && styles.rowChosen]}
    >
      <Text style={[styles.rowText, { fontSize: sp(28) }, chosen && styles.rowTextChosen]}>{name}</Text>
    </Pressable>
  );
}

/** Step 1: a course of the catalogue and one of its terms, chosen in a bottom sheet. */
export function GradeCreateCourseStep({ onStepChanged }: { onStepChanged: () => void }) {
  const insets = useSafeAreaInsets();
  const state = gradeCreateState();
  // Null until a load has succeeded; the sheet treats that as an empty list.
  const [courses, setCourses] = useState<CCourseLevel1[] | null>(null);
  // Starts true because the first fetch begins in an effect, after the first render, and the open
  // button must be disabled by then.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Null means nothing picked in this showing. The step is mounted anew when the user comes back
  // from step 2, so both ids start at null although the shared state still holds the earlier
  // course and term.
  const [courseId, setCourseId] = useState<number | null>(null);
  const [termId, setTermId] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Handles its own errors, so callers can drop the promise. It never raises `loading` itself: the
  // first run relies on the initial value and a retry sets it beforehand.
  const fetchCourses = async () => {
    try {
      const list = await CourseRepo.shared.findAll2();
      setCourses(list);
      setFailed(false);
    } catch (e) {
      console.log('[GradeCreate] 课程加载失败: ' + errorSummary(e));
      setFailed(true);
    } finally {
      // Runs after success and failure alike; without it an error would leave the button spinning.
      setLoading(false);
    }
  };

  useEffect(() => {
    void (async () => fetchCourses())();
    // Loads once per showing of the step.
  }, []);

  const retry = () => {
    setLoading(true);
    // Removes the retry button while the load runs, so it can't be pressed for a second,
    // overlapping load.
    setFailed(false);
    void fetchCourses();
  };

  const chooseCourse = (course: CCourseLevel1) => {
    // Another course drops the term of the one before: a term belongs to its course.
    if (course.id !== courseId) {
      // Say course 3 with term 8 is chosen. Tapping 3 again skips this block and term 8 stays;
      // tapping 5 clears the term id and the stored term, which disables the confirm button until
      // a term of 5 is picked. After a remount courseId is null, so the first tap also clears a
      // term kept from before.
      setTermId(null);
      gradeCreateState().term = CCourseLevel2.fromJson({});
    }
    // The redraw comes from this setter, since the shared object is plain and notifies nobody.
    // Both are written in one handler, so the next render lists the new course's terms.
    setCourseId(course.id);
    gradeCreateState().course = course;
  };

  const chooseTerm = (term: CCourseLevel2) => {
    setTermId(term.id);
    gradeCreateState().term = term;
  };

  const confirm = () => {
    setSheetOpen(false);
    // Must be set before the callback: the parent chooses the step to show by reading currentStep
    // while it redraws.
    gradeCreateState().currentStep = 2;
    onStepChanged();
  };

  // Compared with null, not tested for truth, so an id of 0 counts as a choice.
  const bothChosen = courseId !== null && termId !== null;
  // With a course named A and a term named B this reads "已选择：A(B)"; a course alone keeps the
  // neutral prompt.
  const label = bothChosen ? '已选择：' + state.getCourseDisplayName() : '选择课程';

  // List keys join id and position, so two entries with id 7 get "7-0" and "7-1" and stay distinct
  // for React, though both would show as chosen. The sheet takes three quarters of the window
  // height, 600 of 800, and adds the bottom safe-area inset under its confirm button.
  return (
    <View style={[styles.step, { padding: w(40) }]}>
      <View style={styles.fill}>
        {failed ? (
          <View style={styles.failed} testID="course-failed">
            <Text style={[styles.failedText, { fontSize: sp(28) }]}>课程加载失败</Text>
            <Pressable accessibilityRole="button" onPress={retry} style={styles.retry} testID="course-retry">
              <Text style={[styles.retryText, { fontSize: sp(28) }]}>重试</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        // The spinner alone names nothing while the courses load.
        accessibilityLabel={loading ? '选择课程' : label}
        disabled={loading || failed}
        onPress={() => setSheetOpen(true)}
        testID="course-open"
        style={{ paddingBottom: insets.bottom }}
      >
        <LinearGradient
          colors={[palette.brandBlueLight, palette.brandBlue]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.button, { height: Math.max(h(70), 44), borderRadius: r(35) }]}
        >
          {loading ? (
            <ActivityIndicator size="small" color={palette.white} testID="course-loading" />
          ) : (
            <Text style={[styles.buttonText, { fontSize: sp(28) }]} numberOfLines={1}>
              {label}
            </Text>
          )}
        </LinearGradient>
      </Pressable>
      <OverlayLayer visible={sheetOpen} animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <Pressable style={styles.barrier} onPress={() => setSheetOpen(false)} accessibilityLabel="关闭" testID="course-barrier" />
        <View
          style={[
            styles.sheet,
            { height: Dimensions.get('window').height * 0.75, borderTopLeftRadius: r(24), borderTopRightRadius: r(24) },
          ]}
          testID="course-sheet"
        >
          <View style={[styles.header, { paddingVertical: w(24) }]}>
            <Text style={[styles.headerText, styles.courseCol, { fontSize: sp(28) }]}>课程名称</Text>
            <View style={styles.divider} />
            <Text style={[styles.headerText, styles.termCol, { fontSize: sp(28) }]}>选择学期</Text>
          </View>
          <View style={styles.body}>
            {/* The lists sit in boxes shaped like the header's columns: a scroll view's own flex
                follows its content's width on the web. */}
            <View style={styles.courseCol}>
              <ScrollView style={styles.fill}>
                {(courses ?? []).map((c, i) => (
                  <Row
                    key={`${c.id}-${i}`}
                    name={c.name}
                    chosen={courseId !== null && c.id === courseId}
                    onPress={() => chooseCourse(c)}
                    testID={`course-row-${i}`}
                  />
                ))}
              </ScrollView>
            </View>
            <View style={styles.divider} />
            <View style={styles.termCol}>
              <ScrollView style={styles.fill} contentContainerStyle={courseId === null && styles.centre}>
                {courseId === null ? (
                  <Text style={[styles.hint, { fontSize: sp(26) }]}>请先选择课程</Text>
                ) : (
                  state.course.children.map((t, i) => (
                    <Row
                      key={`${t.id}-${i}`}
                      name={t.name}
                      chosen={termId !== null && t.id === termId}
                      onPress={() => chooseTerm(t)}
                      testID={`term-row-${i}`}
                    />
                  ))
                )}
              </ScrollView>
            </View>
          </View>
          <View style={{ padding: w(30), paddingBottom: w(30) + insets.bottom }}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !bothChosen }}
              aria-disabled={!bothChosen}
              disabled={!bothChosen}
              onPress={confirm}
              testID="course-confirm"
              style={[styles.confirm, { height: 48, borderRadius: r(40) }, !bothChosen && styles.confirmOff]}
            >
              <Text style={[styles.buttonText, { fontSize: sp(30) }]}>确定</Text>
            </Pressable>
          </View>
        </View>
      </OverlayLayer>
    </View>
  );
}

/**
 * courseCol and termCol are shared by the header and the boxes around the lists, which keeps the
 * columns aligned at 2 to 1: a sheet 301 wide loses 1 to the divider and splits into 200 and 100.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: palette.textHint },
  retry: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 20, borderWidth: 1, borderColor: BLUE },
  retryText: { color: BLUE },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { color: palette.white, fontWeight: 'bold' },
  barrier: { flex: 1, backgroundColor: palette.overlay },
  sheet: { backgroundColor: palette.white, overflow: 'hidden' },
  header: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.fieldBorder },
  headerText: { textAlign: 'center', color: palette.textPrimary, fontWeight: 'bold' },
  body: { flex: 1, flexDirection: 'row' },
  courseCol: { flex: 2 },
  termCol: { flex: 1 },
  divider: { width: 1, backgroundColor: palette.fieldBorder },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { color: palette.textHint, textAlign: 'center' },
  row: { backgroundColor: palette.white },
  rowChosen: { backgroundColor: palette.fillLight },
  rowText: { color: palette.textPrimary, fontWeight: 'normal' },
  rowTextChosen: { color: BLUE, fontWeight: 'bold' },
  confirm: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  confirmOff: { opacity: 0.4 },
});
