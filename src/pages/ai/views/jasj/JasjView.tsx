/*
 * Shows a lesson plan as a native table whose activity content is rendered from HTML.
 * `useResultView` supplies the data and the generating state, and receives the functions for the
 * fragment and the Word file. Once generation is over, `readLessonPlan` turns the data into the
 * fields that the rows below display, with rows for missing parts left out. The content cell first
 * measures itself, then mounts the lazily loaded renderer, whose link presses go to
 * `openContentLink`.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { palette } from '../../../../constants/palette';
import { openInBrowser } from '../../../../platform/browser';
import { navigate } from '../../../../routes/navigation';
import { linkTarget } from '../../../../utils/linkPolicy';
import { sp, w } from '../../../../utils/screen';
import type { JsonMap } from '../../mixins/streamAssembler';
import type { ViewPrompt } from '../promptAnswer';
import { useResultView } from '../useResultView';
import { LazyRenderHtml } from './LazyRenderHtml';
import {
  JASJ_KIND,
  hasKeyPoints,
  hasPreparation,
  jasjDocx,
  jasjFragment,
  normalizePunctuation,
  readLessonPlan,
  type Znpd,
} from './jasjDocument';

interface Props {
  prompt: ViewPrompt;
  initialData?: JsonMap | null;
}

/** A link in the activity content: the app's own pages inside, other web pages outside. */
export function openContentLink(href: string): void {
  // `linkTarget` makes the decision. An address that is neither in-app nor for the browser, such
  // as a `javascript:` one, falls to the empty default, and pressing it does nothing.
  switch (linkTarget(href)) {
    case 'inApp':
      void navigate('/webviewPage', { url: href, title: '详情' });
      return;
    case 'browser':
      void openInBrowser(href);
      return;
    default:
  }
}

/**
 * React Native takes `lineHeight` as an absolute size, not a multiplier, hence the product with
 * the font size.
 */
const TEXT = { fontSize: sp(28), lineHeight: sp(28) * 1.8, color: palette.black } as const;

// What the converter produces, in the renderer's terms.
const TAGS_STYLES: MixedStyleRecord = {
  body: { margin: 0, padding: 0 },
  table: { borderWidth: 1, borderColor: palette.black, width: '100%', margin: 0 },
  td: { borderWidth: 1, borderColor: palette.black, padding: 6 },
  th: { borderWidth: 1, borderColor: palette.black, padding: 6 },
  img: { maxWidth: '100%' },
  p: { marginTop: 0, marginBottom: sp(8) },
};

/**
 * Label and content share the width 3 to 9, so the label gets a quarter. `padded={false}` is for
 * content that draws its own lines, which must reach the cell's edges.
 */
function Row({ label, children, padded = true }: { label: string; children: React.ReactNode; padded?: boolean }) {
  return (
    <View style={styles.row}>
      <View style={[styles.labelCell, { padding: w(16) }]}>
        <Text style={[styles.label, { fontSize: sp(30) }]}>{label}</Text>
      </View>
      <View style={[styles.contentCell, padded && { padding: w(16) }]}>{children}</View>
    </View>
  );
}

const Plain = ({ text }: { text: string }) => <Text style={TEXT}>{text.trim()}</Text>;

/**
 * Label and value sit in nested `Text` elements, so they flow and wrap as one paragraph. Separate
 * siblings in the `View` would stack on lines of their own.
 */
function Labelled({ a, av, b, bv }: { a: string; av: string; b: string; bv: string }) {
  return (
    <View style={{ gap: w(8) }}>
      <Text style={TEXT}>
        <Text style={styles.bold}>{a}</Text>
        {av}
      </Text>
      <Text style={TEXT}>
        <Text style={styles.bold}>{b}</Text>
        {bv}
      </Text>
    </View>
  );
}

/**
 * Draws one band per domain, in the map's insertion order, with the domain name beside its items.
 * Lines go between bands and between items but not after the last, because the surrounding row
 * already draws its bottom edge.
 */
