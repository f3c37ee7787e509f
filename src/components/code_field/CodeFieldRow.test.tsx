/*
 * Checks the code row's button in four combinations of look and state, then how taps and typed
 * text pass between row and caller. Row stands in for the caller by holding the text in state, tap
 * presses the button and lets the row's async handler finish, and fake timers keep the count-down
 * at its first second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CodeFieldRow, CodeFieldRowProps } from './CodeFieldRow';

const look = StyleSheet.create({ idle: { backgroundColor: '#0000FF' }, counting: { backgroundColor: '#CCCCCC' } });

/**
 * The spread comes last, so a test's own props replace these defaults.
 */
function Row(props: Partial<CodeFieldRowProps>) {
  const [code, setCode] = useState('');
  return (
    <CodeFieldRow
      field={{ testID: 'code' }}
      value={code}
      onChangeText={setCode}
      codeLength={6}
      seconds={3}
      onGetCode={(start) => start()}
      buttonStyle={look.idle}
      buttonTestID="get"
      {...props}
    />
  );
}

const button = () => screen.getByTestId('get');
const background = () => StyleSheet.flatten(button().props.style).backgroundColor;

/**
 * The async act lets the awaited onGetCode settle, which frees the row for another tap.
 */
async function tap() {
  await act(async () => {
    fireEvent.press(button());
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CodeFieldRow button states', () => {
  it.each([
    ['with a counting look, idle', true, false, undefined, '#0000FF', '获取验证码'],
    ['with a counting look, counting', true, true, true, '#CCCCCC', '3秒'],
    ['without one, idle', false, false, undefined, '#0000FF', '获取验证码'],
    ['without one, counting', false, true, undefined, '#0000FF', '3秒'],
  ])('%s', async (_case, withLook, started, disabled, colour, text) => {
    render(<Row counting={withLook ? { button: look.counting } : undefined} />);
    if (started) await tap();
    // Folds false into undefined: the idle case with a look reports false, the cases without one
    // report nothing.
    expect(button().props.accessibilityState?.disabled || undefined).toBe(disabled);
    expect(background()).toBe(colour);
    expect(button()).toHaveTextContent(text);
  });
});

describe('CodeFieldRow press handling', () => {
  it('counts only when the caller starts it', async () => {
    const calls: (() => void)[] = [];
    render(<Row onGetCode={(start) => void calls.push(start)} />);
    await tap();
    expect(button()).toHaveTextContent('获取验证码');
    // A refused tap leaves the button free for the next one.
    await tap();
    expect(calls).toHaveLength(2);
    // Runs the start function handed over by the second tap; until then the label stays idle.
    await act(async () => calls[1]());
    expect(button()).toHaveTextContent('3秒');
  });

  it('keeps the digits the row takes', () => {
    render(<Row codeLength={4} />);
    fireEvent.changeText(screen.getByTestId('code'), '1a2 3-45');
    // The digits are 12345, cut to the four that codeLength allows.
    expect(screen.getByTestId('code').props.value).toBe('1234');
  });
});
