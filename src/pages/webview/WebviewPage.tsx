/*
 * Shows an address or an HTML text under a title bar, or an empty notice when there is neither.
 * The route arguments are read into one view object that holds title, source, outside address and
 * share information, and the rest of the page draws from that object. An address the app does not
 * show gives no source and is opened outside after the first render instead.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { ShareGlyph } from '../../components/icons/ShareGlyph';
import { EmptyView } from '../../components/page_states/PageStates';
import { openOutside, WebFrame } from '../../components/web_frame/WebFrame';
import { palette } from '../../constants/palette';
import { useRouteArgs } from '../../routes/navigation';
import type { PageProps } from '../../routes/types';
import { w } from '../../utils/screen';
import { shareWebPageToWechat, WechatShareInfo } from '../../utils/wechatShare';
import { readWebviewArgs, webContentView, WebContentView, wrapHtmlForMobile } from './webContent';

/**
 * The share information is worked out apart from the content, so a page with nothing to show can
 * still offer the share button.
 */
function pageView(routeArgs: unknown): WebContentView & { share: WechatShareInfo | null } {
  const args = readWebviewArgs(routeArgs);
  const share = args?.share ? WechatShareInfo.fromMap(args.share, args.title) : null;
  return { ...webContentView(args, wrapHtmlForMobile), share };
}

/** The in-app web page: an address or an HTML text under a title bar, with an optional share. */
export function WebviewPage(props: PageProps<'/webviewPage'>) {
  const opened = useRouteArgs(props, pageView);
  // The page loads once, from the arguments it was opened with.
  const [view] = useState(opened);
  // Opening another app is a side effect and must not run during render. As `view` keeps its first
  // value, a re-render does not open the address again.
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
      <ShareGlyph size={w(40)} />
    </Pressable>
  ) : undefined;

  return (
    <View style={styles.page} testID="page-WebviewPage">
      <CommonAppBar title={view.title} actions={shareAction} />
      {view.source ? <WebFrame source={view.source} fileTitle={view.title} testID="webview-frame" /> : <EmptyView text="暂无内容" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
