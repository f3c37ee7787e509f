/*
 * Collects a text and a set of classes and pushes one lesson to them. The lesson comes from the
 * route argument or, failing that, from the shared educationRepo; the route's title decides the
 * family, and with it the repository for the details and the push type. The form waits behind a
 * spinner until the details have come or failed. Submitting checks the fields, sends the push,
 * announces it on the event bus and closes the form.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayLayer } from '../../../components/overlay_layer/OverlayLayer';
import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { GradeListSelect } from '../../../components/grade_list_select/GradeListSelect';
import { VideoPlayerComponent } from '../../../components/video_player/VideoPlayerComponent';
import { palette } from '../../../constants/palette';
import type { CCourseLessionsData, CCourseLessionsDetails } from '../../../models/course';
import type { CGradeData } from '../../../models/grade';
import { JxspRepo } from '../../../repositories/JxspRepo';
import { pop, useRouteArgs } from '../../../routes/navigation';
import { arg, argsOf } from '../../../routes/argsRead';
import { isArgsMap, type PageProps } from '../../../routes/types';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { useAction } from '../../../utils/hooks/useAction';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, r, sp } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { loadTeacherGrades } from '../../grade/gradeLoaders';
import { educationRepo, FAMILIES, familyOfTitle } from './EducationCategory';
import { DEFAULT_CONTENT, submitProblem } from './educationAddForm';
import { NO_FOCUS_RING } from '../../../constants/theme';

const CLASS_BOX_HEIGHT = 160;

// The form's title and the lesson the opener passed with it, if any.
const readLessonArgs = argsOf({
  title: arg.text,
  // Anything but a map reads as null, which lets the stored lesson take over below. The fields
  // inside the map are not checked, only cast.
  lesson: (v) => (isArgsMap(v) ? (v as unknown as CCourseLessionsData) : null),
});
/**
 * given records whether the route had any argument at all; without one no details are requested,
 * even if a stored lesson exists.
 */
const readAddArgs = (raw: unknown) => ({ ...readLessonArgs(raw), given: raw !== undefined });

