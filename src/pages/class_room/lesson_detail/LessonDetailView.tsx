/*
 * Shows one lesson and lets the user like it, view its pictures and mail its answer file. The
 * route argument gives the id, the id drives one remote load, and the loaded lesson, or an edited
 * copy of it after a like, is handed down to the body. The body keeps no state: a tap on the thumb
 * goes back up to the page, which calls the repository and stores the new copy. Mailing and
 * picture viewing run in plain functions that open dialogs and leave the page's state alone.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { CommonDialog, DialogContentType } from '../../../components/common_dialog/CommonDialog';
import { ImageViewerDialog } from '../../../components/image_viewer/ImageViewerDialog';
import { EmptyView, ErrorView, LoadingView } from '../../../components/page_states/PageStates';
import { SnackBar } from '../../../components/snack_bar/SnackBar';
import { VideoPlayerComponent } from '../../../components/video_player/VideoPlayerComponent';
import { WebFrame } from '../../../components/web_frame/WebFrame';
import { palette } from '../../../constants/palette';
import type { CCourseLessionsDetails } from '../../../models/course';
import { CourseRepo } from '../../../repositories/CourseRepo';
import { useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { failureText } from '../../../utils/failureCause';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, sp, w } from '../../../utils/screen';
import { convertImageUrl } from '../../../utils/urls';
import { LESSON_FIT_SCRIPT } from './fitScript';
import { afterLike, answerLabels, answerPictureKey, emailProblem, lessonIdOf, showsWebContent, webContentUrl } from './lessonDetail';
import { BookIcon, EnvelopeIcon, ThumbUpIcon } from './LessonIcons';
import { EyeIcon } from '../course_tree/courseViews';

const BLUE = palette.brandBlue;
const ORANGE = '#FF9800';

/** The lesson's web page under "课程内容", with a white loading layer until it has loaded. */
function LessonWebArea({ url }: { url: string }) {
  // Starts as true so the cover is there from the first render, before the web view reports a
  // start. A load error lifts it as well, or the spinner would stay for good.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <WebFrame
        source={{ kind: 'url', url }}
        afterLoadScript={LESSON_FIT_SCRIPT}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onLoadError={() => setLoading(false)}
        testID="lesson-web"
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.webCover]} testID="lesson-web-loading">
          <ActivityIndicator color={BLUE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A title on the left and an icon with a link text on the right. The whole row takes the press,
 * not just the link.
 */
function Box({
  title,
  link,
  icon,
  color,
  label,
  onPress,
}: {
  title: string;
  link: string;
  icon: React.ReactNode;
  /**
   * Tints the link text only; the icon arrives already coloured, so callers pass the same colour
   * to both.
   */
  color: string;
  /**
   * Spoken name of the row; the link text serves when this is left out.
   */
  label?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? link}
      onPress={onPress}
      style={[styles.box, { paddingHorizontal: w(30), paddingVertical: h(28) }]}
    >
      <Text style={[styles.boxTitle, { fontSize: sp(30) }]}>{title}</Text>
      <View style={styles.link}>
        {icon}
        <Text style={{ fontSize: sp(26), color, marginLeft: 6 }}>{link}</Text>
      </View>
    </Pressable>
  );
}

/** Mails the lesson's answer file; the outcome comes as a snack bar. */
async function sendEmail(address: string, lessonId: number) {
  // Both outcomes end here in a snack bar. The caller does not await this function, so an error
  // let through would become an unhandled rejection.
  try {
    await CourseRepo.shared.sendEmail(address, String(lessonId));
    SnackBar.show('发送成功');
  } catch (e) {
    // A server message is put behind the prefix, as in "发送失败: 邮件服务不可用".
    SnackBar.show('发送失败: ' + failureText(e));
  }
}

/**
 * Asks for an address and mails the lesson's file to it. A refused text such as "  " gets its
 * reason in a snack bar and no request is made.
 */
function showEmailDialog(lessonId: number) {
  void CommonDialog.show('发送教案到邮箱', {
    contentType: DialogContentType.input,
    inputHintText: '请输入邮箱地址',
    confirmText: '发送',
    onConfirmWithInput: (typed) => {
      const problem = emailProblem(typed);
      if (problem) SnackBar.show(problem);
      // Sent as typed; the dialog closes without waiting for it.
      else void sendEmail(typed, lessonId);
    },
  });
}

