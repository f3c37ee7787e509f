/*
 * Shows the materials of one category at a time, with a row of tabs when there are several. The
 * route arguments are read once and reduced to distinct tabs; the selected index then picks the
 * category that the paged list loads. A tap on a tab changes either that index or a reload
 * counter, and both restart the list. Pressing a card opens the asset in the player that suits its
 * type, along with the current category id. Without any usable tab the page shows the empty view
 * and asks for nothing.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, LayoutRectangle, ListRenderItemInfo, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { GradientButton } from '../../../components/gradient_button/GradientButton';
import { NetworkImage } from '../../../components/network_image/NetworkImage';
import { EmptyView } from '../../../components/page_states/PageStates';
import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import { centreOffset } from '../../../components/chip_row/centreOffset';
import { palette } from '../../../constants/palette';
import type { AssatsCategory, Asset } from '../../../models/assets';
import { AssetsRepo } from '../../../repositories/AssetsRepo';
import { useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { h, r, sp, w } from '../../../utils/screen';
import { convertPromptImageUrl } from '../../../utils/urls';
import { distinctTabs, materialArgs } from './materialTabs';
import { openAsset } from './openAsset';

/**
 * Reaches the server as the size of each request, through the size argument of the fetch callback.
 */
export const MATERIAL_PAGE_SIZE = 10;

// While a next page loads and while there may be more; a failed page reads the same, and the
// next scroll near the end asks again.
const FOOTER = { loading: '加载中...', more: '上拉加载更多', failed: null };

// Memoised, with a callback made once per tab: a further page redraws only its own cards.
const MaterialCard = memo(function MaterialCard({ item, onOpen }: { item: Asset; onOpen: (item: Asset) => void }) {
  // The card passes its item to onOpen itself, so all cards can share one callback and memo can
  // skip those that did not change.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.name} style={styles.card} onPress={() => onOpen(item)}>
      {/* Unlike the home module's, these pictures follow no id rule: each is cropped to cover. */}
      <NetworkImage
        uri={item.thumb ? convertPromptImageUrl(item.thumb) : ''}
        resizeMode="cover"
        style={styles.thumb}
        ringSize={w(80)}
        testID={`asset-thumb-${item.id}`}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {item.name}
      </Text>
    </Pressable>
  );
});

/**
 * The index tells apart two rows with the same asset id.
 */
const materialKey = (a: Asset, i: number) => `${a.id}-${i}`;

