/*
 * Shows one theme-pack series: a course drop-down, a banner and tabs whose content follows the
 * chosen course. The stored course and tab are read first; until they arrive the selection is null
 * and no series is requested. The course index then drives the load, the loaded theme decides
 * which tabs are visible, and the tab decides whether the lesson view or a document view is
 * mounted. Choices made by tapping are written back to storage, while a tab changed by the page
 * itself is not.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAnchoredPanel } from '../../../components/anchored_panel/AnchoredPanel';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { NetworkImage } from '../../../components/network_image/NetworkImage';
import { LoadingCover } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import type { CCourseLevel1 } from '../../../models/course';
import { ThemePackRepo } from '../../../repositories/ThemePackRepo';
import { argsOf } from '../../../routes/argsRead';
import { useRouteArgs } from '../../../routes/navigation';
import { isArgsMap, PageProps } from '../../../routes/types';
import { SpUtil } from '../../../session/SpUtil';
import { useRemote } from '../../../utils/hooks/useRemote';
import { r, sp, w } from '../../../utils/screen';
import { convertPromptImageUrl } from '../../../utils/urls';
import { readCourseArg } from '../course_tree/courseTree';
import type { SeriesRow } from '../routeArgs';
import { loadSeries } from './loadSeries';
import { PhCategoryView } from './PhCategoryView';
import { PhCourseView } from './PhCourseView';
import type { ResourceMode } from './phResource';
import { PhResourceView } from './PhResourceView';
import { correctedTab, PH_TABS, phPrefKeys, readSelection, visibleTabs } from './phSeries';

const ACCENT = palette.brandBlue;
/** The document tabs and the mode each gives its view. */
const TAB_MODES: Partial<Record<number, ResourceMode>> = { 1: 0, 2: 1, 3: 3 };

/**
 * Reads the argument field by field: a value of the wrong type becomes undefined without spoiling
 * the others, and an argument that is no map gives an empty object. Only "serial" passes as a
 * type.
 */
function readSeriesArg(ph: unknown): Partial<SeriesRow> {
  if (!isArgsMap(ph)) return {};
  return {
    title: typeof ph.title === 'string' ? ph.title : undefined,
    id: typeof ph.id === 'number' ? ph.id : undefined,
    type: ph.type === 'serial' ? 'serial' : undefined,
  };
}

// A failed write only loses the remembered choice.
const remember = (key: string, value: number) => {
  void SpUtil.getInstance()
    .then((s) => s.setData(key, value))
    .catch(() => undefined);
};

/**
 * A storage failure counts as nothing stored. The page waits for two of these together, so a
 * rejection here would leave its selection null and the loading cover up for good.
 */
async function storedInt(key: string): Promise<number | null> {
  try {
    return await (await SpUtil.getInstance()).getData(key, 'int');
  } catch {
    return null;
  }
}

const readPhArgs = argsOf({ course: readCourseArg, ph: readSeriesArg });

