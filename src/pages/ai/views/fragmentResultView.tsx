import React from 'react';

import type { StreamPrompt } from '../mixins/useStreamedResult';
import { HtmlFragmentView } from './HtmlFragmentView';
import type { StyleMap } from './styleSheet';
import { useResultView, type ResultDocument, type ResultViewOptions, type ResultViewProps } from './useResultView';

/** A result view that shows the very fragment it saves, under the progress until the answer is whole. */
export function fragmentResultView<P extends StreamPrompt>(
  handlerName: string,
  doc: ResultDocument<P>,
  styles: StyleMap,
  options?: ResultViewOptions,
) {
  function FragmentResultView(props: ResultViewProps<P>) {
    const view = useResultView(handlerName, props, doc, options);
    if (view.generating) return view.buildLoadingWidget();
    return <HtmlFragmentView fragment={doc.fragment(view.data, props.prompt)} styles={styles} testID={`result-${handlerName}`} />;
  }
  FragmentResultView.displayName = handlerName;
  return FragmentResultView;
}
