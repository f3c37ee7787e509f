import React, { useEffect, useState } from 'react';
import { Image, ImageStyle, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import type { CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { navigate } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { failureDetail } from '../../../utils/failureCause';
import type { PagedList } from '../../../utils/hooks/usePagedList';
import { sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { convertImageUrl, convertLinkUrl } from '../../../utils/urls';

/** The item's picture; a missing or failing one leaves a grey box with a crossed-out picture. */
export function ItemPicture({ thumb, style }: { thumb: string; style: StyleProp<ImageStyle> }) {
  const uri = convertImageUrl(thumb);
  // The address that failed: a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) {
    return (
      <View style={[style as StyleProp<ViewStyle>, styles.missing]} testID="item-picture-missing">
        <View style={[styles.frame, { width: w(56), height: w(44), borderRadius: w(6) }]} />
        <View style={[styles.slash, { width: w(76) }]} />
      </View>
    );
  }
  return <Image source={{ uri }} style={style} resizeMode="cover" onError={() => setFailed(uri)} />;
}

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

/** "加载失败: " for a failed first page or refresh, "加载更多失败: " for a further page. */
export function usePageToasts<T>(list: PagedList<T>, { first = true } = {}): void {
  useEffect(() => {
    if (first && list.error !== undefined) void Tips.info('加载失败: ' + failureDetail(list.error));
  }, [first, list.error]);
  useEffect(() => {
    if (list.moreError !== undefined) void Tips.info('加载更多失败: ' + failureDetail(list.moreError));
  }, [list.moreError]);
}

/** The detail's link in the web page, under the detail's title. */
export const openWebDetail = (detail: CTrainDetailData) =>
  void navigate(RouteNames.webviewPage, { url: convertLinkUrl(detail.link), title: detail.title });

/** Asks for the item's detail, then opens it (its web page unless told otherwise); a failure toasts. */
export async function openDetailPage(
  find: (id: number) => Promise<CTrainDetailData>,
  item: CTrainDetailData,
  stillShown: () => boolean,
  open: (detail: CTrainDetailData) => void = openWebDetail,
): Promise<void> {
  let detail: CTrainDetailData;
  try {
    detail = await find(item.id);
  } catch (e) {
    if (stillShown()) void Tips.info('跳转详情页失败: ' + failureDetail(e));
    return;
  }
  if (stillShown()) open(detail);
}

export const libraryDetail = (id: number) => LibraryRepo.shared.findLibraryDetils(id);

const styles = StyleSheet.create({
  missing: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { borderWidth: 2, borderColor: '#BDBDBD' },
  slash: { position: 'absolute', height: 2, backgroundColor: '#BDBDBD', transform: [{ rotate: '-35deg' }] },
  views: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  eye: { borderWidth: 1.5, borderColor: '#AAAAAA', alignItems: 'center', justifyContent: 'center' },
  pupil: { backgroundColor: '#AAAAAA' },
  count: { color: '#AAAAAA' },
});
