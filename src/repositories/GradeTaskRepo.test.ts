import { CGradeTaskMember } from '../models/english';
import { ModelError } from '../models/reader';
import { withStandIn } from '../test/standIn';
import { GradeTaskRepo } from './GradeTaskRepo';
import { RepoClient } from './RepoClient';

const dev = withStandIn();
const { lastCall } = dev;
const repo = () => GradeTaskRepo.shared;
// A canned 200 reply for one route of the area ("GET /pattern").
const override = (key: string, body: unknown) => {
  const [method, pattern] = key.split(' ');
  dev.answer({ method, path: '/main/yoqa/api/v1' + pattern, reply: { json: body } });
};

describe('GradeTaskRepo requests', () => {
  it('has its own client on the kindergarten-side API', () => {
    expect(repo()).toBe(GradeTaskRepo.shared);
    expect(repo().client).not.toBe(RepoClient.shared);
    expect(repo().client.baseUrl).toBe(RepoClient.kindergartenApi);
  });

  // Joined ids look different in the two places: in a query the comma is encoded, so 11 and 12
  // become "11%2C12", while a JSON body keeps "2017,2018". An empty id list still sends
  // "task_ids=" with no value, and unit 0 is sent as a number.
  it.each([
    [
      'queryTaskStatus',
      () => repo().queryTaskStatus(301, [11, 12]),
      'GET',
      '/grades/301/tasks',
      'token=demo-jwt&task_ids=11%2C12',
      undefined,
    ],
    ['queryTaskStatus of none', () => repo().queryTaskStatus(301, []), 'GET', '/grades/301/tasks', 'token=demo-jwt&task_ids=', undefined],
    [
      'publishTasks of a batch',
      () => repo().publishTasks(301, 3, 'free-mode', [2017, 2018], 1),
      'POST',
      '/grades/301/tasks',
      'token=demo-jwt',
      { task_id: '2017,2018', section: 'free-mode', unit: 1, level: 3 },
    ],
    [
      'publishTasks of a monthly item',
      () => repo().publishTasks(301, 3, 'monthly-task', [2019], 0, { category: 3 }),
      'POST',
      '/grades/301/tasks',
      'token=demo-jwt',
      { task_id: '2019', section: 'monthly-task', unit: 0, level: 3, category: 3 },
    ],
    ['findTaskDetail', () => repo().findTaskDetail(501), 'GET', '/tasks/501', 'token=demo-jwt', undefined],
  ] as const)('%s', async (_name, call, method, path, query, body) => {
    await call();
    expect(lastCall()).toMatchObject({ method, path: '/yoqa/api/v1' + path, rawQuery: query });
    // Comparing entries instead of objects makes the key order count: task_id, section, unit,
    // level, then category when there is one.
    if (body) expect(Object.entries(lastCall().body as object)).toEqual(Object.entries(body));
    else expect(lastCall().body).toBeUndefined();
  });

  it('sends no category key without one', async () => {
    // A null category is treated like an omitted one; the key must be absent, not present with
    // null.
    await repo().publishTasks(301, 3, 'free-mode', [2017], 2, { category: null });
    expect(lastCall().body).not.toHaveProperty('category');
  });
});

describe('GradeTaskRepo replies', () => {
  it('follows a published item from its state to its members', async () => {
    const [published, fresh] = await repo().queryTaskStatus(301, [2009, 2017]);
    expect(published).toEqual({ task_id: 2009, published: true, publish_count: 3, done_count: 1, id: 501 });
    // An item that was not published has no group task yet, so its id is null and there is no
    // detail to ask for.
    expect(fresh).toMatchObject({ task_id: 2017, published: false, id: null });

    const detail = await repo().findTaskDetail(published.id!);
    expect(detail.id).toBe(501);
    // The states agree with the counts above: three members for a publish_count of 3, one of them
    // done for a done_count of 1.
    expect(detail.grade_task_states.map((s) => [s.state, s.member?.uid])).toEqual([
      ['done', 2001],
      ['undo', 2002],
      ['undo', 2003],
    ]);
  });

  it('publishes items to every child of the group', async () => {
    await repo().publishTasks(301, 3, 'free-mode', [2017, 2018], 1);
    const states = await repo().queryTaskStatus(301, [2017, 2018]);
    // Each item gets its own task for the three children, and nobody has finished it yet. The ids
    // are now set, which the detail read below relies on.
    expect(states.map((s) => [s.published, s.publish_count, s.done_count])).toEqual([
      [true, 3, 0],
      [true, 3, 0],
    ]);
    const detail = await repo().findTaskDetail(states[0].id!);
    expect(detail.grade_task_states.map((s) => CGradeTaskMember.displayName(s.member!))).toEqual(['乐乐', '朵朵', '13800002003']);
  });

  // The second row also shows that a task without `grade_task_states` is accepted.
  it.each([
    ['a task under "data"', { data: { id: 9, grade_task_states: [] } }, 9],
    ['the task itself', { id: 9 }, 9],
  ])('reads %s', async (_case, body, id) => {
    override('GET /tasks/{taskId}', body);
    expect((await repo().findTaskDetail(501)).id).toBe(id);
  });

  // The presence of "data" decides where the task is read: with {"data": null, "id": 4} the outer
  // id is not used as a fallback and the call fails. A missing state list is accepted, but one
  // that is an object is not. Status replies must be a bare list, and the text id "5" is not
  // turned into a number.
  it.each([
    ['GET /tasks/{taskId}', () => repo().findTaskDetail(501), [{ id: 9 }]],
    ['GET /tasks/{taskId}', () => repo().findTaskDetail(501), { data: [1] }],
    ['GET /tasks/{taskId}', () => repo().findTaskDetail(501), { data: null, id: 4 }],
    ['GET /tasks/{taskId}', () => repo().findTaskDetail(501), { grade_task_states: {} }],
    ['GET /grades/{gradeId}/tasks', () => repo().queryTaskStatus(301, [1]), { data: [] }],
    ['GET /grades/{gradeId}/tasks', () => repo().queryTaskStatus(301, [1]), [{ id: '5' }]],
  ])('fails %s on a reply of the wrong shape (%#)', async (key, call, body) => {
    override(key, body);
    await expect(call()).rejects.toThrow(ModelError);
  });

  it('passes a refusal of another teacher’s task on to the caller', async () => {
    await expect(repo().queryTaskStatus(304, [1])).rejects.toMatchObject({ response: { status: 403 } });
  });
});
