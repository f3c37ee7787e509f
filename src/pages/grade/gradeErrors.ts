import { errorText } from './errorText';

/** A failure toast: the action's fixed prefix and what went wrong. */
export const failText = (prefix: string, error: unknown): string => prefix + errorText(error);