function ZnpdBlock({ matching }: { matching: Znpd }) {
  // The map is copied to an array so that the index can tell which domain is last.
  const domains = [...matching.entries()];
  return (
    <View>
      {domains.map(([domain, items], d) => (
        <View key={domain} style={[styles.band, d < domains.length - 1 && styles.lineBelow]} testID="jasj-znpd-domain">
          <View style={[styles.domainCell, { width: w(90) }]}>
            <Text style={[TEXT, styles.bold, styles.centred]}>{domain}</Text>
          </View>
          <View style={styles.fill}>
            {items.map((item, i) => {
              // Goal and article are joined by a space: 生活习惯 and its article give "生活习惯 具有良好的…".
              // Without a goal the article stands alone, and with a goal but no article the trim
              // removes the trailing space. If both are empty the line is left out.
              const article = (item.目标 ? `${item.目标} ${item.目标条文}` : item.目标条文).trim();
              return (
                <View key={i} style={[{ padding: w(16), gap: w(12) }, i < items.length - 1 && styles.lineBelow]}>
                  {article !== '' && (
                    <Text style={TEXT}>
                      <Text style={styles.bold}>目标条文：</Text>
                      {article}
                    </Text>
                  )}
                  {item.教育建议 !== '' && (
                    <Text style={TEXT}>
                      <Text style={styles.bold}>教育建议：</Text>
                      {item.教育建议}
                    </Text>
                  )}
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The activity content, laid out at the width its cell turns out to have. */
function ContentHtml({ html }: { html: string }) {
  // Zero means not measured yet. The outer `View` is rendered anyway so that its layout event can
  // arrive; the renderer is mounted after that, since it needs a real `contentWidth`.
  const [width, setWidth] = useState(0);
  // A later layout, for instance after a rotation, sets the width again and the content follows.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} testID="jasj-content">
      {width > 0 && (
        <LazyRenderHtml
          contentWidth={width}
          source={{ html }}
          baseStyle={TEXT}
          tagsStyles={TAGS_STYLES}
          renderersProps={{ a: { onPress: (_e: unknown, href: string) => openContentLink(href) } }}
        />
      )}
    </View>
  );
}

/** The lesson plan: a native table whose activity content is rendered from its Markdown. */
export function JasjView({ prompt, initialData }: Props) {
  // The hook must stay above the early return for the generating state, because React needs the
  // same hooks in the same order on each render.
  const view = useResultView(
    'JasjView',
    { prompt, initialData },
    { kind: JASJ_KIND, fragment: jasjFragment, docx: jasjDocx },
    { actOnlyWhileShown: true },
  );
  if (view.generating) return view.buildLoadingWidget();
  // The plan is read afresh on each render and not kept in state, so the rows follow `view.data`.
  // Punctuation is cleaned further down, at display: the plan keeps the texts as given, and the
  // Word file writes the key points as typed.
  const p = readLessonPlan(view.data, prompt);
  return (
    <ScrollView testID="result-JasjView" contentContainerStyle={{ margin: w(8) }}>
      <View style={styles.table}>
        <View style={[styles.titleCell, { padding: w(16) }]}>
          <Text style={[styles.bold, styles.centred, { fontSize: sp(28) }]}>{p.title}</Text>
        </View>
        <Row label="活动目标">
          <Plain text={p.goals.join('\n')} />
        </Row>
        {p.matching.size > 0 && (
          <Row label="发展指标与《指南》匹配" padded={false}>
            <ZnpdBlock matching={p.matching} />
          </Row>
        )}
        {hasPreparation(p) && (
          <Row label="活动准备">
            <Labelled a="经验准备：" av={normalizePunctuation(p.experience)} b="物质准备：" bv={normalizePunctuation(p.material)} />
          </Row>
        )}
        {hasKeyPoints(p) && (
          <Row label="活动重难点">
            <Labelled a="重点：" av={normalizePunctuation(p.keyPoint)} b="难点：" bv={normalizePunctuation(p.difficulty)} />
          </Row>
        )}
        <Row label="活动内容">
          <ContentHtml html={p.contentHtml} />
        </Row>
        {p.wdjs.trim() !== '' && (
          <Row label="与文档结合说明">
            <Plain text={p.wdjs} />
          </Row>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Shared by the outer frame and the inner lines, so that a change of thickness applies to both.
 */
const LINE = 1;

/**
 * Each row draws the line below itself, and the frame drops its own bottom border. With both, the
 * last row would end in a double line.
 */
const styles = StyleSheet.create({
  table: { borderWidth: LINE, borderColor: palette.black, borderBottomWidth: 0, backgroundColor: palette.white },
  titleCell: { borderBottomWidth: LINE, borderColor: palette.black },
  row: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: LINE, borderColor: palette.black },
  labelCell: { flex: 3, justifyContent: 'center', alignItems: 'center', borderRightWidth: LINE, borderColor: palette.black },
  label: { fontWeight: '600', textAlign: 'center', color: palette.black },
  contentCell: { flex: 9, justifyContent: 'center' },
  band: { flexDirection: 'row', alignItems: 'stretch' },
  domainCell: { justifyContent: 'center', alignItems: 'center', borderRightWidth: LINE, borderColor: palette.black },
  fill: { flex: 1 },
  lineBelow: { borderBottomWidth: LINE, borderColor: palette.black },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
});
