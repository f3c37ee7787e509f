import type { Prompt } from '../../models/prompt';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { AiListPage } from './ai_list/AiListPage';
import { GafxAiListPage } from './ai_list/GafxAiListPage';
import { AiWebviewPage } from './ai_webview/AiWebviewPage';
import { AIPromptPage } from './prompt_page/AIPromptPage';

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface AiRouteArgs {
  /** {"title", "html"} or {"title", "url"}. */
  '/aiWebviewPage': { title?: string; html?: string; url?: string } | undefined;
  /** The tool itself: the prompt page writes the answers into it. */
  '/aiPrompt': Prompt;
  '/aiList': unknown;
  '/gafxAiList': unknown;
}

export const aiRoutes = {
  [R.aiWebviewPage]: route(AiWebviewPage, 'none'),
  [R.aiPrompt]: route(AIPromptPage, 'model'),
  [R.aiList]: route(AiListPage, 'params'),
  [R.gafxAiList]: route(GafxAiListPage, 'none'),
} satisfies AreaRoutes;
