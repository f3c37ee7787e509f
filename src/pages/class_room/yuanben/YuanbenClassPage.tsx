/*
 * A segmented bar switches between three modules that are all mounted from the start, with the
 * unselected ones hidden by style. The page holds only the selected index and one ref per tab.
 * Tapping another tab changes the index, while tapping the selected one asks its module to refresh
 * through the ref.
 */
import { LinearGradient } from '../../../components/gradient/LinearGradient';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { palette } from '../../../constants/palette';
import { r, sp, w } from '../../../utils/screen';
import { KechengkuModule } from './modules/KechengkuModule';
import { LessionModule, LessionModuleHandle } from './modules/LessionModule';

const TABS = ['课程库', '园本课程', '我的生成'];
const OFF = ['#F6F6F6', '#E8E8E8'] as const;
/**
 * Positions match TABS, so the module of tab i reads entry i. The null at 0 keeps them aligned, as
 * the course library takes no such arguments.
 */
const TAB_ARGS = [null, { tabIndex: 1 }, { tabIndex: 2 }];

/** The kindergarten-based curriculum: the course library and two theme-and-activity tabs, all kept alive. */
export function YuanbenClassPage() {
  const [tab, setTab] = useState(0);
  // Hooks must run in the same number and order on each render, hence three written-out calls
  // instead of a loop over TABS. The ref at 0 is given to no module and stays null.
  const modules = [useRef<LessionModuleHandle>(null), useRef<LessionModuleHandle>(null), useRef<LessionModuleHandle>(null)];

  // With tab 1 selected, a tap on 2 only shows tab 2, and a second tap on 2 calls its refresh. On
  // tab 0 the ref is null, so the optional call does nothing.
  const onTabTap = (index: number) => {
    if (index !== tab) setTab(index);
    else modules[index].current?.refresh();
  };

  return (
    <View style={styles.page} testID="page-YuanbenClassPage">
      <CommonAppBar title="园本课程" />
      <View style={styles.bar}>
        {TABS.map((text, i) => {
          const on = i === tab;
          return (
            <Pressable
              key={text}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => onTabTap(i)}
              style={styles.segment}
            >
              <LinearGradient colors={on ? [palette.brandBlueLight, palette.brandBlue] : OFF} style={styles.segmentFill}>
                <Text style={[styles.text, on ? styles.textOn : styles.textOff]}>{text}</Text>
              </LinearGradient>
            </Pressable>
          );
        })}
      </View>
      {/* All three stay mounted; a hidden one keeps its lists and scroll position. */}
      <View style={[styles.fill, tab !== 0 && styles.hidden]}>
        <KechengkuModule shown={tab === 0} />
      </View>
      {[1, 2].map((i) => (
        <View key={i} style={[styles.fill, tab !== i && styles.hidden]}>
          <LessionModule args={TAB_ARGS[i]} handle={modules[i]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: palette.lineFaint, margin: w(30), borderRadius: r(40), padding: w(6) },
  segment: { flex: 1 },
  segmentFill: { borderRadius: r(34), paddingVertical: w(16), alignItems: 'center' },
  text: { fontSize: sp(28) },
  textOn: { color: palette.white, fontWeight: 'bold' },
  textOff: { color: palette.textMuted },
});
