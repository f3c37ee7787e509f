/*
 * Shows the class found by the lookup and sends the request to join it. The route's arguments are
 * read once into state, and the rows draw their texts from them through the joinInfo helpers.
 * Pressing the button runs joinGrade, whose reply decides whether the button is locked as pending;
 * a failure ends in a toast and leaves it usable.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { palette } from '../../../constants/palette';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { EmptyReplyError } from '../../../repositories/reply';
import { useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { joinGardenAddress, joinGardenName, joinGradeName, readJoinArgs } from './joinInfo';
import { toastFailure } from '../../../utils/failureCause';

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={[styles.row, { paddingVertical: w(20) }]}>
      <Text style={[styles.label, { width: w(140), fontSize: sp(26) }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: sp(26) }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Shows the class that was found and sends the request to join it. */
export function GradeMemberJoinConfirmPage(props: PageProps<'/gradeMemberJoinConfirm'>) {
  const opened = useRouteArgs(props, readJoinArgs);
  // Read once: the page shows what it was opened with.
  const [{ gradeId, gradeInfo }] = useState(opened);
  const [label, setLabel] = useState('立即加入');
  const [enabled, setEnabled] = useState(true);

  const joinGrade = async () => {
    // Without a class ID the press ends silently, even when the class map is there.
    if (!gradeId) return;
    try {
      // Thrown inside the try, so a missing class map gives the same "申请失败：" toast as a refused
      // request, and nothing is sent.
      if (!gradeInfo) throw new Error('缺少班级信息');
      const id = gradeInfo.id;
      // The request takes the map's own `id`, not the ID on show: for { id: 12, fat_id: 20012 } it
      // sends "12". The explicit comparison keeps an id of 0, which a plain truth test would turn
      // into an empty string.
      const reply = await GradeRepo.shared.joinGrade(id === undefined || id === null ? '' : String(id));
      // A success without a body did not say the request was taken.
      if (!reply) throw new EmptyReplyError('joinGrade');
      // Only this kind of reply locks the button, and no code here unlocks it again. Any other
      // reply leaves "立即加入" in place.
      if (reply.type === 'apply') {
        void Tips.info('已提交申请, 等待老师审核');
        setLabel('审核中');
        setEnabled(false);
      }
      // This stands outside the condition, so listeners hear of every reply that has a body,
      // whether or not it was an application.
      EventBus.shared.fire(new GradeEvent('member_updated'));
    } catch (e) {
      toastFailure('申请失败：', e, { form: 'status' });
    }
  };

  // One flag governs both the grey colour and the missing handler, so the button cannot look
  // usable while it is not.
  return (
    <View style={styles.page} testID="page-GradeMemberJoinConfirmPage">
      <CommonAppBar title="加入班级" />
      <ScrollView contentContainerStyle={{ padding: w(40) }}>
        <View style={[styles.card, { borderRadius: r(20), padding: w(30) }]}>
          <Text style={[styles.heading, { fontSize: sp(32), marginBottom: w(10) }]}>申请加入班级</Text>
          <Row label="班级名称" value={joinGradeName(gradeInfo)} testID="join-confirm-name" />
          <Row label="班级ID" value={gradeId} testID="join-confirm-id" />
          <Row label="园所名称" value={joinGardenName(gradeInfo)} testID="join-confirm-garden" />
          <Row label="园所地址" value={joinGardenAddress(gradeInfo)} testID="join-confirm-address" />
        </View>
        <BasicBtn
          text={label}
          testID="join-confirm-submit"
          margin={{ marginTop: w(60) }}
          color={enabled ? undefined : palette.greyButtonStart}
          onPressed={enabled ? () => void joinGrade() : undefined}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Colours and layout are fixed here, while sizes that go through `w`, `r` and `sp` are worked out
 * on render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  card: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.border },
  heading: { fontWeight: 'bold', color: palette.textPrimary },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { color: palette.textHint },
  value: { flex: 1, color: palette.textPrimary },
});
