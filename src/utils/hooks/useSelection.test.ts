import { act, renderHook } from '@testing-library/react-native';

import { Tips } from '../Tips';
import { SelectionOptions, useSelection } from './useSelection';

type Row = { id: string };
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

function setUp(items: Row[], failOn?: string) {
  const sent: string[] = [];
  const deleted: [string[], boolean][] = [];
  const options: SelectionOptions<Row, string> = {
    idOf: (r) => r.id,
    deleteOne: async (id) => {
      sent.push(id);
      if (id === failOn) throw new Error('断网');
    },
    confirm: (_count, proceed) => void proceed(),
    noneText: '请选择要删除的消息',
    onDeleted: (ids, complete) => deleted.push([ids, complete]),
  };
  const hook = renderHook(({ list }: { list: Row[] }) => useSelection(list, options), { initialProps: { list: items } });
  return { hook, sent, deleted, s: () => hook.result.current };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Tips, 'info').mockResolvedValue();
});
afterEach(() => toast.mockRestore());
const toasts = () => toast.mock.calls.map((c) => c[0]);

describe('useSelection: ticks', () => {
  it.each([
    ['one by one makes 全选', ['a', 'b', 'c'], [], true],
    ['clearing one clears 全选', ['a', 'b', 'c', 'b'], [], false],
    ['全选 ticks every row', [], ['all'], true],
    ['全选 twice clears every row', [], ['all', 'all'], false],
    ['全选 with one already ticked', ['b'], ['all'], true],
  ])('%s', (_name, taps, alls, expected) => {
    const { s } = setUp(rows('a', 'b', 'c'));
    act(() => s().toggleEditing());
    for (const id of taps) act(() => s().toggle(id));
    alls.forEach(() => act(() => s().toggleAll()));
    expect(s().allChecked).toBe(expected);
    expect(s().checkedIds.length === 3).toBe(expected);
  });

  it('keeps the ticking order, drops ticks of rows a reload took away, and leaving clears them', () => {
    const { hook, s } = setUp(rows('a', 'b', 'c'));
    act(() => s().toggleEditing());
    act(() => s().toggle('c'));
    act(() => s().toggle('a'));
    expect(s().checkedIds).toEqual(['c', 'a']);
    hook.rerender({ list: rows('a', 'b') });
    expect(s().checkedIds).toEqual(['a']);
    expect(s().allChecked).toBe(false);
    act(() => s().toggleEditing());
    expect(s().editing).toBe(false);
    act(() => s().toggleEditing());
    expect(s().checkedIds).toEqual([]);
  });

  it('there is no edit mode over an empty list', () => {
    const { hook, s } = setUp([]);
    act(() => s().toggleEditing());
    expect(s().editing).toBe(false);
    expect(s().allChecked).toBe(false);
    hook.rerender({ list: rows('a') });
    act(() => s().toggleEditing());
    expect(s().editing).toBe(true);
  });
});

describe('useSelection: deleting', () => {
  it('nothing ticked: the toast and nothing sent', () => {
    const { s, sent } = setUp(rows('a'));
    act(() => s().toggleEditing());
    act(() => s().deleteChecked());
    expect(toasts()).toEqual(['请选择要删除的消息']);
    expect(sent).toEqual([]);
  });

  it('deletes one after another, then leaves edit mode', async () => {
    const { s, sent, deleted } = setUp(rows('a', 'b', 'c'));
    act(() => s().toggleEditing());
    act(() => s().toggle('b'));
    act(() => s().toggle('a'));
    await act(async () => s().deleteChecked());
    expect(sent).toEqual(['b', 'a']);
    expect(deleted).toEqual([[['b', 'a'], true]]);
    expect(toasts()).toEqual(['删除成功']);
    expect(s().editing).toBe(false);
  });

  it('a failure half-way: those before it are reported, the rest stays ticked, edit mode stays', async () => {
    const { s, sent, deleted } = setUp(rows('a', 'b', 'c'), 'b');
    act(() => s().toggleEditing());
    act(() => s().toggleAll());
    await act(async () => s().deleteChecked());
    expect(sent).toEqual(['a', 'b']);
    expect(deleted).toEqual([[['a'], false]]);
    expect(toasts()).toEqual(['删除失败: 断网']);
    expect(s().editing).toBe(true);
    expect(s().checkedIds).toEqual(['b', 'c']);
  });

  it('a failure on the first id reports nothing deleted', async () => {
    const { s, deleted } = setUp(rows('a', 'b'), 'a');
    act(() => s().toggleEditing());
    act(() => s().toggle('a'));
    await act(async () => s().deleteChecked());
    expect(deleted).toEqual([]);
    expect(s().checkedIds).toEqual(['a']);
  });
});
