import type {
  AuthRequest,
  AuthResponse,
  FileShare,
  MessagingPlatform,
  MessagingResponse,
  MessagingSubscription,
  WebPageShare,
} from './types';

/** An answer, or a failure to throw. */
export type Scripted<T> = T | Error;

/**
 * How the platform's app answers an authorisation request it was handed:
 * - none: it never answers (the teacher left it open);
 * - cancel / error: an error response (a cancel carries the platform's cancel text);
 * - code: success with that code; `wrongState` answers with another request's state,
 *   `times` delivers the same answer more than once.
 */
export type AuthScript =
  | { answer: 'none' }
  | { answer: 'cancel' }
  | { answer: 'error'; errCode?: number; errStr?: string }
  | { answer: 'code'; code: string | null; wrongState?: boolean; times?: number };

export interface MessagingScript {
  register: Scripted<boolean>;
  installed: Scripted<boolean>;
  share: Scripted<boolean>;
  shareFile: Scripted<boolean>;
  /** Whether the authorisation request is handed over. */
  auth: Scripted<boolean>;
  authAnswer: AuthScript;
}

/** A messaging platform that answers from a script and records every call (tests, demos). */
export class ScriptedMessaging implements MessagingPlatform {
  readonly calls: (
    | { op: 'register'; appId: string; universalLink: string }
    | { op: 'isInstalled' }
    | { op: 'shareWebPage'; share: WebPageShare }
    | { op: 'shareFile'; share: FileShare }
    | { op: 'sendAuthRequest'; request: AuthRequest }
  )[] = [];
  private readonly listeners = new Set<(response: MessagingResponse) => void>();
  script: MessagingScript;

  constructor(script: Partial<MessagingScript> = {}) {
    this.script = {
      register: true,
      installed: true,
      share: true,
      shareFile: true,
      auth: true,
      authAnswer: { answer: 'none' },
      ...script,
    };
  }

  get authRequests(): AuthRequest[] {
    return this.calls.flatMap((c) => (c.op === 'sendAuthRequest' ? [c.request] : []));
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  get shares(): WebPageShare[] {
    return this.calls.flatMap((c) => (c.op === 'shareWebPage' ? [c.share] : []));
  }

  get fileShares(): FileShare[] {
    return this.calls.flatMap((c) => (c.op === 'shareFile' ? [c.share] : []));
  }

  private answer(v: Scripted<boolean>): Promise<boolean> {
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(v);
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ op: 'register', appId, universalLink });
    return this.answer(this.script.register);
  }

  isInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isInstalled' });
    return this.answer(this.script.installed);
  }

  shareWebPage(share: WebPageShare): Promise<boolean> {
    this.calls.push({ op: 'shareWebPage', share });
    return this.answer(this.script.share);
  }

  shareFile(share: FileShare): Promise<boolean> {
    this.calls.push({ op: 'shareFile', share });
    return this.answer(this.script.shareFile);
  }

  sendAuthRequest(request: AuthRequest): Promise<boolean> {
    this.calls.push({ op: 'sendAuthRequest', request });
    const handed = this.answer(this.script.auth);
    void handed.then(
      (ok) => {
        // The answer comes later, from the platform's app, as on a phone.
        if (ok) setTimeout(() => this.answerAuth(request), 0);
      },
      () => undefined,
    );
    return handed;
  }

  subscribe(listener: (response: MessagingResponse) => void): MessagingSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Delivers a response to every subscriber. */
  deliver(response: MessagingResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  private answerAuth(request: AuthRequest): void {
    const script = this.script.authAnswer;
    const reply = (fields: Omit<AuthResponse, 'kind' | 'state'>, state = request.state): AuthResponse => ({
      kind: 'auth',
      state,
      ...fields,
    });
    switch (script.answer) {
      case 'none':
        return;
      case 'cancel':
        this.deliver(reply({ errCode: -2, errStr: 'user cancel', code: null }));
        return;
      case 'error':
        this.deliver(reply({ errCode: script.errCode ?? -1, errStr: script.errStr ?? 'auth denied', code: null }));
        return;
      case 'code': {
        const state = script.wrongState ? `${request.state}_other` : request.state;
        for (let i = 0; i < (script.times ?? 1); i++) this.deliver(reply({ errCode: 0, errStr: null, code: script.code }, state));
      }
    }
  }
}
