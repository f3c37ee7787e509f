/*
 * Posts to the publish endpoint and checks which visibility choices are refused and what is stored
 * for an accepted one.
 */
import axios from 'axios';

import { withDevServer } from '../src/test/devserver';
import { DEMO_SESSION_TOKEN } from '../src/test/session';

const dev = withDevServer();
/**
 * The visibility choice travels as JSON text inside the body, so it is encoded twice.
 */
const publish = (visible: unknown) =>
  axios.post(
    `${dev.server.url}/main/api/v2/teacher/train/publish`,
    { visibleData: JSON.stringify(visible), content: '今天的活动', images: '' },
    { params: { token: DEMO_SESSION_TOKEN } },
  );

describe('post publish stand-in', () => {
  it.each([
    ['a picked class missing from the classes', { gradeIds: [12], babyIdsMap: { '15': [5001] } }, '可见班级不一致'],
    ['a child who is no member of the class', { gradeIds: [12], babyIdsMap: { '12': [9999] } }, '学生不在该班级'],
    ['no class at all', { gradeIds: [] }, '请选择可见范围'],
  ])('refuses %s', async (_, visible, message) => {
    // Axios rejects on error statuses by default, so a refusal has to arrive as a successful reply
    // carrying `message`.
    expect((await publish(visible)).data).toMatchObject({ message });
  });

  it('stores a titled post for a member of the class', async () => {
    expect((await publish({ gradeIds: [12], babyIdsMap: { '12': [5001] } })).data).not.toHaveProperty('message');
    // Read straight from the server's data; the new post is expected last.
    const post = dev.server.ctx.db.gradeTrain.items.at(-1);
    expect(post).toMatchObject({ grade: 12, title: '今天的活动', category_name: '家庭教育', visible: { '12': [5001] } });
  });
});
