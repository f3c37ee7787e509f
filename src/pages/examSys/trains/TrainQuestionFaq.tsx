/*
 * Shows one piece of written feedback as scrollable text under a title bar. The text comes from
 * the route, or else from a shared variable that must be set before the page opens.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { palette } from '../../../constants/palette';
import { useRouteArgs } from '../../../routes/navigation';
import { arg, argsOf } from '../../../routes/argsRead';
import type { PageProps } from '../../../routes/types';
import { sp, w } from '../../../utils/screen';
import { currentFeedbackText } from './trainRatings';

const readFeedbackArgs = argsOf({ text: arg.text });

/** The written feedback of one rating, handed over as its route argument or in `currentFeedbackText`. */
export function TrainQuestionFaq(props: PageProps<'/trainQuestionFaq'>) {
  const opened = useRouteArgs(props, readFeedbackArgs);
  // Read once on the first render, so setting the shared text later does not change an open page.
  // An empty route text still counts as given, because ?? falls back only on null or undefined.
  const [text] = useState(() => opened.text ?? currentFeedbackText);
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
