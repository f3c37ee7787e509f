/*
 * Renders the matching view with finished data and checks which rows appear and how their text is
 * split and styled. The record passed as initialData decides the rows, so the cases vary only
 * that: both lists, neither usable, or sections alone.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FzmbView } from './FzmbView';
import { FZMB_TYPICAL } from './fzmbSamples';

const prompt = { title: '发展目标智能匹配' };
const mount = (data: Record<string, unknown>) => render(<FzmbView prompt={prompt} initialData={data} />);

describe('goal matching: the native table', () => {
  it('shows the title, both rows and each block line by line', () => {
    mount(FZMB_TYPICAL);
    screen.getByText('与《3~6岁儿童学习与发展指南》中的目标匹配结果');
    screen.getByText('活动目标匹配');
    screen.getByText('环节内容匹配');
    const goals = within(screen.getByTestId('fzmb-活动目标匹配'));
    goals.getByText('1. 能够说出刷牙的步骤。');
    goals.getByText('2. 愿意每天刷牙。');
    goals.getByText('健康领域');
    goals.getByText('目标条文：具有良好的生活与卫生习惯。');
    expect(goals.getAllByText('具体表现：', { exact: true })[0]).toHaveStyle({ fontWeight: '700' });
    const sections = within(screen.getByTestId('fzmb-环节内容匹配'));
    sections.getByText('语言领域');
    sections.getByText('教案匹配点：导入环节的提问。');
    // Section matches carry no number, so no line in their block may start like "1. ".
    expect(sections.queryByText(/^\d+\. /)).toBeNull();
    expect(screen.queryByText('匹配结果')).toBeNull();
  });

  it.each([
    ['both lists missing', {}],
    ['no maps in them', { activityGoals: ['文字'], sectionMatches: '无' }],
  ])('%s: one "匹配结果" row with "无相关目标" in grey', (_, data) => {
    // `other` is a key matchRows does not read, so the record is not an empty object yet still
    // holds no match.
    mount({ other: 1, ...data });
    screen.getByText('匹配结果');
    expect(screen.getByText('无相关目标')).toHaveStyle({ color: '#999999' });
    expect(screen.queryByText('活动目标匹配')).toBeNull();
  });

  it('shows only the section row when there are no goals', () => {
    mount({ sectionMatches: [{ 领域: '艺术' }] });
    screen.getByText('环节内容匹配');
    screen.getByText('艺术领域');
    expect(screen.queryByText('活动目标匹配')).toBeNull();
  });
});
