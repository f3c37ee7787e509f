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
}
