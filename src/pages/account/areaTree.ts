/** One node of the area picker: an area's name, its id as text, and the areas one level down. */
export interface AreaNode {
  text: string;
  value: string;
  children?: AreaNode[];
}

/** What the picker hands its caller: the names joined, the last node's id, and the path. */
export interface AreaChoice {
  text: string;
  id: string;
  nodes: AreaNode[];
}

/** The server's area tree is not a list of areas. */
export class AreaTreeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AreaTreeError';
  }
}

const MAX_DEPTH = 8;

/**
 * The picker's nodes from the server's tree ([{"id", "name", "areas"}], nested). None or an
 * empty list gives no nodes; anything else that is not a list of areas is refused.
 */
export function toPickerTree(areas: unknown, depth = 0): AreaNode[] {
  if (areas === null || areas === undefined) return [];
  if (!Array.isArray(areas)) throw new AreaTreeError('area tree: a list was expected');
  if (depth > MAX_DEPTH) throw new AreaTreeError('area tree: nested too deep');
  return areas.map((area: unknown) => {
    if (typeof area !== 'object' || area === null || Array.isArray(area)) {
      throw new AreaTreeError('area tree: an area was expected');
    }
    const a = area as Record<string, unknown>;
    const node: AreaNode = {
      text: a.name === null || a.name === undefined ? '' : String(a.name),
      value: a.id === null || a.id === undefined ? '' : String(a.id),
    };
    if (Array.isArray(a.areas) && a.areas.length > 0) node.children = toPickerTree(a.areas, depth + 1);
    return node;
  });
}

/** The nodes listed for a path: the top level, or the children of the last node on it. */
export function levelNodes(tree: AreaNode[], path: AreaNode[]): AreaNode[] {
  if (path.length === 0) return tree;
  return path[path.length - 1].children ?? [];
}

export function choiceOf(path: AreaNode[]): AreaChoice {
  return {
    text: path.map((n) => n.text).join(''),
    id: path.length > 0 ? path[path.length - 1].value : '',
    nodes: path,
  };
}

const MUNICIPALITIES = ['北京', '天津', '上海', '重庆', '香港', '澳门'];

/**
 * The kindergarten address of a choice: under a municipality the repeated city level is left
 * out (first and third node), elsewhere every name joined.
 */
export function addressOfChoice(choice: { text?: string | null; nodes?: AreaNode[] | null }): string {
  const text = choice.text ?? '';
  const nodes = choice.nodes ?? [];
  if (MUNICIPALITIES.some((m) => text.includes(m)) && nodes.length >= 3) {
    return (nodes[0].text ?? '') + (nodes[2].text ?? '');
  }
  return text;
}
