import React, { useReducer } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../../../utils/hooks/useMounted';
import { r, sp, w } from '../../../../utils/screen';
import { DOC_HINT, pickAndUploadDoc, removeDoc } from './docFlow';
import { fieldKey } from './formAccess';
import type { FileInputProps } from './PhotoInput';

const GREEN = '#3DC8B4';

/** The input of a "file_doc" field: one Word file, uploaded and read by the server. */
export function DocInput({ prompt, state, field, position, generating, actions }: FileInputProps) {
  const [, redrawHere] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  const page = {
    isOpen: () => mounted.current === true,
    redraw: () => {
      redrawHere();
      actions.changed();
    },
  };
  const name = state.docFileNames.get(fieldKey(position));
  const uploading = state.uploadingDocFields.has(position);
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`上传${field.name}`}
        accessibilityState={{ disabled: !active, busy: uploading }}
        testID={`field-${position}-add-doc`}
        style={styles.tile}
        onPress={active ? () => void pickAndUploadDoc(prompt, state, position, page) : undefined}
      >
        {uploading ? <ActivityIndicator size="small" color={GREEN} /> : <Text style={styles.plus}>+</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#F7F8FA', borderRadius: r(16), borderWidth: 0.5, borderColor: '#E5E5E5', padding: w(20) },
  hint: { color: '#999999', fontSize: sp(24), marginBottom: w(16) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: '#E6F2FF',
    borderRadius: r(12),
    paddingHorizontal: w(16),
    paddingVertical: w(10),
    marginBottom: w(16),
  },
  chipIcon: { fontSize: sp(26), marginRight: w(8) },
  chipName: { flexShrink: 1, color: '#333333', fontSize: sp(26) },
  chipRemove: { color: '#F5222D', fontSize: sp(26), marginLeft: w(12) },
  tile: {
    width: w(120),
    height: w(120),
    borderRadius: r(12),
    borderWidth: 1.5,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: GREEN, fontSize: sp(56), lineHeight: sp(60) },
});
