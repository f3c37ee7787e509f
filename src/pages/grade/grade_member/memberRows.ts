/*
 * Turns the two member lists into one flat list of typed rows that a single list view can draw.
 * Each group gets its optional add tile first and is cut into grid rows afterwards, so the add
 * tile takes up a cell and may start a row of its own.
 */
import type { CGradeMember } from '../../../models/grade';

export const TEACHERS_PER_ROW = 4;
export const CHILDREN_PER_ROW = 5;

export type Tile = { kind: 'member'; member: CGradeMember } | { kind: 'add' };

/**
 * `first`, `last` and `closed` tell a row where its card begins or ends, since no row can see its
 * neighbours.
 */
export type MemberRow =
  | { type: 'info'; key: string }
  | { type: 'heading'; key: string }
  | { type: 'teacherHead'; key: string; closed: boolean }
  | { type: 'teachers'; key: string; tiles: Tile[]; last: boolean }
  | { type: 'childHead'; key: string }
  | { type: 'children'; key: string; tiles: Tile[]; first: boolean; last: boolean };

const tileKey = (t: Tile) => (t.kind === 'add' ? 'add' : String(t.member.uid));

/**
 * The last row may be shorter, and an empty list gives no rows: 6 tiles by 5 become rows of 5 and
 * 1.
 */
function chunk(tiles: Tile[], size: number): Tile[][] {
  const rows: Tile[][] = [];
  for (let i = 0; i < tiles.length; i += size) rows.push(tiles.slice(i, i + size));
  return rows;
}

/**
 * The members page as one list of rows: headings, then the tiles in grid rows of 4 (teachers)
 * and 5 (children). Rows are keyed by the member ids they hold, never by position.
 */
export function memberRows(teachers: readonly CGradeMember[], children: readonly CGradeMember[], canAdd: boolean): MemberRow[] {
  const asTiles = (list: readonly CGradeMember[]): Tile[] => {
    const tiles: Tile[] = list.map((member) => ({ kind: 'member', member }));
    if (canAdd) tiles.push({ kind: 'add' });
    return tiles;
  };
  // Empty only without teachers and without the add tile; the teacher heading is then `closed`.
  const teacherRows = chunk(asTiles(teachers), TEACHERS_PER_ROW);
  const rows: MemberRow[] = [
    { type: 'info', key: 'info' },
    { type: 'heading', key: 'heading' },
    { type: 'teacherHead', key: 'teacherHead', closed: teacherRows.length === 0 },
  ];
  // The first tile names the row; the `t:` and `c:` prefixes keep the groups' keys apart.
  teacherRows.forEach((tiles, i) =>
    rows.push({ type: 'teachers', key: `t:${tileKey(tiles[0])}`, tiles, last: i === teacherRows.length - 1 }),
  );
  rows.push({ type: 'childHead', key: 'childHead' });
  const childRows = chunk(asTiles(children), CHILDREN_PER_ROW);
  // An empty card still shows under the heading.
  if (childRows.length === 0) childRows.push([]);
  childRows.forEach((tiles, i) =>
    rows.push({
      type: 'children',
      key: tiles.length ? `c:${tileKey(tiles[0])}` : 'c:empty',
      tiles,
      first: i === 0,
      last: i === childRows.length - 1,
    }),
  );
  return rows;
}
