/*
 * Lists the posts of a study group page by page, with chips to narrow them to a month and a delete
 * button on each card. The group and the chosen month together key the paged list, so a new month
 * starts a new list. The months are loaded separately by level, and their failure costs only the
 * chips. A deletion goes from the card through a confirm dialog to the server, and the row leaves
 * the list after the server has accepted it. The callbacks on that path keep their identity so
 * that the memoised cards are not drawn again.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, ListRenderItemInfo, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '../../components/gradient/LinearGradient';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { NetworkImage } from '../../components/network_image/NetworkImage';
import { PagedFlatList } from '../../components/paged_list/PagedFlatList';
import { VideoPlayerComponent } from '../../components/video_player/VideoPlayerComponent';
import { palette } from '../../constants/palette';
import { CARD_SHADOW } from '../../constants/theme';
import { CFeed, CMember } from '../../models/english';
import { EnglishContentRepo } from '../../repositories/EnglishContentRepo';
import { GradeRepo2 } from '../../repositories/GradeRepo2';
import { arg, argsOf } from '../../routes/argsRead';
import { useRouteArgs } from '../../routes/navigation';
import type { PageProps } from '../../routes/types';
import { useAction } from '../../utils/hooks/useAction';
import { usePagedList } from '../../utils/hooks/usePagedList';
import { useRemote } from '../../utils/hooks/useRemote';
import { errorSummary } from '../../utils/redact';
import { r, sp, w } from '../../utils/screen';
import { toastFailure } from '../../utils/failureCause';
import { Tips } from '../../utils/Tips';
import { convertOSSResUrl } from '../../utils/urls';
import { FEED_LOAD_DISTANCE, FEED_PAGE_SIZE, feedDate } from './engGroup';
import { avatarColour, avatarLetter } from './engHome';
import { ENG_IMAGES } from './engStyle';

/**
 * A post shows one medium at most. The video is tested first, so a post with both a video and a
 * thumb shows the video.
 */
function FeedMedia({ feed }: { feed: CFeed }) {
  const thumbs = feed.thumbs;
  if (!thumbs) return null;
  if (thumbs.video !== '') {
    return (
      <View style={[styles.media, { borderRadius: r(16), marginBottom: w(20) }]}>
        <VideoPlayerComponent video={convertOSSResUrl(thumbs.video)} height={w(300)} />
      </View>
    );
  }
  if (thumbs.thumb !== '') {
    return (
      <NetworkImage
        uri={convertOSSResUrl(thumbs.thumb)}
        resizeMode="cover"
        style={{ width: '100%', height: w(300), borderRadius: r(16), marginBottom: w(20), backgroundColor: palette.fillLight }}
        ringSize={w(80)}
        testID={`eng-feed-photo-${feed.id}`}
      />
    );
  }
  return null;
}

