/*
 * Shows one class's teachers and children as a single list and connects it to the actions that
 * change the class. The class object comes in through the route and is changed in place by
 * reloads, events and actions; React cannot notice that, so each such change must be followed by
 * resplit, which copies the members into state again. From there the data runs through memberRows
 * to the list rows and tiles. The class info is loaded separately, and the list, the bottom bar
 * and the edit button wait for it. Dialogs and requests that outlive a render read the current
 * state through a ref.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { EmptyView, RemoteView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import type { CTeacherInfoType } from '../../../models/account';
import { CGradeData, CGradeMember } from '../../../models/grade';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { argsOf } from '../../../routes/argsRead';
import { navigate, useRouteArgs } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { isArgsMap, type PageProps } from '../../../routes/types';
import { clUser } from '../../../session/CLUser';
import { useEvent } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { useAction } from '../../../utils/hooks/useAction';
import { useRemote } from '../../../utils/hooks/useRemote';
import { r, sp, w } from '../../../utils/screen';
import { errorSummary } from '../../../utils/failureCause';
import { isGrade } from '../gradeArgs';
import { builtInImage } from '../gradeImages';
import { powersOf, splitMembers } from '../gradeRoles';
import { ClassActionHost, useClassActions } from './classActions';
import { MemberModeBar } from './MemberModeBar';
import { AddTile, ChildTile, TeacherTile } from './MemberTiles';
import { useMemberMode } from './useMemberMode';
import { CHILDREN_PER_ROW, MemberRow, memberRows, TEACHERS_PER_ROW, Tile } from './memberRows';

const BLUE = palette.brandBlue;
/**
 * These sizes are computed once at import, while the cell widths in MemberView follow the current
 * window width.
 */
const CARD_MARGIN = w(30);
const CARD_PADDING = w(20);
const TEACHER_GAP = w(16);
const CHILD_GAP = w(20);

/** A handler whose identity never changes, calling the latest render's function (keeps tiles memoized). */
function useStable<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const ref = useRef(fn);
  // Without a dependency list this runs after every committed render, so the stable wrapper
  // reaches the newest closure and its state.
  useEffect(() => {
    ref.current = fn;
  });
  // A state initializer runs once per mount, which keeps the wrapper's identity. The inner call
  // reads ref.current at call time, not when the wrapper is made.
  const [stable] = useState(
    () =>
      (...args: A) =>
        ref.current(...args),
  );
  return stable;
}

/**
 * A value of the wrong shape is read as null. For the class that leads to the empty view; for the
 * user info null is an accepted value.
 */
const readClassArgs = argsOf({
  grade: (v) => (isGrade(v) ? v : null),
  userInfo: (v) => (isArgsMap(v) ? (v as unknown as CTeacherInfoType) : null),
});

/** One class's teachers and children; the place to rename, leave or dissolve it and to move or delete children. */
export function GradeMemberPage(props: PageProps<'/gradeMember'>) {
  const { grade, userInfo } = useRouteArgs(props, readClassArgs);
  // The check sits in a component of its own because MemberView's hooks need a class, and
  // returning early between hooks would break their fixed order.
  if (!grade) {
    return (
      <View style={styles.page} testID="page-GradeMemberPage">
        <CommonAppBar title="班级管理" />
        <EmptyView text="班级信息不可用" />
      </View>
    );
  }
  return <MemberView grade={grade} profile={userInfo} />;
}

