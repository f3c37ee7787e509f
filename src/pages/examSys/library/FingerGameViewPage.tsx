/*
 * Shows one category of finger games and opens whichever is tapped. The route's arguments give
 * title and category; LibraryGrid does the loading and paging and calls back for each card. A tap
 * goes through useOpenDetail, which fetches the detail before the callback picks the video player
 * or the web page.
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
import { convertVideoUrl } from '../../../utils/urls';
import { LibraryGrid } from './LibraryGrid';
import { libraryDetail, openWebDetail, useOpenDetail } from './libraryParts';
import { playPortraitVideo } from './playVideo';

/**
 * Eight full rows of three. LibraryGrid uses it both as the page size and as the number of items
 * drawn first.
 */
export const FINGER_GAME_PAGE_SIZE = 24;

const readGridArgs = argsOf({ title: arg.text, category: arg.int });

/** The finger games: portrait posters in three columns, 24 a page; a tap plays the game's video. */
export function FingerGameViewPage(props: PageProps<'/fingerGameView'>) {
  const opened = useRouteArgs(props, readGridArgs);
  // The list item decides between video and page; the detail is asked for first in both cases.
  const onTap = useOpenDetail(libraryDetail, (detail, item) => {
    // The video address and the title come from the list item; the fetched detail is used only
    // when the item has no video.
    if (item.video) playPortraitVideo({ url: convertVideoUrl(item.video), title: item.title });
    else openWebDetail(detail);
  });
  const renderCard = (item: CTrainDetailData) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => void onTap(item)}
      testID={`game-${item.id}`}
      style={[styles.card, { borderRadius: r(16) }]}
    >
      <ItemThumb
        thumb={item.thumb}
        style={{ width: '100%', aspectRatio: 635 / 1114, borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(22), padding: w(10) }]}>
        {item.title}
      </Text>
    </Pressable>
  );
  // Without a category the grid gets null and loads nothing; a category 0 would be kept, as ??
  // replaces only null and undefined.
  return (
    <LibraryGrid
      testID="page-FingerGameViewPage"
      title={opened.title ?? '手指游戏'}
      category={opened.category ?? null}
      size={FINGER_GAME_PAGE_SIZE}
      columns={3}
      renderCard={renderCard}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, overflow: 'hidden', ...CARD_SHADOW },
  title: { color: palette.textPrimary, fontWeight: '700' },
});
