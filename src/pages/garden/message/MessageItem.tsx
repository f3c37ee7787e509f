import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../constants/palette';
import { CGradeSysNoticeItem } from '../../../models/gardenMessage';
import { w } from '../../../utils/screen';
import { NoticeItemProps, NoticeRow } from './noticeRows';

/** The first line: the sender's name; "系统通知" without a sender or a name (an empty name stays empty). */
export const senderLine = (n: CGradeSysNoticeItem) => n.sender?.name ?? '系统通知';

const COLOURS = { body: palette.textMuted, date: palette.hintLight };

/** One message-centre notice: sender, what it is about, date; a red dot while unread. */
export function MessageItem(props: NoticeItemProps) {
  const { item } = props;
  return (
    <NoticeRow
      {...props}
      label={`${senderLine(item)} ${CGradeSysNoticeItem.displayDesc(item)}`}
      testID={`message-row-${item.id}`}
      title={senderLine(item)}
      body={CGradeSysNoticeItem.displayDesc(item)}
      bodyLines={2}
      colours={COLOURS}
    >
      {item.state === 'unread' ? (
        <View
          testID={`message-dot-${item.id}`}
          accessibilityLabel="未读"
          style={[styles.dot, { width: w(16), height: w(16), borderRadius: w(8), top: -w(10), right: -w(10) }]}
        />
      ) : null}
    </NoticeRow>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', backgroundColor: palette.dangerSoft },
});
