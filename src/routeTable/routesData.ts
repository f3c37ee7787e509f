import { documentPage } from '../components/download_open_file/DownloadOpenFilePage';
import { markdownPage } from '../components/markdown_viewer/MarkdownViewer';
import { accountRoutes } from '../pages/account/routes';
import { aiRoutes } from '../pages/ai/routes';
import { appMainRoutes } from '../pages/app_main/routes';
import { classRoomPages, classRoomRoutes } from '../pages/class_room/routes';
import { codeRoutes } from '../pages/code/routes';
import { engRoutes } from '../pages/eng/routes';
import { errorPageRoutes } from '../pages/error_page/routes';
import { examSysPages, examSysRoutes } from '../pages/examSys/routes';
import { gardenRoutes } from '../pages/garden/routes';
import { gradeRoutes } from '../pages/grade/routes';
import { loginRoutes } from '../pages/login/routes';
import { settingsRoutes } from '../pages/settings/routes';
import { splashRoutes } from '../pages/splash/routes';
import { webviewRoutes } from '../pages/webview/routes';
import type { PushedPage, PushedPages } from '../routes/pushedPages';
import type { RouteEntry } from '../routes/routeEntry';
import type { RouteName } from '../routes/routeNames';

/** Each area's entries, kept apart so the table can be checked for a name given twice. */
export const areaRoutes = {
  app_main: appMainRoutes,
  error_page: errorPageRoutes,
  splash: splashRoutes,
  login: loginRoutes,
  account: accountRoutes,
  settings: settingsRoutes,
  code: codeRoutes,
  webview: webviewRoutes,
  ai: aiRoutes,
  grade: gradeRoutes,
  class_room: classRoomRoutes,
  garden: gardenRoutes,
  eng: engRoutes,
  examSys: examSysRoutes,
} as const;

// A name missing from every area fails to compile here.
export const routesData: Readonly<{ [N in RouteName]: RouteEntry<N> }> = {
  ...appMainRoutes,
  ...errorPageRoutes,
  ...splashRoutes,
  ...loginRoutes,
  ...accountRoutes,
  ...settingsRoutes,
  ...codeRoutes,
  ...webviewRoutes,
  ...aiRoutes,
  ...gradeRoutes,
  ...classRoomRoutes,
  ...gardenRoutes,
  ...engRoutes,
  ...examSysRoutes,
};

/** Each area's pages pushed without a route name, and the shared viewers any area pushes. */
export const pushedPageLists: Readonly<Record<string, readonly PushedPage<any>[]>> = {
  shared: [markdownPage, documentPage],
  class_room: classRoomPages,
  examSys: examSysPages,
};

function byKind(lists: Readonly<Record<string, readonly PushedPage<any>[]>>): PushedPages {
  const table: Record<string, PushedPage<any>> = {};
  for (const page of Object.values(lists).flat()) {
    // A kind given twice would rebuild one page as the other.
    if (Object.prototype.hasOwnProperty.call(table, page.kind)) throw new Error(`pushed page kind ${page.kind} given twice`);
    table[page.kind] = page;
  }
  return table;
}

/** The pages a reload builds again, by their kind. */
export const pushedPagesData: PushedPages = byKind(pushedPageLists);
