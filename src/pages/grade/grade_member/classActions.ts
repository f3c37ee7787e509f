import { CommonDialog, DialogContentType } from '../../../components/common_dialog/CommonDialog';
import { CommonPicker } from '../../../components/common_picker/CommonPicker';
import { GradeMigratePicker } from '../../../components/grade_migrate_picker/GradeMigratePicker';
import type { CTeacherInfoType } from '../../../models/account';
import { CGradeData, CGradeMember } from '../../../models/grade';
import type { CGradeInfoData } from '../../../models/gradeDetail';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { pop } from '../../../routes/navigation';
import { clUser } from '../../../session/CLUser';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { Tips } from '../../../utils/Tips';
import { powersOf } from '../gradeRoles';
import { useAction } from '../../../utils/hooks/useAction';

const NO_POWER = '您没有操作权限';
const STATUS = { form: 'status' } as const;

/** What the class-level actions read from and do to the members page. */
export interface ClassActionHost {
  grade: CGradeData;
  profile: CTeacherInfoType | null;
  classInfo(): CGradeInfoData | undefined;
  own(): CGradeMember | undefined;
  teachers(): readonly CGradeMember[];
  /** Picked children, in the order they were picked. */
  deletionIds(): number[];
  movingIds(): number[];
  /** Drops ids from the mode's set; `leave` also ends the mode. */
  afterDelete(deleted: readonly number[], leave: boolean): void;
  afterMove(): void;
  /** Redraws from the class object's member maps. */
  resplit(): void;
}

const toast = (text: string) => void Tips.info(text);

/** Closes the dialog and the page after the teacher is no longer in the class. */
async function leaveThePage(text: string): Promise<void> {
  EventBus.shared.fire(new GradeEvent('member_removed'));
  await clUser.clearGradeData();
  toast(text);
  CommonDialog.dismiss();
  pop(true);
}

/** The class-level actions of the members page; `renaming` while the rename dialog is open or its request runs. */
export interface ClassActions {
  renaming: boolean;
  rename(): void;
  dissolve(): void;
  quit(): void;
  move(): void;
  confirmDelete(): void;
}

