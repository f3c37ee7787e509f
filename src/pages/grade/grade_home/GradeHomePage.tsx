/*
 * Loads the teacher's classes, settles which one is current and draws a header above a class area
 * that is a spinner, an error with a retry, an empty text or the swipeable cards. Loads start on
 * mount, on retry, after the class creation route and on two member events, and they all run
 * through one action. The chosen class is written to the page's state, to a ref and to the
 * `clUser` session, so swipes, reloads and the member menu work on the same class. A reply without
 * classes clears the session's class and opens the code view.
 */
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
import { useAction } from '../../../utils/hooks/useAction';
import { sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { errorSummary } from '../../../utils/failureCause';
import { chooseCurrentClass, refileGradeMap } from './currentClass';
import { GradeHomeHeader } from './GradeHomeHeader';
import { GradePager, PAGER_HEIGHT } from './GradePager';

const BLUE = palette.brandBlue;

/**
 * Searches the whole root stack, not just the top route, so a page lying under others counts as
 * open. Before the navigator is ready the answer is false.
 */
const isOpen = (name: string) =>
  navigationRef.isReady() && (navigationRef.getRootState()?.routes ?? []).some((route) => route.name === name);

/** Class home: the teacher, the menu and the classes in a pager; the swiped class is the app's. */
export function GradeHomePage() {
  // Read once, when the page mounts: a profile that replaces `clUser.userInfo` later is not seen
  // here, while each load reads the session again.
  const [profile] = useState<CTeacherInfoType>(() => clUser.userInfo ?? CTeacherInfoType.create());
  const [grades, setGrades] = useState<CGradeData[]>([]);
  const [current, setCurrent] = useState<CGradeData | null>(null);
  const currentRef = useRef<CGradeData | null>(null);
  // Until the first reply the class area shows a spinner; later reloads keep the cards.
  const [loaded, setLoaded] = useState(false);
  // Why the last load failed; none once a load has answered.
  const [failure, setFailure] = useState<unknown>(null);
  const [hasUnread, setHasUnread] = useState(false);

  // State and ref are set together: the state redraws the page, and the ref lets the async actions
  // read the latest class instead of the one captured when their closure was made. Setting only
  // one would let the menu act on a different class than the one marked on screen.
  const makeCurrent = (g: CGradeData | null) => {
    currentRef.current = g;
    setCurrent(g);
  };

  // Each change asks again: a load already on its way may predate it. What a load brings is
  // the app's current class: nothing of it is applied once the page has left.
  const loading = useAction(
    async (step) => {
      const reply = await step(GradeRepo.shared.findAll());
      refileGradeMap((clUser.userInfo ?? CTeacherInfoType.create()).gradeMap, reply);
      const chosen = chooseCurrentClass(reply, clUser.selectedGradeId, currentRef.current);
      setGrades(reply);
      makeCurrent(chosen);
      setFailure(null);
      setLoaded(true);
      // The comparison is by reference, so the same class from a newer reply counts as changed and
      // replaces the session's older object.
      if (chosen) {
        // The session follows the page, with the freshly loaded object.
        if (clUser.gradeData !== chosen) void clUser.setGradeData(chosen);
        return;
      }
      // Reached only with an empty reply. The check on the stack keeps repeated empty reloads from
      // opening the code view again while it is already there.
      void clUser.clearGradeData();
      if (!isOpen(RouteNames.codeView)) void navigate(RouteNames.codeView);
    },
    {
      // `grades` is left as it was, so a failed reload keeps the cards already shown. `loaded`
      // must still become true, or a failed first load would leave the spinner up for good.
      failure: (e) => {
        console.log('[GradeHome] 获取班级失败: ' + errorSummary(e));
        setFailure(e);
        setLoaded(true);
      },
      repeatable: true,
    },
  );
  const load = loading.run;
  // The mount effect depends on this function, so it has to keep its identity between renders; a
  // new one would repeat both the class load and the notice request.
  const onInit = useCallback((): Promise<void> => load().then(() => undefined), [load]);

  useEffect(() => {
    void onInit();
    void (async () => {
      // Caught separately from the class load: if the notices fail, the unread mark stays as it
      // was and the classes still appear.
      try {
        const notices = await UtilsRepo.shared.reqTeacherNotices(1, 20, { state: 'unread' });
        setHasUnread(notices.some((n) => n.state === 'unread'));
      } catch (e) {
        console.log('[GradeHome] 获取消息失败: ' + errorSummary(e));
      }
    })();
  }, [onInit]);

  useEvent(GradeEvent, (e) => {
    if (e.action === 'member_removed' || e.action === 'member_updated') void onInit();
  });

  // An index with no class behind it is ignored. The page and its ref change at once; storing the
  // class in the session is not waited for.
  const onPageChanged = (index: number) => {
    const g = grades[index];
    if (!g) return;
    makeCurrent(g);
    void clUser.setGradeData(g);
  };

  // The menu's page opens once however often it is tapped; only the members' load can fail.
  const menu = useAction(
    async (step, index: number) => {
      // The reload waits for the promise of `navigate`, so it comes after the creation route and
      // not alongside it.
      if (index === 0) {
        await step(navigate(RouteNames.gradeCreate));
        await step(onInit());
      } else if (index === 1) {
        await step(navigate(RouteNames.gradeMemberJoin));
      } else if (index === 2) {
        // Taken from the ref so that a swipe or reload since the last render counts.
        const grade = currentRef.current;
        if (!grade || grades.length === 0) {
          void Tips.info('暂无班级');
          return;
        }
        // Members are filled in before the notices are matched against the class, and the member
        // page opens only once both requests have answered. It is handed this same class object,
        // not a copy.
        const members = await step(GradeRepo.shared.findAllMembers(String(grade.id)));
        CGradeData.fillMembers(grade, members);
        const notices = await step(GradeRepo.shared.findNoticeMember(String(grade.id)));
        for (const n of notices) CGradeData.getMember(grade, n);
        await step(navigate(RouteNames.gradeMember, { grade, userInfo: profile }));
      } else {
        await step(navigate(RouteNames.message));
      }
    },
    { failure: '加载班级成员失败: ', wording: { form: 'status' } },
  );
  const menuBusy = menu.busy;
  const onMenuTap = menu.run;

  let classArea: React.ReactNode;
  // The order of the branches matters: a failure replaces the area only when there are no cards.
  // With three classes shown and a failed reload, `failure` is set but `grades.length` is 3, so
  // the pager stays.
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
            // Brings the spinner back during the retry; `failure` is cleared only by a load that
            // succeeds.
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
