import React, { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, Text, View } from 'react-native';

import { convertImageUrl } from '../../../utils/urls';

/** An item's picture from its file key; a grey box with a missing-picture mark when it fails. */
export function ItemThumb({ thumb, style }: { thumb: string; style: StyleProp<ImageStyle> }) {
  const [failed, setFailed] = useState(false);
  if (thumb === '' || failed) {
    return (
      <View style={[style as object, styles.placeholder]} testID="item-thumb-missing">
        <Text style={styles.mark}>✕</Text>
      </View>
    );
  }
  return <Image source={{ uri: convertImageUrl(thumb) }} style={style} resizeMode="cover" onError={() => setFailed(true)} />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  mark: { color: '#BBBBBB', fontSize: 20 },
});
