import { fragmentResultView } from '../fragmentResultView';
import { MONTH_KIND, MONTH_STYLES, monthDocx, monthFragment } from './monthDocument';

/** The monthly plan: five texts and the five domains, shown as the fragment it saves. */
export const MonthScheduleView = fragmentResultView(
  'MonthScheduleView',
  { kind: MONTH_KIND, fragment: monthFragment, docx: monthDocx },
  MONTH_STYLES,
  { confirmOnlyWhileShown: true, failureToastOnlyWhileShown: true },
);
