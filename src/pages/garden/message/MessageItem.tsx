import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SelectableRow } from '../../../components/selection_bar/SelectionBar';
import { CGradeSysNoticeItem } from '../../../models/gardenMessage';
import { formatDate } from '../../../utils/format';
import { sp, w } from '../../../utils/screen';

/** The first line: the sender's name; "系统通知" without a sender or a name (an empty name stays empty). */
export const senderLine = (n: CGradeSysNoticeItem) => n.sender?.name ?? '系统通知';

/** One message-centre notice: sender, what it is about, date; a red dot while unread. */
export function MessageItem({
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
  const unread = item.state === 'unread';
  return (
    <SelectableRow
      editing={editing}
      checked={checked}
      onOpen={() => onTap(item)}
      onToggle={() => onCheck(item, !checked)}
      label={`${senderLine(item)} ${CGradeSysNoticeItem.displayDesc(item)}`}
      testID={`message-row-${item.id}`}
    >
      <Text numberOfLines={1} style={[styles.sender, { fontSize: sp(30) }]}>
        {senderLine(item)}
      </Text>
      <Text numberOfLines={2} style={[styles.desc, { fontSize: sp(26), marginTop: w(10) }]}>
        {CGradeSysNoticeItem.displayDesc(item)}
      </Text>
      <Text style={[styles.date, { fontSize: sp(24), marginTop: w(10) }]}>{formatDate(item.createdAt)}</Text>
      {unread ? (
        <View
          testID={`message-dot-${item.id}`}
          accessibilityLabel="未读"
          style={[styles.dot, { width: w(16), height: w(16), borderRadius: w(8), top: -w(10), right: -w(10) }]}
        />
      ) : null}
    </SelectableRow>
  );
}

const styles = StyleSheet.create({
  sender: { fontWeight: 'bold', color: '#333333' },
  desc: { color: '#888888' },
  date: { color: '#BBBBBB' },
  dot: { position: 'absolute', backgroundColor: '#F25C54' },
});
