import React from 'react';

import type { JsonMap } from '../../mixins/streamAssembler';
import { HtmlFragmentView } from '../HtmlFragmentView';
import { JXFS_STYLES } from '../jxfs/jxfsDocument';
import type { ViewPrompt } from '../promptAnswer';
import { useResultView } from '../useResultView';
import { TYLD_KIND, tyldDocx, tyldFragment } from './tyldDocument';

interface Props {
  prompt: ViewPrompt;
  initialData?: JsonMap | null;
}

/** The nursery rhyme with its movements and rhythm suggestions. */
export function TyldView({ prompt, initialData }: Props) {
  const view = useResultView({
    handlerName: 'TyldView',
    kind: TYLD_KIND,
    prompt,
    initialData,
    buildFragment: (data) => tyldFragment(data, prompt),
    buildDocx: (data) => tyldDocx(data, prompt),
    confirmOnlyWhileShown: true,
  });
  const fragment = tyldFragment(view.data, prompt);
  if (view.generating) return view.buildLoadingWidget();
  return <HtmlFragmentView fragment={fragment} styles={JXFS_STYLES} testID="result-TyldView" />;
}
