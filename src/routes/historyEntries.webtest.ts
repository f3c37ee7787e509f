import { plainArgs } from './argsCodec';
import { keptStack, setArgsCodecs } from './entryStore';
import { installHistoryEntries, keptEntryStack, leaveRebuiltEntry } from './historyEntries.web';

const state = {
  index: 1,
  routes: [
    { key: 'a', name: '/appMain', params: { args: { pageId: 3 } } },
    { key: 'b', name: '/gradeMember', params: { args: { gradeId: 12, names: ['小明', '小红'] } } },
  ],
};

jest.mock('./navigation', () => ({
  ...jest.requireActual<object>('./navigation'),
  navigationRef: { isReady: () => true, getRootState: () => state },
}));

beforeAll(() => {
  setArgsCodecs(() => plainArgs);
  installHistoryEntries();
});

describe('the stack kept in a browser history entry', () => {
  it('goes into every entry the navigator writes and reads back as the stack it was', () => {
    window.history.pushState({ id: 'n1' }, '', '/gradeMember');
    expect(keptEntryStack()).toEqual(keptStack(state as never));
    expect(keptEntryStack()).toEqual([
      { name: '/appMain', args: { pageId: 3 } },
      { name: '/gradeMember', args: { gradeId: 12, names: ['小明', '小红'] } },
    ]);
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

describe('a rebuilt page that cannot be built again', () => {
  let back: jest.SpyInstance;
  beforeEach(() => {
    window.history.pushState({ id: 'opener' }, '', '/appMain');
    window.history.pushState({ id: 'dead' }, '', '/__page');
    back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => back.mockRestore());

  it('steps back to the entry before it once the navigator wrote its opener over it, and only then', () => {
    leaveRebuiltEntry();
    expect(back).not.toHaveBeenCalled();
    window.history.replaceState({ id: 'dead' }, '', '/appMain');
    expect(back).toHaveBeenCalledTimes(1);
    window.history.replaceState({ id: 'dead' }, '', '/appMain');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the navigator went to another entry first', () => window.history.replaceState({ id: 'opener' }, '', '/appMain')],
    ['a page was pushed first', () => window.history.pushState({ id: 'next' }, '', '/gradeHome')],
  ])('stays where it is when %s', (_what, write) => {
    leaveRebuiltEntry();
    write();
    window.history.replaceState({ id: 'dead' }, '', '/appMain');
    expect(back).not.toHaveBeenCalled();
  });
});
