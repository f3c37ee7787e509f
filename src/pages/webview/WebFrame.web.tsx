import React from 'react';
import { StyleSheet, View } from 'react-native';

import { webLoadDecision } from './webContent';
import type { WebFrameProps } from './WebFrame';

export type { WebFrameProps, WebFrameSource } from './WebFrame';

/** Hands an address the app does not show to a new browser tab, when it is a web page. */
export function openOutside(url: string): void {
  if (webLoadDecision(url) !== 'external') return;
  window.open(url, '_blank', 'noopener,noreferrer');
}

const frameStyle = { border: 'none', width: '100%', height: '100%', backgroundColor: '#FFFFFF' };

/**
 * The web twin of the embedded web view: an iframe. Server HTML goes in a sandbox without
 * scripts; a page by address may run its scripts but cannot reach or navigate the app.
 */
export function WebFrame({ source, navigation = 'policy', testID }: WebFrameProps) {
  const frame =
    source.kind === 'html'
      ? React.createElement('iframe', {
          title: 'web-content',
          srcDoc: source.html,
          // Without popups a document whose links open in a new window can go nowhere.
          sandbox: navigation === 'none' ? '' : 'allow-popups allow-popups-to-escape-sandbox',
          style: frameStyle,
          'data-testid': testID ? `${testID}-frame` : undefined,
        })
      : React.createElement('iframe', {
          title: 'web-content',
          src: source.url,
          sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
          referrerPolicy: 'no-referrer',
          style: frameStyle,
          'data-testid': testID ? `${testID}-frame` : undefined,
        });
  return (
    <View style={styles.box} testID={testID}>
      {frame}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#FFFFFF' } });
