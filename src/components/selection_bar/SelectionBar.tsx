/*
 * Supplies the pieces of a list's edit mode: a check circle, a row that either opens or ticks, and
 * the bar that selects all, deletes or cancels. None of them holds selection state; they draw the
 * flags they are given and report taps through callbacks. The footer ties the bar to a selection
 * object and keeps it clear of the bottom inset.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../constants/palette';
import type { Selection } from '../../utils/hooks/useSelection';
import { r, sp, w } from '../../utils/screen';
import { TickMark } from '../tick_mark/TickMark';

const BLUE = palette.brandBlue;

/** A round check box; the row or group around it takes the taps. */
export function CheckCircle({ checked, testID }: { checked: boolean; testID?: string }) {
  // It has no press handler of its own, so a tap on it belongs to the surrounding Pressable. The
  // radius is half the side, 20 against 40, which makes the square a circle.
  return (
    <View
      testID={testID}
      style={[styles.mark, { width: w(40), height: w(40), borderRadius: w(20) }, checked ? styles.markOn : styles.markOff]}
    >
      {checked ? <TickMark size={w(40)} lift={0.1} /> : null}
    </View>
  );
}

/** What a card that turns into a check box in edit mode tells screen readers (and the web, which reads only aria-checked). */
export function selectableRole(
  editing: boolean,
  checked: boolean,
): Pick<PressableProps, 'accessibilityRole' | 'accessibilityState' | 'aria-checked'> {
  // Outside edit mode the checked state is undefined rather than false, so a plain button is not
  // announced as an unticked box.
  return {
    accessibilityRole: editing ? 'checkbox' : 'button',
    accessibilityState: editing ? { checked } : undefined,
    'aria-checked': editing ? checked : undefined,
  };
}

/**
 * A list row that takes a check box at its right end in edit mode; a tap then ticks it instead
 * of opening the row.
 */
export function SelectableRow({
  editing,
  checked,
  onOpen,
  onToggle,
  label,
  testID,
  children,
}: {
  editing: boolean;
  checked: boolean;
  onOpen: () => void;
  /**
   * Called in place of `onOpen` while `editing` is true, so one tap never does both. The row does
   * not tick itself: the caller has to pass a new `checked`.
   */
  onToggle: () => void;
  label?: string;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      {...selectableRole(editing, checked)}
      accessibilityLabel={label}
      onPress={editing ? onToggle : onOpen}
      testID={testID}
      style={[styles.row, { borderRadius: r(16), padding: w(28), marginHorizontal: w(30), marginTop: w(20) }]}
    >
      <View style={styles.fill}>{children}</View>
      {editing ? (
        <View style={{ marginLeft: w(20) }}>
          <CheckCircle checked={checked} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The edit bar under a selectable list: "全选", then "删除" and "取消". */
export function SelectionBar({
  allChecked,
  onToggleAll,
  onDelete,
  onCancel,
  busy = false,
}: {
  allChecked: boolean;
  onToggleAll: () => void;
  onDelete: () => void;
  onCancel: () => void;
  /**
   * Disables only the delete button, which stops a second delete while one runs; "全选" and "取消"
   * still respond, so their handlers must cope with being called then.
   */
  busy?: boolean;
}) {
  // The empty stretching view between the "全选" group and the buttons takes up the spare width,
  // which pushes the buttons to the right end.
  return (
    <View style={[styles.bar, { paddingHorizontal: w(30), paddingVertical: w(20) }]} testID="selection-bar">
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="全选"
        accessibilityState={{ checked: allChecked }}
        aria-checked={allChecked}
        onPress={onToggleAll}
        style={styles.allGroup}
        testID="selection-all"
      >
        <CheckCircle checked={allChecked} />
        <Text style={[styles.allText, { fontSize: sp(28), marginLeft: w(12) }]}>全选</Text>
      </Pressable>
      <View style={styles.fill} />
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onDelete}
        testID="selection-delete"
        style={[styles.button, styles.delete, { borderRadius: r(36), paddingHorizontal: w(40), height: w(68) }]}
      >
        <Text style={[styles.buttonText, { fontSize: sp(28) }]}>删除</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        testID="selection-cancel"
        style={[styles.button, styles.cancel, { borderRadius: r(36), paddingHorizontal: w(40), height: w(68), marginLeft: w(20) }]}
      >
        <Text style={[styles.buttonText, { fontSize: sp(28) }]}>取消</Text>
      </Pressable>
    </View>
  );
}

/** The edit bar of a `useSelection` list at the page's foot, above the bottom inset. */
export function SelectionFooter({
  selection,
}: {
  /**
   * Asks for just the members the bar needs, so a caller can pass any object that has these,
   * whatever its item type.
   */
  selection: Pick<Selection<unknown>, 'allChecked' | 'toggleAll' | 'deleteChecked' | 'leave' | 'deleting'>;
}) {
  // The inset is padding on the wrapper, not on the bar: an inset of 34 lifts the bar by 34 and
  // leaves its own height alone. The strip beneath does not get the bar's white background. The
  // hook needs a safe area provider higher in the tree.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <SelectionBar
        allChecked={selection.allChecked}
        onToggleAll={selection.toggleAll}
        onDelete={selection.deleteChecked}
        onCancel={selection.leave}
        busy={selection.deleting}
      />
    </View>
  );
}

/**
 * Holds only fixed values, as the sheet is built once when the module loads. Sizes that go through
 * `w`, `r` or `sp` are set inline in the components and so are worked out on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  mark: { alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: BLUE },
  markOff: { borderWidth: 2, borderColor: palette.checkOff },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderTopWidth: 1, borderTopColor: palette.lineFaint },
  allGroup: { flexDirection: 'row', alignItems: 'center' },
  allText: { color: palette.textPrimary },
  button: { alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: palette.dangerSoft },
  cancel: { backgroundColor: palette.hintLight },
  buttonText: { color: palette.white },
});
