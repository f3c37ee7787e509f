/*
 * Shows a bottom sheet in which one class is picked as the target of a move. show filters out the
 * current class and registers the sheet with the overlay stack, which calls back to render it. The
 * choice lives inside the sheet and reaches the caller only on confirming. Cancelling and
 * confirming each run their callback and then close the overlay by its id; a tap on the shaded
 * area just closes it.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../constants/palette';
import type { CGradeData } from '../../models/grade';
import { h, r, sp, w } from '../../utils/screen';
import { LAYER_OPENING_MS, LayerMotion } from '../overlay_layer/OverlayLayer';
import { closeOverlay, dropOverlaysForTests, openOverlay, OverlayFrame } from '../overlay_stack/overlayStack';

const BLUE = palette.brandBlue;

/**
 * What one opened sheet needs: its overlay id for closing itself, the classes already filtered,
 * and the caller's two callbacks.
 */
interface Sheet {
  id: number;
  grades: readonly CGradeData[];
  onCancel: () => void;
  onConfirm: (grade: CGradeData) => void;
}

/** Picks the class into which children are moved; the move itself is the caller's. */
export const GradeMigratePicker = {
  /** Opens the sheet over every class but the current one and returns at once. */
  show(currentGradeId: number, grades: readonly CGradeData[], onCancel: () => void, onConfirm: (grade: CGradeData) => void): void {
    // filter makes a new array, so the sheet keeps the classes as listed at opening even if the
    // caller later adds to or removes from its own array. An id that matches no class leaves them
    // all on offer.
    const others = grades.filter((g) => g.id !== currentGradeId);
    // Back, Escape and a tap outside close the sheet without either callback (the default).
    const id: number = openOverlay({
      kind: 'migrate',
      role: 'modal',
      openingMs: LAYER_OPENING_MS,
      // The arrow function reads id before the constant is assigned, which works because it runs
      // only once openOverlay has returned; rendering inside that call would throw.
      render: (frame) => <MigrateSheet sheet={{ id, grades: others, onCancel, onConfirm }} frame={frame} />,
    });
  },

  /** Tests only: forget every sheet. */
  resetForTests(): void {
    // Limited to this kind, the one given to openOverlay above, so both strings must stay the
    // same.
    dropOverlaysForTests('migrate');
  },
};

/**
 * A label and value pair, used on a card for the teacher and student counts.
 */
const InfoItem = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.info}>
    <Text style={styles.infoLabel}>{label}</Text>
    <Text style={styles.infoValue}>{value}</Text>
  </View>
);

/**
 * Draws one class and holds no state; whether it is chosen comes from the sheet, which keeps the
 * choice to a single card. A class whose name is the empty string shows its kind in the name line.
 * The test id uses the real id, while the visible text shows fatId.
 */
const GradeCard = React.memo(function GradeCard({
  grade,
  chosen,
  onPress,
}: {
  grade: CGradeData;
  chosen: boolean;
  onPress: (grade: CGradeData) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`migrate-card-${grade.id}`}
      onPress={() => onPress(grade)}
      style={[styles.card, chosen ? styles.cardChosen : styles.cardPlain]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.cardId}>{`班级ID: ${grade.fatId}`}</Text>
        {chosen ? (
          <View style={styles.check}>
            <Text style={styles.checkMark}>✓</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.cardName} numberOfLines={1}>{`班级名称：${grade.name === '' ? grade.kind : grade.name}`}</Text>
      <View style={styles.infoRow}>
        <InfoItem label="老师" value={`${grade.managerQuantity}人`} />
        <InfoItem label="学生" value={`${grade.studentQuantity}人`} />
      </View>
    </Pressable>
  );
});

/**
 * Holds the choice for as long as the sheet is mounted, so each opening starts with nothing
 * chosen. The confirm bar exists only while a class is chosen.
 */
