/*
 * Turns the fields of a prompt into a column of labelled inputs, choosing each input from a table
 * keyed by the field's type. Text inputs write each keystroke into the shared form state and the
 * prompt, then ask the page to redraw; date boxes only ask the page to open a picker for their
 * position. The components here hold no state of their own, so what they show is whatever `state`
 * and `field` contain at the latest render.
 */
import React, { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../../constants/palette';
import { NO_FOCUS_RING } from '../../../constants/theme';
import type { Prompt, PromptField } from '../../../models/prompt';
import { r, sp, w } from '../../../utils/screen';
import { DocInput } from './files/DocInput';
import { PhotoInput } from './files/PhotoInput';
import { EXAMPLE_PICTURE_FIELD_ID, FieldTypes, FormState, releaseCaret, setFieldValue, textHint, typeInto } from './promptForm';

/** What an input may do besides writing its answer. */
export interface FormActions {
  /** Redraws the page after an answer changed. */
  changed(): void;
  /**
   * The pickers get the position alone and return nothing to the form. A picked date appears once
   * `field.answer` has changed and the page has redrawn.
   */
  pickDate(position: number): void;
  pickRange(position: number): void;
  pickMonth(position: number): void;
  showImgExample(): void;
}

export interface FieldInputProps {
  prompt: Prompt;
  state: FormState;
  field: PromptField;
  /**
   * Index of the field in `prompt.promptFields`. This, not `field.id`, keys the text controllers,
   * the picker calls and the test IDs, so two fields with the same id stay apart.
   */
  position: number;
  /**
   * Handed on to the chosen input. The text and date inputs here do not read it; `DocInput` uses
   * it to block adding and removing.
   */
  generating: boolean;
  actions: FormActions;
}

export type FieldInput = ComponentType<FieldInputProps>;

function TextFieldInput({ prompt, state, field, position, actions, multiline }: FieldInputProps & { multiline?: boolean }) {
  // Controllers are stored under the position as a string, so the first field is found under '0'.
  // Without a holder the box shows empty text.
  const holder = state.textControllers.get(String(position));
  // `selection` is passed only while the holder has one; otherwise it is undefined and the
  // platform places the caret itself. A fixed selection would hold the caret in place while the
  // user types, which is why a selection change calls `releaseCaret`.
  return (
    <View style={[styles.box, { borderRadius: r(16), paddingHorizontal: w(24) }, multiline && styles.areaBox]}>
      <TextInput
        testID={`field-${position}`}
        accessibilityLabel={field.name}
        value={holder?.text ?? ''}
        selection={holder?.selection ?? undefined}
        placeholder={textHint(field)}
        placeholderTextColor={palette.hintLight}
        multiline={multiline}
        numberOfLines={multiline ? 5 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        onSelectionChange={() => releaseCaret(state, position)}
        onChangeText={(text) => {
          // The prompt and the state are changed in place, which React does not notice, so
          // `changed()` has to come last. The input is controlled by `holder.text`: without that
          // redraw it would keep the old text.
          typeInto(state, position, text);
          setFieldValue(prompt, state, position, text, false);
          actions.changed();
        }}
        style={[styles.input, { fontSize: sp(28) }, multiline && styles.area]}
      />
    </View>
  );
}

/**
 * Created once at module level so that its identity stays the same between renders. A wrapper made
 * during a render would be a new component each time, and the input would remount and lose focus.
 */
const TextAreaInput: FieldInput = (props) => <TextFieldInput {...props} multiline />;

/**
 * Hints for a field without a placeholder. The three types listed are the same three that
 * `fieldInputs` sends to `PickerBox`, so a new picker type needs an entry in both tables.
 */
const PICKER_HINTS: Record<string, string> = {
  [FieldTypes.date]: '请选择日期',
  [FieldTypes.dateMonth]: '请选择年月',
  [FieldTypes.dateRange]: '请选择日期范围',
};

/** The tappable box of the three date inputs: the answer, else the hint in light grey. */
function PickerBox({ field, position, actions }: FieldInputProps) {
  // An empty string counts as unanswered, just like null and undefined, so the box shows the grey
  // hint and not a blank line.
  const answered = field.answer !== null && field.answer !== undefined && field.answer !== '';
  // `||` lets an empty placeholder fall through as well. A date field with a null answer and the
  // placeholder '' shows "请选择日期"; with the answer '2025-03-05' it shows that text.
  const text = answered ? field.answer! : field.placeholder || PICKER_HINTS[field.type];
  // The single-date picker is the last branch, so any type other than the two tested ends there.
  const open = () => {
    if (field.type === FieldTypes.dateRange) actions.pickRange(position);
    else if (field.type === FieldTypes.dateMonth) actions.pickMonth(position);
    else actions.pickDate(position);
  };
  return (
    <Pressable
      testID={`field-${position}`}
      accessibilityRole="button"
      accessibilityLabel={field.name}
      onPress={open}
      style={[styles.box, styles.pickerBox, { borderRadius: r(16), paddingHorizontal: w(24) }]}
    >
      <Text testID={`field-${position}-text`} numberOfLines={1} style={[styles.pickerText, { fontSize: sp(28) }, !answered && styles.hint]}>
        {text}
      </Text>
      <CalendarIcon range={field.type === FieldTypes.dateRange} />
    </Pressable>
  );
}

/**
 * Drawn from plain views, without an image: a wide bar in the body marks a range, a small dot a
 * single date or month.
 */
function CalendarIcon({ range }: { range: boolean }) {
  return (
    <View style={styles.icon}>
      <View style={styles.iconTop} />
      <View style={styles.iconBody}>{range ? <View style={styles.iconRange} /> : <View style={styles.iconDot} />}</View>
    </View>
  );
}

/**
 * The input of each field type. A type missing here is a one-line text input; null means no
 * input (the ticked box stands in the label). Photos and Word files get their inputs set here
 * by their own modules.
 */
export const fieldInputs: Record<string, FieldInput | null> = {
  [FieldTypes.string]: TextFieldInput,
  [FieldTypes.textFile]: TextFieldInput,
  [FieldTypes.textarea]: TextAreaInput,
  [FieldTypes.date]: PickerBox,
  [FieldTypes.dateMonth]: PickerBox,
  [FieldTypes.dateRange]: PickerBox,
  [FieldTypes.checkbox]: null,
  [FieldTypes.file]: PhotoInput,
  [FieldTypes.fileDoc]: DocInput,
};

export function inputFor(type: string): FieldInput | null {
  // `in` keeps two cases apart that a plain `??` fallback would merge: a checkbox is listed with
  // null and gets no input, while an unlisted type gets the one-line text input.
  return type in fieldInputs ? fieldInputs[type] : TextFieldInput;
}

function LabelRow({ field, position, actions }: FieldInputProps) {
  // The tick has no press handler and is announced as checked and disabled, so it cannot be
  // switched off. The example link needs both the photo type and the matching id; a text field
  // with that id gets none.
  return (
    <View style={styles.labelRow}>
      {field.type === FieldTypes.checkbox ? (
        <View
          style={styles.tick}
          testID={`field-${position}-tick`}
          accessibilityRole="checkbox"
          // Announced by the field's name and its state; the tick is only drawn.
          accessible
          accessibilityLabel={field.name}
          accessibilityState={{ checked: true, disabled: true }}
        >
          <Text style={styles.tickMark} aria-hidden importantForAccessibility="no">
            ✓
          </Text>
        </View>
      ) : null}
      <Text style={[styles.label, { fontSize: sp(30) }]}>{field.name}</Text>
      {field.type === FieldTypes.file && field.id === EXAMPLE_PICTURE_FIELD_ID ? (
        <Pressable
          testID={`field-${position}-example`}
          accessibilityRole="button"
          onPress={actions.showImgExample}
          style={styles.example}
          hitSlop={6}
        >
          <View style={styles.pictureIcon}>
            <View style={styles.pictureSun} />
          </View>
          <Text style={[styles.exampleText, { fontSize: sp(24) }]}>图片示例</Text>
        </Pressable>
      ) : null}
      {field.required ? <Text style={[styles.required, { fontSize: sp(30) }]}> *</Text> : null}
    </View>
  );
}

/** One labelled input per field, in the tool's order. */
export function PromptForm(props: Omit<FieldInputProps, 'field' | 'position'>) {
  return (
    <View>
      {props.prompt.promptFields.map((field, position) => {
        // Starts with a capital because JSX reads a lower-case tag as a built-in element. It may
        // be null, in which case only the label row is drawn.
        const Input = inputFor(field.type);
        const itemProps = { ...props, field, position };
        return (
          <View key={position} style={{ marginBottom: w(32) }} testID={`form-item-${position}`}>
            <LabelRow {...itemProps} />
            {Input ? (
              <View style={{ marginTop: w(16) }}>
                <Input {...itemProps} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Only fixed sizes stand here; those that go through `r`, `sp` and `w` are computed inline at each
 * render.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, minHeight: 46, justifyContent: 'center' },
  areaBox: { paddingVertical: 10 },
  input: { ...NO_FOCUS_RING, color: palette.textPrimary, paddingVertical: 10 },
  area: { minHeight: 110, paddingVertical: 0 },
  pickerBox: { flexDirection: 'row', alignItems: 'center' },
  pickerText: { flex: 1, color: palette.textPrimary },
  hint: { color: palette.hintLight },
  labelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { color: palette.textPrimary, fontWeight: 'bold' },
  required: { color: palette.required },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 3,
    backgroundColor: palette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  tickMark: { color: palette.white, fontSize: 12, fontWeight: 'bold' },
  example: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  exampleText: { color: palette.link },
  pictureIcon: { width: 16, height: 13, borderWidth: 1.5, borderColor: palette.link, borderRadius: 2, marginRight: 4 },
  pictureSun: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.link, margin: 2 },
  icon: { width: 20, height: 20, marginLeft: 8 },
  iconTop: { height: 5, backgroundColor: palette.brandBlue, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  iconBody: {
    flex: 1,
    borderWidth: 1.5,
    borderTopWidth: 0,
    borderColor: palette.brandBlue,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconDot: { width: 4, height: 4, backgroundColor: palette.brandBlue },
  iconRange: { width: 10, height: 2, backgroundColor: palette.brandBlue },
});
