import type { BannerData } from '../../models/homeData';
import { openInBrowser } from '../../platform/browser';
import { errorMessage } from '../../platform/errorMessage';
import { GlobalStore } from '../../provider/GlobalStore';
import { navigate, navigateByName } from '../../routes/navigation';
import { linkTarget } from '../../utils/linkPolicy';

export type BannerAction =
  | { kind: 'webPage'; url: string }
  | { kind: 'browser'; url: string }
  | { kind: 'courseList' }
  | { kind: 'aiTab' }
  | { kind: 'route'; name: string }
  | { kind: 'none' };

const AI_TAB_TITLE = 'AI助手';
/** Its place in the shell's tab bar (教学资源, 家园共育, 教师成长, AI助手, 我的). */
const AI_TAB_INDEX = 3;

/** What a tap on a banner does; the first matching rule wins. */
export function bannerAction(banner: Pick<BannerData, 'desId' | 'link'>): BannerAction {
  const target = (banner.desId ?? '').trim();
  if (target === '') {
    const link = banner.link ?? '';
    if (link === '') return { kind: 'none' };
    // Only web pages open inside the app; other web links go to the browser, the rest nowhere.
    switch (linkTarget(link)) {
      case 'inApp':
        return { kind: 'webPage', url: link };
      case 'browser':
        return { kind: 'browser', url: link };
      default:
        return { kind: 'none' };
    }
  }
  const lower = target.toLowerCase();
  if (target === '/courseListView' || lower.includes('courselistview')) return { kind: 'courseList' };
  if (target === '/aiList' || lower.includes('ailist')) return { kind: 'aiTab' };
  return { kind: 'route', name: target };
}

/** Switches the shell to the AI tab, or opens a new shell on it when no shell is attached. */
export function goAiTab(store: GlobalStore | null): void {
  let jumped = false;
  try {
    jumped = store?.jumpToTabByTitle(AI_TAB_TITLE) ?? false;
  } catch (e) {
    console.log('[CommonBanner] tab switch failed: ' + errorMessage(e));
  }
  if (!jumped) void navigate('/appMain', { pageId: AI_TAB_INDEX });
}

export function onBannerTap(banner: Pick<BannerData, 'desId' | 'link'>, store: GlobalStore | null): void {
  const action = bannerAction(banner);
  switch (action.kind) {
    case 'webPage':
      void navigate('/webviewPage', { url: action.url, title: '详情' });
      return;
    case 'browser':
      void openInBrowser(action.url);
      return;
    case 'courseList':
      void navigate('/courseListView');
      return;
    case 'aiTab':
      goAiTab(store);
      return;
    case 'route':
      void navigateByName(action.name);
      return;
    case 'none':
      return;
  }
}
