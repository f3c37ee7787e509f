/**
 * Maps each sign-in path to its arguments; undefined means none.
 */
export interface LoginRouteArgs {
  '/selectLogin': undefined;
  '/login': undefined;
  '/bindMobile': { token: string | null };
}
