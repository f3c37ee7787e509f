/*
 * Shows the members of one group in a grid, removes several at once and opens the page that adds
 * one. The visible list is derived on each render from the fetched data minus the ids in
 * `removed`, so a delete changes the grid without a new request. `selecting` switches header,
 * tiles and add tile between browsing and picking, while `selected` holds the picked ids. A delete
 * runs from the confirm dialog through the request to these local states; an add runs through the
 * other page, whose `true` result triggers a real reload.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '../../components/background_image/BackgroundImage';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { MarqueeText } from '../../components/marquee_text/MarqueeText';
import { EmptyView, LoadingView } from '../../components/page_states/PageStates';
import { palette } from '../../constants/palette';
import { CGradeMember } from '../../models/grade';
import { GradeRepo2 } from '../../repositories/GradeRepo2';
import { navigate, pop, useRouteArgs } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { arg, argsOf } from '../../routes/argsRead';
import type { PageProps } from '../../routes/types';
import { useAction } from '../../utils/hooks/useAction';
import { useRemote } from '../../utils/hooks/useRemote';
import { r, sp, w } from '../../utils/screen';
import { toastFailure } from '../../utils/failureCause';
import { Tips } from '../../utils/Tips';
import { errorSummary } from '../../utils/redact';
import { everyoneSelected, toggleAll, toggleOne } from './engGroup';
import { avatarColour, avatarLetter } from './engHome';
import { ENG_ACCENT, ENG_IMAGES } from './engStyle';

/**
 * `danger` comes after `pill` in the style array, so its red replaces the translucent background.
 * When it is left out the entry is undefined, which React Native ignores.
 */
function Pill({ text, onPress, danger, testID }: { text: string; onPress: () => void; danger?: boolean; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.pill, danger && styles.danger, { height: w(52), paddingHorizontal: w(22), borderRadius: r(26), marginLeft: w(12) }]}
    >
      <Text style={{ color: palette.white, fontSize: sp(24) }}>{text}</Text>
    </Pressable>
  );
}

const readArgs = argsOf({ gradeId: arg.int });

