/*
 * Plays the first chapter of each article in a given list. `loadArticle` is the one way to change
 * article: it clears the old track, fetches the detail, takes the first attachment and opens it
 * through `useAudioTrack`, whose `view` drives the controls. Each load takes a number from
 * `generation`, and after each wait it goes on only if that number is still the latest. The
 * opening article waits paused, an ended one leads to the next, and the list stops at its last
 * entry.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { LoadingView } from '../../../components/page_states/PageStates';
import { SeekBar } from '../../../components/seek_bar/SeekBar';
import { palette } from '../../../constants/palette';
import { type ParentFmArticleDetail, ParentFmArticleSummary } from '../../../models/parent';
import { errorMessage } from '../../../platform/errorMessage';
import { toastFailure } from '../../../utils/failureCause';
import { ParentRepo } from '../../../repositories/ParentRepo';
import { checkedArgs, keptNumber, pushedPage } from '../../../routes/pushedPages';
import { useMounted } from '../../../utils/hooks/useMounted';
import { h, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { convertImageUrl } from '../../../utils/urls';
import { MusicNote, PlayCircle } from '../audio/AudioGlyphs';
import { CONTROL_ICONS } from '../audio/controlIcons';
import { Equaliser } from '../audio/Equaliser';
import { TrackTimes } from '../audio/TrackTimes';
import { useAudioTrack } from '../audio/useAudioTrack';
import { useRepeatingAnimation } from '../audio/useRepeatingAnimation';

const icons = CONTROL_ICONS;

const BLUE = palette.brandBlue;
/**
 * Marks what is inactive: the disabled buttons and the unplayed part of the seek bar.
 */
const PALE_BLUE = '#B9D4FA';

/**
 * The summaries supply the rows, and the title and cover until the detail arrives. The audio's
 * address comes from the detail, which is fetched one article at a time.
 */
export interface CdwsAudioPageProps {
  /** The articles as the opening page lists them: the playlist. */
  articles: ParentFmArticleSummary[];
  /** The tapped article's place in `articles`. */
  initialIndex: number;
}

/** The bar's range in milliseconds: the duration, or 1 when there is none yet. */
export const seekRangeMs = (durationSeconds: number): number => {
  // Whole milliseconds: 2.5 seconds gives 2500. The floor of 1 keeps the bar's range above zero
  // while no track is open and the duration is 0.
  const ms = Math.round(durationSeconds * 1000);
  return ms < 1 ? 1 : ms;
};

/**
 * The article's picture, or a note glyph of the same size when there is no address or the picture
 * failed, so the layout does not shift.
 */
function Cover({ uri }: { uri: string }) {
  // Keeps the address that failed rather than a plain flag, so another article's cover gets its
  // own try without a reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const size = w(360);
  if (!uri || failedUri === uri) {
    return (
      <View style={[styles.coverBox, { width: size, height: size, borderRadius: w(20) }]} testID="cdws-cover-empty">
        <MusicNote size={w(96)} color={BLUE} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size, borderRadius: w(20) }}
      resizeMode="cover"
      onError={() => setFailedUri(uri)}
      testID="cdws-cover"
    />
  );
}

/**
 * A round transport button. When disabled it turns pale, ignores presses and tells assistive
 * technology so.
 */
function RoundButton({
  label,
  icon,
  size,
  iconSize,
  enabled,
  onPress,
}: {
  label: string;
  /**
   * What `require` gives for a bundled picture in React Native.
   */
  icon: number;
  /**
   * The diameter; half of it is the corner radius that makes the circle.
   */
  size: number;
  iconSize: number;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: enabled ? BLUE : PALE_BLUE,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
    </Pressable>
  );
}

