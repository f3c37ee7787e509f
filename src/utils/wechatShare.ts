import { host } from '../config/hosts';
import { getBytesCapped } from '../platform/cappedGet';
import { messaging, messagingConfig, type MessagingPlatform } from '../platform/messaging';
import { Tips } from './Tips';

/** Larger thumbnails are refused by the messaging platform; the page is shared without one. */
export const SHARE_THUMBNAIL_MAX_BYTES = 32_768;

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** What is shared: the share page of one item, with a title, a description and a thumbnail. */
export class WechatShareInfo {
  readonly iconUrl: string | null;

  constructor(
    /** The first path word of the share page ("train" for training items). */
    readonly type: string,
    readonly id: string,
    readonly title: string,
    readonly desc: string,
    iconUrl?: string | null,
  ) {
    this.iconUrl = iconUrl ?? null;
  }

  /** The map form that travels as the web page's route argument "share". */
  toMap(): Record<string, string> {
    const map: Record<string, string> = { type: this.type, id: this.id, title: this.title, desc: this.desc };
    if (this.iconUrl) map.iconUrl = this.iconUrl;
    return map;
  }

  /** Reads a map form back; the title falls back to the page's own title. */
  static fromMap(map: Record<string, unknown>, pageTitle?: string | null): WechatShareInfo {
    const title = map.title !== null && map.title !== undefined ? String(map.title) : (pageTitle ?? '');
    const icon = map.iconUrl === null || map.iconUrl === undefined ? null : String(map.iconUrl);
    return new WechatShareInfo(textOf(map.type), textOf(map.id), title, textOf(map.desc), icon);
  }
}

// URL parsers climb on "." and "..", escaped or not: such a segment would leave the share pages.
function segment(text: string): string {
  if (text === '.' || text === '..') throw new Error('share page type or id is a dot segment');
  return encodeURIComponent(text);
}

/** The item's share page on the main host, with the non-empty texts as its query; dot segments fail. */
export function buildSharePageUrl(info: WechatShareInfo): string {
  const e = encodeURIComponent;
  const path = `${host('main')}/m/page/share/${segment(info.type)}/${segment(info.id)}`;
  const query = (
    [
      ['title', info.title],
      ['desc', info.desc],
      ['iconUrl', info.iconUrl ?? ''],
    ] as const
  )
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `${k}=${e(v)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** The thumbnail bytes, or null: too large, unreachable or no web address at all. */
async function thumbnailOf(iconUrl: string | null): Promise<Uint8Array | null> {
  if (!iconUrl) return null;
  try {
    const got = await getBytesCapped(iconUrl, SHARE_THUMBNAIL_MAX_BYTES);
    if (got.kind === 'tooLarge') {
      console.log('[WechatShare] thumbnail too large, sharing without it');
      return null;
    }
    return got.bytes;
  } catch (e) {
    console.log('[WechatShare] thumbnail not loaded: ' + ((e as Error)?.message ?? String(e)));
    return null;
  }
}

/** Why a share cannot start, in the words the pages toast. */
export type NotReadyToShare = '微信初始化失败' | '未安装微信';

/**
 * The messaging platform, registered and installed, for one share; else why not. `registered`
 * keeps a success for the holder's later shares; a failed registration is tried again next time.
 */
export async function readyToShare(registered: { current: boolean } = { current: false }): Promise<MessagingPlatform | NotReadyToShare> {
  const platform = messaging();
  if (!registered.current) {
    const { appId, universalLink } = messagingConfig();
    registered.current = await platform.register(appId, universalLink);
  }
  if (!registered.current) return '微信初始化失败';
  if (!(await platform.isInstalled())) return '未安装微信';
  return platform;
}

/** Shares the item's page to a chat; every failure ends in a toast, never in an error. */
export async function shareWebPageToWechat(info: WechatShareInfo): Promise<void> {
  try {
    const platform = await readyToShare();
    if (typeof platform === 'string') {
      await Tips.info(platform);
      return;
    }
    const thumbnail = await thumbnailOf(info.iconUrl);
    const sent = await platform.shareWebPage({
      url: buildSharePageUrl(info),
      scene: 'session',
      title: info.title,
      description: info.desc,
      thumbnail,
    });
    if (!sent) await Tips.info('分享失败，请确认微信已登录后重试');
  } catch (e) {
    console.log('[WechatShare] share failed: ' + ((e as Error)?.message ?? String(e)));
    await Tips.info('分享失败，请稍后重试');
  }
}
