import React from 'react';
import { ScrollView, View } from 'react-native';

import { TabPage } from '../../../components/tab_header/TabPage';
import { h } from '../../../utils/screen';
import { PolicyModule } from '../../examSys/library/PolicyModule';
import { CategoryModule } from './modules/CategoryModule';

/** The "教师成长" tab: the teacher's header, the two entry tiles and the policy documents. */
export function Learning() {
  return (
    <TabPage idPrefix="learning" testID="page-Learning">
      <ScrollView showsVerticalScrollIndicator={false} overScrollMode="never" testID="learning-body">
        <CategoryModule />
        <PolicyModule />
        <View style={{ height: h(20) }} />
      </ScrollView>
    </TabPage>
  );
}
