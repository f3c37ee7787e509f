/*
 * Checks the pure rules behind a series page: restoring the remembered course and tab, deciding
 * which tabs show, and filtering and ordering the themes.
 */
import { correctedTab, hasValue, phPrefKeys, readSelection, seriesThemes, visibilityOf, visibleTabs } from './phSeries';

describe('the remembered choice', () => {
  // Course and tab treat large values differently: course 7 with 3 children clamps to 2, but tab 4
  // falls back to 0 rather than 3.
  it.each([
    // stored course, stored tab, children → course, tab
    [7, 1, 3, 2, 1],
    [1, 3, 3, 1, 3],
    [-1, -1, 3, 0, 0],
    [2, 4, 0, 0, 0],
    [null, null, 3, 0, 0],
    [undefined, 2, 3, 0, 2],
  ])('stored %j / %j with %d children → %d / %d', (course, tab, children, readCourse, readTab) => {
    expect(readSelection(course, tab, children)).toEqual({ course: readCourse, tab: readTab });
  });

  it('keys the series by its id', () => expect(phPrefKeys(15)).toEqual({ course: 'ph_15_courseIndex', tab: 'ph_15_tabIndex' }));
});

describe('visible tabs', () => {
  // Only text is trimmed, so the number 7 and the empty object count as values.
  it.each([
    [null, [0, 3]],
    [{ profile_file: 'a.docx' }, [0, 1, 3]],
    [{ profile_file: '  ', schedule_file: 'b.pdf' }, [0, 2, 3]],
    [{ profile_file: 7, schedule_file: {} }, [0, 1, 2, 3]],
  ])('theme %j shows %j', (theme, tabs) => expect(visibleTabs(theme)).toEqual(tabs));

  // A hidden tab becomes the first visible one, not the nearest.
  it.each([
    [2, [0, 3], 0],
    [4, [0, 3], 0],
    [-1, [0, 1, 3], 0],
    [1, [0, 1, 3], 1],
  ])('tab %d among %j reads %d', (tab, visible, corrected) => expect(correctedTab(tab, visible)).toBe(corrected));

  it.each([
    [undefined, false],
    ['', false],
    [' ', false],
    ['x', true],
    [0, true],
    [false, true],
  ])('%j has a value: %s', (v, has) => expect(hasValue(v)).toBe(has));
});

describe('the series themes', () => {
  // By sequence the ids run 4, 1, 2, 3, with the text "2" read as a number. The maths filter then
  // drops 4 and 3 by unique_key and 1 by description, leaving 2.
  const themes = [
    { id: 3, sequence: 3, unique_key: '启蒙1' },
    { id: 1, sequence: 1, description: '适合托班' },
    'not a theme',
    { id: 2, sequence: '2', unique_key: '启蒙3' },
    { id: 4, sequence: 0, unique_key: '启蒙2' },
  ];
  const ids = (list: { id?: unknown }[]) => list.map((t) => t.id);

  it.each([
    ['a maths course type', { course_type: '数学', title: '菊韵系列' }, [2]],
    ['"数学" in the title', { course_type: '', title: '数学启蒙' }, [2]],
    ['another series keeps all', { course_type: '语言', title: '松涛系列' }, [4, 1, 2, 3]],
  ])('%s', (_name, pack, expected) => expect(ids(seriesThemes(themes, pack))).toEqual(expected));

  it('asks with is_public 1 for a pack with child packs, else true', () => {
    expect(visibilityOf(2)).toBe(1);
    expect(visibilityOf(0)).toBe(true);
  });
});
