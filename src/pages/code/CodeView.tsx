/*
 * Shows a teacher without a class a notice, a tile leading to the join page, a refresh button and
 * a logout button. Refreshing asks the repository for the classes again: one or more replaces this
 * page with the main app, none gives a toast and leaves the page as it is. The busy flag of that
 * action decides whether the app bar shows the icon or a spinner. Signing out is handed over
 * entirely to confirmSignOut.
 */
import { LinearGradient } from '../../components/gradient/LinearGradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { palette } from '../../constants/palette';
import { GradeRepo } from '../../repositories/GradeRepo';
import { navigate, replace } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { useAction } from '../../utils/hooks/useAction';
import { r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { confirmSignOut } from '../../flows/confirmSignOut';
import { errorSummary, toastFailure } from '../../utils/failureCause';

/**
 * Draws a circular arrow from two plain views. The first is a ring whose top border is
 * transparent, turned 45° so that the gap faces the upper right. The second is a box of no size
 * whose borders form a triangle, the arrowhead by that gap. All but the ring's 2-wide stroke
 * scales with size: at 24 the ring is 16.8 across and the arrowhead 6.72 wide and 4.32 high.
 */
function RefreshIcon({ size, color }: { size: number; color: string }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.7,
          height: size * 0.7,
          borderRadius: size,
          borderWidth: 2,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.12,
          right: size * 0.2,
          width: 0,
          height: 0,
          borderLeftWidth: size * 0.14,
          borderRightWidth: size * 0.14,
          borderBottomWidth: size * 0.18,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
          transform: [{ rotate: '100deg' }],
        }}
      />
    </View>
  );
}

function BadgeIcon({ size }: { size: number }) {
  return (
    <View style={[styles.badge, { width: size, height: size * 0.72, borderRadius: size * 0.12 }]}>
      <View style={[styles.badgeHead, { width: size * 0.26, height: size * 0.26, borderRadius: size * 0.13 }]} />
      <View style={{ marginLeft: size * 0.08, gap: size * 0.07 }}>
        <View style={[styles.badgeLine, { width: size * 0.36, height: size * 0.06 }]} />
        <View style={[styles.badgeLine, { width: size * 0.26, height: size * 0.06 }]} />
      </View>
    </View>
  );
}

/** Shown to a signed-in teacher who is in no class yet. */
export function CodeView() {
  // Only the bottom inset is applied here, to keep the logout button clear of the system's gesture
  // area.
  const insets = useSafeAreaInsets();
  const refresh = useAction(
    async (step) => {
      // Runs only on a press; nothing on this page fetches when it mounts.
      const classes = await step(GradeRepo.shared.findAll());
      // Replacing rather than pushing takes this page off the stack, so going back from the main
      // app cannot land on a notice that no longer holds. Whatever lies beneath stays.
      if (classes.length > 0) replace(RouteNames.appMain);
      else void Tips.info('当前仍未加入班级，请选择加入方式');
    },
    {
      // Given as a function so that the log gets a summary of the error while the user gets one
      // fixed sentence. The page stays open and the icon comes back, so the check can be repeated.
      failure: (e) => {
        console.log('[CodeView] 刷新班级失败: ' + errorSummary(e));
        toastFailure('刷新失败，请重试', e, { form: 'none' });
      },
    },
  );
  const refreshing = refresh.busy;
  // Two presses before the next render both arrive here, because the icon is swapped for the
  // spinner only on rendering. It is the action that must let just one of them through.
  const onRefresh = () => refresh.run();

  // Nothing is cleared or navigated here: the dialog, the emptying of the store and the move to
  // the login choice all belong to the shared flow.
  const onClickLoginOut = () => confirmSignOut('CodeView');

  // There is no back button, so the page itself leads on by joining, by a refresh that finds a
  // class, or by logging out. The flexible spacer pushes the logout button to the bottom, whatever
  // the screen height.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="page-CodeView">
      <CommonAppBar
        title="加入班级"
        showBack={false}
        isGradient
        actions={
          refreshing ? (
            <ActivityIndicator size="small" color={palette.brandBlue} testID="code-refreshing" />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="刷新"
              testID="code-refresh"
              hitSlop={8}
              onPress={() => void onRefresh()}
            >
              <RefreshIcon size={24} color={palette.textPrimary} />
            </Pressable>
          )
        }
      />
      <View style={styles.body}>
        <Text style={styles.notice}>当前未加入班级，请从下方选择加入方式。</Text>
        <Pressable
          accessibilityRole="button"
          testID="code-join-by-id"
          onPress={() => void navigate(RouteNames.gradeMemberJoin)}
          style={styles.tileShadow}
        >
          <LinearGradient
            colors={[palette.brandBlueLight, palette.brandBlue]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.tile}
          >
            <BadgeIcon size={w(120)} />
            <Text style={styles.tileLabel}>班级ID</Text>
          </LinearGradient>
        </Pressable>
        <View style={styles.spacer} />
        <BasicBtn text="退出登录" testID="code-logout" margin={{ marginBottom: w(60) }} onPressed={onClickLoginOut} />
      </View>
    </View>
  );
}

/**
 * The tile is split in two: tileShadow carries the shadow and a solid background, tile the
 * gradient's size. Both need the same corner radius, or the white background would show at the
 * corners. The shadow values serve iOS and elevation serves Android, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, paddingHorizontal: w(40) },
  notice: {
    marginTop: w(60),
    textAlign: 'center',
    fontWeight: '700',
    color: '#E53935',
    fontSize: sp(30),
  },
  tileShadow: {
    marginTop: w(60),
    borderRadius: r(24),
    backgroundColor: palette.white,
    shadowColor: palette.brandBlue,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  tile: {
    height: w(300),
    borderRadius: r(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { marginTop: w(24), color: palette.white, fontWeight: '700', fontSize: sp(36) },
  badge: {
    backgroundColor: 'rgba(255,255,255,0.95)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeHead: { backgroundColor: palette.brandBlue },
  badgeLine: { backgroundColor: '#9CC3F7', borderRadius: 2 },
  spacer: { flex: 1 },
});
