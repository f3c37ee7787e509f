/*
 * Shows the themes and the activities of one curriculum tab as two-column lists behind a row of
 * sub tabs. Both paged lists exist at all times, but only the one on show is enabled. They share
 * the course type, the refresh counter and the sub tab as dependencies, so a change in one of
 * these starts the visible list again. A parent can force that through the handle. Pressing a
 * theme goes to its course page, and pressing an activity opens its lesson plan.
 */
import React, { useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PagedFlatList } from '../../../../components/paged_list/PagedFlatList';
import { palette } from '../../../../constants/palette';
import type { JxCoursemakeAsset } from '../../../../models/jxTheme';
import type { JxLessonAsset } from '../../../../models/jxLesson';
import { JxCourseRepo } from '../../../../repositories/JxCourseRepo';
import { JxLessonRepo } from '../../../../repositories/JxLessonRepo';
import { navigate } from '../../../../routes/navigation';
import { RouteNames } from '../../../../routes/routeNames';
import { arg, argsOf } from '../../../../routes/argsRead';
import { formatDate } from '../../../../utils/format';
import { usePagedList } from '../../../../utils/hooks/usePagedList';
import { r, sp, w } from '../../../../utils/screen';
import { convertPromptImageUrl } from '../../../../utils/urls';
import { useLessonPlan } from './lessonPlan';
import { classTimeText } from './themeCard';

/**
 * Used both as the page size and as the step of the offset, which must agree or pages would
 * overlap or leave gaps.
 */
export const LESSION_PAGE_SIZE = 12;
/**
 * The position in this array is the value of subTab: 0 for the themes, 1 for the activities.
 * Reordering the texts alone would put them over the wrong lists.
 */
const SUB_TABS = ['课程', '领域活动'];

export interface LessionModuleHandle {
  /** Empties both lists and loads the one on show again. */
  refresh(): void;
}

/**
 * kcTypeOf and LessionModule both read the tab through this reader, so the filter and the test ids
 * follow the same value.
 */
const readTab = argsOf({ tabIndex: arg.int });

/** The course-type filter of a tab: "ybkc" for the kindergarten's own courses only. */
export const kcTypeOf = (args: unknown): string | undefined => (readTab(args).tabIndex === 1 ? 'ybkc' : undefined);

/** A square with a mark for a picture that did not load. */
function MissingPicture({ size, grey }: { size: number; grey?: boolean }) {
  return (
    <View style={[styles.missing, { width: size, height: size }]} accessibilityLabel="图片加载失败">
      <View style={[styles.missingMark, { borderColor: grey ? palette.checkOff : palette.divider }]} />
    </View>
  );
}

function Picture({ uri, style, size }: { uri: string; style: object; size: number }) {
  const [failed, setFailed] = useState(false);
  // An empty address is caught here and never reaches Image. Any other address is tried first, and
  // onError then switches to the mark.
  if (failed || uri === '') return <MissingPicture size={size} grey />;
  return <Image source={{ uri }} style={style} resizeMode="cover" onError={() => setFailed(true)} />;
}

function Info({ label, value }: { label: string; value: string }) {
  // The value is nested in the label's Text, so the two share one line and one ellipsis when they
  // are too long.
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.info}>
      {label}
      <Text style={styles.infoValue}>{value}</Text>
    </Text>
  );
}

function CourseCard({ theme, ratio }: { theme: JxCoursemakeAsset; ratio: number }) {
  // With || an empty string falls through as well as null. A theme of "" with a theme2 of "春天"
  // gives "春天".
  const title = theme.theme || theme.theme2 || '';
  // Keywords come before the type. If both are empty or absent, the chip is left out altogether.
  const chip = theme.keywords || theme.type;
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => void navigate(RouteNames.yuanbenCourseView, { id: theme.id })}
        style={[styles.card, { aspectRatio: ratio }]}
      >
        <Picture uri={convertPromptImageUrl(theme.icon ?? '')} style={styles.icon} size={w(120)} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        {chip ? (
          <Text numberOfLines={1} style={styles.chip}>
            {chip}
          </Text>
        ) : null}
        <Info label="年级：" value={theme.grade2 || theme.grade?.name || ''} />
        <Info label="教师：" value={theme.member?.realname ?? ''} />
        <Info label="上课时间：" value={classTimeText(theme.class_time, theme.class_week)} />
        <Info label="创建时间：" value={formatDate(theme.created_at)} />
      </Pressable>
    </View>
  );
}

function ActivityCard({ lesson, ratio, onTap }: { lesson: JxLessonAsset; ratio: number; onTap: () => void }) {
  // The card's height is fixed by its ratio, and the thumb has flex 1, so the picture takes
  // whatever height the title and the type line leave.
  return (
    <View style={styles.cell}>
      <Pressable accessibilityRole="button" accessibilityLabel={lesson.title} onPress={onTap} style={[styles.card, { aspectRatio: ratio }]}>
        <Picture uri={convertPromptImageUrl(lesson.thumb)} style={styles.thumb} size={w(200)} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {lesson.title}
        </Text>
        {lesson.activity_type ? <Text style={styles.type}>{lesson.activity_type.name ?? ''}</Text> : null}
      </Pressable>
    </View>
  );
}

/**
 * The themes and the activities of one curriculum tab. Each choice of a sub tab, and each
 * refresh, starts its list anew from page 1; a reply for a list since started anew is dropped.
 */