// Memoised, with the delete callback made once: a further page draws only its own cards, where
// every card shown was drawn again with each page (a long task per page).
const FeedCard = memo(function FeedCard({ feed, index, onDelete }: { feed: CFeed; index: number; onDelete: (feed: CFeed) => void }) {
  // The name stays blank for a post without a member. The avatar's colour goes by the card's
  // position, not by the person: after a deletion the cards below move up one index, change colour
  // and are drawn again.
  const name = feed.member ? CMember.getNick(feed.member) : '';
  return (
    <View
      testID={`eng-feed-card-${feed.id}`}
      style={[styles.card, { marginHorizontal: w(30), marginTop: w(24), padding: w(24), borderRadius: r(20) }]}
    >
      <FeedMedia feed={feed} />
      <View style={styles.row}>
        <View style={[styles.avatar, { width: w(72), height: w(72), borderRadius: w(36), backgroundColor: avatarColour(index) }]}>
          <Text style={{ color: palette.white, fontSize: sp(30), fontWeight: 'bold' }}>{avatarLetter(name)}</Text>
        </View>
        <View style={{ flex: 1, marginLeft: w(16) }}>
          <Text numberOfLines={1} style={{ fontSize: sp(28), color: palette.textStrong }}>
            {name}
          </Text>
          <Text style={{ fontSize: sp(22), color: palette.textHint, marginTop: w(4) }}>{feedDate(feed.created_at)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={`eng-feed-delete-${feed.id}`}
          onPress={() => onDelete(feed)}
          style={{ padding: w(10) }}
        >
          <Image source={ENG_IMAGES.delIcon} style={{ width: w(40), height: w(40) }} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Made once outside the component, so the list gets the same function on each render. Keys by id
 * let the remaining cards keep their identity when one is removed.
 */
const feedKey = (f: CFeed) => String(f.id);

const readArgs = argsOf({ gradeId: arg.int, level: arg.int });

/** A study group's feed ("班级圈") in pages of ten, narrowed to one month by its chips. */
export function EngFeedPage(props: PageProps<'/engFeed'>) {
  const opened = useRouteArgs(props, readArgs);
  const gradeId = opened.gradeId ?? 0;
  // Level 3 is used when the route gives none; it affects the months asked for, not the feed.
  const level = opened.level ?? 3;
  // null asks for the feed without a month, which is how the page opens.
  const [month, setMonth] = useState<number | null>(null);
  const months = useRemote(() => EnglishContentRepo.shared.findMonths(level), [level]);
  // Logged from an effect so that one failure gives one warning instead of one for each render.
  useEffect(() => {
    if (months.error !== undefined) console.warn(`_loadMonths error: ${errorSummary(months.error)}`);
  }, [months.error]);

  // Keyed by the month: a reply for another month never reaches the list.
  const feed = usePagedList((page) => GradeRepo2.shared.findFeed(gradeId, month, page), [gradeId, month], {
    size: FEED_PAGE_SIZE,
    distance: FEED_LOAD_DISTANCE,
    enabled: gradeId !== 0,
  });

  // Renamed because remove below is the function that opens the dialog. This one takes rows out of
  // the local list without a request.
  const { remove: dropRows } = feed;
  const deleting = useAction(
    async (step, entry: CFeed) => {
      await step(GradeRepo2.shared.deleteFeed(gradeId, entry.id));
      void Tips.info('删除成功');
      // Matches by id, not by position, because the list may have gained a page while the request
      // ran. Rows already shown stay without a reload.
      dropRows((f) => f.id === entry.id);
    },
    {
      failure: (error) => {
        console.warn(`eng feed: delete failed: ${errorSummary(error)}`);
        toastFailure('删除失败', error, { form: 'none' });
      },
    },
  );
  const deleteEntry = deleting.run;
  // First of a chain: deleteEntry, remove, renderCard, FeedCard's onDelete. If one of them were
  // made anew on each render, memo would no longer spare any card.
  const remove = useCallback(
    (entry: CFeed) =>
      void CommonDialog.show('删除', {
        content: '确定要删除这条动态吗？',
        confirmText: '确定',
        cancelText: '取消',
        // Hands the request's promise to the dialog, as the delete on the create page does.
        onConfirm: () => deleteEntry(entry),
      }),
    [deleteEntry],
  );
  const renderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<CFeed>) => <FeedCard feed={item} index={index} onDelete={remove} />,
    [remove],
  );

  // No data yet and a failed load both give an empty list, and the chip row is then left out.
  const monthList = months.data ?? [];
  // The chips' ScrollView sits in a plain View because a ScrollView grows inside a flex column and
  // would otherwise take height from the feed below.
  return (
    <View style={styles.page} testID="page-EngFeedPage">
      <CommonAppBar title="班级圈" />
      {monthList.length > 0 && (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ padding: w(20) }}>
            {monthList.map((m) => {
              const current = m === month;
              return (
                <Pressable
                  key={m}
                  accessibilityRole="tab"
                  aria-selected={current}
                  testID={`eng-month-${m}`}
                  onPress={() => {
                    // A tap on the month already shown changes nothing and so does not start the
                    // list over.
                    if (!current) setMonth(m);
                  }}
                  style={{ marginRight: w(16) }}
                >
                  <LinearGradient
                    colors={current ? [palette.blueGradientStart, palette.englishAccent] : ['#C9CED6', '#A9B0BA']}
                    style={{ height: w(56), paddingHorizontal: w(28), borderRadius: r(28), justifyContent: 'center' }}
                  >
                    <Text style={{ color: palette.white, fontSize: sp(26) }}>{`${m}月`}</Text>
                  </LinearGradient>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
      <PagedFlatList
        testID="eng-feed-list"
        list={feed}
        pullToRefresh={false}
        emptyText="还没有动态"
        keyExtractor={feedKey}
        // Half the list's usual batch: ten cards (a page, with video players among them) drawn
        // in one go made tasks near 50 ms on a busy machine.
        maxToRenderPerBatch={5}
        contentContainerStyle={{ paddingBottom: w(40) }}
        renderItem={renderCard}
      />
    </View>
  );
}

/**
 * media needs overflow hidden for the rounded corners to cut the video; the picture carries its
 * own radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageEnglish },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: palette.white, ...CARD_SHADOW },
  media: { overflow: 'hidden' },
  avatar: { alignItems: 'center', justifyContent: 'center' },
});
