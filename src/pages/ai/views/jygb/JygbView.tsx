/*
 * Shows a generated home-school plan as a native table, or a loading widget while the answer is
 * being generated. useResultView takes the prompt and any initial data together with the kind and
 * the HTML and Word builders, and gives back the data to draw; readPlan turns that into a plan
 * whose groups can be indexed whatever was generated. The section order and the tests for which
 * rows appear come from jygbDocument, so the screen shows the same rows as the HTML and the Word
 * file.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../../constants/palette';
import { sp, w } from '../../../../utils/screen';
import type { JsonMap } from '../../mixins/streamAssembler';
import type { StreamPrompt } from '../../mixins/useStreamedResult';
import { LabelRow } from '../table/LabelRow';
import { TitledTable } from '../table/TitledTable';
import { useResultView } from '../useResultView';
import {
  CHILD_HEADING,
  CHILD_SECTIONS,
  HOME_SECTIONS,
  JYGB_KIND,
  JYGB_TITLE,
  PARENT_HEADING,
  PARENT_SECTIONS,
  hasKeys,
  jygbDocx,
  jygbFragment,
  readPlan,
  sectionOf,
  showsQuestion,
} from './jygbDocument';

interface Props {
  prompt: StreamPrompt;
  initialData?: JsonMap | null;
}

/**
 * Trims before testing, so a title of spaces with no content draws nothing and leaves no empty
 * margin. The colon is part of the title's text and disappears with it when there is content
 * alone.
 */
function Section({ value }: { value: unknown }) {
  const s = sectionOf(value);
  if (!s) return null;
  const title = s.title.trim();
  const content = s.content.trim();
  if (title === '' && content === '') return null;
  return (
    <View style={styles.section}>
      {title !== '' ? <Text style={styles.sectionTitle}>{title}：</Text> : null}
      {content !== '' ? <Text style={styles.sectionContent}>{content}</Text> : null}
    </View>
  );
}

/**
 * Follows the order of keys, not the order in which the answer holds its sections. A key the group
 * lacks gives undefined, which Section draws as nothing.
 */
const Sections = ({ group, keys }: { group: Record<string, unknown>; keys: readonly string[] }) => (
  <>
    {keys.map((k) => (
      <Section key={k} value={group[k]} />
    ))}
  </>
);

/** The home-school plan: a native two-column table of what to say and what to do at home. */
export function JygbView({ prompt, initialData }: Props) {
  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  const view = useResultView('JygbView', { prompt, initialData }, { kind: JYGB_KIND, fragment: jygbFragment, docx: jygbDocx });
  if (view.generating) return view.buildLoadingWidget();
  const plan = readPlan(view.data);
  // Presence goes by keys, not content: a forParent of { empathy: {} } still gets its heading,
  // with no section under it.
  const parent = hasKeys(plan.forParent);
  const child = hasKeys(plan.forChild);
  // One builder for the rows keeps the 3 to 9 split the same in each of them, so the columns line
  // up.
  const row = (label: string, children: React.ReactNode, testID: string) => (
    <LabelRow
      label={label}
      labelFlex={3}
      contentFlex={9}
      labelStyle={styles.label}
      labelCellStyle={styles.labelCell}
      contentCellStyle={styles.contentCell}
      testID={testID}
    >
      {children}
    </LabelRow>
  );
  // The age and guidance rows stay even when empty. The larger gap belongs to the child block and
  // is drawn only below a parent block, so a plan with forChild alone starts right at its heading.
  return (
    <TitledTable title={JYGB_TITLE} testID="result-JygbView">
      {row('年龄段', <Text style={styles.value}>{plan.age.trim()}</Text>, 'jygb-age')}
      {showsQuestion(plan) ? row('家长疑问', <Text style={styles.value}>{plan.question.trim()}</Text>, 'jygb-question') : null}
      {row(
        '家园共育话术',
        <View style={styles.start}>
          {parent ? (
            <>
              <Text style={styles.heading}>{PARENT_HEADING}</Text>
              <View style={styles.gap8} />
              <Sections group={plan.forParent} keys={PARENT_SECTIONS} />
            </>
          ) : null}
          {child ? (
            <>
              {parent ? <View style={styles.gap12} /> : null}
              <Text style={styles.heading}>{CHILD_HEADING}</Text>
              <View style={styles.gap8} />
              <Sections group={plan.forChild} keys={CHILD_SECTIONS} />
            </>
          ) : null}
        </View>,
        'jygb-guidance',
      )}
      {hasKeys(plan.homeAction)
        ? row(
            '家庭落地方案',
            <View style={styles.start}>
              <Sections group={plan.homeAction} keys={HOME_SECTIONS} />
            </View>,
            'jygb-home',
          )
        : null}
    </TitledTable>
  );
}

/**
 * React Native reads lineHeight as an absolute size, not a factor, hence the product with the font
 * size: if sp(26) gives 26, a line is 46.8 high.
 */
const styles = StyleSheet.create({
  label: { fontSize: sp(27), fontWeight: '700' },
  labelCell: { paddingHorizontal: w(12), paddingVertical: w(14) },
  contentCell: { paddingHorizontal: w(16), paddingVertical: w(14) },
  value: { fontSize: sp(26), lineHeight: sp(26) * 1.8, fontWeight: '700', textAlign: 'center', color: palette.black },
  start: { alignItems: 'flex-start' },
  heading: { fontSize: sp(26), fontWeight: '700', color: palette.black },
  gap8: { height: w(8) },
  gap12: { height: w(12) },
  section: { marginBottom: w(10), alignSelf: 'stretch' },
  sectionTitle: { fontSize: sp(25), fontWeight: '700', color: palette.black },
  sectionContent: { fontSize: sp(25), lineHeight: sp(25) * 1.8, paddingLeft: w(6), paddingTop: w(4), color: palette.black },
});
