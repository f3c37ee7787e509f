/*
 * Runs a lesson's single-choice quiz, or shows one wrongly answered question read-only, depending
 * on the isReview argument. In quiz use the questions are loaded by lesson id, answers gather in a
 * map while the user moves back and forth, and submitting sends them and replaces this page with
 * the result page. In review use the question and its answer come with the arguments, so nothing
 * is loaded or sent. Options may carry a sound clip; one player serves them all and lives as long
 * as the page. The loading flag covers both the first load and the submission.
 */
import { LinearGradient } from '../../components/gradient/LinearGradient';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { MarqueeText } from '../../components/marquee_text/MarqueeText';
import { EmptyView, LoadingView } from '../../components/page_states/PageStates';
import { palette } from '../../constants/palette';
import { ExamQuestion } from '../../models/exam';
import { errorMessage } from '../../platform/errorMessage';
import { createOptionAudio, type OptionAudioPlayer } from '../../platform/optionAudio';
import { ExamRepo } from '../../repositories/ExamRepo';
import { replace, useRouteArgs } from '../../routes/navigation';
import { arg, argsOf } from '../../routes/argsRead';
import { isArgsMap, type PageProps } from '../../routes/types';
import { toastFailure } from '../../utils/failureCause';
import { delay, useAction } from '../../utils/hooks/useAction';
import { h, r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { convertAudioUrl } from '../../utils/urls';
import { buildAnswers, optionAudio, optionLetter, reviewOf } from './model/quiz';
import { useRestoredExamState } from './model/examGlobalState';

// One line height for the letter and its option: a line of Latin letters alone is lower than
// one with Chinese, which set the letter off its option's line.
const optionLine = () => ({ fontSize: sp(28), lineHeight: sp(40) });
/**
 * The fill of a chosen option in the quiz.
 */
const BLUE = palette.brandBlue;
/**
 * The fill of a chosen option in a review, where the answer shown was a wrong one.
 */
const RED = palette.danger;

/**
 * What the first drawing starts from, worked out once from the route arguments.
 */
interface Setup {
  review: boolean;
  questions: ExamQuestion[];
  /**
   * Maps a question's position to the chosen option's index, both counted from 0. A question
   * without an entry is unanswered.
   */
  answers: Map<number, number>;
  /** The heading's number and total in review use. */
  reviewNumber: number;
  /**
   * The length of the whole quiz, although the review itself holds a single question.
   */
  reviewTotal: number;
}

function setupOf(args: unknown): Setup {
  const a = isArgsMap(args) ? args : {};
  // Only a literal true means review; anything else starts an empty quiz whose questions are
  // loaded later.
  if (a.isReview !== true) return { review: false, questions: [], answers: new Map(), reviewNumber: 1, reviewTotal: 1 };
  const found = reviewOf(args);
  // The argument counts from 0 and the heading from 1: an initialIndex of 4 shows as question 5,
  // and a missing one as question 1.
  const reviewNumber = (typeof a.initialIndex === 'number' ? a.initialIndex : 0) + 1;
  const reviewTotal = Array.isArray(a.questions) ? a.questions.length : 1;
  // A question that cannot be rebuilt leaves the list empty, so the page shows its empty view
  // instead of failing.
  if ('problem' in found) {
    console.log(found.problem);
    return { review: true, questions: [], answers: new Map(), reviewNumber, reviewTotal };
  }
  const answers = new Map<number, number>();
  // The single question sits at position 0 whatever its number in the quiz, so its answer is
  // stored under 0. A null answer leaves every option unmarked.
  if (found.answer !== null) answers.set(0, found.answer);
  return { review: true, questions: [found.question], answers, reviewNumber, reviewTotal };
}

/** A filled circle with a play triangle or two pause bars. */
function AudioIcon({
  playing,
  colour,
  mark,
  onPress,
  label,
}: {
  playing: boolean;
  colour: string;
  /**
   * The colour of the triangle or bars, which has to stand out from the circle's colour: the two
   * are swapped on a chosen option.
   */
  mark: string;
  onPress: () => void;
  label: string;
}) {
  // A Pressable of its own inside the option's row, so a tap on it plays the clip without choosing
  // the option.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.audio, { backgroundColor: colour }]}
    >
      {playing ? (
        <View style={styles.pauseBars}>
          <View style={[styles.pauseBar, { backgroundColor: mark }]} />
          <View style={[styles.pauseBar, { backgroundColor: mark }]} />
        </View>
      ) : (
        <View style={[styles.playTriangle, { borderLeftColor: mark }]} />
      )}
    </Pressable>
  );
}

