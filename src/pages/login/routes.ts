import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { AccountView } from '../account/AccountView';
import { ChangeMobile } from '../account/ChangeMobile';
import { CodeView } from '../code/CodeView';
import { BindMobilePage } from './BindMobilePage';
import { Login } from './Login';
import { SelectLogin } from './SelectLogin';
import { SettingAbout } from '../settings/SettingAbout';
import { SettingHelp } from '../settings/SettingHelp';
import { SettingUI } from '../settings/SettingUI';
import { UserFeedBack } from '../settings/UserFeedBack';
import { SplashPage } from '../splash/SplashPage';
import { WebviewPage } from '../webview/WebviewPage';
import type { WebviewArgs } from '../webview/webContent';

/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface LoginRouteArgs {
  '/selectLogin': undefined;
  '/splashPage': undefined;
  '/login': undefined;
  '/accountView': { fromLogin?: boolean } | undefined;
  '/changeMoblie': undefined;
  '/settingHelp': undefined;
  '/userFeedBack': undefined;
  '/settingUI': undefined;
  '/settingAbout': undefined;
  '/webviewPage': Partial<WebviewArgs> | undefined;
  '/codeView': undefined;
  '/bindMobile': { token: string | null };
}

export const loginRoutes = {
  [R.selectLogin]: route(SelectLogin, 'none'),
  [R.splashPage]: route(SplashPage, 'none'),
  [R.login]: route(Login, 'none'),
  [R.accountView]: route(AccountView, 'params'),
  [R.changeMobile]: route(ChangeMobile, 'none'),
  [R.settingHelp]: route(SettingHelp, 'none'),
  [R.userFeedBack]: route(UserFeedBack, 'none'),
  [R.settingUI]: route(SettingUI, 'none'),
  [R.settingAbout]: route(SettingAbout, 'none'),
  [R.webviewPage]: route(WebviewPage, 'none'),
  [R.codeView]: route(CodeView, 'none'),
  [R.bindMobile]: route(BindMobilePage, 'params'),
} satisfies AreaRoutes;
