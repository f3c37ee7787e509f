import { fragmentResultView } from '../fragmentResultView';
import { HUIBEN_KIND, HUIBEN_STYLES, huibenDocx, huibenFragment } from './huibenDocument';

/** The picture-book story; its record is kept even when the Word file cannot be. */
export const HuibenView = fragmentResultView(
  'HuibenView',
  { kind: HUIBEN_KIND, fragment: huibenFragment, docx: huibenDocx },
  HUIBEN_STYLES,
  {
    recordWithoutFileOnFailure: true,
  },
);
