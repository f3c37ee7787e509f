/*
 * Pins down how many browser history entries are stepped back when pages close, and which recorded
 * positions are readable. The functions under test work on plain values, so tables of cases call
 * them directly without a navigator.
 */
import { placeOf, routeIds, stepsBack } from './historySteps';

describe('steps back for a stack written over a closed page', () => {
  const deep = ['/appMain', '/courseListView', '/classRoomView'];
  // With three pages and one left, two are closed: room 2 gives 2, while room 1 gives 0 rather
  // than a partial step of 1.
  it.each([
    ['one page closed', deep, ['/appMain', '/courseListView'], 5, 1],
    ['two pages closed at once', deep, ['/appMain'], 5, 2],
    ['as many entries beneath as pages closed', deep, ['/appMain'], 2, 2],
    ['fewer entries beneath than pages closed (another load wrote them)', deep, ['/appMain'], 1, 0],
    ['the same pages (arguments changed)', deep, deep, 5, 0],
    ['a page opened', deep.slice(0, 2), deep, 5, 0],
    ['the top page replaced', deep, ['/appMain', '/settingUI'], 5, 0],
    ['another stack below (a sign-out)', deep, ['/selectLogin'], 5, 0],
    ['no stack known for the entry', null, ['/appMain'], 5, 0],
    ['an empty stack', deep, [], 5, 0],
  ])('%s', (_what, from, to, room, steps) => {
    expect(stepsBack(from, to, room)).toBe(steps);
  });

  it('tells pushed pages apart by their kind, and a route shown for an unknown name by that name', () => {
    expect(
      routeIds([
        { name: '/appMain' },
        { name: '/__page', page: { kind: 'video', args: { url: 'x' } } },
        { name: '/__page', lost: true },
        { name: '/__unknownRoute', requestedName: '/gone' },
      ]),
    ).toEqual(['/appMain', '/__page:video', '/__page', '/gone']);
    const video = ['/appMain', '/__page:video', '/__page:audio'];
    // Shorter by one, yet the ids differ at index 1 (video against audio), so this is no prefix
    // and gives 0; without the kind both would match and give 1.
    expect(stepsBack(video, ['/appMain', '/__page:audio'], 5)).toBe(0);
    expect(stepsBack(video, ['/appMain', '/__page:video'], 5)).toBe(1);
  });
});

describe('the place an entry records', () => {
  // A base equal to `at` is valid, being the first entry of its run; a base above it is refused.
  it.each([
    [
      { id: 'a', at: 4, base: 1 },
      { at: 4, base: 1 },
    ],
    [
      { id: 'a', at: 1, base: 1 },
      { at: 1, base: 1 },
    ],
    [{ id: 'a', at: 1, base: 4 }, null],
    [{ id: 'a', at: '4', base: 1 }, null],
    [{ id: 'a', at: 1.5, base: 1 }, null],
    [{ id: 'a' }, null],
    [null, null],
  ])('%j reads as %j', (state, place) => {
    expect(placeOf(state)).toEqual(place);
  });
});
