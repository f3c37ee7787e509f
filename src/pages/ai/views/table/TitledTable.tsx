import React, { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../../constants/palette';
import { sp, w } from '../../../../utils/screen';
import { LINE } from './LabelRow';

interface Props {
  title: string;
  testID: string;
  /** The rows under the title. */
  children?: ReactNode;
}

/** A native document table on a scrolling screen: one lined box, its centred title on top. */
export function TitledTable({ title, testID, children }: Props) {
  return (
    <ScrollView style={styles.fill} testID={testID}>
      <View style={styles.box}>
        <View style={styles.titleCell}>
          <Text style={styles.title}>{title}</Text>
        </View>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { borderWidth: 1, borderColor: LINE, marginHorizontal: w(12), marginVertical: w(8) },
  titleCell: { borderBottomWidth: 1, borderColor: LINE, padding: w(12) },
  title: { fontSize: sp(30), fontWeight: '700', textAlign: 'center', color: palette.black },
});
