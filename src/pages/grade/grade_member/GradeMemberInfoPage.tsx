/*
 * Shows one member of a class and lets a teacher change the role or the remark, or remove the
 * member. The page component reads the route's arguments and falls back to an empty view when an
 * id is missing; MemberInfo loads the record and does the rest. Role change and removal first pass
 * a permission check, then open a picker or dialog whose confirmation sends the request, while the
 * remark goes straight to its dialog. After a success the page updates what it holds and fires a
 * GradeEvent, so that other pages can follow.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { CommonDialog, DialogContentType } from '../../../components/common_dialog/CommonDialog';
import { CommonPicker } from '../../../components/common_picker/CommonPicker';
import { EmptyView, RemoteView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import { CGradeData, CGradeMember } from '../../../models/grade';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { pop, useRouteArgs } from '../../../routes/navigation';
import { arg, argsOf } from '../../../routes/argsRead';
import type { PageProps } from '../../../routes/types';
import { isSelf, myMemberID } from '../../../session/CLUser';
import { GradeConfig } from '../../../session/GradeConfig';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { useAction } from '../../../utils/hooks/useAction';
import { useRemote } from '../../../utils/hooks/useRemote';
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { isGrade } from '../gradeArgs';
import { builtInImage, portraitSource } from '../gradeImages';
import { GlyphIcon, PersonIcon } from '../GradeIcons';
import { roleLook, TEACHER_ROLE_ITEMS } from '../gradeRoles';

const toast = (text: string) => void Tips.info(text);

/**
 * A record with a baby takes its image name from the child, any other from the member. When opened
 * from the teacher side, the bundled image is used and no portrait is tried. Otherwise a load
 * error sets `failed`, and the next render lets portraitSource choose again with that knowledge;
 * further errors set the same value and cause no loop.
 */
function Avatar({ member, fromTeacher }: { member: CGradeMember; fromTeacher: boolean }) {
  const [failed, setFailed] = useState(false);
  const name = member.baby ? CGradeMember.avatarBaBy(member) : CGradeMember.avatar(member);
  const source = fromTeacher ? builtInImage(name) : portraitSource(name, member, failed);
  return <Image testID="member-info-avatar" source={source} style={styles.avatar} onError={() => setFailed(true)} />;
}

/**
 * The testID sits on the row rather than on the value, so a test reads label and value as one
 * text, such as "ID：880003".
 */
const Item = ({ label, value, testID }: { label: string; value: string; testID: string }) => (
  <View style={styles.item} testID={testID}>
    <Text style={styles.itemLabel}>{`${label}：`}</Text>
    <Text style={styles.itemValue}>{value}</Text>
  </View>
);

function ActionBar({
  label,
  color,
  icon,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  icon: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.action, { backgroundColor: color }]}>
      {icon}
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A `grade` that does not pass isGrade becomes null instead of failing the page. The details still
 * load then, but role change and removal are refused, since the permission check needs the class.
 */
const readMemberArgs = argsOf({ gid: arg.int, uid: arg.int, grade: (v) => (isGrade(v) ? v : null), fromTeacher: arg.flag });

/** One member of a class: details, and changing the role or remark or removing the member. */
export function GradeMemberInfoPage(props: PageProps<'/gradeMemberInfo'>) {
  const { gid, uid, grade, fromTeacher } = useRouteArgs(props, readMemberArgs);
  // The test is for undefined, so an id of 0 would count as present. The hooks that need both ids
  // live in MemberInfo, which keeps this early return clear of them.
  if (gid === undefined || uid === undefined) {
    return (
      <View style={styles.page} testID="page-GradeMemberInfoPage">
        <CommonAppBar title="个人信息" />
        <EmptyView text="成员信息不可用" />
      </View>
    );
  }
  return <MemberInfo gid={gid} uid={uid} grade={grade} fromTeacher={fromTeacher} />;
}

