/*
 * Checks the count-down of the code button on the page alone, with mocked toasts and code
 * requests. Fake timers let a full minute pass at once. The first test follows one complete round
 * from request to idle button, the second the clean-up on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CTeacherInfoType } from '../../models/account';
import { LoginRepo } from '../../repositories/LoginRepo';
import { clUser } from '../../session/CLUser';
import { Tips } from '../../utils/Tips';
import { ChangeMobile } from './ChangeMobile';

beforeEach(() => {
  // With a profile already in memory the page does not load one when it mounts.
  clUser.userInfo = CTeacherInfoType.create({ mobile: '13800000001' });
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  clUser.clear();
});

it('asks once for the new number and counts 60 down to 0, then is idle a second later', async () => {
  const toast = jest.spyOn(Tips, 'info').mockResolvedValue();
  const ask = jest.spyOn(LoginRepo.shared, 'requestVerifyCode').mockResolvedValue();
  render(<ChangeMobile />);
  const button = () => screen.getByTestId('code-button');
  fireEvent.changeText(screen.getByTestId('new-mobile'), '13912345678');
  await act(async () => fireEvent.press(button()));
  expect(ask).toHaveBeenCalledWith('13912345678');
  expect(toast.mock.calls).toEqual([['正在获取验证码']]);
  expect(button()).toHaveTextContent('60秒');
  // Taps while counting do nothing.
  await act(async () => fireEvent.press(button()));
  expect(ask).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(button()).toHaveTextContent('59秒');
  // Together with the second before, this makes 60 s: the button shows 0 and holds it for one more
  // second before it is idle.
  await act(async () => jest.advanceTimersByTime(59_000));
  expect(button()).toHaveTextContent('0秒');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(button()).toHaveTextContent('获取验证码');
  await act(async () => fireEvent.press(button()));
  expect(ask).toHaveBeenCalledTimes(2);
});

it('stops counting when the page closes', async () => {
  jest.spyOn(Tips, 'info').mockResolvedValue();
  jest.spyOn(LoginRepo.shared, 'requestVerifyCode').mockResolvedValue();
  render(<ChangeMobile />);
  fireEvent.changeText(screen.getByTestId('new-mobile'), '13912345678');
  // Spied on only after the page has rendered, so the single interval counted is the one started
  // by the press.
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  await act(async () => fireEvent.press(screen.getByTestId('code-button')));
  expect(started).toHaveBeenCalledTimes(1);
  screen.unmount();
  // Must be the very id that setInterval returned, not just some cleared interval.
  expect(cleared).toHaveBeenCalledWith(started.mock.results[0].value);
});
