import type { CGradeMember } from '../../models/grade';
import { palette } from '../../constants/palette';
import { GradeConfig } from '../../session/GradeConfig';

export interface RoleLook {
  rank: number;
  label: string;
  color: string;
}

const ROLES: Readonly<Record<string, RoleLook>> = {
  primary_teacher: { rank: 0, label: '主班老师', color: palette.rolePrimaryTeacher },
  second_teacher: { rank: 1, label: '副班老师', color: palette.roleSecondTeacher },
  nurse: { rank: 2, label: '保育员', color: palette.roleNurse },
  other: { rank: 3, label: '教学园长', color: palette.roleNurse },
};
const OTHER_ROLE: RoleLook = { rank: 4, label: '学生', color: palette.textPrimary };

/** Rank, label and chip colour of a class role word; unknown words rank last as "学生". */
export function roleLook(word: string): RoleLook {
  return Object.prototype.hasOwnProperty.call(ROLES, word) ? ROLES[word] : OTHER_ROLE;
}

/** The teachers' role choices, in picker order. */
export const TEACHER_ROLE_ITEMS = Object.entries(ROLES).map(([id, look]) => ({ id, name: look.label }));

/** Teachers by role rank (equal ranks keep the server's order) and children in the server's order. */
export function splitMembers(members: Iterable<CGradeMember>): { teachers: CGradeMember[]; children: CGradeMember[] } {
  const teachers: CGradeMember[] = [];
  const children: CGradeMember[] = [];
  for (const m of members) (m.type === 'student' ? children : teachers).push(m);
  // Array.prototype.sort is stable, so equal ranks stay in list order.
  teachers.sort((a, b) => roleLook(a.type).rank - roleLook(b.type).rank);
  return { teachers, children };
}

export interface MemberPowers {
  /** Rename the class. */
  editGrade: boolean;
  /** Add tiles, the move and delete modes, select-all. */
  deleteMember: boolean;
  /** Dissolve the class. */
  delGrade: boolean;
}

/** What the signed-in teacher may do in the class by her own member record there; nothing when she is not a member. */
export function powersOf(gradeId: number, own: CGradeMember | null | undefined): MemberPowers {
  if (!own) return { editGrade: false, deleteMember: false, delGrade: false };
  const config = GradeConfig.shared;
  return {
    editGrade: config.isPower(gradeId, own.type, 'EDIT_GRADE'),
    deleteMember: config.isPower(gradeId, own.type, 'delete_member'),
    delGrade: config.isPower(gradeId, own.type, 'del_grade'),
  };
}
