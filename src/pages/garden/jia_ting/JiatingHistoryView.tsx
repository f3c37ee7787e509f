/*
 * Shows the guidance history screen: a top bar whose button flips the edit mode, above the shared
 * post list. The edit flag lives here because both sides change it: the button toggles it, and the
 * list calls back to end it after a deletion.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { palette } from '../../../constants/palette';
import { sp } from '../../../utils/screen';
import { JiatingPostList, type PostListKind } from './JiatingPostList';
import { useOpenArticle } from './openArticle';

/** Guidance sent to one class, with batch delete; a card opens its article. */
export function JiatingHistoryView() {
  const openArticle = useOpenArticle({ hideSendButton: true });
  const [editing, setEditing] = useState(false);
  // Built once by the state initializer, so the list gets the same object on later renders, and
  // `onOpen` keeps the `openArticle` of the first one.
  const [kind] = useState<PostListKind>(() => ({
    isCustom: false,
    emptyText: '暂无历史记录',
    loadFailure: '加载历史记录失败: ',
    noneTicked: '请选择要删除的记录',
    questionEnd: '条记录吗？',
    // The count stays visible at zero: no ticks read "删除(0)".
    deleteLabel: (count) => `删除(${count})`,
    onOpen: (item) => openArticle(item.trainId),
  }));
  return (
    <View style={styles.page} testID="page-JiatingHistoryView">
      <CommonAppBar
        title="发送历史记录"
        actions={
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setEditing((e) => !e)} testID="jiating-manage">
            <Text style={styles.action}>{editing ? '取消管理' : '批量管理'}</Text>
          </Pressable>
        }
      />
      <JiatingPostList kind={kind} editing={editing} onLeaveEditing={() => setEditing(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageFamily },
  action: { fontSize: sp(28), fontWeight: 'bold', color: palette.black },
});
