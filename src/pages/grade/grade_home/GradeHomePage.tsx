import { LinearGradient } from '../../../components/gradient/LinearGradient';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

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
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { errorSummary, toastFailure } from '../../../utils/failureCause';
import { builtInImage } from '../gradeImages';
import { GroupAddIcon, PersonAddIcon, PersonIcon, SchoolIcon, SettingsIcon } from '../GradeIcons';
import { chooseCurrentClass, refileGradeMap } from './currentClass';

const BLUE = palette.brandBlue;
const PAGER_HEIGHT = 200;
/** The indicator shows at most this many bars, a window around the current class. */
export const MAX_INDICATOR_BARS = 15;

interface MenuItem {
  label: string;
  icon: (size: number) => React.ReactNode;
}

const MENU: readonly MenuItem[] = [
  { label: '创建班级', icon: (s) => <SchoolIcon size={s} color={palette.white} /> },
  { label: '加入班级', icon: (s) => <GroupAddIcon size={s} color={palette.white} /> },
  { label: '班级管理', icon: (s) => <SettingsIcon size={s} color={palette.white} /> },
  { label: '好友申请', icon: (s) => <PersonAddIcon size={s} color={palette.white} /> },
];

const isOpen = (name: string) =>
  navigationRef.isReady() && (navigationRef.getRootState()?.routes ?? []).some((route) => route.name === name);

/** The first and past-the-last index of the indicator bars shown around `current`. */
export function indicatorWindow(count: number, current: number): [number, number] {
  if (count <= MAX_INDICATOR_BARS) return [0, count];
  const start = Math.min(Math.max(0, current - Math.floor(MAX_INDICATOR_BARS / 2)), count - MAX_INDICATOR_BARS);
  return [start, start + MAX_INDICATOR_BARS];
}

const StatItem = ({ icon, value, label }: { icon: React.ReactNode; value: number; label: string }) => (
  <View style={styles.stat}>
    {icon}
    <Text style={styles.statValue}>{value}</Text>
    <Text style={styles.statLabel}>{label}</Text>
  </View>
);

const GradeCard = memo(function GradeCard({
  grade,
  number,
  current,
  width,
}: {
  grade: CGradeData;
  number: number;
  current: boolean;
  width: number;
}) {
  return (
    <View style={{ width, height: PAGER_HEIGHT, paddingHorizontal: w(30), paddingVertical: 6 }}>
      <View
        testID={`grade-card-${grade.id}`}
        aria-selected={current}
        style={[styles.card, { borderColor: current ? BLUE : 'transparent' }]}
      >
        <View style={styles.cardHead}>
          <LinearGradient colors={[palette.brandBlueLight, BLUE]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.number}>
            <Text style={styles.numberText}>{number}</Text>
          </LinearGradient>
          <View style={styles.cardTitles}>
            <Text style={styles.cardName} numberOfLines={1}>
              {CGradeData.getName(grade)}
            </Text>
            <Text style={styles.cardId}>{`班级ID: ${grade.fatId}`}</Text>
          </View>
        </View>
        <View style={styles.stats}>
          <StatItem
            icon={<PersonIcon size={sp(36)} color={palette.brandBlueLight} outline />}
            value={grade.managerQuantity}
            label="班主任、老师"
          />
          <View style={styles.statDivider} />
          <StatItem icon={<SchoolIcon size={sp(36)} color={palette.brandBlueLight} outline />} value={grade.studentQuantity} label="学生" />
        </View>
      </View>
    </View>
  );
});

/** Class home: the teacher, the menu and the classes in a pager; the swiped class is the app's. */
export function GradeHomePage() {
  const mounted = useMounted();
  const { width } = useWindowDimensions();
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
  const pageIndex = useRef(0);
  const pagerRef = useRef<FlatList<CGradeData>>(null);
  const pagerPlaced = useRef(false);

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

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    // Only a page that has settled counts, not one passed on the way.
    if (index !== pageIndex.current && Math.abs(x - index * width) < 2) {
      pageIndex.current = index;
      onPageChanged(index);
    }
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

  const nickname = profile.user.nickname || '未知用户';
  const avatar = profile.sex ? 'asset/images/account/manDR.png' : 'asset/images/account/womenDR.png';
  const currentIndex = current ? grades.findIndex((g) => g.id === current.id) : -1;
  const [barStart, barEnd] = indicatorWindow(grades.length, Math.max(0, currentIndex));

  // The first list opens on the current class (the one chosen before, also across a restart),
  // not on the first card while another is marked current; later loads keep the page shown.
  useEffect(() => {
    if (pagerPlaced.current || currentIndex < 0) return;
    pagerPlaced.current = true;
    if (currentIndex === 0) return;
    pageIndex.current = currentIndex;
    pagerRef.current?.scrollToIndex({ index: currentIndex, animated: false });
  }, [currentIndex]);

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
    classArea = (
      <View>
        <FlatList
          ref={pagerRef}
          testID="grade-pager"
          horizontal
          pagingEnabled
          data={grades}
          keyExtractor={(g) => String(g.id)}
          extraData={current}
          renderItem={({ item, index }) => <GradeCard grade={item} number={index + 1} current={item.id === current?.id} width={width} />}
          getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ height: PAGER_HEIGHT }}
        />
        <View style={styles.indicator} testID="grade-indicator">
          {grades.slice(barStart, barEnd).map((g) => {
            const on = g.id === current?.id;
            return (
              <View
                key={g.id}
                testID={`grade-bar-${g.id}`}
                aria-selected={on}
                style={[styles.bar, { width: on ? 24 : 8, backgroundColor: on ? BLUE : palette.divider }]}
              />
            );
          })}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="page-GradeHomePage">
      <CommonAppBar title="班级信息" />
      <ScrollView contentContainerStyle={styles.body}>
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
              onPress={() => void onMenuTap(i)}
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
        {classArea}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  body: { paddingVertical: w(20), gap: w(24) },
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
  areaBox: { height: PAGER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(28), color: palette.textHint },
  card: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: r(20),
    borderWidth: 2,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(20),
    backgroundColor: palette.pagePrompt,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8E6F8',
  },
  number: { width: w(80), height: w(80), borderRadius: r(16), alignItems: 'center', justifyContent: 'center' },
  numberText: { color: palette.white, fontWeight: '700', fontSize: sp(34) },
  cardTitles: { flex: 1, marginLeft: w(20), gap: w(6) },
  cardName: { fontSize: sp(30), fontWeight: '700', color: palette.textPrimary },
  cardId: { fontSize: sp(24), color: palette.textSecondary },
  stats: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { fontSize: sp(30), fontWeight: '700', color: palette.textPrimary },
  statLabel: { fontSize: sp(22), color: palette.textHint },
  statDivider: { width: StyleSheet.hairlineWidth, height: '60%', backgroundColor: palette.border },
  indicator: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  bar: { height: 4, borderRadius: 2, marginHorizontal: 6 },
});
