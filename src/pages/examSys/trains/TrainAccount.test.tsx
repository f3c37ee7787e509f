/*
 * Checks the page of received ratings through its route: chips that switch pages, the feedback
 * button, a failed page and an empty reply. What is on screen is compared with the requests and
 * toasts recorded by the test server, and `press` gives the page time to load after a tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentArgs, openRoute, wait } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';

const dev = withStandIn();
/**
 * The wait lets the request and the render started by the press finish, so that the next line can
 * assert directly.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(el));
  await wait(100);
};

describe('the received ratings', () => {
  it('pages by chip, opens the first feedback, and says when there is none', async () => {
    await openRoute('/trainAccount', undefined, 150);
    expect(screen.getByText('第1页')).toBeTruthy();
    expect(screen.getByText('第2页')).toBeTruthy();
    expect(screen.queryByText('第3页')).toBeNull();
    expect(screen.getByText('签到时间：2024-01-10 09:00:00')).toBeTruthy();
    expect(screen.getByText('教师名称: 学员1')).toBeTruthy();
    expect(screen.getAllByText('课程名称：春季保教培训').length).toBeGreaterThan(0);

    // Page 1 is already shown, so its chip does nothing and the request count stays at one.
    await press(screen.getByTestId('rating-page-1'));
    expect(dev.server.requests('/train/answers2')).toHaveLength(1);

    await press(screen.getByTestId('rating-page-2'));
    expect(screen.getByText('签到时间：2024-03-14 09:00:00')).toBeTruthy();
    expect(screen.queryByText('签到时间：2024-01-10 09:00:00')).toBeNull();

    // The second rating of each entry has no written feedback.
    await press(screen.getAllByText('反馈建议')[1]);
    expect(dev.toasts()).toEqual(['暂无反馈建议']);
    await press(screen.getAllByText('反馈建议')[0]);
    await waitFor(() => expect(screen.getByTestId('page-TrainQuestionFaq')).toBeTruthy());
    expect(screen.getByText('讲得很清楚')).toBeTruthy();
    // Carried by the route, which a browser reload keeps.
    expect(currentArgs()).toEqual({ text: '讲得很清楚' });
  });

  it('a failed page keeps the entries and chips shown', async () => {
    await openRoute('/trainAccount', undefined, 150);
    // Added after the page has opened: page 1 loads normally and the request for page 2 fails.
    // That is what leaves entries and chips on screen to be kept.
    dev.server.addFault({ match: '/train/answers2', status: 500 });
    await press(screen.getByTestId('rating-page-2'));
    await waitFor(() => expect(screen.getByText('暂无内容')).toBeTruthy());
    expect(screen.getByText('签到时间：2024-01-10 09:00:00')).toBeTruthy();
    expect(screen.getByText('第2页')).toBeTruthy();
  });

  it('an empty reply is no ratings: no chips and no failure', async () => {
    // Status 200 with an empty body. The page must treat it as a successful reply without entries,
    // so the text for "none" appears and the failure message does not.
    dev.server.answer({ method: 'GET', path: '/main/api/v2/train/answers2', reply: { status: 200, text: '' } });
    await openRoute('/trainAccount', undefined, 150);
    expect(screen.getByText('暂无问卷反馈')).toBeTruthy();
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(screen.queryByText('第1页')).toBeNull();
  });
});
