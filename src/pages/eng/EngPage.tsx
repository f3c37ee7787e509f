/*
 * Draws the home of the study groups: a header to switch, rename or create groups, links to
 * members, feed and ranking, and the content of the chosen unit. Data and choices live in
 * useEngHome; the component turns them into one of three bodies (loading, no group, group) and
 * hands taps back to that hook. The unit and group lists appear in two anchored panels, which
 * receive fresh render functions after each render. Leaving for another page first closes both
 * panels, and what is refreshed on return depends on the page that was opened.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '../../components/gradient/LinearGradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnchoredPanel } from '../../components/anchored_panel/AnchoredPanel';
import { Backdrop, BackgroundImage } from '../../components/background_image/BackgroundImage';
import { LoadingView } from '../../components/page_states/PageStates';
import { palette } from '../../constants/palette';
import type { CEngContentItem } from '../../models/english';
import type { CGradeData } from '../../models/grade';
import { copyText } from '../../platform/clipboard';
import { navigate } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { EngBackBar } from './EngBackBar';
import { EngContent } from './EngContent';
import { EngDropDown } from './EngDropDown';
import { ENG_ACCENT, ENG_IMAGES } from './engStyle';
import { useEngHome } from './useEngHome';

/**
 * The white variant is for the coloured gradient header, the dark one for the page without groups.
 */
function BackTitle({ light }: { light: boolean }) {
  return <EngBackBar title="英语伴学" backTestID="eng-back" colour={light ? palette.white : palette.textStrong} />;
}

