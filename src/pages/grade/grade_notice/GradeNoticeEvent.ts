/** What happened to the class notices; the text form names the enumeration and the value. */
export enum GradeNoticeEventTypes {
  created = 'GradeNoticeEventTypes.created',
  updated = 'GradeNoticeEventTypes.updated',
  deleted = 'GradeNoticeEventTypes.deleted',
}

/** Posted by the compose page after a publish; the notice list reloads on it. */
export class GradeNoticeEvent {
  constructor(readonly type: GradeNoticeEventTypes) {}
}
