import { isAxiosError } from 'axios';

import { serverWords } from '../../../../utils/failureCause';
import type { FormState } from '../promptForm';

export type { PhotoEntry } from '../promptForm';

/** The parts of the prompt form's state the photo and Word-file inputs use, keyed by position. */
export type FileFormState = Omit<FormState, 'textControllers'> & Partial<Pick<FormState, 'textControllers'>>;

/** What a flow needs of its page: whether it is still shown, and a redraw. */
export interface FlowPage {
  isOpen(): boolean;
  redraw(): void;
}

export const fieldKey = (position: number) => String(position);

export { formResetCount, noteFormReset } from './formResets';

/** A failure in words for a toast: the server's message, else what went wrong; never the request. */
export function failureDescription(error: unknown): string {
  const server = serverWords(error, ['message', 'msg']);
  if (server) return server;
  if (isAxiosError(error)) return error.response ? `服务器错误（${error.response.status}）` : '网络连接失败';
  return error instanceof Error ? error.message : String(error);
}
