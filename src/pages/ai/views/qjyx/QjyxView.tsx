import React from 'react';

import type { Prompt } from '../../../../models/prompt';
import type { JsonMap } from '../../mixins/streamAssembler';
import { HtmlFragmentView } from '../HtmlFragmentView';
import { useResultView } from '../useResultView';
import { QJYX_KIND, QJYX_STYLES, qjyxDocxWithPhotos, qjyxFragment } from './qjyxDocument';

interface Props {
  prompt: Prompt;
  initialData?: JsonMap | null;
}

/** The learning-corner games: the corner, the material photos and six parts per game. */
export function QjyxView({ prompt, initialData }: Props) {
  const fields = prompt.promptFields ?? [];
  const view = useResultView({
    handlerName: 'QjyxView',
    kind: QJYX_KIND,
    prompt,
    initialData,
    buildFragment: (data) => qjyxFragment(data, fields),
    buildDocx: (data) => qjyxDocxWithPhotos(data, fields),
  });
  const fragment = qjyxFragment(view.data, fields);
  if (view.generating) return view.buildLoadingWidget();
  return <HtmlFragmentView fragment={fragment} styles={QJYX_STYLES} testID="result-QjyxView" />;
}
