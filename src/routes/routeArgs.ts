import type { AiRouteArgs } from '../pages/ai/routes';
import type { AppMainRouteArgs } from '../pages/app_main/routes';
import type { ClassRoomRouteArgs } from '../pages/class_room/routes';
import type { EngRouteArgs } from '../pages/eng/routes';
import type { ExamSysRouteArgs } from '../pages/examSys/routes';
import type { GardenRouteArgs } from '../pages/garden/routes';
import type { GradeRouteArgs } from '../pages/grade/routes';
import type { LoginRouteArgs } from '../pages/login/routes';
import type { RouteName } from './routeNames';

/** Route name → what the route is opened with; each area declares its own in its routes.ts. */
export interface RouteArgs
  extends
    AppMainRouteArgs,
    LoginRouteArgs,
    AiRouteArgs,
    GradeRouteArgs,
    ClassRoomRouteArgs,
    GardenRouteArgs,
    EngRouteArgs,
    ExamSysRouteArgs {}

// Every route name has its argument type, and no area declares a name the table lacks.
type Missing = Exclude<RouteName, keyof RouteArgs>;
type Extra = Exclude<keyof RouteArgs, RouteName>;
const complete: [Missing, Extra] extends [never, never] ? true : { missing: Missing; extra: Extra } = true;
void complete;

/** The rest parameters of `navigate(name, ...)`: the argument may be left out only when it is optional. */
export type ArgsParam<N extends RouteName> = undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]];
