/*
 * Renders the whole prompt page with hand-made fields and checks the form, the calendar and the
 * year-month sheet through what a user sees and presses. The socket, the toasts and the clock are
 * replaced before each test and restored after it. Because the page writes answers into the prompt
 * object it was given, each test can read the result from that same object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Prompt, PromptField } from '../../../models/prompt';
import { idleSocket } from '../../../test/aiSocket';
import { fieldOfType } from '../../../test/aiPrompt';
import { Tips } from '../../../utils/Tips';
import { forceCloseSocket, setSocketFactory } from '../../../utils/websocket_manager';
import { AIPromptPage } from './AIPromptPage';

/**
 * The same socket serves every test in the file; the factory below hands it out for each
 * connection the page asks for.
 */
const idle = idleSocket();

/**
 * Collects the texts passed to the mocked `Tips.info`, starting from a new list in each test.
 */
let toasts: string[];
beforeEach(() => {
  setSocketFactory(() => idle);
  toasts = [];
  jest.spyOn(Tips, 'info').mockImplementation(async (t) => void toasts.push(String(t)));
  // Months count from 0 here, so 5 is June: today is 15 June 2026, 10:00 local time. Expectations
  // for fields without a usable answer rest on this date.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10) });
});
// The socket factory, the clock and the spy are shared by the whole module, so leaving one in
// place would carry it into the next test.
afterEach(() => {
  forceCloseSocket();
  setSocketFactory(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the very object the page received, not a copy, which is what lets tests follow
 * `prompt.promptFields[0].answer` as the page changes it.
 */
function openWith(...fields: PromptField[]): Prompt {
  const prompt: Prompt = { id: 1, title: '周计划', thumb: '', promptFields: fields };
  render(<AIPromptPage params={prompt} />);
  return prompt;
}

const boxText = (position: number) => screen.getByTestId(`field-${position}-text`);
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The style is a nested array, so it is searched as serialised text for the hint colour.
 */
const greyed = (position: number) => JSON.stringify(boxText(position).props.style).includes('#BBBBBB');

describe('the prompt form', () => {
  it('announces the ticked box by its field name and its state, not by the tick', () => {
    openWith(fieldOfType('checkbox_checked', { name: '教案类型' }));
    const box = screen.getByRole('checkbox', { name: '教案类型' });
    expect(box.props.accessibilityState).toEqual({ checked: true, disabled: true });
    expect(screen.queryByRole('checkbox', { name: '✓' })).toBeNull();
  });

  it('shows "图片示例" only for a photo field with id 147, and a red star for required fields', () => {
    // Each field tests one condition: the first has the right type and id, the second the id but
    // another type, the third the type but another id. Only the third is required, hence the
    // single star.
    openWith(fieldOfType('file', { id: 147 }), fieldOfType('string', { id: 147 }), fieldOfType('file', { id: 148, required: true }));
    expect(screen.getByTestId('field-0-example')).toBeTruthy();
    expect(screen.queryByTestId('field-1-example')).toBeNull();
    expect(screen.queryByTestId('field-2-example')).toBeNull();
    expect(screen.getAllByText(' *')).toHaveLength(1);
    press('field-0-example');
    expect(screen.getByTestId('img-example-dialog')).toBeTruthy();
    // No real image loads in the test, so the failure event is fired by hand to switch the picture
    // to the text.
    fireEvent(screen.getByTestId('img-example-picture'), 'error');
    expect(screen.getByText('示例图片加载失败')).toBeTruthy();
    press('img-example-backdrop');
    expect(screen.queryByTestId('img-example-dialog')).toBeNull();
  });

  it('writes typing into the answer without touching the caret; the example fill puts it at the end', () => {
    const prompt = openWith(fieldOfType('string', { placeholder: '例如：大一班' }), fieldOfType('textarea'));
    expect(screen.getByTestId('field-1').props.placeholder).toBe('请输入textarea项');
    // Typing must leave `selection` undefined, or the caret would be forced to a place while the
    // user writes.
    fireEvent.changeText(screen.getByTestId('field-0'), '中');
    expect(prompt.promptFields[0].answer).toBe('中');
    expect(screen.getByTestId('field-0').props.selection).toBeUndefined();
    press('prompt-example');
    expect(screen.getByTestId('field-0').props.value).toBe('例如：大一班');
    // The placeholder "例如：大一班" has six characters, so the caret after the last one is at 6.
    expect(screen.getByTestId('field-0').props.selection).toEqual({ start: 6, end: 6 });
    expect(toasts).toEqual(['已填写示例']);
    press('prompt-reset');
    expect(screen.getByTestId('field-0').props.value).toBe('');
    // A reset stores null and not an empty string, although the box shows empty text for it.
    expect(prompt.promptFields[0].answer).toBeNull();
  });

  it.each([
    ['date', '请选择日期'],
    ['date_month', '请选择年月'],
    ['date_range', '请选择日期范围'],
  ])('a %s box without answer or placeholder shows %j in grey', (type, hint) => {
    openWith(fieldOfType(type));
    expect(boxText(0).props.children).toBe(hint);
    expect(greyed(0)).toBe(true);
  });
});

describe('the calendar', () => {
  it('picks a range from 5 to 9 March 2025', () => {
    const prompt = openWith(fieldOfType('date_range', { answer: '2025-03-01 至 2025-03-02' }));
    press('field-0');
    // The calendar opens on the month of the range's first day. The title mixes numbers and text
    // in JSX, so its children arrive as a list.
    expect(screen.getByTestId('calendar-title').props.children).toEqual([2025, '年', 3, '月']);
    press('calendar-day-2025-03-05');
    press('calendar-day-2025-03-09');
    press('calendar-ok');
    expect(prompt.promptFields[0].answer).toBe('2025-03-05 至 2025-03-09');
    expect(boxText(0).props.children).toBe('2025-03-05 至 2025-03-09');
    expect(greyed(0)).toBe(false);
  });

  it('opens a three-part range with nothing selected and writes nothing for one day', () => {
    // Splitting at the separator gives three parts, for which `rangeStart` returns an empty list.
    // The calendar then falls back to the month of the fake clock with no day marked.
    const prompt = openWith(fieldOfType('date_range', { answer: 'a 至 b 至 c' }));
    press('field-0');
    expect(screen.getByTestId('calendar-title').props.children).toEqual([2026, '年', 6, '月']);
    expect(screen.getByTestId('calendar-day-2026-06-15').props.accessibilityState.selected).toBe(false);
    // A single day is an incomplete range, so confirming it leaves the old answer in place.
    press('calendar-day-2026-06-20');
    press('calendar-ok');
    expect(prompt.promptFields[0].answer).toBe('a 至 b 至 c');
  });

  it('offers no day after 1 January 2031, and dismissing changes nothing', () => {
    // The answer lies past the last allowed day and is clamped to 1 January 2031, which is why the
    // title shows January and not November.
    const prompt = openWith(fieldOfType('date', { answer: '2035-11-02' }));
    press('field-0');
    expect(screen.getByTestId('calendar-title').props.children).toEqual([2031, '年', 1, '月']);
    expect(
      screen.getByTestId('calendar-next').props.accessibilityState?.disabled ?? screen.getByTestId('calendar-next').props.disabled,
    ).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2031-01-01').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('calendar-day-2031-01-02').props.accessibilityState.disabled).toBe(true);
    // A disabled day ignores the press. Closing by the backdrop then leaves the old answer, and
    // the second opening starts from it again.
    press('calendar-day-2031-01-02');
    // The dimmed area sits beside the modal dialog, so screen readers pass over it; a tap still closes.
    act(() => fireEvent.press(screen.getByTestId('calendar-backdrop', { includeHiddenElements: true })));
    expect(screen.queryByTestId('calendar-dialog')).toBeNull();
    expect(prompt.promptFields[0].answer).toBe('2035-11-02');
    press('field-0');
    press('calendar-day-2031-01-01');
    press('calendar-ok');
    expect(prompt.promptFields[0].answer).toBe('2031-01-01');
  });
});

describe('the year-month sheet', () => {
  // Lists all the selected months, so comparing with a one-element list also proves that no other
  // month is marked.
  const selectedMonth = () =>
    Array.from({ length: 12 }, (_, i) => i + 1).filter((m) => screen.getByTestId(`ym-month-${m}`).props.accessibilityState.selected);

  // Clamping touches the year alone: '2035-11' opens on 2031 with November kept.
  it.each([
    ['2024-05', '2025年', 5],
    ['2035-11', '2031年', 11],
  ])('opens %s on %s with month %i', (answer, year, month) => {
    openWith(fieldOfType('date_month', { answer }));
    press('field-0');
    expect(screen.getByTestId('ym-year').props.children).toEqual([Number(year.slice(0, 4)), '年']);
    expect(selectedMonth()).toEqual([month]);
  });

  it('greys the year buttons at the bounds and writes March 2026 on "确定"', () => {
    const prompt = openWith(fieldOfType('date_month', { answer: '2025-01' }));
    press('field-0');
    expect(screen.getByTestId('ym-prev-year').props.accessibilityState.disabled).toBe(true);
    // The button is disabled at 2025, so this press must leave the year as it was.
    press('ym-prev-year');
    expect(screen.getByTestId('ym-year').props.children).toEqual([2025, '年']);
    press('ym-next-year');
    press('ym-month-3');
    expect(selectedMonth()).toEqual([3]);
    press('ym-ok');
    expect(prompt.promptFields[0].answer).toBe('2026-03');
    press('field-0');
    // Five presses lead from 2026 to 2031; the sixth meets a disabled button and must change
    // nothing.
    for (let i = 0; i < 6; i++) press('ym-next-year');
    expect(screen.getByTestId('ym-year').props.children).toEqual([2031, '年']);
    expect(screen.getByTestId('ym-next-year').props.accessibilityState.disabled).toBe(true);
    // The choice of December lives only in the open sheet, so cancelling drops it along with the
    // year.
    press('ym-month-12');
    press('ym-cancel');
    expect(prompt.promptFields[0].answer).toBe('2026-03');
  });
});
