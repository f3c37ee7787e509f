import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ExamQuestion, QuizSubmitResult } from '../../models/exam';
import { setOptionAudioFactory, type OptionAudioPlayer } from '../../platform/optionAudio';
import { currentArgs, currentRoute, openRoute, wait } from '../../test/renderApp';
import { withStandIn } from '../../test/standIn';
import { completionStage, resultPicture } from './ExamResultPage';
import { examGlobalState } from './model/examGlobalState';
import { buildAnswers, optionAudio, reviewOf } from './model/quiz';

const dev = withStandIn();

/** A scripted player: what it was asked, and a way to end the clip. */
function fakeAudio() {
  const calls: string[] = [];
  // Holds the listener handed over last, a no-op until there is one. The unsubscribe functions
  // returned below do nothing, so the listener stays callable.
  let finished: () => void = () => {};
  let failed: () => void = () => {};
  const player: OptionAudioPlayer = {
    play: (url) => void calls.push('play ' + url.split('/').pop()),
    stop: () => void calls.push('stop'),
    onFinished: (l) => {
      finished = l;
      return () => {};
    },
    onFailed: (l) => {
      failed = l;
      return () => {};
    },
    release: () => void calls.push('release'),
  };
  // Each request for a player gets this same one, so calls covers the whole test in order.
  const restore = setOptionAudioFactory(() => player);
  return { calls, finish: () => act(() => finished()), fail: () => act(() => failed()), restore };
}

const q = (fields: Record<string, unknown>) => ExamQuestion.fromJson({ id: 1, stem: 's', options: ['a', 'b', 'c'], ...fields });

describe('quiz rules', () => {
  it.each([
    [
      ['k0', 'null', '', 'k3'],
      [true, false, false, true],
    ],
    [['k0'], [true, false, false, false]],
    [null, [false, false, false, false]],
  ])('audio icons for %j', (audios, shown) => {
    // An entry 'null' or '' means no sound, and so does a list shorter than the options: with
    // ['k0'] only option 0 has an icon.
    const question = q({ options: ['a', 'b', 'c', 'd'], option_audios: audios });
    expect([0, 1, 2, 3].map((i) => optionAudio(question, i) !== null)).toEqual(shown);
  });

  it('sends the chosen option numbers from 1, in question order, leaving out the unanswered', () => {
    // Map keys are question positions and values option positions, both from 0: [1, 2] is question
    // 8 with its third option, sent as selected [3]. The entries are put in out of order to show
    // that the questions set the order.
    const questions = [q({ id: 7 }), q({ id: 8 }), q({ id: 9 })];
    expect(
      buildAnswers(
        questions,
        new Map([
          [2, 1],
          [0, 0],
          [1, 2],
        ]),
      ),
    ).toEqual([
      { question_id: 7, selected: [1] },
      { question_id: 8, selected: [3] },
      { question_id: 9, selected: [2] },
    ]);
    expect(buildAnswers(questions, new Map([[1, 0]]))).toEqual([{ question_id: 8, selected: [1] }]);
  });

  const questions = [q({ id: 7 }), q({ id: 8 })];
  const detail = (your_answer: number[], question_id = 8) => ({ question_id, correct: false, your_answer, correct_answer: [1] });
  // Position wins over id, and there is no falling back: index 5 is an error although question 8
  // is in the list. The answer is turned back from counting at 1, so [3] becomes option 2, and an
  // empty one becomes null.
  it.each([
    ['the answer [3] marks C', { wrongQuestionData: detail([3]), questions, initialIndex: 1 }, { id: 8, answer: 2 }],
    ['an empty answer marks none', { wrongQuestionData: detail([]), questions, initialIndex: 1 }, { id: 8, answer: null }],
    ['without an index: by id', { wrongQuestionData: detail([1], 7), questions }, { id: 7, answer: 0 }],
    ['an index outside the list', { wrongQuestionData: detail([1]), questions, initialIndex: 5 }, '回顾模式查找题目出错: no such question'],
    ['no result', { questions, initialIndex: 0 }, '回顾模式没有收到 QuizResultDetail 数据'],
    ['no questions', { wrongQuestionData: detail([1]), questions: [] }, '回顾模式原题目列表为空'],
  ])('review: %s', (_case, args, expected) => {
    const found = reviewOf(args);
    if (typeof expected === 'string') expect(found).toEqual({ problem: expected });
    else expect('question' in found && { id: found.question.id, answer: found.answer }).toEqual(expected);
  });

  it.each([
    [79, require('../../../assets/images/exam/fail.png')],
    [80, require('../../../assets/images/exam/graet.png')],
  ])('score %p shows its picture', (score, picture) => {
    expect(resultPicture(score)).toBe(picture);
  });

  it('asks the completion of the selected stage, else of stage "1"', () => {
    examGlobalState.currentStage = null;
    expect(completionStage()).toBe('1');
    // Only the stage number matters, so an empty object will do when no stages are loaded.
    examGlobalState.selectStage({ ...(examGlobalState.stages?.[0] ?? ({} as never)), stage: 2 });
    expect(completionStage()).toBe('2');
    examGlobalState.currentStage = null;
  });
});

