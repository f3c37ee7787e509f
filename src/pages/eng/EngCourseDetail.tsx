/*
 * Shows one content item to the teacher of a study group, publishes it to that group and lists how
 * far the members have got. The route gives the two ids; the item loads first, then a status check
 * finds out whether the group already has a task for it. The task id from that check decides where
 * progress comes from: the task's detail when there is an id, the plain member list when it is 0.
 * Publishing ends in the same status check, so button, label and progress follow one state.
 * Loading and drawing of progress choose their source separately and must stay in agreement.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView, LoadingView, RemoteView } from '../../components/page_states/PageStates';
import { VideoPlayerComponent } from '../../components/video_player/VideoPlayerComponent';
import { palette } from '../../constants/palette';
import type { CEngContentItem, CGradeTaskDetail } from '../../models/english';
import type { CGradeMember } from '../../models/grade';
import { EnglishContentRepo } from '../../repositories/EnglishContentRepo';
import { GradeRepo } from '../../repositories/GradeRepo';
import { GradeRepo2 } from '../../repositories/GradeRepo2';
import { GradeTaskRepo } from '../../repositories/GradeTaskRepo';
import { arg, argsOf } from '../../routes/argsRead';
import { useRouteArgs } from '../../routes/navigation';
import type { PageProps } from '../../routes/types';
import { errorSummary } from '../../utils/redact';
import { toastFailure } from '../../utils/failureCause';
import { useAction } from '../../utils/hooks/useAction';
import { useRemote } from '../../utils/hooks/useRemote';
import { r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { convertEngResUrl } from '../../utils/urls';
import { ClassProgress, detailKind, detailMedia, firstTab, progressFromDetail, progressFromMembers, reminderText } from './engDetail';
import { singlePublish } from './engHome';
import { EngBackBar, EngFormPage } from './EngBackBar';
import { ENG_ACCENT } from './engStyle';
import { LetterAvatar, StateLabel } from './StateLabel';

/**
 * Both fields are set together from one status reply. The id can outlive the flag: a later reply
 * that says unpublished keeps the id found earlier.
 */
interface PublishState {
  published: boolean;
  /** The group's task record; 0 until a status check names one. */
  gradeTaskId: number;
}

/**
 * The done label and the reminder button come from separate fields of the row, so a row can show
 * either state with or without a button.
 */
function MemberCard({
  position,
  row,
  onRemind,
}: {
  position: number;
  row: ClassProgress['rows'][number];
  onRemind: (uid: number) => void;
}) {
  return (
    <View style={[styles.row, styles.member, { padding: w(20), borderRadius: r(16), marginTop: w(16) }]} testID={`eng-member-${position}`}>
      <LetterAvatar name={row.name} position={position} />
      <Text numberOfLines={1} style={{ flex: 1, marginLeft: w(20), fontSize: sp(28), color: palette.textStrong }}>
        {row.name}
      </Text>
      <StateLabel published={row.done} doneWords={['已完成', '未完成']} />
      {row.remind && (
        <Pressable
          accessibilityRole="button"
          testID={`eng-remind-${position}`}
          onPress={() => {
            // The button can be drawn for a row that has no user id; a tap then sends nothing.
            if (row.remindUid !== null) onRemind(row.remindUid);
          }}
          style={[styles.remind, { marginLeft: w(16), paddingHorizontal: w(20), height: w(52), borderRadius: r(26) }]}
        >
          <Text style={{ color: ENG_ACCENT, fontSize: sp(24) }}>提醒</Text>
        </Pressable>
      )}
    </View>
  );
}

const readArgs = argsOf({ itemId: arg.int, gradeId: arg.int });

