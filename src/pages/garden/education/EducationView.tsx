/*
 * Lists the lessons pushed to one class, opens a tapped one, and in edit mode ticks and withdraws
 * them. The family is fixed at mount; the class comes from the selector and drives the paged list,
 * which stays off until a class is known. Class and lesson are also written to educationRepo for
 * the detail page, and the holder is emptied when this page unmounts. Withdrawals and published
 * changes both end in a refresh of the list.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { GradeHorizontalSelect } from '../../../components/grade_horizontal_select/GradeHorizontalSelect';
import { ClockIcon } from '../../../components/icons/ClockIcon';
import { IconText } from '../../../components/icons/IconText';
import { ItemThumb } from '../../../components/item_thumb/ItemThumb';
import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import { TickMark } from '../../../components/tick_mark/TickMark';
import { selectableRole } from '../../../components/selection_bar/SelectionBar';
import { palette } from '../../../constants/palette';
import { CARD_SHADOW } from '../../../constants/theme';
import type { CCourseLessionsData } from '../../../models/course';
import type { CGradeData } from '../../../models/grade';
import { arg, argsOf } from '../../../routes/argsRead';
import { navigate, useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { useEvent } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { toastFailure } from '../../../utils/failureCause';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { useSelection } from '../../../utils/hooks/useSelection';
import { r, sp, w } from '../../../utils/screen';
import { loadTeacherGrades } from '../../grade/gradeLoaders';
import { educationRepo, FAMILIES, familyOf } from './EducationCategory';

/**
 * Passed to usePagedList only; findPublishedAll gets just the class and the page number.
 */
export const HISTORY_PAGE_SIZE = 20;

/** A spinner while a next page loads, else whether more may come. */
const FOOTER = { more: '加载更多...', end: '没有更多数据了', failed: null };

/** The first ten characters of a send time, or the whole text when shorter. */
export const sendDate = (text: string): string => (text.length >= 10 ? text.slice(0, 10) : text);

/**
 * Keeps no state of its own: the page decides whether a press toggles the tick or opens the
 * lesson, and `editing` only adds the mark and changes the accessibility role.
 */
function HistoryCard({
  item,
  editing,
  checked,
  onPress,
}: {
  item: CCourseLessionsData;
  editing: boolean;
  checked: boolean;
  onPress: () => void;
}) {
  // The border is 2 wide at all times and only its colour changes, so ticking a card does not
  // shift its content.
  return (
    <Pressable
      {...selectableRole(editing, checked)}
      accessibilityLabel={item.title}
      onPress={onPress}
      style={[styles.card, { borderRadius: r(16), borderColor: checked ? palette.brandBlue : 'transparent' }]}
      testID="education-history-card"
    >
      <ItemThumb thumb={item.thumb} style={styles.thumb} />
      <Text numberOfLines={1} style={styles.title}>
        {item.title}
      </Text>
      <IconText icon={<ClockIcon size={sp(24)} />} style={styles.metaRow} textStyle={styles.meta} numberOfLines={1}>
        {sendDate(item.sendAt)}
      </IconText>
      {/* Only the read count is known here; the unread count needs the class's read status. */}
      <Text style={styles.read}>{item.views + '人已读'}</Text>
      {editing ? (
        <View style={[styles.mark, checked ? styles.markOn : styles.markOff]}>{checked ? <TickMark size={22} lift={0.1} /> : null}</View>
      ) : null}
    </Pressable>
  );
}

// The family is checked by familyOf, with the one in memory when none came.
const readFamilyArgs = argsOf({ family: arg.raw });

