/*
 * Shows the announcements page by page and switches between two modes over the same rows. In
 * normal mode a tap opens an announcement and a leader gets the add button; in edit mode rows are
 * ticked and the footer takes the button's place. The paged list owns the items and the selection
 * works on them, so a deletion goes from the selection to the repository and back into the list.
 * The home hears of it through a GradeEvent on the shared bus.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { TrashIcon } from '../../components/icons/TrashIcon';
import { deletionDialog } from '../../components/selection_bar/deletionDialog';
import { SelectionFooter } from '../../components/selection_bar/SelectionBar';
import { palette } from '../../constants/palette';
import type { CGradeSysNoticeItem } from '../../models/gardenMessage';
import { GardenMessageRepo } from '../../repositories/GardenMessageRepo';
import { GardenRepo } from '../../repositories/GardenRepo';
import { navigate } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { EventBus } from '../../utils/EventBus';
import { GradeEvent } from '../../utils/events';
import { usePagedList } from '../../utils/hooks/usePagedList';
import { usePagedListToasts } from '../../utils/hooks/usePagedListToasts';
import { useRemote } from '../../utils/hooks/useRemote';
import { useSelection } from '../../utils/hooks/useSelection';
import { w } from '../../utils/screen';
import { GardenMessageEvent } from './gardenEvents';
import { GardenMessageItem } from './GardenMessageItem';
import { NoticeSelectList } from './message/noticeRows';
import { isGardenLeader } from './staffRules';

/**
 * Used both for the requests and for the list component, which have to agree on how long a full
 * page is.
 */
export const GARDEN_MESSAGE_PAGE_SIZE = 10;

/** The kindergarten's announcements: paged, selectable for deleting; leaders may add one. */
export function GardenMessagePage() {
  const insets = useSafeAreaInsets();
  // Reloads on GardenMessageEvent. The deletion below announces itself with a GradeEvent instead
  // and takes its rows out by hand, which keeps the pages already loaded.
  const list = usePagedList<CGradeSysNoticeItem>((page, size) => GardenMessageRepo.shared.findAll(page, size), [], {
    size: GARDEN_MESSAGE_PAGE_SIZE,
    refreshOn: [GardenMessageEvent],
    retryOnScroll: true,
  });
  // No message when it fails: the add button just stays hidden.
  const membership = useRemote(() => GardenRepo.shared.findGardenInfo(), []);
  const selection = useSelection(list.items, {
    // An announcement may lack an id; the fallback here and the one in onDeleted must stay the
    // same, or ticked and removed rows would no longer match.
    idOf: (n) => n.id ?? '',
    // The repository takes a list, but gets one id per call, so each ticked row is a request of
    // its own.
    deleteOne: (id) => GardenMessageRepo.shared.delete([id]),
    confirm: deletionDialog(() => '是否确认删除选中的公告信息？'),
    noneText: '请选择要删除的消息',
    // Takes all the deleted ids together: the rows leave the list first, then a single event goes
    // out, however many there were.
    onDeleted: (ids) => {
      list.remove((n) => ids.includes(n.id ?? ''));
      EventBus.shared.fire(new GradeEvent('garden_message_updated'));
    },
  });

  usePagedListToasts(list, { morePrefix: '加载失败: ' });

  const onAdd = () => void navigate(RouteNames.gardenMessageDetail);
  // The position is also undefined while the request is still running, so the add button can
  // appear a moment after the page does.
  const leader = isGardenLeader(membership.data?.position);

  // Edit mode is tested before the role, so a leader sees the footer and not the add button while
  // ticking. The button's paddingBottom overrides paddingVertical on that edge: an inset of 34
  // gives 15 + 34 = 49 below and 15 above.
  return (
    <View style={styles.page} testID="page-GardenMessagePage">
      <CommonAppBar
        title="消息中心"
        titleAlign="left"
        actions={
          !selection.editing && list.items.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="编辑"
              hitSlop={8}
              onPress={selection.toggleEditing}
              testID="garden-edit"
            >
              <TrashIcon size={w(44)} />
            </Pressable>
          ) : null
        }
      />
      <NoticeSelectList
        list={list}
        selection={selection}
        Row={GardenMessageItem}
        onTap={(n) => void navigate(RouteNames.gardenMessageDetail, { item: n })}
        pageSize={GARDEN_MESSAGE_PAGE_SIZE}
        bottomSpace={w(60)}
        testID="garden-notice-list"
      />
      {selection.editing ? (
        <SelectionFooter selection={selection} />
      ) : leader ? (
        <View style={{ paddingHorizontal: 30, paddingVertical: 15, paddingBottom: 15 + insets.bottom }}>
          <BasicBtn height={50} text="添加公告" onPressed={onAdd} testID="garden-notice-add" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
});