/** The category row: the chosen chip is brought to the middle of the screen. */
function TabRow({ tabs, selected, onTap }: { tabs: readonly AssatsCategory[]; selected: number; onTap: (index: number) => void }) {
  const row = useRef<ScrollView>(null);
  // Chip boxes by tab index, filled in as the chips are laid out. They are kept in a ref because
  // measuring needs no new render.
  const boxes = useRef<LayoutRectangle[]>([]);
  // Holds how far the row is scrolled, the full width of its content and its visible width.
  const geometry = useRef({ offset: 0, content: 0, width: 0 });
  const centre = (index: number) => {
    const box = boxes.current[index];
    const g = geometry.current;
    // A chip that has not been laid out has no box yet; the row then stays where it is.
    if (!box) return;
    // Boxes are measured within the content, while chipX counts from the row's visible left edge:
    // a chip at 500 in a row scrolled by 120 has chipX 380. The furthest scroll is content less
    // visible width, so 900 - 375 gives 525.
    const x = centreOffset({
      offset: g.offset,
      chipX: box.x - g.offset,
      chipWidth: box.width,
      screenWidth: Dimensions.get('window').width,
      maxExtent: g.content - g.width,
    });
    row.current?.scrollTo({ x, animated: true });
  };
  // Limits the automatic centring to one time, so a later change of content size does not pull the
  // row away from where the user scrolled it.
  const laidOut = useRef(false);
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      style={styles.tabRow}
      contentContainerStyle={styles.tabRowContent}
      onLayout={(e) => (geometry.current.width = e.nativeEvent.layout.width)}
      onContentSizeChange={(width) => {
        // Stored before centring, because centre() reads it for maxExtent.
        geometry.current.content = width;
        // After the first frame: the chosen tab to the middle.
        if (!laidOut.current && boxes.current.length === tabs.length) {
          laidOut.current = true;
          centre(selected);
        }
      }}
      onScroll={(e) => (geometry.current.offset = e.nativeEvent.contentOffset.x)}
      scrollEventThrottle={16}
    >
      {tabs.map((tab, i) => (
        <Pressable
          key={tab.id}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          aria-selected={i === selected}
          onLayout={(e) => (boxes.current[i] = e.nativeEvent.layout)}
          onPress={() => {
            // The page decides whether this switches the tab or reloads it; the chip is centred in
            // both cases.
            onTap(i);
            centre(i);
          }}
        >
          <GradientButton selected={i === selected} text={tab.name} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The material assets of one or more categories, ten a page. */
export function MaterialListPage(props: PageProps<'/materialList'>) {
  const opened = useRouteArgs(props, materialArgs);
  // Keeps the arguments of the first render. The selected index refers to the tabs built from
  // them, so a later change of the params must not swap the list underneath it.
  const [args] = useState(opened);
  const [tabs] = useState(() => distinctTabs(args?.list ?? []));
  const [selected, setSelected] = useState(() => {
    // Matched by name, because distinctTabs keeps only the first category of each name and the
    // item's own id may be gone. No item or an unknown name gives -1 and so the first tab.
    const byName = tabs.findIndex((t) => t.name === args?.item?.name);
    return byName >= 0 ? byName : 0;
  });
  // Tapping the chosen tab again loads its first page again.
  const [round, setRound] = useState(0);
  // The cast puts undefined back into the type: with no tabs, index 0 finds nothing, and the code
  // below branches on that.
  const tab = tabs[selected] as AssatsCategory | undefined;
  useEffect(() => {
    console.log('[materialList] categories:', tabs.map((t) => `${t.id} ${t.name}`).join(', '));
  }, [tabs]);

  // A change of tab id or of round starts the list over at page 1. The 0 only satisfies the type,
  // since enabled is false when there is no tab.
  const list = usePagedList(async (page, size) => (await AssetsRepo.shared.findYRSH(tab?.id ?? 0, page, size)).data, [tab?.id, round], {
    size: MATERIAL_PAGE_SIZE,
    retryOnScroll: true,
    enabled: tab !== undefined,
  });

  // Taken out as a plain number, so onOpen depends on the id and not on the tab object.
  const tabId = tab?.id;
  // A card is only pressed while the page is there.
  const onOpen = useCallback(
    (item: Asset) => {
      if (tabId !== undefined) openAsset(item, tabId);
    },
    [tabId],
  );
  // Changes only along with onOpen, that is on a switch of tab; loading a further page leaves the
  // memoised cards alone.
  const renderItem = useCallback(({ item }: ListRenderItemInfo<Asset>) => <MaterialCard item={item} onOpen={onOpen} />, [onOpen]);

  // One tab lends its name to the page; none, or two and more, give the general title.
  const title = tabs.length >= 2 || !tab ? '素材库' : tab.name;
  const onTap = (index: number) => {
    // Setting the same index again would change no state, so the counter is raised to make the
    // list reload.
    if (index === selected) setRound((n) => n + 1);
    else setSelected(index);
  };

  return (
    <View style={styles.page} testID="page-MaterialListPage">
      <CommonAppBar title={title} />
      {!tab ? (
        <EmptyView />
      ) : (
        <View style={styles.body}>
          {tabs.length >= 2 ? <TabRow tabs={tabs} selected={selected} onTap={onTap} /> : null}
          <PagedFlatList
            testID="material-grid"
            list={list}
            numColumns={2}
            style={styles.fill}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={styles.columns}
            showsVerticalScrollIndicator={false}
            overScrollMode="never"
            keyExtractor={materialKey}
            footer={FOOTER}
            renderItem={renderItem}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The column gap and the card's bottom margin are both w(12), which spaces the cards evenly across
 * and down. The card's hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  fill: { flex: 1 },
  tabRow: { flexGrow: 0, height: h(50) + w(40), marginBottom: w(12) },
  tabRowContent: { alignItems: 'center', paddingHorizontal: w(24) },
  grid: { padding: w(12), flexGrow: 1 },
  columns: { gap: w(12) },
  card: {
    flex: 1,
    aspectRatio: 1.3,
    marginBottom: w(12),
    backgroundColor: palette.white,
    borderRadius: r(12),
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  thumb: { width: '100%', height: h(120), backgroundColor: palette.white },
  name: { fontSize: sp(26), color: palette.textPrimary, paddingHorizontal: w(12), paddingVertical: w(8) },
});
