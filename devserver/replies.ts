import type { DevReply } from './types';

/** The servers' re-login text. */
export const RELOGIN_MESSAGE = '请重新登录';

export const ok = (json: unknown): DevReply => ({ status: 200, json });

/** A reply carrying `message` (the app toasts it), with any extra fields. */
export const withMessage = (message: string, extra: Record<string, unknown> = {}): DevReply => ({
  status: 200,
  json: { ...extra, message },
});

/** What the servers answer when the session is no longer valid. */
export const relogin = (): DevReply => withMessage(RELOGIN_MESSAGE);

export const failure = (status: number, message: string): DevReply => ({ status, json: { message } });

export const notFound = (): DevReply => failure(404, '未找到');
