/*
 * Closes the cycle with first.ts; first is only read when both runs.
 */
import { first } from './first';

export const second = 'second';
export const both = (): string => first() + second;
