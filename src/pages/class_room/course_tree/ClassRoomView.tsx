/*
 * Shows one course as a row of tabs, a row of chips for the chosen tab and a grid for the chosen
 * chip. Two loads run in order: the audio category tree first, then, once that has settled either
 * way, the chosen chip's list, which is either lessons or the recitation articles found through
 * that tree. Tab, chip and a tap counter live in one selection object, and changing it is what
 * starts the next list load. The content area is then picked from the load states, with the empty
 * messages standing in wherever a level has nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientButton } from '../../../components/gradient_button/GradientButton';
import { BackButton } from '../../../components/common_app_bar/CommonAppBar';
import { LoadingCover, LoadingView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import type { CCourseLessionsData, CCourseLevel2, CCourseLevel3 } from '../../../models/course';
import type { ParentFmArticleSummary } from '../../../models/parent';
import { CourseRepo } from '../../../repositories/CourseRepo';
import { ParentRepo } from '../../../repositories/ParentRepo';
import { useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { useRemote } from '../../../utils/hooks/useRemote';
import { w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { audioBranchAt, readCourseArg, RECITATION, recitationCategoryId } from './courseTree';
import { ArticleGrid, ChipRow, LessonGrid, NoCoursesView, NoLessonsView } from './courseViews';

/** What a chip lists: lessons, recitation articles, or nothing to load. */
type ChipList =
  { kind: 'lessons'; lessons: CCourseLessionsData[] } | { kind: 'articles'; articles: ParentFmArticleSummary[] } | { kind: 'none' };

/** The chosen tab and chip; `seq` counts taps, so a tap on the chosen one loads again. */
interface Selection {
  /**
   * Position in the course's tabs, and also in the audio root's children, because the two are
   * paired by position.
   */
  tab: number;
  /**
   * Position among the chosen tab's chips; it has no meaning under another tab, so choosing a tab
   * sets it back to 0.
   */
  chip: number;
  /**
   * Part of the list's dependencies: choosing the same tab and chip again changes nothing else, so
   * this alone triggers the reload.
   */
  seq: number;
}

/** "/classRoomView": a course's tabs, the chosen tab's chips and the chosen chip's lessons or recitations. */
export function ClassRoomView(props: PageProps<'/classRoomView'>) {
  const insets = useSafeAreaInsets();
  const opened = useRouteArgs(props, readCourseArg);
  // Keeps the course read on the first render, so later renders work on the same object even if
  // the argument is read anew.
  const [course] = useState(opened);
  // The audio tree comes first; without it the course still shows (only the recitations miss it).
  const root = useRemote(() => ParentRepo.shared.findFmRootCategory(), []);
  // Ready means settled, not successful: after a failure loading is false and data is still
  // undefined, which counts as ready and lets the lessons load.
  const rootReady = !(root.loading && root.data === undefined);
  const [selection, setSelection] = useState<Selection>({ tab: 0, chip: 0, seq: 0 });
  const tabRow = useRef<ScrollView>(null);
  const chipRow = useRef<ScrollView>(null);

  const tabs: CCourseLevel2[] = course?.children ?? [];
  // An index with no entry gives null, and so does the chip below; a course without tabs or a tab
  // without chips passes through here without throwing.
  const tab = tabs[selection.tab] ?? null;
  const chips: CCourseLevel3[] = tab?.children ?? [];
  const chip = chips[selection.chip] ?? null;
  const isCdws = chip?.name === RECITATION;

  // Reads root.data although it is not among the dependencies. That works because enabled holds
  // the load back until the root has settled, so the first run already sees the final tree or its
  // absence.
  const list = useRemote<ChipList>(
    async () => {
      if (!chip) return { kind: 'none' };
      if (chip.name !== RECITATION) return { kind: 'lessons', lessons: await CourseRepo.shared.findLessons(chip.id) };
      const id = recitationCategoryId(audioBranchAt(root.data, selection.tab));
      // Reached when the tree failed to load, the tab has no branch or the branch has no
      // recitations; all three give the same toast and an empty list.
      if (id === null) {
        void Tips.info('未找到晨读晚诵分类');
        return { kind: 'none' };
      }
      return { kind: 'articles', articles: await ParentRepo.shared.findFmArticles(id) };
    },
    [selection.tab, selection.chip, selection.seq, chip?.id, chip?.name],
    { enabled: rootReady && course !== null },
  );

  // A new tab brings other chips, so the row returns to its start. Tapping the chosen tab again
  // leaves the scroll position alone, as the tab index does not change. The ref is null when no
  // course is shown, because the row is not mounted then.
  useEffect(() => {
    chipRow.current?.scrollTo({ x: 0, animated: true });
  }, [selection.tab]);

  const selectTab = (index: number) => {
    // The first entry with the tapped one's id, as duplicates point at the first.
    const first = tabs.findIndex((t) => t.id === tabs[index].id);
    // With tab ids 5, 7, 5 a tap on the third finds index 0, so the first tab's chips open.
    // Highlighting compares ids too, so both tabs with id 5 look selected.
    setSelection((s) => ({ tab: first < 0 ? index : first, chip: 0, seq: s.seq + 1 }));
  };
  // Keeps the tapped position as it is, even where chip ids repeat; the updater form makes quick
  // taps count on from the latest selection.
  const selectChip = (index: number) => setSelection((s) => ({ ...s, chip: index, seq: s.seq + 1 }));

  const data = list.data;
  // The order of the cases matters. Missing tabs and chips are ruled out before the load state is
  // read, and loading is tested before data, so a previous chip's list is not shown while the next
  // one is on its way. The last two cases rely on the earlier ones having excluded errors and the
  // kind without a list.
  let area: React.ReactNode;
  if (!rootReady) area = null;
  else if (tabs.length === 0) area = <NoCoursesView />;
  else if (!chip) area = <NoLessonsView />;
  else if (list.loading) area = <LoadingView color={palette.brandBlue} testID="lessons-loading" />;
  else if (!data || list.error !== undefined || data.kind === 'none') area = <NoLessonsView />;
  else if (data.kind === 'articles') area = data.articles.length === 0 ? <NoLessonsView /> : <ArticleGrid articles={data.articles} />;
  else if (data.lessons.length === 0) area = isCdws ? <NoCoursesView /> : <NoLessonsView />;
  else area = <LessonGrid lessons={data.lessons} />;

  return (
    <View style={styles.page} testID="page-ClassRoomView">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButton height={60} />
        <ScrollView
          ref={tabRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginLeft: w(34) }}
          contentContainerStyle={styles.tabs}
        >
          {tabs.map((t, i) => (
            <Pressable
              key={`${t.id}-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={t.name}
              aria-selected={tab?.id === t.id}
              onPress={() => selectTab(i)}
            >
              <GradientButton selected={tab?.id === t.id} text={t.name} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {course === null ? (
        <NoCoursesView />
      ) : (
        <View style={styles.fill}>
          <ChipRow
            scrollRef={chipRow}
            names={chips.map((c) => c.name)}
            keys={chips.map((c) => c.id)}
            isSelected={(i) => chip?.id === chips[i].id}
            onSelect={selectChip}
            contentContainerStyle={styles.chips}
          />
          <View style={styles.fill}>{area}</View>
        </View>
      )}
      {!rootReady ? <LoadingCover color={palette.brandBlue} top={insets.top + 60} testID="course-tree-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8FC' },
  bar: { backgroundColor: palette.white, flexDirection: 'row', alignItems: 'center' },
  tabs: { height: 60, alignItems: 'center' },
  chips: { alignItems: 'center' },
  fill: { flex: 1 },
});
