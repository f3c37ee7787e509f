/*
 * Shows one module of an exam stage: its introduction, a row per lesson with the best score, and a
 * button towards the certificates. The stage and module come in as route arguments and are copied
 * into state, so that fresher ones can take their place. Returning from a lesson fetches the level
 * into examGlobalState, finds the same stage and module in it through matchFresh, and updates the
 * page together with the shared lesson list. Either argument may be null, and the page still
 * draws.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackgroundImage } from '../../components/background_image/BackgroundImage';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { MarqueeText } from '../../components/marquee_text/MarqueeText';
import { LoadingView } from '../../components/page_states/PageStates';
import { palette } from '../../constants/palette';
import type { ExamLesson, ExamLevel, ExamModule } from '../../models/exam';
import { arg, argsOf } from '../../routes/argsRead';
import { navigate, useRouteArgs } from '../../routes/navigation';
import type { PageProps } from '../../routes/types';
import { useAction } from '../../utils/hooks/useAction';
import { h, r, sp, w } from '../../utils/screen';
import { isExamLevel, isExamModule } from './model/examArgs';
import { examGlobalState, levelOfStage, useRestoredExamState } from './model/examGlobalState';

const PANEL = require('../../../assets/images/exam/icon_k.png');
/**
 * The mark itself passes: 79 is drawn red and 80 green. The result page keeps its own constant of
 * this value, so change both to keep the score's colour and the result picture in step.
 */
const PASS_SCORE = 80;
/**
 * Stands in only for a null module; a module with an empty description shows that empty text.
 */
const NO_MODULE_TEXT = '这里是课程的详细介绍内容，用户可以在这里了解课程的主要方向和学习目标。';

/** Red below the pass mark, green from it. */
export const scoreColour = (score: number) => (score < PASS_SCORE ? palette.danger : '#22B573');

/** After a reload: the same stage by number and the same module by id, from the fresh stages. */
export function matchFresh(
  stages: readonly ExamLevel[] | null,
  stage: ExamLevel,
  module: ExamModule | null,
): { stage: ExamLevel; module: ExamModule } | null {
  // Null tells the caller to leave the page as it is.
  if (!stages) return null;
  // A reload may bring new objects, so the stage is found by its number and not by identity. If
  // that number is gone, the old stage is used on.
  const freshStage = stages.find((s) => s.stage === stage.stage) ?? stage;
  if (!freshStage.modules) return null;
  // With module 7 shown, the fresh module 7 is taken; if the list now holds only 5 and 6, the old
  // module 7 stays, paired with the fresh stage. A null module matches no id and ends in the null
  // result below.
  const freshModule = freshStage.modules.find((m) => m.id === module?.id) ?? module;
  return freshModule ? { stage: freshStage, module: freshModule } : null;
}

// The lesson level goes on to the lesson, which reads it.
const readDetailArgs = argsOf({
  // A value that fails its guard becomes null here, so the code below has to cope with a missing
  // stage or module.
  stageData: (v) => (isExamLevel(v) ? v : null),
  moduleData: (v) => (isExamModule(v) ? v : null),
  lessonLevel: arg.number,
});

