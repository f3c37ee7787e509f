import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../constants/palette';
import { w } from '../../utils/screen';
import { CommonAppBar } from '../common_app_bar/CommonAppBar';
import { CommonDialog } from '../common_dialog/CommonDialog';

/** Asks before a notice goes out; `publish` runs with the dialog still open. */
export function confirmPublish(content: string, publish: () => Promise<void>): void {
  void CommonDialog.show('确认发布公告', {
    content,
    confirmText: '发布',
    cancelText: '取消',
    onConfirm: publish,
  });
}

/**
 * A notice's page: "公告详情" over a sent one, "添加公告" over a new one; a spinner in place of the
 * body while it is being published, and the foot (the publish button) only while composing.
 */
export function NoticeDetailFrame({
  viewing,
  saving,
  keepWhileSaving = false,
  footer,
  testID,
  savingTestID,
  children,
}: {
  viewing: boolean;
  saving: boolean;
  /** Hides the body while saving instead of dropping it, for fields that keep their own state. */
  keepWhileSaving?: boolean;
  footer: React.ReactNode;
  testID: string;
  savingTestID: string;
  children: React.ReactNode;
}) {
  const body = (
    <ScrollView
      style={[styles.fill, saving && styles.hidden]}
      contentContainerStyle={{ padding: w(32) }}
      keyboardShouldPersistTaps="handled"
    >
      {children}
      <View style={{ height: 120 }} />
    </ScrollView>
  );
  return (
    <View style={styles.page} testID={testID}>
      <CommonAppBar title={viewing ? '公告详情' : '添加公告'} />
      {saving ? (
        <View style={styles.centre} testID={savingTestID}>
          <ActivityIndicator color={palette.brandBlue} />
        </View>
      ) : null}
      {!saving || keepWhileSaving ? body : null}
      {!viewing && !saving ? footer : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
});
