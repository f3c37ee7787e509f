import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { ErrorView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import { CTeacherInfoType } from '../../../models/account';
import { CGradeData } from '../../../models/grade';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { UtilsRepo } from '../../../repositories/UtilsRepo';
import { navigate, navigationRef } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { clUser } from '../../../session/CLUser';
import { useEvent } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { useMounted } from '../../../utils/hooks/useMounted';
import { sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { errorSummary, toastFailure } from '../../../utils/failureCause';
import { chooseCurrentClass, refileGradeMap } from './currentClass';
import { GradeHomeHeader } from './GradeHomeHeader';
import { GradePager, PAGER_HEIGHT } from './GradePager';

const BLUE = palette.brandBlue;

const isOpen = (name: string) =>
  navigationRef.isReady() && (navigationRef.getRootState()?.routes ?? []).some((route) => route.name === name);

/** Class home: the teacher, the menu and the classes in a pager; the swiped class is the app's. */
export function GradeHomePage() {
  const mounted = useMounted();
  const [profile] = useState<CTeacherInfoType>(() => clUser.userInfo ?? CTeacherInfoType.create());
  const [grades, setGrades] = useState<CGradeData[]>([]);
  const [current, setCurrent] = useState<CGradeData | null>(null);
  const currentRef = useRef<CGradeData | null>(null);
  // Until the first reply the class area shows a spinner; later reloads keep the cards.
  const [loaded, setLoaded] = useState(false);
  // Why the last load failed; none once a load has answered.
  const [failure, setFailure] = useState<unknown>(null);
  const [hasUnread, setHasUnread] = useState(false);
  const [menuBusy, setMenuBusy] = useState(false);
  const menuBusyRef = useRef(false);

  const makeCurrent = (g: CGradeData | null) => {
    currentRef.current = g;
    setCurrent(g);
  };

  const applyReply = useCallback(
    (reply: CGradeData[]) => {
      if (!mounted.current) return;
      refileGradeMap((clUser.userInfo ?? CTeacherInfoType.create()).gradeMap, reply);
      const chosen = chooseCurrentClass(reply, clUser.selectedGradeId, currentRef.current);
      setGrades(reply);
      makeCurrent(chosen);
      setFailure(null);
      setLoaded(true);
      if (chosen) {
        // The session follows the page, with the freshly loaded object.
        if (clUser.gradeData !== chosen) void clUser.setGradeData(chosen);
        return;
      }
      void clUser.clearGradeData();
      if (!isOpen(RouteNames.codeView)) void navigate(RouteNames.codeView);
    },
    [mounted],
  );

  const onInit = useCallback(
    (): Promise<void> =>
      GradeRepo.shared.findAll().then(applyReply, (e: unknown) => {
        console.log('[GradeHome] 获取班级失败: ' + errorSummary(e));
        if (!mounted.current) return;
        setFailure(e);
        setLoaded(true);
      }),
    [applyReply, mounted],
  );

  useEffect(() => {
    void onInit();
    void (async () => {
      try {
        const notices = await UtilsRepo.shared.reqTeacherNotices(1, 20, { state: 'unread' });
        if (mounted.current) setHasUnread(notices.some((n) => n.state === 'unread'));
      } catch (e) {
        console.log('[GradeHome] 获取消息失败: ' + errorSummary(e));
      }
    })();
  }, [onInit, mounted]);

  useEvent(GradeEvent, (e) => {
    if (e.action === 'member_removed' || e.action === 'member_updated') void onInit();
  });

  const onPageChanged = (index: number) => {
    const g = grades[index];
    if (!g || !mounted.current) return;
    makeCurrent(g);
    void clUser.setGradeData(g);
  };

  const prepareMembers = async (grade: CGradeData) => {
    try {
      const members = await GradeRepo.shared.findAllMembers(String(grade.id));
      CGradeData.fillMembers(grade, members);
      const notices = await GradeRepo.shared.findNoticeMember(String(grade.id));
      for (const n of notices) CGradeData.getMember(grade, n);
    } catch (e) {
      toastFailure('加载班级成员失败: ', e, { form: 'status' });
      return;
    }
    if (mounted.current) await navigate(RouteNames.gradeMember, { grade, userInfo: profile });
  };

  const onMenuTap = async (index: number) => {
    if (menuBusyRef.current) return;
    menuBusyRef.current = true;
    setMenuBusy(true);
    try {
      if (index === 0) {
        await navigate(RouteNames.gradeCreate);
        await onInit();
      } else if (index === 1) {
        await navigate(RouteNames.gradeMemberJoin);
      } else if (index === 2) {
        const g = currentRef.current;
        if (!g || grades.length === 0) void Tips.info('暂无班级');
        else await prepareMembers(g);
      } else {
        await navigate(RouteNames.message);
      }
    } finally {
      menuBusyRef.current = false;
      if (mounted.current) setMenuBusy(false);
    }
  };

  let classArea: React.ReactNode;
  if (!loaded) {
    classArea = (
      <View style={styles.areaBox} testID="grade-home-loading">
        <ActivityIndicator color={BLUE} />
      </View>
    );
  } else if (failure !== null && grades.length === 0) {
    // A refused or failed load is no empty list: its words and a way to try again.
    classArea = (
      <View style={styles.areaBox} testID="grade-home-failed">
        <ErrorView
          error={failure}
          onRetry={() => {
            setLoaded(false);
            void onInit();
          }}
        />
      </View>
    );
  } else if (grades.length === 0) {
    classArea = (
      <View style={styles.areaBox}>
        <Text style={styles.emptyText}>暂无班级</Text>
      </View>
    );
  } else {
    classArea = <GradePager grades={grades} current={current} onPageChanged={onPageChanged} />;
  }

  return (
    <View style={styles.page} testID="page-GradeHomePage">
      <CommonAppBar title="班级信息" />
      <ScrollView contentContainerStyle={styles.body}>
        <GradeHomeHeader profile={profile} hasUnread={hasUnread} menuBusy={menuBusy} onMenuTap={(i) => void onMenuTap(i)} />
        {classArea}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  body: { paddingVertical: w(20), gap: w(24) },
  areaBox: { height: PAGER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(28), color: palette.textHint },
});
