/**
 * Ties the account routes to the arguments they take; undefined means none.
 */
export interface AccountRouteArgs {
  '/accountView': { fromLogin?: boolean } | undefined;
  '/changeMoblie': undefined;
}