export function LessionModule({ args, handle }: { args: unknown; handle?: React.Ref<LessionModuleHandle> }) {
  const kcType = kcTypeOf(args);
  // The fallback only affects the test ids below. It fits the filter, since a missing tab, like
  // tab 2, has no course type.
  const tab = readTab(args).tabIndex ?? 2;
  const openLessonPlan = useLessonPlan('paragraph');
  const { width } = useWindowDimensions();
  const [subTab, setSubTab] = useState(0);
  // Only a change of this counter matters, not its value: it is a dependency of both lists.
  const [round, setRound] = useState(0);
  const listOptions = { size: LESSION_PAGE_SIZE, retryOnScroll: true };
  // Pages count from 1 and offsets from 0, so page 1 starts at 0 and page 3 at 24.
  const offsetOf = (page: number) => (page - 1) * LESSION_PAGE_SIZE;
  // With subTab among the dependencies, coming back to a list loads it anew, and enabled keeps the
  // hidden list from asking. A refresh on the activities therefore sends no theme request until
  // the themes are chosen again.
  const courses = usePagedList((page) => JxCourseRepo.shared.findThemeAll(page, offsetOf(page), kcType), [kcType, round, subTab], {
    ...listOptions,
    enabled: subTab === 0,
  });
  // Only finished activities are asked for. The offset is worked out from the same page number
  // that is passed along, so the two always describe the same page.
  const activities = usePagedList(
    (page, size) => JxLessonRepo.shared.findAll(page, size, { state: 'finished', offset: offsetOf(page), kcType }),
    [kcType, round, subTab],
    { ...listOptions, enabled: subTab === 1 },
  );
  // The empty dependency list is sound because the updater form reads the current counter itself.
  // The handle stays the same object, and two calls in a row still count twice.
  useImperativeHandle(handle, () => ({ refresh: () => setRound((n) => n + 1) }), []);

  // The ratios below are width over height, so the larger values used above 600 make cards lower
  // for their width.
  const wide = width > 600;
  // The two lists have different keys, so React mounts a new one on a switch and does not carry
  // over the scroll position. Item keys include the index, which keeps them unique if an id turns
  // up on two pages.
  return (
    <View style={styles.fill}>
      <View style={styles.subTabs}>
        {SUB_TABS.map((text, i) => (
          <Pressable
            key={text}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === subTab }}
            aria-selected={i === subTab}
            onPress={() => setSubTab(i)}
            style={[styles.subTab, i === subTab && styles.subTabOn]}
          >
            <Text style={[styles.subTabText, i === subTab && styles.subTabTextOn]}>{text}</Text>
          </Pressable>
        ))}
      </View>
      {subTab === 0 ? (
        <PagedFlatList
          key="courses"
          testID={`lessions-${tab}-courses`}
          list={courses}
          pullToRefresh={false}
          numColumns={2}
          emptyText="暂无内容"
          style={styles.fill}
          contentContainerStyle={styles.grid}
          showsVerticalScrollIndicator={false}
          keyExtractor={(t, i) => `${t.id}-${i}`}
          renderItem={({ item }) => <CourseCard theme={item} ratio={wide ? 0.86 : 0.8} />}
        />
      ) : (
        <PagedFlatList
          key="activities"
          testID={`lessions-${tab}-activities`}
          list={activities}
          numColumns={2}
          emptyText="暂无内容"
          style={styles.fill}
          contentContainerStyle={styles.grid}
          showsVerticalScrollIndicator={false}
          keyExtractor={(l, i) => `${l.id}-${i}`}
          renderItem={({ item }) => <ActivityCard lesson={item} ratio={wide ? 1.1 : 1.0} onTap={() => openLessonPlan(item.id)} />}
        />
      )}
    </View>
  );
}

/**
 * The sub tab's border is always 2 thick and merely transparent when not selected, so the text
 * does not shift on a switch. The icon's radius is half its side, which makes it a circle.
 * flexGrow lets the grid's content fill the list even when there are few or no items.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  subTabs: { flexDirection: 'row', backgroundColor: palette.white, paddingHorizontal: w(30), paddingVertical: w(12) },
  subTab: { flex: 1, alignItems: 'center', paddingVertical: w(14), borderBottomWidth: 2, borderColor: 'transparent' },
  subTabOn: { borderColor: palette.brandBlue },
  subTabText: { fontSize: sp(28), color: palette.textSecondary },
  subTabTextOn: { color: palette.brandBlue, fontWeight: '600' },
  grid: { padding: w(20), flexGrow: 1 },
  cell: { width: '50%', padding: w(10) },
  card: { backgroundColor: palette.white, borderRadius: r(16), overflow: 'hidden', padding: w(16), alignItems: 'stretch' },
  icon: { width: w(120), height: w(120), borderRadius: w(60), alignSelf: 'center' },
  thumb: { width: '100%', flex: 1, borderRadius: r(8) },
  missing: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  missingMark: { width: '50%', height: '40%', borderWidth: 2, borderRadius: 4 },
  title: { fontSize: sp(26), fontWeight: 'bold', color: palette.textPrimary, marginTop: w(10) },
  chip: {
    alignSelf: 'flex-start',
    fontSize: sp(20),
    color: '#B58100',
    backgroundColor: '#FFF6D9',
    paddingHorizontal: w(10),
    paddingVertical: w(2),
    borderRadius: r(6),
    marginTop: w(6),
    maxWidth: '100%',
  },
  info: { fontSize: sp(22), color: palette.textHint, marginTop: w(6) },
  infoValue: { color: palette.textSecondary },
  type: { fontSize: sp(22), color: palette.textHint, marginTop: w(4) },
});