function MigrateSheet({ sheet, frame }: { sheet: Sheet; frame: OverlayFrame }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState<CGradeData | null>(null);

  // Compares ids within the updater, so it works from the latest choice: with 15 chosen, tapping
  // 16 gives 16, and tapping 16 again gives null.
  const toggle = (g: CGradeData) => setChosen((c) => (c?.id === g.id ? null : g));
  const cancel = () => {
    // The caller hears of the cancel before the sheet is closed; if the callback throws, the sheet
    // stays open.
    sheet.onCancel();
    closeOverlay(sheet.id);
  };
  const confirm = () => {
    // Narrows the type and covers a call without a choice: nothing is reported and the sheet stays
    // open.
    if (!chosen) return;
    // Hands over the class object itself, not just its id, and then closes without waiting for
    // whatever the caller starts.
    sheet.onConfirm(chosen);
    closeOverlay(sheet.id);
  };

  // The full-size barrier comes before the sheet, so the sheet lies on top and takes its own taps.
  // The empty view on the header's right matches the cancel button's width and keeps the title
  // centred. extraData is needed because a FlatList does not redraw its rows when only the choice
  // changes. The sheet takes 70% of the window height, 560 of 800, including the bottom inset.
  return (
    <LayerMotion frame={frame} animation="slide">
      <View style={styles.shade} testID="migrate-picker">
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="关闭"
          testID="migrate-barrier"
          onPress={() => closeOverlay(sheet.id)}
        />
        <View
          style={[styles.sheet, { height: height * 0.7, paddingBottom: insets.bottom }]}
          role="dialog"
          aria-modal
          aria-label="选择迁移班级"
        >
          <View style={styles.header}>
            <Pressable accessibilityRole="button" testID="migrate-cancel" onPress={cancel} hitSlop={8} style={styles.side}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>选择迁移班级</Text>
            <View style={styles.side} />
          </View>
          {sheet.grades.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>暂无其他班级</Text>
            </View>
          ) : (
            <FlatList
              style={styles.list}
              contentContainerStyle={styles.listBody}
              data={sheet.grades}
              keyExtractor={(g) => String(g.id)}
              extraData={chosen}
              renderItem={({ item }) => <GradeCard grade={item} chosen={item.id === chosen?.id} onPress={toggle} />}
              ItemSeparatorComponent={Separator}
              initialNumToRender={8}
              windowSize={5}
            />
          )}
          {chosen ? (
            <View style={styles.confirmBar}>
              <Pressable accessibilityRole="button" testID="migrate-confirm" onPress={confirm} style={styles.confirm}>
                <Text style={styles.confirmText}>确定</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </LayerMotion>
  );
}

/**
 * Defined at module level, so the list gets the same component type on every render and does not
 * remount the gaps.
 */
const Separator = () => <View style={{ height: w(20) }} />;

/**
 * The card's border grows from 2 to 3 when chosen, so the content shifts slightly inward. The
 * check is round because its radius is half its side, 18 of 36, and all three use the same scale.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.overlayHalf },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: r(32), borderTopRightRadius: r(32), overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: h(96),
    paddingHorizontal: w(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  side: { width: w(80) },
  cancel: { fontSize: sp(28), color: palette.textHint },
  title: { flex: 1, textAlign: 'center', fontSize: sp(32), fontWeight: '700', color: palette.textPrimary },
  list: { flex: 1 },
  listBody: { padding: w(24) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(28), color: palette.textHint },
  card: {
    padding: w(24),
    borderRadius: r(16),
    backgroundColor: palette.white,
    gap: w(12),
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 1,
  },
  cardPlain: { borderWidth: 2, borderColor: palette.border },
  cardChosen: { borderWidth: 3, borderColor: BLUE },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardId: { fontSize: sp(24), color: palette.textHint },
  check: { width: sp(36), height: sp(36), borderRadius: sp(18), backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  checkMark: { color: palette.white, fontSize: sp(24), fontWeight: '700' },
  cardName: { fontSize: sp(30), fontWeight: '700', color: palette.textPrimary },
  infoRow: { flexDirection: 'row', gap: w(40) },
  info: { flexDirection: 'row', gap: w(8) },
  infoLabel: { fontSize: sp(24), color: palette.textHint },
  infoValue: { fontSize: sp(24), color: palette.textPrimary },
  confirmBar: { padding: w(24), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  confirm: { height: h(88), borderRadius: r(44), backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: palette.white, fontSize: sp(32), fontWeight: '700' },
});
