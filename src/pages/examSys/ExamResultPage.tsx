/*
 * Shows the outcome of a submitted quiz and offers what can follow: a look at a wrong answer,
 * another try, or the certificate. Score and marks come from the route arguments alone. Whether
 * the certificate button appears is asked of the server, and only once the shared exam state has
 * been restored, because the question needs its level and stage. Moves to another page, apart from
 * the back button, go through one short timed action.
 */
import { LinearGradient } from '../../components/gradient/LinearGradient';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { Chevron } from '../../components/icons/Chevron';
import { palette } from '../../constants/palette';
import type { QuizResultDetail, QuizSubmitResult } from '../../models/exam';
import { ExamRepo } from '../../repositories/ExamRepo';
import { navigate, popUntil, replace, useRouteArgs } from '../../routes/navigation';
import { arg, argsOf } from '../../routes/argsRead';
import { isArgsMap, type PageProps } from '../../routes/types';
import { delay, useAction } from '../../utils/hooks/useAction';
import { h, r, sp, w } from '../../utils/screen';
import { examGlobalState, useRestoredExamState } from './model/examGlobalState';
import type { ExamResultArgs } from './routeArgs';

const FAIL = require('../../../assets/images/exam/fail.png');
const PASS = require('../../../assets/images/exam/graet.png');
/**
 * 80 passes and 79 fails, both for the picture and for its test id.
 */
const PASS_SCORE = 80;

/** The pass picture from 80 up, else the fail picture. */
export const resultPicture = (score: number) => (score < PASS_SCORE ? FAIL : PASS);

/** The stage whose completion is asked: the quiz's own, else the selected one's number, "1" without either. */
export const completionStage = (chosen?: number) => String(chosen ?? examGlobalState.currentStage?.stage ?? 1);

/** The quiz's stage as the shared state holds it (its certificate flag), else the selected one. */
const heldStage = (chosen?: number) =>
  (chosen === undefined ? undefined : examGlobalState.stages?.find((s) => s.stage === chosen)) ?? examGlobalState.currentStage;

/**
 * Checks the score and that details is a list, but not the entries in that list.
 */
const isResult = (v: unknown): v is QuizSubmitResult => isArgsMap(v) && typeof v.score === 'number' && Array.isArray(v.details);

// The questions go on to the review, which checks each of them.
const readResultArgs = argsOf({
  // A result of the wrong shape becomes null, which the page shows as a score of 0 without marks.
  resultData: (v) => (isResult(v) ? v : null),
  lessonId: arg.int,
  stage: arg.int,
  // The cast changes only the type: the entries are handed on as they came, and anything that is
  // not a list becomes an empty one.
  questions: (v) => (arg.list(v) ?? []) as ExamResultArgs['questions'],
});

