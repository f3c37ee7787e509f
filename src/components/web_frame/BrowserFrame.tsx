import React, { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../constants/palette';

/** What the frame shows: written HTML under its own sandbox, or a page by address. */
export type BrowserFrameContent = { srcDoc: string; sandbox: string; onLoad?: () => void } | { url: string; onLoad?: () => void };

interface Props {
  title: string;
  content: BrowserFrameContent;
  frameRef?: Ref<HTMLIFrameElement>;
  testID?: string;
}

// A page by address may run its scripts but cannot reach or navigate the app.
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const frameStyle = { border: 'none', width: '100%', height: '100%', backgroundColor: palette.white };

/** Web only: an iframe filling a white box; the frame's test id is the box's with "-frame". */
export function BrowserFrame({ title, content, frameRef, testID }: Props) {
  const shown =
    'url' in content
      ? { src: content.url, sandbox: PAGE_SANDBOX, referrerPolicy: 'no-referrer', onLoad: content.onLoad }
      : { srcDoc: content.srcDoc, sandbox: content.sandbox, onLoad: content.onLoad };
  return (
    <View style={styles.box} testID={testID}>
      {React.createElement('iframe', {
        ref: frameRef,
        title,
        ...shown,
        style: frameStyle,
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: palette.white } });
