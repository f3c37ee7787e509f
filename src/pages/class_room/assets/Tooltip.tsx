import React, { ReactNode, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleProp, View, ViewStyle } from 'react-native';

import { Tips } from '../../../utils/Tips';

/** Text about what it wraps: the browser's hover title, a long press on the phone. */
export function Tooltip({ text, children, style }: { text: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web the view is a DOM element; its title is the browser's own tooltip.
    const el = box.current as unknown as { setAttribute?: (name: string, value: string) => void } | null;
    if (Platform.OS === 'web') el?.setAttribute?.('title', text);
  }, [text]);
  return (
    <Pressable ref={box} style={style} onLongPress={() => void Tips.info(text)} accessibilityHint={text}>
      {children}
    </Pressable>
  );
}