function MemberView({ grade, profile }: { grade: CGradeData; profile: CTeacherInfoType | null }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const info = useRemote(() => GradeRepo.shared.find(grade.id), [grade.id]);
  // Read from the class once, at mount. Later changes to memberMap reach the screen through
  // resplit.
  const [split, setSplit] = useState(() => splitMembers(grade.memberMap.values()));
  // Undefined when the signed-in user is not among the members; the page then grants no powers.
  const [own, setOwn] = useState<CGradeMember | undefined>(() => CGradeData.getUser(grade, clUser.info.user.id));
  // The hook works on the children now shown. Deleting and moving keep separate sets of picked
  // ids, and modeSet is what the tiles and the counter read.
  const { mode, deletion, moving, modeSet, allPicked, enterMode, leaveMode, toggle, toggleAll, afterDelete } = useMemberMode(
    split.children,
  );
  // The latest state for handlers that outlive a render (dialogs, pickers, requests).
  const latest = useRef({ split, deletion, moving, info: info.data, own });
  // Written after the commit, not during rendering, so the ref holds the state of the last render
  // that reached the screen.
  useEffect(() => {
    latest.current = { split, deletion, moving, info: info.data, own };
  });

  const powers = powersOf(grade.id, own);

  const resplit = () => {
    // The record objects change on a reload; the teacher's own is found again by user id.
    const found = CGradeData.getUser(grade, clUser.info.user.id);
    // When the user's record is missing from the map, the previous one is kept, and with it the
    // powers drawn from it.
    if (found) setOwn(found);
    // Replaces the lists in state, which also renders the page again; a renamed class shows its
    // new name this way, since grade.name is changed in place.
    setSplit(splitMembers(grade.memberMap.values()));
  };

  // Each change asks again: a reload already on its way may predate it.
  const reloading = useAction(
    async (step) => {
      const members = await step(GradeRepo.shared.findAllMembers(String(grade.id)));
      // Must come before resplit, which reads the map this call fills. If the request fails,
      // neither runs: the old list stays and the failure is only logged.
      CGradeData.fillMembers(grade, members);
      resplit();
    },
    { failure: (e) => console.log('[GradeMember] 刷新成员失败: ' + errorSummary(e)), repeatable: true },
  );
  const reloadMembers = reloading.run;

  // A removal is applied locally with no request. An update is shown at once if it carries a
  // remark, then confirmed by a reload; for example, ('member_updated', 703, '小明明') renames tile
  // 703 before the server answers. Other actions are ignored.
  useEvent(GradeEvent, (e) => {
    if (e.action === 'member_removed') {
      // Compared with null and undefined rather than by truthiness, so a uid of 0 would still
      // count.
      if (e.uid === null || e.uid === undefined) return;
      CGradeData.pickMember(grade, e.uid);
      resplit();
    } else if (e.action === 'member_updated') {
      // An empty remark is a string too and is applied like any other; an event without one goes
      // straight to the reload.
      if (e.uid !== null && e.uid !== undefined && typeof e.remark === 'string') {
        CGradeData.upRemark(grade, e.uid, e.remark);
        resplit();
      }
      void reloadMembers();
    }
  });

  // What the class actions need from this page. State is passed as functions because a dialog may
  // be answered several renders after it opened, and plain values would then be out of date.
  const host: ClassActionHost = {
    grade,
    profile,
    classInfo: () => latest.current.info,
    own: () => latest.current.own,
    teachers: () => latest.current.split.teachers,
    // A copy in the order of picking, so later taps do not change a list already being worked
    // through.
    deletionIds: () => [...latest.current.deletion],
    movingIds: () => [...latest.current.moving],
    // Drops the deleted ids from the picked set, and `leave` tells whether the mode ends too.
    // resplit only rereads memberMap, so the children must already be out of it by now.
    afterDelete: (deleted, leave) => {
      afterDelete(deleted, leave);
      resplit();
    },
    // The mode ends first, then the lists are read again; here too the moved children must have
    // left memberMap beforehand.
    afterMove: () => {
      leaveMode();
      resplit();
    },
    resplit,
  };
  const actions = useClassActions(host);

  const openMember = async (member: CGradeMember, fromTeacher: boolean) => {
    // For a child the fromTeacher key is left out entirely instead of being set to false.
    const args = { gid: grade.id, uid: member.uid, grade, ...(fromTeacher ? { fromTeacher: true } : {}) };
    await navigate(RouteNames.gradeMemberInfo, args);
    // Visited: no longer new. A reload may have put a fresh record in its place.
    const now = [...grade.memberMap.values()].find((m) => m.uid === member.uid);
    // The notice is cleared on the record that was tapped and on the one now in the map, which
    // differ after a reload. If the member was removed meanwhile, `now` is undefined. Nothing is
    // redrawn when there was no notice.
    if (member.noticeData || now?.noticeData) {
      member.noticeData = null;
      if (now) now.noticeData = null;
      resplit();
    }
  };

  const onTeacher = useStable((m: CGradeMember) => void openMember(m, true));
  // One handler serves both uses of a child tile: it opens the details in normal mode and toggles
  // the pick otherwise. Through useStable it sees the current mode though its identity stays the
  // same.
  const onChild = useStable((m: CGradeMember) => {
    if (mode === 'normal') {
      void openMember(m, false);
      return;
    }
    toggle(m.uid);
  });

  const addMember = (isBaby: boolean) => void navigate(RouteNames.gradeMemberAdd, { grade, isBaby });

  // The delete power decides here whether the rows include the add tiles. A new split from resplit
  // is what triggers the rebuild.
  const rows = useMemo(() => memberRows(split.teachers, split.children, powers.deleteMember), [split, powers.deleteMember]);

  // Width inside the card: the margin and the padding are each taken off on both sides.
  const inner = width - 2 * CARD_MARGIN - 2 * CARD_PADDING;
  // A row of n tiles has n - 1 gaps. With 330 inside, 4 tiles and gaps of 10, each tile gets (330
  // - 30) / 4 = 75.
  const teacherCell = (inner - (TEACHERS_PER_ROW - 1) * TEACHER_GAP) / TEACHERS_PER_ROW;
  const childCell = (inner - (CHILDREN_PER_ROW - 1) * CHILD_GAP) / CHILDREN_PER_ROW;

  const renderTile = (tile: Tile, teacher: boolean) => {
    // An add tile has no member, so it is handled before tile.member is read. In the teacher grid
    // it opens the add page with isBaby false, in the children's grid with true.
    if (tile.kind === 'add') {
      return <AddTile testID={teacher ? 'add-teacher' : 'add-child'} onPress={() => addMember(!teacher)} />;
    }
    const m = tile.member;
    const name = CGradeMember.getNick(m);
    const isNew = CGradeMember.isNew(m);
    if (teacher) return <TeacherTile member={m} name={name} role={m.type} isNew={isNew} onOpen={onTeacher} />;
    return <ChildTile member={m} name={name} isNew={isNew} inMode={mode !== 'normal'} checked={modeSet.has(m.uid)} onTap={onChild} />;
  };

  const renderRow = ({ item }: { item: MemberRow }) => {
    switch (item.type) {
      case 'info':
        return (
          <Text style={styles.gradeName} testID="member-grade-name">
            {`班级名称：${grade.name}`}
          </Text>
        );
      case 'heading':
        return (
          <View style={styles.heading}>
            <Image source={builtInImage('asset/images/grade/xing.png')} style={styles.star} />
            <Text style={styles.headingText}>班级管理</Text>
          </View>
        );
      // When the heading is marked closed it gets the card's bottom edge as well and forms a whole
      // card by itself.
      case 'teacherHead':
        return (
          <View style={[styles.cardPart, styles.cardTop16, item.closed && styles.cardBottom16, styles.sectionHead]}>
            <Image source={builtInImage('asset/images/account/womenDR.png')} style={styles.sectionIcon} />
            <Text style={styles.sectionTitle}>教师</Text>
            <Text style={styles.count}>{`${split.teachers.length}人`}</Text>
          </View>
        );
      // Each list row draws one slice of the card: side borders on all, the bottom edge on the
      // last. Dividing by 0.75 makes a tile taller than wide, so a width of 75 gives a height of
      // 100.
      case 'teachers':
        return (
          <View style={[styles.cardPart, styles.gridRow, { gap: TEACHER_GAP }, item.last && styles.cardBottom16]}>
            {item.tiles.map((t) => (
              <View key={t.kind === 'add' ? 'add' : t.member.uid} style={{ width: teacherCell, height: teacherCell / 0.75 }}>
                {renderTile(t, true)}
              </View>
            ))}
          </View>
        );
      // The counter shows picks in a mode and the number of children otherwise. Both mode chips,
      // moving included, hang on the delete power, and select-all takes their place once a mode is
      // on.
      case 'childHead':
        return (
          <View style={styles.childHead}>
            <View style={styles.childHeadLeft}>
              {mode !== 'normal' ? (
                <Pressable accessibilityRole="button" accessibilityLabel="关闭" testID="mode-close" onPress={leaveMode} hitSlop={8}>
                  <Text style={styles.cross}>✕</Text>
                </Pressable>
              ) : null}
              <Text style={styles.sectionTitle}>学生</Text>
              <Text style={styles.count} testID="child-count">
                {mode !== 'normal' ? `(${modeSet.size})` : `${split.children.length}人`}
              </Text>
            </View>
            {powers.deleteMember ? (
              mode !== 'normal' ? (
                <Pressable accessibilityRole="button" testID="select-all" onPress={toggleAll} hitSlop={8}>
                  <Text style={styles.selectAll}>{allPicked ? '全不选' : '全选'}</Text>
                </Pressable>
              ) : (
                <View style={styles.chips}>
                  <Pressable
                    accessibilityRole="button"
                    testID="chip-move"
                    onPress={() => enterMode('move')}
                    style={[styles.modeChip, { backgroundColor: BLUE }]}
                  >
                    <Text style={styles.modeChipText}>迁移</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    testID="chip-delete"
                    onPress={() => enterMode('delete')}
                    style={[styles.modeChip, { backgroundColor: palette.female }]}
                  >
                    <Text style={styles.modeChipText}>删除</Text>
                  </Pressable>
                </View>
              )
            ) : null}
          </View>
        );
      // A single row can be first and last at once and then gets both edges. With no tiles, the
      // minimum height keeps an empty card visible.
      case 'children':
        return (
          <View
            style={[
              styles.cardPart,
              styles.gridRow,
              { gap: CHILD_GAP, minHeight: item.tiles.length ? undefined : w(60) },
              item.first && styles.cardTop20,
              item.last && styles.cardBottom20,
            ]}
          >
            {item.tiles.map((t) => (
              <View key={t.kind === 'add' ? 'add' : t.member.uid} style={{ width: childCell, height: childCell / 0.8 }}>
                {renderTile(t, false)}
              </View>
            ))}
          </View>
        );
    }
  };

  // Undefined means the class info has not arrived. The bar stays away until then, since its
  // actions work with that info.
  const bar =
    info.data === undefined ? null : <MemberModeBar mode={mode} actions={actions} onCancel={leaveMode} bottomInset={insets.bottom} />;

  // Shown whatever the user's role, because the rename action itself refuses with a toast. It is
  // disabled and greyed while a rename is under way.
  const edit =
    info.data === undefined ? null : (
      <Pressable accessibilityRole="button" testID="rename-grade" disabled={actions.renaming} onPress={actions.rename} hitSlop={8}>
        <Text style={[styles.edit, actions.renaming && { color: palette.hintLight }]}>修改</Text>
      </Pressable>
    );

  // FlatList redraws rows only when its props change, and the rows also read mode, modeSet and
  // grade.name, none of which is part of `rows`; hence extraData. The array is new on each render,
  // so the rows follow every render of MemberView.
  const body = (
    <RemoteView remote={info}>
      {() => (
        <FlatList
          testID="member-list"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          extraData={[mode, modeSet, split, grade.name]}
          contentContainerStyle={styles.list}
          initialNumToRender={10}
          maxToRenderPerBatch={8}
          windowSize={7}
        />
      )}
    </RemoteView>
  );

  return (
    <View style={styles.page} testID="page-GradeMemberPage">
      <CommonAppBar title="班级管理" actions={edit} />
      <View style={styles.body}>{body}</View>
      {bar}
    </View>
  );
}

