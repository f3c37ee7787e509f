/*
 * Shows the hint, the name of the chosen document if there is one, and a tile for adding a
 * document. The form state, shared with the upload and removal functions, decides what is drawn:
 * it holds the names and the sets of busy and uploading positions. Those functions work on that
 * state, and `page` gives them the way to redraw.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp, w } from '../../../../utils/screen';
import { AddTile } from '../../../../components/add_tile/AddTile';
import { palette } from '../../../../constants/palette';
import { useFlowPage } from './useFlowPage';
import { DOC_HINT, pickAndUploadDoc, removeDoc } from './docFlow';
import { fieldKey } from '../promptForm';
import type { FileInputProps } from './PhotoInput';

/** The input of a "file_doc" field: one Word file, uploaded and read by the server. */
export function DocInput({ prompt, state, field, position, generating, actions }: FileInputProps) {
  const page = useFlowPage(actions.changed);
  // Undefined means that no document is held, and the chip is left out.
  const name = state.docFileNames.get(fieldKey(position));
  const uploading = state.uploadingDocFields.has(position);
  // Adding and removing are both blocked while an answer is being generated or this field is busy
  // or uploading. Other fields' uploads do not matter, as the sets are asked for this position
  // only.
  const active = !generating && !state.docBusyFields.has(position) && !uploading;

  return (
    <View style={styles.panel} testID={`field-${position}-doc`}>
      <Text style={styles.hint}>{field.placeholder ? field.placeholder : DOC_HINT}</Text>
      {name !== undefined ? (
        <View style={styles.chip} testID={`field-${position}-doc-chip`}>
          <Text style={styles.chipIcon}>📄</Text>
          <Text style={styles.chipName} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`移除${name}`}
            testID={`field-${position}-doc-remove`}
            hitSlop={8}
            onPress={
              active
                ? () => {
                    // The removal works on the state in place, so the redraw has to follow it for
                    // the chip to go.
                    removeDoc(prompt, state, position);
                    page.redraw();
                  }
                : undefined
            }
          >
            <Text style={styles.chipRemove}>✕</Text>
          </Pressable>
        </View>
      ) : null}
      <AddTile
        label={`上传${field.name}`}
        testID={`field-${position}-add-doc`}
        active={active}
        uploading={uploading}
        plusStyle={styles.plus}
        onAdd={() => void pickAndUploadDoc(prompt, state, position, page)}
      />
    </View>
  );
}

/**
 * `r`, `sp` and `w` are evaluated here once, when the module loads, and not at each render.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.panelGrey, borderRadius: r(16), borderWidth: 0.5, borderColor: palette.border, padding: w(20) },
  hint: { color: palette.textHint, fontSize: sp(24), marginBottom: w(16) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: palette.blueMist,
    borderRadius: r(12),
    paddingHorizontal: w(16),
    paddingVertical: w(10),
    marginBottom: w(16),
  },
  chipIcon: { fontSize: sp(26), marginRight: w(8) },
  chipName: { flexShrink: 1, color: palette.textPrimary, fontSize: sp(26) },
  chipRemove: { color: palette.required, fontSize: sp(26), marginLeft: w(12) },
  plus: { fontSize: sp(56), lineHeight: sp(60) },
});
