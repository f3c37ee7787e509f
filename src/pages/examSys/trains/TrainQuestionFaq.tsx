import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { palette } from '../../../constants/palette';
import { useRouteArgs } from '../../../routes/navigation';
import { argText } from '../../../routes/types';
import { sp, w } from '../../../utils/screen';
import { currentFeedbackText } from './trainRatings';

/** The written feedback of one rating, handed over as its route argument or in `currentFeedbackText`. */
export function TrainQuestionFaq() {
  const routeArgs = useRouteArgs();
  const [text] = useState(() => argText(routeArgs, 'text') ?? currentFeedbackText);
  const size = sp(28);
  return (
    <View style={styles.page} testID="page-TrainQuestionFaq">
      <CommonAppBar title="反馈建议" />
      <ScrollView contentContainerStyle={{ padding: w(30) }}>
        <Text style={[styles.text, { fontSize: size, lineHeight: size * 1.6 }]}>{text}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  text: { color: palette.textPrimary, textAlign: 'left' },
});
