import type { CTeacherInfoType } from '../../models/account';
import type { CGradeData } from '../../models/grade';
import type { CGradeNoticeCategory, CGradeNoticeItem } from '../../models/gradeNotice';

/** A notice category as the notice pages pass it on (the server's record or its id and title). */
type NoticeCategory = Pick<CGradeNoticeCategory, 'id' | 'title'>;

export interface GradeMemberArgs {
  grade: CGradeData;
  userInfo: CTeacherInfoType | null;
}

export interface GradeMemberInfoArgs {
  gid: number;
  uid: number;
  grade?: CGradeData;
  fromTeacher?: boolean;
}

export interface GradeMemberAddArgs {
  grade: CGradeData;
  isBaby: boolean;
}

/** The class ID the teacher typed and the class the search found. */
export interface GradeMemberJoinConfirmArgs {
  gradeId: string;
  gradeInfo: Record<string, unknown>;
}

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface GradeRouteArgs {
  '/gradeHome': undefined;
  '/gradeMember': GradeMemberArgs;
  '/gradeMemberInfo': GradeMemberInfoArgs;
  '/gradeMemberAdd': GradeMemberAddArgs;
  '/gradeMemberJoin': undefined;
  '/gradeMemberJoinConfirm': GradeMemberJoinConfirmArgs;
  '/gradeCreate': undefined;
  '/gradeNoticeList': undefined;
  '/gradeNoticeDetail': { item: CGradeNoticeItem } | { category: NoticeCategory | null; template?: CGradeNoticeItem } | undefined;
  '/gradeNoticeTemplate': { category: NoticeCategory | null };
}
