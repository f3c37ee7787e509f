/*
 * Lays documents out as a two-column paged grid and draws the single card used in it. DocumentGrid
 * passes the paged list to PagedFlatList and leaves each card to the caller's renderCard, so
 * paging stays apart from what a card does. DocumentCard holds no state: selection and taps come
 * in through its props.
 */
import React, { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';

import { selectableRole } from '../../../components/selection_bar/SelectionBar';
import { palette } from '../../../constants/palette';
import type { AiFileNode } from '../../../models/aiFile';
import type { PagedList } from '../../../utils/hooks/usePagedList';
import { r, sp, w } from '../../../utils/screen';

const WORD_PICTURE = require('../../../../assets/images/home/word.gif');

/**
 * Exported so the page's download button and checkbox match the selected border, the mark and the
 * list accent drawn here.
 */
export const BLUE = '#3C8CF6';

/** "加载中..." while the next page loads, else "上拉加载更多" while there may be more. */
const FOOTER = { loading: '加载中...', more: '上拉加载更多', failed: null, testID: 'docs-footer' };

export interface CardProps {
  node: AiFileNode;
  /**
   * Fires for the card's surface in both modes; the caller decides whether a tap opens or selects.
   */
  onPress: () => void;
  /** Shown in edit mode: whether the card is selected. */
  selected?: boolean;
  /** The card's own buttons, at its bottom right. */
  buttons?: ReactElement | null;
}

/**
 * The selected prop carries two facts: undefined means no edit mode and no mark, while false means
 * edit mode with an empty mark. Passing false outside edit mode would therefore show the mark. The
 * buttons are siblings of the pressable card, not children, so they remain separate targets for
 * touch and for screen readers. The mark ignores touches, so a tap on it reaches the card beneath.
 */
export function DocumentCard({ node, onPress, selected, buttons }: CardProps) {
  const editing = selected !== undefined;
  return (
    <View style={styles.slot}>
      <Pressable
        {...selectableRole(editing, selected ?? false)}
        // A blank name still leaves the card something to be called by.
        accessibilityLabel={node.name.trim() || '未命名文档'}
        testID={`doc-${node.id}`}
        onPress={onPress}
        style={[styles.card, selected ? styles.cardSelected : null]}
      >
        <Image source={WORD_PICTURE} style={styles.picture} resizeMode="contain" />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {node.name}
        </Text>
      </Pressable>
      {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
      {editing ? (
        <View pointerEvents="none" testID={`doc-mark-${node.id}`} style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
          {selected ? <View style={styles.tick} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/** Two cards a row, the next page near the end, and the paging footer beneath. */
export function DocumentGrid({
  list,
  renderCard,
  extraData,
}: {
  /**
   * Supplies both the documents and the paging state; the grid keeps no copy of either.
   */
  list: PagedList<AiFileNode>;
  renderCard: (node: AiFileNode) => ReactElement;
  /**
   * Whatever renderCard reads besides the node, such as the selection, belongs here; otherwise
   * rows already drawn could stay stale when it changes.
   */
  extraData?: unknown;
}) {
  // Keys are the document ids, so an id must not occur twice in the list. Pull-to-refresh is
  // turned off here.
  return (
    <PagedFlatList
      testID="docs-grid"
      list={list}
      numColumns={2}
      keyExtractor={(n) => String(n.id)}
      renderItem={({ item }) => renderCard(item)}
      extraData={extraData}
      contentContainerStyle={styles.grid}
      showsVerticalScrollIndicator={false}
      overScrollMode="never"
      pullToRefresh={false}
      accent={BLUE}
      footer={FOOTER}
    />
  );
}

/**
 * A slot takes half of its row even when alone, so the last card of an odd count is not stretched
 * to full width. The card's bottom padding of w(70) leaves room for the buttons laid over it: they
 * sit w(22) above the slot's edge, which is w(10) above the card's. The name has a fixed height of
 * one line plus its top padding, so a blank name does not shorten the card.
 */
const styles = StyleSheet.create({
  grid: { padding: w(12) },
  slot: { flex: 1 / 2, padding: w(12) },
  card: {
    backgroundColor: palette.white,
    borderRadius: r(16),
    borderWidth: 2,
    borderColor: palette.white,
    overflow: 'hidden',
    paddingBottom: w(70),
  },
  cardSelected: { borderColor: BLUE },
  picture: { width: '100%', height: w(200), backgroundColor: '#EEF4FF' },
  name: {
    fontSize: sp(26),
    lineHeight: sp(36),
    height: sp(36) + w(12),
    color: palette.textPrimary,
    paddingHorizontal: w(16),
    paddingTop: w(12),
  },
  buttons: { position: 'absolute', right: w(24), bottom: w(22), flexDirection: 'row' },
  mark: {
    position: 'absolute',
    top: w(22),
    right: w(22),
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: BLUE },
  markOff: { backgroundColor: palette.white, borderWidth: 2, borderColor: palette.checkOff },
  tick: {
    width: w(20),
    height: w(11),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: palette.white,
    transform: [{ rotate: '-45deg' }],
    marginTop: -w(4),
  },
});
