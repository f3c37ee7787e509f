import React from 'react';
import { type ImageStyle, Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemThumb } from '../../../components/item_thumb/ItemThumb';
import { palette } from '../../../constants/palette';
import { CARD_SHADOW } from '../../../constants/theme';
import type { CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { navigate } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { useAction } from '../../../utils/hooks/useAction';
import { r, sp, w } from '../../../utils/screen';
import { convertLinkUrl } from '../../../utils/urls';

/** An eye drawn with borders, then the view count. */
export function ViewCount({ views }: { views: number }) {
  return (
    <View style={styles.views}>
      <View style={[styles.eye, { width: w(28), height: w(18), borderRadius: w(9) }]}>
        <View style={[styles.pupil, { width: w(8), height: w(8), borderRadius: w(4) }]} />
      </View>
      <Text style={[styles.count, { fontSize: sp(22), marginLeft: w(8) }]}>{views}</Text>
    </View>
  );
}

/** Beside or under an item's picture: its title, a few lines of description, the view count. */
export function ItemLines({
  item,
  size,
  lines,
  gap,
}: {
  item: CTrainDetailData;
  /** The title's and the description's font sizes. */
  size: [number, number];
  lines: number;
  gap: number;
}) {
  return (
    <>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(size[0]) }]}>
        {item.title}
      </Text>
      <Text numberOfLines={lines} ellipsizeMode="tail" style={[styles.grey, { fontSize: sp(size[1]), marginTop: w(gap), flex: 1 }]}>
        {item.description}
      </Text>
      <ViewCount views={item.views} />
    </>
  );
}

/** A list's wide card: the picture at the left, the item's lines beside it; a tap opens it. */
export function WideItemCard({
  item,
  onPress,
  height,
  picture,
  gap,
}: {
  item: CTrainDetailData;
  onPress: () => void;
  height: number;
  /** The picture's width or aspect ratio; its height is the card's. */
  picture: ImageStyle;
  gap: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onPress}
      testID={`lib-item-${item.id}`}
      style={[styles.card, { borderRadius: r(16), padding: w(20), marginBottom: w(20) }]}
    >
      <ItemThumb thumb={item.thumb} style={[picture, { height, borderRadius: r(12) }]} />
      <View style={{ flex: 1, height, marginLeft: w(20) }}>
        <ItemLines item={item} size={[28, 24]} lines={3} gap={gap} />
      </View>
    </Pressable>
  );
}

/** The detail's link in the web page, under the detail's title. */
export const openWebDetail = (detail: CTrainDetailData) =>
  void navigate(RouteNames.webviewPage, { url: convertLinkUrl(detail.link), title: detail.title });

/**
 * A card's tap: asks for the item's detail, then opens it (its web page unless told otherwise);
 * a failure toasts. Taps while a detail is on its way open nothing more.
 */
export function useOpenDetail(
  find: (id: number) => Promise<CTrainDetailData>,
  open: (detail: CTrainDetailData, item: CTrainDetailData) => void = openWebDetail,
): (item: CTrainDetailData) => void {
  const opening = useAction(
    async (step, item: CTrainDetailData) => {
      open(await step(find(item.id)), item);
    },
    { failure: '跳转详情页失败: ' },
  );
  return (item) => void opening.run(item);
}

export const libraryDetail = (id: number) => LibraryRepo.shared.findLibraryDetils(id);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: palette.white, ...CARD_SHADOW },
  title: { color: palette.textPrimary, fontWeight: '700' },
  grey: { color: palette.textHint },
  views: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  eye: { borderWidth: 1.5, borderColor: palette.placeholder, alignItems: 'center', justifyContent: 'center' },
  pupil: { backgroundColor: palette.placeholder },
  count: { color: palette.placeholder },
});
