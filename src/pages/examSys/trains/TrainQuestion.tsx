/*
 * Loads a questionnaire together with the trainer being rated, shows one card per question and
 * posts the answers. The page owns a single answers state; each card gets all of it and hands back
 * a complete new copy through onChange. A press on submit turns that state into a body with
 * buildAnswers, and only an accepted result reaches the server. Success shows a toast and closes
 * two pages, while a refusal or failure leaves the page and its answers in place.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { BusyCover } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import type { AnswersType, QuestionsType } from '../../../models/train';
import { TrainRepo } from '../../../repositories/TrainRepo';
import { popCount, useRouteArgs } from '../../../routes/navigation';
import { arg, argsOf } from '../../../routes/argsRead';
import type { PageProps } from '../../../routes/types';
import { toastFailure } from '../../../utils/failureCause';
import { delay, useAction } from '../../../utils/hooks/useAction';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { currentTrainId } from '../../app_main/my_personal/currentTrainId';
import { buildAnswers, chooseSingle, noAnswers, QuestionAnswers, setText, toggleMulti } from './questionAnswers';
import { NO_FOCUS_RING } from '../../../constants/theme';

const BLUE = palette.brandBlue;

/** The typed trainer ID as a whole number; anything else is 0. */
export function trainerIdOf(text: string): number {
  // The pattern also turns away forms that Number would accept: '-7', '7.5' and '1e3' all give 0.
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/**
 * Holds no state of its own. A chosen single option gets a tinted row, blue text and a filled
 * mark, while a chosen multiple option changes only its mark, which gains a tick.
 */
function Option({ answer, chosen, multi, onPress }: { answer: AnswersType; chosen: boolean; multi: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole={multi ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.option, { padding: w(14), borderRadius: r(10) }, chosen && !multi && styles.optionChosen]}
    >
      <View style={[styles.mark, { width: w(30), height: w(30), borderRadius: w(15) }, chosen && styles.markChosen]}>
        {chosen && multi ? <Text style={[styles.check, { fontSize: sp(20) }]}>✓</Text> : null}
      </View>
      <Text style={[{ fontSize: sp(26), marginLeft: w(10), flexShrink: 1 }, chosen && !multi ? styles.blue : styles.dark]}>
        {answer.name}
      </Text>
    </Pressable>
  );
}

/**
 * Every change is built from the whole `answers` object, so editing one question keeps the answers
 * of the others. A question of an unknown type shows just its title, which matches buildAnswers:
 * it skips such a question.
 */
function QuestionCard({
  question,
  index,
  answers,
  onChange,
}: {
  question: QuestionsType;
  index: number;
  answers: QuestionAnswers;
  onChange: (next: QuestionAnswers) => void;
}) {
  // Option ids are stored as text, so the same String(a.id) has to be used when storing and when
  // comparing; otherwise a chosen option would not show as chosen. A question not touched yet has
  // no entry and reads as an empty list.
  const chosen = answers.choices[question.id] ?? [];
  const multi = question.type === 'select_multi';
  return (
    <View style={[styles.card, { padding: w(24), marginTop: h(20), borderRadius: r(16) }]} testID={`question-${question.id}`}>
      <Text style={[styles.dark, { fontSize: sp(28), fontWeight: '700' }]}>{`${index + 1}.${question.question}`}</Text>
      {question.type === 'select_single' || multi ? (
        <View style={[styles.options, { marginTop: h(12) }]}>
          {question.answers.map((a) => (
            <View key={a.id} style={[styles.optionCell, { padding: w(6) }]}>
              <Option
                answer={a}
                multi={multi}
                chosen={chosen.includes(String(a.id))}
                onPress={() =>
                  onChange(multi ? toggleMulti(answers, question.id, String(a.id)) : chooseSingle(answers, question.id, String(a.id)))
                }
              />
            </View>
          ))}
        </View>
      ) : null}
      {question.type === 'text_area' ? (
        <TextInput
          multiline
          placeholder="请输入内容"
          value={answers.texts[question.id] ?? ''}
          onChangeText={(t) => onChange(setText(answers, question.id, t))}
          style={[styles.textArea, { minHeight: h(180), marginTop: h(12), padding: w(16), fontSize: sp(26), borderRadius: r(10) }]}
        />
      ) : null}
    </View>
  );
}

const readRatingArgs = argsOf({ trainID: arg.text, trainer: arg.text });

