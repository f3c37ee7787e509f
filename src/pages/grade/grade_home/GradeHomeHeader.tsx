/*
 * Renders a card with the teacher's picture, nickname and phone number, and below it a row of four
 * menu buttons. It keeps no state and does no navigation: a tap reports the button's position to
 * the parent, which passes menuBusy to lock the row. One of the buttons can carry an unread dot.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../constants/palette';
import type { CTeacherInfoType } from '../../../models/account';
import { r, sp, w } from '../../../utils/screen';
import { builtInImage } from '../gradeImages';
import { GroupAddIcon, PersonAddIcon, SchoolIcon, SettingsIcon } from '../GradeIcons';

const BLUE = palette.brandBlue;

/**
 * The icon is a function of its size, so the header chooses the size when it renders while the
 * table is built once.
 */
interface MenuItem {
  label: string;
  icon: (size: number) => React.ReactNode;
}

/**
 * The order matters: the position is what onMenuTap receives and what the test ids carry, and the
 * unread dot is tied to position 3. An entry inserted at the front would shift them all. Labels
 * must differ, as they serve as React keys.
 */
const MENU: readonly MenuItem[] = [
  { label: '创建班级', icon: (s) => <SchoolIcon size={s} color={palette.white} /> },
  { label: '加入班级', icon: (s) => <GroupAddIcon size={s} color={palette.white} /> },
  { label: '班级管理', icon: (s) => <SettingsIcon size={s} color={palette.white} /> },
  { label: '好友申请', icon: (s) => <PersonAddIcon size={s} color={palette.white} /> },
];

/** The teacher's card and the class menu above the classes; the menu rests while one of its entries runs. */
export function GradeHomeHeader({
  profile,
  hasUnread,
  menuBusy,
  onMenuTap,
}: {
  profile: CTeacherInfoType;
  /**
   * Affects the entry at position 3, "好友申请", and nothing else in this header.
   */
  hasUnread: boolean;
  /**
   * Disables and dims the whole menu, not just the tapped entry.
   */
  menuBusy: boolean;
  onMenuTap: (index: number) => void;
}) {
  // `||` rather than `??`, so an empty nickname gets the fallback as well as a missing one.
  const nickname = profile.user.nickname || '未知用户';
  // A truthy sex selects the manDR picture; 0, null or a missing value gives womenDR.
  const avatar = profile.sex ? 'asset/images/account/manDR.png' : 'asset/images/account/womenDR.png';
  return (
    <>
      <View style={styles.userCard}>
        <Image source={builtInImage(avatar)} style={styles.avatar} resizeMode="cover" />
        <View style={styles.userText}>
          <Text style={styles.nickname} numberOfLines={1} testID="grade-home-nickname">
            {nickname}
          </Text>
          <Text style={styles.mobile}>{`手机号：${profile.mobile}`}</Text>
        </View>
      </View>
      <View style={styles.menu}>
        {MENU.map((item, i) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ disabled: menuBusy }}
            testID={`grade-menu-${i}`}
            disabled={menuBusy}
            onPress={() => onMenuTap(i)}
            style={[styles.menuItem, menuBusy && styles.dimmed]}
          >
            <View style={styles.menuSquare}>
              {item.icon(sp(48))}
              {i === 3 && hasUnread ? <View style={styles.dot} testID="grade-home-unread" /> : null}
            </View>
            <Text style={styles.menuLabel}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * The dot is placed absolutely inside menuSquare, and its negative offsets push it past the top
 * right corner.
 */
const styles = StyleSheet.create({
  userCard: {
    marginHorizontal: w(30),
    padding: w(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: r(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 2,
  },
  avatar: { width: w(120), height: w(120), borderRadius: w(60) },
  userText: { flex: 1, marginLeft: w(24), gap: w(10) },
  nickname: { fontSize: sp(34), fontWeight: '700', color: palette.textPrimary },
  mobile: { fontSize: sp(26), color: palette.textSecondary },
  menu: { flexDirection: 'row', justifyContent: 'space-evenly' },
  menuItem: { alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  menuSquare: {
    width: w(100),
    height: w(100),
    borderRadius: r(20),
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: -w(6),
    right: -w(6),
    width: w(18),
    height: w(18),
    borderRadius: w(9),
    backgroundColor: palette.badgeRed,
  },
  menuLabel: { marginTop: w(10), fontSize: sp(24), color: palette.textPrimary },
});
