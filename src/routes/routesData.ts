import type { ComponentType } from 'react';

import { AccountView } from '../pages/account/AccountView';
import { ChangeMobile } from '../pages/account/ChangeMobile';
import { AppMain } from '../pages/app_main/AppMain';
import { ErrorPage } from '../pages/error_page/ErrorPage';
import { GradeHomePage } from '../pages/grade/grade_home/GradeHomePage';
import { CodeView } from '../pages/code/CodeView';
import { BindMobilePage } from '../pages/login/BindMobilePage';
import { Login } from '../pages/login/Login';
import { SelectLogin } from '../pages/login/SelectLogin';
import * as P from '../pages/placeholders';
import { SettingAbout } from '../pages/settings/SettingAbout';
import { SettingHelp } from '../pages/settings/SettingHelp';
import { SettingUI } from '../pages/settings/SettingUI';
import { UserFeedBack } from '../pages/settings/UserFeedBack';
import { GradeMemberJoinConfirmPage } from '../pages/grade/grade_member/GradeMemberJoinConfirmPage';
import { GradeMemberJoinPage } from '../pages/grade/grade_member/GradeMemberJoinPage';
import { SplashPage } from '../pages/splash/SplashPage';
import { WebviewPage } from '../pages/webview/WebviewPage';
import { RouteName, RouteNames as R } from './routeNames';
import type { PageProps } from './types';

/**
 * How a builder hands the route arguments on:
 * - params: unchanged, as `params`;
 * - map: only when absent or a map with text keys;
 * - model: one model object (the page checks it);
 * - none: the page gets no `params` (it may read its route's arguments itself).
 */
export type BuilderKind = 'params' | 'map' | 'model' | 'none';

export interface RouteEntry {
   
  page: ComponentType<PageProps<any>>;
  pass: BuilderKind;
}

const e = (page: RouteEntry['page'], pass: BuilderKind): RouteEntry => ({ page, pass });

