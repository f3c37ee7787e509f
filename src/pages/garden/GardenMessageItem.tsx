import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SelectableRow } from '../../components/selection_bar/SelectionBar';
import type { CGradeSysNoticeItem } from '../../models/gardenMessage';
import { formatDate } from '../../utils/format';
import { sp, w } from '../../utils/screen';

/** An announcement's title, or the word for one without. */
export const noticeTitle = (n: CGradeSysNoticeItem) => n.title || '系统通知';

/** One announcement: title, one line of content, date; a check box in edit mode. */
export function GardenMessageItem({
  item,
  editing,
  checked,
  onTap,
  onCheck,
}: {
  item: CGradeSysNoticeItem;
  editing: boolean;
  checked: boolean;
  onTap: (item: CGradeSysNoticeItem) => void;
  onCheck: (item: CGradeSysNoticeItem, checked: boolean) => void;
}) {
  return (
    <SelectableRow
      editing={editing}
      checked={checked}
      onOpen={() => onTap(item)}
      onToggle={() => onCheck(item, !checked)}
      label={noticeTitle(item)}
      testID={`garden-row-${item.id}`}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(30) }]}>
        {noticeTitle(item)}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.content, { fontSize: sp(26), marginTop: w(10) }]}>
        {item.content ?? ''}
      </Text>
      <Text style={[styles.date, { fontSize: sp(24), marginTop: w(10) }]}>{formatDate(item.createdAt)}</Text>
    </SelectableRow>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: '#333333' },
  content: { color: '#666666' },
  date: { color: '#999999' },
});
