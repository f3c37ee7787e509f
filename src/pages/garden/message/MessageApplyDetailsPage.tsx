/*
 * Shows one notice in full and, while its application still waits, lets the teacher refuse or
 * approve it. The route argument becomes id text, loadNotice turns that into a notice, and
 * noticeKind and answerPair choose the sections and the sort of answer. A class answer is
 * confirmed in a dialog and sent through UtilsRepo; a course answer goes out at once through
 * GradeRepo2. Both run through the same action, so one busy flag covers both buttons. Success
 * leaves the page with pop(true); a failure keeps it open for another try.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { ErrorView, LoadingView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import { CGradeSysNoticeBaby, CGradeSysNoticeItem, CGradeSysNoticeSender, type FamilyMemberData } from '../../../models/gardenMessage';
import { GradeRepo2 } from '../../../repositories/GradeRepo2';
import { UtilsRepo } from '../../../repositories/UtilsRepo';
import { pop, useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { toastFailure } from '../../../utils/failureCause';
import { formatDateTime } from '../../../utils/format';
import { useAction } from '../../../utils/hooks/useAction';
import { useRemote } from '../../../utils/hooks/useRemote';
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { answerPair, noticeKind, parseId } from './applyRules';

const FAILED = '操作失败，请重试';

/** The route's argument: the notice id as text (a number is taken as its text). */
const idText = (params: unknown) => (typeof params === 'string' ? params : typeof params === 'number' ? String(params) : '');

/**
 * The id is checked before any request, so "12a", "0" or the empty text of an unusable route
 * argument throws here and ends in the page's error view, with nothing sent.
 */
async function loadNotice(text: string): Promise<CGradeSysNoticeItem> {
  const id = parseId(text);
  if (id === null) throw new Error('消息编号无效');
  // The same one-argument copyWith call is what MessagePage uses to show a tapped row as read.
  return CGradeSysNoticeItem.copyWith(await UtilsRepo.shared.reqTeacherReadGradeNotice(id));
}

function InfoRow({ label, value }: { label: string; value: string | null | undefined }) {
  // One line height for both: a line of digits alone is lower than one with Chinese, and its
  // text would sit above the label's.
  const line = { fontSize: sp(26), lineHeight: sp(38) };
  return (
    <View style={[styles.row, { paddingVertical: w(14) }]}>
      <Text style={[styles.label, line, { width: w(140) }]}>{label}</Text>
      <Text style={[styles.value, line]}>{value ?? ''}</Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={[styles.block, { borderRadius: r(16), padding: w(30), marginTop: w(20) }]}>
      <Text style={[styles.heading, { fontSize: sp(30), marginBottom: w(10) }]}>{title}</Text>
      {children}
    </View>
  );
}

function FamilyMembers({ members }: { members: readonly FamilyMemberData[] | null | undefined }) {
  // Null, undefined and an empty list all drop the whole section, so its heading never stands
  // above nothing.
  if (!members || members.length === 0) return null;
  return (
    <Section title="家长信息">
      {members.map((m, i) => (
        <InfoRow key={i} label={m.relationship ?? ''} value={m.mobile} />
      ))}
    </Section>
  );
}

