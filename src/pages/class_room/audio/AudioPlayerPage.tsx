/*
 * Plays a fetched list of audio assets, opening at the tapped one. Once the list arrives, an
 * effect hands the starting place to `prepare`, which opens that entry's link through
 * `useAudioTrack` and leaves it paused. The buttons, the rows and a track's end go through
 * `prepare` too, but with playback on; repeat-one instead rewinds the track that is already open.
 * The hook's `view` feeds the disc, the seek bar, the times and the play button, while `index`
 * decides the title and the marked row.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Backdrop } from '../../../components/background_image/BackgroundImage';
import { LoadingView } from '../../../components/page_states/PageStates';
import { SeekBar } from '../../../components/seek_bar/SeekBar';
import { palette } from '../../../constants/palette';
import { Asset } from '../../../models/assets';
import { AssetsRepo } from '../../../repositories/AssetsRepo';
import { argsWith } from '../../../routes/argsCodec';
import { pushedPage } from '../../../routes/pushedPages';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, screenSize, sp, w } from '../../../utils/screen';
import { convertPromptImageUrl } from '../../../utils/urls';
import { DarkPlayerBar } from '../video_player/VideoPlayerPage';
import { CONTROL_ICONS } from './controlIcons';
import { Equaliser } from './Equaliser';
import { startIndexOf, wrapNext, wrapPrev } from './playlist';
import { trackTime } from './trackTime';
import { TrackTimes } from './TrackTimes';
import { useAudioTrack } from './useAudioTrack';
import { useRepeatingAnimation } from './useRepeatingAnimation';

/**
 * One table for the page's own artwork and the shared transport icons, so the JSX takes every
 * picture from `images`.
 */
const images = {
  bg: require('../../../../assets/images/audio/bg.png'),
  disc: require('../../../../assets/images/audio/yp.png'),
  arm: require('../../../../assets/images/audio/z.png'),
  ...CONTROL_ICONS,
};
/**
 * The icons fetched ahead on mount; both halves of each swapping pair (single and loop, play and
 * pause) have to be listed here.
 */
const CONTROL_IMAGES = [images.single, images.loop, images.last, images.play, images.pause, images.next];

const BLUE = palette.brandBlue;

/**
 * The page reads just the asset's id and name. What it plays is the link of an entry in the
 * fetched list, not the tapped asset's own link.
 */
export interface AudioPlayerPageProps {
  /** The tapped asset: its id asks for the playlist, its name is the title meanwhile. */
  asset: Asset;
  /** The material category narrowing the playlist; 0 for none. */
  categoryId: number;
}

/** The turning record with its tone arm over it. */
function Disc({ turn }: { turn: Animated.Value }) {
  // A quarter of the screen's width, held between 200 and 280: a width of 1000 gives 250, and a
  // width of 400 gives 200.
  const d = Math.min(280, Math.max(200, screenSize().width / 4));
  // The arm scales with the disc: a disc of 250 gives 87.5, and one of 280 gives 98.
  const arm = Math.min(100, Math.max(70, 0.35 * d));
  // 0 and 360 degrees look the same, so the value's jump from 1 back to 0 between laps does not
  // show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={{ width: d, height: d, alignSelf: 'center' }} testID="audio-disc">
      <Animated.Image source={images.disc} style={{ width: d, height: d, transform: [{ rotate }] }} />
      <Image
        source={images.arm}
        style={{ position: 'absolute', width: arm, height: arm * 1.6, top: -0.2 * d, right: -0.07 * d }}
        resizeMode="contain"
      />
    </View>
  );
}

