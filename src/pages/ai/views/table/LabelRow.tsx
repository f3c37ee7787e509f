import React, { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '../../../../constants/palette';

export const LINE = palette.black;

interface Props {
  label: string;
  /** A fixed label width, or a share of the row against the content's `contentFlex`. */
  labelWidth?: number;
  labelFlex?: number;
  contentFlex?: number;
  labelStyle?: StyleProp<TextStyle>;
  labelCellStyle?: StyleProp<ViewStyle>;
  contentCellStyle?: StyleProp<ViewStyle>;
  /** The box's own border closes the last row of some tables. */
  bottomLine?: boolean;
  topLine?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * One row of the native document tables: the label and the content side by side, both as tall
 * as the taller one, with black lines of width 1 between them and under them.
 */
export function LabelRow({
  label,
  labelWidth,
  labelFlex,
  contentFlex = 1,
  labelStyle,
  labelCellStyle,
  contentCellStyle,
  bottomLine = true,
  topLine = false,
  testID,
  children,
}: Props) {
  const lines: ViewStyle = {
    borderBottomWidth: bottomLine ? 1 : 0,
    borderTopWidth: topLine ? 1 : 0,
  };
  const labelSize: ViewStyle = labelWidth !== undefined ? { width: labelWidth } : { flex: labelFlex ?? 1 };
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.label, labelSize, lines, labelCellStyle]}>
        <Text style={[styles.labelText, labelStyle]}>{label}</Text>
      </View>
      <View style={[styles.content, { flex: contentFlex }, lines, contentCellStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Cells stretch to the taller one.
  row: { flexDirection: 'row', alignItems: 'stretch' },
  label: { justifyContent: 'center', alignItems: 'center', borderRightWidth: 1, borderColor: LINE },
  labelText: { fontWeight: 'bold', textAlign: 'center', color: palette.black },
  content: { justifyContent: 'center', borderColor: LINE, minWidth: 0 },
});
