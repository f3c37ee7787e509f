/*
 * Ties the route names of the exam, library and trainer rating pages to the components that show
 * them. Each entry pairs a component with the way it receives its arguments, and some add a codec
 * naming the argument fields that hold model objects. Pages pushed without a route name are
 * exported in a separate list. The model classes are passed to the codecs as values, so their
 * imports cannot be turned into type-only ones.
 */
import { ExamLevel, ExamModule, ExamQuestion, QuizResultDetail, QuizSubmitResult } from '../../models/exam';
import { CLibraryTypeItem } from '../../models/library';
import { argsWith } from '../../routes/argsCodec';
import type { PushedPage } from '../../routes/pushedPages';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { certificatePage } from './certificates/CertificateViewer';
import { ExamCertificateListPage } from './ExamCertificateListPage';
import { ExamCertificatePage } from './ExamCertificatePage';
import { ExamDetailPage } from './ExamDetailPage';
import { ExamIntroPage } from './ExamIntroPage';
import { ExamLevelPage } from './ExamLevelPage';
import { ExamQuestionPage } from './ExamQuestionPage';
import { ExamResultPage } from './ExamResultPage';
import { ExamVideoPage } from './ExamVideoPage';
import { FingerGameViewPage } from './library/FingerGameViewPage';
import { LibraryGViewPage } from './library/LibraryGViewPage';
import { LibraryVCateViewPage } from './library/LibraryVCateViewPage';
import { LibraryVViewPage } from './library/LibraryVViewPage';
import { PolicyPage, policyPage } from './library/PolicyPage';
import { PeiXunView } from './trains/PeiXunView';
import { TrainAccount } from './trains/TrainAccount';
import { TrainFaqUI } from './trains/TrainFaqUI';
import { TrainQuestion } from './trains/TrainQuestion';
import { TrainQuestionFaq } from './trains/TrainQuestionFaq';

/**
 * The codec keys are the field names of the argument types in routeArgs, such as stageData and
 * moduleData for the exam detail page, so renaming a field there means renaming it here. For a
 * list like questions the codec names the class of its elements. A page marked 'none' takes what
 * it needs from elsewhere, as the exam intro does from the shared exam state. With satisfies, the
 * entries are checked against AreaRoutes while the object keeps its own inferred type.
 */
export const examSysRoutes = {
  [R.trainFaqUI]: route(TrainFaqUI, 'none'),
  [R.trainQuestion]: route(TrainQuestion, 'params'),
  [R.trainAccount]: route(TrainAccount, 'none'),
  [R.trainQuestionFaq]: route(TrainQuestionFaq, 'none'),
  [R.libraryVCateView]: route(LibraryVCateViewPage, 'map', argsWith({ category: CLibraryTypeItem })),
  [R.libraryVView]: route(LibraryVViewPage, 'map'),
  [R.libraryGView]: route(LibraryGViewPage, 'map'),
  [R.fingerGameView]: route(FingerGameViewPage, 'map'),
  [R.policyPage]: route(PolicyPage, 'map'),
  [R.peiXunView]: route(PeiXunView, 'none'),
  [R.examIntro]: route(ExamIntroPage, 'none'),
  [R.examLevel]: route(ExamLevelPage, 'none'),
  [R.examDetail]: route(ExamDetailPage, 'params', argsWith({ stageData: ExamLevel, moduleData: ExamModule })),
  [R.examVideo]: route(ExamVideoPage, 'params'),
  [R.examQuestion]: route(ExamQuestionPage, 'params', argsWith({ wrongQuestionData: QuizResultDetail, questions: ExamQuestion })),
  [R.examResult]: route(ExamResultPage, 'params', argsWith({ resultData: QuizSubmitResult, questions: ExamQuestion })),
  [R.examCertificate]: route(ExamCertificatePage, 'params'),
  [R.examCertificateList]: route(ExamCertificateListPage, 'none'),
} satisfies AreaRoutes;

/** The area's pages pushed without a route name, which a reload builds again by their kind. */
export const examSysPages: readonly PushedPage<any>[] = [certificatePage, policyPage];
