import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundImage } from '../background_image/BackgroundImage';
import { TabHeader } from './TabHeader';

const BACKGROUND = require('../../../assets/images/home/home_bg.png');

/** A main tab drawn over the home background: the teacher's row below the status bar, then the tab's body. */
export function TabPage({ idPrefix, testID, children }: { idPrefix: string; testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <BackgroundImage source={BACKGROUND} style={styles.page} imageStyle={styles.background} resizeMode="cover" testID={testID}>
      <View style={{ paddingTop: insets.top }}>
        <TabHeader idPrefix={idPrefix} />
      </View>
      {children}
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { width: '100%', height: '100%' },
});
