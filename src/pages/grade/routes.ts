import type { CGradeNoticeCategory, CGradeNoticeItem } from '../../models/gradeNotice';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { placeholderPage } from '../placeholder/PlaceholderPage';
import { GradeCreatePage } from './grade_create/GradeCreatePage';
import { GradeHomePage } from './grade_home/GradeHomePage';
import { GradeMemberArgs, GradeMemberPage } from './grade_member/GradeMemberPage';
import { GradeMemberJoinConfirmPage } from './grade_member/GradeMemberJoinConfirmPage';
import { GradeMemberJoinPage } from './grade_member/GradeMemberJoinPage';
import { GradeNoticeDetailPage } from './grade_notice/GradeNoticeDetailPage';
import { GradeNoticeListPage } from './grade_notice/GradeNoticeListPage';
import { GradeNoticeTemplatePage } from './grade_notice/GradeNoticeTemplatePage';

// Pages not built yet; each is replaced by its own page file as it is built.
const GradeMemberInfoPage = placeholderPage('GradeMemberInfoPage', '成员信息');
const GradeMemberAddPage = placeholderPage('GradeMemberAddPage', '添加成员');

/** A notice category as the notice pages pass it on (the server's record or its id and title). */
type NoticeCategory = Pick<CGradeNoticeCategory, 'id' | 'title'>;

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface GradeRouteArgs {
  '/gradeHome': undefined;
  '/gradeMember': GradeMemberArgs;
  '/gradeMemberInfo': unknown;
  '/gradeMemberAdd': unknown;
  '/gradeMemberJoin': undefined;
  '/gradeMemberJoinConfirm': unknown;
  '/gradeCreate': undefined;
  '/gradeNoticeList': undefined;
  '/gradeNoticeDetail':
    | { item: CGradeNoticeItem }
    | { category: NoticeCategory | null; template?: CGradeNoticeItem }
    | undefined;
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
