import React from 'react';
import { Keyboard, Pressable, StyleProp, ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * Closes the keyboard on a press on the area itself. A field or button inside takes the press
 * first, so a tap into a field keeps the keyboard.
 */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style} onPress={() => Keyboard.dismiss()} accessible={false}>
      {children}
    </Pressable>
  );
}