function showPicture(key: string) {
  // An empty key opens nothing, so the viewer is not started on an address built from no picture.
  if (key) void ImageViewerDialog.show(convertImageUrl(key));
}

/**
 * Draws the lesson it is given. Title, counts and video keep their place at the top, while the
 * content below fills the remaining height and is either the web page or a scrolling list of
 * sections, not both.
 */
function LessonBody({ lesson, onLike }: { lesson: CCourseLessionsDetails; onLike: () => void }) {
  // Null hides the whole answer section, the written answers included: the list further down is
  // drawn only together with the picture link.
  const answerKey = answerPictureKey(lesson);
  const [answerTitle, answerLink] = answerLabels(lesson.course_name);
  return (
    <View style={styles.fill}>
      <View style={{ paddingHorizontal: w(30), paddingVertical: h(24) }}>
        <Text style={[styles.title, { fontSize: sp(32), lineHeight: sp(32) * 1.4 }]} numberOfLines={2} testID="lesson-title">
          {lesson.title}
        </Text>
        <View style={[styles.meta, { marginTop: h(12) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={lesson.is_like ? '取消点赞' : '点赞'}
            aria-selected={lesson.is_like}
            hitSlop={10}
            onPress={onLike}
            style={styles.metaItem}
          >
            <ThumbUpIcon size={sp(30)} color={lesson.is_like ? BLUE : palette.hintLight} />
            <Text style={[styles.metaText, { fontSize: sp(26) }]} testID="lesson-likes">
              {lesson.like_quantity}
            </Text>
          </Pressable>
          <View style={[styles.metaItem, { marginLeft: w(40) }]}>
            <EyeIcon size={sp(30)} />
            <Text style={[styles.metaText, { fontSize: sp(26) }]} testID="lesson-views">
              {lesson.views}
            </Text>
          </View>
        </View>
      </View>
      {lesson.video ? (
        <>
          <View style={[styles.video, { height: h(380) }]}>
            <VideoPlayerComponent video={lesson.video} height={h(380)} />
          </View>
          <View style={{ height: h(60) }} />
        </>
      ) : null}
      <View style={[styles.band, { borderTopLeftRadius: w(60), borderTopRightRadius: w(60), paddingTop: h(28) }]}>
        <Text style={[styles.section, { fontSize: sp(30), marginHorizontal: w(30) }]}>课程内容</Text>
        <View style={[styles.rule, { marginTop: h(16), marginHorizontal: w(30) }]} />
        {showsWebContent(lesson) ? (
          <LessonWebArea key={webContentUrl(lesson)} url={webContentUrl(lesson)} />
        ) : (
          <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: h(40) }}>
            {lesson.content_thumb ? (
              <Box
                title="教案"
                link="完整教案"
                color={BLUE}
                icon={<EnvelopeIcon size={sp(30)} color={BLUE} />}
                onPress={() => showPicture(lesson.content_thumb)}
              />
            ) : null}
            {lesson.answer_file ? (
              <Box
                title="教案下载"
                link="发送邮箱"
                color={BLUE}
                icon={<EnvelopeIcon size={sp(30)} color={BLUE} />}
                onPress={() => showEmailDialog(lesson.id)}
              />
            ) : null}
            {answerKey ? (
              <View style={{ marginTop: h(20) }}>
                <View style={[styles.box, { paddingHorizontal: w(30), paddingVertical: h(20) }]}>
                  <Text style={[styles.boxTitle, { fontSize: sp(30) }]}>{answerTitle}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={answerLink}
                    style={styles.link}
                    onPress={() => showPicture(answerKey)}
                  >
                    <BookIcon size={sp(30)} color={ORANGE} />
                    <Text style={{ fontSize: sp(26), color: ORANGE, marginLeft: 6 }}>{answerLink}</Text>
                  </Pressable>
                </View>
                {lesson.lesson_answers.map((a, i) => {
                  // The entries are untyped. One that is null, not an object or without a text
                  // description gives an empty row instead of an exception.
                  const text = typeof a === 'object' && a !== null ? (a as Record<string, unknown>).description : undefined;
                  return (
                    <View key={i} style={[styles.answer, { marginHorizontal: w(30), paddingVertical: h(20) }]}>
                      <Text style={{ fontSize: sp(28), color: palette.textPrimary }}>{typeof text === 'string' ? text : ''}</Text>
                    </View>
                  );
                })}
              </View>
            ) : null}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/** "/lessonDetailView": one lesson with its like, views, video and content. */
export function LessonDetailView(props: PageProps<'/lessonDetailView'>) {
  const opened = useRouteArgs(props, lessonIdOf);
  // Keeps the id read at the first render; arguments that change while the page stays mounted do
  // not switch the lesson.
  const [lessonId] = useState(opened);
  // Enabled only with an id, since String(lessonId) would otherwise be the text "null".
  const remote = useRemote(() => CourseRepo.shared.find(String(lessonId)), [lessonId], { enabled: lessonId !== null });
  // The like toggle edits the loaded lesson; a new load starts from what the server sent.
  const [edited, setEdited] = useState<{ base: CCourseLessionsDetails; lesson: CCourseLessionsDetails } | null>(null);
  // A ref rather than state, because it changes at once: two taps before the next render both read
  // it, and the second finds it true.
  const liking = useRef(false);
  const loaded = remote.data;
  // The edit counts only while its base is the very object now loaded. Say A is loaded with 5
  // likes and edited to 42: the page shows 42. When a reload brings object B, the base no longer
  // matches and B is shown, with no need to clear the edit.
  const lesson = loaded && edited?.base === loaded ? edited.lesson : loaded;

  const onLike = async () => {
    // One like request at a time: a second tap while it runs would like twice.
    if (!lesson || !loaded || liking.current) return;
    // Set before the first await; set any later, a second tap could slip in between.
    liking.current = true;
    try {
      // The repository fails a refused or empty reply: what comes back was done.
      const reply = lesson.is_like ? await CourseRepo.shared.delLike(lesson.like_id) : await CourseRepo.shared.like(lesson.id);
      // The base stays the loaded object even when the lesson was edited before, so toggles build
      // on each other: 5, then 42 from the like's reply, then 41. The copy also carries the
      // like_id that the next unlike sends.
      setEdited({ base: loaded, lesson: afterLike(lesson, reply) });
    } catch (e) {
      // The edit is skipped on a failure, so thumb and count stay as they were; the user is told
      // nothing.
      console.log('[lessonDetail] like failed: ' + failureText(e));
    } finally {
      // Runs after a failure too; otherwise one failed like would block the button until the page
      // is opened anew.
      liking.current = false;
    }
  };

  // The order matters: a missing id comes first, as nothing is loaded for it, and a lesson in hand
  // goes before an error, so a failure does not take away content that is there.
  let body: React.ReactNode;
  if (lessonId === null) body = <EmptyView text="课程不存在" />;
  else if (lesson) body = <LessonBody lesson={lesson} onLike={() => void onLike()} />;
  // A failed load keeps its words on screen while "重试" runs.
  else if (remote.error !== undefined) body = <ErrorView error={remote.error} onRetry={() => void remote.reload()} />;
  else body = <LoadingView />;

  // The bar stands outside the body, so it stays through loading, failure and the empty case.
  return (
    <View style={styles.page} testID="page-LessonDetailView">
      <CommonAppBar title="" />
      {body}
    </View>
  );
}

/**
 * Holds the fixed values only; sizes scaled by h, sp and w are added where the styles are used.
 * The page colour shows at the white band's rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEF2F7' },
  fill: { flex: 1 },
  title: { color: palette.textStrong, fontWeight: 'bold' },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaItem: { flexDirection: 'row', alignItems: 'center' },
  metaText: { color: palette.textMuted, marginLeft: 6 },
  video: { width: '100%', backgroundColor: palette.black, borderRadius: 8, overflow: 'hidden' },
  band: { flex: 1, backgroundColor: palette.white },
  section: { fontWeight: 'bold', color: palette.textStrong },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: palette.white },
  boxTitle: { fontWeight: 'bold', color: palette.textStrong },
  link: { flexDirection: 'row', alignItems: 'center' },
  answer: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  webCover: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
});
