import React from 'react';
// The one place that uses the platform's ImageBackground: everything else goes through this file.
// eslint-disable-next-line no-restricted-imports
import { Image, ImageBackground, ImageBackgroundProps, ImageProps, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

/**
 * A picture that fills its box. On the web a bundled picture otherwise keeps its file's size
 * (react-native-web gives it the asset's width and height, and offsets alone do not stretch it)
 * and sits in the top-left corner of its box.
 */
export const fillBox = { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } as const;

/** `ImageBackground` whose picture fills the whole box in the given resize mode. */
export function BackgroundImage({ imageStyle, ...props }: ImageBackgroundProps) {
  return <ImageBackground {...props} imageStyle={[fillBox, imageStyle]} />;
}

export interface DecorationProps {
  source: ImageProps['source'];
  /** The picture's box: its size and place. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageProps['resizeMode'];
  testID?: string;
}

/** A decorative picture beside or over controls: it takes no touch and a screen reader passes over it. */
export function Decoration({ source, style, resizeMode = 'contain', testID }: DecorationProps) {
  return (
    <View pointerEvents="none" style={style} importantForAccessibility="no-hide-descendants" aria-hidden testID={testID}>
      <Image source={source} resizeMode={resizeMode} style={fillBox} />
    </View>
  );
}

/** A decorative picture over the whole of its parent, behind what follows it. */
export function Backdrop({ source, resizeMode = 'cover', testID }: Omit<DecorationProps, 'style'>) {
  return <Decoration source={source} resizeMode={resizeMode} style={fillBox} testID={testID} />;
}
