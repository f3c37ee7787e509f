/*
 * Loads the notice categories, then the notices of one category page by page, and offers opening,
 * composing and deleting. The paged list waits for the categories, and the first of them counts as
 * selected until another chip is tapped. The selection works on the loaded rows, and its editing
 * flag runs through the whole page: it turns row taps from opening into ticking, dims and disables
 * the head entries, blocks the chips and changes the bottom button. Deletions and notice events
 * both end in a reload from the server.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { deletionDialog } from '../../../components/selection_bar/deletionDialog';
import { GradientButton } from '../../../components/gradient_button/GradientButton';
import { Chevron } from '../../../components/icons/Chevron';
import { LoadingView } from '../../../components/page_states/PageStates';
import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import type { CGradeNoticeCategory, CGradeNoticeItem } from '../../../models/gradeNotice';
import { GradeNoticeRepo } from '../../../repositories/GradeNoticeRepo';
import { navigate } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { useAction } from '../../../utils/hooks/useAction';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { usePagedListToasts } from '../../../utils/hooks/usePagedListToasts';
import { useRemote } from '../../../utils/hooks/useRemote';
import { useSelection } from '../../../utils/hooks/useSelection';
import { r, sp, w } from '../../../utils/screen';
import { TickMark } from '../../../components/tick_mark/TickMark';
import { selectableRole } from '../../../components/selection_bar/SelectionBar';
import { palette } from '../../../constants/palette';
import { GradeNoticeEvent } from './GradeNoticeEvent';
import { dateOf } from './noticeArgs';
import { CARD_SHADOW } from '../../../constants/theme';
import { toastFailure } from '../../../utils/failureCause';

/**
 * A page shorter than this ends the list: 13 rows finish it, while 15 mean there may be more. The
 * fetch below is not handed this number, so the size it asks the server for has to stay equal to
 * it.
 */
export const NOTICE_PAGE_SIZE = 15;
const BLUE = palette.brandBlue;

