/*
 * Takes a class ID from the teacher, looks the class up and opens the confirmation page with the
 * result. The button and the keyboard's submit key both lead to goToConfirmPage, which trims the
 * text and refuses blanks before it starts the search. While the search runs, its busy flag
 * disables the button and shows a cover.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { BusyCover } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { navigate } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { useAction } from '../../../utils/hooks/useAction';
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { errorSummary, toastFailure } from '../../../utils/failureCause';
import { NO_FOCUS_RING } from '../../../constants/theme';

/** Looks a class up by the class ID the teacher types. */
export function GradeMemberJoinPage() {
  const [text, setText] = useState('');

  // Three outcomes are kept apart: a class leads on to the next page, an empty result means no
  // such class and gets its own toast, and a thrown error goes to `failure`. In the last two the
  // teacher stays here with the typed text intact.
  const search = useAction(
    async (step, id: string) => {
      const info = await step(GradeRepo.shared.searchGrade(id));
      if (!info) {
        void Tips.info('未找到该班级');
        return;
      }
      // The ID travels along with the class, so the confirmation shows it as it was searched for,
      // without blanks.
      void navigate(RouteNames.gradeMemberJoinConfirm, { gradeId: id, gradeInfo: info });
    },
    {
      // The cause goes to the log, while the toast keeps to its fixed wording through the form
      // "none".
      failure: (e) => {
        console.log('[GradeMemberJoin] 查询班级失败: ' + errorSummary(e));
        toastFailure('查询失败，请重试', e, { form: 'none' });
      },
    },
  );
  const busy = search.busy;

  const goToConfirmPage = async () => {
    // "  20012 " becomes "20012"; blanks alone become an empty string and are turned away without
    // a request.
    const id = text.trim();
    if (!id) {
      void Tips.info('请输入班级ID');
      return;
    }
    await search.run(id);
  };

  // With taps set to "handled", a press on the button while the keyboard is open reaches the
  // button instead of merely closing the keyboard. The cover comes after the scroll view inside
  // the area below the app bar, so the bar itself is left out of it.
  return (
    <View style={styles.page} testID="page-GradeMemberJoinPage">
      <CommonAppBar title="加入班级" />
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={{ padding: w(40) }} keyboardShouldPersistTaps="handled">
          <Text style={[styles.heading, { fontSize: sp(32) }]}>请输入班级ID</Text>
          <Text style={[styles.sub, { fontSize: sp(26), marginTop: w(20) }]}>获取途径如下：</Text>
          <Text style={[styles.help, { fontSize: sp(24), marginTop: w(10) }]}>1、班级ID请与园所老师联系获取。</Text>
          <Text style={[styles.help, { fontSize: sp(24), marginTop: w(6) }]}>2、班级ID，请在翠贝课堂教师端的班级信息中查看。</Text>
          <View style={[styles.field, { marginTop: w(40), borderRadius: r(16), paddingHorizontal: w(24) }]}>
            <TextInput
              testID="join-grade-id"
              value={text}
              onChangeText={setText}
              placeholder="请输入班级ID"
              placeholderTextColor={palette.textHint}
              keyboardType="number-pad"
              inputMode="numeric"
              returnKeyType="next"
              onSubmitEditing={() => void goToConfirmPage()}
              style={[styles.input, { fontSize: sp(28) }]}
            />
          </View>
          <BasicBtn
            text="下一步"
            testID="join-next"
            margin={{ marginTop: w(60) }}
            onPressed={busy ? undefined : () => void goToConfirmPage()}
          />
        </ScrollView>
        {busy ? <BusyCover color={palette.brandBlue} testID="join-busy" /> : null}
      </View>
    </View>
  );
}

/**
 * NO_FOCUS_RING is spread first, so the colour and padding written after it win if it sets the
 * same keys.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  heading: { fontWeight: 'bold', color: palette.textPrimary },
  sub: { color: palette.textPrimary },
  help: { color: palette.textHint },
  field: { borderWidth: 1, borderColor: palette.fieldBorder, backgroundColor: palette.white, height: 48, justifyContent: 'center' },
  input: { ...NO_FOCUS_RING, color: palette.textPrimary, paddingVertical: 0 },
});
