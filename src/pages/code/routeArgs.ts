/**
 * Types the page's route as taking no arguments, hence undefined.
 */
export interface CodeRouteArgs {
  '/codeView': undefined;
}
