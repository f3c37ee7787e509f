/*
 * Takes the class name and shows the kindergarten's address and name beneath it as text that can't
 * be edited. Typing updates the local text, which feeds the field and the "下一步" button, and also
 * the shared wizard state, which the confirmation step reads. The button moves the wizard to step
 * 3 and asks the parent to redraw.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { palette } from '../../../constants/palette';
import { clUser } from '../../../session/CLUser';
import { r, sp, w } from '../../../utils/screen';
import { gradeCreateState } from './gradeCreateState';
import { NO_FOCUS_RING } from '../../../constants/theme';

/** Step 2: the class name, beside the kindergarten it will belong to. */
export function GradeCreateFormStep({ onStepChanged }: { onStepChanged: () => void }) {
  // May be absent: both boxes then show an empty text, and the confirmation step refuses to create
  // without a kindergarten id.
  const garden = clUser.info.kidGarden;
  // Empty each time the step is shown; the state keeps the earlier name until the field changes.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const onChange = (value: string) => {
    setText(value);
    gradeCreateState().className = value;
  };

  const next = () => {
    // Has to change before the callback, because the parent's redraw reads it.
    gradeCreateState().currentStep = 3;
    onStepChanged();
  };

  // Spaced for the labels lower down; the first label overrides marginTop with 0, as the later
  // style in an array wins.
  const label = [styles.label, { fontSize: sp(28), marginTop: w(36), marginBottom: w(16) }];
  const box = [styles.readOnly, { borderRadius: r(12), padding: w(24), minHeight: w(88) }];
  // The button looks at the trimmed local text: "   " leaves it grey and without a handler, while
  // " A " enables it and stays in className with its blanks. A name kept from an earlier showing
  // doesn't enable it, since the field starts empty.
  return (
    <ScrollView contentContainerStyle={{ padding: w(40) }} keyboardShouldPersistTaps="handled">
      <Text style={[label, { marginTop: 0 }]}>班级名称</Text>
      <TextInput
        testID="create-name"
        value={text}
        onChangeText={onChange}
        placeholder="请输入班级名称"
        placeholderTextColor={palette.textHint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="next"
        style={[
          styles.input,
          { borderRadius: r(12), fontSize: sp(28), paddingHorizontal: w(24), height: w(88) },
          { borderColor: focused ? palette.brandBlue : palette.fieldBorder },
        ]}
      />
      <Text style={label}>园所地址</Text>
      <View style={box}>
        <Text style={[styles.readOnlyText, { fontSize: sp(28) }]} testID="create-garden-address">
          {garden?.address ?? ''}
        </Text>
      </View>
      <Text style={label}>园所名称</Text>
      <View style={box}>
        <Text style={[styles.readOnlyText, { fontSize: sp(28) }]} testID="create-garden-name">
          {garden?.name ?? ''}
        </Text>
      </View>
      <View style={{ height: w(60) }} />
      <BasicBtn
        text="下一步"
        testID="create-next"
        color={text.trim() ? palette.brandBlue : palette.greyButtonStart}
        onPressed={text.trim() ? next : undefined}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  label: { color: palette.textPrimary, fontWeight: 'bold' },
  input: { ...NO_FOCUS_RING, backgroundColor: palette.white, borderWidth: 1, color: palette.textPrimary },
  readOnly: { backgroundColor: palette.chipGrey, justifyContent: 'center' },
  readOnlyText: { color: palette.textSecondary },
});
