/*
 * Checks the trainer page: where it takes the trainer's ID from, its two ways into the
 * questionnaire, and the choice of a sign-in by date. The tests tap through the panel and the
 * calendar with small helpers, then compare the records on screen with the dates sent to the
 * server. Tests that use the calendar set the clock first, because the days on offer depend on
 * today. Order matters in the helpers: the panel has to be open before a day can be picked or a
 * choice confirmed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PRESS_GUARD_MS } from '../../../components/basic_btn/BasicBtn';
import { currentArgs, currentRoute, openRoute, wait } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';
import { setCurrentTrainId } from '../../app_main/my_personal/currentTrainId';

const dev = withStandIn();

// The clock runs on from the given moment; timers and the stand-in's requests keep real time.
const clockAt = (now: Date) => jest.useFakeTimers({ now, advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
// Gives the real clock back after each test, so that a date set by one does not reach the next.
afterEach(() => jest.useRealTimers());

// "确定" takes one press in its guard's window.
const commit = async () => {
  // Waits first, so that a window opened by an earlier press has passed. Two commits close
  // together would otherwise count as one, and the second check would see nothing happen.
  await wait(PRESS_GUARD_MS);
  await press('train-faq-commit');
};
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * The date of each sign-in request in order: '' where no day was chosen yet, null if the parameter
 * were missing altogether.
 */
const signInDates = () => dev.server.requests('/train/sign_in').map((r) => new URLSearchParams(r.rawQuery).get('created_at'));
/**
 * Matches by prefix and returns the ids in render order, so the checks cover both which records
 * appear and their sequence. With no records it gives an empty array instead of throwing.
 */
const shownRecords = () => screen.queryAllByTestId(/^sign-in-/).map((n) => n.props.testID);
/**
 * Reads the accessibility state first and falls back to the plain `disabled` prop, since a control
 * may carry either. With neither, it counts as enabled.
 */
const disabled = (testID: string) => {
  const node = screen.getByTestId(testID);
  return Boolean(node.props.accessibilityState?.disabled ?? node.props.disabled);
};

/**
 * Sets the ID in both places the page can read it from. The reload test below does not use this
 * helper, because it needs the holder to be empty.
 */
async function openTrainer(id: string) {
  setCurrentTrainId(id);
  await openRoute('/trainFaqUI', { trainID: id }, 150);
}

/**
 * Needs the open panel, and the day must lie in the month the calendar opens on, as no arrow is
 * pressed. The closing wait covers the load that the new date starts.
 */
async function pickDay(day: string) {
  await press('train-faq-date');
  await press(`calendar-day-${day}`);
  await press('calendar-ok');
  await wait(150);
}

