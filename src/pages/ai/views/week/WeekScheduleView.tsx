/*
 * Shows the weekly plan as one bordered, scrolling sheet: title, header values, key work, day
 * table and bottom sections. Data comes from the result hook, passes through the same header and
 * day-list readers as the HTML and Word builders, and is laid out with plain flex rows. While the
 * hook reports generating, an opaque layer hides the sheet, which is already drawn beneath it.
 */
import React, { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { palette } from '../../../../constants/palette';
import { sp, w } from '../../../../utils/screen';
import type { JsonMap } from '../../mixins/streamAssembler';
import { LabelRow, LINE } from '../table/LabelRow';
import { useResultView, type ResultDocument } from '../useResultView';
import {
  BOTTOM_SECTIONS,
  dayValues,
  shownText,
  SLOTS,
  WEEK_KIND,
  WEEKDAYS,
  weekDocx,
  weekFragment,
  weekHeader,
  type WeekPrompt,
} from './weekDocument';

/**
 * Empty initialData starts the view in its generating state; data that is already complete is
 * shown directly.
 */
interface Props {
  prompt: WeekPrompt;
  initialData?: JsonMap | null;
}

/**
 * Adapts the week builders to the result hook. It is a module constant, so each render passes the
 * same object.
 */
const WEEK_DOCUMENT: ResultDocument<WeekPrompt> = {
  kind: WEEK_KIND,
  // The hook hands over data first while the builders take the prompt first, so both adapters swap
  // the arguments.
  fragment: (data, prompt) => weekFragment(prompt, data),
  docx: (data, prompt) => weekDocx(prompt, data),
};

/**
 * Flex shares, not widths: they add up to 11.6, so a day column takes 1.6 / 11.6, about 14% of the
 * row. Rows are laid out independently, and columns line up only because each row uses these same
 * seven shares.
 */
const COLUMNS = [1.4, 2.2, 1.6, 1.6, 1.6, 1.6, 1.6];

/** One table cell: the text in a centred box. */
function Td({
  children,
  flex,
  align = 'center',
  weight = 'normal',
  last,
}: {
  children: ReactNode;
  flex: number;
  align?: TextStyle['textAlign'];
  weight?: TextStyle['fontWeight'];
  /**
   * Set on the fifth day cell to leave out its right border, which would double the sheet's own
   * frame.
   */
  last?: boolean;
}) {
  return (
    <View style={[styles.td, { flex }, last ? null : styles.tdRight]}>
      <Text style={[styles.tdText, { textAlign: align, fontWeight: weight }]}>{children}</Text>
    </View>
  );
}

/**
 * Draws the weekday row, then one row per slot. The group label is repeated in both rows of a
 * group because flex rows have no row span. dayValues returns exactly five entries, so COLUMNS[2 +
 * i] ends at index 6 and i === 4 is the last cell. Entries are trimmed here, not in dayValues: "
 * 沙池" shows as "沙池".
 */
function WeekTable({ data }: { data: Record<string, unknown> }) {
  // Cells arrive as an array, so each needs its own key. The weekday row passes no testID.
  const row = (cells: ReactNode[], key: string, testID?: string) => (
    <View key={key} style={styles.gridRow} testID={testID}>
      {cells}
    </View>
  );
  return (
    <View style={styles.grid} testID="week-table">
      {row(
        [
          <Td key="c" flex={COLUMNS[0]} weight="bold">
            内容\星期
          </Td>,
          <Td key="e" flex={COLUMNS[1]}>
            {''}
          </Td>,
          ...WEEKDAYS.map((d, i) => (
            <Td key={d} flex={COLUMNS[2 + i]} last={i === 4}>
              {d}
            </Td>
          )),
        ],
        'head',
      )}
      {SLOTS.map((s) =>
        row(
          [
            <Td key="g" flex={COLUMNS[0]} weight="bold">
              {s.group}
            </Td>,
            <Td key="s" flex={COLUMNS[1]}>
              {s.slot}
            </Td>,
            ...dayValues(data[s.key]).map((d, i) => (
              <Td key={i} flex={COLUMNS[2 + i]} align="left" last={i === 4}>
                {d.trim()}
              </Td>
            )),
          ],
          s.key,
          `week-row-${s.key}`,
        ),
      )}
    </View>
  );
}

/** The weekly plan: a native week table, drawn while the answer comes too, under the progress. */
export function WeekScheduleView({ prompt, initialData }: Props) {
  const view = useResultView('WeekScheduleView', { prompt, initialData }, WEEK_DOCUMENT);
  // May still lack keys while the answer is coming; missing values then show as blank text.
  const data = view.data;
  // Computed on each render, so a fallback appears as soon as its key arrives: with an empty class
  // answer, bj "大一班" fills the class.
  const header = weekHeader(prompt, data);
  // Display order, which differs from the answer positions: theme is answer 3, the others are 0, 1
  // and 2. The labels double as React keys and must stay unique.
  const headerCells = [
    ['本周主题：', header.theme],
    ['班级：', header.grade],
    ['时间：', header.time],
    ['周次：', header.week],
  ];
  // The progress layer follows the ScrollView as a sibling, so it paints over it and stays put
  // when the sheet scrolls. Dividers are drawn after the first three header cells only, and the
  // last bottom section omits its lower line because the frame closes the sheet.
  return (
    <View style={styles.fill} testID="result-WeekScheduleView">
      <ScrollView style={styles.fill}>
        <View style={styles.box}>
          <View style={styles.part}>
            <Text style={styles.title}>周计划</Text>
          </View>
          <View style={[styles.part, styles.metaLine]}>
            <Text style={styles.small}>班级：__________</Text>
            <Text style={styles.small}>教师：__________</Text>
          </View>
          <View style={[styles.part, styles.headerLine]}>
            {headerCells.map(([label, value], i) => (
              <View key={label} style={[styles.headerCell, i < 3 ? styles.vDivider : null]}>
                <Text style={styles.tdText}>
                  {label}
                  {value}
                </Text>
              </View>
            ))}
          </View>
          <View style={[styles.part, styles.keyWork]}>
            <Text style={styles.small}>本周重点工作：{shownText(data, 'mb')}</Text>
          </View>
          <WeekTable data={data} />
          {BOTTOM_SECTIONS.map((b, i) => (
            <LabelRow
              key={b.key}
              label={b.label}
              labelWidth={w(180)}
              labelStyle={styles.small}
              labelCellStyle={styles.pad}
              contentCellStyle={styles.pad}
              topLine
              bottomLine={i < BOTTOM_SECTIONS.length - 1}
              testID={`week-section-${b.key}`}
            >
              <Text style={[styles.small, { textAlign: 'left' }]}>{shownText(data, b.key)}</Text>
            </LabelRow>
          ))}
        </View>
      </ScrollView>
      {view.generating ? (
        <View style={styles.cover} testID="week-progress-layer">
          {view.buildLoadingWidget()}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Later entries in a style array win: headerLine follows part and resets its padding to 0, letting
 * the dividers run the full height of the row. In gridRow, stretch does the same for cell borders
 * when one day's text wraps. minWidth: 0 lets long text wrap instead of widening its column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { borderWidth: 1, borderColor: LINE },
  part: { borderBottomWidth: 1, borderColor: LINE, padding: w(16) },
  title: { fontSize: sp(30), fontWeight: 'bold', textAlign: 'center', color: palette.black },
  metaLine: { flexDirection: 'row', justifyContent: 'space-between' },
  headerLine: { flexDirection: 'row', padding: 0 },
  headerCell: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: w(8) },
  vDivider: { borderRightWidth: 0.5, borderColor: LINE },
  keyWork: {},
  small: { fontSize: sp(22), color: palette.black },
  pad: { padding: w(12) },
  grid: { borderBottomWidth: 0 },
  gridRow: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: 1, borderColor: LINE },
  td: { justifyContent: 'center', padding: w(8), minWidth: 0 },
  tdRight: { borderRightWidth: 1, borderColor: LINE },
  tdText: { fontSize: sp(22), lineHeight: sp(22) * 1.5, color: palette.black },
  // Opaque: the table under it is not readable until the answer is complete.
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.white },
});
