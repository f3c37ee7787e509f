/** Classes, members and home-school lists changed. */
export class GradeEvent {
  constructor(
    readonly action: 'member_updated' | 'member_removed' | 'publish_changed' | 'garden_message_updated' | string,
    readonly uid?: number | null,
    readonly remark?: string | null,
  ) {}
}

/** The home tab should reload ("home_refresh"). */
export class HomeEvent {
  constructor(readonly action: string) {}
}

/** AI assistant: "save_html" asks result views to save, "update" reports a saved document. */
export class AiEvent {
  constructor(readonly action: 'save_html' | 'update' | string) {}
}

/** The teacher profile changed ("user_info_updated"). */
export class UserEvent {
  constructor(readonly action: string) {}
}
