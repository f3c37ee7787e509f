import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Backdrop } from '../../components/background_image/BackgroundImage';
import { palette } from '../../constants/palette';
import { pop } from '../../routes/navigation';
import { sp } from '../../utils/screen';
import { ENG_IMAGES } from './engStyle';

/** The programme's own top bar, drawn over the page's art: "‹" back, the centred title, a right-hand slot. */
export function EngBackBar({
  title,
  backTestID,
  colour = palette.textStrong,
  titleSize = 34,
  titleLines,
  right,
  style,
}: {
  title: string;
  backTestID: string;
  colour?: string;
  titleSize?: number;
  titleLines?: number;
  /** Stands where an empty slot as wide as the back button keeps the title centred. */
  right?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, { height: 56 }, style]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" testID={backTestID} onPress={() => pop()} style={styles.back}>
        <Text style={{ fontSize: 26, color: colour }}>‹</Text>
      </Pressable>
      <Text numberOfLines={titleLines} style={[styles.title, { color: colour, fontSize: sp(titleSize) }]}>
        {title}
      </Text>
      {right ?? <View style={styles.back} />}
    </View>
  );
}

/** A form page of the programme: the light background and its art behind everything. */
export function EngFormPage({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <Backdrop source={ENG_IMAGES.createBg} resizeMode="stretch" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageEnglish },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
});
