/*
 * Shows one class's guidance posts in pages and deletes the ticked ones in a single request. The
 * class picked in the top row gives the id that keys the paged list, and the selection works on
 * the items loaded so far. In edit mode a tap ticks a card instead of opening it, and the bottom
 * bar asks before the removal runs. The host holds the edit flag: this component only asks to
 * leave it, and drops the ticks once the flag has turned false.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { GradeHorizontalSelect } from '../../../components/grade_horizontal_select/GradeHorizontalSelect';
import { ItemThumb } from '../../../components/item_thumb/ItemThumb';
import { EmptyView, LoadingView } from '../../../components/page_states/PageStates';
import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import { TickMark } from '../../../components/tick_mark/TickMark';
import { selectableRole } from '../../../components/selection_bar/SelectionBar';
import { palette } from '../../../constants/palette';
import type { CGradeData } from '../../../models/grade';
import type { CTrainDetailData } from '../../../models/library';
import { GradeTrainRepo } from '../../../repositories/GradeTrainRepo';
import { clUser } from '../../../session/CLUser';
import { toastFailure } from '../../../utils/failureCause';
import { useAction } from '../../../utils/hooks/useAction';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { useSelection } from '../../../utils/hooks/useSelection';
import { h, r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { loadTeacherGrades } from '../../grade/gradeLoaders';

export const POST_PAGE_SIZE = 20;

/** What tells the teacher's own posts from the guidance sent to a class. */
export interface PostListKind {
  /**
   * Decides the request's filter, the thumbnail's source and size, the category line and the
   * delete button's colour.
   */
  isCustom: boolean;
  emptyText: string;
  loadFailure: string;
  noneTicked: string;
  /** The delete question's last words ("条内容吗？", "条记录吗？"). */
  questionEnd: string;
  /**
   * Gets the number of ticked posts, which can be 0, since the button stays pressable without
   * ticks.
   */
  deleteLabel: (count: number) => string;
  /**
   * Without it, a tap outside edit mode does nothing.
   */
  onOpen?: (item: CTrainDetailData) => void;
}

/**
 * Both states share one outer size, so ticking a card doesn't shift its content.
 */
function CheckCircle({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.mark, checked ? styles.markOn : styles.markOff]}>{checked ? <TickMark size={w(40)} lift={0.1} /> : null}</View>
  );
}

/**
 * One class's guidance list, 20 a page: the class row (faded and still in edit mode), the cards,
 * and in edit mode "全选" and the delete button. The host owns the edit mode's switch.
 */
