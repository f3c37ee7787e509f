/*
 * Checks the ranking call end to end: the client it uses, the query it sends and the rows it
 * reads. The repository has a client of its own whose default token is the JWT, which is why
 * `token=demo-jwt` leads each expected query though `findRank` never names it.
 */
import { CEngPointRankMember } from '../models/english';
import { ModelError } from '../models/reader';
import { withStandIn } from '../test/standIn';
import { PointRepo } from './PointRepo';
import { RepoClient } from './RepoClient';

const dev = withStandIn();
const { lastCall } = dev;
const repo = () => PointRepo.shared;

describe('PointRepo', () => {
  it('has its own client on the English-programme API', () => {
    expect(repo().client).not.toBe(RepoClient.shared);
    expect(repo().client.baseUrl).toBe(RepoClient.englishApi);
  });

  // `findRank` turns null and the empty text into undefined, and the query form drops undefined,
  // so the first three rows send no `type` key.
  it.each([
    [undefined, 'token=demo-jwt&grade=301'],
    [null, 'token=demo-jwt&grade=301'],
    ['', 'token=demo-jwt&grade=301'],
    ['rxcg_2', 'token=demo-jwt&type=rxcg_2&grade=301'],
  ])('asks the ranking of type %j as %s', async (type, query) => {
    await repo().findRank(301, type);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/lomatuvi/api/v1/points/rank/baby', rawQuery: query });
  });

  it.each([
    [
      undefined,
      [
        ['乐乐', 120],
        ['朵朵', 95],
        ['小宇', 60],
        ['安安', 42],
        ['未知', 10],
      ],
    ],
    [
      'rxcg_2',
      [
        ['朵朵', 40],
        ['乐乐', 30],
      ],
    ],
    ['rxcg_3', []],
  ])('reads the ranking %j in the order received', async (type, rows) => {
    const rank = await repo().findRank(301, type);
    expect(rank.map((r) => [CEngPointRankMember.displayName(r.baby), r.score])).toEqual(rows);
  });

  // Each body is wrapped once more for `it.each`: an object instead of a list, a list with one bad
  // record, and a list holding a number.
  it.each([[{ data: [] }], [[{ score: 1.5 }]], [[1]]])('fails on the reply %j', async (body) => {
    dev.answer({ method: 'GET', path: '/main/lomatuvi/api/v1/points/rank/baby', reply: { json: body } });
    await expect(repo().findRank(301)).rejects.toThrow(ModelError);
  });
});
