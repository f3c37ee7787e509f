import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { navigate } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { failureDetail } from '../../../utils/failureCause';
import type { PagedList } from '../../../utils/hooks/usePagedList';
import { sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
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
  views: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  eye: { borderWidth: 1.5, borderColor: '#AAAAAA', alignItems: 'center', justifyContent: 'center' },
  pupil: { backgroundColor: '#AAAAAA' },
  count: { color: '#AAAAAA' },
});
