import { CGradeSysNoticeSender } from '../models/gardenMessage';
import { ModelError } from '../models/reader';
import { DEMO_JWT } from '../test/session';
import { withStandIn } from '../test/standIn';
import { UserUtil } from '../session/UserUtil';
import { GardenMessageRepo } from './GardenMessageRepo';

const dev = withStandIn();
const { consoleLog, lastCall, answerOnce } = dev;
const repo = GardenMessageRepo.shared;
const PATH = '/yoqa/api/v1/kid_announcements';

describe('GardenMessageRepo', () => {
  it('pages the announcements with the JWT and page_size in the query', async () => {
    const first = await repo.findAll(1, 10);
    expect(lastCall()).toMatchObject({
      method: 'GET',
      path: PATH,
      rawQuery: `token=${DEMO_JWT}&page=1&page_size=10`,
    });
    // The newest come first. Twelve announcements exist, so page 2 of ten holds the remaining two,
    // ids 2 and 1.
    expect(first.map((a) => a.id)).toEqual(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3']);
    expect(first[8]).toMatchObject({ title: '园所公告 4', createdAt: '2024-02-04 09:00:00' });
    expect(CGradeSysNoticeSender.displayName(first[9].sender!)).toBe('系统消息');
    // The debug line counts and names the notices, not the whole reply.
    expect(consoleLog).toHaveBeenCalledWith('[GardenMessage] 10 notices: 12,11,10,9,8,7,6,5,4,3');

    const rest = await repo.findAll(2, 10);
    expect(rest.map((a) => [a.id, a.coverImage])).toEqual([
      ['2', 'f6e5d4c3b2a1.jpg'],
      ['1', 'a1b2c3d4e5f6.jpg'],
    ]);
    expect((await repo.findAll(1, 3)).length).toBe(3);
  });

  // The number 2 as a title is not converted to text, and the good first announcement is not
  // returned either: a page is read whole or not at all.
  it('fails the whole page when one announcement has a value of the wrong kind', async () => {
    answerOnce({
      json: {
        data: [
          { id: 1, title: '好' },
          { id: 2, title: 2 },
        ],
      },
    });
    await expect(repo.findAll(1, 10)).rejects.toThrow(ModelError);
  });

  it('publishes with the JWT in the body only and reads the stored announcement', async () => {
    const item = await repo.add('春季开学', '请各班做好准备');
    expect(lastCall()).toMatchObject({
      method: 'POST',
      path: PATH,
      rawQuery: '',
      contentType: 'application/json',
      body: { token: DEMO_JWT, title: '春季开学', content: '请各班做好准备' },
    });
    expect(item).toMatchObject({ id: '100', title: '春季开学', state: 'published', message: '' });
    // A page of one is enough, since the new announcement heads the list.
    expect((await repo.findAll(1, 1))[0].id).toBe('100');
  });

  it('fails a publish the server refuses with a message', async () => {
    // The server rejects the empty title with a message. The call must fail, or the caller would
    // take the refusal for a stored announcement.
    await expect(repo.add('', '内容')).rejects.toMatchObject({ name: 'ServerReplyError', serverMessage: '请输入公告标题' });
  });

  it.each([[[1]], ['ok']])('fails a publish whose reply is %j', async (json) => {
    answerOnce({ json });
    await expect(repo.add('t', 'c')).rejects.toThrow(ModelError);
  });

  it('deletes with a JSON body of the JWT and the joined ids, and no query', async () => {
    await repo.delete([3, 8]);
    expect(lastCall()).toMatchObject({
      method: 'DELETE',
      path: PATH,
      rawQuery: '',
      contentType: 'application/json',
      body: { token: DEMO_JWT, ids: '3,8' },
    });
    // A page size of 20 exceeds the twelve announcements, so one page shows everything left: 12
    // minus 2 is 10.
    const left = (await repo.findAll(1, 20)).map((a) => a.id);
    expect(left).not.toContain('3');
    expect(left).not.toContain('8');
    expect(left).toHaveLength(10);
  });

  it.each([
    ['findAll', 'token=&page=1&page_size=10', undefined, () => repo.findAll(1, 10)],
    ['add', '', '', () => repo.add('t', 'c')],
    ['delete', '', '', () => repo.delete([3])],
  ] as const)('without a JWT, %s sends the query %j and the body token %j', async (_name, query, bodyToken, call) => {
    await UserUtil.cleanJWTToKen();
    // The server's answer is irrelevant, so a failure is ignored and the recorded request is
    // inspected. A missing JWT is sent as empty text rather than left out; the list call has no
    // body, hence undefined.
    await call().catch(() => undefined);
    expect(lastCall().rawQuery).toBe(query);
    expect((lastCall().body as { token?: string } | undefined)?.token).toBe(bodyToken);
  });
});
