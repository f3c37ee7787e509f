/*
 * Shows articles by category on one swipe page and the user's own posts on the other. The category
 * tree is loaded first; the selected category comes from a tapped chip or else from the route
 * argument, and its id drives the paged article list. The edit mode of the own posts is held here
 * because the app bar button switches it while the posts view acts on it. Chip taps go through
 * `pick`, and swipes through `onPageSelected`.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useChipCentring } from '../../../components/chip_row/useChipCentring';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { GradientButton } from '../../../components/gradient_button/GradientButton';
import { EyeIcon } from '../../../components/icons/EyeIcon';
import { IconText } from '../../../components/icons/IconText';
import { ItemThumb } from '../../../components/item_thumb/ItemThumb';
import { EmptyView, LoadingView } from '../../../components/page_states/PageStates';
import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import { palette } from '../../../constants/palette';
import type { CLibraryTypeItem, CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { arg, argsOf } from '../../../routes/argsRead';
import { useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { usePagedListToasts } from '../../../utils/hooks/usePagedListToasts';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, r, sp, w } from '../../../utils/screen';
import { guidanceCategories, startCategory } from './guidanceTree';
import { JiatingMyPublishView } from './JiatingMyPublishView';
import { useOpenArticle } from './openArticle';
import { Pager } from './Pager';

export const ARTICLE_PAGE_SIZE = 10;
const ARTICLE_DISTANCE = 150;

// A failed or misshapen tree leaves no category: "暂无分类", no message.
async function loadCategories(): Promise<CLibraryTypeItem[]> {
  // Errors end here as an empty list, so `useRemote` sees a normal result. The `?? []` gives the
  // same outcome when the tree yields no categories.
  try {
    return guidanceCategories(await LibraryRepo.shared.findTrainsTyps()) ?? [];
  } catch {
    return [];
  }
}

/**
 * The whole card is one button labelled with the title. Title and description are cut at one and
 * three lines, so long texts cannot stretch the card.
 */
function ArticleCard({ item, onPress }: { item: CTrainDetailData; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onPress}
      style={[styles.card, { marginHorizontal: w(30), marginTop: h(20), borderRadius: r(16), padding: w(16) }]}
      testID="jiating-article"
    >
      <ItemThumb thumb={item.thumb} style={{ width: w(240), height: h(180), borderRadius: r(12) }} />
      <View style={[styles.texts, { marginLeft: w(20) }]}>
        <Text numberOfLines={1} style={styles.title}>
          {item.title}
        </Text>
        <Text numberOfLines={3} style={styles.description}>
          {item.description}
        </Text>
        <IconText icon={<EyeIcon size={sp(24)} />} style={styles.viewsRow} textStyle={styles.views}>
          {item.views}
        </IconText>
      </View>
    </Pressable>
  );
}

/**
 * Reads `category` as an integer; it is only a wish that `startCategory` weighs against the loaded
 * categories.
 */
const readCategoryArgs = argsOf({ category: arg.int });