describe('the quiz page', () => {
  let audio: ReturnType<typeof fakeAudio>;
  // The scripted player must be in place before the quiz page asks the factory for one.
  beforeEach(() => {
    audio = fakeAudio();
  });
  afterEach(() => audio.restore());

  const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

  it('plays one option at a time, stops on moving, and keeps answers through a failed submission', async () => {
    await openRoute('/examQuestion', { lessonId: 101 }, 100);
    expect(screen.getByTestId('quiz-number').props.children).toEqual([1, '/', expect.anything()]);
    expect(screen.queryByLabelText('播放选项B')).toBeNull();
    expect(screen.queryByLabelText('播放选项C')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('播放选项A')));
    await act(async () => fireEvent.press(screen.getByLabelText('播放选项D')));
    expect(screen.getByLabelText('暂停选项D')).toBeTruthy();
    // The clip ending by itself turns D's button back without a further stop, as the list of calls
    // shows; switching from A to D did stop first.
    await audio.finish();
    expect(screen.getByLabelText('播放选项D')).toBeTruthy();
    expect(audio.calls).toEqual(['stop', 'play au15tone1.wav', 'stop', 'play au15tone2.wav']);

    await press('quiz-next');
    expect(dev.toasts()).toEqual(['请先选择一个选项']);
    // Answers option 0 on the first question and 2 on the second; the third gets option 1 below.
    // They later go out as [1], [3] and [2].
    for (const option of ['quiz-option-0', 'quiz-option-2']) {
      await press(option);
      await press('quiz-next');
    }
    await press('quiz-option-1');
    expect(screen.getByText('提交')).toBeTruthy();

    // times: 1 lets the first submission fail and the second through, so the same answers can be
    // sent again without choosing anew.
    dev.server.addFault({ match: '/exam/quiz-records', status: 500, times: 1 });
    await press('quiz-next');
    await press('common-dialog-confirm');
    await waitFor(() => expect(dev.toasts()).toContain('交卷失败，请重试'));
    expect(screen.getByTestId('quiz-option-1').props.accessibilityState.selected).toBe(true);

    await press('quiz-next');
    await press('common-dialog-confirm');
    await wait(200);
    expect(currentRoute()?.name).toBe('/examResult');
    const sent = dev.server.requests('/exam/quiz-records').pop()!.body as { answers: unknown[] };
    expect(sent.answers).toEqual([
      { question_id: 1001, selected: [1] },
      { question_id: 1002, selected: [3] },
      { question_id: 1003, selected: [2] },
    ]);
    expect(currentArgs()).toMatchObject({ lessonId: 101, resultData: { score: expect.any(Number) } });
    expect(audio.calls).toContain('release');
  });

  it('an option sound that cannot play says so and leaves its button ready to try again', async () => {
    await openRoute('/examQuestion', { lessonId: 101 }, 100);
    await act(async () => fireEvent.press(screen.getByLabelText('播放选项A')));
    expect(screen.getByLabelText('暂停选项A')).toBeTruthy();
    await audio.fail();
    expect(dev.toasts()).toEqual(['音频播放失败']);
    expect(screen.getByLabelText('播放选项A')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('播放选项A')));
    expect(audio.calls.filter((c) => c.startsWith('play'))).toEqual(['play au15tone1.wav', 'play au15tone1.wav']);
  });

  it('a question without options cannot be passed', async () => {
    // Opens at position 2, the third question, which comes without options; with nothing to
    // choose, next gives the same toast as for an unanswered question.
    await openRoute('/examQuestion', { lessonId: 106, initialIndex: 2 }, 100);
    expect(screen.queryByTestId('quiz-option-0')).toBeNull();
    await press('quiz-next');
    expect(dev.toasts()).toEqual(['请先选择一个选项']);
  });
});

describe('the result page', () => {
  it('a wrong mark opens its review; the review marks the teacher’s option and nothing else', async () => {
    const questions = ExamQuestion.listFromJson([
      { id: 1, stem: '一', options: ['a', 'b'] },
      { id: 2, stem: '二', options: ['a', 'b', 'c'] },
    ]);
    const resultData = QuizSubmitResult.fromJson({
      score: 50,
      details: [
        { question_id: 1, correct: true, your_answer: [1] },
        { question_id: 2, correct: false, your_answer: [3] },
      ],
    });
    await openRoute('/examResult', { resultData, lessonId: 101, questions }, 50);
    expect(screen.getByTestId('exam-result-fail')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('exam-mark-1')));
    // Time for a navigation that should not come: question 1 was right, so its mark opens no
    // review.
    await wait(80);
    expect(currentRoute()?.name).toBe('/examResult');
    await act(async () => fireEvent.press(screen.getByTestId('exam-mark-2')));
    await wait(80);
    expect(currentRoute()?.name).toBe('/examQuestion');
    expect(screen.getByText('错题回顾')).toBeTruthy();
    expect(screen.getByTestId('quiz-option-2').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('quiz-next')).toBeNull();
  });

  it('rebuilt after a reload, it asks the completion of its own stage and retakes the quiz with it', async () => {
    examGlobalState.stages = null;
    examGlobalState.currentStage = null;
    // Gives lessons 106 and 108 full scores, so the server can call stage 2 complete when the page
    // asks.
    Object.assign(dev.server.ctx.db.exam.best['1001'], { 106: 100, 108: 100 });
    const resultData = QuizSubmitResult.fromJson({ score: 100, details: [{ question_id: 1013, correct: true, your_answer: [2] }] });
    // The stage comes from the arguments only: with currentStage empty, completionStage() would
    // give '1' and the request would go to stage 1.
    await openRoute('/examResult', { resultData, lessonId: 105, questions: [], stage: 2 }, 50);
    await waitFor(() => expect(screen.getByTestId('exam-result-certificate')).toBeTruthy());
    expect(dev.server.requests('/exam/levels/1/2/completed')).toHaveLength(1);
    expect(screen.getByText('生成证书')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('exam-result-retake')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await wait(150);
    // The stage travels on, so the result page after the retake can again ask for stage 2.
    expect(currentArgs()).toEqual({ lessonId: 105, stage: 2 });
  });
});
