/*
 * Renders the home-school plan view with given data and checks which table rows appear and what
 * texts they hold. Rows are found by test IDs starting with jygb-, and the helpers mount the view
 * and collect a row's texts in order.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { JygbView } from './JygbView';
import { JYGB_TYPICAL } from './jygbSamples';

const prompt = { title: '家园共育方案' };
const mount = (data: Record<string, unknown>) => render(<JygbView prompt={prompt} initialData={data} />);
/**
 * Returns the children prop as React holds it, so a Text built from a title and a literal colon
 * comes back as an array such as ['共情话术（理解焦虑）', '：'] and not as one string.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.+/)
    .map((t) => t.props.children);

describe('home-school plan: the native table', () => {
  it('shows each row with its texts, sections in fixed order, titles trimmed', () => {
    mount(JYGB_TYPICAL);
    screen.getByText('家园共育方案');
    expect(texts('jygb-age')).toEqual(['年龄段', '3岁']);
    expect(screen.getByText('3岁')).toHaveStyle({ fontWeight: '700', textAlign: 'center' });
    expect(texts('jygb-question')).toEqual(['家长疑问', '孩子入园总是哭怎么办？']);
    expect(texts('jygb-guidance')).toEqual([
      '家园共育话术',
      '1. 针对家长（老师安抚家长/家长自我疏导）',
      ['共情话术（理解焦虑）', '：'],
      '我们理解您的担心。',
      ['专业解释（给信心）', '：'],
      '分离焦虑是正常现象。',
      ['请求配合（给任务）', '：'],
      '请按时接送孩子。',
      '2. 针对孩子（老师对孩子说的魔法句式）',
      ['转移注意（替代讲道理）', '：'],
      '用喜欢的玩具吸引注意。',
      ['建立掌控感（缓解无力感）', '：'],
      '让孩子自己选择带什么去幼儿园。',
    ]);
    // One text with its lines, blank line included.
    within(screen.getByTestId('jygb-home')).getByText('1. 讲幼儿园的故事\n\n2. 一起准备书包\n3. 按时睡觉');
  });

  // The age and guidance rows are expected even without data for them. A question of spaces gives
  // no row, while homeAction with an empty weeklyTask still gives the home row.
  it.each([
    ['only "age"', { age: '4岁' }, ['jygb-age', 'jygb-guidance'], ['家园共育话术']],
    ['a question of spaces', { age: '4岁', question: '  ' }, ['jygb-age', 'jygb-guidance'], ['家园共育话术']],
    [
      'only "forChild"',
      { forChild: { redirect: { content: '看这里' } } },
      ['jygb-age', 'jygb-guidance'],
      ['家园共育话术', '2. 针对孩子（老师对孩子说的魔法句式）', '看这里'],
    ],
    ['an empty "homeAction"', { homeAction: { weeklyTask: {} } }, ['jygb-age', 'jygb-guidance', 'jygb-home'], ['家园共育话术']],
  ])('%s', (_, data, rows, guidance) => {
    mount(data);
    // Comparing the whole list of IDs checks row order and also fails on an unexpected extra row.
    expect(screen.getAllByTestId(/^jygb-/).map((e) => e.props.testID)).toEqual(rows);
    expect(texts('jygb-guidance')).toEqual(guidance);
  });
});
