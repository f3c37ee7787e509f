import type { Prompt } from '../../models/prompt';

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface AiRouteArgs {
  /** {"title", "html"} or {"title", "url"}. */
  '/aiWebviewPage': { title?: string; html?: string; url?: string } | undefined;
  /** The tool itself: the prompt page writes the answers into it. */
  '/aiPrompt': Prompt;
  /** The tool whose saved documents are listed. */
  '/aiList': { prompt: Prompt };
  '/gafxAiList': undefined;
}
