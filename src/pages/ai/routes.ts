/*
 * Binds the four AI page names to their components and to how their arguments are carried; both
 * pages that take a tool pass it through keptPrompt, and `satisfies` checks the table while
 * keeping each entry's own type.
 */
import { argsWith, modelArgs } from '../../routes/argsCodec';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { AiListPage } from './ai_list/AiListPage';
import { GafxAiListPage } from './ai_list/GafxAiListPage';
import { AiWebviewPage } from './ai_webview/AiWebviewPage';
import { keptPrompt } from './keptArgs';
import { AIPromptPage } from './prompt_page/AIPromptPage';

export const aiRoutes = {
  [R.aiWebviewPage]: route(AiWebviewPage, 'none'),
  [R.aiPrompt]: route(AIPromptPage, 'model', modelArgs(keptPrompt)),
  [R.aiList]: route(AiListPage, 'params', argsWith({ prompt: keptPrompt })),
  [R.gafxAiList]: route(GafxAiListPage, 'none'),
} satisfies AreaRoutes;
