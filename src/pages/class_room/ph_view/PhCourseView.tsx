/*
 * Shows the lessons or recitation articles of one level-2 course, with its level-3 courses as
 * chips on top. Two requests run in order: the recitation category is looked up first, and the
 * list for the chosen chip loads only when that lookup has ended. The list result carries its own
 * flag for emptiness, and this flag, the error and the loading state decide which view fills the
 * area.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CCourseLessionsData, CCourseLevel3 } from '../../../models/course';
import type { ParentFmArticleSummary } from '../../../models/parent';
import { CourseRepo } from '../../../repositories/CourseRepo';
import { ParentRepo } from '../../../repositories/ParentRepo';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { RECITATION, recitationCategoryId } from '../course_tree/courseTree';
import { ArticleGrid, ChipRow, LessonGrid, NoCoursesView, NoLessonsView } from '../course_tree/courseViews';
import { levelCategory, recitationAliasId } from './phCourse';
import { LoadingView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';

/**
 * At most one of the two lists is filled; `none` is true exactly when both are empty.
 */
type Listed = { lessons: CCourseLessionsData[]; articles: ParentFmArticleSummary[]; none: boolean };

/** "备课视频": the level-3 courses as chips, the chosen one's lessons or recitations below. */
export function PhCourseView({ courses }: { courses: CCourseLevel3[] }) {
  const start = useRemote(async () => {
    try {
      const found = levelCategory(await ParentRepo.shared.findFmRootCategory(), recitationAliasId(courses));
      return found.ok ? found.category : null;
    } catch {
      // A failed lookup ends as null, not as an error, so ordinary courses still list their
      // lessons; only the recitation chip is left without a category.
      return null;
    }
    // Built anew for each level-2 course.
  }, []);
  // Null is a finished answer here; only undefined during loading means the lookup is still open.
  const started = !(start.loading && start.data === undefined);
  const [chosen, setChosen] = useState(0);
  const course = courses[chosen] ?? null;

  const list = useRemote<Listed>(
    async () => {
      if (!course) return { lessons: [], articles: [], none: true };
      if (course.name !== RECITATION) {
        const lessons = await CourseRepo.shared.findLessons(course.id);
        return { lessons, articles: [], none: lessons.length === 0 };
      }
      const id = recitationCategoryId(start.data ?? null);
      if (id === null) {
        void Tips.info('未找到晨读晚诵分类');
        return { lessons: [], articles: [], none: true };
      }
      const articles = await ParentRepo.shared.findFmArticles(id);
      return { lessons: [], articles, none: articles.length === 0 };
    },
    [chosen, course?.id],
    { enabled: started && course !== null },
  );

  const data = list.data;
  let area: React.ReactNode;
  // The order matters: with no courses the list request never runs and has no data, so testing for
  // loading first would leave the spinner up for good.
  if (!started) area = null;
  else if (!course || list.error !== undefined || data?.none) area = <NoLessonsView />;
  else if (list.loading || !data) area = <LoadingView color={palette.brandBlue} testID="ph-lessons-loading" />;
  else if (data.lessons.length > 0) area = <LessonGrid lessons={data.lessons} />;
  else if (course.name === RECITATION && data.articles.length > 0) area = <ArticleGrid articles={data.articles} />;
  else area = <NoCoursesView />;

  return (
    <View style={styles.fill} testID="ph-course-view">
      <Text style={{ fontSize: sp(30), color: palette.textPrimary, paddingHorizontal: w(32), paddingTop: h(24) }}>选择类别</Text>
      <ChipRow
        names={courses.map((c) => c.name)}
        keys={courses.map((c) => c.id)}
        isSelected={(i) => course?.id === courses[i].id}
        onSelect={(i) => course?.id !== courses[i].id && setChosen(i)}
      />
      <View style={styles.fill}>{area}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
