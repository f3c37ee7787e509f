/** A group to edit; without it the form creates one. */
export interface EngCreateArgs {
  gradeId?: number;
  gradeName?: string;
}

export interface EngCourseDetailArgs {
  itemId: number;
  gradeId: number;
}

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface EngRouteArgs {
  '/engPage': undefined;
  '/engCreatePage': EngCreateArgs | undefined;
  '/engMembersPage': unknown;
  '/engCourseDetail': EngCourseDetailArgs;
  '/engRank': unknown;
  '/engMemberAdd': unknown;
  '/engFeed': unknown;
}
