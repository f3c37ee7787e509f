/*
 * Lays out a ready-made icon and a text in a row, with the caller's styles placed last so that
 * they override the defaults.
 */
import React, { ReactNode } from 'react';
import { StyleProp, Text, TextStyle, View, ViewStyle } from 'react-native';

/** A drawn mark before a short text, on one line. */
export function IconText({
  icon,
  children,
  style,
  textStyle,
  numberOfLines,
}: {
  icon: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  // flexShrink lets a long text wrap or be cut within the row instead of running past its edge.
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      {icon}
      <Text style={[{ marginLeft: 4, flexShrink: 1 }, textStyle]} numberOfLines={numberOfLines}>
        {children}
      </Text>
    </View>
  );
}
