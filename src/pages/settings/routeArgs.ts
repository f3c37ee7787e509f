/**
 * Maps the settings paths to their argument types; none takes arguments.
 */
export interface SettingsRouteArgs {
  '/settingHelp': undefined;
  '/userFeedBack': undefined;
  '/settingUI': undefined;
  '/settingAbout': undefined;
}
