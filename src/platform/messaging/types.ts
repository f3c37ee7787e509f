/** Where a share lands: a chat the user picks. */
export type ShareScene = 'session';

export interface WebPageShare {
  url: string;
  scene: ShareScene;
  title: string;
  description: string;
  /** Small preview image, or null to share without one. */
  thumbnail: Uint8Array | null;
}

/** A file on the phone handed to a chat, e.g. a Word document. */
export interface FileShare {
  path: string;
  /** The file kind the platform shows, e.g. "docx". */
  kind: string;
  title: string;
  description: string;
  scene: ShareScene;
}

/** An authorisation request handed to the platform's app. */
export interface AuthRequest {
  scope: string;
  /** Echoed in the answer, so that only the answer to this request is taken. */
  state: string;
  nonAutomatic: boolean;
}

/** The platform's answer to an authorisation request. */
export interface AuthResponse {
  kind: 'auth';
  /** 0 for success. */
  errCode: number;
  errStr?: string | null;
  code?: string | null;
  state?: string | null;
}

/** What the platform delivers to subscribers; only authorisation answers are read. */
export type MessagingResponse = AuthResponse | { kind: 'other' };

export interface MessagingSubscription {
  cancel(): void;
}

/**
 * The messaging platform as the app uses it. Every answer is a plain yes or no; "not
 * installed" is a normal answer, not a failure.
 */
export interface MessagingPlatform {
  /** Registers the app with its identifier; true when the platform accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when the platform reports the share as sent. */
  shareWebPage(share: WebPageShare): Promise<boolean>;
  /** True when the platform reports the file as sent. */
  shareFile(share: FileShare): Promise<boolean>;
  /** True when the request was handed to the platform's app; the answer comes to subscribers. */
  sendAuthRequest(request: AuthRequest): Promise<boolean>;
  subscribe(listener: (response: MessagingResponse) => void): MessagingSubscription;
}
