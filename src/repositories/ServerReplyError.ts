import { isJsonMap } from './RepoClient';

/**
 * A successful reply that carries the server's refusal instead of the result: the servers
 * answer such calls with status 200 and a `message`. The client's response rule has already
 * toasted that message, so a page need not show `serverMessage` again.
 */
export class ServerReplyError extends Error {
  constructor(
    readonly call: string,
    readonly serverMessage: string | null,
  ) {
    super(`${call}: ${serverMessage ?? 'reply without a result'}`);
    this.name = 'ServerReplyError';
  }
}

/** The reply's text `message`, if it has one. */
export function replyMessage(body: unknown): string | null {
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : null;
}

/** Fails the call when the reply carries a server message: these calls answer success without one. */
export function refuseMessage(call: string, body: unknown): void {
  const message = replyMessage(body);
  if (message !== null) throw new ServerReplyError(call, message);
}
