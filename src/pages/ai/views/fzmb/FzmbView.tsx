/*
 * Shows the guideline matching as native rows instead of in a web view. useResultView receives the
 * fragment and Word builders, while the table on screen is drawn from matchRows, the same function
 * both builders call. A change to the row choice therefore belongs in matchRows, or the screen and
 * the saved documents drift apart.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../../constants/palette';
import { sp, w } from '../../../../utils/screen';
import type { JsonMap } from '../../mixins/streamAssembler';
import type { StreamPrompt } from '../../mixins/useStreamedResult';
import { LabelRow, LINE } from '../table/LabelRow';
import { TitledTable } from '../table/TitledTable';
import { useResultView } from '../useResultView';
import { FZMB_KIND, FZMB_TITLE, fzmbDocx, fzmbFragment, matchRows, NO_MATCH, type MatchBlock } from './fzmbDocument';

interface Props {
  prompt: StreamPrompt;
  initialData?: JsonMap | null;
}

/**
 * The nested Text keeps label and value in one wrapping paragraph, and the bold label inherits
 * size and colour from the outer one.
 */
function RichLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.text}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
}

/** Goal or section blocks, a line under each but the last. */
function Blocks({ blocks, testID }: { blocks: MatchBlock[]; testID: string }) {
  // A goal puts its number flush left with domain and lines indented together below; a section has
  // no number, so its domain is flush left and only the lines are indented. Index keys do, since
  // the blocks hold no state.
  return (
    <View testID={testID}>
      {blocks.map((b, i) => (
        <View key={i} style={[styles.block, i < blocks.length - 1 ? styles.blockLine : null]}>
          {b.numbered !== null ? <Text style={[styles.text, styles.bold]}>{b.numbered}</Text> : null}
          {b.numbered !== null ? <View style={styles.gap} /> : null}
          <View style={b.numbered !== null ? styles.indent : null}>
            <Text style={[styles.text, styles.bold]}>{b.domain}</Text>
            {b.numbered === null ? <View style={styles.gap} /> : null}
            <View style={b.numbered === null ? styles.indent : null}>
              {b.lines.map(([label, value]) => (
                <RichLine key={label} label={label} value={value} />
              ))}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The guideline matching: a native two-column table of the goal and section matches. */
export function FzmbView({ prompt, initialData }: Props) {
  const view = useResultView('FzmbView', { prompt, initialData }, { kind: FZMB_KIND, fragment: fzmbFragment, docx: fzmbDocx });
  if (view.generating) return view.buildLoadingWidget();
  // A row of blocks passes no cell padding of its own: each block pads itself, so its separator
  // line runs the block's full width, not just the text's. The no-match text has no such block and
  // gets contentCell.
  return (
    <TitledTable title={FZMB_TITLE} testID="result-FzmbView">
      {matchRows(view.data).map((r) => (
        <LabelRow
          key={r.label}
          label={r.label}
          labelFlex={3}
          contentFlex={9}
          labelStyle={styles.label}
          labelCellStyle={styles.labelCell}
          contentCellStyle={r.blocks === null ? styles.contentCell : null}
        >
          {r.blocks === null ? (
            <Text style={[styles.text, styles.noMatch]}>{NO_MATCH}</Text>
          ) : (
            <Blocks blocks={r.blocks} testID={`fzmb-${r.label}`} />
          )}
        </LabelRow>
      ))}
    </TitledTable>
  );
}

/**
 * The 1.8 line height is the same ratio the HTML fragment uses.
 */
const styles = StyleSheet.create({
  label: { fontSize: sp(30), fontWeight: '600' },
  labelCell: { paddingHorizontal: w(12), paddingVertical: w(16) },
  contentCell: { padding: w(16) },
  block: { padding: w(16) },
  blockLine: { borderBottomWidth: 1, borderColor: LINE },
  gap: { height: w(4) },
  indent: { paddingLeft: w(16) },
  text: { fontSize: sp(28), lineHeight: sp(28) * 1.8, color: palette.black },
  bold: { fontWeight: '700' },
  noMatch: { color: palette.textHint },
});