/**
 * cardPart has side borders only; the cardTop and cardBottom styles close it, with radius 16 for
 * teachers and 20 for children. Where styles are combined the later one wins: cardTop20 replaces
 * gridRow's top padding on the first children row, and sectionHead, placed last, sets the
 * heading's bottom padding even when the card is closed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  body: { flex: 1 },
  list: { paddingBottom: w(30) },
  edit: { fontSize: sp(28), fontWeight: '700', color: palette.black },
  gradeName: { marginHorizontal: CARD_MARGIN, marginTop: w(24), fontSize: sp(30), color: palette.textPrimary },
  heading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: CARD_MARGIN, marginVertical: w(20), gap: w(10) },
  star: { width: w(40), height: w(40) },
  headingText: { fontSize: sp(32), fontWeight: '700', color: palette.textPrimary },
  cardPart: {
    marginHorizontal: CARD_MARGIN,
    paddingHorizontal: CARD_PADDING,
    backgroundColor: palette.white,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  cardTop16: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: r(16),
    borderTopRightRadius: r(16),
    paddingTop: CARD_PADDING,
  },
  cardBottom16: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: r(16),
    borderBottomRightRadius: r(16),
    paddingBottom: CARD_PADDING,
  },
  cardTop20: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
    paddingTop: CARD_PADDING,
  },
  cardBottom20: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: r(20),
    borderBottomRightRadius: r(20),
    paddingBottom: CARD_PADDING,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: w(12), paddingBottom: w(16) },
  sectionIcon: { width: w(60), height: w(60), borderRadius: w(30) },
  sectionTitle: { fontSize: sp(30), fontWeight: '700', color: palette.textPrimary },
  count: { fontSize: sp(26), color: BLUE },
  gridRow: { flexDirection: 'row', paddingTop: w(8) },
  childHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: CARD_MARGIN,
    marginTop: w(30),
    marginBottom: w(16),
  },
  childHeadLeft: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  cross: { fontSize: sp(30), color: palette.textHint },
  selectAll: { fontSize: sp(28), color: BLUE },
  chips: { flexDirection: 'row', gap: w(16) },
  modeChip: { paddingHorizontal: w(24), paddingVertical: w(8), borderRadius: r(28) },
  modeChipText: { color: palette.white, fontSize: sp(26) },
});
