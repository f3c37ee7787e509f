import { Prompt } from '../../models/prompt';
import { argsWith, modelArgs } from '../../routes/argsCodec';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { AiListPage } from './ai_list/AiListPage';
import { GafxAiListPage } from './ai_list/GafxAiListPage';
import { AiWebviewPage } from './ai_webview/AiWebviewPage';
import { AIPromptPage } from './prompt_page/AIPromptPage';

export const aiRoutes = {
  [R.aiWebviewPage]: route(AiWebviewPage, 'none'),
  [R.aiPrompt]: route(AIPromptPage, 'model', modelArgs(Prompt)),
  [R.aiList]: route(AiListPage, 'params', argsWith({ prompt: Prompt })),
  [R.gafxAiList]: route(GafxAiListPage, 'none'),
} satisfies AreaRoutes;
