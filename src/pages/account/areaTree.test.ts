/*
 * Checks the path from the server's nested areas to a saved address: toPickerTree builds one
 * shared picker tree, levelNodes lists what can be picked next, choiceOf turns a picked path into
 * a choice, and addressOfChoice turns that choice into address text. The cases build their paths
 * by indexing into the shared tree, so the order of its provinces matters to them.
 */
import { addressOfChoice, AreaTreeError, choiceOf, levelNodes, toPickerTree } from './areaTree';

/**
 * The three provinces cover the ways an area can end: a district without areas, one with an empty
 * list, and a province with null. The ids go in as numbers and are expected back as text.
 */
const tree = toPickerTree([
  {
    id: 11,
    name: '北京市',
    areas: [{ id: 1101, name: '北京市', areas: [{ id: 110105, name: '朝阳区' }] }],
  },
  { id: 33, name: '浙江省', areas: [{ id: 3301, name: '杭州市', areas: [{ id: 330106, name: '西湖区', areas: [] }] }] },
  { id: 71, name: '台湾省', areas: null },
]);

describe('toPickerTree', () => {
  it('turns areas into nodes, with children only where there are areas', () => {
    // Null areas must leave the children key out altogether, not set it to an empty list.
    expect(tree[2]).toEqual({ text: '台湾省', value: '71' });
    expect(tree[1].children?.[0].children?.[0]).toEqual({ text: '西湖区', value: '330106' });
  });

  it.each([[null], [undefined], [[]]])('%p gives an empty tree', (reply) => {
    expect(toPickerTree(reply)).toEqual([]);
  });

  // The last row passes the list [1, 2], which is refused for its elements, not for being a list.
  it.each([[{ message: '请重新登录' }], ['text'], [[1, 2]]])('refuses %p', (reply) => {
    expect(() => toPickerTree(reply)).toThrow(AreaTreeError);
  });
});

describe('walking the tree', () => {
  it('lists the top level, then the children of the last node', () => {
    expect(levelNodes(tree, []).map((n) => n.text)).toEqual(['北京市', '浙江省', '台湾省']);
    expect(levelNodes(tree, [tree[1]]).map((n) => n.text)).toEqual(['杭州市']);
    expect(levelNodes(tree, [tree[2]])).toEqual([]);
  });

  it('a choice joins the names and carries the last id', () => {
    const path = [tree[1], tree[1].children![0], tree[1].children![0].children![0]];
    expect(choiceOf(path)).toEqual({ text: '浙江省杭州市西湖区', id: '330106', nodes: path });
    expect(choiceOf([tree[2]])).toEqual({ text: '台湾省', id: '71', nodes: [tree[2]] });
  });
});

describe('addressOfChoice', () => {
  it('leaves out the repeated city of a municipality', () => {
    const bj = tree[0];
    const path = [bj, bj.children![0], bj.children![0].children![0]];
    expect(addressOfChoice(choiceOf(path))).toBe('北京市朝阳区');
  });

  it('joins every name elsewhere, and under a municipality with fewer than three levels', () => {
    const zj = tree[1];
    expect(addressOfChoice(choiceOf([zj, zj.children![0], zj.children![0].children![0]]))).toBe('浙江省杭州市西湖区');
    // With two levels there is no third node to take, so the repeated name stays.
    expect(addressOfChoice(choiceOf([tree[0], tree[0].children![0]]))).toBe('北京市北京市');
    expect(addressOfChoice({ text: null, nodes: null })).toBe('');
  });
});
