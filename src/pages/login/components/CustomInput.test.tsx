/*
 * Renders the input and the tick box and works them by test ID as a user would. The input needs an
 * owner that stores its text, so Field plays that part and hands the filtered value back as a
 * prop. The code-button tests run on fake timers, and their taps and time steps go through async
 * act so that the promise from onTapCaptcha has settled before the label is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { CustomCheckbox } from './CustomCheckbox';
import { CustomInput, InputType } from './CustomInput';

/**
 * Its maxLength equals the field type's own limit, so neither limit hides the other.
 */
function Field({ type, onTapCaptcha }: { type: InputType; onTapCaptcha?: () => Promise<boolean> }) {
  const [value, setValue] = useState('');
  return (
    <CustomInput
      testID="field"
      value={value}
      onChangeText={setValue}
      type={type}
      hintText="hint"
      maxLength={type === InputType.captcha ? 4 : 11}
      onTapCaptcha={onTapCaptcha}
    />
  );
}

/**
 * A function rather than a stored element: each check looks the button up again and sees the
 * latest render.
 */
const label = () => screen.getByTestId('field-captcha');

async function tapCaptcha() {
  // The count-down starts after an awaited answer, so a synchronous act could return before the
  // label has changed.
  await act(async () => {
    fireEvent.press(label());
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CustomInput filters', () => {
  // In the first row the digits are 13800000001999 and the last three are cut. In the second the
  // country code 86 is dropped before the limit applies; otherwise the result would begin with
  // 86138.
  it.each([
    [InputType.close, '13a8-0000 0001999', '13800000001'],
    [InputType.close, '+86 138 0000 0001', '13800000001'],
    [InputType.captcha, '12x345', '1234'],
    [InputType.captcha, ' 1 2 3 4 ', '1234'],
  ])('the %s field keeps digits only, up to its limit', (type, typed, kept) => {
    render(<Field type={type} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(screen.getByTestId('field').props.value).toBe(kept);
  });

  it('shows the clear icon only while focused, and it empties the field', () => {
    // Replaces console.log both to keep the output quiet and to collect what the clear button
    // writes.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Field type={InputType.close} />);
    fireEvent.changeText(screen.getByTestId('field'), '13800000001');
    expect(screen.queryByTestId('field-clear')).toBeNull();
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent.press(screen.getByTestId('field-clear'));
    expect(screen.getByTestId('field').props.value).toBe('');
    // The number typed never reaches the log.
    expect(log.mock.calls.join(' ')).not.toContain('13800000001');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(screen.queryByTestId('field-clear')).toBeNull();
    log.mockRestore();
  });
});

describe('CustomInput code button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts from 59 and takes taps again after 59 s', async () => {
    // An answer of false lets the count-down start; true, as in the next test, holds it back.
    const ask = jest.fn(async () => false);
    render(<Field type={InputType.captcha} onTapCaptcha={ask} />);
    expect(label()).toHaveTextContent('获取验证码');
    await tapCaptcha();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(label()).toHaveTextContent('重新发送 59s');
    await advance(1000);
    expect(label()).toHaveTextContent('重新发送 58s');
    // A tap at 58 s is ignored: the call count stays at 1.
    await tapCaptcha();
    expect(ask).toHaveBeenCalledTimes(1);
    // 58 s less 57 s leaves 1 s on the label; one more second brings the first label back, not
    // "0s".
    await advance(57_000);
    expect(label()).toHaveTextContent('重新发送 1s');
    await advance(1000);
    expect(label()).toHaveTextContent('获取验证码');
    await tapCaptcha();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(label()).toHaveTextContent('重新发送 59s');
  });

  it('does not count when the owner says stop', async () => {
    const ask = jest.fn(async () => true);
    render(<Field type={InputType.captcha} onTapCaptcha={ask} />);
    await tapCaptcha();
    expect(label()).toHaveTextContent('获取验证码');
    await advance(5000);
    expect(label()).toHaveTextContent('获取验证码');
  });

  it('asks once while the owner is still answering', async () => {
    let finish: (stop: boolean) => void = () => undefined;
    const ask = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<Field type={InputType.captcha} onTapCaptcha={ask} />);
    await tapCaptcha();
    // No count-down is running yet, so this tap is held off by the pending answer alone.
    await tapCaptcha();
    expect(ask).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    expect(label()).toHaveTextContent('重新发送 59s');
  });

  it('stops counting when the page closes', async () => {
    const { unmount } = render(<Field type={InputType.captcha} onTapCaptcha={async () => false} />);
    // The spies go in after the render and before the tap, so that the last recorded interval is
    // the count-down's.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    await tapCaptcha();
    const interval = setSpy.mock.results[setSpy.mock.results.length - 1].value;
    unmount();
    expect(clearSpy).toHaveBeenCalledWith(interval);
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });
});

describe('CustomCheckbox', () => {
  it('reports its current value on a tap', () => {
    const changed = jest.fn();
    render(<CustomCheckbox testID="box" value={false} size={20} onChanged={changed} />);
    fireEvent.press(screen.getByTestId('box'));
    // The box passes on false, its value before the tap; turning it into true is left to the
    // owner.
    expect(changed).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('box').props.accessibilityState).toEqual({ checked: false });
  });
});
