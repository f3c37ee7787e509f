/*
 * Renders the activity ideas screen from ready data and checks the native table by its texts and
 * by the test id of each section row. Expected wording follows from the typical sample, except
 * where a test passes a small answer of its own.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { SchdxView } from './SchdxView';
import { SCHDX_TYPICAL } from './schdxSamples';

const prompt = { title: '生成活动灵感库' };
const mount = (data: Record<string, unknown>) => render(<SchdxView prompt={prompt} initialData={data} />);
/**
 * Returns the raw children of each Text in a row, label first, so a Text with several children
 * would appear as an array.
 */
const rowText = (key: string) =>
  within(screen.getByTestId(`schdx-row-${key}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children);

describe('activity ideas: the native table', () => {
  it('shows the title and the age row alone for an answer without sections', () => {
    // zones is a text here, not a list, so it counts as no section.
    mount({ theme: '秋天', ageGroup: '中班', zones: '美工区' });
    screen.getByText('“秋天”主题活动方案');
    screen.getByText('年龄段');
    screen.getByText('中班');
    expect(screen.queryByText('区域活动')).toBeNull();
    expect(screen.queryByTestId(/^schdx-row-/)).toBeNull();
  });

  it('labels the rows with the short screen labels, in the fixed order', () => {
    mount(SCHDX_TYPICAL);
    const labels = ['集体活动', '区域活动', '小组探索活动', '户外游戏', '日常生活', '家园共育'];
    for (const label of labels) screen.getByText(label, { exact: true });
    expect(screen.queryByText('区域活动（自主选择，个别化学习）')).toBeNull();
    expect(screen.queryByText('日常生活和过渡环节')).toBeNull();
  });

  it('numbers collective, group and outdoor items and writes zones without numbers', () => {
    mount(SCHDX_TYPICAL);
    expect(within(screen.getByTestId('schdx-row-collectiveActivities')).getByText('1. 蚂蚁搬豆（科学）')).toBeTruthy();
    // The first item has no name to show but keeps its number, so the next one is still 2.
    expect(rowText('groupActivities')).toEqual([
      '小组探索活动',
      '1. ',
      '2. 喂蚂蚁',
      '材料：饼干屑',
      '步骤：放饼干屑，观察。',
      '讨论：蚂蚁喜欢吃什么？',
    ]);
    expect(rowText('zones')).toEqual(['区域活动', '美工区：画蚂蚁（画纸，蜡笔）', '用点和线画出蚂蚁。']);
  });

  it('writes a scene item as one line, its scene bold, and content alone without one', () => {
    mount(SCHDX_TYPICAL);
    const row = within(screen.getByTestId('schdx-row-dailyLife'));
    row.getByText('餐前：像蚂蚁一样排队洗手。');
    expect(row.getByText('餐前：')).toHaveStyle({ fontWeight: 'bold' });
    // The null is the place of the bold lead, left out when an item has no scene.
    expect(row.getByText('午睡前讲蚂蚁的故事。').props.children).toEqual([null, '午睡前讲蚂蚁的故事。']);
  });

  it('shows markup in the theme as characters', () => {
    mount({ theme: '<b>蚂蚁</b>', ageGroup: '小班' });
    screen.getByText('“<b>蚂蚁</b>”主题活动方案');
  });

  it('shows the progress alone while generating', () => {
    // An empty map is treated as a result still to come.
    render(<SchdxView prompt={prompt} initialData={{}} />);
    screen.getByText('正在生成内容...');
    expect(screen.queryByText('年龄段')).toBeNull();
  });
});
