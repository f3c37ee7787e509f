/*
 * Draws the cells of the member grids: a teacher, a child and the add button. Teacher and child
 * tiles pass their whole member record back on a press, so one handler can serve a grid, and both
 * are memoised to skip redraws while their props stay the same. Only the child tile holds state,
 * because its portrait may fail to load.
 */
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../constants/palette';
import { CGradeMember } from '../../../models/grade';
import { r, sp, w } from '../../../utils/screen';
import { builtInImage, portraitSource } from '../gradeImages';
import { roleLook } from '../gradeRoles';

const BLUE = palette.brandBlue;

/**
 * Placed absolutely in the top right corner of its parent. The tiles wrap picture and dot in a
 * View of their own, so that corner is the picture's and not the wider cell's.
 */
const Dot = () => <View style={styles.dot} testID="member-new-dot" />;

// Tiles take the shown texts as props: the records are changed in place (remark, role, notice).
export const TeacherTile = memo(function TeacherTile({
  member,
  name,
  role: roleWord,
  isNew,
  onOpen,
}: {
  /**
   * `memo` compares this by reference: a change made inside the record redraws the tile only if
   * another prop differs too.
   */
  member: CGradeMember;
  name: string;
  role: string;
  isNew: boolean;
  /**
   * Should keep its identity between renders; a new function counts as a changed prop and would
   * redraw each tile.
   */
  onOpen: (m: CGradeMember) => void;
}) {
  // The chip's fill appends `1A` to the role colour as its alpha: 26 of 255, about 10 %. That
  // needs the colour to be a six-digit hex string.
  const role = roleLook(roleWord);
  return (
    <Pressable accessibilityRole="button" testID={`teacher-${member.uid}`} onPress={() => onOpen(member)} style={styles.tile}>
      <View>
        <Image source={builtInImage(CGradeMember.avatar(member))} style={styles.avatar} />
        {isNew ? <Dot /> : null}
      </View>
      <Text style={styles.tileName} numberOfLines={1}>
        {name}
      </Text>
      <View style={[styles.chip, { borderColor: role.color, backgroundColor: role.color + '1A' }]}>
        <Text style={[styles.chipText, { color: role.color }]} numberOfLines={1}>
          {role.label}
        </Text>
      </View>
    </Pressable>
  );
});

export const ChildTile = memo(function ChildTile({
  member,
  name,
  isNew,
  inMode,
  checked,
  onTap,
}: {
  member: CGradeMember;
  name: string;
  isNew: boolean;
  /**
   * Shows the check box and reports `checked` to accessibility. A press calls `onTap` in or out of
   * a mode, so the handler has to tell the two apart.
   */
  inMode: boolean;
  checked: boolean;
  onTap: (m: CGradeMember) => void;
}) {
  // Turned on by `onError`, which redraws the tile and asks `portraitSource` again with the
  // failure known. Nothing here turns it off, and a second error sets the same value, so failures
  // can't loop.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={inMode ? { checked } : undefined}
      testID={`child-${member.uid}`}
      onPress={() => onTap(member)}
      style={styles.tile}
    >
      <View>
        <Image
          source={portraitSource(CGradeMember.avatarBaBy(member), member, failed)}
          style={styles.avatar}
          onError={() => setFailed(true)}
        />
        {isNew ? <Dot /> : null}
        {inMode ? (
          <View style={[styles.check, checked ? styles.checkOn : styles.checkOff]}>
            {checked ? <Text style={styles.checkMark}>✓</Text> : null}
          </View>
        ) : null}
      </View>
      <Text style={styles.tileName} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The circle reuses the avatar style, so the plus has the same size as the portraits beside it.
 */
export const AddTile = ({ testID, onPress }: { testID: string; onPress: () => void }) => (
  <Pressable accessibilityRole="button" accessibilityLabel="添加" testID={testID} onPress={onPress} style={styles.tile}>
    <View style={[styles.avatar, styles.addCircle]}>
      <Text style={styles.addPlus}>+</Text>
    </View>
    <Text style={[styles.tileName, { color: BLUE }]}>添加</Text>
  </Pressable>
);

/**
 * Cells grow to fill their row, so their width depends on how many siblings the row lays out. Long
 * names are cut to one line of at most `w(100)`.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  avatar: { width: w(80), height: w(80), borderRadius: w(40) },
  dot: { position: 'absolute', top: 0, right: 0, width: w(16), height: w(16), borderRadius: w(8), backgroundColor: palette.badgeRed },
  check: {
    position: 'absolute',
    top: -w(6),
    right: -w(6),
    width: w(32),
    height: w(32),
    borderRadius: r(8),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { borderColor: BLUE, backgroundColor: BLUE },
  checkOff: { borderColor: palette.checkOff, backgroundColor: palette.white },
  checkMark: { color: palette.white, fontSize: sp(20), fontWeight: '700' },
  tileName: { marginTop: w(8), fontSize: sp(22), color: palette.textPrimary, maxWidth: w(100) },
  chip: { marginTop: w(6), paddingHorizontal: w(8), paddingVertical: 1, borderWidth: 1, borderRadius: r(8) },
  chipText: { fontSize: sp(20) },
  addCircle: { backgroundColor: palette.fillGrey, alignItems: 'center', justifyContent: 'center' },
  addPlus: { color: BLUE, fontSize: sp(44), lineHeight: sp(50) },
});