/** The push form: activity name and text, the lesson's video, the classes, "发布". */
export function EducationAddView(props: PageProps<'/educationAdd'>) {
  const insets = useSafeAreaInsets();
  const opened = useRouteArgs(props, readAddArgs);
  const title = opened.title;
  // Chosen by title alone; the details, and the type sent with the push, both depend on it.
  const family = familyOfTitle(title);
  // The lesson the browser handed over when this form opened (only its argument outlives a reload).
  const [lesson] = useState(() => opened.lesson ?? educationRepo.lesson);
  // Both conditions are needed: arguments on the route and a lesson to look up.
  const wanted = opened.given && lesson !== null;
  // The empty dependency list fits the lesson above, which is fixed for the life of the form. The
  // 0 is only for the type, as the request is enabled only when there is a lesson.
  const detail = useRemote<CCourseLessionsDetails>(() => FAMILIES[family].repo().find(String(lesson?.id ?? 0)), [], {
    enabled: wanted,
  });
  // null means untouched, and then the field follows filledName. An emptied field is '' and not
  // null, so the ?? below keeps it empty instead of bringing the filled-in name back.
  const [typed, setTyped] = useState<string | null>(null);
  const [content, setContent] = useState(DEFAULT_CONTENT);
  const [classIds, setClassIds] = useState<number[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A failed request counts as settled too, so the form still opens, with the lesson's own title.
  const settled = !wanted || !detail.loading;
  // A failed detail still names the activity after the stored lesson.
  const filledName = detail.data?.title ?? lesson?.title ?? '';
  const name = typed ?? filledName;

  // The suffix needs the loaded details; after a failure, or without a lesson, the bar shows
  // "教育教学" alone.
  const pageTitle = detail.data && title !== undefined ? '教育教学 - ' + title : '教育教学';
  const video = detail.data?.video ?? '';
  // With a lesson the name is fixed, unless neither the details nor the lesson give one; then the
  // field stays open, since a name is required.
  const nameLocked = lesson !== null && filledName !== '';

  // Replaces the ids as a whole with each change, so a class that was unticked drops out without
  // further bookkeeping.
  const onGradesChanged = (grades: CGradeData[]) => setClassIds(grades.map((g) => g.id));

  // The lesson id comes in as an argument, because onSubmit has already ruled out a null lesson;
  // classes and text are those of the render that started the push.
  const push = useAction(
    async (_step, lessonId: number) => {
      // Both families push through JxspRepo; only pushType tells them apart. If this throws, the
      // success toast and the event below are skipped.
      await JxspRepo.shared.push(classIds, lessonId, content, FAMILIES[family].pushType);
      void Tips.info('发布成功');
      EventBus.shared.fire(new GradeEvent('publish_changed'));
      // The result onSubmit waits for before it closes the form.
      return true;
    },
    { failure: '保存失败: ' },
  );
  const busy = push.busy;

  const onSubmit = async () => {
    // Drops a second press while the first push is still running, which would otherwise publish
    // the lesson twice.
    if (busy) return;
    const problem = submitProblem({ name, content, classIds, hasLesson: lesson !== null });
    // The check for null also narrows the type, so lesson.id can be read below.
    if (problem !== null || lesson === null) {
      void Tips.info(problem ?? '');
      return;
    }
    console.log('selectedGradeIds: ' + classIds.join(','));
    // Closes only after a successful push; otherwise the form stays open with what was entered,
    // ready for another try.
    if (await push.run(lesson.id)) pop();
  };

  // Holding the form back until here means the teacher does not see the name, its lock or the
  // video change while already typing.
  if (!settled) {
    return (
      <View style={styles.centre} testID="page-EducationAddView">
        <ActivityIndicator color={palette.brandBlue} testID="education-add-loading" />
      </View>
    );
  }

  // The video area has three cases: a video gives the player, no lesson gives the "添加视频" box, and
  // a lesson without a video gives nothing. The submit bar sits outside the ScrollView and so
  // stays in view, padded by the bottom inset. keyboardShouldPersistTaps lets a tap on a control
  // in the form count while the keyboard is open.
  return (
    <View style={styles.page} testID="page-EducationAddView">
      <CommonAppBar title={pageTitle} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>活动名称（必填）：</Text>
        <TextInput
          value={name}
          onChangeText={setTyped}
          editable={!nameLocked}
          maxLength={30}
          placeholder="请输入活动名称"
          style={[styles.field, nameLocked && styles.locked]}
          testID="education-add-name"
        />
        <View style={styles.gap} />
        <Text style={styles.label}>活动内容（必填）：</Text>
        <TextInput
          value={content}
          onChangeText={setContent}
          multiline
          numberOfLines={5}
          maxLength={200}
          placeholder="请输入活动内容"
          style={[styles.field, styles.content]}
          testID="education-add-content"
        />
        <View style={styles.gap} />
        <Text style={styles.label}>视频</Text>
        {video !== '' ? (
          <View style={[styles.player, { borderRadius: r(16) }]}>
            <VideoPlayerComponent video={video} height={300} />
          </View>
        ) : lesson === null ? (
          <Pressable accessibilityRole="button" accessibilityLabel="添加视频" onPress={() => setSheetOpen(true)} style={styles.addVideo}>
            <Text style={styles.plus}>⊕</Text>
            <Text style={styles.addText}>添加视频</Text>
          </Pressable>
        ) : null}
        <View style={{ height: 32 }} />
        <GradeListSelect onGradesChanged={onGradesChanged} loadGrades={loadTeacherGrades} height={CLASS_BOX_HEIGHT} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        <BasicBtn text="发布" height={40} onPressed={() => void onSubmit()} testID="education-add-submit" />
      </View>
      <OverlayLayer visible={sheetOpen} animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <View style={styles.sheetRoot}>
          <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="关闭" onPress={() => setSheetOpen(false)} />
          {/* Neither entry picks a video: each only closes the sheet. */}
          <View style={[styles.sheet, { paddingBottom: insets.bottom + h(20) }]}>
            {['从相册选择', '输入视频链接'].map((entry) => (
              <Pressable key={entry} accessibilityRole="button" onPress={() => setSheetOpen(false)} style={styles.sheetEntry}>
                <Text style={styles.sheetText}>{entry}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </OverlayLayer>
    </View>
  );
}

/**
 * The player's 300 repeats the height passed to VideoPlayerComponent; change both together, as
 * overflow is hidden. In field, NO_FOCUS_RING is spread first so that the keys after it win.
 * textAlignVertical starts the multi-line text at the top, where Android would centre it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  column: { padding: 16 },
  label: { fontSize: sp(28), fontWeight: 'bold', color: palette.textStrong, marginBottom: 8 },
  field: {
    ...NO_FOCUS_RING,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: sp(28),
    color: palette.textStrong,
  },
  locked: { color: palette.textHint, backgroundColor: '#F7F7F7' },
  content: { minHeight: 110, textAlignVertical: 'top' },
  gap: { height: 16 },
  player: { height: 300, backgroundColor: palette.black, overflow: 'hidden' },
  addVideo: { height: 100, borderRadius: 8, backgroundColor: palette.chipGrey, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 28, color: palette.textHint },
  addText: { fontSize: sp(26), color: palette.textHint, marginTop: 4 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: palette.white },
  sheetRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.overlay },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  sheetEntry: { paddingVertical: 16, paddingHorizontal: 24 },
  sheetText: { fontSize: sp(30), color: palette.textStrong },
});
