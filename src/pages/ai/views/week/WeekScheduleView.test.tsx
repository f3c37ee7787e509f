/*
 * Renders the weekly plan and reads its cells back by test id. The first two cases pass finished
 * data and check day lists and free texts; the last starts empty and feeds the answer through a
 * scripted connection, checking the progress layer before and after.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { scriptedConnection } from '../../../../test/aiSocket';
import { forceCloseSocket, setSocketFactory } from '../../../../utils/websocket_manager';
import { WeekScheduleView } from './WeekScheduleView';
import { WEEK_PROMPT, WEEK_TYPICAL } from './weekSamples';

// Drops the socket and the factory so that neither carries over into the next test.
afterEach(() => {
  forceCloseSocket();
  setSocketFactory(null);
});

const dayTexts = (key: string) =>
  within(screen.getByTestId(`week-row-${key}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children);

describe('weekly plan: the native week table', () => {
  it('reads the day lists as the documents do: a blank entry keeps its day', () => {
    render(<WeekScheduleView prompt={WEEK_PROMPT} initialData={WEEK_TYPICAL} />);
    expect(dayTexts('snzz')).toEqual(['室内活动', '自主游戏', '建构区', '', '阅读区', '科学区', '娃娃家']);
    expect(dayTexts('hwzz')).toEqual(['户外活动', '自主游戏', '滑梯', '沙池', '跳房子', '', '']);
    // The sample object has seven values; the sixth and seventh are dropped.
    expect(dayTexts('hwty').slice(2)).toEqual(['小兔跳', '接力跑', '拍皮球', '钻爬', '踢毽子']);
  });

  it('shows the header values trimmed, with the fallback key, and the texts as they came', () => {
    render(<WeekScheduleView prompt={WEEK_PROMPT} initialData={{ ...WEEK_TYPICAL, mb: ' 一\\n二 <b>&' }} />);
    // getByText throws unless exactly one element matches, so these bare calls are assertions.
    screen.getByText('本周主题：秋天来了');
    screen.getByText('班级：大一班');
    screen.getByText('时间：2024-09-02 至 2024-09-06');
    screen.getByText('周次：第1周');
    screen.getByText('本周重点工作：一\\n二 <b>&');
    screen.getByText('班级：__________');
    expect(within(screen.getByTestId('week-section-sh')).getByText('饭前便后洗手。\n\n午睡前如厕。')).toBeTruthy();
  });

  it('draws the table under an opaque progress layer while the answer comes, then fills it', () => {
    // The connection is scripted before rendering because empty data makes the view start
    // generating at once.
    const send = scriptedConnection();
    render(<WeekScheduleView prompt={WEEK_PROMPT} initialData={{}} />);
    const layer = screen.getByTestId('week-progress-layer');
    within(layer).getByText('正在生成内容...');
    expect(layer).toHaveStyle({ backgroundColor: '#FFFFFF', position: 'absolute', top: 0, bottom: 0 });
    expect(within(screen.getByTestId('week-table')).getByText('内容\\星期')).toBeTruthy();
    expect(dayTexts('snjz').slice(2)).toEqual(['', '', '', '', '']);

    send(JSON.stringify({ snjz: '认识秋天，秋叶拼贴' }), '|||');
    expect(screen.queryByTestId('week-progress-layer')).toBeNull();
    // Two entries fill the first two days and the other three stay blank.
    expect(dayTexts('snjz').slice(2)).toEqual(['认识秋天', '秋叶拼贴', '', '', '']);
  });
});
