/*
 * Shows trainings by category and opens the one tapped. The category tree gives the primary tabs,
 * the selection gives a secondary id, and that id drives a paged list whose rows become grid
 * cells. Until the first tap the selection is derived from the tree, so the first secondary loads
 * without an effect to set it. A tap on a training reads its detail, and `trainTarget` turns that
 * into a video, a web page or nothing.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { GradientButton } from '../../../components/gradient_button/GradientButton';
import { ItemThumb } from '../../../components/item_thumb/ItemThumb';
import { CARD_SHADOW } from '../../../constants/theme';
import type { CLibraryTypeItem, CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { navigate } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { LOAD_FAILURE, LoadingView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import { useAction } from '../../../utils/hooks/useAction';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, r, sp, w } from '../../../utils/screen';
import { convertImageUrl, convertLinkUrl, convertVideoUrl } from '../../../utils/urls';
import { WechatShareInfo } from '../../../utils/wechatShare';
import { ViewCount } from '../library/libraryParts';
import { trainEntryPrimaries } from '../library/libraryTree';
import { playVideo } from '../library/playVideo';

/**
 * Serves both as the size asked for per request and as the number of cells the grid renders at
 * first.
 */
export const TRAIN_PAGE_SIZE = 10;
const BLUE = palette.brandBlue;

/** A grid cell: a training, or the load-more indicator after the last one. */
type Cell = { kind: 'item'; item: CTrainDetailData } | { kind: 'more' };

/** What a tap on a training opens: its video, else its page, both with the share information. */
export function trainTarget(
  tapped: CTrainDetailData,
  detail: CTrainDetailData,
): { kind: 'video'; url: string; title: string; share: WechatShareInfo } | { kind: 'web'; args: Record<string, unknown> } | null {
  // The id comes from the tapped list item, the texts and the picture from the detail. A missing
  // or empty thumb gives null, and the share map then has no `iconUrl`.
  const share = new WechatShareInfo(
    'train',
    String(tapped.id),
    detail.title,
    detail.description,
    detail.thumb ? convertImageUrl(detail.thumb) : null,
  );
  // The order decides: a detail with both a video and a link opens the video. The checks go by
  // truthiness, so an empty string counts as missing, and a detail with neither gives null.
  if (detail.video) return { kind: 'video', url: convertVideoUrl(detail.video), title: detail.title, share };
  if (detail.link) return { kind: 'web', args: { url: convertLinkUrl(detail.link), title: detail.title, share: share.toMap() } };
  return null;
}

/**
 * Both entries are stored together, so that a new primary can't be paired with a secondary of the
 * old one. `secondary` is null when the primary has no children.
 */
interface Selection {
  primary: CLibraryTypeItem | null;
  secondary: CLibraryTypeItem | null;
  /** Every tap counts, the selected entry's too: it loads page 1 again. */
  round: number;
}

