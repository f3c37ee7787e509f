/*
 * Frames a ready-made result view with a title bar above and a fixed note below. The page does no
 * saving itself: pressing "保存" fires a 'save_html' event on the shared bus, and a view that
 * listens for it decides what to do. The action text therefore has to match the one the views
 * compare.
 */
import React, { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { palette } from '../../../constants/palette';
import { EventBus } from '../../../utils/EventBus';
import { AiEvent } from '../../../utils/events';
import { sp, w } from '../../../utils/screen';

/** The page of one generation's result: the tool's view under a bar whose "保存" asks it to save. */
export function AiResultPage({ title, view }: { title: string; view: ReactElement }) {
  // The bottom inset is added to the note's margin to keep the note above the system's bottom
  // area; with an inset of 0 just w(12) remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="page-AiResultPage">
      <CommonAppBar
        title={title}
        actions={
          <Pressable
            testID="result-save"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => EventBus.shared.fire(new AiEvent('save_html'))}
          >
            <Text style={[styles.save, { fontSize: sp(30) }]}>保存</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>{view}</View>
      <Text style={[styles.note, { fontSize: sp(22), marginBottom: insets.bottom + w(12) }]}>以上内容由AI合成</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  save: { fontWeight: 'bold', color: palette.textPrimary, paddingHorizontal: 8 },
  note: { textAlign: 'center', color: palette.textHint, marginTop: 6 },
});
