/*
 * Loads the teacher's courses once on mount and lays them out as a four-column grid of icons.
 * Pressing a cell compares the course's name with the series table, and the result decides which
 * route opens and what shape its arguments take. Loading, empty and failed states are derived from
 * the one remote result, so there is no separate state to keep in step.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { NetworkImage } from '../../../components/network_image/NetworkImage';
import { LoadingCover } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import type { CCourseLevel1 } from '../../../models/course';
import { CourseRepo } from '../../../repositories/CourseRepo';
import { navigate } from '../../../routes/navigation';
import { RouteNames as R } from '../../../routes/routeNames';
import type { PageProps } from '../../../routes/types';
import { useRemote } from '../../../utils/hooks/useRemote';
import { screenSize, w } from '../../../utils/screen';
import { convertImageUrl } from '../../../utils/urls';
import { NoCoursesView } from '../course_tree/courseViews';
import { seriesFor } from './seriesTable';

/**
 * Used for both the FlatList's column count and the cell width; the two must agree or the rows no
 * longer fill the screen.
 */
const COLUMNS = 4;

/** Opens a course: a series course its theme-pack page, any other its course tree. */
export function openCourse(course: CCourseLevel1): void {
  // A match sends the course and its row together in one object, while the tree page receives the
  // bare course as its whole argument.
  const ph = seriesFor(course.name);
  if (ph) void navigate(R.phListView, { course, ph });
  else void navigate(R.classRoomView, course);
}

/** "我要备课": the teacher's courses as a grid of their icons. */
export function CourseListView(_props: PageProps<'/courseListView'>) {
  const remote = useRemote(() => CourseRepo.shared.findAll(), []);
  // Undefined data, before the first reply or after a failure, becomes an empty list, so the code
  // below never handles a missing one.
  const courses = remote.data ?? [];
  // Counts as loading while there is no data yet; a reload with courses already on hand would keep
  // the grid uncovered.
  const loading = remote.loading && remote.data === undefined;
  // A failed catalogue reads as no courses; there is nothing to retry on this page.
  const empty = !loading && courses.length === 0;

  const gap = w(16);
  // Four cells share the row with five gaps: the padding at both edges and three between cells. On
  // a screen 1000 wide with a gap of 20, a cell is (1000 - 100) / 4 = 225, and 4 * 225 + 5 * 20
  // gives 1000 again.
  const cellWidth = (screenSize().width - gap * (COLUMNS + 1)) / COLUMNS;
  return (
    <View style={styles.page} testID="page-CourseListView">
      <CommonAppBar title="我要备课" />
      <View style={styles.body}>
        {empty ? (
          <NoCoursesView />
        ) : (
          <FlatList
            data={courses}
            numColumns={COLUMNS}
            keyExtractor={(c, i) => `${c.id}-${i}`}
            contentContainerStyle={{ padding: gap }}
            columnWrapperStyle={{ gap }}
            ItemSeparatorComponent={() => <View style={{ height: gap }} />}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name}
                onPress={() => openCourse(item)}
                style={[styles.cell, { width: cellWidth, height: cellWidth / 1.3 }]}
              >
                <NetworkImage
                  uri={convertImageUrl(item.icon)}
                  style={{ width: w(110), height: w(110) }}
                  resizeMode="contain"
                  errorView={null}
                  emptyView={null}
                />
              </Pressable>
            )}
          />
        )}
        {loading ? <LoadingCover color={palette.brandBlue} testID="course-list-loading" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
