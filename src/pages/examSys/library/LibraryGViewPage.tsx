/*
 * Shows one library category as cards and opens the detail of a tapped one. Title and category
 * come from the route's arguments, LibraryGrid loads the pages and asks renderCard for each item,
 * and a tap hands the item to the function from useOpenDetail.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ItemThumb } from '../../../components/item_thumb/ItemThumb';
import { palette } from '../../../constants/palette';
import { CARD_SHADOW } from '../../../constants/theme';
import type { CTrainDetailData } from '../../../models/library';
import { arg, argsOf } from '../../../routes/argsRead';
import { useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { r, sp, w } from '../../../utils/screen';
import { LibraryGrid } from './LibraryGrid';
import { libraryDetail, useOpenDetail } from './libraryParts';

/**
 * Six full rows of two; also the number of items the grid draws first.
 */
export const GRID_PAGE_SIZE = 12;

const readGridArgs = argsOf({ title: arg.text, category: arg.int });

/** A resource-library category as a two-column grid, 12 a page; a tap opens the item's page. */
export function LibraryGViewPage(props: PageProps<'/libraryGView'>) {
  const opened = useRouteArgs(props, readGridArgs);
  // No callback of its own is given, so what follows a fetched detail is left to useOpenDetail.
  const openDetail = useOpenDetail(libraryDetail);
  // The fixed ratio of 1.2 and the single title line keep cards the same height, so rows stay
  // even.
  const renderCard = (item: CTrainDetailData) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => openDetail(item)}
      testID={`lib-item-${item.id}`}
      style={[styles.card, { aspectRatio: 1.2, borderRadius: r(16) }]}
    >
      <ItemThumb thumb={item.thumb} style={{ width: '100%', height: w(160), borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(26), padding: w(14) }]}>
        {item.title}
      </Text>
    </Pressable>
  );
  return (
    <LibraryGrid
      testID="page-LibraryGViewPage"
      title={opened.title ?? ''}
      category={opened.category ?? null}
      size={GRID_PAGE_SIZE}
      columns={2}
      renderCard={renderCard}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, overflow: 'hidden', ...CARD_SHADOW },
  title: { color: palette.textPrimary, fontWeight: '700' },
});
