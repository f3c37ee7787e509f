/*
 * Draws the tab bar and the body of the current tab, and lets code outside the component switch
 * tabs through the global store. Taps and the store's controller both end in the same show
 * function, which sets the current index and records it as visited. That record decides which
 * keep-alive bodies stay mounted behind the current one. The controller is handed over in an
 * effect and marked detached on unmount, so its holder can tell that the shell is gone.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExitAppInterceptor } from '../../components/exit_app_interceptor/ExitAppInterceptor';
import { palette } from '../../constants/palette';
import { TabPageController, useGlobalStore } from '../../provider/GlobalStore';
import { useTheme } from '../../provider/ThemeStore';
import { useRouteArgs } from '../../routes/navigation';
import type { PageProps } from '../../routes/types';
import { EventBus } from '../../utils/EventBus';
import { HomeEvent } from '../../utils/events';
import { sp, w } from '../../utils/screen';
import { initialTabIndex, TAB_TITLES, TABS } from './tabs';

/** The five-tab shell after sign-in. */
export function AppMain(props: PageProps<'/appMain'>) {
  const theme = useTheme();
  const store = useGlobalStore();
  const insets = useSafeAreaInsets();
  const firstTab = useRouteArgs(props, initialTabIndex);
  // The route argument only seeds this state; a later change of it does not move an open shell to
  // another tab.
  const [pageId, setPageId] = useState(firstTab);
  // Starts with the first tab already in it, so that tab too survives the first switch if it is
  // keep-alive.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([pageId]));

  const show = useCallback((index: number) => {
    setPageId(index);
    // A tab seen before returns the same set, so this state does not change. A new one needs a
    // copy, because React would not notice an addition made to the existing set.
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  }, []);

  // After the first frame: hand this shell's controller and titles to the store.
  useEffect(() => {
    // The flag sits on the object itself, so the cleanup below reaches whoever still holds this
    // controller.
    const controller: TabPageController & { attached: boolean } = {
      attached: true,
      jumpToPage: (index) => show(index),
    };
    store.attachShell(controller, TAB_TITLES);
    return () => {
      controller.attached = false;
    };
  }, [store, show]);

  const onTap = (index: number) => {
    show(index);
    // Fires on a tap even when the home tab is already shown. A jump through the controller calls
    // show directly and so posts nothing.
    if (TABS[index].title === '教学资源') EventBus.shared.fire(new HomeEvent('home_refresh'));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="page-AppMain">
      <View style={styles.body}>
        {TABS.map((tab, index) => {
          const shown = index === pageId;
          // Bodies are built on first visit, not up front. Starting on tab 0 and tapping 1 mounts
          // 1, while 0 stays mounted but hidden if it is keep-alive; otherwise it unmounts and
          // loses its state.
          const mounted = shown || (tab.keepAlive && visited.has(index));
          if (!mounted) return null;
          const Body = tab.body;
          return (
            <View key={tab.title} style={[styles.tabPage, !shown && styles.hidden]} testID={`tab-page-${index}`}>
              <Body />
            </View>
          );
        })}
        <View style={styles.tipSlot} pointerEvents="none">
          <ExitAppInterceptor />
        </View>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const selected = index === pageId;
          return (
            <Pressable
              key={tab.title}
              style={styles.item}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`tab-${index}`}
              onPress={() => onTap(index)}
            >
              <Image source={selected ? tab.selectedIcon : tab.icon} style={{ width: w(44), height: w(44) }} />
              <Text style={[styles.label, { fontSize: sp(28), color: selected ? theme.primaryColor : palette.textHint }]}>{tab.title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Tab pages are absolutely placed and fill the same area, so a hidden one takes no room from the
 * one shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  tipSlot: { position: 'absolute', bottom: 30, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { marginTop: 2 },
});
