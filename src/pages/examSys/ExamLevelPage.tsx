/*
 * Lets the user switch between the two stages of a level and open a module from the chosen stage's
 * grid. The stages live in examGlobalState, outside React, so the page reads them afresh at each
 * drawing and raises a counter when a reload has changed them. The tab is held in state and also
 * written back to the route arguments, which is how it survives a reload. After each drawing the
 * stage on screen is made the selected one in the shared state, where other exam pages look for
 * it.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { NetworkImage } from '../../components/network_image/NetworkImage';
import { palette } from '../../constants/palette';
import type { ExamLevel, ExamModule } from '../../models/exam';
import { LoadingView } from '../../components/page_states/PageStates';
import { navigate, useKeepRouteArgs, useRouteArgs } from '../../routes/navigation';
import { isArgsMap, type PageProps } from '../../routes/types';
import { useAction } from '../../utils/hooks/useAction';
import { h, r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { convertImageUrl } from '../../utils/urls';
import { FloatingButton } from './ExamIntroPage';
import { examGlobalState, modulePictureIndex, seniorRefused, stageOfTab, useRestoredExamState } from './model/examGlobalState';

/**
 * The order matters: modulePictureIndex picks the entry by its place in the list.
 */
const JUNIOR = [
  require('../../../assets/images/exam/lv1_l1.png'),
  require('../../../assets/images/exam/lv1_l2.png'),
  require('../../../assets/images/exam/lv1_l3.png'),
  require('../../../assets/images/exam/lv1_l4.png'),
];
/**
 * Used for any stage whose number is not 1, and also when there is no stage.
 */
const SENIOR = [
  require('../../../assets/images/exam/lv1_h1.png'),
  require('../../../assets/images/exam/lv1_h2.png'),
  require('../../../assets/images/exam/lv1_h3.png'),
  require('../../../assets/images/exam/lv1_h4.png'),
];
/**
 * A label's place is its tab number: 0 is the junior stage, 1 the senior. The tab state, the kept
 * argument and the lessonLevel sent to the module page all use these numbers.
 */
const TABS = ['初阶认证', '高阶认证'] as const;

/** The local picture of a module: by the stage (junior or not) and the grid position. */
export function localModulePicture(stage: ExamLevel | null, position: number): number {
  // The picture index counts from 1 and the arrays from 0: an index of 1 reads the first entry, 4
  // the last.
  return (stage?.stage === 1 ? JUNIOR : SENIOR)[modulePictureIndex(position) - 1];
}

export { seniorRefused };

/** The tab a reload brings back: the kept one, else the junior tab. */
const keptTab = (args: unknown): 0 | 1 => (isArgsMap(args) && args.tab === 1 ? 1 : 0);

function ModuleCell({
  stage,
  module,
  position,
  onPress,
}: {
  stage: ExamLevel | null;
  module: ExamModule;
  /**
   * The place in the grid, from 0; a module without a name is read out with this number plus one.
   */
  position: number;
  onPress: () => void;
}) {
  // Made once for two uses: the picture of a module without an icon, and the fallback when the
  // icon fails to load.
  const local = <Image source={localModulePicture(stage, position)} style={styles.picture} resizeMode="cover" />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={module.name || `模块${position + 1}`}
      onPress={onPress}
      testID={`exam-module-${module.id}`}
      style={[styles.cell, { margin: w(12), borderRadius: r(20) }]}
    >
      {module.icon ? (
        <NetworkImage
          uri={convertImageUrl(module.icon)}
          style={styles.picture}
          resizeMode="cover"
          ringColor={palette.brandBlue}
          errorView={local}
        />
      ) : (
        local
      )}
    </Pressable>
  );
}

