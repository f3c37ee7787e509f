/** The result views' names on the AI connection; each view registers under its own. */
export const StreamHandlerNames = {
  GafxView: 'GafxView',
  GcjlView: 'GcjlView',
  HcwzView: 'HcwzView',
  FzmbView: 'FzmbView',
  HuibenView: 'HuibenView',
  JasjView: 'JasjView',
  JygbView: 'JygbView',
  JxfsView: 'JxfsView',
  SchdxView: 'SchdxView',
  QjyxView: 'QjyxView',
  TyldView: 'TyldView',
  WeekScheduleView: 'WeekScheduleView',
  MonthScheduleView: 'MonthScheduleView',
} as const;

export type StreamHandlerName = (typeof StreamHandlerNames)[keyof typeof StreamHandlerNames];
