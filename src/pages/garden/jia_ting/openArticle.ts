import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { navigate } from '../../../routes/navigation';
import { toastFailure } from '../../../utils/failureCause';
import { convertLinkUrl } from '../../../utils/urls';

/** A guidance article's detail, then its page; a failed detail opens nothing and says why. */
export async function openArticle(trainId: number, isShown: () => boolean, extra: { hideSendButton?: boolean } = {}): Promise<void> {
  try {
    const article = await LibraryRepo.shared.findTrainDetils(trainId);
    if (!isShown()) return;
    void navigate('/jiatingDetailWebview', { url: convertLinkUrl(article.link), title: article.title, trainData: article, ...extra });
  } catch (e) {
    if (isShown()) toastFailure('跳转详情页失败: ', e);
  }
}
