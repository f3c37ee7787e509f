/*
 * Checks the exact-name series lookup on its own, then drives the rendered course page against a
 * stubbed catalogue reply. The page tests share one pattern: set the answer first, open the route,
 * wait for the grid, press a course, then compare the route reached and the arguments it received.
 * An empty catalogue and a failed one must both end in the same empty message.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CCourseLevel1 } from '../../../models/course';
import { currentArgs, currentRoute, openRoute } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';
import { seriesFor } from './seriesTable';

const s = withStandIn();
const COURSES = '/main/api/v2/teacher/member/courses';
const course = (id: number, name: string) => ({ id, name, icon: '', children: [] });

describe('the series table', () => {
  it.each([
    ['竹影系列', { title: '竹影系列', id: 14 }],
    ['菊韵系列', { title: '菊韵系列', id: 31, type: 'serial' }],
    ['榕荫系列', { title: '榕荫系列', id: 43, type: 'serial' }],
    // Only the whole name, character for character.
    [' 竹影系列', null],
    ['竹影系列 ', null],
    ['竹影', null],
    ['启蒙课程', null],
  ])('%j → %j', (name, row) => expect(seriesFor(name)).toEqual(row));
});

describe('CourseListView', () => {
  it('shows the icons and opens a series course on its series page, any other on its course tree', async () => {
    // Courses 1 and 2 differ by a trailing blank alone, so the catalogue holds a series name and a
    // near miss side by side.
    s.answer({
      method: 'GET',
      path: COURSES,
      reply: { json: { data: [course(1, '竹影系列'), course(2, '竹影系列 '), course(3, '菊韵系列')] } },
    });
    await openRoute('/courseListView');
    await waitFor(() => expect(screen.getAllByRole('button', { name: /系列/ })).toHaveLength(3));
    // Label queries trim blanks by default, so courses 1 and 2 both answer to this label; index 0
    // takes the one listed first.
    fireEvent.press(screen.getAllByLabelText('竹影系列')[0]);
    await waitFor(() => expect(currentRoute()?.name).toBe('/phListView'));
    // The row passed along has no type key, because the table entry with id 14 has none.
    expect(currentArgs()).toEqual({ course: CCourseLevel1.fromJson(course(1, '竹影系列')), ph: { title: '竹影系列', id: 14 } });
  });

  it('a name that differs by a blank opens the course tree with the course itself', async () => {
    s.answer({ method: 'GET', path: COURSES, reply: { json: { data: [course(2, '竹影系列 ')] } } });
    await openRoute('/courseListView');
    await waitFor(() => expect(screen.getByLabelText('竹影系列 ')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('竹影系列 '));
    await waitFor(() => expect(currentRoute()?.name).toBe('/classRoomView'));
    expect(currentArgs()).toEqual(CCourseLevel1.fromJson(course(2, '竹影系列 ')));
    // The course has no children, so the tree page has no tabs to show and falls back to its empty
    // message.
    await waitFor(() => expect(screen.getByText('没有课程')).toBeTruthy());
  });

  it.each([
    ['an empty catalogue', () => s.answer({ method: 'GET', path: COURSES, reply: { json: { data: [] } } })],
    ['a failed catalogue', () => s.server.addFault({ match: '/member/courses', status: 500 })],
  ])('%s shows "没有课程"', async (_name, arrange) => {
    arrange();
    await openRoute('/courseListView');
    await waitFor(() => expect(screen.getByText('没有课程')).toBeTruthy());
    // The message alone would not prove that loading ended, so the cover must be gone as well.
    expect(screen.queryByTestId('course-list-loading')).toBeNull();
  });
});
