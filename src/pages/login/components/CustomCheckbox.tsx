/*
 * Draws a tick box with views and fades its fill in and out as the value changes. The component
 * keeps no ticked state of its own: a press passes the current value to onChanged, and the box
 * changes once the owner renders it with a new value. That value switches the border, the mark and
 * the accessibility state at once, while the background follows over half a second.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { palette } from '../../../constants/palette';

export const CHECKBOX_BLUE = palette.link;

export interface CustomCheckboxProps {
  value: boolean;
  size: number;
  radius?: number;
  color?: string;
  borderColor?: string;
  onChanged: (value: boolean) => void;
  /** What ticking it means, for screen readers. */
  label?: string;
  testID?: string;
}

/** The box's fill when ticked: the given colour, blue when none. */
export function checkBoxColor(color?: string | null): string {
  // The test is for a falsy colour, so an empty string gives the blue as well as null and
  // undefined.
  return color || CHECKBOX_BLUE;
}

/** A round tick box; a tap reports the current value and the owner stores the opposite. */
export function CustomCheckbox({
  value,
  size,
  radius = 24,
  color,
  borderColor = palette.checkOff,
  onChanged,
  label,
  testID,
}: CustomCheckboxProps) {
  // Starting at the end that fits the first value means a box mounted as ticked is filled from its
  // first frame.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    // The JavaScript driver is needed because the animated property is a background colour, which
    // the native driver does not support.
    const animation = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // A value that changes within the 500 ms stops the running animation, and the next one starts
    // from the progress reached.
    return () => animation.stop();
  }, [value, progress]);

  const fill = checkBoxColor(color);
  // With a size of 20 the inner square is 16, and the mark is a box of 8.8 by 4.8 with two
  // borders, turned by 45 degrees.
  const tick = size * 0.8;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID={testID}
      hitSlop={8}
      onPress={() => onChanged(value)}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: Math.min(radius, size / 2),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', fill] }),
          borderWidth: value ? 0 : 2,
          borderColor,
        }}
      >
        {value ? (
          <View style={{ width: tick, height: tick, alignItems: 'center', justifyContent: 'center' }}>
            <View
              style={{
                width: tick * 0.55,
                height: tick * 0.3,
                borderColor: palette.white,
                borderLeftWidth: Math.max(1.5, size / 9),
                borderBottomWidth: Math.max(1.5, size / 9),
                transform: [{ rotate: '-45deg' }],
                marginTop: -tick * 0.12,
              }}
            />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}
