import { isHttpError } from '../../../../platform/httpError';
import { serverWords } from '../../../../utils/failureCause';

/** What a flow needs of its page: whether it is still shown, and a redraw. */
export interface FlowPage {
  isOpen(): boolean;
  redraw(): void;
}

export { formResetCount, noteFormReset } from './formResets';

/** A failure in words for a toast: the server's message, else what went wrong; never the request. */
export function failureDescription(error: unknown): string {
  const server = serverWords(error, ['message', 'msg']);
  if (server) return server;
  if (isHttpError(error)) return error.response ? `服务器错误（${error.response.status}）` : '网络连接失败';
  return error instanceof Error ? error.message : String(error);
}