export function useClassActions(host: ClassActionHost): ClassActions {
  // The whole rename, from the tap until its dialog has gone.
  const renaming = useAction(
    async (step) => {
      if (!powersOf(host.grade.id, host.own()).editGrade) {
        toast(NO_POWER);
        return;
      }
      // A failed request is told once the dialog has closed.
      const failed: unknown[] = [];
      await step(
        CommonDialog.show('修改班级名称', {
          contentType: DialogContentType.input,
          inputMaxLength: 20,
          inputHintText: '请输入班级名称',
          inputInitialValue: host.grade.name,
          dismissible: false,
          onConfirmWithInput: async (text) => {
            const name = text.trim();
            if (name === '') {
              toast('班级名称不能为空');
              return;
            }
            try {
              const info = host.classInfo();
              const area = info?.kindergartenArea;
              if (!info || !area) throw new Error('班级所在地区不明');
              await step(GradeRepo.shared.updateGradeName(host.grade.id, name, info.kindergartenName, area.id, info.kindergartenAddress));
            } catch (error) {
              failed.push(error);
              return;
            }
            // The home page shares this object: its card shows the new name too.
            host.grade.name = name;
            toast('修改成功');
            EventBus.shared.fire(new GradeEvent('member_updated'));
          },
        }),
      );
      if (failed.length > 0) throw failed[0];
    },
    { failure: '修改失败: ', wording: STATUS },
  );

  const dissolving = useAction(
    async (step) => {
      await step(GradeRepo.shared.delGrade(host.grade.id));
      await leaveThePage('班级解散成功');
    },
    { failure: '班级解散失败: ', wording: STATUS },
  );

  const quitting = useAction(
    async (step, own: CGradeMember, successor: number | null) => {
      let handedOver = false;
      try {
        if (successor !== null) {
          await step(GradeRepo.shared.putMembers(host.grade.id, successor, { type: 'primary_teacher' }));
          handedOver = true;
        }
        await step(GradeRepo.shared.delMember(host.grade.id, own.uid));
      } catch (e) {
        // The roles changed even though the leave failed: show them.
        if (handedOver) EventBus.shared.fire(new GradeEvent('member_updated'));
        throw e;
      }
      await leaveThePage('退出班级成功');
    },
    { failure: '退出班级失败: ', wording: STATUS },
  );

  const moving = useAction(
    async (step, target: number, ids: readonly number[]) => {
      await step(GradeRepo.shared.transferStudent(host.grade.id, target, [...ids]));
      toast('迁移成功');
      host.afterMove();
      EventBus.shared.fire(new GradeEvent('member_updated'));
    },
    { failure: '迁移失败: ', wording: STATUS },
  );

  /**
   * Deletes the picked children one request at a time. When one fails, those already deleted
   * leave the screen and the set (a retry would fail on them); the rest stay picked.
   */
  const deleting = useAction(
    async (step) => {
      const ids = host.deletionIds();
      if (ids.length === 0) return;
      if (!powersOf(host.grade.id, host.own()).deleteMember) {
        toast(NO_POWER);
        return;
      }
      const deleted: number[] = [];
      try {
        for (const id of ids) {
          await step(GradeRepo.shared.delMemberBaby(host.grade.id, [id]));
          deleted.push(id);
        }
        const members = await step(GradeRepo.shared.findAllMembers(String(host.grade.id)));
        CGradeData.fillMembers(host.grade, members);
        host.afterDelete(deleted, true);
      } catch (e) {
        if (deleted.length > 0) {
          for (const id of deleted) CGradeData.pickMember(host.grade, id);
          host.afterDelete(deleted, deleted.length === ids.length);
          EventBus.shared.fire(new GradeEvent('member_updated'));
        }
        throw e;
      }
      EventBus.shared.fire(new GradeEvent('member_updated'));
    },
    { failure: '删除失败: ', wording: STATUS },
  );

  const dissolve = () => {
    if (!powersOf(host.grade.id, host.own()).delGrade) {
      toast(NO_POWER);
      return;
    }
    void CommonDialog.show('解散班级', {
      content: '您将解散班级，且此操作无法撤销，确认解散该班级吗？',
      onConfirm: async () => void (await dissolving.run()),
    });
  };

  const confirmQuit = (own: CGradeMember, successor: number | null) => {
    void CommonDialog.show('退出班级', {
      content: '您将退出班级，且此操作无法撤销，确认退出该班级吗？',
      onConfirm: async () => void (await quitting.run(own, successor)),
    });
  };

  /**
   * Leaving: a head teacher first picks who takes over; the handover is only sent once the leave
   * is confirmed, so cancelling gives nothing away, and a failed handover sends no leave.
   */
  const quit = () => {
    const teachers = host.teachers();
    if (teachers.length === 1) {
      toast('您将退出班级，请添加其他老师移交权限后退出。');
      return;
    }
    const own = host.own();
    if (!own) {
      toast(NO_POWER);
      return;
    }
    if (own.type !== 'primary_teacher') {
      confirmQuit(own, null);
      return;
    }
    const others = teachers.filter((t) => t.uid !== own.uid).map((t) => ({ id: t.uid, name: t.userNickname }));
    CommonPicker.showPicker(
      others,
      () => host.resplit(),
      (item) => confirmQuit(own, Number(item.id)),
      '选择移交的其他老师',
    );
  };

  const move = () => {
    const ids = host.movingIds();
    if (ids.length === 0) return;
    if (!powersOf(host.grade.id, host.own()).deleteMember) {
      toast(NO_POWER);
      return;
    }
    const candidates = host.profile ? [...host.profile.gradeMap.values()] : [];
    GradeMigratePicker.show(
      host.grade.id,
      candidates,
      () => undefined,
      (target) => void moving.run(target.id, ids),
    );
  };

  const confirmDelete = () => {
    void CommonDialog.show('确认删除', {
      content: `确定要删除选中的 ${host.deletionIds().length} 名学生吗？`,
      onConfirm: () => {
        // Runs on after the dialog has closed.
        void deleting.run();
      },
    });
  };

  return { renaming: renaming.busy, rename: () => void renaming.run(), dissolve, quit, move, confirmDelete };
}
