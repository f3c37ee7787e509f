import React from 'react';

import type { Prompt } from '../../../../models/prompt';
import { renderView, slowSaves, withResultViews } from '../../../../test/aiResultView';
import { photoAnswer, promptField, toolWith } from '../../../../test/aiPrompt';
import { cellTexts, descendants, parseXml } from '../../../../test/docx/docxHarness';
import { withStandIn } from '../../../../test/standIn';
import { GafxView, GcjlView } from './GcjlView';
import { OBSERVATION_TYPICAL } from './observationSamples';

// Jest lifts these mocks above the imports, so the factories load what they need themselves
// through requireActual.
jest.mock('../../../../platform/uploadPart', () => jest.requireActual('../../../../platform/uploadPart.web'));
jest.mock('../../../../routes/navigation', () => jest.requireActual('../../../../test/navigationStandIn').navigationStandIn());

const dev = withStandIn();
const { saved } = withResultViews(dev);
const { save, guideWithoutToasts } = slowSaves(dev);

/**
 * A tool with three text answers and one file answer, which holds the given photo keys.
 */
const promptWith = (title: string, photoKeys: string[]): Prompt =>
  toolWith(10, title, [
    promptField({ id: 201, name: '观察对象', answer: '小明' }),
    promptField({ id: 202, name: '年龄段', answer: '4-5岁' }),
    promptField({ id: 203, name: '观察地点', answer: '建构区' }),
    promptField({ id: 206, name: '照片内容', answer: photoAnswer(photoKeys), type: 'file' }),
  ]);

describe('observation views saving with photos', () => {
  it.each([
    ['GcjlView', GcjlView, '活动观察记录'],
    ['GafxView', GafxView, '个案分析'],
  ] as const)('%s: the photo that downloads is in the Word file, both stay in the record', async (_, View, title) => {
    const prompt = promptWith(title, ['b10c5a11e0000001.png', 'deadbeef00000007.png']);
    renderView(<View prompt={prompt} initialData={OBSERVATION_TYPICAL} />);
    await save('小明的观察');
    await guideWithoutToasts();

    const { node, parent, docx } = saved('小明的观察');
    expect(parent).toBe(title);
    // The record's HTML keeps both photos, including the one that fails to download.
    expect(descendants(parseXml(node.content), 'img')).toHaveLength(2);
    expect(docx.pictureTargets).toEqual(['media/image1.png']);
    const rows = cellTexts(docx);
    expect(rows[0]).toEqual([title]);
    // Row 0 is the title, so the photos sit in the fourth row beneath it.
    expect(rows[4][0]).toBe('观察对象图片');
    expect(dev.toasts()).toEqual([]);
  });

  it('saves without the photo row when no photo can be downloaded', async () => {
    renderView(<GcjlView prompt={promptWith('活动观察记录', ['deadbeef00000007.png'])} initialData={OBSERVATION_TYPICAL} />);
    await save('无照片');
    await guideWithoutToasts();
    const { node, docx } = saved('无照片');
    // The HTML still has the photo row, while the Word file leaves the whole row out instead of
    // showing an empty one.
    expect(String(node.content)).toContain('观察对象图片');
    expect(cellTexts(docx).map((r) => r[0])).not.toContain('观察对象图片');
  });
});
