/*
 * Checks that the navigation stack is kept in browser history entries and that Back and Forward
 * steps reach the right listeners. A fake navigation root supplies the stack: a test sets it,
 * writes an entry through the patched pushState or replaceState, then reads back the entry's
 * state, the address and the steps heard. The patches and the window's history last from one test
 * to the next, so a later test starts on the entry an earlier one left. Steps land asynchronously,
 * so what follows one is polled for.
 */
import { plainArgs } from './argsCodec';
import { keptStack, setArgsCodecs } from './entryStore';
import { installHistoryEntries, keptEntryStack } from './historyEntries.web';
import { installHistoryGuard, interceptBrowserBack } from './historyGuard.web';

type Root = { index: number; routes: { key: string; name: string; params: object }[] };

const route = (name: string, args?: object) => ({ key: name, name, params: args ? { args } : {} });
const SHELL = route('/appMain', { pageId: 3 });
const COURSES = route('/courseListView');
const LESSONS = route('/classRoomView', { id: 7 });
const stackOf = (...routes: Root['routes']): Root => ({ index: routes.length - 1, routes });

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables whose names
 * start with "mock". It is read on each call, so a new value here is the stack the next write
 * keeps.
 */
let mockRoot: Root = stackOf(SHELL, route('/gradeMember', { gradeId: 12, names: ['小明', '小红'] }));

jest.mock('./navigation', () => ({
  ...jest.requireActual<object>('./navigation'),
  navigationRef: { isReady: () => true, getRootState: () => mockRoot },
}));

// What reaches the navigator, which listens after the guard.
const heard: string[] = [];

beforeAll(() => {
  // Without a lookup the codec is null, and a route with arguments would be kept as lost.
  setArgsCodecs(() => plainArgs);
  installHistoryGuard();
  installHistoryEntries();
  // Listeners on the window run in order of adding here, so a step the guard stops never gets this
  // far.
  window.addEventListener('popstate', () => heard.push(window.location.pathname));
});
beforeEach(() => {
  heard.length = 0;
});

/** The navigator writing its record of the stack `mockRoot` now holds. */
function navigatorWrites(how: 'push' | 'replace', id: string, ...routes: Root['routes']) {
  // Set before the write, because the patched call reads the stack while it runs.
  mockRoot = stackOf(...routes);
  const path = routes[routes.length - 1].name;
  if (how === 'push') window.history.pushState({ id }, '', path);
  else window.history.replaceState({ id }, '', path);
}

const names = () => (keptEntryStack() as { name: string }[] | undefined)?.map((r) => r.name);

async function until(done: () => boolean) {
  // Gives up after about 100 waits of 5 ms, half a second. That is less than the 1000 ms after
  // which a step is taken as failed, so a landing has to come from popstate.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBe(true);
}

// A person's step: the browser's own buttons, not the page's script.
const browserStep = (delta: number) => History.prototype.go.call(window.history, delta);

describe('the stack kept in a browser history entry', () => {
  it('goes into every entry the navigator writes and reads back as the stack it was', () => {
    window.history.pushState({ id: 'n1' }, '', '/gradeMember');
    expect(keptEntryStack()).toEqual(keptStack(mockRoot as never));
    expect(keptEntryStack()).toEqual([
      { name: '/appMain', args: { pageId: 3 } },
      { name: '/gradeMember', args: { gradeId: 12, names: ['小明', '小红'] } },
    ]);
    // The new state brings no stack of its own, so finding two routes shows that a replace adds it
    // as a push does.
    window.history.replaceState({ id: 'n1' }, '');
    expect(keptEntryStack()).toHaveLength(2);
  });

  it('leaves an entry written by anyone else as it was given', () => {
    window.history.pushState({ other: 1 }, '', '/x');
    expect(window.history.state).toEqual({ other: 1 });
    expect(keptEntryStack()).toBeUndefined();
  });

  it('reads a stack text that is not JSON as none', () => {
    // Written past the keeping, as a damaged entry left it.
    History.prototype.replaceState.call(window.history, { id: 'n2', stack: '[{"name":' }, '');
    expect(keptEntryStack()).toBeUndefined();
  });
});

