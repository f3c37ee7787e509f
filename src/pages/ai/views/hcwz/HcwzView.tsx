import React, { useRef } from 'react';

import type { JsonMap } from '../../mixins/streamAssembler';
import { HtmlFragmentView } from '../HtmlFragmentView';
import type { ViewPrompt } from '../promptAnswer';
import { useResultView } from '../useResultView';
import { HCWZ_KIND, HCWZ_STYLES, hcwzDocx, hcwzFragment, type BlankTexts } from './hcwzDocument';

interface Props {
  prompt: ViewPrompt;
  initialData?: JsonMap | null;
}

/** The wall copy; its Word file takes the blank-area texts of the fragment built for the save. */
export function HcwzView({ prompt, initialData }: Props) {
  const blank = useRef<BlankTexts>({ title: '', prompt: '' });
  // The save's own fragment build keeps what it extracted for the Word file of that save.
  const buildForSave = (data: JsonMap) => {
    const built = hcwzFragment(data, prompt);
    blank.current = built.blank;
    return built.html;
  };
  const view = useResultView(
    'HcwzView',
    { prompt, initialData },
    { kind: HCWZ_KIND, fragment: buildForSave, docx: (data) => hcwzDocx(data, prompt, blank.current) },
  );
  const fragment = hcwzFragment(view.data, prompt).html;
  if (view.generating) return view.buildLoadingWidget();
  return <HtmlFragmentView fragment={fragment} styles={HCWZ_STYLES} testID="result-HcwzView" />;
}
