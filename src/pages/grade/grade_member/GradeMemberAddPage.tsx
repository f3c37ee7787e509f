/*
 * Searches for a person by a typed ID, shows the match as a card and adds that person to the
 * class. The page reads the route's arguments and shows an empty view if there is no valid class;
 * otherwise `MemberAdd` holds the text and the result found for it. Search and add are separate
 * actions: the first fills `found`, the second sends it, and editing the ID drops it in between.
 * After a successful add a `GradeEvent` is fired and the page closes.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { EmptyView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import { CGradeData, CGradeMember } from '../../../models/grade';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { arg, argsOf } from '../../../routes/argsRead';
import { pop, useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { convertReducID, convertSex, convertVID } from '../../../utils/format';
import { useAction } from '../../../utils/hooks/useAction';
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { isGrade } from '../gradeArgs';
import { SearchIcon } from '../GradeIcons';
import { isJsonMap } from '../../../models/fieldReaders';
import { NO_FOCUS_RING } from '../../../constants/theme';

/**
 * A reply as it came, with no field guaranteed: each one is checked where it is read.
 */
type Person = Record<string, unknown>;

/** A search reply with the ID the teacher typed for it. */
interface Found {
  person: Person;
  /** The display ID (`convertVID`) of the person. */
  vid: number;
  /** The trimmed text that was searched; it is what the add sends. */
  typed: string;
}

const toast = (text: string) => void Tips.info(text);

/** The id the add request's path takes: the account's "uid", else the reply's "user_id". */
function accountId(person: Person): number {
  // `user_id` is used only when `account` is not an object; an account without a whole-number
  // `uid` throws and does not fall back. A numeric string such as "25" is refused too. It is
  // called inside the add action, so the throw ends as a failed add and no request is sent.
  const account = person.account;
  const id = isJsonMap(account) ? account.uid : person.user_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('该用户没有账号');
  return id;
}

/** Whether someone in the class shows this ID (a child's id, a teacher's display id). */
export function isInClass(grade: CGradeData, vid: number): boolean {
  // Compared as strings, because `getVID` is matched against text: 10025 is looked for as "10025".
  // It sees only the members held in the class object, so somebody added elsewhere since then is
  // not found.
  const shown = String(vid);
  for (const m of grade.memberMap.values()) if (CGradeMember.getVID(m) === shown) return true;
  return false;
}

/**
 * A value that fails `isGrade` becomes null, which the page answers with the empty view.
 */
const readAddArgs = argsOf({ grade: (v) => (isGrade(v) ? v : null), isBaby: arg.flag });

/** Adds a teacher (by the shown ID) or a child (by its id) to a class. */
export function GradeMemberAddPage(props: PageProps<'/gradeMemberAdd'>) {
  const { grade, isBaby } = useRouteArgs(props, readAddArgs);
  // Checked here and not in `MemberAdd`, whose hooks can then rely on a class being present and
  // run in the same order on every render.
  if (!grade) {
    return (
      <View style={styles.page} testID="page-GradeMemberAddPage">
        <CommonAppBar title="添加班级成员" />
        <EmptyView text="班级信息不可用" />
      </View>
    );
  }
  return <MemberAdd grade={grade} isBaby={isBaby} />;
}

