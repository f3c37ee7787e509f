import React, { useRef } from 'react';
import { Pressable, StyleProp, Text, TextInput, TextInputProps, TextStyle, View, ViewStyle } from 'react-native';

import { NO_FOCUS_RING } from '../../constants/theme';
import { digitsOnly } from '../../utils/format';
import { useCountdown } from '../../utils/hooks/useCountdown';

export const CODE_BUTTON_LABEL = '获取验证码';

/** The button's text: the seconds left while counting, else the idle label. */
export function codeButtonLabel(counting: boolean, secondsLeft: number): string {
  return counting ? `${secondsLeft}秒` : CODE_BUTTON_LABEL;
}

export interface CodeFieldRowProps {
  /** The code as typed, digits only. */
  value: string;
  onChangeText: (code: string) => void;
  /** At most this many digits reach `onChangeText`. */
  codeLength: number;
  /** The field's own look, and its hint and name when not "请输入验证码" and "验证码"; its value and filter are the row's. */
  field: Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength'>;
  /** Shown before the field, such as an icon. */
  leading?: React.ReactNode;
  seconds: number;
  holdZero?: boolean;
  label?: (counting: boolean, secondsLeft: number) => string;
  /**
   * A tap while the button is idle. `start` begins the count-down, when it suits the caller:
   * before the request or once it is answered, or not at all after a refusal.
   */
  onGetCode: (start: () => void) => void | Promise<void>;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** Given, the button looks and is announced disabled while counting; taps are ignored either way. */
  counting?: { button?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
  buttonTestID?: string;
}

/** A code field with its "获取验证码" button and the button's count-down. */
export function CodeFieldRow({
  value,
  onChangeText,
  codeLength,
  field,
  leading,
  seconds,
  holdZero = false,
  label = codeButtonLabel,
  onGetCode,
  style,
  buttonStyle,
  buttonTextStyle,
  counting: countingLook,
  buttonTestID,
}: CodeFieldRowProps) {
  const countdown = useCountdown(seconds, { holdZero });
  const { counting } = countdown;
  // The caller's answer is awaited: a second tap meanwhile would ask for a second SMS.
  const asking = useRef(false);

  const press = async () => {
    if (countdown.isCounting() || asking.current) return;
    asking.current = true;
    try {
      await onGetCode(countdown.start);
    } finally {
      asking.current = false;
    }
  };

  const showDisabled = countingLook !== undefined && counting;
  return (
    <View style={style}>
      {leading}
      <TextInput
        placeholder="请输入验证码"
        accessibilityLabel="验证码"
        {...field}
        style={[field.style, NO_FOCUS_RING]}
        value={value}
        onChangeText={(text) => onChangeText(digitsOnly(text, codeLength))}
      />
      <Pressable
        accessibilityRole="button"
        testID={buttonTestID}
        aria-disabled={countingLook !== undefined ? counting : undefined}
        onPress={() => void press()}
        style={[buttonStyle, showDisabled && countingLook.button]}
      >
        <Text style={[buttonTextStyle, showDisabled && countingLook.text]}>{label(counting, countdown.secondsLeft)}</Text>
      </Pressable>
    </View>
  );
}
