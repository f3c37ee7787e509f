/*
 * Shows the trainings of one category as a paged list of wide cards under a title bar. The route's
 * arguments supply the category and the title; the category drives the paged-list hook, and the
 * state that hook returns goes to both the toast hook and the list view. A tapped card goes
 * through the shared detail opener, which fetches the training by its id and then opens its link
 * as a web page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import { palette } from '../../../constants/palette';
import type { CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { arg, argsOf } from '../../../routes/argsRead';
import { useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { usePagedListToasts } from '../../../utils/hooks/usePagedListToasts';
import { w } from '../../../utils/screen';
import { useOpenDetail, WideItemCard } from './libraryParts';

/**
 * Used both as the request size and as the number of rows rendered first, so a full first page is
 * drawn in one pass.
 */
export const TRAIN_LIST_PAGE_SIZE = 10;

const trainDetail = (id: number) => LibraryRepo.shared.findTrainDetils(id);

const readGridArgs = argsOf({ id: arg.int, title: arg.text });

/** A training category as a list of wide cards, 10 a page; a tap opens the training's page. */
export function LibraryVViewPage(props: PageProps<'/libraryVView'>) {
  const opened = useRouteArgs(props, readGridArgs);
  // Without an id the page still sends its request, for category 0.
  const category = opened.id ?? 0;
  const openDetail = useOpenDetail(trainDetail);
  // The fetch closure reads the category, so the category is also in the dependency list.
  const list = usePagedList<CTrainDetailData>((page, size) => LibraryRepo.shared.findTrain(category, page, size), [category], {
    size: TRAIN_LIST_PAGE_SIZE,
    retryOnScroll: true,
  });
  // A failed first page shows the list's error view only; a failed further page also toasts.
  usePagedListToasts(list, { firstPrefix: null });

  const renderItem = ({ item }: { item: CTrainDetailData }) => (
    <WideItemCard item={item} onPress={() => openDetail(item)} height={w(160)} picture={{ width: w(250) }} gap={6} />
  );

  return (
    <View style={styles.page} testID="page-LibraryVViewPage">
      <CommonAppBar title={opened.title ?? ''} />
      <PagedFlatList
        testID="lib-train-list"
        style={styles.fill}
        list={list}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={{ padding: w(24) }}
        initialNumToRender={TRAIN_LIST_PAGE_SIZE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  fill: { flex: 1 },
});
