/*
 * Ranks one study group's children by points, under a row of tabs inside a gradient page. The tab
 * state drives the load: choosing another tab asks PointRepo for that ranking, and the result
 * carries the tab it was fetched for. Rows are taken from a result only when its tab matches the
 * one selected, then rankLayout splits them into three podium places and a numbered list. The card
 * below the tabs shows a loading view, an empty view or that ranking.
 */
import React, { useEffect, useState } from 'react';
import { Image, ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '../../components/gradient/LinearGradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundImage } from '../../components/background_image/BackgroundImage';
import { EmptyView, LoadingView } from '../../components/page_states/PageStates';
import { palette } from '../../constants/palette';
import { CEngPointRankMember } from '../../models/english';
import { PointRepo } from '../../repositories/PointRepo';
import { arg, argsOf } from '../../routes/argsRead';
import { useRouteArgs } from '../../routes/navigation';
import type { PageProps } from '../../routes/types';
import { useRemote } from '../../utils/hooks/useRemote';
import { errorSummary } from '../../utils/redact';
import { r, sp, w } from '../../utils/screen';
import { EngBackBar } from './EngBackBar';
import { RANK_TABS, RankPlace, rankColour, rankLayout } from './engGroup';
import { avatarLetter } from './engHome';
import { ENG_ACCENT, ENG_IMAGES } from './engStyle';

/**
 * Three keys are enough because rankLayout puts at most the first three rows on the podium,
 * numbered from 1.
 */
const PLACE_LOOK: Record<1 | 2 | 3, { colour: string; image: ImageSourcePropType }> = {
  1: { colour: '#B5541B', image: ENG_IMAGES.rank1 },
  2: { colour: '#8C5A2B', image: ENG_IMAGES.rank2 },
  3: { colour: '#5B6B7C', image: ENG_IMAGES.rank3 },
};

/**
 * Expects an entry from the podium half of rankLayout. A place outside 1 to 3 has no look, and
 * reading its colour would throw.
 */
function PodiumColumn({ entry }: { entry: RankPlace }) {
  // The place is typed as a plain number, so this cast is a promise to the compiler and not a
  // check at run time.
  const look = PLACE_LOOK[entry.place as 1 | 2 | 3];
  return (
    <View style={{ width: w(120), alignItems: 'center' }} testID={`eng-podium-${entry.place}`}>
      <Text numberOfLines={1} style={{ color: look.colour, fontSize: sp(26), fontWeight: '600', textAlign: 'center' }}>
        {CEngPointRankMember.displayName(entry.row.baby)}
      </Text>
      <Image source={look.image} resizeMode="contain" style={{ width: w(120), height: w(120) }} />
      <Text style={{ color: look.colour, fontSize: sp(26), fontWeight: '900' }}>{`${entry.row.score} 分`}</Text>
    </View>
  );
}

/** Where each place stands on the podium: the first highest in the middle. */
const PODIUM_SPOT: Record<1 | 2 | 3, object> = {
  1: { top: w(25), left: 0, right: 0, alignItems: 'center' },
  2: { top: w(50), left: w(50) },
  3: { top: w(70), right: w(50) },
};

const readArgs = argsOf({ gradeId: arg.int });

/** A study group's children ranked by points, in three rankings. */
export function EngRank(props: PageProps<'/engRank'>) {
  const opened = useRouteArgs(props, readArgs);
  // Without a grade id the page does not stop: 0 is handed to findRank like any other id.
  const gradeId = opened.gradeId ?? 0;
  const insets = useSafeAreaInsets();
  // An index into RANK_TABS, not a ranking type. The first tab's type is null, and that null is
  // what findRank receives for it.
  const [tab, setTab] = useState(0);
  // Keyed by the tab: a ranking still on its way for another tab is dropped.
  const rank = useRemote(async () => ({ tab, rows: await PointRepo.shared.findRank(gradeId, RANK_TABS[tab].type) }), [gradeId, tab]);
  // Logging sits in an effect keyed on the data, so a render caused by something else does not log
  // the same result again.
  useEffect(() => {
    if (rank.data) console.log(`EngRank _loadRank: got ${rank.data.rows.length} items`);
  }, [rank.data]);
  // This log is the only place where a load error shows up, and it gets the summary instead of the
  // raw error.
  useEffect(() => {
    if (rank.error !== undefined) console.warn(`EngRank _loadRank error: ${errorSummary(rank.error)}`);
  }, [rank.error]);

  // A new tab starts empty; rows show only once they are its own.
  const rows = rank.data?.tab === tab ? rank.data.rows : [];
  // Five rows give podium places 1, 2 and 3 and list places 4 and 5; two rows leave the list
  // empty.
  const { podium, list } = rankLayout(rows);

  // Loading is tested before emptiness, otherwise a tab still waiting for its rows would claim
  // there is no ranking data. A reload that already has rows for this tab keeps them on screen,
  // because the loading view also needs rows to be empty.
  let body: React.ReactNode;
  // A failed load says nothing: the card keeps the rows it had.
  if (rank.loading && rows.length === 0) body = <LoadingView color={ENG_ACCENT} testID="eng-rank-loading" />;
  else if (rows.length === 0) body = <EmptyView text="暂无排行数据" />;
  else {
    // The bottom inset is added to the padding so the last row can scroll clear of the system
    // area. The podium scrolls with the list, and its background needs a fixed height because the
    // absolutely placed columns add none.
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: w(40) + insets.bottom }}>
        <BackgroundImage source={ENG_IMAGES.rankBg} resizeMode="stretch" style={{ height: w(260) }} imageStyle={styles.fill}>
          {podium.map((entry) => (
            <View key={entry.place} style={[styles.spot, PODIUM_SPOT[entry.place as 1 | 2 | 3]]}>
              <PodiumColumn entry={entry} />
            </View>
          ))}
        </BackgroundImage>
        {list.map((entry) => {
          const name = CEngPointRankMember.displayName(entry.row.baby);
          // The place is a unique key, being the row's index plus one. The avatar colour follows
          // the child's id instead, so it stays the same when the child moves up or down.
          return (
            <View
              key={entry.place}
              style={[styles.row, { marginTop: w(16), paddingHorizontal: w(30) }]}
              testID={`eng-rank-row-${entry.place}`}
            >
              <Text style={{ width: w(60), textAlign: 'center', color: palette.textHint, fontSize: sp(30), fontWeight: '900' }}>
                {entry.place}
              </Text>
              <View
                style={[
                  styles.avatar,
                  { width: w(72), height: w(72), borderRadius: w(36), backgroundColor: rankColour(entry.row.baby.id) },
                ]}
              >
                <Text style={{ color: palette.white, fontSize: sp(30), fontWeight: 'bold' }}>{avatarLetter(name)}</Text>
              </View>
              <Text numberOfLines={1} style={{ flex: 1, marginLeft: w(16), fontSize: sp(28), color: palette.textStrong }}>
                {name}
              </Text>
              <Text style={{ fontSize: sp(28), color: palette.textStrong }}>{`${entry.row.score} 分`}</Text>
            </View>
          );
        })}
      </ScrollView>
    );
  }

  // The back bar and tabs stand outside the body, so they stay usable while the card is loading or
  // empty.
  return (
    <LinearGradient colors={[palette.englishGradientStart, '#2F6BEA']} style={styles.page} testID="page-EngRank">
      <EngBackBar title="排行榜" backTestID="eng-rank-back" colour={palette.white} style={{ marginTop: insets.top }} />
      <View style={[styles.row, { paddingHorizontal: w(30), marginTop: w(10) }]}>
        {RANK_TABS.map((t, i) => (
          <Pressable
            key={t.label}
            accessibilityRole="tab"
            aria-selected={i === tab}
            testID={`eng-rank-tab-${i}`}
            onPress={() => {
              // Tapping the tab already shown changes no state, so it is not a way to reload.
              if (i !== tab) setTab(i);
            }}
            style={[
              styles.tab,
              { height: w(64), borderRadius: r(32), marginLeft: i === 0 ? 0 : w(16) },
              i !== tab && { backgroundColor: 'rgba(255,255,255,0.58)' },
            ]}
          >
            <Text style={{ fontSize: sp(26), color: i === tab ? ENG_ACCENT : palette.white, fontWeight: i === tab ? '600' : 'normal' }}>
              {t.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.card, { margin: w(30), borderRadius: r(24), paddingVertical: w(20) }]}>{body}</View>
    </LinearGradient>
  );
}

/**
 * The absolute position in spot is what makes the PODIUM_SPOT offsets count from the background's
 * edges. The card hides its overflow so scrolled rows do not spill over its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  card: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  spot: { position: 'absolute' },
  avatar: { alignItems: 'center', justifyContent: 'center' },
});
