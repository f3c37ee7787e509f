/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface ClassRoomRouteArgs {
  '/classRoomView': unknown;
  '/lessonDetailView': unknown;
  '/assetsList': unknown;
  '/yuanbenClass': unknown;
  '/yuanbenCourseView': unknown;
  '/zxCourseView': unknown;
  '/materialList': unknown;
  '/courseListView': unknown;
  '/phListView': unknown;
}