/** A submitted quiz: the score, one mark per question, a retake and, once the stage is done, the certificate. */
export function ExamResultPage(props: PageProps<'/examResult'>) {
  const insets = useSafeAreaInsets();
  const opened = useRouteArgs(props, readResultArgs);
  const result = opened.resultData;
  // With no result the score is 0, so the fail picture is drawn.
  const score = result?.score ?? 0;
  const marks: readonly QuizResultDetail[] = result?.details ?? [];
  const lessonId = opened.lessonId;
  const stage = opened.stage;
  // The check waits for a reload's rebuild, so that it asks for the chosen stage at the right level.
  const restored = useRestoredExamState({ stage });
  // Both start false, so the certificate button stays hidden until the server has answered.
  const [stageDone, setStageDone] = useState<{ completed: boolean; certificate: boolean }>({ completed: false, certificate: false });

  useEffect(() => {
    // The effect runs again when restored turns true; asking earlier could send the wrong level,
    // or stage 1 for want of a selected one.
    if (!restored) return;
    void (async () => {
      try {
        // A stage of 2 is sent as "2". Without one, the selected stage's number is sent, and
        // failing that "1".
        const completed = await ExamRepo.shared.getStageCompleted(String(examGlobalState.level), completionStage(stage));
        // Completed decides whether the button is there, the certificate flag what it says and
        // where it leads. They are stored together, so the button does not appear with one wording
        // and switch to another.
        setStageDone({ completed, certificate: heldStage(stage)?.certificate === true });
      } catch {
        // No certificate button; nothing is shown.
      }
    })();
  }, [restored, stage]);

  // A page opened a moment after the tap, while this one is still shown.
  const going = useAction(
    async (step, ms: number, act: () => void) => {
      // If this wait rejects, the move below is skipped, and the empty failure handler keeps that
      // silent.
      await step(delay(ms));
      act();
    },
    { failure: () => undefined },
  );
  // For press handlers, which have no use for the promise.
  const later = (ms: number, act: () => void) => void going.run(ms, act);

  // The index counts from 0 and goes on as initialIndex; the review adds one for its heading, so
  // the mark labelled 3 opens as question 3.
  const openReview = (detail: QuizResultDetail, index: number) => {
    // Right answers have nothing to review, so their marks do not respond.
    if (detail.correct || lessonId === undefined) return;
    later(
      50,
      () =>
        void navigate('/examQuestion', {
          initialIndex: index,
          isReview: true,
          lessonId,
          wrongQuestionData: detail,
          questions: opened.questions,
        }),
    );
  };

  // Asks first, since the text warns that the present score will be cleared; cancelling leaves the
  // page as it is.
  const retake = () =>
    void CommonDialog.show('提示', {
      content: '确认要重新答题吗？这将会清除当前的成绩记录。',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => {
        // Closed before the timed switch starts, so that the dialog is not still open over the new
        // quiz.
        CommonDialog.dismiss();
        // Replaces this page, so going back from the new quiz does not lead to the old result. No
        // initialIndex is passed, so the quiz starts at its first question. Without a lesson id
        // the dialog just closes.
        if (lessonId !== undefined) later(100, () => replace('/examQuestion', { lessonId, stage }));
      },
    });

  // Follows the same flag as the button's wording: to the list when a certificate is held, else to
  // the page that makes one.
  const certificate = () => later(50, () => void (stageDone.certificate ? navigate('/examCertificateList') : navigate('/examCertificate')));

  // The bar is built here because its back button returns to the module page in one go instead of
  // a single step. The empty view on the bar's right is as wide as that button and keeps the title
  // centred.
  return (
    <LinearGradient
      colors={['#E8F1FF', palette.white, '#EAFBF4']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID="page-ExamResultPage"
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="exam-result-back"
          style={styles.back}
          onPress={() => popUntil('/examDetail')}
        >
          <Chevron size={20} color={palette.textPrimary} direction="left" thickness={2} />
        </Pressable>
        <Text style={[styles.barTitle, { fontSize: 17 }]}>答题结果</Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={{ padding: w(30), flexGrow: 1 }}>
        <View style={[styles.card, styles.scoreCard, { padding: w(40), borderRadius: r(24) }]}>
          <Text style={[styles.score, { fontSize: sp(120) }]} testID="exam-result-score">
            {score}
            <Text style={{ fontSize: sp(36) }}>分</Text>
          </Text>
          <Image
            source={resultPicture(score)}
            style={{ width: w(180), height: w(180) }}
            testID={score < PASS_SCORE ? 'exam-result-fail' : 'exam-result-pass'}
          />
        </View>
        <View style={[styles.heading, { marginTop: h(40), marginBottom: h(20) }]}>
          <View style={[styles.headingBar, { width: w(8), height: sp(30), borderRadius: w(4) }]} />
          <Text style={[styles.headingText, { fontSize: sp(30), marginLeft: w(12) }]}>答题详情</Text>
        </View>
        <View style={[styles.card, styles.marks, { padding: w(20), borderRadius: r(24) }]}>
          {marks.map((m, i) => (
            <View key={i} style={styles.markCell}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`第${i + 1}题${m.correct ? '正确' : '错误'}`}
                onPress={() => openReview(m, i)}
                testID={`exam-mark-${i + 1}`}
                style={[styles.mark, m.correct ? styles.markRight : styles.markWrong, { width: w(80), height: w(80), borderRadius: w(40) }]}
              >
                <Text style={[{ fontSize: sp(28) }, m.correct ? styles.markTextRight : styles.markTextWrong]}>{i + 1}</Text>
              </Pressable>
            </View>
          ))}
        </View>
        <View style={styles.fill} />
        <Pill text="再答一次" onPress={retake} testID="exam-result-retake" />
        {stageDone.completed ? (
          <Pill text={stageDone.certificate ? '查看证书' : '生成证书'} onPress={certificate} testID="exam-result-certificate" />
        ) : null}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Both buttons at the foot share this look. The top margin sits on the Pressable, outside the
 * gradient, so the gap is not coloured.
 */
function Pill({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={{ marginTop: h(24) }}>
      <LinearGradient
        colors={[palette.brandBlueLight, palette.brandBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.pill, { paddingVertical: h(24), borderRadius: r(50) }]}
      >
        <Text style={[styles.pillText, { fontSize: sp(32) }]}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * A mark cell takes 20% of the width, which makes five to a row: 12 questions fill two rows and
 * leave two marks in a third.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontWeight: '600', color: palette.textPrimary },
  card: { backgroundColor: palette.white },
  scoreCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  score: { fontWeight: '800', color: palette.textPrimary },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingBar: { backgroundColor: palette.brandBlue },
  headingText: { color: palette.textPrimary, fontWeight: '700' },
  marks: { flexDirection: 'row', flexWrap: 'wrap' },
  markCell: { width: '20%', alignItems: 'center', paddingVertical: 8 },
  mark: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  markRight: { borderColor: palette.brandBlue, backgroundColor: 'transparent' },
  markWrong: { borderColor: palette.danger, backgroundColor: palette.danger },
  markTextRight: { color: palette.black },
  markTextWrong: { color: palette.white },
  pill: { alignItems: 'center' },
  pillText: { color: palette.white, fontWeight: '700' },
});
