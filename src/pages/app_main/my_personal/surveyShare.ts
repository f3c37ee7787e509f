import { AppInfo } from '../../../config/appInfo';
import { host } from '../../../config/hosts';
import { getBytesCapped } from '../../../platform/cappedGet';
import { readyToShare, SHARE_THUMBNAIL_MAX_BYTES } from '../../../utils/wechatShare';

/** The evaluation questionnaire page on the share site. */
export function surveyPageUrl(): string {
  return AppInfo.shareSiteBase.replace(/\/+$/, '') + AppInfo.surveySharePath;
}

/** The questionnaire's share icon, stored on the main host's file server. */
export function surveyIconUrl(): string {
  const k = AppInfo.surveyShareIconKey;
  return `${host('main')}/fs/${k.slice(0, 2)}/${k.slice(2, 4)}/${k}`;
}

async function thumbnail(): Promise<Uint8Array | null> {
  try {
    const got = await getBytesCapped(surveyIconUrl(), SHARE_THUMBNAIL_MAX_BYTES);
    return got.kind === 'ok' ? got.bytes : null;
  } catch {
    return null;
  }
}

/**
 * Shares the evaluation questionnaire to a chat. `registered` carries the registration over
 * from the last share (a failed one is tried again). Returns the toast to show, or null.
 */
export async function shareSurvey(registered: { current: boolean }): Promise<string | null> {
  try {
    const platform = await readyToShare(registered);
    if (typeof platform === 'string') return platform;
    const sent = await platform.shareWebPage({
      url: surveyPageUrl(),
      scene: 'session',
      title: '调查问卷',
      description: '教师端老师评价调查问卷',
      thumbnail: await thumbnail(),
    });
    return sent ? null : '分享失败';
  } catch (e) {
    console.log('[MyPersonal] share failed: ' + ((e as Error)?.message ?? String(e)));
    return '分享失败';
  }
}
