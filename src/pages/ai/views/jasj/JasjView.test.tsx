/*
 * Renders the lesson plan screen and checks its visible texts, its optional rows and where a
 * content link leads. Navigation and the browser are replaced by mocks, so the link cases read
 * which of the two was called. The HTML renderer is loaded once beforehand; otherwise the content
 * cell would still show the loading view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { openInBrowser } from '../../../../platform/browser';
import { navigate } from '../../../../routes/navigation';
import { withStandIn } from '../../../../test/standIn';
import { providerOrigins } from '../../../../utils/linkPolicy';
import { JasjView, openContentLink } from './JasjView';
import { loadHtmlRenderer } from './LazyRenderHtml';
import { JASJ_PROMPT, JASJ_TYPICAL } from './jasjSamples';

jest.mock('../../../../routes/navigation', () => jest.requireActual('../../../../test/navigationStandIn').navigationStandIn());
jest.mock('../../../../platform/browser', () => ({ openInBrowser: jest.fn(() => Promise.resolve(true)) }));

const dev = withStandIn();

// The renderer is a chunk of its own: loaded before the screens here, as after the view's first show.
beforeAll(() => loadHtmlRenderer());

/**
 * The content is rendered once its cell has a width, and no real layout happens in the test. The
 * event supplies 280; without it the content would stay empty.
 */
function mount(data: Record<string, unknown>) {
  render(<JasjView prompt={JASJ_PROMPT} initialData={data} />);
  act(() => {
    fireEvent(screen.getByTestId('jasj-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 10 } } });
  });
}

describe('lesson plan screen', () => {
  it('shows the table with the matching block, the cleaned texts and the rendered content', () => {
    mount(JASJ_TYPICAL);
    expect(screen.getByText('我会刷牙')).toBeTruthy();
    expect(screen.getAllByTestId('jasj-znpd-domain')).toHaveLength(2);
    expect(screen.getByText('目标条文：生活习惯 具有良好的生活与卫生习惯。')).toBeTruthy();
    // Cleaned on the screen only: the stray "；" after the full stop goes.
    expect(screen.getByText('重点：掌握正确的刷牙方法。')).toBeTruthy();
    expect(screen.getByText('物质准备：牙齿模型；牙刷')).toBeTruthy();
    expect(screen.getByText('活动导入')).toBeTruthy();
    expect(screen.getByText('刷牙')).toBeTruthy();
    // Straight quotes remain here, since the punctuation clean-up is not applied to the activity
    // content.
    expect(screen.getByText(/教师问："小牙齿怎么了？"/)).toBeTruthy();
    expect(dev.toasts()).toEqual([]);
  });

  it('shows raw markup in the content as text', () => {
    mount({ hdnr: '<img src=x onerror=alert(1)> <b>粗</b>' });
    expect(screen.getByText('<img src=x onerror=alert(1)> <b>粗</b>')).toBeTruthy();
  });

  it('leaves out the rows whose texts are blank', () => {
    // Blank list items and whitespace count as nothing, so four rows go. The goals and content
    // rows are unconditional, and the content row stays here with no `hdnr` given.
    mount({ hdmb: '一\n二', hdzb: { jyzb: [' '] }, wdjs: '  ' });
    expect(screen.getByText('活动目标')).toBeTruthy();
    expect(screen.getByText('活动内容')).toBeTruthy();
    for (const label of ['发展指标与《指南》匹配', '活动准备', '活动重难点', '与文档结合说明'])
      expect(screen.queryByText(label)).toBeNull();
  });
});

describe('links in the content', () => {
  // The addresses are functions so that `providerOrigins()` is read when the case runs, not while
  // the table is being set up.
  it.each([
    ["a page of the app's servers", () => `${[...providerOrigins()][0]}/page`, 'inApp'],
    ['another web page', () => 'https://example.cn/a', 'browser'],
    ['a script address', () => 'javascript:alert(1)', 'none'],
  ])('%s', (_, href, opened) => {
    // Both mocks keep their calls between cases, so a call from an earlier one would otherwise
    // decide this result.
    jest.mocked(navigate).mockClear();
    jest.mocked(openInBrowser).mockClear();
    openContentLink(href());
    expect(
      jest.mocked(openInBrowser).mock.calls.length > 0 ? 'browser' : jest.mocked(navigate).mock.calls.length > 0 ? 'inApp' : 'none',
    ).toBe(opened);
  });
});
