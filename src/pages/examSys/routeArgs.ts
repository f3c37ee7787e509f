/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface ExamSysRouteArgs {
  '/trainFaqUI': unknown;
  '/trainQuestion': unknown;
  '/trainAccount': unknown;
  '/trainQuestionFaq': unknown;
  '/libraryVCateView': unknown;
  '/libraryVView': unknown;
  '/libraryGView': unknown;
  '/fingerGameView': unknown;
  '/policyPage': unknown;
  '/peiXunView': unknown;
  '/examIntro': unknown;
  '/examLevel': unknown;
  '/examDetail': unknown;
  '/examVideo': unknown;
  '/examQuestion': unknown;
  '/examResult': unknown;
  '/examCertificate': unknown;
  '/examCertificateList': unknown;
}
