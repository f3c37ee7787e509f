import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateByName } from '../../../routes/navigation';
import { openRoute, wait } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';
import { setCurrentTrainId } from '../../app_main/my_personal/currentTrainId';
import { trainerIdOf } from './TrainQuestion';

const dev = withStandIn();

/**
 * getByText throws unless exactly one element matches, so an option text must be unique on the
 * screen to be tapped this way.
 */
const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('train-question-submit')));
  await wait(700);
};

describe('the trainer questionnaire', () => {
  // Surrounding spaces are trimmed, but '7.5' fails the digits-only pattern and gives 0 instead of
  // being rounded to 7.
  it.each([
    ['7', 7],
    [' 8 ', 8],
    ['abc', 0],
    ['', 0],
    ['7.5', 0],
  ])('trainer id %p reads as %p', (text, id) => {
    expect(trainerIdOf(text)).toBe(id);
  });

  it('sends one map per question, both multi answers whole, and closes on success', async () => {
    setCurrentTrainId('7');
    await openRoute('/examCertificateList', undefined, 50);
    // Puts a page between the list and the questionnaire, since success closes two pages and the
    // list has to be the one left.
    await act(async () => void navigateByName('/trainFaqUI'));
    await act(async () => void navigateByName('/trainQuestion', { trainer: 72 }));
    await wait(100);
    expect(screen.getByText('培训师：李培训')).toBeTruthy();
    expect(screen.getByText('1.您对本次培训的整体满意度')).toBeTruthy();
    await tap('满意');
    await tap('案例分析');
    await tap('分组讨论');
    await tap('清楚');
    await tap('游戏活动');
    // Nothing typed yet: the text question stops the press.
    await submit();
    expect(dev.toasts()).toEqual(['请填写文本框内容']);
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), '多一些案例');
    await tap('家园沟通');
    await tap('游戏活动');
    await submit();
    await waitFor(() => expect(dev.toasts()).toContain('评价成功！'));
    // A single body proves that the press refused earlier sent nothing. The maps follow the
    // question order of the questionnaire, not the order of the taps, and sign_id leaves as text
    // although the route was given the number 72.
    expect(dev.server.requests('/train/faq/3/submit').map((r) => r.body)).toEqual([
      {
        train_id: 7,
        sign_id: '72',
        answers: [
          { question: 31, answer: '312' },
          { question: 32, answer: '321,323' },
          { question: 34, answer: '341' },
          { question: 35, answer: '352' },
          { question: 33, textarea: '多一些案例' },
        ],
      },
    ]);
    // Outlasts the one-second delay between the success toast and the closing of the pages.
    await wait(1100);
    expect(screen.getByTestId('page-ExamCertificateListPage')).toBeTruthy();
    expect(screen.queryByTestId('page-TrainQuestion')).toBeNull();
  });

  it('below five answers says so and sends nothing; a refused rating keeps the page', async () => {
    setCurrentTrainId('7');
    await openRoute('/trainQuestion', { trainer: 71 }, 100);
    await tap('满意');
    await tap('案例分析');
    // With the text filled in, the check reaches the count: questions 31, 32 and 33 give three
    // maps, below the five needed.
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), '好');
    await submit();
    expect(dev.toasts()).toEqual(['您有选项未选中，请重新选择']);
    expect(dev.server.requests('/train/faq/3/submit')).toEqual([]);
    await tap('清楚');
    await tap('游戏活动');
    dev.clearToasts();
    await submit();
    // Record 71 is already rated on the stand-in.
    await waitFor(() => expect(dev.toasts()).toEqual(['您已评价过该培训']));
    expect(screen.getByTestId('page-TrainQuestion')).toBeTruthy();
  });

  const SUBMIT = '/main/api/v2/train/faq/3/submit';
  // Each row holds a case name, a function that sets up the reply, the exact toasts, and whether
  // the button must still be usable. The replies are functions because the table is built before
  // the tests run.
  it.each<[string, () => void, string[], boolean]>([
    [
      'a refusal: its words once',
      () => dev.server.answer({ path: SUBMIT, reply: { json: { message: '服务繁忙，请稍后再试' } } }),
      ['服务繁忙，请稍后再试'],
      true,
    ],
    [
      'an empty 2xx: no message is success',
      () => dev.server.answer({ path: SUBMIT, reply: { status: 200, text: '' } }),
      ['评价成功！'],
      false,
    ],
    ['a failed request', () => void dev.server.addFault({ match: '/faq/3/submit', status: 500 }), ['提交失败'], true],
  ])('a submit answered by %s', async (_case, arrange, toasts, stays) => {
    setCurrentTrainId('7');
    await openRoute('/trainQuestion', { trainer: 72 }, 100);
    for (const option of ['满意', '案例分析', '清楚', '游戏活动']) await tap(option);
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), '好');
    arrange();
    await submit();
    expect(dev.toasts()).toEqual(toasts);
    expect(dev.server.requests('/train/faq/3/submit')).toHaveLength(1);
    if (stays) expect(screen.getByTestId('train-question-submit')).toBeEnabled();
  });

  it('reads the trainer from its route when the personal centre has not set one (a browser reload)', async () => {
    setCurrentTrainId('');
    // The route's trainID takes precedence over the shared value, so the trainer has to come from
    // the '7' given here.
    await openRoute('/trainQuestion', { trainer: 72, trainID: '7' }, 100);
    expect(screen.getByText('培训师：李培训')).toBeTruthy();
  });

  it('a failed questionnaire load says so', async () => {
    setCurrentTrainId('7');
    dev.server.addFault({ match: '/train/faq', status: 500 });
    await openRoute('/trainQuestion', undefined, 100);
    await waitFor(() => expect(dev.toasts()).toContain('加载问卷失败'));
  });
});
