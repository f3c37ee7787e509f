/*
 * Checks the scroll arithmetic of centreOffset on its own, then the class strip that loads grades,
 * reports the selected one and centres a tapped chip. Loading is passed in as a function, so a
 * test decides whether it succeeds, fails or stays pending. The scroll tests supply layout events
 * by hand and use fake timers, because the test renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList } from 'react-native';

import { CGradeData } from '../../models/grade';
import { centreOffset } from '../chip_row/centreOffset';
import { GradeHorizontalSelect } from './GradeHorizontalSelect';

const grade = (id: number, name: string, kind = '') => CGradeData.fromJson({ id, name, kind });
/**
 * Only the second class has a kind, which the label test looks for and must not find.
 */
const three = () => [grade(1, '大一班'), grade(2, '', '中班'), grade(3, '小一班')];

const onNoGrade = jest.fn();
beforeEach(() => onNoGrade.mockReset());

async function show(load: () => Promise<CGradeData[]>) {
  const onGradeSelected = jest.fn();
  render(<GradeHorizontalSelect onGradeSelected={onGradeSelected} loadGrades={load} onNoGrade={onNoGrade} />);
  // Lets the load promise settle and the strip render its result before the test goes on.
  await act(async () => undefined);
  return onGradeSelected;
}

describe('centreOffset', () => {
  it.each([
    ['a middle chip is centred', { offset: 100, chipX: 300, chipWidth: 80, screenWidth: 400, maxExtent: 1000 }, 240],
    ['the first chip stops at the start', { offset: 0, chipX: 40, chipWidth: 80, screenWidth: 400, maxExtent: 1000 }, 0],
    ['the last chip stops at the end', { offset: 900, chipX: 300, chipWidth: 80, screenWidth: 400, maxExtent: 1000 }, 1000],
    ['a row narrower than its box never scrolls', { offset: 0, chipX: 300, chipWidth: 80, screenWidth: 400, maxExtent: -50 }, 0],
  ])('%s', (_name, placement, expected) => {
    // The results fit offset + chipX + half the chip - half the screen, held between 0 and
    // maxExtent: 100 + 300 + 40 - 200 = 240, while 900 + 300 + 40 - 200 = 1040 is cut to 1000.
    // With a maxExtent of -50 the lower bound has to win.
    expect(centreOffset(placement)).toBe(expected);
  });
});

describe('GradeHorizontalSelect', () => {
  it('reports the first class once after loading, then every tap, the chosen chip again too', async () => {
    const grades = three();
    const onGradeSelected = await show(async () => grades);
    // Compares the full call list, so a second report after loading would fail here.
    expect(onGradeSelected.mock.calls).toEqual([[grades[0]]]);
    fireEvent.press(screen.getByTestId('grade-chip-2'));
    fireEvent.press(screen.getByTestId('grade-chip-2'));
    fireEvent.press(screen.getByTestId('grade-chip-0'));
    // The leading 1 is the report after loading; the other three are the taps.
    expect(onGradeSelected.mock.calls.map(([g]) => g.id)).toEqual([1, 3, 3, 1]);
  });

  it('labels chips with the name as sent, without falling back to the kind', async () => {
    await show(async () => three());
    expect(screen.getByText('大一班')).toBeTruthy();
    expect(screen.queryByText('中班')).toBeNull();
  });

  it.each([
    ['no class', async () => []],
    ['a failed load', async () => Promise.reject(new Error('Network Error'))],
  ])('%s: an empty strip, no class reported, "no class" once', async (_name, load) => {
    const onGradeSelected = await show(load as () => Promise<CGradeData[]>);
    expect(onGradeSelected).not.toHaveBeenCalled();
    // An empty list and a rejected load must end the same way, with the spinner gone.
    expect(onNoGrade).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('grade-horizontal-loading')).toBeNull();
    expect(screen.queryByTestId('grade-chip-0')).toBeNull();
  });

  it('shows the spinner until the classes arrive', async () => {
    let finish: (g: CGradeData[]) => void = () => undefined;
    await show(() => new Promise((r) => (finish = r)));
    expect(screen.getByTestId('grade-horizontal-loading')).toBeTruthy();
    await act(async () => finish(three()));
    expect(screen.queryByTestId('grade-horizontal-loading')).toBeNull();
    expect(onNoGrade).not.toHaveBeenCalled();
  });

  describe('centring the tapped chip', () => {
    let scrollTo: jest.SpyInstance;
    beforeEach(() => {
      // Installed before the strip is rendered, so timers it starts are already under the test's
      // control.
      jest.useFakeTimers();
      // Spied on the prototype, because the test has no hold on the list instance inside the
      // component.
      scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    /** Ten chips of 100 in a row 300 wide: the row scrolls 0 to 700. */
    async function laidOut() {
      const grades = Array.from({ length: 10 }, (_, i) => grade(i + 1, `${i + 1}班`));
      await show(async () => grades);
      const list = screen.getByTestId('grade-horizontal-list');
      // Content of 1000 in a row of 300 leaves 1000 - 300 = 700 to scroll.
      fireEvent(screen.getByTestId('grade-horizontal-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } } });
      fireEvent(list, 'contentSizeChange', 1000, 50);
      grades.forEach((_, i) =>
        fireEvent(screen.getByTestId(`grade-chip-${i}`), 'layout', {
          nativeEvent: { layout: { x: i * 100, y: 0, width: 100, height: 34 } },
        }),
      );
    }

    // The last call tells where the row comes to rest, however many came before it.
    const lastOffset = () => scrollTo.mock.calls[scrollTo.mock.calls.length - 1]?.[0].offset;

    // Half of the 400 wide screen is subtracted, not half of the row: chip 5 gives 500 + 50 - 200
    // = 350, chip 0 gives -150 and stops at 0, chip 9 gives 750 and stops at 700.
    it.each([
      ['the first chip clamps to the start', 0, 0],
      ['a middle chip is centred', 5, 350],
      ['the last chip clamps to the end', 9, 700],
    ])('%s', async (_name, index, expected) => {
      await laidOut();
      fireEvent.press(screen.getByTestId(`grade-chip-${index}`));
      act(() => jest.advanceTimersByTime(350));
      expect(lastOffset()).toBeCloseTo(expected);
    });

    // No layout events are fired here, so the chip's position is unknown when it is tapped.
    it('a chip not laid out yet is selected and reported but not scrolled to', async () => {
      const grades = three();
      const onGradeSelected = await show(async () => grades);
      fireEvent.press(screen.getByTestId('grade-chip-2'));
      act(() => jest.advanceTimersByTime(350));
      expect(onGradeSelected).toHaveBeenLastCalledWith(grades[2]);
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});
