import { fragmentResultView } from '../fragmentResultView';
import { JXFS_STYLES } from '../jxfs/jxfsDocument';
import { TYLD_KIND, tyldDocx, tyldFragment } from './tyldDocument';

/** The nursery rhyme with its movements and rhythm suggestions. */
export const TyldView = fragmentResultView('TyldView', { kind: TYLD_KIND, fragment: tyldFragment, docx: tyldDocx }, JXFS_STYLES, {
  confirmOnlyWhileShown: true,
});
