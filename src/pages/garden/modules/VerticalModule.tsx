/*
 * Draws library items as cards with a picture, a title, a short text and a view count. A tap first
 * fetches the item's detail, then opens the web page with the detail's link and title, so the
 * card's own data serves only for display and for the id. A picture that is missing or fails to
 * load is replaced by a drawn placeholder of the same size.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_SHADOW } from '../../../constants/theme';
import type { CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { navigate } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { LOAD_FAILURE } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import { useAction } from '../../../utils/hooks/useAction';
import { r, sp, w } from '../../../utils/screen';
import { convertImageUrl, convertLinkUrl } from '../../../utils/urls';

/**
 * Shared by the picture and the text column beside it, so the view count at the column's bottom
 * lines up with the picture's lower edge.
 */
const THUMB_HEIGHT = 202;

function Thumb({ uri }: { uri: string }) {
  // An empty address counts as failed from the start, so no image is requested for it. Nothing
  // sets this back to false, so a failed picture is not tried again while the thumb stays mounted.
  const [failed, setFailed] = useState(!uri);
  const style = { width: w(300), height: w(THUMB_HEIGHT), borderRadius: r(12) };
  if (failed) {
    // The placeholder uses the same style as the picture, which keeps the card's layout unchanged.
    // The mountain is a box of no size: its two transparent side borders of w(14) and bottom
    // border of w(20) leave a triangle w(28) wide and w(20) high.
    return (
      <View style={[style, styles.missing]} testID="library-thumb-missing" accessibilityLabel="图片加载失败">
        {/* A picture frame with a mountain: the image is missing. */}
        <View style={[styles.frame, { width: w(64), height: w(48), borderRadius: r(6) }]}>
          <View style={[styles.peak, { borderLeftWidth: w(14), borderRightWidth: w(14), borderBottomWidth: w(20) }]} />
        </View>
      </View>
    );
  }
  return <Image source={{ uri }} style={style} resizeMode="cover" onError={() => setFailed(true)} />;
}

/**
 * An outlined pill drawn from a plain view: the radius w(9) is half the height w(18), which rounds
 * both ends fully.
 */
function EyeIcon() {
  return <View style={[styles.eye, { width: w(28), height: w(18), borderRadius: w(9) }]} />;
}

/** Library cards of the home tab; a tap opens the item's page once its detail is in. */
export function VerticalModule({ dataList }: { dataList?: readonly CTrainDetailData[] }) {
  // The list is the one given first: a rebuild with another one keeps it.
  const [items] = useState(() => dataList ?? []);

  const open = useAction(
    async (step, item: CTrainDetailData) => {
      // Awaited before navigating, so a failed request ends in the toast and no page is opened
      // without its link.
      const detail = await step(LibraryRepo.shared.findLibraryDetils(item.id));
      // The link goes through convertLinkUrl here, just as thumbs go through convertImageUrl
      // below.
      void navigate(RouteNames.webviewPage, { url: convertLinkUrl(detail.link), title: detail.title });
    },
    { failure: '跳转详情页失败: ', wording: LOAD_FAILURE },
  );
  const onItemTap = open.run;

  // The index in each key keeps cards distinct even if an id occurs twice. Inside a card, the
  // empty stretching view takes up the spare height and pushes the view count to the bottom.
  return (
    <View testID="library-vertical-module">
      {items.map((item, i) => (
        <Pressable
          key={`${item.id}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => void onItemTap(item)}
          style={[styles.card, { borderRadius: r(16), padding: w(20), marginHorizontal: w(30), marginBottom: w(20) }]}
        >
          <Thumb uri={convertImageUrl(item.thumb)} />
          <View style={[styles.column, { height: w(THUMB_HEIGHT), marginLeft: w(20) }]}>
            <Text numberOfLines={1} style={[styles.title, { fontSize: sp(30) }]}>
              {item.title}
            </Text>
            <Text numberOfLines={3} style={[styles.desc, { fontSize: sp(24), marginTop: w(8) }]}>
              {item.description}
            </Text>
            <View style={styles.fill} />
            <View style={styles.views}>
              <EyeIcon />
              <Text style={[styles.desc, { fontSize: sp(22), marginLeft: w(8) }]}>{item.views}</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The triangle's borders get only their colours here; their widths are scaled, so they are set in
 * Thumb.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: palette.white, ...CARD_SHADOW },
  column: { flex: 1 },
  fill: { flex: 1 },
  title: { fontWeight: 'bold', color: palette.textPrimary },
  desc: { color: palette.textHint },
  views: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  eye: { borderWidth: 2, borderColor: palette.hintLight },
  missing: { backgroundColor: palette.lineFaint, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 2, borderColor: palette.hintLight, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  peak: { width: 0, height: 0, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomColor: palette.hintLight },
});
