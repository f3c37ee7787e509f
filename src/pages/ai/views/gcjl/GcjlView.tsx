import type { Prompt } from '../../../../models/prompt';
import { fragmentResultView } from '../fragmentResultView';
import type { ResultDocument } from '../useResultView';
import { GAFX_KIND, GCJL_KIND, OBSERVATION_STYLES, observationDocxWithPhotos, observationFragment } from './observationDocument';

/** One observation record: the child, the photos and the four generated parts, filed under its title. */
const observation = (kind: string): ResultDocument<Prompt> => ({
  kind,
  fragment: (data, prompt) => observationFragment(kind, data, prompt.promptFields ?? []),
  docx: (data, prompt) => observationDocxWithPhotos(kind, data, prompt.promptFields ?? []),
});

/** "活动观察记录". */
export const GcjlView = fragmentResultView('GcjlView', observation(GCJL_KIND), OBSERVATION_STYLES);

/** "个案分析": the same record under its own title. */
export const GafxView = fragmentResultView('GafxView', observation(GAFX_KIND), OBSERVATION_STYLES);
