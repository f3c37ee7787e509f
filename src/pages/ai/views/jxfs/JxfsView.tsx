import React from 'react';

import type { JsonMap } from '../../mixins/streamAssembler';
import type { StreamPrompt } from '../../mixins/useStreamedResult';
import { HtmlFragmentView } from '../HtmlFragmentView';
import { useResultView } from '../useResultView';
import { JXFS_KIND, JXFS_STYLES, jxfsDocx, jxfsFragment } from './jxfsDocument';

interface Props {
  prompt: StreamPrompt;
  initialData?: JsonMap | null;
}

/** The teaching reflection: the answer as one table, saved as Word and HTML. */
export function JxfsView({ prompt, initialData }: Props) {
  const view = useResultView({
    handlerName: 'JxfsView',
    kind: JXFS_KIND,
    prompt,
    initialData,
    buildFragment: jxfsFragment,
    buildDocx: jxfsDocx,
  });
  const fragment = jxfsFragment(view.data);
  if (view.generating) return view.buildLoadingWidget();
  return <HtmlFragmentView fragment={fragment} styles={JXFS_STYLES} testID="result-JxfsView" />;
}
