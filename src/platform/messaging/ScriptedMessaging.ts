import type { MessagingPlatform, WebPageShare } from './types';

/** An answer, or a failure to throw. */
export type Scripted<T> = T | Error;

export interface MessagingScript {
  register: Scripted<boolean>;
  installed: Scripted<boolean>;
  share: Scripted<boolean>;
}

/** A messaging platform that answers from a script and records every call (tests, demos). */
export class ScriptedMessaging implements MessagingPlatform {
  readonly calls: (
    | { op: 'register'; appId: string; universalLink: string }
    | { op: 'isInstalled' }
    | { op: 'shareWebPage'; share: WebPageShare }
  )[] = [];
  script: MessagingScript;

  constructor(script: Partial<MessagingScript> = {}) {
    this.script = { register: true, installed: true, share: true, ...script };
  }

  get shares(): WebPageShare[] {
    return this.calls.flatMap((c) => (c.op === 'shareWebPage' ? [c.share] : []));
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
}
