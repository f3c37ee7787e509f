import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { EmptyView } from '../../components/page_states/PageStates';
import { useRouteArgs } from '../../routes/navigation';
import type { PageProps } from '../../routes/types';
import { w } from '../../utils/screen';
import { shareWebPageToWechat, WechatShareInfo } from '../../utils/wechatShare';
import { openOutside, WebFrame } from './WebFrame';
import { readWebviewArgs, webContentView, WebContentView, wrapHtmlForMobile } from './webContent';

/** A share symbol drawn with borders: a box with an arrow leaving it. */
function ShareGlyph() {
  return (
    <View style={glyph.box}>
      <View style={glyph.tray} />
      <View style={glyph.stem} />
      <View style={glyph.head} />
    </View>
  );
}

function pageView(routeArgs: unknown): WebContentView & { share: WechatShareInfo | null } {
  const args = readWebviewArgs(routeArgs);
  const share = args?.share ? WechatShareInfo.fromMap(args.share, args.title) : null;
  return { ...webContentView(args, wrapHtmlForMobile), share };
}

/** The in-app web page: an address or an HTML text under a title bar, with an optional share. */
export function WebviewPage(_props: PageProps) {
  const routeArgs = useRouteArgs();
  // The page loads once, from the arguments it was opened with.
  const [view] = useState(() => pageView(routeArgs));
  useEffect(() => {
    if (view.outside) openOutside(view.outside);
  }, [view]);

  const shareAction = view.share ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="分享微信"
      testID="webview-share"
      hitSlop={8}
      onPress={() => {
        if (view.share) void shareWebPageToWechat(view.share);
      }}
    >
      <ShareGlyph />
    </Pressable>
  ) : undefined;

  return (
    <View style={styles.page} testID="page-WebviewPage">
      <CommonAppBar title={view.title} actions={shareAction} />
      {view.source ? <WebFrame source={view.source} testID="webview-frame" /> : <EmptyView text="暂无内容" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

const glyph = StyleSheet.create({
  box: { width: w(40), height: w(40), alignItems: 'center', justifyContent: 'flex-end' },
  tray: {
    position: 'absolute',
    bottom: 0,
    width: w(34),
    height: w(18),
    borderWidth: 2,
    borderTopWidth: 0,
    borderColor: '#333333',
  },
  stem: { position: 'absolute', bottom: w(6), width: 2, height: w(28), backgroundColor: '#333333' },
  head: {
    position: 'absolute',
    top: w(2),
    width: w(14),
    height: w(14),
    borderColor: '#333333',
    borderLeftWidth: 2,
    borderTopWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
