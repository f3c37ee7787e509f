/*
 * Exercises the class list from outside: the pure toggleAll on its own, then the rendered
 * component with a fake load. Each component test goes through show, which renders, lets the load
 * settle and gives back the reported id lists. The tests share the clUser session object, so it is
 * cleared and given a teacher before every test and cleared again afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CTeacherInfoType, UserType } from '../../models/account';
import { CGradeData } from '../../models/grade';
import { clUser } from '../../session/CLUser';
import { GradeListSelect, toggleAll } from './GradeListSelect';

const ME = 1001;
const teacher = (id: number) => ({ id: 1, user: { id } });

/** Classes led by the teacher (primary or second), and one where the teacher is only a nurse. */
function classes() {
  // For member 1001 the kept classes are 12, 15 and 16, so their cards get indexes 0, 1 and 2;
  // class 13 names only teachers 9 and 8 and drops out.
  return [
    CGradeData.fromJson({ id: 12, name: '大一班', fat_id: 20012, manager_quantity: 2, student_quantity: 3, primary_teacher: teacher(ME) }),
    CGradeData.fromJson({ id: 13, name: '保育班', primary_teacher: teacher(9), second_teacher: [teacher(8)] }),
    CGradeData.fromJson({ id: 15, name: '', kind: '中班', primary_teacher: teacher(9), second_teacher: [teacher(ME)] }),
    CGradeData.fromJson({ id: 16, name: '小一班', second_teacher: [teacher(7), teacher(ME)] }),
  ];
}

async function show(load: () => Promise<CGradeData[]>) {
  const onGradesChanged = jest.fn();
  render(<GradeListSelect onGradesChanged={onGradesChanged} loadGrades={load} />);
  // An empty async act lets the load and the per-class checks settle, so the tests query the
  // finished view and not the spinner.
  await act(async () => undefined);
  // A function, so that each call reads the reports made up to that moment, reduced to ids.
  const reported = () => onGradesChanged.mock.calls.map(([list]) => (list as CGradeData[]).map((g) => g.id));
  return { onGradesChanged, reported };
}

beforeEach(() => {
  clUser.clear();
  // The id comes after the spread so that it overrides the empty user's own.
  clUser.userInfo = CTeacherInfoType.create({ user: { ...UserType.empty(), id: ME } });
});
afterEach(() => clUser.clear());

describe('toggleAll', () => {
  const gs = classes();
  it.each([
    ['none selected: all', [], [12, 13, 15, 16]],
    ['some selected: all', [13], [12, 13, 15, 16]],
    ['all selected: none', [12, 13, 15, 16], []],
  ])('%s', (_name, selected, expected) => {
    // toggleAll returns a Set, so it is spread and sorted to compare contents and not insertion
    // order.
    expect([...toggleAll(new Set(selected), gs)].sort()).toEqual(expected);
  });
});

describe('GradeListSelect', () => {
  it('keeps only the classes the teacher leads and makes the first the current class; nothing is reported', async () => {
    const { onGradesChanged } = await show(async () => classes());
    expect(screen.getByText('大一班')).toBeTruthy();
    expect(screen.queryByText('保育班')).toBeNull();
    // A class without a name shows its kind on a card.
    expect(screen.getByText('中班')).toBeTruthy();
    expect(screen.getByText('班级ID: 20012')).toBeTruthy();
    expect(screen.getByText('教师 2人  学生 3人')).toBeTruthy();
    expect(clUser.gradeData?.id).toBe(12);
    expect(onGradesChanged).not.toHaveBeenCalled();
  });

  it('reports the selection in list order after every tap, an empty list after the last is taken off', async () => {
    const { reported } = await show(async () => classes());
    fireEvent.press(screen.getByTestId('grade-card-2'));
    fireEvent.press(screen.getByTestId('grade-card-0'));
    fireEvent.press(screen.getByTestId('grade-card-2'));
    fireEvent.press(screen.getByTestId('grade-card-0'));
    // Card 2 is class 16 and card 0 is class 12: tapping 16 first still reports [12, 16], because
    // the order follows the list and not the taps.
    expect(reported()).toEqual([[16], [12, 16], [12], []]);
  });

  it('"全选" selects every kept class, then none; its box is checked exactly when all are', async () => {
    const { reported } = await show(async () => classes());
    // Looked up afresh on each call, since the checked state changes with every render.
    const allBox = () => screen.getByTestId('grade-list-all').props.accessibilityState.checked;
    fireEvent.press(screen.getByTestId('grade-card-1'));
    expect(allBox()).toBe(false);
    fireEvent.press(screen.getByTestId('grade-list-all'));
    expect(allBox()).toBe(true);
    fireEvent.press(screen.getByTestId('grade-list-all'));
    expect(allBox()).toBe(false);
    expect(reported()).toEqual([[15], [12, 15, 16], []]);
  });

  it('no class led by the teacher: "暂无班级" and the current class untouched', async () => {
    // The slice leaves just class 13, which this teacher does not lead, so a load that succeeds
    // still ends in the empty view.
    await show(async () => classes().slice(1, 2));
    expect(screen.getByText('暂无班级')).toBeTruthy();
    expect(clUser.gradeData).toBeNull();
  });

  it('a failed load shows its text with "重试"; the retry lists each class once', async () => {
    // The one-time rejection is used up by the first call; the retry then falls through to the
    // implementation set below.
    const load = jest.fn<Promise<CGradeData[]>, []>().mockRejectedValueOnce(new Error('Network Error'));
    load.mockImplementation(async () => classes());
    await show(load);
    expect(screen.getByText('加载失败: Network Error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('grade-list-retry')));
    expect(screen.getAllByText('大一班')).toHaveLength(1);
    // Three kept classes end at index 2, so a card 3 would mean that the retry had added to the
    // list instead of replacing it.
    expect(screen.queryByTestId('grade-card-3')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
