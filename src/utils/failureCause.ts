import { errorMessage } from '../platform/errorMessage';
import { type HttpError, isHttpError } from '../platform/httpError';

import { errorSummary } from './redact';
import { Tips } from './Tips';

// The log line's summary is the redactor's own (the console guard reads errors through it).
export { errorMessage, errorSummary };

/**
 * The one policy for a failure the teacher is told about: what it reads as (`failureText`),
 * whether the client already showed the server's words (`shownByClient`) and the page's toast
 * (`toastFailure`). No wording ever holds the request: its address carries the token.
 */

function textField(value: unknown, key: string): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' && field.trim() !== '' ? field.trim() : null;
}

// The repositories' errors for a successful reply that is no result: a refusal, the server's
// request for a new login, an empty body, a record of the wrong shape. Told apart by name, as
// this layer sits below the repositories.
const REPLY_ERRORS = new Set(['ServerReplyError', 'ReLoginError', 'EmptyReplyError', 'ModelError']);
const isReplyError = (error: unknown): error is Error => error instanceof Error && REPLY_ERRORS.has(error.name);

const BAD_REPLY = '服务器返回的数据有误';

/**
 * Whether the client has already shown the server's words for this failure as its one toast,
 * read from the error's own mark (a refusal's `shown`): a page then adds no second toast (its
 * error view may still show them).
 */
export function shownByClient(error: unknown): boolean {
  return error instanceof Error && (error as { shown?: unknown }).shown === true;
}

/** The text of an error reply under the first of `keys` that has one. */
function bodyWords(error: HttpError, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = textField(error.response?.data, key);
    if (text) return text;
  }
  return null;
}

/**
 * How one area words a failed request. The areas' texts differ (their tests and journeys hold
 * them), so each keeps its form; a reply that is no result and a failure that is no request's
 * read the same in all of them.
 */
interface Form {
  /** The reply body's fields that hold the server's words, in order. */
  keys: readonly string[];
  /** An answer with a status, with the server's words if it sent some. */
  status(status: number, words: string | null, error: HttpError): string;
  /** No answer: a time-out, no connection, a cancelled request, an unreadable body. */
  noAnswer(error: HttpError): string;
}

const FORMS = {
  /** A sentence of its own (the error view, after a "…失败：" prefix): the status beside the words. */
  view: {
    keys: ['msg', 'message'],
    status: (status, words) => {
      if (status >= 200 && status < 300) return words ?? BAD_REPLY;
      return words ? `${words}（${status}）` : `服务器出错（${status}），请稍后重试`;
    },
    noAnswer: (error) => {
      switch (error.code) {
        case 'ECONNABORTED':
        case 'ETIMEDOUT':
          return '请求超时，请检查网络后重试';
        case 'ERR_CANCELED':
          return '请求已取消';
        case 'ERR_BAD_RESPONSE':
          return BAD_REPLY;
        default:
          return '网络连接失败，请检查网络后重试';
      }
    },
  },
  /** The short cause after a "…失败: " prefix: the server's words, else the status. */
  detail: {
    keys: ['message', 'msg'],
    status: (status, words, error) => words ?? (status ? `HTTP ${status}` : error.message),
    noAnswer: (error) => error.message,
  },
  /** The class pages' detail: the status and the server's words, as a log line reads them. */
  status: { keys: [], status: (_status, _words, error) => errorSummary(error), noAnswer: errorSummary },
  /** The AI form's file toasts. */
  aiFiles: {
    keys: ['message', 'msg'],
    status: (status, words) => words ?? `服务器错误（${status}）`,
    noAnswer: () => '网络连接失败',
  },
  /** The AI generation's failure: only the reply's "message" counts as the server's words. */
  aiGeneration: {
    keys: ['message'],
    status: (status, words) => words ?? `服务器错误 ${status}`,
    noAnswer: () => '网络错误',
  },
} satisfies Record<string, Form>;

export type FailureForm = keyof typeof FORMS;

export interface FailureWording {
  /** How the area words a failed request; "detail" unless told. */
  form?: FailureForm;
  /** The page's words for a failure that is no request's; the error's own message unless told. */
  fallback?: string;
}

/**
 * What a failure reads as: a reply that is no result reads as the server's words (else as a bad
 * reply), a failed request in the area's form, anything else as the page's fallback.
 */
export function failureText(error: unknown, { form = 'detail', fallback }: FailureWording = {}): string {
  if (isReplyError(error)) return textField(error, 'serverMessage') ?? BAD_REPLY;
  if (!isHttpError(error)) return fallback ?? errorMessage(error);
  const wording: Form = FORMS[form];
  const response = error.response;
  if (!response) return wording.noAnswer(error);
  return wording.status(response.status, bodyWords(error, wording.keys), error);
}

/** The wording of a toast: the page's text, with the failure after it unless `form` is "none". */
export interface FailureToast extends Omit<FailureWording, 'form'> {
  form?: FailureForm | 'none';
}

/**
 * A failure's one toast: the page's text and the failure in the area's form, unless the client
 * has shown the server's words already.
 */
export function toastFailure(text: string, error: unknown, { form = 'detail', fallback }: FailureToast = {}): void {
  if (shownByClient(error)) return;
  void Tips.info(form === 'none' ? text : text + failureText(error, { form, fallback }));
}
