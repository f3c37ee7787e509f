/**
 * Declares the splash route's path as one that takes no arguments.
 */
export interface SplashRouteArgs {
  '/splashPage': undefined;
}
