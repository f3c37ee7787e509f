import React from 'react';

import { palette } from '../../constants/palette';
import type { CGradeSysNoticeItem } from '../../models/gardenMessage';
import { NoticeItemProps, NoticeRow } from './message/noticeRows';

/** An announcement's title, or the word for one without. */
export const noticeTitle = (n: CGradeSysNoticeItem) => n.title || '系统通知';

const COLOURS = { body: palette.textSecondary, date: palette.textHint };

/** One announcement: title, one line of content, date; a check box in edit mode. */
export function GardenMessageItem(props: NoticeItemProps) {
  const { item } = props;
  return (
    <NoticeRow
      {...props}
      label={noticeTitle(item)}
      testID={`garden-row-${item.id}`}
      title={noticeTitle(item)}
      body={item.content ?? ''}
      bodyLines={1}
      colours={COLOURS}
    />
  );
}