/** One module of a stage: its introduction and its lessons with the best scores. */
export function ExamDetailPage(props: PageProps<'/examDetail'>) {
  const opened = useRouteArgs(props, readDetailArgs);
  // The argument only seeds the state; afterwards the reload is what changes it.
  const [stage, setStage] = useState<ExamLevel | null>(opened.stageData);
  const [module, setModule] = useState<ExamModule | null>(opened.moduleData);
  // The module's own lessons come first. The shared list, filled by the level page before it opens
  // this one, serves when there is no module.
  const lessons: readonly ExamLesson[] = module?.lessons ?? examGlobalState.currentLessons;
  const lessonLevel = opened.lessonLevel;
  // After a reload the kept stage is the chosen one again for the pages above.
  useRestoredExamState(stage ? { level: levelOfStage(stage), stage: stage.stage } : {});

  const refreshing = useAction(
    async (step, shown: ExamLevel) => {
      // The fetch's own result is not used: the fresh stages are read from examGlobalState on the
      // next line, so this has to finish first. The level is worked out from the stage shown, not
      // from whichever one is selected.
      await step(examGlobalState.fetchLevelDetail(levelOfStage(shown)));
      const fresh = matchFresh(examGlobalState.stages, shown, module);
      if (fresh) {
        setStage(fresh.stage);
        setModule(fresh.module);
        // The shared list follows the same module, so that it does not keep the lessons from
        // before the reload.
        examGlobalState.openLessons(fresh.module.lessons);
      }
    },
    { failure: '获取考试数据失败', wording: { form: 'none' } },
  );
  const loading = refreshing.busy;
  const refresh = async () => {
    // Without a stage there is no level to fetch, so nothing happens.
    if (stage) await refreshing.run(stage);
  };

  const startLesson = async (lesson: ExamLesson) => {
    // The await lasts until the user is back from the lesson; only then can the reload pick up a
    // new best score.
    await navigate('/examVideo', { lessonId: lesson.id, lessonTitle: lesson.title, lessonLevel, stage: stage?.stage });
    await refresh();
  };

  // Compared with true, so a null stage or a missing flag counts as no certificate and the button
  // offers to make one.
  const held = stage?.certificate === true;
  const action = (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      testID="exam-detail-certificate"
      onPress={() => void (held ? navigate('/examCertificateList') : navigate('/examCertificate'))}
    >
      <Text style={[styles.action, { fontSize: sp(28) }]}>{held ? '查看证书' : '生成证书'}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="page-ExamDetailPage">
      <CommonAppBar title="课程详情" actions={action} />
      {loading ? (
        <LoadingView color={palette.brandBlue} testID="exam-detail-loading" />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: h(40) }}>
          <BackgroundImage source={PANEL} style={{ padding: w(30) }} resizeMode="cover">
            <View style={styles.heading}>
              <View style={[styles.bar, { width: w(8), height: sp(30), borderRadius: w(4) }]} />
              <Text style={[styles.headingText, { fontSize: sp(30), marginLeft: w(12) }]}>内容介绍</Text>
            </View>
            <Text style={[styles.grey, { fontSize: sp(26), lineHeight: sp(26) * 1.5, marginTop: h(16) }]}>
              {module ? module.description : NO_MODULE_TEXT}
            </Text>
          </BackgroundImage>
          {lessons.length === 0 ? (
            <Text style={[styles.grey, styles.none, { fontSize: sp(28), marginTop: h(60) }]}>暂无课时数据</Text>
          ) : (
            lessons.map((lesson, i) => (
              <View
                key={`${lesson.id}-${i}`}
                style={[styles.row, { margin: w(24), marginBottom: 0, padding: w(24), borderRadius: r(16) }]}
                testID={`exam-lesson-${lesson.id}`}
              >
                <View style={styles.fill}>
                  <MarqueeText text={lesson.title || `学习课程 ${i + 1}`} style={[styles.title, { fontSize: sp(28) }]} />
                </View>
                {lesson.best_score !== null ? (
                  <Text
                    style={[{ color: scoreColour(lesson.best_score), fontSize: sp(28), marginHorizontal: w(16) }]}
                    testID={`exam-score-${lesson.id}`}
                  >
                    {lesson.best_score}分
                  </Text>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void startLesson(lesson)}
                  testID={`exam-start-${lesson.id}`}
                  style={[styles.start, { paddingHorizontal: w(24), paddingVertical: h(12), borderRadius: r(30) }]}
                >
                  <Text style={[styles.startText, { fontSize: sp(24) }]}>{lesson.best_score !== null ? '重复学习' : '开始学习'}</Text>
                </Pressable>
              </View>
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Sizes that go through w, h, sp or r are set inline at drawing time; only fixed values belong
 * here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageExam },
  fill: { flex: 1 },
  action: { color: palette.brandBlue },
  heading: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: palette.brandBlue },
  headingText: { color: palette.textPrimary, fontWeight: '700' },
  grey: { color: palette.textMuted },
  none: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  title: { color: palette.textPrimary, fontWeight: '700' },
  start: { backgroundColor: palette.brandBlue },
  startText: { color: palette.white },
});