/** "家庭教育指导": articles by category, and a swipe away the teacher's own posts. */
export function JiatingVCateView(props: PageProps<'/jiatingVCateView'>) {
  const { category: wanted } = useRouteArgs(props, readCategoryArgs);
  const openArticle = useOpenArticle();
  const tree = useRemote(loadCategories, []);
  const categories = tree.data ?? [];
  // Stays null until a chip is tapped. Until then the selection is worked out anew on each render,
  // so it appears as soon as the categories arrive, without an effect to set it.
  const [picked, setPicked] = useState<CLibraryTypeItem | null>(null);
  const selected = picked ?? startCategory(categories, wanted);
  // 0 stands for no category. The list below is disabled for it, so no articles are requested
  // while the tree loads or when it is empty.
  const categoryId = selected?.id ?? 0;
  const [page, setPage] = useState(0);
  const [editing, setEditing] = useState(false);
  const { setRow, setList, onRowLayout, onScroll, onContentSizeChange, chipLayout, centre } = useChipCentring();

  // Keyed by the category: a late page of the category left behind is dropped.
  const articles = usePagedList<CTrainDetailData>((p, size) => LibraryRepo.shared.findTrain(categoryId, p, size), [categoryId], {
    size: ARTICLE_PAGE_SIZE,
    enabled: categoryId !== 0,
    distance: ARTICLE_DISTANCE,
    retryOnScroll: true,
  });

  usePagedListToasts(articles, { onlyWhileEmpty: true });

  // The start chip is centred once the chips are there; later, on each pick.
  const startIndex = tree.data ? categories.findIndex((c) => c.id === categoryId) : -1;
  // Depends on the tree alone. With `startIndex` as a dependency it would run after each pick too,
  // where `pick` already centres the chip.
  useEffect(() => {
    if (startIndex >= 0) centre(startIndex);
    // Only when the categories arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tree.data]);

  const pick = (category: CLibraryTypeItem, index: number) => {
    // A tap on the selected chip is ignored, so the row does not move and the article list is left
    // as it is.
    if (category.id === categoryId) return;
    // Changing the pick changes `categoryId`, the key of the paged list, and so starts the list
    // for the new category.
    setPicked(category);
    centre(index);
  };

  const onPageSelected = (index: number) => {
    // Swiping away from the own posts leaves their edit mode.
    if (index !== page && editing) setEditing(false);
    setPage(index);
  };

  // The order of the checks matters: during loading there is no selection either, so testing for
  // it first would show 暂无分类 before the tree had a chance to arrive.
  const articleArea = () => {
    if (tree.loading) return <LoadingView />;
    if (selected === null) return <EmptyView text="暂无分类" />;
    return (
      <PagedFlatList
        list={articles}
        emptyText="暂无数据"
        keyExtractor={(item, i) => `${item.id}-${i}`}
        contentContainerStyle={{ paddingBottom: h(40) }}
        renderItem={({ item }) => <ArticleCard item={item} onPress={() => openArticle(item.id)} />}
        testID="jiating-articles"
      />
    );
  };

  // The button exists only on page 1, the own posts. Its label follows `editing`, so it returns to
  // 批量管理 when the posts view ends the mode through `onLeaveEditing`.
  const manage =
    page === 1 ? (
      <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setEditing((e) => !e)} testID="jiating-manage">
        <Text style={styles.action}>{editing ? '取消管理' : '批量管理'}</Text>
      </Pressable>
    ) : undefined;

  // The chip row is left out without categories, while the article area stays and shows the
  // loading or empty state. The row, the list and each chip report their layout to
  // `useChipCentring`, which needs those measurements to centre a chip.
  return (
    <View style={styles.page} testID="page-JiatingVCateView">
      <CommonAppBar title="家庭教育指导" actions={manage} />
      <Pager onPageSelected={onPageSelected} testID="jiating-pager">
        <View style={styles.fill} testID="jiating-guidance-page">
          {categories.length > 0 ? (
            <View ref={setRow} onLayout={onRowLayout} style={{ height: h(100) }}>
              <ScrollView
                ref={setList}
                horizontal
                showsHorizontalScrollIndicator={false}
                onScroll={onScroll}
                scrollEventThrottle={16}
                onContentSizeChange={onContentSizeChange}
                contentContainerStyle={[styles.chips, { paddingHorizontal: w(30) }]}
                testID="jiating-chips"
              >
                {categories.map((c, i) => (
                  <Pressable
                    key={c.id}
                    accessibilityRole="tab"
                    accessibilityLabel={c.name}
                    accessibilityState={{ selected: c.id === categoryId }}
                    aria-selected={c.id === categoryId}
                    onLayout={chipLayout(i)}
                    onPress={() => pick(c, i)}
                    testID={`jiating-chip-${c.id}`}
                  >
                    <GradientButton selected={c.id === categoryId} text={c.name} />
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
          <View style={styles.fill}>{articleArea()}</View>
        </View>
        <View style={styles.fill} testID="jiating-my-posts-page">
          <JiatingMyPublishView editing={editing} onLeaveEditing={() => setEditing(false)} />
        </View>
      </Pager>
    </View>
  );
}

/**
 * `description` takes the free height of the text column, which pushes the views count to the
 * bottom of the card even when the text is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageFamily },
  fill: { flex: 1 },
  chips: { alignItems: 'center' },
  card: { flexDirection: 'row', backgroundColor: palette.white },
  texts: { flex: 1 },
  title: { fontSize: sp(28), fontWeight: 'bold', color: palette.textStrong },
  description: { flex: 1, fontSize: sp(24), color: palette.textSecondary, marginTop: 6 },
  viewsRow: { alignSelf: 'flex-end' },
  views: { fontSize: sp(22), color: palette.textHint },
  action: { fontSize: sp(28), fontWeight: 'bold', color: palette.black },
});
