import React from 'react';

import type { Prompt } from '../../../../models/prompt';
import type { JsonMap } from '../../mixins/streamAssembler';
import { HtmlFragmentView } from '../HtmlFragmentView';
import { useResultView } from '../useResultView';
import { GAFX_KIND, GCJL_KIND, OBSERVATION_STYLES, observationDocxWithPhotos, observationFragment } from './observationDocument';

interface Props {
  prompt: Prompt;
  initialData?: JsonMap | null;
}

/** One observation record: the child, the photos and the four generated parts. */
function ObservationView({ handlerName, kind, prompt, initialData }: Props & { handlerName: string; kind: string }) {
  const fields = prompt.promptFields ?? [];
  const view = useResultView({
    handlerName,
    kind,
    prompt,
    initialData,
    buildFragment: (data) => observationFragment(kind, data, fields),
    buildDocx: (data) => observationDocxWithPhotos(kind, data, fields),
  });
  const fragment = observationFragment(kind, view.data, fields);
  if (view.generating) return view.buildLoadingWidget();
  return <HtmlFragmentView fragment={fragment} styles={OBSERVATION_STYLES} testID={`result-${handlerName}`} />;
}

/** "活动观察记录". */
export function GcjlView(props: Props) {
  return <ObservationView {...props} handlerName="GcjlView" kind={GCJL_KIND} />;
}

/** "个案分析": the same record under its own title. */
export function GafxView(props: Props) {
  return <ObservationView {...props} handlerName="GafxView" kind={GAFX_KIND} />;
}
