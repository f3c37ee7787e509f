import { plainArgs } from './argsCodec';
import { keptStack, setArgsCodecs } from './entryStore';
import { installHistoryEntries, keptEntryStack } from './historyEntries.web';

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
