/*
 * Half of a cycle made of type imports, which leave no import at runtime.
 */
import type { Page } from './page';

export type Names = { first: Page['name'] };