/** "/phListView": one theme-pack series, its course drop-down and up to four tabs. */
export function PhListView(props: PageProps<'/phListView'>) {
  const opened = useRouteArgs(props, readPhArgs);
  // Course and series are held from the first render, so later changes to the route arguments
  // don't alter an open page.
  const [course] = useState<CCourseLevel1 | null>(opened.course);
  const [ph] = useState(opened.ph);
  // The keys carry the series id, so each series remembers its own choice; for id 15 they are
  // "ph_15_courseIndex" and "ph_15_tabIndex". Series without an id share the keys of 0.
  const keys = phPrefKeys(ph.id ?? 0);
  const children = course?.children ?? [];
  // Null means the stored choice has not been read yet. Loading, tab taps and course taps all wait
  // for it, so a default can't overwrite what was stored.
  const [selection, setSelection] = useState<{ course: number; tab: number } | null>(null);

  useEffect(() => {
    // Guards against setting the selection after the page has closed while storage was still being
    // read.
    let alive = true;
    void Promise.all([storedInt(keys.course), storedInt(keys.tab)]).then(([c, t]) => {
      if (alive) setSelection(readSelection(c, t, children.length));
    });
    return () => {
      alive = false;
    };
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const courseIndex = selection?.course ?? 0;
  // Only the course index triggers a new load; changing the tab works on the data already here.
  // Waiting for the selection avoids a first request for course 0 when another course was
  // remembered.
  const series = useRemote(() => loadSeries(ThemePackRepo.shared, ph, courseIndex), [courseIndex], {
    enabled: selection !== null,
  });
  const data = series.data;
  const visible = visibleTabs(data?.theme ?? null);
  // After each load a hidden tab gives way to the first shown one; that is not remembered.
  const [seen, setSeen] = useState(data);
  // State is set during render so the hidden tab is replaced before the children are drawn.
  // Storing the data in `seen` makes the condition false on the next pass; without it the render
  // would loop. Example: stored tab 2 with a theme that has only a description gives tab 0, while
  // storage keeps 2.
  if (data !== seen) {
    setSeen(data);
    if (data && selection) setSelection({ ...selection, tab: correctedTab(selection.tab, visibleTabs(data.theme)) });
  }
  const tab = selection?.tab ?? 0;
  // Tab 0 has no entry and gives null, which keeps the document views out. Mode 0 is a real mode,
  // so test against null and not for truthiness.
  const mode = TAB_MODES[tab] ?? null;

  const chooseTab = (t: number) => {
    // Tapping the current tab writes nothing, so a tab the page fell back to doesn't replace the
    // remembered one.
    if (t === tab || !selection) return;
    setSelection({ ...selection, tab: t });
    remember(keys.tab, t);
  };

  const { anchorRef, toggle } = useAnchoredPanel({ gap: w(4) });
  const chooseCourse = (i: number) => {
    if (!selection || i === selection.course) return;
    // The tab is kept for the new course; the check after the load replaces it if the new theme
    // hides it.
    setSelection({ ...selection, course: i });
    remember(keys.course, i);
  };
  const openPicker = () => {
    if (children.length === 0) return;
    void toggle((close) => (
      <View style={[styles.panel, { borderRadius: r(12), paddingVertical: w(8) }]} testID="ph-course-picker">
        {children.map((c, i) => {
          const chosen = i === courseIndex;
          return (
            <Pressable
              key={`${c.id}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={c.name}
              onPress={() => {
                // The panel closes here because choosing the current course again returns early
                // and would otherwise leave it open.
                close();
                chooseCourse(i);
              }}
              style={{ paddingHorizontal: w(24), paddingVertical: w(16) }}
            >
              <Text style={[{ fontSize: sp(28), color: palette.textPrimary }, chosen && styles.chosen]} numberOfLines={1}>
                {c.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    ));
  };

  // The cover spans both waits, the storage read and the series load, so there is no gap between
  // them.
  const loading = selection === null || series.loading;
  // The lesson view is keyed by course index, so another course remounts it and its chip starts at
  // the first again. The category view has no key and keeps its chip while the document tabs
  // change. It is used only when the pack has child packs; otherwise, and while there is no data,
  // the plain resource view gets the single theme or null.
  return (
    <View style={styles.page} testID="page-PhListView">
      <CommonAppBar title={ph.title || '我要备课'} />
      <View style={styles.body}>
        <View style={[styles.row, { paddingHorizontal: w(32), height: w(96) }]}>
          <Text style={{ fontSize: sp(30), color: palette.textPrimary }}>选择课程</Text>
          <Pressable
            ref={anchorRef}
            accessibilityRole="button"
            accessibilityLabel={`选择课程 ${children[courseIndex]?.name ?? ''}`}
            onPress={openPicker}
            style={[styles.picker, { borderRadius: r(8), paddingHorizontal: w(20), height: w(64), minWidth: w(240), maxWidth: w(440) }]}
          >
            <Text style={[styles.pickerText, { fontSize: sp(28) }]} numberOfLines={1}>
              {children[courseIndex]?.name ?? ''}
            </Text>
            <Text style={{ fontSize: sp(20), color: palette.textHint, marginLeft: w(12) }}>▶</Text>
          </Pressable>
        </View>
        <NetworkImage
          uri={convertPromptImageUrl(data?.pack.mobile_img)}
          style={{ width: '100%', height: w(200) }}
          resizeMode="contain"
          errorView={<View style={{ width: '100%', height: w(200), backgroundColor: palette.lineFaint }} />}
          emptyView={<View style={{ width: '100%', height: w(200), backgroundColor: palette.lineFaint }} />}
        />
        <Text style={{ fontSize: sp(30), color: palette.textPrimary, paddingHorizontal: w(32), paddingVertical: w(20) }}>选择目录</Text>
        <ScrollView horizontal style={{ flexGrow: 0 }} contentContainerStyle={{ paddingHorizontal: w(32), gap: w(20) }}>
          {visible.map((t) => (
            <Pressable
              key={t}
              accessibilityRole="tab"
              accessibilityState={{ selected: t === tab }}
              accessibilityLabel={PH_TABS[t]}
              onPress={() => chooseTab(t)}
              style={[styles.tab, { borderRadius: r(32), paddingHorizontal: w(28), height: w(64) }, t === tab && styles.tabOn]}
            >
              <Text style={{ fontSize: sp(28), color: t === tab ? palette.white : palette.textPrimary }}>{PH_TABS[t]}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.content} testID={`ph-tab-${tab}`}>
          {tab === 0 && selection ? <PhCourseView key={courseIndex} courses={children[courseIndex]?.children ?? []} /> : null}
          {mode !== null ? (
            data && data.pack.children.length > 0 ? (
              <PhCategoryView themes={data.themes} mode={mode} />
            ) : (
              <PhResourceView key={`resource-${mode}`} theme={data?.theme ?? null} mode={mode} />
            )
          ) : null}
        </View>
        {loading ? <LoadingCover color={ACCENT} testID="ph-loading" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderColor: palette.divider },
  panel: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.lineFaint, elevation: 4 },
  pickerText: { flexShrink: 1, color: palette.textPrimary },
  chosen: { fontWeight: 'bold', color: ACCENT },
  tab: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.chipGrey },
  tabOn: { backgroundColor: ACCENT },
  content: { flex: 1 },
});
