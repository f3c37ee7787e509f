/** What happened to the kindergarten announcements; the text form names the enumeration and the value. */
export enum GardenMessageEventTypes {
  updated = 'GardenMessageEventTypes.updated',
}

/** Posted after an announcement was published; the announcement list reloads on any of them. */
export class GardenMessageEvent {
  constructor(readonly type: GardenMessageEventTypes) {}
}

/** Posted after the staff changed ("updated"); the staff page reloads on it. */
export class GardenMembershipEvent {
  constructor(readonly word: 'updated' | string) {}
}
