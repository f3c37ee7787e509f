import React from 'react';
import { Image, Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { yuanbenImage } from './yuanbenImages';

/** A shipped picture as a control, named in words for screen readers and journeys. */
export function TilePicture({
  name,
  label,
  aspect,
  onPress,
  style,
}: {
  name: string;
  label: string;
  /** Width to height of the picture as drawn. */
  aspect: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      <Image source={yuanbenImage(name)} resizeMode="contain" style={[styles.picture, { aspectRatio: aspect }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: undefined },
});
