/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface EngRouteArgs {
  '/engPage': unknown;
  '/engCreatePage': unknown;
  '/engMembersPage': unknown;
  '/engCourseDetail': unknown;
  '/engRank': unknown;
  '/engMemberAdd': unknown;
  '/engFeed': unknown;
}
