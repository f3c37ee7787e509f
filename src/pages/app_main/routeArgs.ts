/** What "/appMain" is opened with: the tab to show first. */
export interface AppMainArgs {
  pageId?: number | null;
}

export interface AppMainRouteArgs {
  '/appMain': AppMainArgs | undefined;
}
