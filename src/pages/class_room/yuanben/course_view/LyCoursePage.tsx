/*
 * Lists public lessons in pages, filtered by three rows of chips: grade, domain and the domain's
 * tags. The grades load first, and the lesson list stays disabled until they are there. Choosing a
 * domain loads its tags, and any change of filter restarts the list through its keys. A tapped
 * lesson opens its plan.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../../components/common_app_bar/CommonAppBar';
import { GradientButton } from '../../../../components/gradient_button/GradientButton';
import { EmptyView } from '../../../../components/page_states/PageStates';
import { PagedFlatList } from '../../../../components/paged_list/PagedFlatList';
import { palette } from '../../../../constants/palette';
import type { Grade } from '../../../../models/jxTheme';
import { JxLessonAsset } from '../../../../models/jxLesson';
import { JxLessonRepo } from '../../../../repositories/JxLessonRepo';
import { JxThemeRepo } from '../../../../repositories/JxThemeRepo';
import { usePagedList } from '../../../../utils/hooks/usePagedList';
import { useRemote } from '../../../../utils/hooks/useRemote';
import { r, sp, w } from '../../../../utils/screen';
import { convertPromptImageUrl } from '../../../../utils/urls';
import { useLessonPlan } from '../modules/lessonPlan';
import { ALL_TAGS, Domain, DOMAINS, lessonFilters, LY_PAGE_SIZE, namedGrades, RECOMMEND, tagFilter } from './lyFilters';
import { pushedPage } from '../../../../routes/pushedPages';

/**
 * Keeps no selection of its own: the caller's isOn decides which chips are lit, so the same row
 * serves grades, domains and tags.
 */
