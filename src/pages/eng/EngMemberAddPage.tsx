/*
 * Looks up one user by a typed mobile number, shows the match as a card and, after a confirmation,
 * adds that user to the group given in the route arguments. The search writes `found`, and the
 * card with its add button is rendered only while `found` is set, so an add can start only from a
 * search result. Search and add run as two separate actions, each with its own busy state and
 * failure handler. A successful add pops the page with `true`, the value EngMembersPage waits for
 * before it reloads its list.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { palette } from '../../constants/palette';
import type { CSearchedUser } from '../../models/login';
import { AccountRepo } from '../../repositories/AccountRepo';
import { EmptyReplyError } from '../../repositories/reply';
import { GradeRepo2 } from '../../repositories/GradeRepo2';
import { pop, useRouteArgs } from '../../routes/navigation';
import { arg, argsOf } from '../../routes/argsRead';
import type { PageProps } from '../../routes/types';
import { delay, useAction } from '../../utils/hooks/useAction';
import { toastFailure } from '../../utils/failureCause';
import { errorSummary } from '../../utils/redact';
import { r, screenSize, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { addFailureText } from './engGroup';
import { avatarLetter } from './engHome';
import { EngBackBar, EngFormPage } from './EngBackBar';
import { ENG_ACCENT } from './engStyle';
import { NO_FOCUS_RING } from '../../constants/theme';

/** After "添加成功" the page stays this long before it closes. */
const CLOSE_AFTER_ADD_MS = 200;

const readArgs = argsOf({ gradeId: arg.int });

/** Finds a registered user by mobile number and adds them to the study group. */
export function EngMemberAddPage(props: PageProps<'/engMemberAdd'>) {
  const opened = useRouteArgs(props, readArgs);
  // An absent gradeId becomes 0, so the add request below is typed with a plain number.
  const gradeId = opened.gradeId ?? 0;
  const insets = useSafeAreaInsets();
  const [mobile, setMobile] = useState('');
  const [found, setFound] = useState<CSearchedUser | null>(null);

  const searchAction = useAction(
    async (step, typed: string) => {
      // Clearing first takes the previous card and its add button off the screen while the new
      // lookup runs. If user A was found and the lookup for B then fails, no card is left, so A
      // cannot be added by mistake.
      setFound(null);
      const user = await step(AccountRepo.shared.searchUserByMobile(typed));
      setFound(user);
      // No match is an ordinary answer, not a failure: `found` stays null and only this tip
      // appears.
      if (!user) void Tips.info('该用户还没注册');
    },
    {
      // Nothing has to be undone here, because `found` was already emptied before the request went
      // out.
      failure: (error) => {
        console.warn(`eng member add: search failed: ${errorSummary(error)}`);
        // The server's own words have been shown by the client; an empty reply answered nothing.
        toastFailure(error instanceof EmptyReplyError ? '添加失败' : '搜索失败', error, { form: 'none' });
      },
    },
  );
  const searching = searchAction.busy;

  const search = async () => {
    // The search button is disabled while busy, but the keyboard's submit key calls this function
    // too, so the guard has to be here as well.
    if (searching) return;
    // Only the outer spaces go. Input made of spaces becomes '' and ends at the next line with a
    // tip and no request.
    const typed = mobile.trim();
    if (typed === '') return void Tips.info('请输入手机号');
    await searchAction.run(typed);
  };

  // Every failure of the add reads "添加失败, 成员已存在" (or "添加失败" without an answer), also
  // after the client showed the server's words.
  const adding = useAction(
    async (step, user: CSearchedUser) => {
      // The number as the search found it, not as typed.
      await step(GradeRepo2.shared.addMember(gradeId, user.mobile));
      void Tips.info('添加成功');
      // Not awaited on purpose: the action ends right after the toast, so the dialog waiting on it
      // can close while the page stays for the delay. Awaiting here would hold the dialog open for
      // those 200 ms too.
      void step(delay(CLOSE_AFTER_ADD_MS)).then(() => pop(true));
    },
    {
      // The page stays open and `found` is untouched, so the same user can be tried again without
      // a new search.
      failure: (error) => {
        console.warn(`eng member add: add failed: ${errorSummary(error)}`);
        void Tips.info(addFailureText(error));
      },
    },
  );

  // The user comes in as an argument, so the person named in the dialog is the one sent, whatever
  // `found` holds by then. `onConfirm` returns the promise of the run, which gives the dialog
  // something to wait for.
  const add = (user: CSearchedUser) =>
    void CommonDialog.show('确认添加', {
      content: `将 ${user.nickname} 添加到学习群，是否继续？`,
      confirmText: '确定',
      // The dialog closes once the request has finished; the page follows after the delay.
      onConfirm: () => adding.run(user),
    });

  return (
    <EngFormPage testID="page-EngMemberAddPage">
      <EngBackBar title="添加成员" backTestID="eng-add-back" style={{ marginTop: insets.top }} />
      <View style={[styles.row, styles.box, { margin: w(30), padding: w(16), borderRadius: r(20) }]}>
        <TextInput
          testID="eng-add-mobile"
          accessibilityLabel="手机号"
          value={mobile}
          onChangeText={setMobile}
          keyboardType="phone-pad"
          inputMode="tel"
          returnKeyType="search"
          onSubmitEditing={() => void search()}
          placeholder="请输入您要邀请的手机号"
          placeholderTextColor={palette.hintLight}
          style={[styles.field, { height: w(80), paddingHorizontal: w(16), fontSize: sp(28) }]}
        />
        <Pressable
          accessibilityRole="button"
          testID="eng-add-search"
          disabled={searching}
          onPress={() => void search()}
          style={[styles.search, { height: w(72), width: w(140), borderRadius: r(36) }]}
        >
          {searching ? (
            <ActivityIndicator color={palette.white} size="small" />
          ) : (
            <Text style={{ color: palette.white, fontSize: sp(28) }}>搜索</Text>
          )}
        </Pressable>
      </View>
      {found && (
        <>
          <View style={[styles.row, styles.box, { marginHorizontal: w(30), padding: w(24), borderRadius: r(20) }]} testID="eng-add-user">
            <View style={[styles.avatar, { width: w(88), height: w(88), borderRadius: w(44) }]}>
              <Text style={{ color: palette.white, fontSize: sp(36), fontWeight: 'bold' }}>{avatarLetter(found.nickname)}</Text>
            </View>
            <View style={{ marginLeft: w(20), flex: 1 }}>
              <Text numberOfLines={1} style={{ fontSize: sp(30), color: palette.textStrong }}>
                {found.nickname}
              </Text>
              <Text style={{ fontSize: sp(24), color: palette.textHint, marginTop: w(6) }}>{found.mobile}</Text>
            </View>
          </View>
          <View style={{ alignItems: 'center', marginTop: w(60) }}>
            <BasicBtn text="添加" width={screenSize().width * 0.6} onPressed={() => add(found)} testID="eng-add-submit" />
          </View>
        </>
      )}
    </EngFormPage>
  );
}

/**
 * Only values independent of the screen helpers belong here; sizes made with `w`, `r` and `sp` are
 * added inline at render. In `field` the spread comes first, so the entries after it win over it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: palette.white },
  field: { ...NO_FOCUS_RING, flex: 1, color: palette.textStrong },
  search: { backgroundColor: ENG_ACCENT, alignItems: 'center', justifyContent: 'center' },
  avatar: { backgroundColor: ENG_ACCENT, alignItems: 'center', justifyContent: 'center' },
});