export const routesData: Readonly<Record<RouteName, RouteEntry>> = {
  [R.appMain]: e(AppMain, 'params'),
  [R.error]: e(ErrorPage, 'none'),
  [R.selectLogin]: e(SelectLogin, 'none'),
  [R.splashPage]: e(SplashPage, 'none'),
  [R.login]: e(Login, 'none'),
  [R.accountView]: e(AccountView, 'params'),
  [R.changeMobile]: e(ChangeMobile, 'none'),
  [R.settingHelp]: e(SettingHelp, 'none'),
  [R.userFeedBack]: e(UserFeedBack, 'none'),
  [R.settingUI]: e(SettingUI, 'none'),
  [R.settingAbout]: e(SettingAbout, 'none'),
  [R.webviewPage]: e(WebviewPage, 'none'),
  [R.codeView]: e(CodeView, 'none'),
  [R.bindMobile]: e(BindMobilePage, 'params'),
  [R.aiWebviewPage]: e(P.AiWebviewPage, 'none'),
  [R.aiPrompt]: e(P.AIPromptPage, 'model'),
  [R.aiList]: e(P.AiListPage, 'params'),
  [R.gafxAiList]: e(P.GafxAiListPage, 'none'),
  [R.gradeHome]: e(GradeHomePage, 'none'),
  [R.gradeMember]: e(P.GradeMemberPage, 'params'),
  [R.gradeMemberInfo]: e(P.GradeMemberInfoPage, 'params'),
  [R.gradeMemberAdd]: e(P.GradeMemberAddPage, 'params'),
  [R.gradeMemberJoin]: e(GradeMemberJoinPage, 'none'),
  [R.gradeMemberJoinConfirm]: e(GradeMemberJoinConfirmPage, 'params'),
  [R.gradeCreate]: e(P.GradeCreatePage, 'none'),
  [R.gradeNoticeList]: e(P.GradeNoticeListPage, 'none'),
  [R.gradeNoticeDetail]: e(P.GradeNoticeDetailPage, 'params'),
  [R.gradeNoticeTemplate]: e(P.GradeNoticeTemplatePage, 'params'),
  [R.classRoomView]: e(P.ClassRoomView, 'params'),
  [R.lessonDetailView]: e(P.LessonDetailView, 'params'),
  [R.assetsList]: e(P.AssetsListPage, 'model'),
  [R.yuanbenClass]: e(P.YuanbenClassPage, 'none'),
  [R.yuanbenCourseView]: e(P.CourseViewPage, 'params'),
  [R.zxCourseView]: e(P.ZxCourseViewPage, 'params'),
  [R.materialList]: e(P.MaterialListPage, 'params'),
  [R.courseListView]: e(P.CourseListView, 'none'),
  [R.phListView]: e(P.PhListView, 'params'),
  [R.gardenInfo]: e(P.GardenInfo, 'none'),
  [R.gardenAccount]: e(P.GardenAccount, 'none'),
  [R.gardenView]: e(P.GardenViewPage, 'none'),
  [R.gardenMemberAdd]: e(P.GardenMemberAddPage, 'none'),
  [R.gardenMessage]: e(P.GardenMessagePage, 'none'),
  [R.gardenMessageDetail]: e(P.GardenMessageDetailPage, 'params'),
  [R.message]: e(P.MessagePage, 'none'),
  [R.messageApplyDetails]: e(P.MessageApplyDetailsPage, 'params'),
  [R.education]: e(P.EducationView, 'none'),
  [R.educationJrsx]: e(P.EducationJrsxView, 'none'),
  [R.educationJxsp]: e(P.EducationJxspView, 'none'),
  [R.educationAdd]: e(P.EducationAddView, 'params'),
  [R.educationDetail]: e(P.EducationDetailView, 'none'),
  [R.jiatingVCateView]: e(P.JiatingVCateView, 'map'),
  [R.jiatingDetailWebview]: e(P.JiatingDetailWebview, 'params'),
  [R.jiatingHistory]: e(P.JiatingHistoryView, 'none'),
  [R.jiatingPublish]: e(P.JiatingPublishPage, 'none'),
  [R.jiatingPublishVisible]: e(P.JiatingPublishVisiblePage, 'params'),
  [R.engPage]: e(P.EngPage, 'none'),
  [R.engCreatePage]: e(P.EngCreatePage, 'params'),
  [R.engMembersPage]: e(P.EngMembersPage, 'params'),
  [R.engCourseDetail]: e(P.EngCourseDetail, 'params'),
  [R.engRank]: e(P.EngRank, 'params'),
  [R.engMemberAdd]: e(P.EngMemberAddPage, 'params'),
  [R.engFeed]: e(P.EngFeedPage, 'params'),
  [R.trainFaqUI]: e(P.TrainFaqUI, 'none'),
  [R.trainQuestion]: e(P.TrainQuestion, 'params'),
  [R.trainAccount]: e(P.TrainAccount, 'none'),
  [R.trainQuestionFaq]: e(P.TrainQuestionFaq, 'none'),
  [R.libraryVCateView]: e(P.LibraryVCateViewPage, 'map'),
  [R.libraryVView]: e(P.LibraryVViewPage, 'map'),
  [R.libraryGView]: e(P.LibraryGViewPage, 'map'),
  [R.fingerGameView]: e(P.FingerGameViewPage, 'map'),
  [R.policyPage]: e(P.PolicyPage, 'map'),
  [R.peiXunView]: e(P.PeiXunView, 'none'),
  [R.examIntro]: e(P.ExamIntroPage, 'none'),
  [R.examLevel]: e(P.ExamLevelPage, 'none'),
  [R.examDetail]: e(P.ExamDetailPage, 'params'),
  [R.examVideo]: e(P.ExamVideoPage, 'params'),
  [R.examQuestion]: e(P.ExamQuestionPage, 'params'),
  [R.examResult]: e(P.ExamResultPage, 'params'),
  [R.examCertificate]: e(P.ExamCertificatePage, 'params'),
  [R.examCertificateList]: e(P.ExamCertificateListPage, 'none'),
};

export function lookupRoute(name: string): RouteEntry | undefined {
  return Object.prototype.hasOwnProperty.call(routesData, name)
    ? routesData[name as RouteName]
    : undefined;
}
