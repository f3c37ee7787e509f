/*
 * Draws one of two button pairs, chosen by the mode: quit and dissolve in the normal mode, cancel
 * and a confirm in the others. It holds no state; a press calls a function of `actions` or the
 * `onCancel` callback, and those decide what follows. The number of picked children isn't known
 * here, so an empty choice has to be dealt with behind the callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '../../../components/gradient/LinearGradient';
import { palette } from '../../../constants/palette';
import { r, sp, w } from '../../../utils/screen';
import type { ClassActions } from './classActions';
import type { MemberMode } from './useMemberMode';

const BLUE = palette.brandBlue;

/** A bottom action of the delete and move modes: a gradient pill, grey while it cannot act. */
function ModeActionButton({
  label,
  colors,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  /**
   * Left and right ends of the gradient: both points have y 0.5, so the blend runs sideways.
   */
  colors: readonly [string, string];
  onPress: () => void;
  /**
   * The mode buttons leave this out, so `undefined` has to mean enabled; `!!` turns it into a real
   * boolean for accessibility.
   */
  disabled?: boolean;
  testID: string;
}) {
  // `as const` keeps this a pair; a plain array would lose its fixed length and no longer match
  // the type of `colors`.
  const grey = [palette.greyButtonStart, palette.greyButtonEnd] as const;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={styles.bottomButton}
    >
      <LinearGradient colors={disabled ? grey : colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.bottomFill}>
        <Text style={styles.bottomText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The bar under the members: leaving or dissolving the class, or in the delete and move modes
 * cancelling and confirming; none of them while a rename runs.
 */
export function MemberModeBar({
  mode,
  actions,
  onCancel: leaveMode,
  bottomInset,
}: {
  mode: MemberMode;
  actions: ClassActions;
  onCancel: () => void;
  /**
   * Added to the bar's own bottom padding in both layouts, so the caller must supply it.
   */
  bottomInset: number;
}) {
  const insets = { bottom: bottomInset };
  // A new mode would fall into the second branch and, unless it is `delete`, get the migrate
  // button.
  return mode === 'normal' ? (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom + w(20) }]}>
      <ModeActionButton
        label="退出班级"
        colors={['#FF5912', '#C30D23']}
        disabled={actions.renaming}
        onPress={actions.quit}
        testID="quit-grade"
      />
      <ModeActionButton
        label="解散班级"
        colors={[palette.brandBlueLight, BLUE]}
        disabled={actions.renaming}
        onPress={actions.dissolve}
        testID="dissolve-grade"
      />
    </View>
  ) : (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom + w(20) }]}>
      <ModeActionButton label="取消" colors={[palette.greyButtonStart, palette.greyButtonEnd]} onPress={leaveMode} testID="mode-cancel" />
      {mode === 'delete' ? (
        <ModeActionButton
          label="确定删除"
          colors={[palette.brandBlueLight, BLUE]}
          onPress={actions.confirmDelete}
          testID="confirm-delete"
        />
      ) : (
        <ModeActionButton label="确定迁移" colors={[palette.brandBlueLight, BLUE]} onPress={actions.move} testID="confirm-move" />
      )}
    </View>
  );
}

/**
 * With `flex: 1` the two buttons share the row equally. A radius of 44 is half the height of 88,
 * which makes the ends round while `r` and `w` scale alike.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    gap: w(24),
    paddingHorizontal: w(30),
    paddingTop: w(20),
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 6,
  },
  bottomButton: { flex: 1, height: w(88) },
  bottomFill: { flex: 1, borderRadius: r(44), alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: palette.white, fontSize: sp(30), fontWeight: '700' },
});
