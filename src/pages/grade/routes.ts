/*
 * Ties each route name of the class area to its page, to whether it takes parameters, and, where
 * models travel in them, to the codecs that write and read those models. A class goes through the
 * codec that keeps its loaded members, and a notice through the one that accepts both spellings of
 * its category key.
 */
import { CTeacherInfoType } from '../../models/account';
import { argsWith } from '../../routes/argsCodec';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { GradeCreatePage } from './grade_create/GradeCreatePage';
import { GradeHomePage } from './grade_home/GradeHomePage';
import { GradeMemberAddPage } from './grade_member/GradeMemberAddPage';
import { GradeMemberInfoPage } from './grade_member/GradeMemberInfoPage';
import { GradeMemberPage } from './grade_member/GradeMemberPage';
import { GradeMemberJoinConfirmPage } from './grade_member/GradeMemberJoinConfirmPage';
import { GradeMemberJoinPage } from './grade_member/GradeMemberJoinPage';
import { GradeNoticeDetailPage } from './grade_notice/GradeNoticeDetailPage';
import { GradeNoticeListPage } from './grade_notice/GradeNoticeListPage';
import { GradeNoticeTemplatePage } from './grade_notice/GradeNoticeTemplatePage';
import { keptGrade, keptNotice } from './keptArgs';

/**
 * The satisfies check holds the table to AreaRoutes while keeping its own narrower type, so the
 * exact keys stay visible to importers. The codecs are listed by argument name and must match the
 * fields in GradeRouteArgs.
 */
export const gradeRoutes = {
  [R.gradeHome]: route(GradeHomePage, 'none'),
  [R.gradeMember]: route(GradeMemberPage, 'params', argsWith({ grade: keptGrade, userInfo: CTeacherInfoType })),
  [R.gradeMemberInfo]: route(GradeMemberInfoPage, 'params', argsWith({ grade: keptGrade })),
  [R.gradeMemberAdd]: route(GradeMemberAddPage, 'params', argsWith({ grade: keptGrade })),
  [R.gradeMemberJoin]: route(GradeMemberJoinPage, 'none'),
  [R.gradeMemberJoinConfirm]: route(GradeMemberJoinConfirmPage, 'params'),
  [R.gradeCreate]: route(GradeCreatePage, 'none'),
  [R.gradeNoticeList]: route(GradeNoticeListPage, 'none'),
  [R.gradeNoticeDetail]: route(GradeNoticeDetailPage, 'params', argsWith({ item: keptNotice, template: keptNotice })),
  [R.gradeNoticeTemplate]: route(GradeNoticeTemplatePage, 'params'),
} satisfies AreaRoutes;
