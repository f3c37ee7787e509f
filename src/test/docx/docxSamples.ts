import { observationSamples } from '../../pages/ai/views/gcjl/observationSamples';
import { fzmbSamples } from '../../pages/ai/views/fzmb/fzmbSamples';
import { huibenSamples } from '../../pages/ai/views/huiben/huibenSamples';
import { hcwzSamples } from '../../pages/ai/views/hcwz/hcwzSamples';
import { jasjSamples } from '../../pages/ai/views/jasj/jasjSamples';
import { qjyxSamples } from '../../pages/ai/views/qjyx/qjyxSamples';
import { jxfsSamples } from '../../pages/ai/views/jxfs/jxfsSamples';
import { jygbSamples } from '../../pages/ai/views/jygb/jygbSamples';
import { schdxSamples } from '../../pages/ai/views/schdx/schdxSamples';
import { weekSamples } from '../../pages/ai/views/week/weekSamples';
import { monthSamples } from '../../pages/ai/views/month/monthSamples';
import { tyldSamples } from '../../pages/ai/views/tyld/tyldSamples';
import { wordSamples } from '../../pages/ai/word/wordSamples';
import type { DocxSample } from './docxHarness';

/** Every view's sample documents (the view tests and the second opinion in `npm test` read them). */
export const docxSamples = (): DocxSample[] => [
  ...wordSamples,
  ...jxfsSamples,
  ...schdxSamples,
  ...observationSamples,
  ...jasjSamples,
  ...qjyxSamples,
  ...weekSamples,
  ...fzmbSamples,
  ...monthSamples,
  ...tyldSamples,
  ...huibenSamples,
  ...jygbSamples,
  ...hcwzSamples,
];