/** A study group's members in a grid; a selection mode removes children, the add tile adds one. */
export function EngMembersPage(props: PageProps<'/engMembersPage'>) {
  const opened = useRouteArgs(props, readArgs);
  const gradeId = opened.gradeId ?? 0;
  const insets = useSafeAreaInsets();
  // gradeId is listed as the dependency because the loader closes over it.
  const remote = useRemote(() => GradeRepo2.shared.findMembers(gradeId), [gradeId]);
  // Deleted members leave the list here; the server is not asked again.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());
  // Each path that turns this off also empties `selected`, so a new selection starts from nothing.
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<Set<number>>(new Set());
  // Before the first load the list is empty rather than undefined. With ids 1, 2, 3 loaded and 2
  // in `removed`, the grid shows 1 and 3 and the title counts 2.
  const members = (remote.data ?? []).filter((m) => !removed.has(m.id));

  // The set is emptied only on the way out; on the way in it is empty already.
  const toggleSelecting = () => {
    if (selecting) setSelected(new Set());
    setSelecting(!selecting);
  };

  const deleting = useAction(
    async (step) => {
      // Copied once, so the request and the local removal further down work on the same ids.
      const ids = [...selected];
      // The lines after this run only when the request succeeds. On a failure the mode and the
      // picked ids stay as they were, and the user can press delete again.
      await step(GradeRepo2.shared.batchDeleteMembers(gradeId, ids));
      void Tips.info('删除成功');
      // Adds to the earlier deletions: {4} and ids 7, 9 give {4, 7, 9}. It has to be a new Set,
      // since React skips the render when the state is the same object.
      setRemoved((s) => new Set([...s, ...ids]));
      setSelected(new Set());
      setSelecting(false);
    },
    {
      failure: (error) => {
        console.warn(`eng members: delete failed: ${errorSummary(error)}`);
        toastFailure('删除失败', error, { form: 'none' });
      },
    },
  );
  const deleteSelected = () => deleting.run();

  const confirmDelete = () => {
    // The delete pill can be pressed at 0 people too; it then does nothing, and no empty id list
    // is sent.
    if (selected.size === 0) return;
    void CommonDialog.show('删除', {
      content: `将在群成员中删除以下${selected.size}人？`,
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: deleteSelected,
    });
  };

  const openAdd = async () => {
    const result = await navigate(RouteNames.engMemberAdd, { gradeId });
    // Only an exact `true` counts as an added member; coming back in another way leaves the list
    // alone.
    if (result === true) {
      // The reload comes before the reset. Emptying `removed` first would bring the deleted
      // members back from the old data until the new list arrives. The reset itself matters too: a
      // member deleted here and then added again under the same id would otherwise stay hidden.
      await remote.reload();
      setRemoved(new Set());
    }
  };

  // Built once because both the empty state and the grid show it; each leaves it out while
  // selecting.
  const addTile = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加成员"
      testID="eng-member-add"
      onPress={() => void openAdd()}
      style={styles.tile}
    >
      <Image source={ENG_IMAGES.addCon} style={{ width: w(96), height: w(96) }} />
    </Pressable>
  );

  let body: React.ReactNode;
  // Both conditions are needed: a reload that still has data keeps the grid on screen instead of
  // flashing the spinner.
  if (remote.loading && remote.data === undefined) {
    body = <LoadingView color={palette.white} testID="eng-members-loading" />;
  } else if (members.length === 0) {
    // The add tile stays, or a group without members could never get one; a failed load says
    // nothing and keeps the list it had.
    body = <EmptyView text="暂无成员">{!selecting && <View style={{ marginTop: w(40), width: '25%' }}>{addTile}</View>}</EmptyView>;
  } else {
    body = (
      <ScrollView contentContainerStyle={[styles.grid, { padding: w(20), paddingBottom: w(40) + insets.bottom }]}>
        {members.map((m, i) => {
          // The raw name goes to the avatar, while the label below replaces an empty one with 未命名.
          const name = CGradeMember.displayNickname(m);
          const isSelected = selected.has(m.id);
          // Admin tiles stay disabled even in selection mode, and outside that mode no tile
          // reacts, so a tap can pick only members who are not admins.
          const responds = selecting && !CGradeMember.isAdmin(m);
          return (
            <Pressable
              key={m.id}
              testID={`eng-member-tile-${m.id}`}
              accessibilityRole={selecting ? 'checkbox' : undefined}
              aria-checked={selecting ? isSelected : undefined}
              disabled={!responds}
              onPress={() => setSelected((s) => toggleOne(s, m.id))}
              style={[styles.tile, isSelected && styles.selected]}
            >
              <View style={[styles.avatar, { width: w(96), height: w(96), borderRadius: w(48), backgroundColor: avatarColour(i) }]}>
                <MarqueeText
                  text={avatarLetter(name)}
                  style={{ color: palette.white, fontSize: sp(36), fontWeight: 'bold', textAlign: 'center' }}
                />
              </View>
              <Text numberOfLines={1} style={{ marginTop: w(10), fontSize: sp(24), color: palette.textPrimary }}>
                {name === '' ? '未命名' : name}
              </Text>
            </Pressable>
          );
        })}
        {!selecting && addTile}
      </ScrollView>
    );
  }

  // The title box is stretched over the whole bar, which centres the text whatever the width of
  // the buttons beside it. It comes first among the children, so the back and select buttons lie
  // above it and still receive their taps; a tap elsewhere on the bar hits the title and goes
  // back.
  return (
    <View style={styles.page} testID="page-EngMembersPage">
      <Backdrop source={ENG_IMAGES.memberBg} resizeMode="stretch" />
      <View style={[styles.bar, { marginTop: insets.top, height: 56, paddingHorizontal: w(20) }]}>
        {!selecting && (
          <Pressable accessibilityRole="header" onPress={() => pop()} style={styles.titleBox} testID="eng-members-title">
            <Text style={{ color: palette.white, fontSize: sp(32), fontWeight: 'bold' }}>{`群成员  (${members.length})`}</Text>
          </Pressable>
        )}
        {selecting ? (
          <Pressable accessibilityRole="button" testID="eng-members-cancel" onPress={toggleSelecting} style={{ padding: w(10) }}>
            <Text style={{ color: palette.white, fontSize: sp(28) }}>取消</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="eng-members-back"
            onPress={() => pop()}
            style={{ padding: w(10) }}
          >
            <Text style={{ color: palette.white, fontSize: 26 }}>‹</Text>
          </Pressable>
        )}
        <View style={{ flex: 1 }} />
        {selecting ? (
          <>
            <Pill
              testID="eng-members-all"
              text={everyoneSelected(members, selected) ? '取消全选' : '全选'}
              onPress={() => setSelected((s) => toggleAll(members, s))}
            />
            <Pill testID="eng-members-delete" danger text={`删除${selected.size}人`} onPress={confirmDelete} />
          </>
        ) : (
          <Pill testID="eng-members-select" text="选择" onPress={toggleSelecting} />
        )}
      </View>
      {body}
    </View>
  );
}

/**
 * A width of 25% gives four tiles a row. The tile has a transparent border of 2 from the start, so
 * selecting one changes only the colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ENG_ACCENT },
  bar: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: 'rgba(255,255,255,0.25)', justifyContent: 'center' },
  danger: { backgroundColor: palette.alertRed },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: '25%',
    alignItems: 'center',
    marginBottom: 20,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 6 },
  selected: { borderColor: ENG_ACCENT },
});
