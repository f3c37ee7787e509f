/*
 * Previews the policy documents in a tab and leads to the full list. The documents come from the
 * same loader as the full page uses, and the section then shows a spinner, a blank area or up to
 * five rows. Spinner and blank area have the same height, so the section does not jump when
 * loading ends with nothing to show.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ModuleTitleBar } from '../../../components/module_title_bar/ModuleTitleBar';
import { palette } from '../../../constants/palette';
import { openPage } from '../../../routes/pushedPages';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, w } from '../../../utils/screen';
import { policyPage } from './PolicyPage';
import { loadPolicyDocs } from './policyDocs';
import { PolicyRow } from './PolicyRow';

const SHOWN = 5;

/** The learning tab's "文件学习" section: the five highest-numbered documents and "更多". */
export function PolicyModule() {
  // Read once for the life of the tab; a broken list shows the empty area, no message.
  const docs = useRemote(loadPolicyDocs, []);
  // Undefined data, while loading or after a failure, counts as an empty list; fewer than five
  // documents are all shown.
  const shown = (docs.data ?? []).slice(0, SHOWN);
  return (
    <View testID="policy-module" style={{ paddingHorizontal: w(30), paddingTop: h(20) }}>
      <ModuleTitleBar title="文件学习" showMore onMore={() => void openPage(policyPage, {})} />
      <View style={{ height: h(20) }} />
      {docs.loading && docs.data === undefined ? (
        <View style={[styles.area, { height: h(680) }]} testID="policy-module-loading">
          <ActivityIndicator color={palette.brandBlue} />
        </View>
      ) : shown.length === 0 ? (
        <View style={{ height: h(680) }} testID="policy-module-empty" />
      ) : (
        shown.map((doc, i) => <PolicyRow key={`${doc.filename}-${i}`} doc={doc} index={i} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