describe('the trainer page', () => {
  it('reads the trainer from its route when the personal centre has not set one (a browser reload)', async () => {
    // With the holder emptied, the 7 in both requests can only have come from the route.
    setCurrentTrainId('');
    await openRoute('/trainFaqUI', { trainID: '7' }, 150);
    expect(dev.server.requests('/train/user/7')).toHaveLength(1);
    expect(new URLSearchParams(dev.server.requests('/train/sign_in')[0].rawQuery).get('trainer')).toBe('7');
  });

  it('the first picture: a trainer without a sign-in to rate says so', async () => {
    await openTrainer('8');
    await press('train-faq-latest');
    expect(dev.toasts()).toEqual(['没有签到信息，或请追加评价']);
    expect(currentRoute()?.name).toBe('/trainFaqUI');
  });

  it('the first picture: with a sign-in to rate it opens the questionnaire without a sign-in', async () => {
    await openTrainer('7');
    await press('train-faq-latest');
    expect(currentRoute()?.name).toBe('/trainQuestion');
    expect(currentArgs()).toEqual({ trainID: '7' });
  });

  it('lists the unrated sign-ins of the chosen day; a pick does not carry over to another day', async () => {
    // Months count from 0, so this is 20 May 2024, and the May days picked below are in the month
    // on show.
    clockAt(new Date(2024, 4, 20, 10));
    await openTrainer('7');
    expect(signInDates()).toEqual(['']);
    await press('train-faq-by-date');
    expect(screen.getByText('请选择日期')).toBeTruthy();
    // Before a date: every sign-in of the trainer, the rated one (71) taking no place.
    expect(shownRecords()).toEqual(['sign-in-72', 'sign-in-73', 'sign-in-75', 'sign-in-76']);
    await commit();
    expect(dev.toasts()).toEqual(['未选择要评价的问卷']);

    // Picks the third place (index 2), as the hidden record 71 still counts. The list for 10 May
    // is shorter, so keeping that position would point past its end.
    await press('sign-in-73');
    expect(screen.getByTestId('sign-in-73').props.accessibilityState.checked).toBe(true);
    await pickDay('2024-05-10');
    expect(signInDates()).toEqual(['', '2024-05-10']);
    expect(screen.getByText('2024年05月10日')).toBeTruthy();
    expect(shownRecords()).toEqual(['sign-in-72']);
    expect(screen.getByText('培训师：李培训')).toBeTruthy();
    expect(screen.getByText('培训时间: 2024-05-10 14:00:00')).toBeTruthy();
    // The old pick named the third place of the earlier list, past this day's list.
    expect(screen.getByTestId('sign-in-72').props.accessibilityState.checked).toBe(false);
    dev.clearToasts();
    await commit();
    expect(dev.toasts()).toEqual(['未选择要评价的问卷']);
    expect(screen.getByTestId('train-faq-panel')).toBeTruthy();

    await press('sign-in-72');
    await commit();
    expect(currentRoute()?.name).toBe('/trainQuestion');
    expect(currentArgs()).toEqual({ trainer: 72, trainID: '7' });
  });

  it('only the last chosen date’s reply is shown; a failed load keeps the records and says why', async () => {
    clockAt(new Date(2024, 4, 20, 10));
    await openTrainer('7');
    await press('train-faq-by-date');
    // Delays the next request alone, the one for 10 May. That day is picked without the wait in
    // `pickDay`, so 12 May follows at once and is answered first. The 700 ms wait then outlasts
    // the delay, and the late reply for 10 May must not replace record 73.
    dev.server.addFault({ match: '/train/sign_in', delayMs: 600, times: 1 });
    await press('train-faq-date');
    await press('calendar-day-2024-05-10');
    await press('calendar-ok');
    await pickDay('2024-05-12');
    await wait(700);
    expect(shownRecords()).toEqual(['sign-in-73']);
    expect(screen.queryByText('暂无签到记录')).toBeNull();
    expect(screen.getByText('2024年05月12日')).toBeTruthy();

    // Set without `times`, so it stays in force until `clearFaults` below. The records of 12 May
    // have to survive the failure.
    dev.server.addFault({ match: '/train/sign_in', status: 500 });
    await pickDay('2024-05-10');
    await waitFor(() => expect(dev.toasts()).toEqual(['获取问卷反馈失败: 错误 500']));
    expect(shownRecords()).toEqual(['sign-in-73']);

    // A day without a sign-in the teacher may still rate.
    dev.server.clearFaults();
    await pickDay('2024-05-11');
    expect(shownRecords()).toEqual([]);
    expect(screen.getByText('暂无签到记录')).toBeTruthy();
  });

  // The cases sit on either side of the calendar's normal range. In both, the opening day is at
  // the edge, so the arrow that would lead out of the range is disabled while the day itself can
  // be chosen.
  it.each([
    ['after 2026, the last day is today', new Date(2027, 0, 1, 9), '2027年1月', '2027-01-01', 'calendar-next'],
    ['before 2020, it opens on the first day', new Date(2019, 5, 1, 9), '2020年1月', '2020-01-01', 'calendar-prev'],
  ])('the date picker: %s', async (_, now, month, opening, closedArrow) => {
    clockAt(now);
    await openTrainer('7');
    await press('train-faq-by-date');
    await press('train-faq-date');
    expect(screen.getByTestId('calendar-title').props.children.join('')).toBe(month);
    expect(screen.getByTestId(`calendar-day-${opening}`).props.accessibilityState).toEqual({ selected: true, disabled: false });
    expect(disabled(closedArrow)).toBe(true);
    await press('calendar-ok');
    await wait(150);
    // The label pads month and day while the calendar's title does not: '2027-01-01' becomes
    // 2027年01月01日 here, under the title 2027年1月.
    expect(screen.getByText(`${opening.slice(0, 4)}年${opening.slice(5, 7)}月${opening.slice(8)}日`)).toBeTruthy();
  });

  it('the date picker keeps 2026-12-31 as its last day before then', async () => {
    clockAt(new Date(2026, 5, 15, 9));
    await openTrainer('7');
    await press('train-faq-by-date');
    await press('train-faq-date');
    expect(screen.getByTestId('calendar-title').props.children.join('')).toBe('2026年6月');
    // Six steps lead from June to December, the last month on offer.
    for (let i = 0; i < 6; i++) await press('calendar-next');
    expect(screen.getByTestId('calendar-title').props.children.join('')).toBe('2026年12月');
    expect(disabled('calendar-next')).toBe(true);
    expect(screen.getByTestId('calendar-day-2026-12-31').props.accessibilityState.disabled).toBe(false);
  });
});
