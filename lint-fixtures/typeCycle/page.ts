/*
 * The other half: Page holds Names, and Names takes its field type from Page.
 */
import type { Names } from './names';

export interface Page {
  name: string;
  names: Names;
}
