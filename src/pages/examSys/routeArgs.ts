import type { ExamLevel, ExamModule, ExamQuestion, QuizResultDetail, QuizSubmitResult } from '../../models/exam';
import type { CLibraryTypeItem } from '../../models/library';

/** The home tab's "more" passes {id, category, title}; an address carries the ids as text. */
export interface LibraryCateArgs {
  category?: CLibraryTypeItem | number | string;
  id?: number | string;
  title?: string;
}

/** A training category by id (0 when absent) and the page's title. */
export interface LibraryTrainArgs {
  id?: number | string;
  title?: string;
}

/** A library category id (an address carries it as text) and the page's title. */
export interface LibraryGridArgs {
  category: number | string;
  title: string;
}

/** The level page keeps the tab shown (0 junior, 1 senior) for a reload; nobody opens it with one. */
export interface ExamLevelArgs {
  tab?: 0 | 1;
}

/** One module of one stage, as the level page hands it over. */
export interface ExamDetailArgs {
  stageData: ExamLevel | null;
  moduleData: ExamModule;
  moduleIndex: number;
  /** 0 from the junior tab, 1 from the senior tab. */
  lessonLevel: number;
}

/** One lesson of the exam, as the stage detail page opens it; "stage" is the number of the lesson's stage. */
export interface ExamVideoArgs {
  lessonId: number;
  lessonTitle: string;
  lessonLevel?: number;
  stage?: number;
}

/** A lesson's quiz, with the number of its stage; with "isReview", one wrong question of a submitted quiz, read-only. */
export type ExamQuestionArgs =
  | { lessonId: number; initialIndex?: number; stage?: number }
  | { isReview: true; initialIndex: number; lessonId: number; wrongQuestionData: QuizResultDetail; questions: ExamQuestion[] };

/** A submitted quiz's result, with what a retake and a review need. */
export interface ExamResultArgs {
  resultData: QuizSubmitResult;
  lessonId: number;
  questions: ExamQuestion[];
  stage?: number;
}

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface ExamSysRouteArgs {
  /** The personal centre passes the typed ID; the page reads it from `currentTrainId`. */
  '/trainFaqUI': { trainID?: string } | undefined;
  /** The chosen sign-in record's id (none rates the trainer's latest training) and the trainer's typed ID. */
  '/trainQuestion': { trainer?: number; trainID?: string } | undefined;
  '/trainAccount': undefined;
  /** The rating's written feedback; the ratings page also leaves it in `currentFeedbackText`. */
  '/trainQuestionFaq': { text: string } | undefined;
  '/libraryVCateView': LibraryCateArgs | undefined;
  '/libraryVView': LibraryTrainArgs | undefined;
  '/libraryGView': LibraryGridArgs;
  '/fingerGameView': Partial<LibraryGridArgs> | undefined;
  '/policyPage': undefined;
  /** The learning tab passes these; the route drops them and the page starts from its own entry. */
  '/peiXunView': { id: number; category: number; title: string } | undefined;
  /** The learning tab passes the level; the route drops it and the page reads the shared exam state. */
  '/examIntro': { level: number } | undefined;
  '/examLevel': ExamLevelArgs | undefined;
  '/examDetail': ExamDetailArgs | undefined;
  '/examVideo': ExamVideoArgs | undefined;
  '/examQuestion': ExamQuestionArgs | undefined;
  '/examResult': ExamResultArgs | undefined;
  /** The callers pass nothing; "level" names the certificate type, which the page keeps for a reload. */
  '/examCertificate': { level?: string } | undefined;
  '/examCertificateList': undefined;
}
