/**
 * Types the error route as one opened without any arguments.
 */
export interface ErrorPageRouteArgs {
  '/error': undefined;
}
