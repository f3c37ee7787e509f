/*
 * Checks the help page's numbering, its one-answer-at-a-time rule and the version line of the
 * about page. The rule is tested twice: as the pure function toggleOpen, then through presses on
 * the rendered page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppInfo } from '../../config/appInfo';
import { SettingAbout } from './SettingAbout';
import { HELP_ENTRIES, SettingHelp, toggleOpen } from './SettingHelp';

describe('SettingHelp', () => {
  it('numbers the nine questions as shown', () => {
    expect(HELP_ENTRIES).toHaveLength(9);
    expect(HELP_ENTRIES[0].text).toBe('1.手机收不到验证码？');
    // The shown number is the index plus one, so index 7 must read "8.".
    expect(HELP_ENTRIES[7].text).toBe('8."我的课程"视频不能保存到本地？');
  });

  // -1 stands for no open entry, both as the starting value and as the result of closing.
  it.each([
    [-1, 2, 2],
    [2, 2, -1],
    [2, 5, 5],
  ])('open %d, tap %d → open %d', (open, tap, expected) => {
    expect(toggleOpen(open, tap)).toBe(expected);
  });

  it('opens with every answer closed and shows one answer at a time', () => {
    render(<SettingHelp />);
    // The pattern matches an answer at any index, so null means that none is rendered.
    expect(screen.queryByTestId(/help-answer/)).toBeNull();
    fireEvent.press(screen.getByText(HELP_ENTRIES[5].text));
    const answer = screen.getByTestId('help-answer-5');
    // The steps keep their own lines.
    expect(String(answer.props.children).split('\n')).toEqual([
      '幼儿园人员发生人员流动或职务变动时，相应的权限需要修改，需要转交班级的管理权限。',
      '操作步骤：',
      '1:主班老师，打开APP找到"班级"按钮，点击"班级管理"图标。',
      '2:找到对应的教师成员，点击"成员身份"。',
      '3.选择成员身份，如"主班老师"，点击确定，即可完成权限移交。',
    ]);
    fireEvent.press(screen.getByText(HELP_ENTRIES[1].text));
    expect(screen.queryByTestId('help-answer-5')).toBeNull();
    expect(screen.getByTestId('help-answer-1')).toBeTruthy();
    fireEvent.press(screen.getByText(HELP_ENTRIES[1].text));
    expect(screen.queryByTestId(/help-answer/)).toBeNull();
  });
});

describe('SettingAbout', () => {
  it('shows the version from the first frame', () => {
    render(<SettingAbout />);
    // Compares children with one string, so the page has to build "V" and the number in a single
    // template; two separate children would arrive as an array.
    expect(screen.getByTestId('about-version').props.children).toBe(`V${AppInfo.version}`);
    expect(screen.getByText(AppInfo.appName)).toBeTruthy();
  });
});