/** What was pushed to one class in the current family, 20 a page, with withdrawal in edit mode. */
export function EducationView(props: PageProps<'/education'>) {
  const insets = useSafeAreaInsets();
  const opened = useRouteArgs(props, readFamilyArgs);
  // `??` matters because dayTask is 0: an argument of 0 is kept, where `||` would have gone to the
  // holder. Kept in state, the family also survives later changes to the holder.
  const [family] = useState(() => familyOf(opened.family ?? educationRepo.category));
  const texts = FAMILIES[family];
  // Null until the selector reports a class, which keeps the list from loading without one.
  const [grade, setGrade] = useState<CGradeData | null>(null);
  const gradeId = grade?.id ?? null;
  // Keyed by the class: a late page of the class shown before is dropped.
  const list = usePagedList<CCourseLessionsData>(async (page) => (await texts.repo().findPublishedAll(gradeId, page)).data, [gradeId], {
    size: HISTORY_PAGE_SIZE,
    enabled: grade !== null,
    retryOnScroll: true,
  });
  // Ticks are kept by lesson id, and a withdrawal needs the class as well as the lesson. The
  // dialog receives `proceed` only as its confirm action, so nothing is deleted before that button
  // is pressed.
  const selection = useSelection<CCourseLessionsData, number>(list.items, {
    idOf: (item) => item.id,
    deleteOne: (id) => texts.repo().delPublished(String(gradeId ?? ''), String(id)),
    confirm: (count, proceed) =>
      void CommonDialog.show('确认删除', {
        content: `确定要删除选中的 ${count} 条内容吗？`,
        confirmText: '删除',
        cancelText: '取消',
        cancelColor: palette.textHint,
        onConfirm: proceed,
      }),
    failurePrefix: '删除失败: ',
    // Withdrawn items leave at once, whether or not the rest went; the reload brings the server's list.
    onDeleted: (ids) => {
      // `ids` holds what was really withdrawn: with two ticked and the second refused, only the
      // first leaves the list, and the second stays ticked.
      list.remove((item) => ids.includes(item.id));
      void list.refresh();
    },
  });
  // Created in a state initialiser so that one animated value lasts across renders; a new one each
  // time would break the running fade.
  const [fade] = useState(() => new Animated.Value(1));

  // Tied to the error value, so a failure is announced when it appears and not again on each
  // render.
  useEffect(() => {
    if (list.error !== undefined) toastFailure('加载数据失败 ', list.error);
  }, [list.error]);
  // Fades the class selector to half in 200 ms while editing. The selector also stops taking
  // touches then, so the class cannot change under lessons already ticked.
  useEffect(() => {
    Animated.timing(fade, { toValue: selection.editing ? 0.5 : 1, duration: 200, useNativeDriver: false }).start();
  }, [selection.editing, fade]);
  // Runs on unmount only. The detail page opens above this one, which stays mounted, so the holder
  // keeps its class and lesson until the history itself closes.
  useEffect(() => () => educationRepo.clear(), []);

  // Raised when a lesson has been pushed; other grade events leave the list alone.
  useEvent(GradeEvent, (event) => {
    if (event.action === 'publish_changed') void list.refresh();
  });

  // Both writes are needed: the holder serves the detail page, while the state changes gradeId and
  // so starts the list again for the new class.
  const onGradeSelected = (g: CGradeData) => {
    educationRepo.setGrade(g);
    setGrade(g);
  };

  const onItemTap = (item: CCourseLessionsData) => {
    // The early return keeps a tap in edit mode from also opening the detail.
    if (selection.editing) {
      selection.toggle(item.id);
      return;
    }
    // Set before navigating, because the detail page reads the holder during its first render when
    // no arguments reach it.
    educationRepo.setItem(item);
    // Also as route arguments, which a browser reload keeps and the holder does not.
    void navigate('/educationDetail', { item, gradeId, family });
  };

  // The index in each key keeps keys distinct should a lesson id appear twice across loaded pages.
  // `extraData` is what makes the list redraw its cards when only the ticks or the edit mode
  // change. The delete bar disappears while a deletion runs, so a second one cannot be started
  // from it.
  return (
    <View style={styles.page} testID="page-EducationView">
      <CommonAppBar
        title={texts.historyTitle}
        actions={
          list.items.length > 0 ? (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={selection.toggleEditing} testID="education-edit">
              <Text style={styles.action}>{selection.editing ? '取消' : '编辑'}</Text>
            </Pressable>
          ) : undefined
        }
      />
      <Animated.View style={{ opacity: fade, marginTop: 30 }} pointerEvents={selection.editing ? 'none' : 'auto'}>
        <GradeHorizontalSelect onGradeSelected={onGradeSelected} loadGrades={loadTeacherGrades} />
      </Animated.View>
      <PagedFlatList
        list={list}
        numColumns={2}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        columnWrapperStyle={{ gap: w(20) }}
        contentContainerStyle={{ padding: w(24), gap: w(20), paddingBottom: 70 }}
        renderItem={({ item }) => (
          <HistoryCard item={item} editing={selection.editing} checked={selection.isChecked(item.id)} onPress={() => onItemTap(item)} />
        )}
        extraData={[selection.editing, selection.checkedIds]}
        pullToRefresh={false}
        accent={palette.brandBlue}
        emptyText="暂无数据"
        footer={FOOTER}
        testID="education-history"
      />
      {selection.editing && !selection.deleting ? (
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
          <BasicBtn text={`删除选中(${selection.checkedIds.length})`} onPressed={selection.deleteChecked} testID="education-delete" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A card grows to fill its column but stops at half the row, so a single card in the last row does
 * not stretch across both columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageFamily },
  action: { fontSize: sp(28), fontWeight: 'bold', color: palette.black },
  card: { flex: 1, maxWidth: '50%', backgroundColor: palette.white, borderWidth: 2, overflow: 'hidden', paddingBottom: 8, ...CARD_SHADOW },
  thumb: { width: '100%', height: 140 },
  title: { fontSize: sp(28), color: palette.textStrong, fontWeight: 'bold', marginHorizontal: 8, marginTop: 6 },
  metaRow: { marginHorizontal: 8, marginTop: 4 },
  meta: { fontSize: sp(22), color: palette.textHint },
  read: { fontSize: sp(22), color: palette.brandBlue, marginHorizontal: 8, marginTop: 4 },
  mark: { position: 'absolute', top: 8, right: 8, width: 22, height: 22, borderRadius: 11 },
  markOn: { backgroundColor: palette.brandBlue },
  markOff: { borderWidth: 1.5, borderColor: palette.hintLight, backgroundColor: palette.white },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: palette.white },
});
