/*
 * Draws an overlay card with one picture whose address comes from the app's configuration, or a
 * line of text once that picture fails to load. The caller owns the visibility: the backdrop tap
 * and the overlay's close request both end in `onClose`, and the card stays until the caller
 * passes `visible` as false.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayLayer } from '../../../components/overlay_layer/OverlayLayer';
import { AppConfig } from '../../../config/AppConfig';
import { palette } from '../../../constants/palette';
import { convertPromptDoc } from '../../../utils/urls';
import { r, sp, w } from '../../../utils/screen';

/** "图片示例": the configured picture, closed by a tap outside or by back; no buttons. */
export function ImgExampleDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Declared ahead of the early return because React needs the same hooks on every render, whether
  // or not the dialog is visible.
  const [failed, setFailed] = useState(false);
  // Unmounted at once on close, as the calendar is.
  if (!visible) return null;
  // The backdrop is a sibling drawn before the card, so the card lies above it and a tap on the
  // card does not reach `onClose`.
  return (
    <OverlayLayer visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} testID="img-example-backdrop" accessibilityLabel="关闭" onPress={onClose} />
        <View style={[styles.card, { borderRadius: r(20), padding: w(28) }]} testID="img-example-dialog">
          <Text style={[styles.title, { fontSize: sp(30) }]}>图片示例</Text>
          {failed ? (
            <Text style={[styles.failed, { fontSize: sp(26) }]}>示例图片加载失败</Text>
          ) : (
            <Image
              testID="img-example-picture"
              source={{ uri: convertPromptDoc(AppConfig.promptExamplePicture) }}
              resizeMode="contain"
              style={styles.picture}
              onError={() => setFailed(true)}
            />
          )}
        </View>
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: palette.overlay, alignItems: 'center', justifyContent: 'center' },
  card: { width: '86%', maxHeight: '80%', backgroundColor: palette.white, alignItems: 'center' },
  title: { color: palette.textPrimary, fontWeight: 'bold', marginBottom: 12 },
  picture: { width: '100%', aspectRatio: 1 },
  failed: { color: palette.textHint, paddingVertical: 40 },
});