function NoticeSections({ notice, time }: { notice: CGradeSysNoticeItem; time: string }) {
  const apply = notice.apply;
  const grade = apply?.grade;
  // The kind settles which fields can be relied on: "notice" has no application, the other kinds
  // do. There is no default branch, so a kind added to NoticeKind needs its own case here.
  switch (noticeKind(notice)) {
    case 'notice':
      // Any dtype other than "messagenotice" gets the suffix: the message "审核通过" then reads
      // "审核通过班级审核".
      return (
        <Section title="班级申请">
          <InfoRow label="申请人：" value={notice.message + (notice.dtype === 'messagenotice' ? '' : '班级审核')} />
        </Section>
      );
    case 'course':
      // With || an empty baby nickname also gives way to the user's; the child case uses ??, which
      // falls back only on null or undefined.
      return (
        <Section title="申请内容">
          <InfoRow label="申请人：" value={apply?.baby?.nickname || apply?.user?.nickname} />
          <InfoRow label="班级：" value={grade?.name} />
          <InfoRow label="时间：" value={time} />
        </Section>
      );
    case 'teacher':
      return (
        <>
          <Section title="园所信息">
            <InfoRow label="园所名称：" value={grade?.kindergartenName} />
            <InfoRow label="园所地址：" value={grade?.address} />
          </Section>
          <Section title="申请信息">
            <InfoRow label="老师姓名：" value={apply?.user?.nickname} />
            <InfoRow label="老师性别：" value={apply?.user?.sex === 'female' ? '女' : '男'} />
            <InfoRow label="手机号码：" value={apply?.user?.mobile} />
          </Section>
        </>
      );
    case 'child': {
      // The assertions hold because noticeKind gives "child" only when both the application and
      // its baby are present. Loosening that rule would make this line throw.
      const baby = apply!.baby!;
      return (
        <>
          <Section title="学生信息">
            <InfoRow label="学生姓名：" value={baby.nickname ?? apply?.user?.nickname} />
            <InfoRow label="学生性别：" value={CGradeSysNoticeBaby.genderText(baby)} />
            <InfoRow label="出生日期：" value={CGradeSysNoticeBaby.birthDateText(baby)} />
          </Section>
          <Section title="就读信息">
            <InfoRow label="班级名称：" value={grade?.name} />
            <InfoRow label="班级类型：" value={grade?.kind} />
          </Section>
          <FamilyMembers members={baby.familyMembers} />
        </>
      );
    }
  }
}

function AnswerButtons({
  round,
  busy,
  onReject,
  onApprove,
}: {
  round: boolean;
  /**
   * True while an answer is on its way: both buttons are then disabled and dimmed, so neither a
   * repeat nor the opposite answer can be tapped.
   */
  busy: boolean;
  onReject: () => void;
  onApprove: () => void;
}) {
  // A round button has a radius of w(44), half its height of w(88), which makes the ends full half
  // circles; the other shape only has slightly softened corners.
  const shape = { borderRadius: round ? w(44) : r(10), height: w(88) };
  return (
    <View style={[styles.pair, { gap: w(30), marginTop: w(40) }]} testID="answer-buttons">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onReject}
        style={[styles.button, styles.reject, shape, busy && styles.busy]}
        testID="answer-reject"
      >
        <Text style={[styles.rejectText, { fontSize: sp(30) }]}>拒绝</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onApprove}
        style={[styles.button, styles.approve, shape, busy && styles.busy]}
        testID="answer-approve"
      >
        <Text style={[styles.approveText, { fontSize: sp(30) }]}>同意</Text>
      </Pressable>
    </View>
  );
}

