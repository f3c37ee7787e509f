/*
 * Checks the small helpers behind the received ratings: the page count, the joined course names
 * and the written feedback.
 */
import { TrainAnswersPage } from '../../../models/train';
import { firstFeedback, formatCourses, pageCountOf } from './trainRatings';

describe('received ratings', () => {
  // With 15 entries a page, 31 need three chips and 30 need two. A total sent as text is not used,
  // so the number of entries decides between one chip and none.
  it.each([
    ['31 entries', { total: 31, data: [] }, 3],
    ['30 entries', { total: 30, data: [] }, 2],
    ['no total, one entry', { total: 0, data: [{ created_at: 'x' }] }, 1],
    ['nothing', { total: 0, data: [] }, 0],
    ['"31" as text, no entry', { total: '31', data: [] }, 0],
    ['"31" as text, one entry', { total: '31', data: [{ created_at: 'x' }] }, 1],
  ])('%s: the chip count', (_name, reply, chips) => {
    const page = TrainAnswersPage.fromJson(reply);
    expect(pageCountOf(page.total, page.data.length)).toBe(chips);
  });

  it('joins the course names that are there', () => {
    expect(formatCourses([{ name: 'A' }, null, {}, { name: 'B' }])).toBe('A；B');
    expect(formatCourses([])).toBe('');
  });

  // An empty first element gives null even when a later one has text.
  it.each([
    [null, null],
    [[], null],
    [[{ textarea: '' }, { textarea: '后面的' }], null],
    [[{ textarea: '很好' }, { textarea: '后面的' }], '很好'],
  ])('feedback of %p is %p', (list, text) => {
    expect(firstFeedback(list)).toBe(text);
  });
});
