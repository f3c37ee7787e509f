import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundImage } from '../../../components/background_image/BackgroundImage';
import { TabHeader } from '../../../components/tab_header/TabHeader';
import { h } from '../../../utils/screen';
import { PolicyModule } from '../../examSys/library/PolicyModule';
import { CategoryModule } from './modules/CategoryModule';

const BACKGROUND = require('../../../../assets/images/home/home_bg.png');

/** The "教师成长" tab: the teacher's header, the two entry tiles and the policy documents. */
export function Learning() {
  const insets = useSafeAreaInsets();
  return (
    <BackgroundImage source={BACKGROUND} style={styles.page} imageStyle={styles.background} resizeMode="cover" testID="page-Learning">
      <View style={{ paddingTop: insets.top }}>
        <TabHeader idPrefix="learning" />
      </View>
      <ScrollView showsVerticalScrollIndicator={false} overScrollMode="never" testID="learning-body">
        <CategoryModule />
        <PolicyModule />
        <View style={{ height: h(20) }} />
      </ScrollView>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { width: '100%', height: '100%' },
});