/** One message-centre notice in full; a pending application is answered here, and the server judges who may. */
export function MessageApplyDetailsPage(props: PageProps<'/messageApplyDetails'>) {
  const idArg = useRouteArgs(props, idText);
  // The id text is the dependency, so the page loads again if it is given another notice.
  const notice = useRemote(() => loadNotice(idArg), [idArg]);
  const data = notice.data;
  // Null until the notice is in, and null again for one that takes no answer; either way no
  // buttons are drawn.
  const pair = data ? answerPair(data) : null;
  // A refusal (not the teacher's to answer, say) reads in the server's words.
  const answer = useAction(
    async (_step, answering: () => Promise<unknown>) => {
      // The server's reply is dropped and true returned in its place, so callers can tell success
      // from failure even when a reply is empty. A rejected request throws past the return.
      await answering();
      return true;
    },
    { failure: FAILED, wording: { form: 'none' } },
  );
  const busy = answer.busy;

  // Run as an effect on the error itself, so ordinary redraws do not repeat the toast.
  useEffect(() => {
    if (notice.error !== undefined) toastFailure('加载失败: ', notice.error);
  }, [notice.error]);

  // Answers a class application. Nothing is sent until the dialog is confirmed, and the work
  // happens in onConfirm, not in this function.
  const answerClass = (approve: boolean) => {
    if (!data || answer.busy) return;
    void CommonDialog.show(approve ? '确认通过' : '确认拒绝', {
      content: approve ? '是否确认通过该申请？' : '是否确认拒绝该申请？',
      confirmText: approve ? '通过' : '拒绝',
      onConfirm: async () => {
        // Both ids are needed for the request. If either fails parseId, the user sees the general
        // failure text and nothing goes out.
        const grade = parseId(data.apply?.grade?.id);
        const apply = parseId(data.apply?.id);
        if (grade === null || apply === null) {
          void Tips.info(FAILED);
          return;
        }
        // A falsy result means the action failed. Returning here skips the dismissal and the pop
        // below, so page and application stay as they were.
        if (!(await answer.run(() => UtilsRepo.shared.reqHandleApply(approve, grade, apply)))) return;
        // The dialog is closed before the page beneath it is left.
        CommonDialog.dismiss();
        pop(true);
      },
    });
  };

  // Answers a course application without a dialog, so a tap sends it directly and a toast reports
  // the outcome.
  const answerCourse = async (approve: boolean) => {
    if (!data) return;
    const group = parseId(data.apply?.grade?.id);
    const apply = parseId(data.apply?.id);
    if (group === null || apply === null) {
      void Tips.info(FAILED);
      return;
    }
    // Approving application 41 of class 12 calls handleApply(12, 41, 'commit'); refusing it sends
    // "refuse" instead. Class answers carry a boolean first, so the two calls are not
    // interchangeable.
    if (!(await answer.run(() => GradeRepo2.shared.handleApply(group, apply, approve ? 'commit' : 'refuse')))) return;
    void Tips.info(approve ? '已通过' : '已拒绝');
    pop(true);
  };

  let body: React.ReactNode;
  // Loading and error views appear only while there is no notice at all. Once one is held, it
  // stays on screen during a reload or after a failed one.
  if (data === undefined && notice.loading) body = <LoadingView />;
  else if (data === undefined) body = <ErrorView error={notice.error} onRetry={() => void notice.reload()} />;
  else {
    // Formatted once, because the sender block and the course section both show it.
    const time = formatDateTime(data.createdAt);
    body = (
      <ScrollView contentContainerStyle={{ padding: w(30) }}>
        <View style={[styles.block, { borderRadius: r(16), padding: w(30) }]}>
          <Text style={[styles.heading, { fontSize: sp(32) }]} testID="apply-sender">
            {data.sender ? CGradeSysNoticeSender.displayName(data.sender) : '系统消息'}
          </Text>
          <Text style={[styles.label, { fontSize: sp(24), marginTop: w(8) }]}>{time}</Text>
        </View>
        <NoticeSections notice={data} time={time} />
        {pair !== null ? (
          <AnswerButtons
            round={pair === 'course'}
            busy={busy}
            onReject={() => (pair === 'course' ? void answerCourse(false) : answerClass(false))}
            onApprove={() => (pair === 'course' ? void answerCourse(true) : answerClass(true))}
          />
        ) : null}
      </ScrollView>
    );
  }

  // The app bar sits outside the body, so it is there in the loading and error states too.
  return (
    <View style={styles.page} testID="page-MessageApplyDetailsPage">
      <CommonAppBar title="系统消息" />
      {body}
    </View>
  );
}

/**
 * Only fixed values live here; sizes that go through w, r or sp are set inline where they are
 * used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  block: { backgroundColor: palette.white },
  heading: { fontWeight: 'bold', color: palette.textPrimary },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { color: palette.textHint },
  value: { flex: 1, color: palette.textPrimary },
  pair: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reject: { borderWidth: 1, borderColor: palette.dangerSoft, backgroundColor: palette.white },
  rejectText: { color: palette.dangerSoft },
  approve: { backgroundColor: palette.brandBlue },
  approveText: { color: palette.white },
  busy: { opacity: 0.5 },
});
