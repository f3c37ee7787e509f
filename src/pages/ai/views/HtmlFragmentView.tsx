import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebFrame } from '../../../components/web_frame/WebFrame';
import { fragmentPage } from './fragmentPage';
import type { StyleMap } from './styleSheet';

interface Props {
  fragment: string;
  styles: StyleMap;
  testID?: string;
}

/** A result view's HTML fragment, laid out at the view's width, in a web view filling it. */
export function HtmlFragmentView({ fragment, styles, testID }: Props) {
  const html = useMemo(() => fragmentPage(fragment, styles), [fragment, styles]);
  return (
    <View style={sheet.fill}>
      <WebFrame source={{ kind: 'html', html }} navigation="none" testID={testID} />
    </View>
  );
}

const sheet = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
