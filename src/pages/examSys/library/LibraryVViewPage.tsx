import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import { CARD_SHADOW } from '../../../constants/theme';
import type { CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { argInt, argText, type PageProps } from '../../../routes/types';
import { useMounted } from '../../../utils/hooks/useMounted';
import type { LibraryTrainArgs } from '../routeArgs';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { r, sp, w } from '../../../utils/screen';
import { ItemThumb } from './ItemThumb';
import { openDetailPage, usePageToasts, ViewCount } from './libraryParts';

export const TRAIN_LIST_PAGE_SIZE = 10;

const trainDetail = (id: number) => LibraryRepo.shared.findTrainDetils(id);

/** A training category as a list of wide cards, 10 a page; a tap opens the training's page. */
export function LibraryVViewPage({ params }: PageProps<LibraryTrainArgs>) {
  const mounted = useMounted();
  const category = argInt(params, 'id') ?? 0;
  const list = usePagedList<CTrainDetailData>((page, size) => LibraryRepo.shared.findTrain(category, page, size), [category], {
    size: TRAIN_LIST_PAGE_SIZE,
    retryOnScroll: true,
  });
  // A failed first page shows the list's error view only; a failed further page also toasts.
  usePageToasts(list, { first: false });

  const renderItem = ({ item }: { item: CTrainDetailData }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => void openDetailPage(trainDetail, item, () => mounted.current)}
      testID={`lib-item-${item.id}`}
      style={[styles.card, { borderRadius: r(16), padding: w(20), marginBottom: w(20) }]}
    >
      <ItemThumb thumb={item.thumb} style={{ width: w(250), height: w(160), borderRadius: r(12) }} />
      <View style={{ flex: 1, height: w(160), marginLeft: w(20) }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(28) }]}>
          {item.title}
        </Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.grey, { fontSize: sp(24), marginTop: w(6), flex: 1 }]}>
          {item.description}
        </Text>
        <ViewCount views={item.views} />
      </View>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="page-LibraryVViewPage">
      <CommonAppBar title={argText(params, 'title') ?? ''} />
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
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  fill: { flex: 1 },
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', ...CARD_SHADOW },
  title: { color: '#333333', fontWeight: '700' },
  grey: { color: '#999999' },
});
