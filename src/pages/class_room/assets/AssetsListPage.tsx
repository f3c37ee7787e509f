/*
 * Shows media assets in a two-column grid that loads page by page. Each fetched page goes through
 * one paged list, which drives the toasts, the grid and its footer. The grid gets a wrapped copy
 * of that list, so that a pull is remembered and its outcome can be shown above the rows. Row
 * heights are computed from the window width instead of being measured, so the sizing constants
 * and the styles have to agree.
 */
import React, { memo, useState } from 'react';
import { ActivityIndicator, ListRenderItemInfo, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import { SideScrollLine } from '../../../components/side_scroll/SideScrollLine';
import { palette } from '../../../constants/palette';
import { Asset } from '../../../models/assets';
import { AssetsRepo } from '../../../repositories/AssetsRepo';
import { useRouteArgs } from '../../../routes/navigation';
import { isArgsMap, PageProps } from '../../../routes/types';
import { PagedList, usePagedList } from '../../../utils/hooks/usePagedList';
import { usePagedListToasts } from '../../../utils/hooks/usePagedListToasts';
import { AssetThumbnail } from './AssetThumbnail';
import { metaLine } from './assetRules';
import { Tooltip } from './Tooltip';

/**
 * Goes to usePagedList, while the findAll call passes on just the page number; check the
 * repository's page length before changing this.
 */
export const ASSETS_PAGE_SIZE = 12;

const GRID_PADDING = 6;
const CELL_PADDING = 6;
/**
 * Width over height, used by the card style and by assetRowHeight alike. At a width of 375 the
 * cell is (375 - 12) / 2 = 181.5 wide and the card 169.5, so the card is 141.25 high and the row
 * 153.25.
 */
const CARD_ASPECT = 1.2;

/** A line of two cards: half the grid's inner width, less the cell's padding, sets the card's height. */
export const assetRowHeight = (width: number) => ((width - 2 * GRID_PADDING) / 2 - 2 * CELL_PADDING) / CARD_ASPECT + 2 * CELL_PADDING;

/**
 * Route params are untyped: without a string name in an arguments map the title is empty.
 */
const titleOf = (params: unknown) => (isArgsMap(params) && typeof params.name === 'string' ? params.name : '');

// Memoised, with the callbacks below made once: a further page redraws only its own rows.
const AssetCard = memo(function AssetCard({ asset }: { asset: Asset }) {
  return (
    <View style={styles.cell}>
      <View style={styles.card} testID={`asset-${asset.id}`}>
        <AssetThumbnail asset={asset} />
        <Tooltip text={asset.name} style={styles.body}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {asset.name}
          </Text>
        </Tooltip>
        <SideScrollLine style={styles.metaRow}>
          <Tooltip text={Asset.tooltip(asset)}>
            <Text style={styles.meta}>{metaLine(asset)}</Text>
          </Tooltip>
        </SideScrollLine>
      </View>
    </View>
  );
});

const renderAsset = ({ item }: ListRenderItemInfo<Asset>) => <AssetCard asset={item} />;
/**
 * The index keeps keys unique if an asset turns up again on a later page: 201 at position 0 is
 * "201-0", at position 12 "201-12".
 */
const assetKey = (a: Asset, i: number) => `${a.id}-${i}`;

// The pull-up footer: a control on the web, where there is no pull gesture.
function LoadFooter({ list }: { list: PagedList<Asset> }) {
  if (!list.hasMore) return null;
  // Tested before the error, so a running retry shows the spinner and not the failure text.
  if (list.loadingMore) {
    return (
      <View style={styles.footer} accessibilityLabel="加载中">
        <ActivityIndicator size="small" />
      </View>
    );
  }
  // On a phone this also decides whether the footer can be pressed: a failed page enables the
  // retry, while the plain hint stays disabled.
  const failed = list.moreError !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.footer}
      onPress={() => void list.loadMore()}
      disabled={Platform.OS !== 'web' && !failed}
    >
      <Text style={styles.footerText}>{failed ? '加载失败，点击重试' : '上拉加载更多'}</Text>
    </Pressable>
  );
}

/** The recommended media assets, twelve a page, with pull down and pull up. */
export function AssetsListPage(props: PageProps<'/assetsList'>) {
  const title = useRouteArgs(props, titleOf);
  const insets = useSafeAreaInsets();
  // The hook renders the page again when the window changes size, so rowHeight follows a rotation.
  const { width } = useWindowDimensions();
  const list = usePagedList(
    async (page) => {
      const fragment = await AssetsRepo.shared.findAll([], page);
      // The total tells the list where to stop: with 33 assets nothing is asked after page 3.
      return { items: fragment.data, total: fragment.total };
    },
    [],
    { size: ASSETS_PAGE_SIZE, retryOnScroll: true },
  );

  // Three failures apart: no rows yet, rows kept after a refresh, a further page.
  usePagedListToasts(list, { firstPrefix: '加载失败', refreshPrefix: '刷新失败', morePrefix: '加载更多失败', wording: { form: 'none' } });

  // After a pull down: "刷新完成" or "刷新失败" by how it ended.
  const [pulled, setPulled] = useState(false);
  // Only the grid gets this wrapper; the toasts above read the plain list.
  const pulling: PagedList<Asset> = {
    ...list,
    // Has to come after the spread, or the list's own refresh would replace it and no pull would
    // be recorded.
    refresh: () => {
      setPulled(true);
      return list.refresh();
    },
  };
  // A running refresh wins over any outcome. Until the first pull there is no line, so a failed
  // first load does not read as a failed refresh. As pulled is not set back, the last outcome
  // stays visible until the next refresh.
  const status = list.refreshing ? '下拉刷新' : !pulled ? null : list.error === undefined ? '刷新完成' : '刷新失败';

  return (
    <View style={styles.page} testID="page-AssetsListPage">
      <CommonAppBar title={title} />
      <PagedFlatList
        testID="assets-grid"
        list={pulling}
        numColumns={2}
        rowHeight={assetRowHeight(width)}
        style={styles.fill}
        contentContainerStyle={[styles.grid, { paddingBottom: GRID_PADDING + insets.bottom }]}
        keyExtractor={assetKey}
        renderItem={renderAsset}
        ListHeaderComponent={status ? <Text style={styles.status}>{status}</Text> : null}
        renderFooter={(l) => <LoadFooter list={l} />}
      />
    </View>
  );
}

/**
 * assetRowHeight reckons with the grid padding, the cell's half width and its padding; change
 * these together with that formula, or rows will not sit where the list expects them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  fill: { flex: 1 },
  grid: { padding: GRID_PADDING, flexGrow: 1 },
  cell: { width: '50%', padding: CELL_PADDING },
  card: { aspectRatio: CARD_ASPECT, backgroundColor: palette.white, borderRadius: 8, overflow: 'hidden' },
  body: { paddingHorizontal: 8, paddingTop: 4 },
  name: { fontSize: 14, fontWeight: '500', color: palette.textPrimary },
  metaRow: { flexGrow: 0, paddingHorizontal: 8, paddingBottom: 4 },
  meta: { fontSize: 12, color: '#1B7F4B' },
  status: { textAlign: 'center', color: palette.textHint, fontSize: 12, paddingVertical: 6 },
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: palette.textHint, fontSize: 13 },
});
