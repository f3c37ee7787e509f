/*
 * Binds the settings route names to the components that draw them.
 */
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { SettingAbout } from './SettingAbout';
import { SettingHelp } from './SettingHelp';
import { SettingUI } from './SettingUI';
import { UserFeedBack } from './UserFeedBack';

/**
 * The satisfies check tests the shape while the table keeps its own inferred type, which an
 * annotation would widen.
 */
export const settingsRoutes = {
  [R.settingHelp]: route(SettingHelp, 'none'),
  [R.userFeedBack]: route(UserFeedBack, 'none'),
  [R.settingUI]: route(SettingUI, 'none'),
  [R.settingAbout]: route(SettingAbout, 'none'),
} satisfies AreaRoutes;
