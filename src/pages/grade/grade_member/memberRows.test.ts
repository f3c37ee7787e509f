/*
 * Checks the flat row list built for the members page: row order, grid breaks, add tiles and keys.
 * Rows are shortened to strings first, so a whole page can be compared at once.
 */
import { CGradeMember } from '../../../models/grade';
import { memberRows } from './memberRows';

const m = (id: number, type = 'student') => CGradeMember.fromJson({ id, type, user: { id } });
/**
 * Gives `type:uids` for grid rows, with `+` for the add tile, and the bare type for the rest.
 */
const shape = (rows: ReturnType<typeof memberRows>) =>
  rows.map((r) => ('tiles' in r ? `${r.type}:${r.tiles.map((t) => (t.kind === 'add' ? '+' : t.member.uid)).join(',')}` : r.type));

describe('member rows', () => {
  it('grids of 4 teachers and 5 children, the add tile last in each, keys from member ids', () => {
    const teachers = [1, 2, 3, 4].map((id) => m(id, 'nurse'));
    // Nine children and the add tile make ten, exactly two rows of 5; four teachers push their add
    // tile onto a second row.
    const children = Array.from({ length: 9 }, (_, i) => m(100 + i));
    const rows = memberRows(teachers, children, true);
    expect(shape(rows)).toEqual([
      'info',
      'heading',
      'teacherHead',
      'teachers:1,2,3,4',
      'teachers:+',
      'childHead',
      'children:100,101,102,103,104',
      'children:105,106,107,108,+',
    ]);
    expect(rows.map((r) => r.key)).toEqual(['info', 'heading', 'teacherHead', 't:1', 't:add', 'childHead', 'c:100', 'c:105']);
  });

  it('without the power: no add tiles; no children still leaves one empty card row', () => {
    const rows = memberRows([m(1, 'nurse')], [], false);
    expect(shape(rows)).toEqual(['info', 'heading', 'teacherHead', 'teachers:1', 'childHead', 'children:']);
    const last = rows[rows.length - 1];
    // The only child row is both ends of its card.
    expect(last).toMatchObject({ first: true, last: true });
  });
});