/** The recitation player: the first chapter of each article in the list, one after another. */
export function CdwsAudioPage({ articles, initialIndex }: CdwsAudioPageProps) {
  const mounted = useMounted();
  const [index, setIndex] = useState(initialIndex);
  // Null while a load runs or after it failed; the title and cover then come from the summary.
  const [detail, setDetail] = useState<ParentFmArticleDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const [repeatOne, setRepeatOne] = useState(false);
  // Set when a track first opens. Until then a load covers the page with the loading view;
  // afterwards the list and controls stay in view while articles change.
  const loadedOnce = useRef(false);
  // The hook numbers its own loads, but those begin after the article request. This counter covers
  // the request as well, so a slow reply cannot replace a later choice.
  const generation = useRef(0);
  // Filled after each render by the effect below, so an ending track meets the current index and
  // repeat mode.
  const endRef = useRef<() => void>(() => undefined);
  const track = useAudioTrack(() => endRef.current());
  const { view } = track;
  const eq = useRepeatingAnimation(800, view.playing);

  // With three articles, place 2 is the last. An empty list counts as both first and last, which
  // disables both step buttons.
  const isLast = index >= articles.length - 1;
  const isFirst = index <= 0;

  /** Loads the article at `i` and prepares its audio; a later load wins over this one. */
  const loadArticle = async (i: number, autoPlay: boolean) => {
    // Checked before a new number is taken, so a place outside the list leaves the running load
    // and track untouched.
    if (i < 0 || i >= articles.length) return;
    const mine = ++generation.current;
    // True while no later load has started and the page is still open; asked again after each
    // await.
    const current = () => mine === generation.current && mounted.current;
    setLoading(!loadedOnce.current);
    // Otherwise the previous article's title and cover would stand over the new one during the
    // request.
    setDetail(null);
    setIndex(i);
    // Silences the old article now rather than when the new audio opens, which is a whole request
    // later.
    track.clear();
    let reply: ParentFmArticleDetail | null;
    try {
      reply = await ParentRepo.shared.findFmArticle(articles[i].id);
    } catch (e) {
      console.log('[cdws] article load failed: ' + errorMessage(e));
      // An overtaken request may fail too. It is logged above, but it must not raise a toast or
      // end the loading state of the load that replaced it.
      if (current()) {
        setLoading(false);
        toastFailure('音频加载失败', e, { form: 'none' });
      }
      return;
    }
    if (!current()) return;
    // The request worked but gave no article, which gets its own message, apart from a failed
    // load.
    if (!reply) {
      setLoading(false);
      void Tips.info('音频内容不存在');
      return;
    }
    setDetail(reply);
    // Only the first chapter is played.
    const attachment = reply.chapters[0]?.attachment ?? '';
    // Covers both an article without chapters and a first chapter with an empty attachment. The
    // detail is already set, so the heading still shows its title.
    if (!attachment) {
      setLoading(false);
      void Tips.info('当前内容暂无音频');
      return;
    }
    // A newly opened track does not loop unless told to, so the repeat mode has to be passed along
    // with each load.
    const result = await track.load(convertImageUrl(attachment), { autoPlay, loop: repeatOne });
    // Being overtaken is not a failure: the later load looks after the loading state and the
    // messages.
    if (!current() || result === 'overtaken') return;
    setLoading(false);
    // A failed open leaves `loadedOnce` as it was, so if nothing has opened yet the next try shows
    // the loading view again.
    if (result === 'ready') loadedOnce.current = true;
    else void Tips.info('音频初始化失败');
  };

  // Lets the opening effect call the latest `loadArticle` without depending on it; as a dependency
  // it would change at every render and start a load each time.
  const loadRef = useRef(loadArticle);
  // Has no dependency list, so both refs are renewed after every render. It stands before the
  // opening effect, which uses `loadRef`.
  useEffect(() => {
    loadRef.current = loadArticle;
    // At an article's end the next one follows, unless it repeats or was the last.
    endRef.current = () => {
      // An end reported while repeating is ignored, because the track loops by itself. An end
      // without a known duration does not move on either.
      if (!repeatOne && !isLast && view.duration > 0) void loadArticle(index + 1, true);
    };
  });
  // Runs on mount and again if the page is given another starting place. False keeps the opening
  // article paused.
  useEffect(() => {
    void loadRef.current(initialIndex, false);
  }, [initialIndex]);

  const toggleRepeat = () => {
    // Worked out once, so the button and the open track get the same mode.
    const next = !repeatOne;
    setRepeatOne(next);
    track.setLoop(next);
  };

  const article = index >= 0 && index < articles.length ? articles[index] : null;
  // `||` rather than `??`, so an empty title in the detail also falls back to the summary's. The
  // cover below follows the same rule.
  const title = detail?.title || article?.title || '';
  const coverKey = detail?.home_thumb || article?.home_thumb || '';
  // The bar counts in milliseconds and the track in seconds, so the bar's value is multiplied by
  // 1000 and a seek divided by it: 2500 on the bar seeks to 2.5 seconds.
  const rangeMs = seekRangeMs(view.duration);

  return (
    <View style={styles.page} testID="page-CdwsAudioPage">
      <CommonAppBar title={title} />
      {loading ? (
        <LoadingView color={BLUE} />
      ) : (
        <View style={styles.body}>
          <View style={[styles.card, styles.coverCard, { marginHorizontal: w(32), marginTop: h(24), borderRadius: w(24), padding: w(24) }]}>
            <Cover uri={convertImageUrl(coverKey)} />
          </View>
          <View style={{ height: h(16) }} />
          <View style={[styles.card, { marginHorizontal: w(32), borderRadius: w(24), padding: w(24) }]}>
            <SeekBar
              value={Math.min(rangeMs, Math.round(view.position * 1000))}
              max={rangeMs}
              onChange={(v) => track.seekTo(Math.round(v) / 1000)}
              trackHeight={h(6)}
              activeColor={BLUE}
              inactiveColor={PALE_BLUE}
              step={5000}
              testID="cdws-seek"
            />
            <TrackTimes position={view.position} duration={view.duration} color={palette.textSecondary} />
            <View style={{ height: h(20) }} />
            <View style={styles.transport}>
              <Pressable accessibilityRole="button" accessibilityLabel={repeatOne ? '单曲循环' : '顺序播放'} onPress={toggleRepeat}>
                <Image
                  source={repeatOne ? icons.single : icons.loop}
                  style={{ width: w(48), height: w(48), tintColor: BLUE }}
                  resizeMode="contain"
                />
              </Pressable>
              <View style={{ width: w(32) }} />
              <RoundButton
                label="上一首"
                icon={icons.last}
                size={w(84)}
                iconSize={w(48)}
                enabled={!isFirst}
                onPress={() => void loadArticle(index - 1, true)}
              />
              <View style={{ width: w(24) }} />
              <RoundButton
                label={view.playing ? '暂停' : '播放'}
                icon={view.playing ? icons.pause : icons.play}
                size={w(120)}
                iconSize={w(72)}
                enabled
                onPress={track.toggle}
              />
              <View style={{ width: w(24) }} />
              <RoundButton
                label="下一首"
                icon={icons.next}
                size={w(84)}
                iconSize={w(48)}
                enabled={!isLast}
                onPress={() => void loadArticle(index + 1, true)}
              />
              <View style={{ width: w(32) }} />
              <View style={{ width: w(48) }} />
            </View>
          </View>
          <View style={{ height: h(16) }} />
          <View style={[styles.list, { marginHorizontal: w(32), marginBottom: h(24), borderRadius: w(24) }]}>
            <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingVertical: h(12) }}>
              {articles.map((a, i) => {
                const on = i === index;
                return (
                  <Pressable
                    key={`${a.id}-${i}`}
                    accessibilityRole="button"
                    accessibilityLabel={a.title}
                    aria-selected={on}
                    onPress={() => {
                      // The current row ignores taps; loading it again would restart the article
                      // from its beginning.
                      if (!on) void loadArticle(i, true);
                    }}
                    style={[styles.row, i > 0 && styles.rowLine, { paddingHorizontal: w(24), paddingVertical: h(18) }]}
                  >
                    <Text style={[styles.rowTitle, { fontSize: sp(28) }, on && styles.rowTitleOn]} numberOfLines={1}>
                      {a.title}
                    </Text>
                    {on ? (
                      view.playing ? (
                        <Equaliser value={eq} />
                      ) : (
                        <PlayCircle size={w(34)} color={BLUE} />
                      )
                    ) : (
                      <Text style={[styles.views, { fontSize: sp(24) }]}>{a.views}</Text>
                    )}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `list` takes the height left under the two cards and clips its rows to the rounded corners.
 * `rowLine` goes on every row but the first, so lines appear just between rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pagePolicy },
  body: { flex: 1 },
  card: { backgroundColor: palette.white },
  coverCard: { backgroundColor: '#D9E9FF', alignItems: 'center' },
  coverBox: { backgroundColor: '#EDF4FF', alignItems: 'center', justifyContent: 'center' },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: 'rgba(255,255,255,0.85)', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3ECF8' },
  rowTitle: { flex: 1, color: palette.textMuted, marginRight: 8 },
  rowTitleOn: { color: palette.textStrong, fontWeight: 'bold' },
  views: { color: palette.hintLight },
});

/** The player as a pushed page: the listed articles (their summaries) and the tapped one's place. */
export const cdwsAudioPage = pushedPage(
  'cdwsAudio',
  (args: CdwsAudioPageProps) => <CdwsAudioPage articles={args.articles} initialIndex={args.initialIndex} />,
  checkedArgs((kept) => ({
    articles: ParentFmArticleSummary.listFromJson(kept.articles as never),
    initialIndex: keptNumber(kept, 'initialIndex'),
  })),
);
