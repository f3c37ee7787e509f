import type { AccountRouteArgs } from '../pages/account/routeArgs';
import type { AiRouteArgs } from '../pages/ai/routeArgs';
import type { AppMainRouteArgs } from '../pages/app_main/routeArgs';
import type { ClassRoomRouteArgs } from '../pages/class_room/routeArgs';
import type { CodeRouteArgs } from '../pages/code/routeArgs';
import type { EngRouteArgs } from '../pages/eng/routeArgs';
import type { ErrorPageRouteArgs } from '../pages/error_page/routeArgs';
import type { ExamSysRouteArgs } from '../pages/examSys/routeArgs';
import type { GardenRouteArgs } from '../pages/garden/routeArgs';
import type { GradeRouteArgs } from '../pages/grade/routeArgs';
import type { LoginRouteArgs } from '../pages/login/routeArgs';
import type { SettingsRouteArgs } from '../pages/settings/routeArgs';
import type { SplashRouteArgs } from '../pages/splash/routeArgs';
import type { WebviewRouteArgs } from '../pages/webview/routeArgs';
import type { RouteName } from './routeNames';

/**
 * Route name → what the route is opened with. Each area declares its own in its routeArgs.ts,
 * a file of types only, so that navigation never reaches a page.
 */
export interface RouteArgs
  extends
    AppMainRouteArgs,
    ErrorPageRouteArgs,
    SplashRouteArgs,
    LoginRouteArgs,
    AccountRouteArgs,
    SettingsRouteArgs,
    CodeRouteArgs,
    WebviewRouteArgs,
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
