import React, { useEffect, useRef, useState } from 'react';
import { KeyboardTypeOptions, Platform, Pressable, StyleSheet, Text, TextInput, View, ViewStyle } from 'react-native';

import { mobileDigits } from '../../../utils/format';
import { r, sp, w } from '../../../utils/screen';
import { digitsOnly } from '../inputFilters';
import { useCountdown } from '../../../utils/hooks/useCountdown';

/** What the field shows at its right end. */
export enum InputType {
  /** A clear icon while the field has the focus. */
  close = 'close',
  /** The SMS-code button with its count-down. */
  captcha = 'captcha',
  /** Nothing. */
  plain = 'plain',
}

export const CAPTCHA_LABEL = '获取验证码';
export const CAPTCHA_SECONDS = 59;

// On the web a press on the clear icon would move the focus off the field first, which hides the
// icon before its click lands: the press keeps the focus in the field instead.
const keepFieldFocus = Platform.OS === 'web' ? ({ onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object) : {};

/** The input limit of the filter for a field type. */
export function inputLimit(type: InputType): number {
  return type === InputType.captcha ? 4 : 11;
}

export interface CustomInputProps {
  value: string;
  onChangeText: (text: string) => void;
  type: InputType;
  hintText: string;
  /** The field's name for screen readers (the hint alone is no name). */
  name?: string;
  autoFocus?: boolean;
  maxLength: number;
  /** The code button; true means the count-down must not start. */
  onTapCaptcha?: () => Promise<boolean>;
  keyboardType?: KeyboardTypeOptions;
  margin?: ViewStyle;
  testID?: string;
}

/** A rounded numeric field with a clear icon or an SMS-code button at its right end. */
export function CustomInput({
  value,
  onChangeText,
  type,
  hintText,
  name,
  autoFocus = false,
  maxLength,
  onTapCaptcha,
  keyboardType = 'number-pad',
  margin,
  testID,
}: CustomInputProps) {
  const [focused, setFocused] = useState(false);
  const countdown = useCountdown(CAPTCHA_SECONDS);
  const label = countdown.counting ? `重新发送 ${countdown.secondsLeft}s` : CAPTCHA_LABEL;
  // The owner's answer is awaited; a second tap meanwhile would ask for a second SMS.
  const asking = useRef(false);
  const mounted = useRef(true);
  const limit = Math.min(maxLength, inputLimit(type));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tapCaptcha = async () => {
    if (countdown.isCounting() || asking.current) return;
    if (onTapCaptcha) {
      asking.current = true;
      try {
        if (await onTapCaptcha()) return;
      } finally {
        asking.current = false;
      }
    }
    if (mounted.current) countdown.start();
  };

  const clear = () => {
    // The text itself may be a mobile number: only its length goes to the log.
    console.log(`[CustomInput] 点击清除按钮，清空内容长度=${value.length}`);
    onChangeText('');
  };

  let right: React.ReactNode = null;
  if (type === InputType.close) {
    right = focused ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="清除"
        testID={testID ? `${testID}-clear` : undefined}
        // Not a Tab stop: it leaves as the field loses the focus.
        tabIndex={-1}
        {...keepFieldFocus}
        hitSlop={8}
        onPress={clear}
        style={styles.clear}
      >
        <Text style={styles.clearMark}>×</Text>
      </Pressable>
    ) : null;
  } else if (type === InputType.captcha) {
    right = (
      <Pressable
        accessibilityRole="button"
        testID={testID ? `${testID}-captcha` : undefined}
        onPress={() => void tapCaptcha()}
        style={styles.captcha}
      >
        <Text style={styles.captchaText}>{label}</Text>
      </Pressable>
    );
  }

  return (
    <View style={[styles.pill, margin]}>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        // The limit is applied here, not by the field: a pasted "138 0000 0001" must reach the
        // filter whole, not cut to its first 11 characters.
        onChangeText={(text) => onChangeText(type === InputType.captcha ? digitsOnly(text, limit) : mobileDigits(text, limit))}
        placeholder={hintText}
        accessibilityLabel={name}
        placeholderTextColor="#BBBBBB"
        autoFocus={autoFocus}
        keyboardType={keyboardType}
        multiline={false}
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: w(96),
    borderRadius: w(48),
    backgroundColor: '#F2F4F7',
    paddingHorizontal: w(36),
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, fontSize: sp(30), color: '#333333', paddingVertical: 0 },
  right: { marginLeft: w(12) },
  clear: {
    width: w(36),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: '#C8C8C8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: '#FFFFFF', fontSize: sp(28), lineHeight: sp(32), fontWeight: '600' },
  captcha: {
    backgroundColor: '#FFFFFF',
    borderRadius: r(30),
    paddingHorizontal: w(22),
    paddingVertical: w(10),
  },
  captchaText: { color: '#257AD6', fontSize: sp(24) },
});