/** The material library's audio player: a playlist around the tapped asset, played one by one. */
export function AudioPlayerPage({ asset, categoryId }: AudioPlayerPageProps) {
  const remote = useRemote(() => AssetsRepo.shared.findYRSHAudio(categoryId, asset.id), [categoryId, asset.id]);
  const playlist = remote.data ?? [];
  // Once there is data, a further fetch does not bring the loading view back over the player.
  const loading = remote.loading && remote.data === undefined;
  // Null until the first `prepare`; from then on it holds the place last asked for, even if that
  // track failed to open.
  const [picked, setPicked] = useState<number | null>(null);
  // The fallback covers the render between the list's arrival and the effect that prepares its
  // first track, so the right row is marked at once. An empty list gives -1, which no row matches.
  const index = playlist.length === 0 ? -1 : (picked ?? startIndexOf(playlist, asset.id));
  const [failed, setFailed] = useState(false);
  const [repeatOne, setRepeatOne] = useState(false);
  // The hook needs its callback here, but `onEnd` depends on `prepare`, which in turn needs
  // `track`. The ref breaks that circle: the arrow reads it when the track ends, by which time an
  // effect has filled it.
  const endRef = useRef<() => void>(() => undefined);
  const track = useAudioTrack(() => endRef.current());
  const { view } = track;
  // One turn of the record takes ten seconds and one equaliser cycle 0.8 seconds. Both follow
  // `view.playing`, so a pause freezes them in place.
  const turn = useRepeatingAnimation(10_000, view.playing);
  const eq = useRepeatingAnimation(800, view.playing);

  /** Makes a track current and opens it; `autoPlay` starts it once it is open. */
  const prepare = async (i: number, autoPlay: boolean) => {
    // Set before the load is awaited, so the title and the marked row move to the new track while
    // it is still opening.
    setPicked(i);
    setFailed(false);
    // A place outside the list and an entry without a usable link both end as an empty address,
    // handled as a failure just below.
    const url = i >= 0 && i < playlist.length ? convertPromptImageUrl(playlist[i].link) : '';
    if (!url) {
      // Clearing releases the old track and also overtakes a load still in flight, which could
      // otherwise open later and play under the failure message.
      track.clear();
      setFailed(true);
      return;
    }
    // 'overtaken' is ignored on purpose: a newer load or a closed page has taken over, and the
    // failure flag is no longer this call's to set.
    if ((await track.load(url, { autoPlay })) === 'failed') setFailed(true);
  };
  // Runs once per end of a track. Without repeat-one the list goes round: in a list of three,
  // place 2 is followed by 0, and a list of one opens its single track again.
  const onEnd = () => {
    if (repeatOne) {
      // The open track is used again without a new load. Going back to the start also lets the
      // hook count the next end, since it ignores further ends until the position is reported
      // before the duration.
      track.seekTo(0);
      track.play();
    } else if (playlist.length > 0) void prepare(wrapNext(index, playlist.length), true);
  };

  // The first track waits, paused, for the teacher.
  const prepareRef = useRef(prepare);
  // Without a dependency list this runs after every render, so both refs hold functions that see
  // the current index, list and repeat mode. It must stay above the loading effect: effects run in
  // order, and that one calls `prepareRef`.
  useEffect(() => {
    prepareRef.current = prepare;
    endRef.current = onEnd;
  });
  // The effect depends on the raw data, not on `playlist`: without data, `?? []` makes a new array
  // at each render and would run the effect each time.
  const list = remote.data;
  useEffect(() => {
    if (list && list.length > 0) void prepareRef.current(startIndexOf(list, asset.id), false);
  }, [list, asset.id]);

  // Switching play and pause, or the repeat images, shows no gap.
  // The web has no asset resolver (and its browser cache does the same work).
  useEffect(() => {
    if (typeof Image.resolveAssetSource !== 'function') return;
    for (const source of CONTROL_IMAGES) {
      // Prefetching is just a head start, so an icon without an address is skipped and a failed
      // fetch is swallowed.
      const uri = Image.resolveAssetSource(source)?.uri;
      if (uri) Image.prefetch(uri).catch(() => undefined);
    }
  }, []);

  const current = index >= 0 && index < playlist.length ? playlist[index] : null;
  // The tapped asset's name stands in until the list is there. If the list does not hold that
  // asset, `startIndexOf` falls back to place 0 and the title becomes the first entry's name.
  const title = loading ? asset.name : (current?.name ?? asset.name);
  // Rounded down like the bar's value, so both meet at the end: a track of 183.7 seconds runs from
  // 0 to 183.
  const durationSeconds = Math.floor(view.duration);
  // Shared by previous and next; the new track starts playing even if the old one was paused. The
  // guard matters because both wrap helpers give -1 for an empty list, which `prepare` would
  // report as a failed load.
  const step = (to: number) => {
    if (playlist.length > 0) void prepare(to, true);
  };

  return (
    <View style={styles.page} testID="page-AudioPlayerPage">
      <Backdrop source={images.bg} resizeMode="cover" />
      {loading ? (
        <LoadingView color={palette.white} />
      ) : (
        <SafeAreaView style={styles.body} edges={['top', 'bottom']}>
          <View style={{ height: 56 + h(40) }} />
          {view.ready ? (
            <Disc turn={turn} />
          ) : (
            <View style={[styles.centre, { height: h(100) }]} testID="audio-waiting">
              <ActivityIndicator color={palette.white} />
            </View>
          )}
          <View style={{ height: h(16) }} />
          <View style={{ paddingHorizontal: w(20) }}>
            <SeekBar
              value={Math.floor(view.position)}
              max={durationSeconds}
              onChange={(v) => track.seekTo(Math.round(v))}
              trackHeight={3}
              activeColor={palette.white}
              inactiveColor="rgba(255,255,255,0.54)"
              testID="audio-seek"
            />
            <TrackTimes position={view.position} duration={view.duration} color={palette.white} />
            <View style={{ height: h(20) }} />
            <View style={styles.controls}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={repeatOne ? '单曲循环' : '列表循环'}
                onPress={() => setRepeatOne((r) => !r)}
              >
                <Image source={repeatOne ? images.single : images.loop} style={{ width: 34, height: 34 }} />
              </Pressable>
              <View style={styles.transport}>
                <Pressable accessibilityRole="button" accessibilityLabel="上一首" onPress={() => step(wrapPrev(index, playlist.length))}>
                  <Image source={images.last} style={{ width: 50, height: 50 }} resizeMode="contain" />
                </Pressable>
                <View style={{ width: w(60) }} />
                <Pressable accessibilityRole="button" accessibilityLabel={view.playing ? '暂停' : '播放'} onPress={track.toggle}>
                  <Image source={view.playing ? images.pause : images.play} style={{ width: 50, height: 50 }} />
                </Pressable>
                <View style={{ width: w(60) }} />
                <Pressable accessibilityRole="button" accessibilityLabel="下一首" onPress={() => step(wrapNext(index, playlist.length))}>
                  <Image source={images.next} style={{ width: 50, height: 50 }} resizeMode="contain" />
                </Pressable>
              </View>
            </View>
            {failed ? <Text style={[styles.failed, { fontSize: sp(22) }]}>音频加载失败</Text> : null}
          </View>
          <View style={{ height: h(24) }} />
          <View style={[styles.panel, { borderTopLeftRadius: w(30), borderTopRightRadius: w(30) }]}>
            <FlatList
              data={playlist}
              keyExtractor={(item, i) => `${item.id}-${i}`}
              contentContainerStyle={{ paddingHorizontal: w(30), paddingVertical: h(16) }}
              ItemSeparatorComponent={() => <View style={[styles.divider, { marginVertical: h(12) }]} />}
              renderItem={({ item, index: i }) => {
                // Compared by place rather than by id, so an asset listed twice is marked in one
                // row only.
                const on = i === index;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={item.name}
                    style={styles.row}
                    onPress={() => void prepare(i, true)}
                  >
                    <View style={styles.lead}>
                      {on ? <Equaliser value={eq} /> : <Text style={styles.number}>{String(i + 1).padStart(2, '0')}</Text>}
                    </View>
                    <Text style={[styles.name, { fontSize: sp(28) }, on && styles.nameOn]} numberOfLines={1}>
                      {item.name}
                    </Text>
                    <Text style={[styles.duration, { fontSize: sp(24) }, on && { color: BLUE }]}>{trackTime(item.duration ?? 0)}</Text>
                  </Pressable>
                );
              }}
            />
          </View>
        </SafeAreaView>
      )}
      <DarkPlayerBar title={title} />
    </View>
  );
}

/**
 * `lead` has a fixed width, wider than the equaliser's 24, so names stay aligned when the bars
 * replace a number. `panel` hides its overflow to keep the rows inside its rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1A234A' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  transport: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#F44336', textAlign: 'center', marginTop: 8 },
  panel: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.fieldBorder },
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { width: 32, alignItems: 'flex-start' },
  number: { color: palette.textHint, fontSize: 14 },
  name: { flex: 1, color: palette.textPrimary },
  nameOn: { color: BLUE, fontWeight: '600' },
  duration: { color: palette.textHint, marginLeft: 8 },
});

/** The player as a pushed page: the tapped asset and the category of its playlist. */
export const audioPlayerPage = pushedPage(
  'audioPlayer',
  (args: AudioPlayerPageProps) => <AudioPlayerPage asset={args.asset} categoryId={Number(args.categoryId) || 0} />,
  argsWith<AudioPlayerPageProps>({ asset: Asset }),
);
