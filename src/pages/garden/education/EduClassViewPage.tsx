/*
 * Lets a teacher walk a three-level course tree and pick a lesson to push. The tree is loaded once
 * per type; the helpers of eduClassTree turn each tap into a new TreeChoice, which holds the
 * selected course of each level and the rows to show. The third-level course in that choice
 * decides which lessons are loaded. Tapping a lesson stores it in the shared educationRepo and
 * opens the push form with it.
 */
import { LinearGradient } from '../../../components/gradient/LinearGradient';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EyeIcon } from '../../../components/icons/EyeIcon';
import { IconText } from '../../../components/icons/IconText';
import { ItemThumb } from '../../../components/item_thumb/ItemThumb';
import { EmptyView, LoadingView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import { CARD_SHADOW } from '../../../constants/theme';
import type { CCourseLessionsData, CCourseLevel1, CCourseLevel2, CCourseLevel3 } from '../../../models/course';
import { CourseRepo } from '../../../repositories/CourseRepo';
import { DayDaskRepo } from '../../../repositories/DayDaskRepo';
import { JxspRepo } from '../../../repositories/JxspRepo';
import { navigate } from '../../../routes/navigation';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, r, sp, w } from '../../../utils/screen';
import { convertImageUrl } from '../../../utils/urls';
import { educationRepo, EducationCategory, FAMILIES } from './EducationCategory';
import { choose1, choose2, choose3, filterLevel1, NO_CHOICE, type TreeChoice } from './eduClassTree';

const BLUE = palette.brandBlue;

/**
 * An empty icon name or a failed load gives a blank of the same 44 by 44 as the image, so the
 * course name below stays in place.
 */
function Level1Item({ course, selected, onPress }: { course: CCourseLevel1; selected: boolean; onPress: () => void }) {
  const [failed, setFailed] = useState(false);
  // The chosen course shows its icon, the others their active icon.
  const name = selected ? course.icon : course.active_icon;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={course.name} onPress={onPress} style={styles.level1Item}>
      {name === '' || failed ? (
        <View style={styles.level1Blank} />
      ) : (
        <Image source={{ uri: convertImageUrl(name) }} style={styles.level1Image} onError={() => setFailed(true)} />
      )}
      <Text numberOfLines={1} style={[styles.level1Name, selected && styles.level1NameOn]}>
        {course.name}
      </Text>
    </Pressable>
  );
}

/**
 * The title is cut at two lines and its style reserves a minimum height, so the view counts of
 * neighbouring tiles line up even when one title is short.
 */
function LessonTile({ lesson, onPress }: { lesson: CCourseLessionsData; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={lesson.title} onPress={onPress} style={styles.lesson} testID="edu-lesson">
      <ItemThumb thumb={lesson.thumb} style={styles.lessonThumb} />
      <Text numberOfLines={2} style={styles.lessonTitle}>
        {lesson.title}
      </Text>
      <IconText icon={<EyeIcon size={sp(24)} />} style={styles.viewsRow} textStyle={styles.views}>
        {lesson.views}
      </IconText>
    </Pressable>
  );
}