/** The level's two stages as pills over their module grids. */
export function ExamLevelPage(props: PageProps<'/examLevel'>) {
  const keepArgs = useKeepRouteArgs();
  const opened = useRouteArgs(props, keptTab);
  // This is the tab asked for; the one drawn is worked out below and may differ.
  const [chosenTab, setTab] = useState<0 | 1>(opened);
  const restored = useRestoredExamState();
  // The shared state is read at each drawing; a counter asks for the drawing after a reload.
  const [, setRound] = useState(0);
  // A reload may put new stages into the shared object, so they are not copied into state here.
  const stages = examGlobalState.stages;
  // A kept senior tab whose junior certificate the server no longer reports falls back.
  const tab = chosenTab === 1 && seniorRefused(stages) ? 0 : chosenTab;
  const stage = stageOfTab(stages, tab);

  // The stage of the tab shown is the selected one (the result and certificate pages read it).
  useEffect(() => {
    // There is no dependency list on purpose of freshness: the effect runs after every drawing, so
    // a reload that replaced the stage's object under the same tab also renews the selection.
    // Without a stage for the tab, the earlier selection stays.
    const shown = stageOfTab(examGlobalState.stages, tab);
    if (shown) examGlobalState.selectStage(shown);
  });

  const onTab = (next: 0 | 1) => {
    // A refused tap on the senior tab shows the hint and sets both the state and the kept argument
    // to 0, so that a reload does not bring back a tab the user was denied.
    if (next === 1 && seniorRefused(examGlobalState.stages)) {
      void Tips.info('请先完成初阶认证');
      setTab(0);
      keepArgs({ tab: 0 });
      return;
    }
    setTab(next);
    keepArgs({ tab: next });
  };

  // Back from the module: the level is read again for what changed there.
  const opening = useAction(
    async (step, module: ExamModule, position: number) => {
      // Filled before the page opens, because the module page falls back to this list in its first
      // drawing.
      examGlobalState.openLessons(module.lessons);
      // Waits until the user comes back, which is what makes the next step a reload after the
      // visit and not before it.
      await step(navigate('/examDetail', { stageData: stage, moduleData: module, moduleIndex: position, lessonLevel: tab }));
      // Reads the level at the moment of return, not the one from when the module was opened.
      await step(examGlobalState.fetchLevelDetail(examGlobalState.level));
      // React does not see changes inside examGlobalState. The number itself is never read;
      // raising it is what gets the new stages drawn.
      setRound((n) => n + 1);
    },
    { failure: '获取考试数据失败', wording: { form: 'none' } },
  );
  const openModule = opening.run;

  // A stage without modules and a missing stage both end in the empty text.
  const modules = stage?.modules ?? [];
  return (
    <View style={styles.page} testID="page-ExamLevelPage">
      <CommonAppBar title="学习认证" />
      <View style={[styles.band, { paddingVertical: h(20), gap: w(30) }]}>
        {TABS.map((label, i) => {
          const on = tab === i;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => onTab(i as 0 | 1)}
              testID={`exam-tab-${i}`}
              style={[on ? styles.pillOn : styles.pillOff, { paddingHorizontal: w(40), paddingVertical: h(14), borderRadius: r(40) }]}
            >
              <Text style={[on ? styles.pillTextOn : styles.pillTextOff, { fontSize: sp(28) }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {!restored ? (
        <LoadingView color={palette.brandBlue} testID="exam-level-loading" />
      ) : modules.length === 0 ? (
        <View style={styles.centre}>
          <Text style={[styles.grey, { fontSize: sp(28) }]}>暂无模块数据</Text>
        </View>
      ) : (
        <FlatList
          key={`grid-${tab}`}
          testID="exam-modules"
          data={modules}
          numColumns={2}
          keyExtractor={(m, i) => `${m.id}-${i}`}
          renderItem={({ item, index }) => (
            <ModuleCell stage={stage} module={item} position={index} onPress={() => void openModule(item, index)} />
          )}
          contentContainerStyle={{ padding: w(18), paddingBottom: h(200) }}
        />
      )}
      <FloatingButton text="查看证书" testID="exam-level-certificates" onPress={() => void navigate('/examCertificateList')} />
    </View>
  );
}

/**
 * The cell's maxWidth matters for an odd number of modules: with flex alone, the single cell in
 * the last row would stretch over both columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageExam },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { flexDirection: 'row', justifyContent: 'center', backgroundColor: palette.white },
  pillOn: { backgroundColor: palette.brandBlue },
  pillOff: { backgroundColor: palette.tabGrey },
  pillTextOn: { color: palette.white, fontWeight: '600' },
  pillTextOff: { color: palette.textPrimary },
  cell: { flex: 1, aspectRatio: 11 / 13, overflow: 'hidden', maxWidth: '50%' },
  picture: { width: '100%', height: '100%' },
  grey: { color: palette.textHint },
});
