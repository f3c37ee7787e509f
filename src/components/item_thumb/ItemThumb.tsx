import React, { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../../constants/palette';
import { w } from '../../utils/screen';
import { convertImageUrl } from '../../utils/urls';

/** An item's picture from its file key; a missing or failing one leaves a grey box with a crossed-out picture. */
export function ItemThumb({ thumb, style }: { thumb: string; style: StyleProp<ImageStyle> }) {
  const uri = convertImageUrl(thumb);
  // The address that failed: a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) {
    return (
      <View style={[style as StyleProp<ViewStyle>, styles.placeholder]} testID="item-thumb-missing">
        <View style={[styles.frame, { width: w(56), height: w(44), borderRadius: w(6) }]} />
        <View style={[styles.slash, { width: w(76) }]} />
      </View>
    );
  }
  return <Image source={{ uri }} style={style} resizeMode="cover" onError={() => setFailed(uri)} />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: palette.lineFaint, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { borderWidth: 2, borderColor: palette.iconGrey },
  slash: { position: 'absolute', height: 2, backgroundColor: palette.iconGrey, transform: [{ rotate: '-35deg' }] },
});
