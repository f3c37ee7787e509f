/*
 * Settles a family, a class id and a lesson once at mount, taking them from the route arguments
 * when those form a map and from educationRepo otherwise. Two remote reads follow from them: the
 * lesson's detail by its id, and the class's read status for that lesson. The detail holds back
 * the whole page while it loads, whereas the read status fills the header counts and its own block
 * whenever it arrives. The name and view count prefer the handed-over lesson to the fetched
 * detail, so a failed detail still leaves a usable page.
 */
import { LinearGradient } from '../../../components/gradient/LinearGradient';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { ErrorView, LoadingView } from '../../../components/page_states/PageStates';
import { VideoPlayerComponent } from '../../../components/video_player/VideoPlayerComponent';
import { palette } from '../../../constants/palette';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { arg, argsOf } from '../../../routes/argsRead';
import { useRouteArgs } from '../../../routes/navigation';
import { isArgsMap, type PageProps } from '../../../routes/types';
import { useRemote } from '../../../utils/hooks/useRemote';
import { sp } from '../../../utils/screen';
import type { CCourseLessionsData } from '../../../models/course';
import { educationRepo, FAMILIES, familyOf } from './EducationCategory';
import { sendDate } from './EducationView';
import { ReadStatusViewer } from './ReadStatusViewer';
import { readCounts, splitReadStatus } from './readStatus';

/**
 * A map that lacks a field does not fall back to the holder for it: a missing family becomes
 * today's learning through familyOf, and a missing class stays null.
 */
const readPushed = argsOf({
  family: familyOf,
  // Folds undefined into null, the one value the later `gradeId !== null` checks look for.
  gradeId: (v) => arg.int(v) ?? null,
  // Anything but a map becomes null, and the page then runs with lesson id 0 and sends no request.
  item: (v) => (isArgsMap(v) ? (v as unknown as CCourseLessionsData) : null),
});
/**
 * Null here means that no map of arguments came at all, which is what sends the page to the
 * holder.
 */
const readDetailArgs = (raw: unknown) => (arg.map(raw) ? readPushed(raw) : null);

/** One pushed lesson: its name, send date, read counts, activity text, video and who has read it. */
export function EducationDetailView(props: PageProps<'/educationDetail'>) {
  const opened = useRouteArgs(props, readDetailArgs);
  // What the history handed over when this page opened; after a reload only its arguments are left.
  const [{ family, gradeId, item }] = useState(() =>
    opened ? opened : { family: educationRepo.category, gradeId: educationRepo.grade?.id ?? null, item: educationRepo.item },
  );
  const texts = FAMILIES[family];
  // 0 stands for "no lesson" and switches off both requests below.
  const itemId = item?.id ?? 0;
  // The dependency list can stay empty because family and item are fixed in state for as long as
  // the page is mounted.
  const detail = useRemote(() => texts.repo().find(String(itemId)), [], { enabled: itemId !== 0 });
  // The `!` on gradeId rests on the `enabled` condition, which keeps the request off while the
  // class is null. The request takes pushType ('daytask'), not the course tree's 'dayTask'.
  const status = useRemote(async () => splitReadStatus(await GradeRepo.shared.findReadHistory(gradeId!, itemId, texts.pushType)), [], {
    enabled: gradeId !== null && itemId !== 0,
  });

  // Only the first request is waited for here. If it fails, rendering goes on with detail.data
  // unset and the fallbacks below apply.
  if (detail.loading) {
    return (
      <View style={styles.centre} testID="page-EducationDetailView">
        <ActivityIndicator color={palette.brandBlue} />
      </View>
    );
  }

  // `??` passes over null and undefined only, so an empty title on the lesson is kept.
  const name = item?.title ?? detail.data?.title ?? '';
  const views = item?.views ?? detail.data?.views ?? 0;
  const lists = status.data;
  // The lists go in along with whether a class is known, so that the header agrees with the tabs.
  // A null result drops the whole row, and a null unread drops just that half.
  const counts = readCounts(views, gradeId !== null, lists);
  const content = detail.data?.content ?? '';
  const video = detail.data?.video ?? '';

  // The date uses `||`, so an empty createdAt also gives way to sendAt. The read block shows its
  // lists once they exist, the error only when no load is running, and the loading view otherwise,
  // so a retry under way replaces the error.
  return (
    <View style={styles.page} testID="page-EducationDetailView">
      <CommonAppBar title="详情" />
      <ScrollView contentContainerStyle={styles.column}>
        <LinearGradient colors={[palette.cardGlow, palette.white]} style={styles.card}>
          <Text style={styles.name}>{'活动名称：' + name}</Text>
          <Text style={styles.date}>{'发布时间：' + sendDate(item?.createdAt || item?.sendAt || '')}</Text>
          {counts ? (
            <View style={styles.counts}>
              <Text style={styles.readCount} testID="education-detail-read">
                {'已读：' + counts.read + '人'}
              </Text>
              {counts.unread !== null ? (
                <Text style={styles.unreadCount} testID="education-detail-unread">
                  {'未读：' + counts.unread + '人'}
                </Text>
              ) : null}
            </View>
          ) : null}
        </LinearGradient>
        <View style={{ height: 30 }} />
        {content !== '' ? (
          <LinearGradient colors={[palette.cardGlow, palette.white]} style={styles.card}>
            <Text style={styles.contentTitle}>活动内容：</Text>
            <Text style={styles.content}>{content}</Text>
          </LinearGradient>
        ) : null}
        {video !== '' ? (
          <View style={styles.player}>
            <VideoPlayerComponent video={video} height={300} />
          </View>
        ) : null}
        {gradeId !== null ? (
          <View style={{ marginTop: 20 }} testID="education-read-status">
            {lists ? (
              <ReadStatusViewer lists={lists} />
            ) : status.error !== undefined && !status.loading ? (
              // Failed lists are said to have failed, never shown as two empty tabs.
              <ErrorView error={status.error} onRetry={() => void status.reload()} />
            ) : (
              <LoadingView />
            )}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The player box repeats the height of 300 given to the video component, and its hidden overflow
 * is what clips the video to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  column: { padding: 16 },
  card: { borderRadius: 16, padding: 20 },
  name: { fontSize: sp(30), fontWeight: 'bold', color: palette.textStrong },
  date: { fontSize: sp(24), color: palette.textHint, marginTop: 12 },
  counts: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, marginTop: 20 },
  readCount: { fontSize: sp(26), color: palette.brandBlue },
  unreadCount: { fontSize: sp(26), color: palette.textHint },
  contentTitle: { fontSize: sp(28), fontWeight: 'bold', color: palette.textStrong, marginBottom: 16 },
  content: { fontSize: sp(26), color: palette.textBody, lineHeight: sp(26) * 1.5 },
  player: { marginTop: 60, height: 300, borderRadius: 16, overflow: 'hidden', backgroundColor: palette.black },
});
