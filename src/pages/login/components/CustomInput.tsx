import React, { useState } from 'react';
import { KeyboardTypeOptions, Platform, Pressable, StyleSheet, Text, TextInput, TextInputProps, View, ViewStyle } from 'react-native';

import { CODE_BUTTON_LABEL, CodeFieldRow } from '../../../components/code_field/CodeFieldRow';
import { palette } from '../../../constants/palette';
import { mobileDigits } from '../../../utils/format';
import { r, sp, w } from '../../../utils/screen';
import { NO_FOCUS_RING } from '../../../constants/theme';

/** What the field shows at its right end. */
export enum InputType {
  /** A clear icon while the field has the focus. */
  close = 'close',
  /** The SMS-code button with its count-down. */
  captcha = 'captcha',
  /** Nothing. */
  plain = 'plain',
}

export const CAPTCHA_SECONDS = 59;

/**
 * For a press beside a field on the web: the press would move the focus off the field first,
 * which can hide the pressed control before its click lands. The field keeps the focus instead.
 */
const keepFieldFocus: object = Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {};

const captchaLabel = (counting: boolean, secondsLeft: number) => (counting ? `重新发送 ${secondsLeft}s` : CODE_BUTTON_LABEL);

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
  const limit = Math.min(maxLength, inputLimit(type));
  const field: TextInputProps = {
    testID,
    style: styles.input,
    placeholder: hintText,
    accessibilityLabel: name,
    placeholderTextColor: palette.hintLight,
    autoFocus,
    keyboardType,
    multiline: false,
    underlineColorAndroid: 'transparent',
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  if (type === InputType.captcha) {
    return (
      <CodeFieldRow
        style={[styles.pill, margin]}
        field={field}
        value={value}
        onChangeText={onChangeText}
        codeLength={limit}
        seconds={CAPTCHA_SECONDS}
        label={captchaLabel}
        onGetCode={async (start) => {
          if (onTapCaptcha && (await onTapCaptcha())) return;
          start();
        }}
        buttonStyle={styles.captcha}
        buttonTextStyle={styles.captchaText}
        buttonTestID={testID ? `${testID}-captcha` : undefined}
      />
    );
  }

  const clear = () => {
    // The text itself may be a mobile number: only its length goes to the log.
    console.log(`[CustomInput] 点击清除按钮，清空内容长度=${value.length}`);
    onChangeText('');
  };

  return (
    <View style={[styles.pill, margin]}>
      <TextInput
        {...field}
        value={value}
        // The limit is applied here, not by the field: a pasted "138 0000 0001" must reach the
        // filter whole, not cut to its first 11 characters.
        onChangeText={(text) => onChangeText(mobileDigits(text, limit))}
      />
      <View style={styles.right}>
        {type === InputType.close && focused ? (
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
        ) : null}
      </View>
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
  input: { ...NO_FOCUS_RING, flex: 1, fontSize: sp(30), color: palette.textPrimary, paddingVertical: 0 },
  right: { marginLeft: w(12) },
  clear: {
    width: w(36),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: palette.knobGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: palette.white, fontSize: sp(28), lineHeight: sp(32), fontWeight: '600' },
  captcha: {
    marginLeft: w(12),
    backgroundColor: palette.white,
    borderRadius: r(30),
    paddingHorizontal: w(22),
    paddingVertical: w(10),
  },
  captchaText: { color: palette.link, fontSize: sp(24) },
});
