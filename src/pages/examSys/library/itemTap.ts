import type { CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { navigate } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { useAction } from '../../../utils/hooks/useAction';
import { convertLinkUrl, convertVideoUrl } from '../../../utils/urls';
import { playPortraitVideo } from './playVideo';

export type RowKind = 'horizontal' | 'vertical';

export type ItemTarget = { kind: 'video'; url: string; title: string } | { kind: 'web'; url: string; title: string };

/** Only the exact word "train" means training items; anything else is a library item. */
export const isTrainType = (type: string): boolean => type === 'train';

/**
 * Where a tapped item leads once its detail came: a library item with a video in a horizontal
 * row plays it (address and title from the row item); everything else opens the detail's link.
 */
export function itemTarget(item: CTrainDetailData, detail: CTrainDetailData, type: string, row: RowKind): ItemTarget {
  if (row === 'horizontal' && !isTrainType(type) && item.video !== '') {
    return { kind: 'video', url: convertVideoUrl(item.video), title: item.title };
  }
  return { kind: 'web', url: convertLinkUrl(detail.link), title: detail.title };
}

/**
 * The tap of a library row's card: the item's detail, then its target. While a detail is on its
 * way further taps are ignored, so a quick second tap does not open the target twice.
 */
export function useItemTap(type: string, row: RowKind): (item: CTrainDetailData) => void {
  const open = useAction(
    async (step, item: CTrainDetailData) => {
      const repo = LibraryRepo.shared;
      const detail = await step(isTrainType(type) ? repo.findTrainDetils(item.id) : repo.findLibraryDetils(item.id));
      const target = itemTarget(item, detail, type, row);
      if (target.kind === 'video') playPortraitVideo(target);
      else void navigate(RouteNames.webviewPage, { url: target.url, title: target.title });
    },
    { failure: '跳转详情页失败: ' },
  );
  return (item) => void open.run(item);
}
