import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { palette } from '../../constants/palette';
import { checkedArgs, keptText, pushedPage } from '../../routes/pushedPages';
import { sp, w } from '../../utils/screen';
import { CommonAppBar } from '../common_app_bar/CommonAppBar';

export interface MarkdownViewerProps {
  /** The Markdown text, shown read-only. */
  data: string;
  title: string;
  /** Paragraph size in design units; callers use 26. */
  baseFontSize?: number;
}

const TEXT = palette.textPrimary;

/** The style sheet: the listed elements only; the rest keep the renderer's defaults. */
export function markdownStyles(base: number) {
  const heading = (size: number) => ({ fontSize: sp(size), color: TEXT, fontWeight: '600' as const, lineHeight: sp(size) * 1.5 });
  return StyleSheet.create({
    body: { fontSize: sp(base), color: TEXT, lineHeight: sp(base) * 1.6 },
    heading1: heading(34),
    heading2: heading(30),
    heading3: heading(28),
    bullet_list_icon: { fontSize: sp(26), color: TEXT, lineHeight: sp(26) * 1.6 },
    blockquote: {
      fontSize: sp(26),
      color: 'rgba(51,51,51,0.7)',
      fontStyle: 'italic',
      backgroundColor: palette.pageCool,
      borderLeftWidth: w(3),
      borderLeftColor: palette.markdownAccent,
      borderColor: palette.markdownAccent,
    },
    code_inline: { fontSize: sp(24), color: palette.markdownAccent, backgroundColor: palette.pageCool, fontFamily: 'monospace' },
  });
}

/** A page showing one Markdown text under the shared top bar; links are shown, not followed. */
export function MarkdownViewer({ data, title, baseFontSize = 26 }: MarkdownViewerProps) {
  return (
    <View style={styles.page} testID="page-MarkdownViewer">
      <CommonAppBar title={title} />
      <ScrollView style={styles.scroll} contentContainerStyle={{ padding: w(16) }} testID="markdown-scroll">
        <Markdown style={markdownStyles(baseFontSize)} onLinkPress={() => false}>
          {data}
        </Markdown>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
});

/** The viewer as a pushed page: the text it shows and its title. */
export const markdownPage = pushedPage(
  'markdown',
  ({ text, title }: { text: string; title: string }) => <MarkdownViewer data={text} title={title} baseFontSize={26} />,
  checkedArgs((kept) => ({ text: keptText(kept, 'text'), title: keptText(kept, 'title') })),
);
