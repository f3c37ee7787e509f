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

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface ExamSysRouteArgs {
  '/trainFaqUI': unknown;
  '/trainQuestion': unknown;
  '/trainAccount': unknown;
  '/trainQuestionFaq': unknown;
  '/libraryVCateView': LibraryCateArgs | undefined;
  '/libraryVView': LibraryTrainArgs | undefined;
  '/libraryGView': LibraryGridArgs;
  '/fingerGameView': Partial<LibraryGridArgs> | undefined;
  '/policyPage': undefined;
  /** The learning tab passes these; the route drops them and the page starts from its own entry. */
  '/peiXunView': { id: number; category: number; title: string } | undefined;
  '/examIntro': unknown;
  '/examLevel': unknown;
  '/examDetail': unknown;
  '/examVideo': unknown;
  '/examQuestion': unknown;
  '/examResult': unknown;
  '/examCertificate': unknown;
  '/examCertificateList': unknown;
}