/** The English programme's home: the study group shown, its units and weeks, and publishing. */
export function EngPage() {
  const home = useEngHome();
  const insets = useSafeAreaInsets();
  // The ref is split off because it goes on the selector's view, while the remaining object keeps
  // the panel's `toggle`, `update` and `close`.
  const { anchorRef: unitAnchor, ...unitPanel } = useAnchoredPanel({ modal: false, gap: w(4) });
  const { anchorRef: gradeAnchor, ...gradePanel } = useAnchoredPanel({ modal: false, gap: w(4), width: w(260) });

  // Rows are mapped one to one from `home.units`, so the chosen row index is also the index of the
  // unit. With units 1, 2, 3 a tap on row 1 reads "Unit 2" and chooses 2; filtering or sorting
  // only the rows would break that link.
  const unitList = (close: () => void) => (
    <EngDropDown
      testID="eng-unit-picker"
      rows={home.units.map((u) => ({ key: String(u), label: `Unit ${u}`, current: u === home.unit, bold: true }))}
      onChoose={(i) => {
        close();
        home.chooseUnit(home.units[i]);
      }}
    />
  );
  // The current group is matched by id, not by object, so the mark survives a reload that brings
  // new objects. The row index again points straight into `home.grades`.
  const gradeList = (close: () => void) => (
    <EngDropDown
      testID="eng-grade-picker"
      rows={home.grades.map((g) => ({ key: String(g.id), label: g.name, current: g.id === home.current?.id }))}
      onChoose={(i) => {
        close();
        home.chooseGroup(home.grades[i]);
      }}
    />
  );
  // An open list shows the units and groups as they are now (the units reload when it opens).
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render. Both functions close over
    // `home`; a panel left with an older one would show old rows and pick from an old array.
    unitPanel.update(unitList);
    gradePanel.update(gradeList);
  });

  // Closes both, so callers need not know which one is open.
  const closePickers = () => {
    unitPanel.close();
    gradePanel.close();
  };

  const toggleUnitPicker = async () => {
    // Not awaited, so the panel opens at once with the units already known; the effect above swaps
    // the rows when new ones arrive. It runs on the tap that closes the panel as well.
    home.reloadUnits();
    await unitPanel.toggle(unitList);
  };
  const toggleGradePicker = () => gradePanel.toggle(gradeList);

  /** Opens another page of the group; a true result reloads the groups. */
  const openFromHeader = async (open: () => Promise<unknown>, reloadOnTrue: boolean) => {
    // `open` is passed as a function, not as a started navigation, so that the panels are closed
    // before the new page is requested.
    closePickers();
    const result = await open();
    if (reloadOnTrue && result === true) home.reloadGroups();
  };

  const openCard = async (item: CEngContentItem) => {
    // Kept in a local so that the check and the navigation use the same group; without a group
    // there is no id to pass and the tap does nothing.
    const grade = home.current;
    if (!grade) return;
    closePickers();
    await navigate(RouteNames.engCourseDetail, { itemId: item.id, gradeId: grade.id });
    // Runs after the detail page returns whatever its result, unlike openFromHeader, because an
    // item can be published there without a result being handed back.
    home.refreshStatuses();
  };

  const copyId = async (grade: CGradeData) => {
    // The copied value is `fatId`, the one shown in the header, while the routes use `id`. The
    // toast appears only when copying reports success.
    if (await copyText(String(grade.fatId))) void Tips.info('已复制班级ID');
  };

  let body: React.ReactNode;
  // Loading is tested first; otherwise the page could offer to create a first group before the
  // groups are known. The second branch also catches a list with no current group, so the last one
  // can rely on having a group.
  if (home.loading) {
    body = <LoadingView color={ENG_ACCENT} testID="eng-loading" />;
  } else if (home.grades.length === 0 || !home.current) {
    body = (
      <View style={{ flex: 1, paddingTop: insets.top }}>
        <BackTitle light={false} />
        <View style={styles.centre}>
          <Text style={{ color: palette.textHint, fontSize: sp(28) }}>还没有伴学群</Text>
          <Pressable
            accessibilityRole="button"
            testID="eng-create-first"
            onPress={() => void openFromHeader(() => navigate(RouteNames.engCreatePage), true)}
            style={[styles.createFirst, { marginTop: w(30), paddingHorizontal: w(48), height: w(80), borderRadius: r(40) }]}
          >
            <Text style={{ color: palette.white, fontSize: sp(30) }}>创建伴学群</Text>
          </Pressable>
        </View>
      </View>
    );
  } else {
    // The constant keeps its non-null type inside the callbacks below, which TypeScript does not
    // grant to `home.current`.
    const grade = home.current;
    // Built here, where the anchor ref and the toggle live, but placed by EngContent.
    // `collapsable={false}` keeps Android from dropping the plain wrapper view, which the panel
    // needs for measuring its position. A null unit reads "Unit x".
    const unitSelector = (
      <View ref={unitAnchor} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          testID="eng-unit-selector"
          onPress={() => void toggleUnitPicker()}
          style={[styles.row, styles.unitPill, { height: w(56), paddingHorizontal: w(24), borderRadius: r(28) }]}
        >
          <Text style={{ color: ENG_ACCENT, fontSize: sp(26) }}>{home.unit !== null ? `Unit ${home.unit}` : 'Unit x'}</Text>
          <Image source={ENG_IMAGES.blueArrow} style={{ width: w(24), height: w(24), marginLeft: w(8) }} />
        </Pressable>
      </View>
    );
    // All three picture buttons go through here with `reloadOnTrue` false, so coming back from
    // them never reloads the groups.
    const picture = (source: typeof ENG_IMAGES.memberBtn, label: string, testID: string, open: () => Promise<unknown>) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={() => void openFromHeader(open, false)}
        style={{ flex: 1, marginHorizontal: w(8) }}
      >
        <BackgroundImage source={source} resizeMode="stretch" style={[styles.pictureBtn, { height: w(100) }]}>
          <Text style={{ color: palette.white, fontSize: sp(26), fontWeight: 'bold', marginLeft: w(70) }}>{label}</Text>
        </BackgroundImage>
      </Pressable>
    );
    // The pencil sits inside the group selector; as the inner Pressable it takes its own tap, so
    // the group list does not open with it. It opens engCreatePage with the group's id and name,
    // the plus button opens the same route without arguments, and both reload the groups on a
    // `true` result. The top inset is padding inside the gradient, so the colour reaches up behind
    // the status bar.
    body = (
      <ScrollView testID="eng-scroll" contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <LinearGradient
          colors={[palette.englishGradientStart, palette.englishAccent]}
          style={{ paddingTop: insets.top, paddingBottom: w(30), borderBottomLeftRadius: r(40), borderBottomRightRadius: r(40) }}
        >
          <BackTitle light />
          <View style={[styles.row, { paddingHorizontal: w(30), marginTop: w(10) }]}>
            <View ref={gradeAnchor} collapsable={false} style={{ flexShrink: 1 }}>
              <Pressable accessibilityRole="button" testID="eng-grade-selector" onPress={() => void toggleGradePicker()} style={styles.row}>
                <Text numberOfLines={1} style={{ flexShrink: 1, color: palette.white, fontSize: sp(36), fontWeight: 'bold' }}>
                  {grade.name}
                </Text>
                <Image source={ENG_IMAGES.whiteArrow} style={{ width: w(28), height: w(28), marginLeft: w(8) }} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="修改群名称"
                  testID="eng-edit"
                  onPress={() =>
                    void openFromHeader(() => navigate(RouteNames.engCreatePage, { gradeId: grade.id, gradeName: grade.name }), true)
                  }
                  style={{ padding: w(8), marginLeft: w(8) }}
                >
                  <Image source={ENG_IMAGES.editIcon} style={{ width: w(32), height: w(32) }} />
                </Pressable>
              </Pressable>
            </View>
            <View style={{ flex: 1 }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="创建伴学群"
              testID="eng-add"
              onPress={() => void openFromHeader(() => navigate(RouteNames.engCreatePage), true)}
              style={{ padding: w(8) }}
            >
              <Image source={ENG_IMAGES.whiteAdd} style={{ width: w(44), height: w(44) }} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="eng-copy-id"
            onPress={() => void copyId(grade)}
            style={{ paddingHorizontal: w(30) }}
          >
            <Text style={{ color: palette.englishTint, fontSize: sp(24), marginTop: w(8) }}>{`ID: ${grade.fatId}`}</Text>
          </Pressable>
          <View style={[styles.row, { paddingHorizontal: w(22), marginTop: w(24) }]}>
            {picture(ENG_IMAGES.memberBtn, '班级成员', 'eng-members', () => navigate(RouteNames.engMembersPage, { gradeId: grade.id }))}
            {picture(ENG_IMAGES.feedBtn, '班级动态', 'eng-feed', () =>
              navigate(RouteNames.engFeed, { gradeId: grade.id, gradeName: grade.name, level: home.level }),
            )}
            {picture(ENG_IMAGES.rankBtn, '积分排行', 'eng-rank', () =>
              navigate(RouteNames.engRank, { gradeId: grade.id, gradeName: grade.name }),
            )}
          </View>
        </LinearGradient>
        <EngContent home={home} unitSelector={unitSelector} onOpen={(item) => void openCard(item)} />
      </ScrollView>
    );
  }

  // The backdrop precedes the body so that it is drawn behind it in all three states.
  return (
    <View style={styles.page} testID="page-EngPage">
      <Backdrop source={ENG_IMAGES.gradeBg} resizeMode="stretch" />
      {body}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `pictureBtn` is what clips the stretched image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageEnglish },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  createFirst: { backgroundColor: ENG_ACCENT, alignItems: 'center', justifyContent: 'center' },
  unitPill: { backgroundColor: palette.white },
  pictureBtn: { justifyContent: 'center', borderRadius: 12, overflow: 'hidden' },
});
