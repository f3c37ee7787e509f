import React from 'react';

import type { JsonMap } from '../../mixins/streamAssembler';
import { HtmlFragmentView } from '../HtmlFragmentView';
import type { ViewPrompt } from '../promptAnswer';
import { useResultView } from '../useResultView';
import { HUIBEN_KIND, HUIBEN_STYLES, huibenDocx, huibenFragment } from './huibenDocument';

interface Props {
  prompt: ViewPrompt;
  initialData?: JsonMap | null;
}

/** The picture-book story; its record is kept even when the Word file cannot be. */
export function HuibenView({ prompt, initialData }: Props) {
  const view = useResultView({
    handlerName: 'HuibenView',
    kind: HUIBEN_KIND,
    prompt,
    initialData,
    buildFragment: (data) => huibenFragment(data, prompt),
    buildDocx: (data) => huibenDocx(data, prompt),
    recordWithoutFileOnFailure: true,
  });
  const fragment = huibenFragment(view.data, prompt);
  if (view.generating) return view.buildLoadingWidget();
  return <HtmlFragmentView fragment={fragment} styles={HUIBEN_STYLES} testID="result-HuibenView" />;
}
