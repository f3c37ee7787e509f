/** A group to edit; without it the form creates one. */
export interface EngCreateArgs {
  gradeId?: number;
  gradeName?: string;
}

export interface EngCourseDetailArgs {
  itemId: number;
  gradeId: number;
}

/** What each route of the area is opened with. */
export interface EngRouteArgs {
  '/engPage': undefined;
  '/engCreatePage': EngCreateArgs | undefined;
  '/engMembersPage': { gradeId: number };
  '/engCourseDetail': EngCourseDetailArgs;
  '/engRank': { gradeId: number; gradeName: string };
  '/engMemberAdd': { gradeId: number };
  '/engFeed': { gradeId: number; gradeName: string; level: number };
}
