import type { CGradeNoticeCategory, CGradeNoticeItem } from '../../models/gradeNotice';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { GradeCreatePage } from './grade_create/GradeCreatePage';
import { GradeHomePage } from './grade_home/GradeHomePage';
import { GradeMemberAddArgs, GradeMemberAddPage } from './grade_member/GradeMemberAddPage';
import { GradeMemberInfoArgs, GradeMemberInfoPage } from './grade_member/GradeMemberInfoPage';
import { GradeMemberArgs, GradeMemberPage } from './grade_member/GradeMemberPage';
import { GradeMemberJoinConfirmPage } from './grade_member/GradeMemberJoinConfirmPage';
import { GradeMemberJoinPage } from './grade_member/GradeMemberJoinPage';
import { GradeNoticeDetailPage } from './grade_notice/GradeNoticeDetailPage';
import { GradeNoticeListPage } from './grade_notice/GradeNoticeListPage';
import { GradeNoticeTemplatePage } from './grade_notice/GradeNoticeTemplatePage';

/** A notice category as the notice pages pass it on (the server's record or its id and title). */
type NoticeCategory = Pick<CGradeNoticeCategory, 'id' | 'title'>;

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface GradeRouteArgs {
  '/gradeHome': undefined;
  '/gradeMember': GradeMemberArgs;
  '/gradeMemberInfo': GradeMemberInfoArgs;
  '/gradeMemberAdd': GradeMemberAddArgs;
  '/gradeMemberJoin': undefined;
  '/gradeMemberJoinConfirm': unknown;
  '/gradeCreate': undefined;
  '/gradeNoticeList': undefined;
  '/gradeNoticeDetail': { item: CGradeNoticeItem } | { category: NoticeCategory | null; template?: CGradeNoticeItem } | undefined;
  '/gradeNoticeTemplate': { category: NoticeCategory | null };
}

export const gradeRoutes = {
  [R.gradeHome]: route(GradeHomePage, 'none'),
  [R.gradeMember]: route(GradeMemberPage, 'params'),
  [R.gradeMemberInfo]: route(GradeMemberInfoPage, 'params'),
  [R.gradeMemberAdd]: route(GradeMemberAddPage, 'params'),
  [R.gradeMemberJoin]: route(GradeMemberJoinPage, 'none'),
  [R.gradeMemberJoinConfirm]: route(GradeMemberJoinConfirmPage, 'params'),
  [R.gradeCreate]: route(GradeCreatePage, 'none'),
  [R.gradeNoticeList]: route(GradeNoticeListPage, 'none'),
  [R.gradeNoticeDetail]: route(GradeNoticeDetailPage, 'params'),
  [R.gradeNoticeTemplate]: route(GradeNoticeTemplatePage, 'params'),
} satisfies AreaRoutes;