describe('closing pages the navigator has no entries for (after a reload)', () => {
  beforeEach(() => {
    navigatorWrites('push', 'a', SHELL);
    navigatorWrites('push', 'b', SHELL, COURSES);
    navigatorWrites('push', 'c', SHELL, COURSES, LESSONS);
  });

  it('steps the browser back to the entry of the page now on top, keeping the closed ones ahead for Forward', async () => {
    // The navigator writes the shorter stack over the closed page's entry.
    navigatorWrites('replace', 'c', SHELL, COURSES);
    await until(() => window.location.pathname === '/courseListView');
    // The write waited for the step, so the id "c" now stands on the entry first pushed as "b".
    expect(window.history.state).toMatchObject({ id: 'c' });
    expect(names()).toEqual(['/appMain', '/courseListView']);
    navigatorWrites('replace', 'c', SHELL);
    await until(() => window.location.pathname === '/appMain');
    expect(names()).toEqual(['/appMain']);
    // The navigator heard none of the app's own steps.
    expect(heard).toEqual([]);

    browserStep(2);
    await until(() => window.location.pathname === '/classRoomView');
    expect(names()).toEqual(['/appMain', '/courseListView', '/classRoomView']);
    expect(heard).toEqual(['/classRoomView']);
  });

  it('writes what the navigator writes on the way on the entry it lands on', async () => {
    navigatorWrites('replace', 'c', SHELL);
    // Held while the two-entry step back is under way, then pushed after the shell's entry,
    // dropping the entries ahead.
    navigatorWrites('push', 'd', SHELL, route('/settingUI'));
    await until(() => window.location.pathname === '/settingUI');
    expect(names()).toEqual(['/appMain', '/settingUI']);
    browserStep(-1);
    await until(() => window.location.pathname === '/appMain');
    expect(names()).toEqual(['/appMain']);
  });

  it('writes over the entry as asked when the stack did not lose its top pages', () => {
    const length = window.history.length;
    navigatorWrites('replace', 'c', SHELL, COURSES, route('/classRoomView', { id: 8 }));
    // Shorter than before, three pages to two, but its top is a new page, so no step back is due
    // and the address changes at once.
    navigatorWrites('replace', 'c', SHELL, route('/settingUI'));
    expect(window.location.pathname).toBe('/settingUI');
    expect(names()).toEqual(['/appMain', '/settingUI']);
    expect(window.history.length).toBe(length);
  });
});

describe('a Back taken by the page shown', () => {
  let takes: jest.Mock<boolean, []>;
  let release: () => void;
  beforeEach(() => {
    navigatorWrites('push', 'e', SHELL);
    navigatorWrites('push', 'f', SHELL, COURSES);
    takes = jest.fn(() => true);
    release = interceptBrowserBack(takes);
  });
  // Takers sit in a list shared by the module, so one left behind would take the Back of later
  // tests.
  afterEach(() => release());

  it('reaches nobody else, and the browser is put back on the entry it left', async () => {
    browserStep(-1);
    await until(() => takes.mock.calls.length === 1);
    await until(() => window.location.pathname === '/courseListView');
    // Leaves time for a stray popstate to show up in what was heard.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(window.history.state).toMatchObject({ id: 'f' });
    expect(heard).toEqual([]);
  });

  it('is asked of the latest taker first, and a Back nobody takes goes on to the navigator', async () => {
    const first = jest.fn(() => false);
    const releaseFirst = interceptBrowserBack(first);
    takes.mockReturnValue(false);
    browserStep(-1);
    await until(() => heard.length === 1);
    expect(heard).toEqual(['/appMain']);
    expect(first.mock.invocationCallOrder[0]).toBeLessThan(takes.mock.invocationCallOrder[0]);
    releaseFirst();
  });

  it('is never offered a Forward or the navigator’s own step back', async () => {
    browserStep(-1);
    // The address is already this one before the step lands, so the call count is what makes the
    // wait real.
    await until(() => window.location.pathname === '/courseListView' && takes.mock.calls.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Clears the calls but not the answer: asked again, it would still take the step.
    takes.mockClear();
    // The patched back marks the next step as the navigator's own, so the takers are passed over.
    window.history.back();
    await until(() => heard.length === 1);
    browserStep(1);
    await until(() => heard.length === 2);
    expect(heard).toEqual(['/appMain', '/courseListView']);
    expect(takes).not.toHaveBeenCalled();
  });
});
