/*
 * Lists the teacher's notices page by page, opens one on a tap and deletes ticked ones in edit
 * mode. The paged list owns the items; the selection works on those same items and removes deleted
 * ones from it, so neither opening nor deleting needs a reload. NoticeSelectList draws the rows
 * and passes taps back to open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { deletionDialog } from '../../../components/selection_bar/deletionDialog';
import { SelectionFooter } from '../../../components/selection_bar/SelectionBar';
import { palette } from '../../../constants/palette';
import { CGradeSysNoticeItem } from '../../../models/gardenMessage';
import { UtilsRepo } from '../../../repositories/UtilsRepo';
import { navigate } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { usePagedListToasts } from '../../../utils/hooks/usePagedListToasts';
import { useSelection } from '../../../utils/hooks/useSelection';
import { sp, w } from '../../../utils/screen';
import { MessageItem } from './MessageItem';
import { NoticeSelectList } from './noticeRows';

/**
 * Serves both as the size of each request and as the number of rows drawn first.
 */
export const MESSAGE_PAGE_SIZE = 10;

/** The teacher's system notices: join applications and class notices, with an edit mode. */
export function MessagePage() {
  const list = usePagedList<CGradeSysNoticeItem>((page, size) => UtilsRepo.shared.reqTeacherNotices(page, size), [], {
    size: MESSAGE_PAGE_SIZE,
    retryOnScroll: true,
  });
  // Ids are the selection's keys, with a missing id counted as an empty string; the removal below
  // must map ids the same way to find its rows.
  const selection = useSelection(list.items, {
    idOf: (n) => n.id ?? '',
    // The request takes a list, so each id is wrapped in a list of one.
    deleteOne: (id) => UtilsRepo.shared.reqTeacherDelReadGradeNotice([id]),
    confirm: deletionDialog(() => '是否确认删除选中的公告信息？'),
    noneText: '请选择要删除的消息',
    onDeleted: (ids) => list.remove((n) => ids.includes(n.id ?? '')),
  });

  usePagedListToasts(list, { morePrefix: '加载失败: ' });

  const open = (notice: CGradeSysNoticeItem) => {
    // Shown read at once; the review page reads it on the server, and the list is not reloaded.
    if (notice.state !== 'read') {
      // Limits the change to the first entry with this id. Every other entry is handed back as the
      // same object.
      let done = false;
      list.replace((n) => {
        if (done || n.id !== notice.id) return n;
        done = true;
        return CGradeSysNoticeItem.copyWith(n);
      });
    }
    // Runs for read notices too; only the local change above is skipped for them. The id travels
    // as text, as the route expects.
    void navigate(RouteNames.messageApplyDetails, notice.id ?? '');
  };

  return (
    <View style={styles.page} testID="page-MessagePage">
      <CommonAppBar
        title="消息中心"
        actions={
          <Pressable accessibilityRole="button" hitSlop={8} onPress={selection.toggleEditing} testID="message-edit">
            <Text style={[styles.editText, { fontSize: sp(28) }]}>{selection.editing ? '取消' : '编辑'}</Text>
          </Pressable>
        }
      />
      <NoticeSelectList
        list={list}
        selection={selection}
        Row={MessageItem}
        onTap={open}
        pageSize={MESSAGE_PAGE_SIZE}
        bottomSpace={w(100)}
        testID="message-list"
      />
      {selection.editing ? <SelectionFooter selection={selection} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  editText: { color: palette.textPrimary, fontWeight: 'bold' },
});
