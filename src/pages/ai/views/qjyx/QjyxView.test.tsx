/*
 * Renders the corner games view with typical data and three material photos, saves the result and
 * reads back what was stored. The record's HTML and the attached Word file are checked separately,
 * because they treat a failed download differently.
 */
import React from 'react';

import { renderView, slowSaves, withResultViews } from '../../../../test/aiResultView';
import { photoAnswer, promptField, toolWith } from '../../../../test/aiPrompt';
import { cellTexts, descendants, parseXml } from '../../../../test/docx/docxHarness';
import { withStandIn } from '../../../../test/standIn';
import { QjyxView } from './QjyxView';
import { QJYX_TYPICAL } from './qjyxSamples';

// Jest lifts these calls above the imports, so each factory loads its replacement itself instead
// of using an imported name.
jest.mock('../../../../platform/uploadPart', () => jest.requireActual('../../../../platform/uploadPart.web'));
jest.mock('../../../../routes/navigation', () => jest.requireActual('../../../../test/navigationStandIn').navigationStandIn());

const dev = withStandIn();
const { saved } = withResultViews(dev);
const { save, guideWithoutToasts } = slowSaves(dev);

describe('corner games saving with material photos', () => {
  it('embeds the material photos that download, in order, and keeps every one in the record', async () => {
    // The second photo fails to download. The HTML only refers to addresses and keeps three
    // images, while the Word file embeds bytes and has numbers 1 and 3.
    const photos = ['c0ffeec0000002.jpg', 'deadbeef00000007.png', 'b10c5a11e0000001.png'];
    const prompt = toolWith(15, '区角游戏', [
      promptField({ id: 238, name: '材料名称', answer: '纸杯' }),
      promptField({ id: 239, name: '材料数量', answer: '20' }),
      promptField({ id: 147, name: '材料图片', answer: photoAnswer(photos), type: 'file' }),
    ]);
    renderView(<QjyxView prompt={prompt} initialData={QJYX_TYPICAL} />);
    await save('纸杯游戏');
    await guideWithoutToasts();

    const { node, parent, docx } = saved('纸杯游戏');
    expect(parent).toBe('区角游戏');
    expect(descendants(parseXml(node.content), 'img')).toHaveLength(3);
    expect(docx.pictureTargets).toEqual(['media/image1.jpg', 'media/image3.png']);
    const rows = cellTexts(docx);
    expect(rows[2][0]).toBe('材料图片说明');
    // Five rows come before the games, then three games of six rows each.
    expect(rows.slice(5)).toHaveLength(18);
    expect(dev.toasts()).toEqual([]);
  });
});
