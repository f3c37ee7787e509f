import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { palette } from '../../constants/palette';

/** The look of `Tips.info`: white 14 on black at 80 %. A toast that has gone stays drawn off
 * screen: it leaves the accessibility tree with it. It stands over the middle of the page, where
 * the fields are, so it lets every touch and click through to what lies under it. */
function TipsToast({ text1, isVisible }: { text1?: string; isVisible: boolean }) {
  return (
    <View
      style={styles.box}
      testID="toast"
      aria-hidden={!isVisible}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

// The host draws its default type before the first toast: ours too, not the library's button.
export const toastConfig: ToastConfig = {
  tips: (params) => <TipsToast {...params} />,
  success: (params) => <TipsToast {...params} />,
  error: (params) => <TipsToast {...params} />,
  info: (params) => <TipsToast {...params} />,
};

const styles = StyleSheet.create({
  box: {
    pointerEvents: 'none',
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
});
