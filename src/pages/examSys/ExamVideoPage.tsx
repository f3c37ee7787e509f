/*
 * Shows one exam lesson: its video or a drawn placeholder, an outline of text or picture, and the
 * button that leads to the quiz. The route arguments give the lesson's id, title, level and stage,
 * and the id drives the fetch whose result fills the video box and the outline panel. The start
 * button does not read the fetched detail: it judges by the route arguments and the shared exam
 * state. That decision sits in a plain function outside the component, and the component turns its
 * verdict into a notice or into a pause followed by navigation.
 */
import { LinearGradient } from '../../components/gradient/LinearGradient';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chevron } from '../../components/icons/Chevron';
import { MarqueeText } from '../../components/marquee_text/MarqueeText';
import { LoadingView } from '../../components/page_states/PageStates';
import { VideoPlayerComponent, type VideoPlayerHandle } from '../../components/video_player/VideoPlayerComponent';
import { palette } from '../../constants/palette';
import type { ExamLessonDetail } from '../../models/exam';
import { ExamRepo } from '../../repositories/ExamRepo';
import { navigate, pop, useRouteArgs } from '../../routes/navigation';
import { arg, argsOf } from '../../routes/argsRead';
import type { PageProps } from '../../routes/types';
import { useRemote } from '../../utils/hooks/useRemote';
import { h, r, sp, w } from '../../utils/screen';
import { toastFailure } from '../../utils/failureCause';
import { Tips } from '../../utils/Tips';
import { convertImageUrl, convertVideoUrl } from '../../utils/urls';
import { lessonLevelOf } from './model/examArgs';
import { examGlobalState, useRestoredExamState } from './model/examGlobalState';

/** What "开始答题" does: refuse, or open the quiz. */
export function quizStart(lessonId: number | undefined, lessonLevel: number): 'noLesson' | 'seniorHeld' | 'open' {
  // Only undefined is refused, so an id of 0 counts as a lesson and goes on to the level test.
  if (lessonId === undefined) return 'noLesson';
  // Holding back needs both a level other than 0 and a flag that is exactly true. Level 0 opens
  // even for a holder of the senior certificate. While levelFlags is empty the optional chain
  // gives undefined, so quizStart(7, 1) is 'open' then and 'seniorHeld' once the flag is true.
  if (lessonLevel !== 0 && examGlobalState.levelFlags?.has_senior_cert === true) return 'seniorHeld';
  return 'open';
}

/** The page's own 56-high bar: back arrow and the lesson's title. */
function LessonBar({ title }: { title: string }) {
  // The top inset is added as padding, so the bar's full height is 56 plus the inset. The empty
  // box after the title is as wide as the back arrow's, which keeps the title centred on the
  // screen.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => pop()} style={styles.back} testID="exam-video-back">
        <Chevron size={20} color={palette.textPrimary} direction="left" thickness={2} />
      </Pressable>
      <View style={styles.barTitle} accessibilityRole="header">
        <MarqueeText text={title} style={[styles.title, { fontSize: 17 }]} />
      </View>
      <View style={styles.back} />
    </View>
  );
}

/**
 * Built once at module level, so each render passes the same reader. The level goes through its
 * own reader, lessonLevelOf, whose result quizStart compares with 0.
 */
const readVideoArgs = argsOf({ lessonId: arg.int, lessonTitle: arg.text, lessonLevel: lessonLevelOf, stage: arg.int });

