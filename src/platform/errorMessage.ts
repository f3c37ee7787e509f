/** An error's own message, or the thrown value as text when it is no Error. For log lines and the failure wordings. */
export const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));