const readQuizPlace = argsOf({ lessonId: arg.int, initialIndex: arg.int, stage: arg.int });
/**
 * The setup needs the raw arguments, because the place reader keeps only its three numbers.
 */
const readQuizArgs = (raw: unknown) => ({ ...readQuizPlace(raw), setup: setupOf(raw) });

/** The quiz of one lesson (one question after the other), or one wrong question read-only. */
export function ExamQuestionPage(props: PageProps<'/examQuestion'>) {
  const insets = useSafeAreaInsets();
  const opened = useRouteArgs(props, readQuizArgs);
  // Held in state without a setter, so later drawings keep the mode and the question the page
  // opened with.
  const [setup] = useState(opened.setup);
  const review = setup.review;
  const lessonId = opened.lessonId;
  const stage = opened.stage;
  // The result and certificate pages read the chosen stage, which a reload took from memory.
  useRestoredExamState({ stage });
  const [questions, setQuestions] = useState<ExamQuestion[]>(setup.questions);
  const [answers, setAnswers] = useState<Map<number, number>>(setup.answers);
  // A review starts at 0 even when initialIndex is 4, since its list has one entry; the 4 only
  // feeds the heading. A quiz does start at initialIndex, or at 0 without one.
  const [position, setPosition] = useState(() => (review ? 0 : (opened.initialIndex ?? 0)));
  // True from the start only when a load will follow. Without a lesson id the loading effect
  // returns early, and nothing would ever clear the flag.
  const [loading, setLoading] = useState(!review && lessonId !== undefined);
  // The index of the option whose clip plays, or null for silence. It belongs to the question on
  // screen, so moving to another question has to stop the sound first.
  const [playing, setPlaying] = useState<number | null>(null);
  // A ref, because the player is used by the handlers and never drawn.
  const audio = useRef<OptionAudioPlayer | null>(null);

  useEffect(() => {
    const player = createOptionAudio();
    audio.current = player;
    // Both listeners end with the page (the cleanup below).
    const off = player.onFinished(() => setPlaying(null));
    // Without this reset the option would go on showing pause bars for a clip that is not playing.
    const offFailed = player.onFailed(() => {
      setPlaying(null);
      void Tips.info('音频播放失败');
    });
    // The listeners go before the player is released, so that its ending cannot set state on a
    // page that is closing.
    return () => {
      off();
      offFailed();
      player.release();
      audio.current = null;
    };
  }, []);

  const loadQuestions = useAction(
    async (step, id: number) => {
      const list = await step(ExamRepo.shared.getLessonQuestions(String(id)));
      // Each raw entry becomes an ExamQuestion before it reaches state; an entry that throws here
      // leads to the same failure path as a failed request.
      setQuestions(list.map((q) => ExamQuestion.fromJson(q)));
      setLoading(false);
    },
    {
      // The flag is cleared here too, otherwise the page would stay on the loading view instead of
      // the empty one.
      failure: (e) => {
        console.log('获取题目异常: ' + errorMessage(e));
        setLoading(false);
        toastFailure('获取题目失败', e, { form: 'none' });
      },
    },
  );
  // Taken out because the effect below depends on it: if this function changed between drawings,
  // the questions would be loaded again.
  const startLoad = loadQuestions.run;
  useEffect(() => {
    if (review || lessonId === undefined) return;
    void startLoad(lessonId);
  }, [review, lessonId, startLoad]);

  // The answers stay after a failure, and the teacher can submit again.
  const sendQuiz = useAction(
    async (step) => {
      // Hides the question while sending, so the answers cannot be changed under way.
      setLoading(true);
      const resultData = await step(ExamRepo.shared.submitQuizRecords({ lesson_id: lessonId, answers: buildAnswers(questions, answers) }));
      // The loading flag stays set, so the quiz does not flash up before the result page replaces
      // it. The pause is not awaited, so the action ends before the switch. The lesson id is
      // certain here: submitting needs an answer, an answer needs loaded questions, and those need
      // the id.
      void step(delay(100)).then(() => replace('/examResult', { resultData, lessonId: lessonId!, questions, stage }));
    },
    {
      // Brings the question back on screen with its answers, so that a new attempt is possible.
      failure: (e) => {
        setLoading(false);
        toastFailure('交卷失败，请重试', e, { form: 'none' });
      },
    },
  );

  const stopAudio = () => {
    // Keeps the player untouched when nothing is playing, so the buttons can call this each time.
    if (playing === null) return;
    audio.current?.stop();
    setPlaying(null);
  };

  const toggleAudio = (question: ExamQuestion, index: number) => {
    // An option without a clip has no key, and the tap does nothing.
    const key = optionAudio(question, index);
    if (!key) return;
    // Stopped in every case: one player serves all options, so a clip from another option has to
    // end before the next begins.
    audio.current?.stop();
    // A second tap on the same option only stops it. The third starts the clip through play again;
    // there is no kept position.
    if (playing === index) {
      setPlaying(null);
      return;
    }
    // Set before play is called, so that a failure reported at once can still reset it to null.
    setPlaying(index);
    audio.current?.play(convertAudioUrl(key));
  };

  const count = questions.length;
  // Going back asks for no answer, and at the first question it only stops the sound.
  const prev = () => {
    stopAudio();
    if (position > 0) setPosition(position - 1);
  };
  const next = () => {
    stopAudio();
    // Going forward needs an answer to the current question; going past the end is ruled out by
    // the count.
    if (!answers.has(position)) void Tips.info('请先选择一个选项');
    else if (position < count - 1) setPosition(position + 1);
  };
  const submit = () => {
    stopAudio();
    // Tests the question on screen only; next has put the same test to each question it moved on
    // from.
    if (!answers.has(position)) {
      void Tips.info('请先选择一个选项');
      return;
    }
    void CommonDialog.show('提示', {
      content: '确认要提交答卷吗？',
      confirmText: '确认',
      cancelText: '取消',
      onConfirm: () => sendQuiz.run(),
    });
  };

  // Undefined for an empty list or a position past its end, which the empty view below catches.
  const question = questions[position];
  // With 5 questions this is true at position 4. With none it is false, since 1 is not 0, so an
  // empty quiz never offers to submit.
  const last = position + 1 === count;
  const number = review ? setup.reviewNumber : position + 1;
  const total = review ? setup.reviewTotal : count;
  const chosenFill = review ? RED : BLUE;

  // The order counts: while loading the list is still empty, and testing for the question first
  // would show the empty view too early.
  let body: React.ReactNode;
  if (loading) {
    body = <LoadingView color={BLUE} />;
  } else if (!question) {
    body = <EmptyView text="暂无题目数据" />;
  } else {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={{ padding: w(24) }}>
        <View style={[styles.panel, { padding: w(30), borderRadius: r(20) }]}>
          <View style={styles.heading}>
            <View style={[styles.bar, { width: w(8), height: sp(30), borderRadius: w(4) }]} />
            <Text style={[styles.headingText, { fontSize: sp(30), marginLeft: w(12) }]}>单选题</Text>
            <View style={styles.fill} />
            <Text style={{ fontSize: sp(28), color: palette.black }} testID="quiz-number">
              {number}/<Text style={styles.grey}>{total}</Text>
            </Text>
          </View>
          <View style={[styles.divider, { marginVertical: h(20) }]} />
          <Text style={[styles.stem, { fontSize: sp(30), lineHeight: sp(30) * 1.5 }]} testID="quiz-stem">
            {number}. {question.stem}
          </Text>
          {(question.options ?? []).map((option, i) => {
            // False for every option of an unanswered question, as the map then gives undefined.
            const chosen = answers.get(position) === i;
            const key = optionAudio(question, i);
            return (
              <Pressable
                key={i}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen, disabled: review }}
                aria-checked={chosen}
                accessibilityLabel={`${optionLetter(i)}. ${option}`}
                onPress={() => {
                  // The map is copied because React compares by identity, and a change inside the
                  // old one would not be drawn. Choosing option 1 and then 3 at position 2 leaves
                  // a single entry, 2 to 3. A review ignores the tap, yet its sound icons still
                  // work.
                  if (!review) setAnswers(new Map(answers).set(position, i));
                }}
                testID={`quiz-option-${i}`}
                style={[
                  styles.option,
                  { marginTop: h(24), padding: w(24), borderRadius: r(16) },
                  chosen ? { backgroundColor: chosenFill, borderColor: chosenFill } : null,
                ]}
              >
                <Text style={[chosen ? styles.white : styles.dark, optionLine()]}>{optionLetter(i)}. </Text>
                <View style={styles.fill}>
                  <MarqueeText text={option} style={[chosen ? styles.white : styles.dark, optionLine()]} />
                </View>
                {key ? (
                  <AudioIcon
                    playing={playing === i}
                    colour={chosen ? palette.white : BLUE}
                    mark={chosen ? chosenFill : palette.white}
                    label={`${playing === i ? '暂停' : '播放'}选项${optionLetter(i)}`}
                    onPress={() => toggleAudio(question, i)}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    );
  }

  // A review has neither the step buttons nor the submit button; it is left through the app bar.
  return (
    <View style={styles.page} testID="page-ExamQuestionPage">
      <CommonAppBar title={review ? '错题回顾' : '答题'} />
      {body}
      {!review ? (
        <View style={[styles.bottom, { padding: w(24), paddingBottom: w(24) + insets.bottom, gap: w(24) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={prev}
            testID="quiz-prev"
            style={[styles.prev, styles.fill, { paddingVertical: h(22), borderRadius: r(50) }]}
          >
            <Text style={[styles.dark, { fontSize: sp(30) }]}>上一题</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={last ? submit : next} testID="quiz-next" style={styles.fill}>
            <LinearGradient
              colors={[palette.brandBlueLight, palette.brandBlue]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.nextFill, { paddingVertical: h(22), borderRadius: r(50) }]}
            >
              <Text style={[styles.white, { fontSize: sp(30) }]}>{last ? '提交' : '下一题'}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The play triangle is a box of no size with transparent top and bottom borders: the left border
 * alone shows, as a triangle 10 wide and 12 high pointing right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageExam },
  fill: { flex: 1 },
  panel: { backgroundColor: palette.white },
  heading: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: BLUE },
  headingText: { color: palette.textPrimary, fontWeight: '700' },
  grey: { color: palette.textHint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  stem: { color: palette.textPrimary },
  option: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderWidth: 1, borderColor: palette.border },
  white: { color: palette.white },
  dark: { color: palette.textDeep },
  audio: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  playTriangle: {
    marginLeft: 3,
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderLeftWidth: 10,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: palette.white,
  },
  pauseBars: { flexDirection: 'row', gap: 3 },
  pauseBar: { width: 3, height: 11, backgroundColor: palette.white },
  bottom: { flexDirection: 'row', backgroundColor: palette.white },
  prev: { backgroundColor: palette.lineFaint, alignItems: 'center' },
  nextFill: { alignItems: 'center' },
});
