import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { EmptyView } from '../../../components/page_states/PageStates';
import { openOutside, WebFrame } from '../../../components/web_frame/WebFrame';
import { palette } from '../../../constants/palette';
import { useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { readWebviewArgs, webContentView, wrapHtmlForMobile } from '../../webview/webContent';

/**
 * A guidance article: its page, or an HTML text fitted to the phone (scripts off, the no-script
 * policy in its head). `trainData` and `hideSendButton` change nothing: the page sends nothing.
 */
export function JiatingDetailWebview(props: PageProps<'/jiatingDetailWebview'>) {
  const opened = useRouteArgs(props, readWebviewArgs);
  const [view] = useState(() => webContentView(opened, wrapHtmlForMobile));
  useEffect(() => {
    if (view.outside) openOutside(view.outside);
  }, [view]);
  return (
    <View style={styles.page} testID="page-JiatingDetailWebview">
      {/* A title alone, without a page to show, is not shown either. */}
      <CommonAppBar title={view.source ? view.title : ''} />
      {view.source ? <WebFrame source={view.source} testID="jiating-detail-frame" /> : <EmptyView text="暂无内容" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