/** A family's course tree in three levels and the lessons of the chosen course, to push one. */
export function EduClassViewPage({ type }: { type: string }) {
  // Filtering happens inside the loader, so tree.data holds only the courses meant for this type
  // and the rest of the component need not filter again.
  const tree = useRemote(async () => filterLevel1(await CourseRepo.shared.findAll({ type }), type), [type]);
  // Until the teacher picks, the first course of each level is the choice.
  const [picked, setPicked] = useState<TreeChoice | null>(null);
  // Handles on the two horizontal rows, used to rewind them when their content is replaced. They
  // are null until the rows are mounted, hence the optional calls below.
  const row2 = useRef<ScrollView>(null);
  const row3 = useRef<ScrollView>(null);
  // Empty while loading and also after a failure, so a failed tree ends in the same "没有课程" view as
  // an empty one.
  const courses1 = tree.data ?? [];
  // Derived on each render and not stored: once the tree arrives the default choice is simply
  // there, with no effect to set it. With no courses it is NO_CHOICE, and courseId is null.
  const choice = picked ?? (courses1[0] ? choose1(courses1[0]) : NO_CHOICE);

  // Keyed by the course: a late reply of the course chosen before is dropped.
  const courseId = choice.selected3?.id ?? null;
  // The type "qzgx" reads from JxspRepo, any other from DayDaskRepo. Without a chosen third-level
  // course the request is disabled, so the fallback in findAll only satisfies the parameter type.
  const lessons = useRemote(() => (type === 'qzgx' ? JxspRepo.shared : DayDaskRepo.shared).findAll(courseId ?? ''), [courseId, type], {
    enabled: courseId !== null,
  });

  // A new first-level course replaces both rows on the right.
  const pick1 = (course: CCourseLevel1) => {
    const next = choose1(course);
    if (next.courses2.length > 0) {
      // Back to the start, or a row scrolled far to the right would hide the first entries of the
      // new course. With no second level there is nothing to rewind for.
      row2.current?.scrollTo({ x: 0, animated: true });
      row3.current?.scrollTo({ x: 0, animated: true });
    }
    setPicked(next);
  };
  // Builds on choice and not on picked, which is still null while the default choice stands. Only
  // the third row is rewound; the second keeps its place under the teacher's finger.
  const pick2 = (entry: CCourseLevel2) => {
    if (entry.children.length > 0) row3.current?.scrollTo({ x: 0, animated: true });
    setPicked(choose2(choice, entry));
  };
  // Changes no row, only the selected course, and through courseId the lessons that are loaded.
  const pick3 = (course: CCourseLevel3) => setPicked(choose3(choice, course));

  const onLessonTapped = (lesson: CCourseLessionsData) => {
    // Has to precede navigate: the form falls back to the stored lesson on its first render, when
    // it would otherwise find the previous one.
    educationRepo.setLesson(lesson);
    // The browser's own family names the form, whatever the holder says after a history visit.
    const family = type === 'dayTask' ? EducationCategory.dayTask : EducationCategory.qzgx;
    // The lesson also as a route argument, which a browser reload keeps and the holder does not.
    void navigate('/educationAdd', { title: FAMILIES[family].title, lesson });
  };

  // Full-screen loading is for the first load; with a tree already there, a reload leaves it on
  // screen. These early returns stand below all the hooks, because React needs the same hooks to
  // run on every render.
  if (tree.loading && tree.data === undefined) {
    return <LoadingView color={BLUE} testID="edu-tree-loading" />;
  }
  if (courses1.length === 0) return <EmptyView text="没有课程" />;

  // Picks what fills the space under the rows. The order of the checks matters, since each one
  // relies on the earlier ones having ruled out their case.
  const lessonArea = () => {
    // Comes first, so that lessons of the course chosen before are not shown under the new one.
    if (lessons.loading) return <ActivityIndicator size="small" color={BLUE} style={styles.centre} testID="edu-lessons-loading" />;
    const items = lessons.data?.data ?? [];
    // No course, a failed request, or a reply with an empty list: { data: [] } ends here.
    if (courseId === null || lessons.error !== undefined || (lessons.data && items.length === 0)) return <EmptyView text="暂无课程" />;
    // What remains without items is the state with neither a reply nor an error.
    if (items.length === 0) return <EmptyView text="没有课程" />;
    // The index in the key keeps tiles apart if a lesson id occurs twice in a reply.
    return (
      <FlatList
        data={items}
        numColumns={2}
        keyExtractor={(l, i) => `${l.id}-${i}`}
        // Each tile in a half of the row, the gaps its padding: a lone last tile is as wide as the others.
        contentContainerStyle={{ padding: w(8) }}
        renderItem={({ item }) => (
          <View style={[styles.lessonCell, { padding: w(8) }]}>
            <LessonTile lesson={item} onPress={() => onLessonTapped(item)} />
          </View>
        )}
        testID="edu-lessons"
      />
    );
  };

  // A fixed column of 100 for the first level, and the rest of the width for the two rows and the
  // lessons. Only the lesson area grows; the rows above it have fixed heights.
  return (
    <View style={styles.panes} testID="edu-class-view">
      <View style={{ width: 100 }}>
        <LinearGradient colors={[palette.cardGlow, palette.white]} style={{ height: h(20) }} />
        <ScrollView showsVerticalScrollIndicator={false}>
          {courses1.map((c) => (
            <Level1Item key={c.id} course={c} selected={choice.selected1?.id === c.id} onPress={() => pick1(c)} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.right}>
        <ScrollView ref={row2} horizontal showsHorizontalScrollIndicator={false} style={styles.row2} testID="edu-level2">
          {choice.courses2.map((c) => {
            // Compared by id, so the mark does not depend on both sides being the same object. A
            // missing selection gives undefined and marks none.
            const on = choice.selected2?.id === c.id;
            return (
              <Pressable key={c.id} accessibilityRole="tab" accessibilityState={{ selected: on }} onPress={() => pick2(c)}>
                <LinearGradient
                  colors={on ? [palette.brandBlueLight, palette.brandBlue] : [palette.greyButtonStart, palette.greyButtonEnd]}
                  style={[styles.tab2, { borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }]}
                >
                  <Text numberOfLines={1} style={[styles.tab2Text, on && styles.bold]}>
                    {c.name}
                  </Text>
                </LinearGradient>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.band3}>
          <LinearGradient colors={[palette.cardGlow, palette.white]} style={{ height: 8 }} />
          <ScrollView ref={row3} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row3} testID="edu-level3">
            {choice.courses3.map((c) => {
              const on = choice.selected3?.id === c.id;
              // The selected state goes to accessibilityState as well as to the colours, so a
              // screen reader can tell the chosen course too.
              return (
                <Pressable
                  key={c.id}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  onPress={() => pick3(c)}
                  style={[styles.chip3, { borderColor: on ? '#9CC8FF' : palette.divider }]}
                >
                  <Text style={[styles.chip3Text, on ? styles.chip3On : null]}>{c.name}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <View style={styles.fill}>{lessonArea()}</View>
      </View>
    </View>
  );
}

/**
 * The tile sizes follow from its width: at 140 wide, aspectRatio 0.7 makes it 200 high and the
 * thumbnail takes 140 × 0.72 = 100.8 of that, which leaves about 99 for title and views. Longer
 * titles or larger text have to fit in that rest, as overflow is hidden.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panes: { flex: 1, flexDirection: 'row' },
  right: { flex: 1 },
  fill: { flex: 1 },
  level1Item: { width: 100, height: 80, alignItems: 'center', justifyContent: 'center' },
  level1Image: { width: 44, height: 44 },
  level1Blank: { width: 44, height: 44 },
  level1Name: { fontSize: sp(24), color: palette.textMuted, marginTop: 4, maxWidth: 92 },
  level1NameOn: { color: BLUE, fontWeight: 'bold' },
  row2: { height: 50, flexGrow: 0 },
  tab2: { width: 120, height: 50, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  tab2Text: { color: palette.white, fontSize: sp(28) },
  bold: { fontWeight: 'bold' },
  band3: { height: 100 },
  row3: { alignItems: 'center', paddingHorizontal: 8, gap: 10 },
  chip3: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chip3Text: { fontSize: sp(26), color: palette.textMuted },
  chip3On: { color: BLUE, fontWeight: 'bold' },
  lessonCell: { width: '50%' },
  lesson: {
    aspectRatio: 0.7,
    backgroundColor: palette.white,
    borderRadius: r(16),
    overflow: 'hidden',
    ...CARD_SHADOW,
  },
  lessonThumb: { width: '100%', aspectRatio: 1 / 0.72 },
  lessonTitle: { fontSize: sp(26), color: palette.textStrong, paddingHorizontal: 6, marginTop: 6, minHeight: sp(26) * 2.8 },
  viewsRow: { paddingHorizontal: 6 },
  views: { fontSize: sp(22), color: palette.textHint },
});