function ChipRow<T>({
  items,
  isOn,
  label,
  onTap,
}: {
  items: readonly T[];
  isOn: (t: T) => boolean;
  label: (t: T) => string;
  onTap: (t: T) => void;
}) {
  // The position is part of the key because labels may repeat: two chips named "a" at the front
  // get "a-0" and "a-1".
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
      {items.map((item, i) => {
        const on = isOn(item);
        return (
          <Pressable
            key={`${label(item)}-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onTap(item)}
          >
            <GradientButton selected={on} text={label(item)} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function LessonCard({ lesson, onTap }: { lesson: JxLessonAsset; onTap: () => void }) {
  return (
    <View style={styles.cell}>
      <Pressable accessibilityRole="button" accessibilityLabel={lesson.name} onPress={onTap} style={styles.card}>
        <Image source={{ uri: convertPromptImageUrl(lesson.thumb) }} resizeMode="cover" style={styles.picture} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {lesson.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.summary}>
          {JxLessonAsset.names3(lesson)}
        </Text>
      </Pressable>
    </View>
  );
}

/** Public activities by grade, learning domain and the domain's tags. */
export function LyCoursePage() {
  // Lessons here open as "paragraph", whereas a theme's course page opens its lessons as "lesson".
  // The kind has to match the source of the id.
  const openLessonPlan = useLessonPlan('paragraph');
  // RECOMMEND is put in front of the loaded grades and is also the initial choice, so a chip is
  // already lit when the row appears.
  const grades = useRemote(async () => [RECOMMEND, ...namedGrades(await JxThemeRepo.shared.findGrades())], []);
  const [grade, setGrade] = useState<Grade>(RECOMMEND);
  const [domain, setDomain] = useState<Domain | null>(null);
  // Null means that the user has not picked a tag, which is not the same as picking ALL_TAGS;
  // selectedTag below settles what counts as chosen.
  const [tag, setTag] = useState<string | null>(null);
  // Runs only once a domain is chosen and again when its id changes.
  const tags = useRemote(() => JxThemeRepo.shared.findLingyuTags(domain?.source), [domain?.id], { enabled: domain !== null });
  // Empty while tags load or after an error, so the tags of the previous domain are not offered
  // under the new one.
  const shownTags = !tags.loading && tags.error === undefined && tags.data !== undefined ? [ALL_TAGS, ...tags.data] : [];
  // With no pick, the choice follows the row: null while no tags are shown, then ALL_TAGS once a
  // reply such as ["a", "b"] gives [ALL_TAGS, "a", "b"]. The list below is keyed by the tagFilter
  // result rather than by the tag, so a step between two tags with the same result does not
  // restart it.
  const selectedTag = tag ?? (shownTags.length > 0 ? ALL_TAGS : null);

  // Keyed by the filters: a reply for filters no longer chosen is dropped.
  const lessons = usePagedList(
    (page, size) => JxLessonRepo.shared.findAll(page, size, lessonFilters(grade, domain, selectedTag)),
    [grade.id, domain?.id, tagFilter(selectedTag)],
    { size: LY_PAGE_SIZE, distance: 0, retryOnScroll: true, enabled: grades.data !== undefined },
  );

  // Grades are compared by id, not by object. The domain and tag stay as chosen.
  const onGradeTap = (g: Grade) => {
    if (g.id !== grade.id) setGrade(g);
  };
  // A tag belongs to its domain, so a new domain clears it. React applies both updates in one
  // render, so the list never asks for the new domain with the old tag. Tapping the current domain
  // returns early and keeps the tag.
  const onCategoryTap = (d: Domain) => {
    if (d.id === domain?.id) return;
    setDomain(d);
    setTag(null);
  };
  // Compared with the effective choice: when ALL_TAGS is lit by default, tapping it changes
  // nothing.
  const onTagTap = (t: string) => {
    if (t !== selectedTag) setTag(t);
  };

  // The lower part has three states. If the grades ended without data, the empty view is shown.
  // While they load, or while lessons load with none to show, the spinner is shown. Otherwise the
  // list is shown, and it stays mounted while further pages load, which keeps its scroll position.
  return (
    <View style={styles.page} testID="page-LyCoursePage">
      <CommonAppBar title="课程详情" />
      {grades.data && grades.data.length > 0 ? (
        <ChipRow items={grades.data} isOn={(g) => g.id === grade.id} label={(g) => g.name} onTap={onGradeTap} />
      ) : null}
      <ChipRow items={DOMAINS} isOn={(d) => d.id === domain?.id} label={(d) => d.text} onTap={onCategoryTap} />
      {tags.loading ? (
        <View style={styles.band} accessibilityLabel="加载中">
          <ActivityIndicator />
        </View>
      ) : shownTags.length > 0 ? (
        <ChipRow items={shownTags} isOn={(t) => t === selectedTag} label={(t) => t} onTap={onTagTap} />
      ) : null}
      {grades.data === undefined && !grades.loading ? (
        <EmptyView />
      ) : grades.data === undefined || (lessons.loading && lessons.items.length === 0) ? (
        <View style={styles.centre}>
          <ActivityIndicator />
          <Text style={styles.waiting}>加载中...</Text>
        </View>
      ) : (
        <PagedFlatList
          testID="ly-lessons"
          list={lessons}
          numColumns={2}
          style={styles.fill}
          contentContainerStyle={styles.grid}
          showsVerticalScrollIndicator={false}
          keyExtractor={(l, i) => `${l.id}-${i}`}
          renderItem={({ item }) => <LessonCard lesson={item} onTap={() => openLessonPlan(item.id)} />}
        />
      )}
    </View>
  );
}

/**
 * "row" sets flexGrow to 0 because a horizontal ScrollView would otherwise stretch down the
 * column. "grid" sets it to 1 so that a short list still fills the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waiting: { fontSize: sp(26), color: palette.textHint, marginTop: w(16) },
  row: { flexGrow: 0, backgroundColor: palette.white },
  rowContent: { alignItems: 'center', paddingHorizontal: w(30), paddingVertical: w(16) },
  band: { height: w(90), alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  grid: { padding: w(20), flexGrow: 1 },
  cell: { width: '50%', padding: w(10) },
  card: { aspectRatio: 1.1, backgroundColor: palette.white, borderRadius: r(16), overflow: 'hidden' },
  picture: { flex: 1, width: '100%', backgroundColor: palette.lineFaint },
  name: { fontSize: sp(26), fontWeight: 'bold', color: palette.textPrimary, paddingHorizontal: w(16), paddingTop: w(10) },
  summary: { fontSize: sp(22), color: palette.textHint, paddingHorizontal: w(16), paddingBottom: w(10), paddingTop: w(4) },
});

export const lyCoursePage = pushedPage('fieldCourses', (_: object) => <LyCoursePage />);
