/*
 * Holds the shared look of a notice row and the paged list that shows such rows. NoticeSelectList
 * hands each item to the given Row component with its tick state from the selection; a Row is
 * expected to pass those props on to NoticeRow, which turns a press into onTap or onCheck. No
 * state is kept here: ticks live in the selection and items in the paged list.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import { SelectableRow } from '../../../components/selection_bar/SelectionBar';
import { palette } from '../../../constants/palette';
import type { CGradeSysNoticeItem } from '../../../models/gardenMessage';
import { formatDate } from '../../../utils/format';
import type { PagedList } from '../../../utils/hooks/usePagedList';
import type { Selection } from '../../../utils/hooks/useSelection';
import { sp, w } from '../../../utils/screen';

export interface NoticeItemProps {
  item: CGradeSysNoticeItem;
  editing: boolean;
  checked: boolean;
  onTap: (item: CGradeSysNoticeItem) => void;
  /**
   * Receives the state wanted after the tap, not the present one: NoticeRow passes !checked, so a
   * ticked row reports false.
   */
  onCheck: (item: CGradeSysNoticeItem, checked: boolean) => void;
}

/** A notice's row: a bold first line, the body, the date; a tap ticks it instead in edit mode. */
export function NoticeRow({
  item,
  editing,
  checked,
  onTap,
  onCheck,
  label,
  testID,
  title,
  body,
  bodyLines,
  colours,
  children,
}: NoticeItemProps & {
  label: string;
  testID: string;
  title: string;
  body: string;
  /**
   * The body is cut with an ellipsis after this many lines; the title always has one.
   */
  bodyLines: number;
  colours: { body: string; date: string };
  /**
   * Drawn after the date inside the row; MessageItem puts its unread dot here.
   */
  children?: React.ReactNode;
}) {
  return (
    <SelectableRow
      editing={editing}
      checked={checked}
      onOpen={() => onTap(item)}
      onToggle={() => onCheck(item, !checked)}
      label={label}
      testID={testID}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(30) }]}>
        {title}
      </Text>
      <Text numberOfLines={bodyLines} ellipsizeMode="tail" style={{ color: colours.body, fontSize: sp(26), marginTop: w(10) }}>
        {body}
      </Text>
      <Text style={{ color: colours.date, fontSize: sp(24), marginTop: w(10) }}>{formatDate(item.createdAt)}</Text>
      {children}
    </SelectableRow>
  );
}

/** The paged notices, a row each, ticked through the selection in edit mode. */
export function NoticeSelectList({
  list,
  selection,
  Row,
  onTap,
  pageSize,
  bottomSpace,
  testID,
}: {
  list: PagedList<CGradeSysNoticeItem>;
  selection: Selection<string>;
  /**
   * A component, not an element, so the list can create one for each item with that item's own
   * props.
   */
  Row: React.ComponentType<NoticeItemProps>;
  onTap: (item: CGradeSysNoticeItem) => void;
  pageSize: number;
  bottomSpace: number;
  testID: string;
}) {
  // Keys join id and index, so a repeated id still gives distinct keys: "2-0" and "2-1". An item
  // whose index changes therefore gets a new key.
  return (
    <PagedFlatList
      list={list}
      emptyText="暂无消息"
      style={styles.fill}
      keyExtractor={(n, i) => `${n.id}-${i}`}
      initialNumToRender={pageSize}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      renderItem={({ item }) => (
        <Row
          item={item}
          editing={selection.editing}
          checked={selection.isChecked(item.id ?? '')}
          onTap={onTap}
          onCheck={(n, checked) => selection.setChecked(n.id ?? '', checked)}
        />
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontWeight: 'bold', color: palette.textPrimary },
});