/** One content item as a task of one study group: media, description, publishing and progress. */
export function EngCourseDetail(props: PageProps<'/engCourseDetail'>) {
  const opened = useRouteArgs(props, readArgs);
  // 0 stands for an id that was not given. The status check, the member load and publishing test
  // for it before they send a request.
  const itemId = opened.itemId ?? 0;
  const gradeId = opened.gradeId ?? 0;
  const insets = useSafeAreaInsets();
  // The tab tapped; until then the item's own first tab.
  const [tabChoice, setTab] = useState<0 | 1 | null>(null);
  // Starts as unpublished, so the button reads 发布 until a check says otherwise. A check that fails
  // leaves the state as it was.
  const [publishState, setPublishState] = useState<PublishState>({ published: false, gradeTaskId: 0 });
  const [taskDetail, setTaskDetail] = useState<CGradeTaskDetail | null>(null);
  const [members, setMembers] = useState<CGradeMember[]>([]);
  // Holds the last task id outside the render state. If checkStatus read it from publishState it
  // would have to depend on that state, would change after each check, and the effect that calls
  // it would run again.
  const taskIdRef = useRef(0);
  // One flag for each source of progress, so the member list loaded before publishing does not
  // block the task detail afterwards. A ref is enough, since nothing is drawn from the flags.
  const loaded = useRef({ detail: false, members: false });

  const itemRemote = useRemote(() => EnglishContentRepo.shared.findItem(itemId), [itemId]);
  const item: CEngContentItem | undefined = itemRemote.data;
  const kind = item ? detailKind(item) : 'course';
  // Uses ?? because 0 is a real choice: with || a tap on the first tab would fall back to the
  // item's default tab.
  const tab = tabChoice ?? firstTab(kind);

  // After the page left its state is dropped; nothing else follows a status check.
  const checkStatus = useCallback(async (): Promise<PublishState | null> => {
    if (gradeId === 0 || itemId === 0) return null;
    try {
      // The query takes a list of items; one id goes in, so the first entry is the answer.
      const [first] = await GradeTaskRepo.shared.queryTaskStatus(gradeId, [itemId]);
      if (!first) return null;
      // Takes the reply's id only when it is published and has one, otherwise the id known so far.
      // For example, published with id 55 gives 55; a later reply with published false, or with a
      // null id, still gives 55. Before any id is known the result is 0.
      const taskId = first.published && first.id !== null ? first.id : taskIdRef.current;
      taskIdRef.current = taskId;
      const next = { published: first.published, gradeTaskId: taskId };
      setPublishState(next);
      return next;
    } catch (error) {
      console.warn(`eng detail: status check failed: ${errorSummary(error)}`);
      return null;
    }
  }, [gradeId, itemId]);

  // Loads progress from one of two sources: the detail of a task when taskId is not 0, otherwise
  // the members of the group. Each source is fetched until it has succeeded once, so callers may
  // run this freely. With no task and no group it does nothing.
  const progress = useAction(
    async (step, taskId: number) => {
      if (taskId !== 0 && !loaded.current.detail) {
        const detail = await step(GradeTaskRepo.shared.findTaskDetail(taskId));
        // Set after the reply has arrived: a failed request leaves the flag false, and the next
        // tap on the progress tab tries again.
        loaded.current.detail = true;
        setTaskDetail(detail);
      } else if (taskId === 0 && gradeId !== 0 && !loaded.current.members) {
        const found = await step(GradeRepo.shared.findAllMembers(String(gradeId)));
        loaded.current.members = true;
        setMembers([...found.values()]);
      }
    },
    { failure: (error) => console.warn(`eng detail: progress load failed: ${errorSummary(error)}`) },
  );
  // progressView has a local variable that is also called progress, so the action's busy flag has
  // to reach it under another name.
  const progressLoading = progress.busy;
  const loadProgress = progress.run;

  // Once the item is in: its tab, its publish state, and a course item's progress at once (a run
  // after the page left starts nothing).
  useEffect(() => {
    if (!item) return;
    const itemKind = detailKind(item);
    void (async () => {
      // The check must finish first, as its task id selects the source of the progress load.
      const state = await checkStatus();
      // A check without a result passes 0, so a course item still shows the group's members. Other
      // kinds wait until the progress tab is tapped or a publish succeeds.
      if (itemKind === 'course') void loadProgress(state?.gradeTaskId ?? 0);
    })();
  }, [item, checkStatus, loadProgress]);

  // Gives true on success, which is how publish tells a finished request from a failed one. The
  // failure itself is reported here, not by the caller.
  const publishing = useAction(
    async (_step, target: CEngContentItem) => {
      // The id from the route replaces the item's own, so the task is published under the same id
      // that checkStatus asks about.
      const req = singlePublish({ ...target, id: itemId });
      await GradeTaskRepo.shared.publishTasks(gradeId, req.level, req.section, req.taskIds, req.unit, { category: req.category });
      return true;
    },
    {
      failure: (error) => {
        console.warn(`eng detail: publish failed: ${errorSummary(error)}`);
        toastFailure('发布失败', error, { form: 'none' });
      },
    },
  );

  // The order matters: publish, tell the user, check the status, then load progress. The publish
  // reply is not used, so the task id has to come from the status check before the detail can be
  // asked for.
  const publish = async () => {
    if (!item || publishing.busy) return;
    // Without a group there is nobody to publish to.
    if (gradeId === 0) return void Tips.info('发布失败');
    if (!(await publishing.run(item))) return;
    void Tips.info('发布成功');
    const state = await checkStatus();
    // With a new task id progressView turns from the member list to the task detail, which is
    // fetched here. If the check fails, the page keeps its earlier state although the publish went
    // through.
    if (state?.published) void loadProgress(state.gradeTaskId);
  };

  // Every tap sends another reminder; a failure is dropped without a message.
  const reminding = useAction(
    async (step, uid: number) => {
      await step(GradeRepo2.shared.sendNotice(reminderText(item?.title ?? ''), uid));
      // Reached after the notice was sent; a failed one goes to the handler below instead.
      void Tips.info('已发送提醒');
    },
    { failure: (error) => console.warn(`eng detail: reminder failed: ${errorSummary(error)}`), repeatable: true },
  );
  const remind = reminding.run;

  // Must pick its source by the same rule as the progress load. With task id 55 it needs
  // taskDetail and ignores members already loaded; with 0 it needs members.
  const progressView = () => {
    if (progressLoading) return <LoadingView color={ENG_ACCENT} testID="eng-progress-loading" />;
    // Hides the action of the same name in this whole function. Reading progress.busy above this
    // line would throw, because the variable is not yet initialised there.
    let progress: ClassProgress;
    if (publishState.gradeTaskId !== 0) {
      // Also seen when the detail request failed, not just when there is nothing to show.
      if (!taskDetail) return <EmptyView text="暂无任务详情" />;
      progress = progressFromDetail(taskDetail);
    } else {
      if (members.length === 0) return <EmptyView text="暂无成员" />;
      progress = progressFromMembers(members);
    }
    return (
      <View style={{ marginTop: w(30) }}>
        <View style={styles.row}>
          <View style={{ width: w(8), height: w(30), borderRadius: r(4), backgroundColor: ENG_ACCENT, marginRight: w(12) }} />
          <Text style={{ fontSize: sp(30), fontWeight: 'bold', color: palette.textStrong }}>班级进度</Text>
          <StateLabel published={publishState.published} doneWords={['已发布', '待发布']} />
          <View style={{ flex: 1 }} />
          <Text style={{ color: ENG_ACCENT, fontSize: sp(28) }} testID="eng-progress-count">{`${progress.done}/${progress.total}`}</Text>
        </View>
        {progress.rows.map((row, i) => (
          <MemberCard key={i} position={i} row={row} onRemind={(uid) => void remind(uid)} />
        ))}
      </View>
    );
  };

  // Drawn by RemoteView with the loaded item, so item is defined here, unlike the outer one it
  // hides. An item has a video, a picture or neither; the tabs appear for a monthly task alone.
  const content = (item: CEngContentItem) => {
    const media = detailMedia(item);
    return (
      <ScrollView contentContainerStyle={{ padding: w(30), paddingBottom: w(60) + insets.bottom }}>
        {media?.kind === 'video' && (
          <View style={{ borderRadius: r(20), overflow: 'hidden' }}>
            <VideoPlayerComponent video={convertEngResUrl(media.url)} height={w(324)} />
          </View>
        )}
        {media?.kind === 'picture' && (
          <Image
            source={{ uri: convertEngResUrl(media.name) }}
            resizeMode="contain"
            style={{ height: w(250), borderRadius: r(20) }}
            testID="eng-detail-picture"
          />
        )}
        {kind === 'monthly-task' && (
          <View style={[styles.row, { marginTop: w(30) }]}>
            {(['任务说明', '班级进度'] as const).map((label, index) => (
              <Pressable
                key={label}
                accessibilityRole="tab"
                aria-selected={tab === index}
                testID={`eng-tab-${index}`}
                onPress={() => {
                  setTab(index as 0 | 1);
                  // For a monthly task this tap is what normally starts the progress load. Tapping
                  // again after a success sends no further request.
                  if (index === 1) void loadProgress(publishState.gradeTaskId);
                }}
                style={[styles.tab, { height: w(64), borderRadius: r(32), marginRight: w(20) }, tab === index && styles.tabOn]}
              >
                <Text style={{ fontSize: sp(26), color: tab === index ? palette.white : palette.textMuted }}>{label}</Text>
              </Pressable>
            ))}
          </View>
        )}
        {tab === 1
          ? progressView()
          : item.sub_title !== '' && (
              <View style={[styles.member, { marginTop: w(30), padding: w(30), borderRadius: r(20) }]}>
                <Text style={{ fontSize: sp(28), color: palette.textBody, lineHeight: sp(44) }}>{'\u3000\u3000' + item.sub_title}</Text>
              </View>
            )}
      </ScrollView>
    );
  };

  // The bar stands outside RemoteView, so the publish button is there while the item loads or
  // after it failed; publish returns at once when there is no item.
  return (
    <EngFormPage testID="page-EngCourseDetail">
      <EngBackBar
        title={item?.title ?? '课程详情'}
        backTestID="eng-detail-back"
        titleSize={32}
        titleLines={1}
        style={{ marginTop: insets.top, paddingRight: w(20) }}
        right={
          <Pressable
            accessibilityRole="button"
            testID="eng-detail-publish"
            disabled={publishing.busy}
            onPress={() => void publish()}
            style={[styles.publish, { paddingHorizontal: w(24), height: w(56), borderRadius: r(28), opacity: publishing.busy ? 0.6 : 1 }]}
          >
            <Text style={{ color: palette.white, fontSize: sp(26) }}>{publishState.published ? '重新发布' : '发布'}</Text>
          </Pressable>
        }
      />
      <RemoteView remote={itemRemote} errorText="加载失败" color={ENG_ACCENT} loadingTestID="eng-detail-loading">
        {content}
      </RemoteView>
    </EngFormPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  publish: { backgroundColor: ENG_ACCENT, alignItems: 'center', justifyContent: 'center' },
  member: { backgroundColor: palette.white },
  remind: { borderWidth: 1, borderColor: ENG_ACCENT, backgroundColor: palette.white, justifyContent: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.tabGrey },
  tabOn: { backgroundColor: ENG_ACCENT },
});
