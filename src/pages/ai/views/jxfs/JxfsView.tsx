import { fragmentResultView } from '../fragmentResultView';
import { JXFS_KIND, JXFS_STYLES, jxfsDocx, jxfsFragment } from './jxfsDocument';

/** The teaching reflection: the answer as one table, saved as Word and HTML. */
export const JxfsView = fragmentResultView('JxfsView', { kind: JXFS_KIND, fragment: jxfsFragment, docx: jxfsDocx }, JXFS_STYLES);
