/*
 * Shows the picked course, the typed class name and the teacher's own details for a last look,
 * then creates the class. Two actions are nested: pressing "保存" starts the outer one, which opens
 * the confirmation dialog, and the dialog's confirm callback awaits the inner one, which sends the
 * request. On success the shared wizard state is cleared, a toast is shown, and the dialog goes
 * before the page does. Nothing can be edited here; a wrong course or name is changed by going
 * back.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { palette } from '../../../constants/palette';
import { ModelError } from '../../../models/reader';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { pop } from '../../../routes/navigation';
import { clUser } from '../../../session/CLUser';
import { useAction } from '../../../utils/hooks/useAction';
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { gradeCreateState } from './gradeCreateState';
import { CARD_SHADOW } from '../../../constants/theme';
import { toastFailure } from '../../../utils/failureCause';

/**
 * Pass `last` on the closing row, or a divider is drawn under it against the card's border.
 */
function Row({ label, value, last, testID }: { label: string; value: string; last?: boolean; testID: string }) {
  return (
    <View style={[styles.row, { paddingVertical: w(26) }, !last && styles.divider]}>
      <Text style={[styles.label, { width: w(140), fontSize: sp(26) }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: sp(26) }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Step 3: the details to check, and the creation after a confirmation. */
export function GradeCreateConfirmStep() {
  const state = gradeCreateState();
  const profile = clUser.info;
  const garden = profile.kidGarden;
  const creating = useAction(
    async (step) => {
      // Read again when the creation runs, not taken from the rendered profile. A missing id, or
      // an id of 0, throws before any request and ends in the second branch of the failure handler
      // below.
      const kid = clUser.info.kidGarden?.id;
      if (!kid) throw new Error('缺少园所信息');
      // The request takes the kindergarten id, the name as typed and the term's alias_name; the
      // course itself is shown on the card but not sent.
      const wizard = gradeCreateState();
      // Not held: a class created after the page has left still resets the wizard and is told.
      await GradeRepo.shared.createGrade(kid, wizard.className, wizard.term.alias_name);
      // Comes after the awaited request, so a failed creation leaves the entries in place for
      // another try.
      wizard.reset();
      void Tips.info('创建成功');
      // Closing the dialog and leaving the page come after this step; the reset and the toast
      // above do not wait for it.
      await step(Promise.resolve());
      CommonDialog.dismiss();
      pop();
    },
    {
      failure: (e) => {
        // A refusal's words were shown by the client; a reply without the class is said so.
        if (e instanceof ModelError) toastFailure('创建失败: 未返回新班级', e, { form: 'none' });
        else toastFailure('创建失败: ', e, { form: 'status' });
      },
    },
  );

  // However the dialog goes (cancelled, closed, or the creation ended), "保存" is usable again.
  const confirming = useAction(
    (step) => step(CommonDialog.show('确认创建', { content: '确定创建该班级吗？', onConfirm: async () => void (await creating.run()) })),
    {
      failure: '创建失败: ',
    },
  );
  // Taken from the outer action, so the button is disabled and spinning while the dialog still
  // waits for an answer, not just during the request.
  const saving = confirming.busy;
  const onSave = confirming.run;

  return (
    <ScrollView contentContainerStyle={{ padding: w(40) }}>
      <Text style={[styles.heading, { fontSize: sp(32), marginBottom: w(24) }]}>请确认班级信息</Text>
      <View style={[styles.card, { borderRadius: r(20), paddingHorizontal: w(30) }]}>
        <Row label="课程" value={state.getCourseDisplayName()} testID="confirm-course" />
        <Row label="班级名称" value={state.className} testID="confirm-name" />
        <Row label="手机号" value={profile.mobile} testID="confirm-mobile" />
        <Row label="园所地址" value={garden?.address ?? ''} testID="confirm-address" />
        <Row label="园所名称" value={garden?.name ?? ''} testID="confirm-garden" last />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="保存"
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={() => void onSave()}
        testID="create-save"
        style={[styles.save, { height: 50, borderRadius: r(44), marginTop: w(60) }]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={palette.white} testID="create-saving" />
        ) : (
          <Text style={[styles.saveText, { fontSize: sp(30) }]}>保存</Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { color: palette.textPrimary, fontWeight: 'bold' },
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    ...CARD_SHADOW,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.fieldBorder },
  label: { color: palette.textSecondary },
  value: { flex: 1, color: palette.textPrimary, fontWeight: 'bold', textAlign: 'right' },
  save: { backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: palette.white, fontWeight: 'bold' },
});
