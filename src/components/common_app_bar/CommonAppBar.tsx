import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from '../gradient/LinearGradient';
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../constants/palette';
import { resetTo } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { UserUtil } from '../../session/UserUtil';
import { sp, w } from '../../utils/screen';
import { Chevron } from '../icons/Chevron';
import { MarqueeText } from '../marquee_text/MarqueeText';

export const APP_BAR_HEIGHT = 56;
/** The width of each side of the bar, unless its actions need more. */
const SIDE = 64;

export interface CommonAppBarProps {
  title: string;
  onBack?: () => void;
  showBack?: boolean;
  actions?: React.ReactNode;
  isGradient?: boolean;
  /** A few pages set their title at the left, after the back arrow. */
  titleAlign?: 'center' | 'left';
}

function useCloseCurrentPage(): () => void {
  // Outside a navigator (tests, embedded use) there is nothing to close.
  const navigation = useContext(NavigationContext);
  return () => {
    if (!navigation) return;
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // Opened by its address (a reload on the web): nothing beneath, so open where the page
    // belongs instead of doing nothing.
    void UserUtil.getToken().then((token) => resetTo(token ? RouteNames.appMain : RouteNames.selectLogin));
  };
}

/** The bar's back arrow, for pages that draw a bar of their own; closes the page. */
export function BackButton({ color = palette.black, height = '100%' as const }: { color?: string; height?: number | '100%' }) {
  const closePage = useCloseCurrentPage();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="app-bar-back"
      onPress={closePage}
      hitSlop={8}
      style={[styles.back, { height }]}
    >
      <Chevron size={w(30) + 12} color={color} thickness={2.5} />
    </Pressable>
  );
}

/** The top bar of nearly every page: centred title, optional back button and action. */
export function CommonAppBar({ title, onBack, showBack = true, actions, isGradient = true, titleAlign = 'center' }: CommonAppBarProps) {
  const closePage = useCloseCurrentPage();
  const insets = useSafeAreaInsets();
  // Actions keep their words on one line: their side grows to them, and the back side with it so
  // that the title stays centred.
  const [side, setSide] = useState(SIDE);
  const bar = (
    <View style={[styles.bar, !isGradient && { backgroundColor: '#F8FCFF' }]}>
      <View style={[styles.side, { width: side }]}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="app-bar-back"
            onPress={onBack ?? closePage}
            hitSlop={8}
            style={styles.back}
          >
            <Chevron size={w(30) + 12} color={palette.black} thickness={2.5} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.title, titleAlign === 'left' && styles.titleLeft]} accessibilityRole="header" testID="app-bar-title">
        <MarqueeText text={title} style={[styles.titleText, titleAlign === 'left' && styles.titleTextLeft]} />
      </View>
      <View style={[styles.side, styles.actions]} onLayout={(e) => setSide(Math.max(SIDE, Math.ceil(e.nativeEvent.layout.width)))}>
        {actions}
      </View>
    </View>
  );
  if (!isGradient) {
    return <View style={{ backgroundColor: palette.white, paddingTop: insets.top }}>{bar}</View>;
  }
  return (
    <LinearGradient colors={['#9CDDFF', palette.white]} style={{ paddingTop: insets.top }}>
      {bar}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { height: '100%', justifyContent: 'center', flexShrink: 0 },
  actions: { minWidth: SIDE, maxWidth: '40%', alignItems: 'flex-end', paddingRight: 12 },
  back: { paddingLeft: 8, height: '100%', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  titleLeft: { alignItems: 'flex-start' },
  titleText: { color: palette.black, fontSize: sp(32), fontWeight: '600', textAlign: 'center' },
  titleTextLeft: { textAlign: 'left' },
});