/** The training catalogue: primary tabs, their secondary categories, a paged grid of trainings. */
export function PeiXunView() {
  // A failed tree leaves the page without tabs, list and items; no message.
  const tree = useRemote(() => LibraryRepo.shared.findTrainsTyps(), []);
  // Empty while the tree loads and after it failed. Everything below then falls through to null,
  // and the list stays disabled.
  const primaries = tree.data ? trainEntryPrimaries(tree.data) : [];
  const [chosen, setChosen] = useState<Selection | null>(null);
  // `chosen` is null until the first tap, and the first primary with its first secondary applies.
  // After a tap the stored entries win, even where the stored secondary is null.
  const primary = chosen ? chosen.primary : (primaries[0] ?? null);
  const secondaries = primary?.children ?? [];
  const secondary = chosen ? chosen.secondary : (secondaries[0] ?? null);
  // Null means there is nothing to ask for: it turns the list off through `enabled`, so the 0
  // passed to `findTrain` in its place is not requested.
  const secondaryId = secondary?.id ?? null;

  // Keyed by the selection: a reply for an earlier one is dropped, the new first page loads.
  const list = usePagedList<CTrainDetailData>(
    (page, size) => LibraryRepo.shared.findTrain(secondaryId ?? 0, page, size),
    [secondaryId, chosen?.round],
    { size: TRAIN_PAGE_SIZE, enabled: secondaryId !== null, retryOnScroll: true },
  );

  // The round counts up from the previous state: null gives 1, the next tap 2. Since it is one of
  // the list's keys, tapping the selected entry again also reloads, although the secondary id
  // stays the same.
  const choosePrimary = (p: CLibraryTypeItem) =>
    setChosen((c) => ({ primary: p, secondary: p.children[0] ?? null, round: (c?.round ?? 0) + 1 }));
  // Stores the primary on screen, not `c.primary`: before the first tap `c` is null and the
  // primary is still the derived default.
  const chooseSecondary = (s: CLibraryTypeItem) => setChosen((c) => ({ primary, secondary: s, round: (c?.round ?? 0) + 1 }));

  // A failed detail opens nothing and says why, once.
  const opening = useAction(
    async (step, item: CTrainDetailData) => {
      // The detail is needed before anything can open, because the choice between video and page
      // is made from its fields and not from the list item's.
      const detail = await step(LibraryRepo.shared.findTrainDetils(item.id));
      // With a null target neither branch below runs, so the tap ends without navigation or
      // message.
      const target = trainTarget(item, detail);
      if (target?.kind === 'video') playVideo({ url: target.url, title: target.title, shareInfo: target.share });
      else if (target?.kind === 'web') void navigate(RouteNames.webviewPage, target.args);
    },
    { failure: '跳转详情页失败: ', wording: LOAD_FAILURE },
  );
  const onItemTap = opening.run;

  // A paused list keeps its rows: without a secondary there is nothing to show.
  const items = secondaryId === null ? [] : list.items;
  // The indicator cell stays while more may come: before the first page, and after a failed one.
  const more = list.hasMore || (items.length === 0 && !list.loading && (secondaryId === null || list.error !== undefined));
  // The indicator is a cell of its own after the last training. Ten items with more to come give
  // 11 cells: five full rows and the indicator at the start of the sixth. With 23 items and no
  // more pages there are 23 cells. When there are no items and nothing is loading, the indicator
  // still appears if no secondary is selected or the load failed.
  const cells: Cell[] = [...items.map((item) => ({ kind: 'item' as const, item })), ...(more ? [{ kind: 'more' as const }] : [])];

  // Both kinds of cell have the height `w(370)`, so the indicator lines up with a training beside
  // it when the number of items is odd.
  const renderCell = ({ item: cell }: { item: Cell }) => {
    if (cell.kind === 'more') {
      return (
        <View style={[styles.cell, styles.moreCell, { height: w(370) }]} testID="train-more-cell">
          {list.loadingMore ? <ActivityIndicator size="small" color={BLUE} /> : null}
          <Text style={[styles.grey, { fontSize: sp(24), marginLeft: w(8) }]}>{list.loadingMore ? '加载中...' : '上拉加载更多'}</Text>
        </View>
      );
    }
    // The early return above leaves the training as the one remaining kind, which is why `item`
    // can be read here.
    const { item } = cell;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={() => void onItemTap(item)}
        testID={`train-${item.id}`}
        style={[styles.cell, styles.card, { height: w(370), borderRadius: r(16) }]}
      >
        <ItemThumb
          thumb={item.thumb}
          style={[styles.picture, { height: w(180), borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }]}
        />
        <View style={{ flex: 1, padding: w(14) }}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(26) }]}>
            {item.title}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.grey, { fontSize: sp(22), marginTop: w(6), flex: 1 }]}>
            {item.description}
          </Text>
          <ViewCount views={item.views} />
        </View>
      </Pressable>
    );
  };

  // The loading view replaces the grid just while a load runs with no items; once there are rows
  // the grid stays mounted and further pages show their progress in the indicator cell. Keys of
  // tabs, secondaries and trainings join the id with the index, so an id that occurs twice still
  // gives distinct keys.
  return (
    <View style={styles.page} testID="page-PeiXunView">
      <CommonAppBar title="培训管理" />
      <View style={[styles.tabs, { height: h(96) }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.tabRow, { paddingHorizontal: w(24) }]}>
          {primaries.map((p, i) => (
            <Pressable
              key={`${p.id}-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: p.id === primary?.id }}
              aria-selected={p.id === primary?.id}
              onPress={() => choosePrimary(p)}
              testID={`train-primary-${p.id}`}
            >
              <GradientButton selected={p.id === primary?.id} text={p.name} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.split}>
        <ScrollView style={[styles.side, { width: w(160) }]} testID="train-secondary-list">
          {secondaries.map((s, i) => {
            // Compared by id with the same value that keys the list, so the highlighted entry is
            // the one whose trainings are asked for.
            const on = s.id === secondaryId;
            return (
              <Pressable
                key={`${s.id}-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                onPress={() => chooseSecondary(s)}
                testID={`train-secondary-${s.id}`}
                style={[styles.sideEntry, on ? styles.sideOn : null, { margin: w(10), paddingVertical: h(20), borderRadius: r(12) }]}
              >
                <Text numberOfLines={1} ellipsizeMode="tail" style={[on ? styles.sideTextOn : styles.sideText, { fontSize: sp(24) }]}>
                  {s.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {list.loading && items.length === 0 ? (
          <LoadingView color={BLUE} testID="train-loading" />
        ) : (
          <FlatList
            testID="train-grid"
            style={styles.fill}
            data={cells}
            numColumns={2}
            keyExtractor={(c, i) => (c.kind === 'item' ? `t${c.item.id}-${i}` : 'more')}
            renderItem={renderCell}
            contentContainerStyle={{ padding: w(10) }}
            initialNumToRender={TRAIN_PAGE_SIZE}
            windowSize={5}
            {...list.scrollProps}
          />
        )}
      </View>
    </View>
  );
}

/**
 * A cell is 48% wide with a 1% margin on both sides, so two take up exactly one row of the
 * two-column grid. `flexGrow: 0` on `side` keeps that scroll view at its set width; otherwise it
 * would grow into the grid's space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  fill: { flex: 1 },
  tabs: { backgroundColor: palette.white, justifyContent: 'center' },
  tabRow: { alignItems: 'center' },
  split: { flex: 1, flexDirection: 'row' },
  side: { flexGrow: 0, backgroundColor: palette.white },
  sideEntry: { borderWidth: 1, borderColor: palette.border, backgroundColor: palette.white, alignItems: 'center', paddingHorizontal: 4 },
  sideOn: { backgroundColor: palette.blueTint },
  sideText: { color: palette.textDeep },
  sideTextOn: { color: BLUE, fontWeight: '700' },
  cell: { width: '48%', margin: '1%' },
  moreCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, overflow: 'hidden', ...CARD_SHADOW },
  picture: { width: '100%' },
  title: { color: palette.textPrimary, fontWeight: '700' },
  grey: { color: palette.textHint },
});
