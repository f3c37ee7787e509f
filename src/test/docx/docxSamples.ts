import type { AiToolKey } from '../../pages/ai/aiTools';
import { fzmbSamples } from '../../pages/ai/views/fzmb/fzmbSamples';
import { gafxSamples, gcjlSamples } from '../../pages/ai/views/gcjl/observationSamples';
import { hcwzSamples } from '../../pages/ai/views/hcwz/hcwzSamples';
import { huibenSamples } from '../../pages/ai/views/huiben/huibenSamples';
import { jasjSamples } from '../../pages/ai/views/jasj/jasjSamples';
import { jxfsSamples } from '../../pages/ai/views/jxfs/jxfsSamples';
import { jygbSamples } from '../../pages/ai/views/jygb/jygbSamples';
import { monthSamples } from '../../pages/ai/views/month/monthSamples';
import { qjyxSamples } from '../../pages/ai/views/qjyx/qjyxSamples';
import { schdxSamples } from '../../pages/ai/views/schdx/schdxSamples';
import { tyldSamples } from '../../pages/ai/views/tyld/tyldSamples';
import { weekSamples } from '../../pages/ai/views/week/weekSamples';
import { wordSamples } from '../../utils/word/wordSamples';
import type { DocxSample } from './docxHarness';

/**
 * Each AI tool's sample documents, by the tool's key: a tool without samples fails to compile.
 * Apart from the tool table because the second opinion reads these under plain Node, where the
 * table's views cannot load.
 */
export const TOOL_SAMPLES = {
  gcjl: gcjlSamples,
  gafx: gafxSamples,
  jasj: jasjSamples,
  jxfs: jxfsSamples,
  week_schedule: weekSamples,
  month_schedule: monthSamples,
  qjyx: qjyxSamples,
  huiben: huibenSamples,
  hcwz: hcwzSamples,
  tyld: tyldSamples,
  fzmb: fzmbSamples,
  schdx: schdxSamples,
  jygb: jygbSamples,
} satisfies Record<AiToolKey, readonly DocxSample[]>;

/** Every sample document (the view tests and the second opinion in `npm test` read them). */
export const docxSamples = (): DocxSample[] => [...wordSamples, ...Object.values(TOOL_SAMPLES).flat()];
