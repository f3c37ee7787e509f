/*
 * Shows one document, given as HTML or as an address, under a bar with zoom buttons. The route
 * arguments become a view that is kept for the life of the page: an address in its outside field
 * is handed to openOutside, and a missing source puts an empty view in the frame's place. The zoom
 * factor and press count live here and go down to DocumentFrame, which applies them.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { EmptyView } from '../../../components/page_states/PageStates';
import { openOutside } from '../../../components/web_frame/WebFrame';
import { palette } from '../../../constants/palette';
import { useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { w } from '../../../utils/screen';
import { readWebviewArgs, webContentView } from '../../webview/webContent';
import { DocumentFrame } from './DocumentFrame';
import { zoomStep } from './documentWrap';

/** A magnifier: a ring with a handle, a bar across, and a second bar for "放大". */
function ZoomGlyph({ plus }: { plus: boolean }) {
  // Both bars are positioned absolutely in a ring that centres its children, so they cross in its
  // middle; the upright one is the same bar turned by 90 degrees.
  return (
    <View style={glyph.box}>
      <View style={glyph.ring}>
        <View style={glyph.bar} />
        {plus ? <View style={[glyph.bar, glyph.upright]} /> : null}
      </View>
      <View style={glyph.handle} />
    </View>
  );
}

/** One saved AI document (its HTML, or a page by address) with zoom buttons. */
export function AiWebviewPage(props: PageProps<'/aiWebviewPage'>) {
  const args = useRouteArgs(props, readWebviewArgs);
  // The page loads once, from the arguments it was opened with.
  const [view] = useState(() => webContentView(args));
  // `seq` counts the presses: a press at a bound sends the factor again.
  const [zoom, setZoom] = useState({ value: 1.0, seq: 0 });
  // Factor and count change in one update, so the frame gets them together. At 3.0 a press on "放大"
  // keeps the value and raises only seq, and quick presses each build on the one before.
  const press = (direction: 1 | -1) => setZoom((z) => ({ value: zoomStep(z.value, direction), seq: z.seq + 1 }));
  // The view keeps its identity across renders, so zoom presses do not open the outside address
  // again.
  useEffect(() => {
    if (view.outside) openOutside(view.outside);
  }, [view]);

  // The buttons stay in the bar without a source too; a press then changes only this page's state.
  const actions = (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="缩小"
        testID="aiweb-zoom-out"
        hitSlop={6}
        style={styles.button}
        onPress={() => press(-1)}
      >
        <ZoomGlyph plus={false} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="放大"
        testID="aiweb-zoom-in"
        hitSlop={6}
        style={styles.button}
        onPress={() => press(1)}
      >
        <ZoomGlyph plus />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.page} testID="page-AiWebviewPage">
      <CommonAppBar title={view.title} actions={actions} />
      {view.source ? (
        <DocumentFrame source={view.source} zoom={zoom.value} zoomSeq={zoom.seq} testID="aiweb-frame" />
      ) : (
        <EmptyView text="暂无内容" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  actions: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: w(10) },
});

/**
 * The ring's radius is half its side, which makes it a circle, and the handle is placed from the
 * box's bottom right corner, so change these sizes together.
 */
const glyph = StyleSheet.create({
  box: { width: w(40), height: w(40) },
  ring: {
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    borderWidth: 2,
    borderColor: palette.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', width: w(14), height: 2, backgroundColor: palette.textPrimary },
  upright: { transform: [{ rotate: '90deg' }] },
  handle: {
    position: 'absolute',
    right: w(2),
    bottom: w(4),
    width: w(12),
    height: 2,
    backgroundColor: palette.textPrimary,
    transform: [{ rotate: '45deg' }],
  },
});
