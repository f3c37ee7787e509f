import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { TrashIcon } from '../../components/icons/TrashIcon';
import { PagedFlatList } from '../../components/paged_list/PagedFlatList';
import { deletionDialog } from '../../components/selection_bar/deletionDialog';
import { SelectionBar } from '../../components/selection_bar/SelectionBar';
import type { CGradeSysNoticeItem } from '../../models/gardenMessage';
import { GardenMessageRepo } from '../../repositories/GardenMessageRepo';
import { GardenRepo } from '../../repositories/GardenRepo';
import { navigate } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { EventBus } from '../../utils/EventBus';
import { GradeEvent } from '../../utils/events';
import { failureDetail } from '../../utils/failureCause';
import { usePagedList } from '../../utils/hooks/usePagedList';
import { useRemote } from '../../utils/hooks/useRemote';
import { useSelection } from '../../utils/hooks/useSelection';
import { w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { GardenMessageEvent } from './gardenEvents';
import { GardenMessageItem } from './GardenMessageItem';
import { isGardenLeader } from './staffRules';

export const GARDEN_MESSAGE_PAGE_SIZE = 10;

/** The kindergarten's announcements: paged, selectable for deleting; leaders may add one. */
export function GardenMessagePage() {
  const insets = useSafeAreaInsets();
  const list = usePagedList<CGradeSysNoticeItem>((page, size) => GardenMessageRepo.shared.findAll(page, size), [], {
    size: GARDEN_MESSAGE_PAGE_SIZE,
    refreshOn: [GardenMessageEvent],
    retryOnScroll: true,
  });
  // No message when it fails: the add button just stays hidden.
  const membership = useRemote(() => GardenRepo.shared.findGardenInfo(), []);
  const selection = useSelection(list.items, {
    idOf: (n) => n.id ?? '',
    deleteOne: (id) => GardenMessageRepo.shared.delete([id]),
    confirm: deletionDialog(() => '是否确认删除选中的公告信息？'),
    noneText: '请选择要删除的消息',
    onDeleted: (ids) => {
      list.remove((n) => ids.includes(n.id ?? ''));
      EventBus.shared.fire(new GradeEvent('garden_message_updated'));
    },
  });

  useEffect(() => {
    if (list.error !== undefined) void Tips.info('加载失败: ' + failureDetail(list.error));
  }, [list.error]);
  useEffect(() => {
    if (list.moreError !== undefined) void Tips.info('加载失败: ' + failureDetail(list.moreError));
  }, [list.moreError]);

  const onAdd = () => void navigate(RouteNames.gardenMessageDetail);
  const leader = isGardenLeader(membership.data?.position);

  return (
    <View style={styles.page} testID="page-GardenMessagePage">
      <CommonAppBar
        title="消息中心"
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
      <PagedFlatList
        list={list}
        emptyText="暂无消息"
        style={styles.fill}
        keyExtractor={(n, i) => `${n.id}-${i}`}
        initialNumToRender={GARDEN_MESSAGE_PAGE_SIZE}
        contentContainerStyle={{ paddingBottom: w(60) }}
        renderItem={({ item }) => (
          <GardenMessageItem
            item={item}
            editing={selection.editing}
            checked={selection.isChecked(item.id ?? '')}
            onTap={(n) => void navigate(RouteNames.gardenMessageDetail, { item: n })}
            onCheck={(n, checked) => selection.setChecked(n.id ?? '', checked)}
          />
        )}
        testID="garden-notice-list"
      />
      {selection.editing ? (
        <View style={{ paddingBottom: insets.bottom }}>
          <SelectionBar
            allChecked={selection.allChecked}
            onToggleAll={selection.toggleAll}
            onDelete={selection.deleteChecked}
            onCancel={selection.leave}
            busy={selection.deleting}
          />
        </View>
      ) : leader ? (
        <View style={{ paddingHorizontal: 30, paddingVertical: 15, paddingBottom: 15 + insets.bottom }}>
          <BasicBtn height={50} text="添加公告" onPressed={onAdd} testID="garden-notice-add" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F9FC' },
  fill: { flex: 1 },
});
