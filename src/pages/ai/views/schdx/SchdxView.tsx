/*
 * Shows the activity ideas as a native table once the result is complete, and only the progress
 * widget before that. The state comes from useResultView, which also receives the two document
 * builders. Rows come from filledSections and their contents from itemLines, the same reading the
 * documents use, so a change there alters the screen as well.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../../../constants/palette';
import type { JsonMap } from '../../mixins/streamAssembler';
import type { StreamPrompt } from '../../mixins/useStreamedResult';
import { LabelRow, LINE } from '../table/LabelRow';
import { textOf } from '../readValues';
import { useResultView } from '../useResultView';
import { filledSections, itemLines, SCHDX_KIND, schdxDocx, schdxFragment, titleText, type ItemForm } from './schdxDocument';

interface Props {
  prompt: StreamPrompt;
  initialData?: JsonMap | null;
}

type Item = Record<string, unknown>;

/** One section's items, one block below the other. */
function ItemBlocks({ form, items }: { form: ItemForm; items: Item[] }) {
  return (
    <View>
      {items.map((item, i) => {
        // The position in the section goes along because itemLines makes the number from it: 0
        // gives "1. " in the numbered forms.
        const { heading, lines } = itemLines(form, item, i);
        // Nested Text keeps the bold lead and the content flowing as one line; separate blocks
        // would break them apart. lines[0] exists because a scene yields exactly one line,
        // possibly empty.
        if (form === 'scene') {
          return (
            <Text key={i} style={[styles.text, styles.scene]}>
              {heading !== '' ? <Text style={styles.bold}>{heading}</Text> : null}
              {lines[0]}
            </Text>
          );
        }
        // Zones differ in layout only: their further lines are not indented and the gap below is 8
        // instead of 10.
        const zone = form === 'zone';
        return (
          <View key={i} style={zone ? styles.zone : styles.item}>
            <Text style={[styles.text, styles.bold]}>{heading}</Text>
            {lines.map((l, k) => (
              <Text key={k} style={[styles.text, zone ? null : styles.indent]}>
                {l}
              </Text>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/** The activity ideas: a native two-column table; the saved documents carry longer labels. */
export function SchdxView({ prompt, initialData }: Props) {
  // Both hooks run before the early return below. React needs the same hooks in the same order on
  // every render, so moving one under that return would break the change from progress to result.
  const view = useResultView('SchdxView', { prompt, initialData }, { kind: SCHDX_KIND, fragment: schdxFragment, docx: schdxDocx });
  const insets = useSafeAreaInsets();
  if (view.generating) return view.buildLoadingWidget();
  const data = view.data;
  // Sections without items are already gone, so the last entry here is the last visible row.
  const sections = filledSections(data);
  // The box draws the outer border, so the last row must not add a line of its own. With three
  // sections, rows 0 and 1 get a bottom line and row 2 none; the age row has one only if a section
  // follows.
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ paddingLeft: insets.left, paddingRight: insets.right }}
      testID="result-SchdxView"
    >
      <View style={styles.box}>
        <View style={styles.titleCell}>
          <Text style={styles.title}>{titleText(data)}</Text>
        </View>
        <LabelRow
          label="年龄段"
          labelWidth={100}
          labelStyle={styles.text}
          contentCellStyle={styles.cell}
          labelCellStyle={styles.cell}
          bottomLine={sections.length > 0}
        >
          <Text style={styles.text}>{textOf(data.ageGroup)}</Text>
        </LabelRow>
        {sections.map(({ def, items }, i) => (
          <LabelRow
            key={def.key}
            label={def.screenLabel}
            labelWidth={100}
            labelStyle={styles.text}
            labelCellStyle={styles.cell}
            contentCellStyle={styles.cell}
            bottomLine={i < sections.length - 1}
            testID={`schdx-row-${def.key}`}
          >
            <ItemBlocks form={def.form} items={items} />
          </LabelRow>
        ))}
      </View>
    </ScrollView>
  );
}

// Plain pixels on this screen, not design units.
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: LINE, alignItems: 'stretch' },
  titleCell: { borderBottomWidth: 1, borderColor: LINE, padding: 10 },
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', color: palette.black },
  cell: { padding: 8 },
  text: { fontSize: 14, lineHeight: 22, color: palette.black },
  bold: { fontWeight: 'bold' },
  indent: { marginLeft: 12 },
  item: { marginBottom: 10, alignItems: 'flex-start' },
  zone: { marginBottom: 8, alignItems: 'flex-start' },
  scene: { marginBottom: 8 },
});
