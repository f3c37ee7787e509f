import React from 'react';

import type { JsonMap } from '../../mixins/streamAssembler';
import { HtmlFragmentView } from '../HtmlFragmentView';
import type { ViewPrompt } from '../promptAnswer';
import { useResultView } from '../useResultView';
import { MONTH_KIND, MONTH_STYLES, monthDocx, monthFragment } from './monthDocument';

interface Props {
  prompt: ViewPrompt;
  initialData?: JsonMap | null;
}

/** The monthly plan: five texts and the five domains, shown as the fragment it saves. */
export function MonthScheduleView({ prompt, initialData }: Props) {
  const view = useResultView({
    handlerName: 'MonthScheduleView',
    kind: MONTH_KIND,
    prompt,
    initialData,
    buildFragment: monthFragment,
    buildDocx: monthDocx,
    confirmOnlyWhileShown: true,
    failureToastOnlyWhileShown: true,
  });
  const fragment = monthFragment(view.data);
  if (view.generating) return view.buildLoadingWidget();
  return <HtmlFragmentView fragment={fragment} styles={MONTH_STYLES} testID="result-MonthScheduleView" />;
}