function MemberAdd({ grade, isBaby }: { grade: CGradeData; isBaby: boolean }) {
  const [text, setText] = useState('');
  // While set, its `typed` equals the trimmed text of the field, which is what lets `add` send
  // `found` without searching again.
  const [found, setFound] = useState<Found | null>(null);

  const onChange = (value: string) => {
    // The trimmed texts are compared, so a space added after "10025" keeps the result, while
    // "100251" drops it.
    setText(value);
    // A result belongs to the ID it was found by: editing the ID drops it.
    if (found && value.trim() !== found.typed) setFound(null);
  };

  const searchAction = useAction(
    async (step, typed: string) => {
      // Dropped before the request, so a search that fails or finds nobody does not leave the
      // previous person's card ready to be added.
      setFound(null);
      // A child's id is searched as typed; a teacher's shown ID is converted first, for example
      // 10025 to 25. Text such as "12a" converts to an empty string, and the throw leads to the
      // failure toast without a request.
      const id = isBaby ? typed : convertReducID(typed);
      if (id === '') throw new Error('not a whole number');
      const person: Person | null = await step(GradeRepo.shared.searchMembers(id, isBaby));
      // A reply without a usable ID can be neither checked nor added: it counts as none.
      let next: Found | null = null;
      if (person) {
        try {
          // `convertVID` may throw on a reply that has no usable ID. Catching it here gives the
          // quiet no-result view, the same as for no match, and not the toast of a failed search.
          next = { person, vid: convertVID(person), typed };
        } catch {
          next = null;
        }
      }
      setFound(next);
    },
    { failure: () => toast('查询不到该用户') },
  );
  const searching = searchAction.busy;

  // Shared by the search button and the keyboard's submit key. The trimmed text is passed as an
  // argument, so the result is tied to what was typed when the search began, even if the field
  // changes meanwhile.
  const search = async () => {
    const typed = text.trim();
    if (typed === '') {
      toast('请输入您要添加的ID');
      return;
    }
    await searchAction.run(typed);
  };

  const adding = useAction(
    async (step, chosen: Found) => {
      // The path takes the account's id and the typed text goes along separately: for a teacher
      // found by 10025, the account id is 25 and 10025 is sent as typed.
      const added = await step(GradeRepo.shared.postMembers(grade.id, accountId(chosen.person), chosen.typed, isBaby));
      // None: the server refused with a message, which the client has shown.
      if (!added) return;
      toast('添加成功');
      // Fired before the page closes; the class home listens for this action and reloads its
      // classes, so the new counts arrive without help from this page.
      EventBus.shared.fire(new GradeEvent('member_updated'));
      pop(true);
    },
    { failure: '添加失败：', wording: { form: 'status' } },
  );

  const add = async () => {
    if (text.trim() === '') {
      toast('请输入您要添加的ID');
      return;
    }
    // Without a result there is nothing to send. The check against the class comes next and costs
    // no request, but the server can still refuse, for instance when the person joined after the
    // members were loaded.
    if (!found) return;
    if (isInClass(grade, found.vid)) {
      toast('该用户已在班级中');
      return;
    }
    await adding.run(found);
  };

  // The spinner comes first, since `found` is already null during a search. The hint serves three
  // cases alike: nothing searched yet, nobody found and a failed search.
  let content: React.ReactNode;
  if (searching) {
    content = (
      <View style={styles.center}>
        <ActivityIndicator color={palette.roleSecondTeacher} size="large" />
      </View>
    );
  } else if (!found) {
    content = (
      <View style={styles.center}>
        <SearchIcon size={w(120)} color={palette.checkOff} />
        <Text style={styles.hint}>请输入您要添加的ID搜索用户</Text>
      </View>
    );
  } else {
    const sex = convertSex(found.person.sex);
    // The reply is unchecked, so a missing, empty or non-text nickname falls back to a fixed label
    // and the card never has a blank heading.
    const nickname = typeof found.person.nickname === 'string' && found.person.nickname !== '' ? found.person.nickname : '未知用户';
    content = (
      <View style={styles.result}>
        <View style={styles.card} testID="member-add-card">
          <Text style={styles.nickname}>{nickname}</Text>
          <View style={styles.sexRow}>
            <Text style={[styles.sexIcon, { color: sex === 'male' ? palette.brandBlue : palette.female }]}>
              {sex === 'male' ? '♂' : '♀'}
            </Text>
            <Text style={styles.sexText}>{sex}</Text>
          </View>
          <Text style={styles.id}>{`ID：${found.vid}`}</Text>
        </View>
        <BasicBtn text="添加至班级" height={50} onPressed={() => void add()} testID="member-add-submit" />
      </View>
    );
  }

  // The search row stays mounted whatever `content` holds, so the text remains in the field while
  // the area below switches between spinner, hint and card.
  return (
    <View style={styles.page} testID="page-GradeMemberAddPage">
      <CommonAppBar title="添加班级成员" />
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <SearchIcon size={sp(32)} color={palette.brandBlue} />
          <TextInput
            testID="member-add-input"
            value={text}
            onChangeText={onChange}
            placeholder="请输入您要添加的ID"
            placeholderTextColor={palette.textHint}
            keyboardType="number-pad"
            maxLength={11}
            returnKeyType="search"
            onSubmitEditing={() => void search()}
            style={styles.input}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="member-add-search"
          disabled={searching}
          onPress={() => void search()}
          style={styles.searchButton}
        >
          {searching ? <ActivityIndicator color={palette.white} size="small" /> : <Text style={styles.searchText}>搜索</Text>}
        </Pressable>
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * In `input` the shared focus style is spread first, so the properties written after it win where
 * both set the same one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: w(20), padding: w(30) },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    height: w(80),
    paddingHorizontal: w(24),
    backgroundColor: palette.white,
    borderRadius: r(40),
  },
  input: { ...NO_FOCUS_RING, flex: 1, fontSize: sp(28), color: palette.textPrimary, paddingVertical: 0 },
  searchButton: {
    width: w(140),
    height: w(80),
    borderRadius: r(40),
    backgroundColor: palette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: palette.white, fontSize: sp(28), fontWeight: '600' },
  content: { flex: 1, paddingHorizontal: w(30) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: w(24) },
  hint: { fontSize: sp(26), color: palette.textHint },
  result: { gap: w(40) },
  card: { padding: w(30), backgroundColor: palette.white, borderRadius: r(20), gap: w(16) },
  nickname: { fontSize: sp(32), fontWeight: '700', color: palette.textPrimary },
  sexRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  sexIcon: { fontSize: sp(30), fontWeight: '700' },
  sexText: { fontSize: sp(26), color: palette.textSecondary },
  id: { fontSize: sp(26), color: palette.textSecondary },
});
