/** What the in-app web page is asked to show. */
export interface WebviewArgs {
  url: string;
  html: string;
  title: string;
  /** The share information in its map form ({"type", "id", "title", "desc", "iconUrl"}), or null. */
  share: Record<string, unknown> | null;
}

export interface WebviewRouteArgs {
  '/webviewPage': Partial<WebviewArgs> | undefined;
}
