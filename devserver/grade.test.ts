/*
 * Tests the class endpoints over HTTP: enlarging the class data through the seed control, and
 * finding a teacher by id. `get` adds the demo session token and returns the whole axios response,
 * so callers unwrap `data` themselves, once more where the reply has its own `data` field.
 */
import axios from 'axios';

import { withDevServer } from '../src/test/devserver';
import { DEMO_SESSION_TOKEN } from '../src/test/session';

const dev = withDevServer();
const get = (path: string) => axios.get(`${dev.server.url}/main/api${path}`, { params: { token: DEMO_SESSION_TOKEN } });

describe('class stand-in', () => {
  it('the seed control gives class 12 more children and the teacher classes up to the count', async () => {
    await axios.post(`${dev.server.url}/main/__seed/grade?children=30&classes=40`);
    const grades = (await get('/v2/teacher/grades')).data.data as { id: number; student_quantity: number }[];
    expect(grades).toHaveLength(40);
    expect(grades.find((g) => g.id === 12)?.student_quantity).toBe(32);
    const members = (await get('/v2/teacher/grades/12/members')).data as { id: number }[];
    // Member ids must stay distinct after seeding; a repeated one would make the set smaller than
    // the list.
    expect(new Set(members.map((m) => m.id)).size).toBe(members.length);
  });

  it.each([
    // A teacher is found by the shown ID less 10000, never by the shown ID itself.
    ['870002', 1002],
    ['880002', null],
    ['abc', null],
  ])('teacher search for id %s finds %s', async (id, userId) => {
    const reply = (await axios.get(`${dev.server.url}/main/api/v2/teacher/member/search`, { params: { token: DEMO_SESSION_TOKEN, id } }))
      .data;
    // The search takes 870002, which is 880002 - 10000, while the reply carries 880002 as
    // `fat_id`. A miss is an empty list, not an error.
    if (userId === null) expect(reply).toEqual([]);
    else expect(reply).toMatchObject({ user_id: userId, user: { id: userId, fat_id: 880002 } });
  });
});
