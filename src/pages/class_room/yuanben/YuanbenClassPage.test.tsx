import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { withStandIn } from '../../../test/standIn';
import { YuanbenClassPage } from './YuanbenClassPage';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const dev = withStandIn();
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));
const themeKinds = () =>
  dev.server
    .requests('/resources/api/v1/theme')
    .filter((r) => r.path === '/api/v1/theme')
    .map((r) => new URLSearchParams(r.rawQuery).get('kcType'));

describe('YuanbenClassPage', () => {
  it('loads both theme tabs at once; a second tap on a theme tab reloads it, on the course library nothing', async () => {
    render(<YuanbenClassPage />);
    await settle();
    // Both sides are sorted because the two requests may arrive in either order; null is the
    // request without kcType.
    expect(themeKinds().sort()).toEqual([null, 'ybkc'].sort());
    expect(screen.getByRole('button', { name: '主题课程' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '课程库' }));
    fireEvent.press(screen.getByRole('tab', { name: '园本课程' }));
    await settle();
    expect(themeKinds()).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: '园本课程' }));
    await settle();
    expect(themeKinds().filter((k) => k === 'ybkc')).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: '我的生成' }));
    fireEvent.press(screen.getByRole('tab', { name: '园本课程' }));
    await settle();
    // Two first loads and one reload make three: coming back from another tab adds none.
    expect(themeKinds()).toHaveLength(3);
  });
});
