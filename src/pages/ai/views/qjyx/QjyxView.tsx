import type { Prompt } from '../../../../models/prompt';
import { fragmentResultView } from '../fragmentResultView';
import { QJYX_KIND, QJYX_STYLES, qjyxDocxWithPhotos, qjyxFragment } from './qjyxDocument';

const fieldsOf = (prompt: Prompt) => prompt.promptFields ?? [];

/** The learning-corner games: the corner, the material photos and six parts per game. */
export const QjyxView = fragmentResultView<Prompt>(
  'QjyxView',
  {
    kind: QJYX_KIND,
    fragment: (data, prompt) => qjyxFragment(data, fieldsOf(prompt)),
    docx: (data, prompt) => qjyxDocxWithPhotos(data, fieldsOf(prompt)),
  },
  QJYX_STYLES,
);
