import { aiRoutes } from '../pages/ai/routes';
import { appMainRoutes } from '../pages/app_main/routes';
import { classRoomRoutes } from '../pages/class_room/routes';
import { engRoutes } from '../pages/eng/routes';
import { examSysRoutes } from '../pages/examSys/routes';
import { gardenRoutes } from '../pages/garden/routes';
import { gradeRoutes } from '../pages/grade/routes';
import { loginRoutes } from '../pages/login/routes';
import type { RouteEntry } from './routeEntry';
import type { RouteName } from './routeNames';

export type { BuilderKind, RouteEntry } from './routeEntry';

/** Each area's entries, kept apart so the table can be checked for a name given twice. */
export const areaRoutes = {
  app_main: appMainRoutes,
  login: loginRoutes,
  ai: aiRoutes,
  grade: gradeRoutes,
  class_room: classRoomRoutes,
  garden: gardenRoutes,
  eng: engRoutes,
  examSys: examSysRoutes,
} as const;

// A name missing from every area fails to compile here.
export const routesData: Readonly<Record<RouteName, RouteEntry>> = {
  ...appMainRoutes,
  ...loginRoutes,
  ...aiRoutes,
  ...gradeRoutes,
  ...classRoomRoutes,
  ...gardenRoutes,
  ...engRoutes,
  ...examSysRoutes,
};

export function lookupRoute(name: string): RouteEntry | undefined {
  return Object.prototype.hasOwnProperty.call(routesData, name) ? routesData[name as RouteName] : undefined;
}