/** The teacher's class notices, one category at a time, with composing, templates and deleting. */
export function GradeNoticeListPage() {
  const insets = useSafeAreaInsets();
  const categories = useRemote(() => GradeNoticeRepo.shared.findCategory(), []);
  const [chosen, setChosen] = useState<CGradeNoticeCategory | null>(null);
  // Derived on each render and not copied into state, so the first category becomes selected as
  // soon as the categories arrive, with no effect to keep in step. It is null while they load,
  // after a failure and when the server has none.
  const selectedCategory = chosen ?? categories.data?.[0] ?? null;
  // The 0 matters only when the server answers with no categories, and then the notices are asked
  // for with it. During loading and after a failure it is 0 as well, but the list is disabled and
  // sends nothing.
  const categoryId = selectedCategory?.id ?? 0;
  // A reply for another category than the one shown is dropped by the list's generations, and
  // the category asked for meanwhile is loaded.
  const notices = usePagedList<CGradeNoticeItem>((page) => GradeNoticeRepo.shared.findAll(page, categoryId), [categoryId], {
    size: NOTICE_PAGE_SIZE,
    refreshOn: [GradeNoticeEvent],
    enabled: categories.data !== undefined,
    // After a failed page the same page is asked for again on the next scroll near the end.
    retryOnScroll: true,
  });
  // Follows the loaded rows and keeps the choice by id. The list is declared first because both
  // the selection and its deletion callback use it.
  const selection = useSelection(notices.items, {
    idOf: (n) => n.id,
    // The repository takes a list of ids, but each call passes a single one. Notices are thus
    // deleted one by one, and if the second of three fails, the first stays deleted.
    deleteOne: (id) => GradeNoticeRepo.shared.remove([id]),
    confirm: deletionDialog((count) => `确定要删除选中的 ${count} 条公告吗？`),
    failureWording: { form: 'status' },
    onDeleted: (ids) => {
      // What is gone leaves the list at once; the reload brings the server's list.
      notices.remove((n) => ids.includes(n.id));
      // Deleting shifts the server's pages. With 2 of the first 15 gone, page 2 would begin two
      // notices further on than the rows held here, and scrolling on without a reload would skip
      // those two.
      void notices.refresh();
    },
  });
  const { editing } = selection;
  // The initializer function runs once, so the same animated value lasts through every render. It
  // starts at 1 because the page opens outside edit mode.
  const [fade] = useState(() => new Animated.Value(1));

  // Tied to the error value, so one failure gives one toast and not another on each render.
  useEffect(() => {
    if (categories.error !== undefined) toastFailure('加载分类失败: ', categories.error, { form: 'status' });
  }, [categories.error]);
  usePagedListToasts(notices, { wording: { form: 'status' } });
  useEffect(() => {
    // Fades the head entries to half opacity in 200 ms when editing starts and back when it ends.
    // The first run goes from 1 to 1 and shows nothing.
    Animated.timing(fade, { toValue: editing ? 0.5 : 1, duration: 200, useNativeDriver: false }).start();
  }, [editing, fade]);

  const onCategoryChanged = (category: CGradeNoticeCategory) => {
    // The chips are not disabled as pressables, so edit mode has to be checked here; a change of
    // category would replace the rows under the current choice. Comparing with the selected
    // category also covers the first one, which is selected while chosen is still null.
    if (editing || category.id === selectedCategory?.id) return;
    setChosen(category);
  };

  // The selected category is passed on as it is, which may be null when there are no categories.
  const onAddTap = () => void navigate(RouteNames.gradeNoticeDetail, { category: selectedCategory });
  const onTemplateTap = () => void navigate(RouteNames.gradeNoticeTemplate, { category: selectedCategory });

  const opening = useAction(
    async (step, notice: CGradeNoticeItem) => {
      // The record is fetched by its id before the page changes, so a failed read leaves the user
      // on the list with a toast and not on an empty detail page.
      const item = await step(GradeNoticeRepo.shared.find(notice.id));
      // Passing an item and no category is what makes the detail page open for reading instead of
      // writing.
      void navigate(RouteNames.gradeNoticeDetail, { item });
    },
    { failure: '打开失败: ', wording: { form: 'status' } },
  );
  const onItemTap = opening.run;

  // The two head entries above the notices.
  const head = (
    <View style={{ gap: w(24), marginBottom: w(24) }}>
      <Animated.View style={{ opacity: fade }}>
        <Pressable
          accessibilityRole="button"
          disabled={editing}
          onPress={onAddTap}
          testID="notice-add-entry"
          style={[styles.addCard, { borderRadius: r(16), padding: w(30) }]}
        >
          <View style={[styles.addIcon, { width: w(44), height: w(44), borderRadius: w(22) }]}>
            <Text style={[styles.addPlus, { fontSize: sp(32), lineHeight: w(44) }]}>+</Text>
          </View>
          <Text style={[styles.addText, { fontSize: sp(28), marginLeft: w(16) }]}>添加自定义</Text>
        </Pressable>
      </Animated.View>
      <Animated.View style={{ opacity: fade }}>
        <Pressable
          accessibilityRole="button"
          disabled={editing}
          onPress={onTemplateTap}
          testID="notice-template-entry"
          style={[styles.card, styles.rowCard, { borderRadius: r(16), padding: w(24) }]}
        >
          <View style={[styles.tile, { width: w(80), height: w(80), borderRadius: r(16) }]}>
            <View style={[styles.copyBack, { width: w(34), height: w(40), borderRadius: r(6) }]} />
            <View style={[styles.copyFront, { width: w(34), height: w(40), borderRadius: r(6) }]} />
          </View>
          <View style={{ flex: 1, marginLeft: w(20) }}>
            <Text style={[styles.bold, { fontSize: sp(30) }]}>模板</Text>
            <Text style={[styles.grey, { fontSize: sp(24), marginTop: w(6) }]}>点击使用模板创建</Text>
          </View>
          <Chevron size={w(28)} color={palette.hintLight} thickness={2} direction="right" />
        </Pressable>
      </Animated.View>
    </View>
  );

  // The list passes editing and the checked ids as extraData, because rows of a FlatList are not
  // drawn again just because values outside their item change. Another outside value used in here
  // has to be added there too, or visible rows go stale.
  const renderNotice = ({ item }: { item: CGradeNoticeItem }) => {
    // Looked up by id and not by position, so a tick stays with its notice when rows above it are
    // removed.
    const picked = selection.isChecked(item.id);
    return (
      <Pressable
        {...selectableRole(editing, picked)}
        onPress={() => (editing ? selection.toggle(item.id) : void onItemTap(item))}
        testID={`notice-${item.id}`}
        style={[
          styles.card,
          styles.rowCard,
          { borderRadius: r(16), padding: w(24), borderColor: editing && picked ? BLUE : palette.lineFaint },
        ]}
      >
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.bold, { fontSize: sp(30) }]}>
            {item.title}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.grey, { fontSize: sp(26), marginTop: w(8) }]}>
            {item.content}
          </Text>
          <Text style={[styles.date, { fontSize: sp(22), marginTop: w(10) }]}>{dateOf(item.createdAt)}</Text>
        </View>
        {editing ? (
          <View
            testID={`notice-mark-${item.id}`}
            style={[
              styles.mark,
              { width: w(44), height: w(44), borderRadius: w(22), marginLeft: w(16) },
              picked ? styles.markOn : styles.markOff,
            ]}
          >
            {picked ? <TickMark size={w(44)} lift={0.1} /> : null}
          </View>
        ) : null}
      </Pressable>
    );
  };

  // Missing data, while loading or after a failure, is treated as no categories, which hides the
  // strip of chips.
  const list = categories.data ?? [];
  // The strip stands outside the switch between loading view and list, so another category can be
  // tapped while notices are still loading. The head entries belong to the list and disappear
  // during that time, but the bottom button remains. The edit button needs a selected category and
  // at least one loaded notice.
  return (
    <View style={styles.page} testID="page-GradeNoticeListPage">
      <CommonAppBar
        title="班级通知"
        actions={
          selectedCategory && notices.items.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={selection.toggleEditing} hitSlop={8} testID="notice-edit">
              <Text style={[styles.editText, { fontSize: sp(28) }]}>{editing ? '取消' : '编辑'}</Text>
            </Pressable>
          ) : null
        }
      />
      {list.length > 0 ? (
        <View style={styles.strip}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripRow}>
            {list.map((c, i) => (
              <Pressable
                key={`${c.id}-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: c.id === selectedCategory?.id }}
                aria-selected={c.id === selectedCategory?.id}
                onPress={() => onCategoryChanged(c)}
                testID={`notice-category-${c.id}`}
                style={{ marginRight: i < list.length - 1 ? w(16) : 0 }}
              >
                <GradientButton selected={c.id === selectedCategory?.id} text={c.title} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {notices.loading ? (
        <LoadingView color={BLUE} testID="notice-loading" />
      ) : (
        <PagedFlatList
          list={notices}
          style={styles.fill}
          keyExtractor={(n, i) => `n${n.id}-${i}`}
          renderItem={renderNotice}
          extraData={[editing, selection.checkedIds]}
          initialNumToRender={NOTICE_PAGE_SIZE}
          contentContainerStyle={{ padding: w(32) }}
          ItemSeparatorComponent={NoticeGap}
          ListHeaderComponent={head}
          pullToRefresh={false}
          accent={BLUE}
          // Until the categories are in no notices are asked for, and none are missing.
          emptyText={categories.data !== undefined ? '暂无公告' : null}
          footer={{ loading: '加载中...', end: '没有更多了', failed: null, testID: 'notice-more-row' }}
          testID="notice-list"
        />
      )}
      <View style={{ paddingHorizontal: 30, paddingVertical: 15, paddingBottom: 15 + insets.bottom }}>
        <BasicBtn
          height={50}
          testID="notice-bottom"
          text={editing ? `删除选中(${selection.checkedIds.length})` : '添加公告'}
          onPressed={editing ? selection.deleteChecked : onAddTap}
        />
      </View>
    </View>
  );
}

/**
 * Declared outside the page so that its identity stays the same between renders; a function
 * written inline would be a new component type each time, and the gaps would be mounted again.
 */
function NoticeGap() {
  return <View style={{ height: w(24) }} />;
}

/**
 * The template tile's icon is two outlined boxes: copyBack is placed absolutely, and copyFront is
 * shifted by its margins and filled with the tile's own colour, so it covers the part of the back
 * box behind it. The card's border colour is only a default, which each notice row overrides
 * inline to mark a ticked one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  fill: { flex: 1 },
  strip: { backgroundColor: palette.white, height: 50, justifyContent: 'center' },
  stripRow: { alignItems: 'center', paddingHorizontal: 16 },
  editText: { color: palette.textPrimary },
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.fillLight,
    borderWidth: 2,
    borderColor: palette.fieldBorder,
  },
  addIcon: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  addPlus: { color: palette.white, fontWeight: 'bold', textAlign: 'center' },
  addText: { color: palette.textPrimary },
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lineFaint,
    ...CARD_SHADOW,
  },
  rowCard: { flexDirection: 'row', alignItems: 'center' },
  tile: { backgroundColor: palette.warningTint, alignItems: 'center', justifyContent: 'center' },
  copyBack: { position: 'absolute', borderWidth: 2, borderColor: palette.warningOrange, top: '22%', left: '26%' },
  copyFront: {
    borderWidth: 2,
    borderColor: palette.warningOrange,
    backgroundColor: palette.warningTint,
    marginLeft: '12%',
    marginTop: '12%',
  },
  bold: { fontWeight: 'bold', color: palette.textPrimary },
  grey: { color: palette.textHint },
  date: { color: palette.hintLight },
  mark: { alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: BLUE },
  markOff: { borderWidth: 2, borderColor: palette.checkOff },
});