function MemberInfo({ gid, uid, grade, fromTeacher }: { gid: number; uid: number; grade: CGradeData | null; fromTeacher: boolean }) {
  const remote = useRemote(() => GradeRepo.shared.findMembers(gid, uid), [gid, uid]);
  const member = remote.data;
  // Set once the teacher changes it; until then the member's own name shows.
  const [remark, setRemark] = useState<string | null>(null);
  // Null means unchanged, and the loaded type is shown. The state is needed besides the record
  // because changing the record in place does not render the page again.
  const [role, setRole] = useState<string | null>(null);

  /** Whether the teacher may change this member's role or remove the member. */
  const mayEdit = async (shown: CGradeMember): Promise<boolean> => {
    // Only a teacher record can be the teacher's own; a child's id is another kind of id.
    if (!shown.baby && (await isSelf(CGradeMember.getID(shown)))) {
      // This comes before the permission check, so teachers who open their own record see this
      // toast whatever their role grants.
      toast('不能对自己操作哦');
      return false;
    }
    // The teacher's role is read from the shared class, not from the session, because the same
    // person can hold different roles in different classes. No class, or no entry in it, leaves
    // `own` undefined and ends in a refusal.
    const own = grade ? CGradeData.getUser(grade, await myMemberID()) : undefined;
    if (!own || !GradeConfig.shared.isPower(gid, own.type, 'edit_member')) {
      toast('您没有操作权限');
      return false;
    }
    return true;
  };

  // The check before a picker or a dialog opens: neither opens once the page has left.
  const checking = useAction((step, shown: CGradeMember) => step(mayEdit(shown)), { failure: '您没有操作权限', wording: { form: 'none' } });

  // When the request fails, nothing after the awaited step runs: role, shared class and listeners
  // stay as they were, and the toast joins the prefix and the status, as in "身份修改失败: 500 错误 500".
  const roleChange = useAction(
    async (step, shown: CGradeMember, chosen: string) => {
      // Only the role: the shown remark may be the nickname, which must not become the remark.
      await step(GradeRepo.shared.putMembers(gid, uid, { type: chosen }));
      shown.type = chosen;
      setRole(chosen);
      // The shared class is updated before the event is fired, so a listener that reads it finds
      // the new role.
      if (grade) CGradeData.upState(grade, uid, chosen);
      EventBus.shared.fire(new GradeEvent('member_updated'));
    },
    { failure: '身份修改失败: ', wording: { form: 'status' } },
  );

  // The shared class is not touched here. The event carries the member id and the text instead,
  // and listeners take the new remark from it.
  const remarkChange = useAction(
    async (step, shown: CGradeMember, text: string) => {
      await step(GradeRepo.shared.putMembers(gid, uid, { remark: text }));
      shown.selfRemark = text;
      setRemark(text);
      toast('备注修改成功');
      EventBus.shared.fire(new GradeEvent('member_updated', uid, text));
    },
    { failure: '备注修改失败: ', wording: { form: 'status' } },
  );

  // The server is asked first, so a refused removal leaves the member in the shared class and the
  // page open. Only after that do the local changes, the event and the pop follow.
  const removal = useAction(
    async (step) => {
      await step(GradeRepo.shared.delMember(gid, uid));
      toast('移除成功');
      // The opener shares the class object: it is up to date before the event arrives.
      if (grade) CGradeData.pickMember(grade, uid);
      CommonDialog.dismiss();
      EventBus.shared.fire(new GradeEvent('member_removed', uid));
      // The member is gone: nothing is left to show here.
      pop(true);
    },
    { failure: '移除失败: ', wording: { form: 'status' } },
  );

  // This covers both loading and a failed load, which RemoteView presents with its retry. Its
  // child draws nothing because the content below takes over once the record is there. All hooks
  // stand above this return, so their order is the same on every render.
  if (member === undefined) {
    return (
      <View style={styles.page} testID="page-GradeMemberInfoPage">
        <CommonAppBar title="个人信息" />
        <RemoteView remote={remote}>{() => null}</RemoteView>
      </View>
    );
  }

  // The remark saved here wins over the name from the record: a page opened with "李老师" shows "李园长"
  // as soon as that is saved.
  const shownRemark = remark ?? CGradeMember.getNick(member);
  const roleWord = role ?? member.type;
  // Any value other than "female" is shown as ♂ 男.
  const female = CGradeMember.getSex(member) === 'female';
  const genderColor = female ? '#FF69B4' : '#4169E1';

  // A falsy result means the check has refused or failed, and its toast has been raised already,
  // so nothing more is said here. The picker opens on the role now on show, which after a change
  // is the newly chosen one.
  const changeRole = async () => {
    if (!(await checking.run(member))) return;
    CommonPicker.showPicker(
      TEACHER_ROLE_ITEMS,
      () => undefined,
      (item) => void roleChange.run(member, String(item.id)),
      '选择身份',
      { selectedId: roleWord },
    );
  };

  // No permission check comes first, in contrast to role change and removal.
  const changeRemark = () => {
    void CommonDialog.show('修改备注', {
      contentType: DialogContentType.input,
      inputMaxLength: 8,
      inputHintText: '请输入备注',
      inputInitialValue: shownRemark,
      onConfirmWithInput: async (input) => {
        const text = input.trim();
        // Blanks alone, such as "   ", trim to an empty string and stop here, so a remark cannot
        // be emptied from this page.
        if (text === '') {
          toast('请输入备注');
          return;
        }
        await remarkChange.run(member, text);
      },
    });
  };

  // Two gates stand before the request: the permission check, then the teacher's confirmation in
  // the dialog.
  const remove = async () => {
    if (!(await checking.run(member))) return;
    void CommonDialog.show('确认移除', {
      content: '确定要将该成员移出班级吗？',
      confirmText: '移除',
      // The handler waits for the removal to end, while `void` keeps its result from being handed
      // to the dialog.
      onConfirm: async () => void (await removal.run()),
    });
  };

  // A record with a baby gets two actions and a teacher gets three, because the picker offers
  // teacher roles only. The displayed remark and role are the values worked out above, not the
  // record's fields, so a change appears without another load.
  return (
    <View style={styles.page} testID="page-GradeMemberInfoPage">
      <CommonAppBar title="个人信息" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.head}>
          <Avatar member={member} fromTeacher={fromTeacher} />
          <Text style={[styles.gender, { color: genderColor }]} testID="member-info-gender">
            {`${female ? '♀' : '♂'} ${female ? '女' : '男'}`}
          </Text>
        </View>
        <Item label="ID" value={CGradeMember.getVID(member)} testID="member-info-id" />
        <Item label="昵称" value={member.userNickname} testID="member-info-nickname" />
        <Item label="备注" value={shownRemark} testID="member-info-remark" />
        <Item label="联系方式" value={member.userMobile} testID="member-info-mobile" />
        <Item label="成员身份" value={roleLook(roleWord).label} testID="member-info-role" />
        <View style={styles.actions}>
          {member.baby ? null : (
            <ActionBar
              label="成员身份"
              color={palette.roleSecondTeacher}
              icon={<PersonIcon size={sp(32)} color={palette.white} />}
              onPress={() => void changeRole()}
              testID="member-info-change-role"
            />
          )}
          <ActionBar
            label="修改备注"
            color={palette.rolePrimaryTeacher}
            icon={<GlyphIcon glyph="✎" size={sp(32)} color={palette.white} />}
            onPress={changeRemark}
            testID="member-info-change-remark"
          />
          <ActionBar
            label="移除班级"
            color={palette.female}
            icon={<GlyphIcon glyph="−" size={sp(36)} color={palette.white} bold />}
            onPress={() => void remove()}
            testID="member-info-remove"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius is half its side, 100 to 200, and both go through `w`, so it stays a circle
 * when the sizes are scaled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  body: { padding: w(30), gap: w(20) },
  head: { alignItems: 'center', gap: w(16), marginVertical: w(20) },
  avatar: { width: w(200), height: w(200), borderRadius: w(100) },
  gender: { fontSize: sp(30), fontWeight: '600' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(24),
    paddingVertical: w(24),
    backgroundColor: palette.white,
    borderRadius: r(12),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.fieldBorder,
  },
  itemLabel: { fontSize: sp(28), color: palette.textHint },
  itemValue: { flex: 1, fontSize: sp(28), color: palette.textPrimary },
  actions: { gap: w(20), marginTop: w(20) },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(12),
    height: w(88),
    borderRadius: r(16),
  },
  actionText: { color: palette.white, fontSize: sp(30), fontWeight: '700' },
});
