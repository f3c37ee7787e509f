import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { navigate } from '../../../routes/navigation';
import { useAction } from '../../../utils/hooks/useAction';
import { convertLinkUrl } from '../../../utils/urls';

/** Opens a guidance article: its detail, then its page; a failed detail opens nothing and says why. */
export function useOpenArticle(extra: { hideSendButton?: boolean } = {}): (trainId: number) => void {
  const open = useAction(
    async (step, trainId: number) => {
      const article = await step(LibraryRepo.shared.findTrainDetils(trainId));
      void navigate('/jiatingDetailWebview', { url: convertLinkUrl(article.link), title: article.title, trainData: article, ...extra });
    },
    { failure: '跳转详情页失败: ' },
  );
  return (trainId) => void open.run(trainId);
}
