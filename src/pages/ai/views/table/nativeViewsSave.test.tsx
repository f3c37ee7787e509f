import { screen, waitFor } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { confirmName, renderView, tapSave, withResultViews } from '../../../../test/aiResultView';
import { expectSample, type DocxSample } from '../../../../test/docx/docxHarness';
import { withStandIn } from '../../../../test/standIn';
import { fzmbFragment } from '../fzmb/fzmbDocument';
import { FZMB_TYPICAL, fzmbSamples } from '../fzmb/fzmbSamples';
import { FzmbView } from '../fzmb/FzmbView';
import { jygbFragment } from '../jygb/jygbDocument';
import { JYGB_TYPICAL, jygbSamples } from '../jygb/jygbSamples';
import { JygbView } from '../jygb/JygbView';
import { schdxFragment } from '../schdx/schdxDocument';
import { SCHDX_TYPICAL, schdxSamples } from '../schdx/schdxSamples';
import { SchdxView } from '../schdx/SchdxView';
import { weekFragment } from '../week/weekDocument';
import { WEEK_PROMPT, WEEK_TYPICAL, weekSamples } from '../week/weekSamples';
import { WeekScheduleView } from '../week/WeekScheduleView';

jest.mock('../../../../platform/uploadPart', () => jest.requireActual('../../../../platform/uploadPart.web'));
jest.mock('../../../../routes/navigation', () => jest.requireActual('../../../../test/navigationStandIn').navigationStandIn());

const dev = withStandIn();
const { records } = withResultViews(dev);

/**
 * The kind must equal the one the view files its record under, since the record is looked up by
 * it.
 */
interface Case {
  kind: string;
  view: ReactElement;
  /**
   * Computed from the same data as the view's initialData; the stored content has to match it
   * exactly.
   */
  fragment: string;
  sample: DocxSample;
}

const cases: [string, Case][] = [
  [
    'SchdxView',
    {
      kind: '生成活动灵感库',
      view: <SchdxView prompt={{ title: '生成活动灵感库' }} initialData={SCHDX_TYPICAL} />,
      fragment: schdxFragment(SCHDX_TYPICAL),
      sample: schdxSamples[0],
    },
  ],
  [
    'WeekScheduleView',
    {
      kind: '周计划',
      view: <WeekScheduleView prompt={WEEK_PROMPT} initialData={WEEK_TYPICAL} />,
      fragment: weekFragment(WEEK_PROMPT, WEEK_TYPICAL),
      sample: weekSamples[0],
    },
  ],
  [
    'FzmbView',
    {
      kind: '发展目标智能匹配',
      view: <FzmbView prompt={{ title: '发展目标智能匹配' }} initialData={FZMB_TYPICAL} />,
      fragment: fzmbFragment(FZMB_TYPICAL),
      sample: fzmbSamples[0],
    },
  ],
  [
    'JygbView',
    {
      kind: '家园共育方案',
      view: <JygbView prompt={{ title: '家园共育方案' }} initialData={JYGB_TYPICAL} />,
      fragment: jygbFragment(JYGB_TYPICAL),
      sample: jygbSamples[0],
    },
  ],
];

describe('the native table views save', () => {
  it.each(cases)('%s: under its kind, with its fragment and its Word file', async (_, c) => {
    renderView(c.view);
    await tapSave();
    // The blanks around the name are deliberate: the record must hold it trimmed.
    await confirmName(' 本周文档 ');
    await waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
    const saved = records(c.kind);
    // Comparing the whole list also proves that one save made exactly one record.
    expect(saved.map((n) => [n.name, n.content])).toEqual([['本周文档', c.fragment]]);
    // Keeps the sample's expected cells but swaps its builder for the uploaded bytes, so the
    // stored file is checked and not a fresh build.
    await expectSample({ ...c.sample, build: () => dev.server.ctx.files.get(saved[0].file)!.bytes });
    expect(dev.toasts()).toEqual([]);
  });
});