/** One lesson: its video (paused at first), its outline and the way into the quiz. */
export function ExamVideoPage(props: PageProps<'/examVideo'>) {
  const opened = useRouteArgs(props, readVideoArgs);
  const lessonId = opened.lessonId;
  // The fallback covers null and undefined only; an empty string reaching this line would stay as
  // the title.
  const title = opened.lessonTitle ?? '答题介绍';
  const stage = opened.stage;
  // The senior flag is the server's again after a reload.
  useRestoredExamState({ stage });
  // Filled only while VideoPlayerComponent is mounted. During loading and with the placeholder it
  // is null, hence the optional call in start.
  const player = useRef<VideoPlayerHandle>(null);
  // Without an id nothing is requested and the result is null. That differs from undefined, which
  // the loading test below takes for "no answer yet", so a page opened without a lesson does not
  // wait for one. The id is the dependency, since another lesson needs another detail.
  const detail = useRemote<ExamLessonDetail | null>(
    () => (lessonId === undefined ? Promise.resolve(null) : ExamRepo.shared.getLessonDetail(String(lessonId))),
    [lessonId],
  );
  // Set by the picture's onError. The Image then leaves the tree, so its 16:9 box leaves no gap in
  // the outline.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Keyed on the error, so a render that brings the same error again, for instance after a picture
  // failure, does not repeat the toast.
  useEffect(() => {
    if (detail.error !== undefined) toastFailure('获取课时详情失败', detail.error, { form: 'none' });
  }, [detail.error]);

  const start = () => {
    // Judged at the press and not while rendering, because the shared flags can arrive after the
    // page was drawn without causing a render here.
    const verdict = quizStart(lessonId, opened.lessonLevel);
    if (verdict === 'noLesson') void Tips.info('课时数据异常');
    else if (verdict === 'seniorHeld') void Tips.info('您已通过高阶认证，无需重复作答');
    else {
      // Paused before leaving: if this page stays mounted beneath the quiz, its video would
      // otherwise play on.
      player.current?.pause();
      // The assertion on lessonId holds because quizStart answers 'noLesson' for undefined, and
      // that branch was taken above; the compiler cannot see this through the verdict.
      void navigate('/examQuestion', { lessonId: lessonId!, stage });
    }
  };

  // Joins undefined (nothing loaded) and null (no lesson id) into one empty case for the markup.
  const d = detail.data ?? null;
  // Missing text or picture becomes '', which the outline tests against. Text and picture together
  // show both, text first; a picture alone shows without the notice; only when both are '' does
  // "暂无详细内容介绍" appear.
  const text = d?.content_text ?? '';
  const picture = d?.content_img ?? '';
  // The loading view stands in only while there is no data at all, so a later load keeps the old
  // content on screen. The bar lies outside that condition, which leaves the back arrow usable
  // meanwhile. An empty video_url counts as none and gives the placeholder.
  return (
    <View style={styles.page} testID="page-ExamVideoPage">
      <LessonBar title={title} />
      {detail.loading && detail.data === undefined ? (
        <LoadingView color={palette.brandBlue} />
      ) : (
        <>
          <View style={[styles.videoBox, { marginHorizontal: w(20), marginTop: h(20), borderRadius: r(12) }]} testID="exam-video-box">
            {d?.video_url ? (
              <VideoPlayerComponent ref={player} video={convertVideoUrl(d.video_url)} height={h(400)} />
            ) : (
              <View style={[styles.placeholder, { height: h(400) }]} testID="exam-video-placeholder">
                <View style={[styles.playRing, { width: w(120), height: w(120), borderRadius: w(60) }]}>
                  <View style={styles.playTriangle} />
                </View>
              </View>
            )}
          </View>
          <Text style={[styles.hint, { fontSize: sp(24), margin: w(20) }]}>请先观看视频进行答题</Text>
          <ScrollView style={[styles.panel, { marginHorizontal: w(20), borderRadius: r(16) }]} contentContainerStyle={{ padding: w(24) }}>
            <View style={styles.heading}>
              <View style={[styles.headingBar, { width: w(8), height: sp(30), borderRadius: w(4) }]} />
              <Text style={[styles.headingText, { fontSize: sp(30), marginLeft: w(12) }]}>内容大纲</Text>
            </View>
            {text !== '' ? (
              <Text style={[styles.grey, { fontSize: sp(26), letterSpacing: 1.2, lineHeight: sp(26) * 2, marginTop: h(16) }]}>{text}</Text>
            ) : picture === '' ? (
              <Text style={[styles.grey, { fontSize: sp(26), marginTop: h(16) }]}>暂无详细内容介绍</Text>
            ) : null}
            {picture !== '' && !pictureFailed ? (
              <Image
                source={{ uri: convertImageUrl(picture) }}
                style={{ width: '100%', aspectRatio: 16 / 9, marginTop: h(16) }}
                resizeMode="contain"
                onError={() => setPictureFailed(true)}
                testID="exam-video-outline-picture"
              />
            ) : null}
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={start} testID="exam-video-start" style={{ margin: w(30) }}>
            <LinearGradient
              colors={[palette.brandBlueLight, palette.brandBlue]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.startButton, { paddingVertical: h(24), borderRadius: r(50) }]}
            >
              <Text style={[styles.startText, { fontSize: sp(32) }]}>开始答题</Text>
            </LinearGradient>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * playTriangle has no size of its own: its borders draw it. The white left border of 30 between
 * two transparent ones of 18 makes a triangle 30 wide and 36 high that points right. Its left
 * margin of 8 moves it 4 right of the ring's centre, as the margin is centred along with it.
 * videoBox hides overflow so that the player is cut to the rounded corners, and panel takes the
 * height left over and scrolls within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageExam },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.pageBackground },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, height: 56, justifyContent: 'center' },
  title: { color: palette.textPrimary, fontWeight: '600', textAlign: 'center' },
  videoBox: { backgroundColor: 'rgba(0,0,0,0.87)', overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  playRing: { borderWidth: 4, borderColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  playTriangle: {
    marginLeft: 8,
    width: 0,
    height: 0,
    borderTopWidth: 18,
    borderBottomWidth: 18,
    borderLeftWidth: 30,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: palette.white,
  },
  hint: { color: palette.textHint },
  panel: { flex: 1, backgroundColor: palette.white },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingBar: { backgroundColor: palette.brandBlue },
  headingText: { color: palette.textPrimary, fontWeight: '700' },
  grey: { color: palette.textMuted },
  startButton: { alignItems: 'center' },
  startText: { color: palette.white, fontWeight: '700' },
});