/** Questionnaire 3 for the trainer typed in the personal centre, optionally for one sign-in. */
export function TrainQuestion(props: PageProps<'/trainQuestion'>) {
  const opened = useRouteArgs(props, readRatingArgs);
  // The initializer runs once, so a later change of the shared id does not switch the trainer of
  // an open page. The shared id is used only when the route has no trainID, and text that is not a
  // whole number becomes 0.
  const [trainerId] = useState(() => trainerIdOf(opened.trainID ?? currentTrainId));
  // Despite its name, the `trainer` argument is sent as the sign-in id; the trainer's own id is
  // `trainID`. Without the argument the answers go out with a null sign-in id.
  const [signId] = useState(() => opened.trainer ?? null);
  // The requests run one after the other and give one result, so if either fails there is no data
  // and neither the trainer nor the questions are shown.
  const load = useRemote(async () => {
    const faq = await TrainRepo.shared.reqFaqQuestion();
    const trainer = await TrainRepo.shared.reqFaqUser(trainerId);
    return { faq, trainer };
  }, [trainerId]);
  const [answers, setAnswers] = useState<QuestionAnswers>(noAnswers);
  // Tied to the error value, so rendering again after a tap or typed letter does not repeat the
  // toast.
  useEffect(() => {
    if (load.error !== undefined) toastFailure('加载问卷失败', load.error, { form: 'none' });
  }, [load.error]);

  // Empty until the load succeeds. A press on submit then finds no text question, so buildAnswers
  // refuses it and nothing is sent.
  const questions = load.data?.faq.questions ?? [];
  // The client's reply rule has shown the server's words already.
  const sendAnswers = useAction(
    async (step, body: Parameters<typeof TrainRepo.shared.reqFaqPostQuestion>[0]) => {
      // A rejected request leaves the action here, so the success toast and the closing below are
      // skipped.
      await step(TrainRepo.shared.reqFaqPostQuestion(body, signId));
      void Tips.info('评价成功！');
      // Removes this page and the one beneath it: with the list, /trainFaqUI and this page
      // stacked, the list remains.
      void step(delay(1000)).then(() => popCount(2));
    },
    { failure: '提交失败', wording: { form: 'none' } },
  );
  const sending = sendAnswers.busy;
  const onSubmit = async () => {
    // A press while a request is still running is dropped, so the same answers are not posted
    // twice.
    if (sending) return;
    const built = buildAnswers(questions, answers);
    if (!built.ok) {
      void Tips.info(built.message);
      return;
    }
    await sendAnswers.run({ train_id: trainerId, answers: built.answers });
  };

  return (
    <View style={styles.page} testID="page-TrainQuestion">
      <CommonAppBar title="问卷反馈" />
      <ScrollView style={styles.body} contentContainerStyle={{ padding: w(24) }}>
        {load.data !== undefined ? (
          <>
            <Text style={[styles.tag, { fontSize: sp(26), paddingHorizontal: w(16), paddingVertical: h(8), borderRadius: r(8) }]}>
              {`培训师：${load.data.trainer.name}`}
            </Text>
            {questions.map((q, i) => (
              <QuestionCard key={q.id} question={q} index={i} answers={answers} onChange={setAnswers} />
            ))}
          </>
        ) : null}
      </ScrollView>
      <View style={{ padding: w(24) }}>
        <BasicBtn text="提交" color={BLUE} onPressed={() => void onSubmit()} testID="train-question-submit" />
      </View>
      {sending ? <BusyCover color={palette.white} testID="train-question-sending" /> : null}
    </View>
  );
}

/**
 * Only fixed values live here; sizes scaled to the screen are added inline while rendering.
 * Half-width cells in a wrapping row put two options on a line, so five options take three lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageExam },
  body: { flex: 1 },
  card: { backgroundColor: palette.white },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  optionCell: { width: '50%' },
  option: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.fillLight },
  optionChosen: { backgroundColor: palette.blueTint },
  mark: { borderWidth: 2, borderColor: palette.hintLight, alignItems: 'center', justifyContent: 'center' },
  markChosen: { borderColor: BLUE, backgroundColor: BLUE },
  check: { color: palette.white, fontWeight: '700' },
  textArea: { ...NO_FOCUS_RING, backgroundColor: palette.fillLight, color: palette.textPrimary, textAlignVertical: 'top' },
  tag: { alignSelf: 'flex-start', backgroundColor: palette.blueTint, color: BLUE },
  blue: { color: BLUE },
  dark: { color: palette.textPrimary },
});