export function JiatingPostList({ kind, editing, onLeaveEditing }: { kind: PostListKind; editing: boolean; onLeaveEditing: () => void }) {
  const insets = useSafeAreaInsets();
  // Starts from the session's class, so posts can load before the class row reports a choice.
  const [grade, setGrade] = useState<CGradeData | null>(() => clUser.gradeData);
  const [noGrade, setNoGrade] = useState(false);
  // 0 stands for no class and keeps the list disabled, so no request goes out with that id.
  const gradeId = grade?.id ?? 0;
  // Keyed by the class: a late page of a class left behind is dropped.
  const list = usePagedList<CTrainDetailData>(
    (page) => GradeTrainRepo.shared.findGradeTrains(gradeId, page, kind.isCustom ? { isCustom: 1 } : {}),
    [gradeId],
    { size: POST_PAGE_SIZE, enabled: gradeId !== 0, retryOnScroll: true },
  );
  // Used for ticks only. The three delete callbacks do nothing here because `removal` sends all
  // ids together, and a deletion started through this hook would reach no server.
  const selection = useSelection<CTrainDetailData, number>(list.items, {
    idOf: (item) => item.id,
    // Deleting is one request for all ticked posts, below.
    deleteOne: async () => undefined,
    confirm: () => undefined,
    onDeleted: () => undefined,
  });
  // The order matters: the toast, leaving edit mode and the reload come after the awaited request.
  // If it rejects, they are skipped, so the ticks stay for another try. Ids 9025 and 9026 travel
  // as the text "9025,9026".
  const removal = useAction(
    async (step, ids: readonly number[]) => {
      await step(GradeTrainRepo.shared.deleteMultipleTrains(gradeId, ids.join(',')));
      void Tips.info('删除成功');
      onLeaveEditing();
      void list.refresh();
    },
    { failure: '删除失败: ' },
  );
  // While a deletion runs the bar's button gets no handler, so a second press can't send the same
  // ids again.
  const deleting = removal.busy;
  const [fade] = useState(() => new Animated.Value(1));
  // An empty list shows no ticks and no bar even in edit mode. The class row goes by `editing`
  // itself and stays faded and locked.
  const shownEditing = editing && list.items.length > 0;

  // As an effect, the toast appears once per new error and not again on each render.
  useEffect(() => {
    if (list.error !== undefined) toastFailure(kind.loadFailure, list.error);
  }, [list.error, kind.loadFailure]);
  useEffect(() => {
    Animated.timing(fade, { toValue: editing ? 0.5 : 1, duration: 200, useNativeDriver: false }).start();
  }, [editing, fade]);
  // Taken out so that the effect below depends on this function and not on the whole selection
  // object.
  const { leave } = selection;
  useEffect(() => {
    // Leaving edit mode, by whatever control, drops every tick.
    if (!editing) leave();
  }, [editing, leave]);

  // A new id changes the list's key and loads by itself. The same id leaves the key as it was, so
  // it needs the explicit refresh.
  const onGradeSelected = (g: CGradeData) => {
    setNoGrade(false);
    setGrade(g);
    // The same class again reloads it.
    if (g.id === gradeId) void list.refresh();
  };

  const deleteTicked = () => {
    // The question's count and the request use this one array, so what gets deleted is what the
    // teacher was asked about.
    const ids = selection.checkedIds;
    if (ids.length === 0) {
      void Tips.info(kind.noneTicked);
      return;
    }
    void CommonDialog.show('确认删除', {
      content: `确定要删除选中的 ${ids.length} ${kind.questionEnd}`,
      confirmText: '删除',
      cancelText: '取消',
      cancelColor: palette.textHint,
      // Waits for the removal, so the promise given to the dialog settles only after it; `void`
      // discards the result.
      onConfirm: async () => void (await removal.run(ids)),
    });
  };

  const onCard = (item: CTrainDetailData) => {
    // Follows `shownEditing`, the flag that also draws the circles, so a tap ticks a card only
    // while its circle is visible.
    if (shownEditing) selection.toggle(item.id);
    else kind.onOpen?.(item);
  };

  const body = () => {
    // Id 0 means nothing is being loaded. The empty text shows when there is no class, or once the
    // class row reports none; the spinner remains for a class object that has no usable id yet.
    if (gradeId === 0) return noGrade || grade === null ? <EmptyView text={kind.emptyText} /> : <LoadingView />;
    return (
      <PagedFlatList
        list={list}
        emptyText={kind.emptyText}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        contentContainerStyle={{ paddingBottom: h(40) }}
        renderItem={({ item }) => {
          // Outside edit mode this is false even if a tick has not been dropped yet.
          const checked = shownEditing && selection.isChecked(item.id);
          return (
            <Pressable
              {...selectableRole(shownEditing, checked)}
              accessibilityLabel={item.title}
              onPress={() => onCard(item)}
              style={[styles.card, { marginHorizontal: w(30), marginTop: h(20), borderRadius: r(16), padding: w(20) }]}
              testID="jiating-post"
            >
              {shownEditing ? <CheckCircle checked={checked} /> : null}
              {kind.isCustom ? (
                <ItemThumb thumb={item.thumb} style={{ width: w(160), height: w(160), borderRadius: r(12) }} />
              ) : (
                <ItemThumb thumb={item.indexThumb} style={{ width: w(300), height: h(202), borderRadius: r(12) }} />
              )}
              <View style={styles.texts}>
                <Text numberOfLines={2} style={styles.title}>
                  {item.title}
                </Text>
                {kind.isCustom ? <Text style={styles.category}>{item.categoryName || '家庭教育指导'}</Text> : null}
              </View>
            </Pressable>
          );
        }}
      />
    );
  };

  return (
    <View style={styles.page}>
      <Animated.View style={{ opacity: fade, marginTop: h(20) }} pointerEvents={editing ? 'none' : 'auto'}>
        <GradeHorizontalSelect onGradeSelected={onGradeSelected} onNoGrade={() => setNoGrade(true)} loadGrades={loadTeacherGrades} />
      </Animated.View>
      <View style={styles.fill}>{body()}</View>
      {shownEditing ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selection.allChecked }}
            aria-checked={selection.allChecked}
            onPress={selection.toggleAll}
            style={styles.all}
            testID="jiating-all"
          >
            <CheckCircle checked={selection.allChecked} />
            <Text style={styles.allText}>全选</Text>
          </Pressable>
          <View style={styles.fill}>
            <BasicBtn
              text={kind.deleteLabel(selection.checkedIds.length)}
              color={kind.isCustom ? '#F25757' : undefined}
              height={44}
              onPressed={deleting ? undefined : deleteTicked}
              testID="jiating-delete"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageFamily },
  fill: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: sp(28), fontWeight: 'bold', color: palette.textStrong },
  category: { fontSize: sp(24), color: palette.textHint, marginTop: 8 },
  mark: { width: w(40), height: w(40), borderRadius: w(20), marginRight: 10 },
  markOn: { backgroundColor: palette.brandBlue },
  markOff: { borderWidth: 1.5, borderColor: palette.hintLight },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, backgroundColor: palette.white, gap: 16 },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: sp(28), color: palette.textPrimary },
});
