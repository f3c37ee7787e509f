import { placeholderPage } from './placeholder/PlaceholderPage';

// Pages of later areas; each is replaced by its own page file as that area is built.

// AI generation engine
export const AiWebviewPage = placeholderPage('AiWebviewPage', 'AI文档');
export const AIPromptPage = placeholderPage('AIPromptPage', 'AI助手');
export const AiListPage = placeholderPage('AiListPage', '我的文档');
export const GafxAiListPage = placeholderPage('GafxAiListPage', '个案分析');
export const AIListView = placeholderPage('AIListView', 'AI助手', { tab: true });

// Class management
export const GradeHomePage = placeholderPage('GradeHomePage', '班级');
export const GradeMemberPage = placeholderPage('GradeMemberPage', '班级管理');
export const GradeMemberInfoPage = placeholderPage('GradeMemberInfoPage', '成员信息');
export const GradeMemberAddPage = placeholderPage('GradeMemberAddPage', '添加成员');
export const GradeCreatePage = placeholderPage('GradeCreatePage', '创建班级');
export const GradeNoticeListPage = placeholderPage('GradeNoticeListPage', '班级通知');
export const GradeNoticeDetailPage = placeholderPage('GradeNoticeDetailPage', '通知详情');
export const GradeNoticeTemplatePage = placeholderPage('GradeNoticeTemplatePage', '通知模板');

// Curriculum and classroom
export const ClassRoomView = placeholderPage('ClassRoomView', '课程');
export const LessonDetailView = placeholderPage('LessonDetailView', '课时详情');
export const AssetsListPage = placeholderPage('AssetsListPage', '素材');
export const YuanbenClassPage = placeholderPage('YuanbenClassPage', '园本课程');
export const CourseViewPage = placeholderPage('CourseViewPage', '主题课程');
export const ZxCourseViewPage = placeholderPage('ZxCourseViewPage', '专题课程');
export const MaterialListPage = placeholderPage('MaterialListPage', '素材库');
export const CourseListView = placeholderPage('CourseListView', '课程目录');
export const PhListView = placeholderPage('PhListView', '备课');
export const Home = placeholderPage('Home', '教学资源', { tab: true });

// Kindergarten and home-school
export const GardenInfo = placeholderPage('GardenInfo', '幼儿园信息');
export const GardenAccount = placeholderPage('GardenAccount', '教职工');
export const GardenViewPage = placeholderPage('GardenViewPage', '我的幼儿园');
export const GardenMemberAddPage = placeholderPage('GardenMemberAddPage', '添加教职工');
export const GardenMessagePage = placeholderPage('GardenMessagePage', '园所公告');
export const GardenMessageDetailPage = placeholderPage('GardenMessageDetailPage', '公告详情');
export const MessagePage = placeholderPage('MessagePage', '消息中心');
export const MessageApplyDetailsPage = placeholderPage('MessageApplyDetailsPage', '消息详情');
export const EducationView = placeholderPage('EducationView', '家长消息');
export const EducationJrsxView = placeholderPage('EducationJrsxView', '今日所学');
export const EducationJxspView = placeholderPage('EducationJxspView', '教学视频');
export const EducationAddView = placeholderPage('EducationAddView', '发送课程');
export const EducationDetailView = placeholderPage('EducationDetailView', '消息详情');
export const JiatingVCateView = placeholderPage('JiatingVCateView', '家庭教育');
export const JiatingDetailWebview = placeholderPage('JiatingDetailWebview', '详情');
export const JiatingHistoryView = placeholderPage('JiatingHistoryView', '发送记录');
export const JiatingPublishPage = placeholderPage('JiatingPublishPage', '发布');
export const JiatingPublishVisiblePage = placeholderPage('JiatingPublishVisiblePage', '谁可以看');
export const SchoolParent = placeholderPage('SchoolParent', '家园共育', { tab: true });

// English programme
export const EngPage = placeholderPage('EngPage', '英语');
export const EngCreatePage = placeholderPage('EngCreatePage', '创建学习组');
export const EngMembersPage = placeholderPage('EngMembersPage', '成员');
export const EngCourseDetail = placeholderPage('EngCourseDetail', '任务详情');
export const EngRank = placeholderPage('EngRank', '积分排行');
export const EngMemberAddPage = placeholderPage('EngMemberAddPage', '添加成员');
export const EngFeedPage = placeholderPage('EngFeedPage', '动态');

// Exams, trainings and resource library
export const TrainFaqUI = placeholderPage('TrainFaqUI', '问卷记录');
export const TrainQuestion = placeholderPage('TrainQuestion', '培训问卷');
export const TrainAccount = placeholderPage('TrainAccount', '收到的评价');
export const TrainQuestionFaq = placeholderPage('TrainQuestionFaq', '反馈');
export const LibraryVCateViewPage = placeholderPage('LibraryVCateViewPage', '资源库');
export const LibraryVViewPage = placeholderPage('LibraryVViewPage', '培训');
export const LibraryGViewPage = placeholderPage('LibraryGViewPage', '资源库');
export const FingerGameViewPage = placeholderPage('FingerGameViewPage', '手指游戏');
export const PolicyPage = placeholderPage('PolicyPage', '政策文件');
export const PeiXunView = placeholderPage('PeiXunView', '培训');
export const ExamIntroPage = placeholderPage('ExamIntroPage', '认证介绍');
export const ExamLevelPage = placeholderPage('ExamLevelPage', '考试');
export const ExamDetailPage = placeholderPage('ExamDetailPage', '考试模块');
export const ExamVideoPage = placeholderPage('ExamVideoPage', '课程视频');
export const ExamQuestionPage = placeholderPage('ExamQuestionPage', '答题');
export const ExamResultPage = placeholderPage('ExamResultPage', '成绩');
export const ExamCertificatePage = placeholderPage('ExamCertificatePage', '证书');
export const ExamCertificateListPage = placeholderPage('ExamCertificateListPage', '我的证书');
export const Learning = placeholderPage('Learning', '教师成长', { tab: true });
