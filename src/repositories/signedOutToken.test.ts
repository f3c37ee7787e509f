/*
 * Calls repository methods with nobody signed in and looks at the last request each one sent. The
 * query is compared as raw text, so `token=` and a bare `token` count as different and parameter
 * order matters. The table holds requests where path and query are enough; the join decision
 * stands apart because its HTTP method and body are checked too.
 */
import { withStandIn } from '../test/standIn';
import { DayDaskRepo } from './DayDaskRepo';
import { GradeTrainRepo } from './GradeTrainRepo';
import { JxspRepo } from './JxspRepo';
import { LibraryRepo } from './LibraryRepo';
import { PointRepo } from './PointRepo';
import { TrainRepo } from './TrainRepo';
import { UtilsRepo } from './UtilsRepo';

// Each repository's client writes a missing token in the form its server has always been sent:
// the empty text ("token=") or the bare key ("token"), still first in the query.
const { lastCall } = withStandIn({ signedIn: false });

describe('a missing token, signed out', () => {
  it.each([
    ['GradeTrainRepo', () => GradeTrainRepo.shared.findGradeTrains(7, 1), '/api/v2/teacher/train/7/train', 'token=&page=1&size=20'],
    ['LibraryRepo', () => LibraryRepo.shared.findChildrenByCategory(3, 1), '/api/v1/library/category/class/3', 'token=&page=1&size=10'],
    ['LibraryRepo after a query in the path', () => LibraryRepo.shared.findTrainsTyps(), '/api/v1/trains/categories', 'parent=true&token='],
    ['UtilsRepo', () => UtilsRepo.shared.reqBanners(), '/api/v1/banners', 'token=&position=index_bottom'],
    ['JxspRepo', () => JxspRepo.shared.find('9'), '/api/v2/qzgx/9', 'token'],
    ['DayDaskRepo', () => DayDaskRepo.shared.find('9'), '/api/v2/day/task/9', 'token'],
    ['TrainRepo', () => TrainRepo.shared.reqFaqQuestion(), '/api/v2/train/faq', 'token&id=3'],
    ['PointRepo', () => PointRepo.shared.findRank(301), '/lomatuvi/api/v1/points/rank/baby', 'token&grade=301'],
  ])('%s', async (_repo, call, path, rawQuery) => {
    // A rejected call is ignored, since only the request that went out is under test, not how the
    // repository reads the reply.
    await call().catch(() => undefined);
    expect(lastCall()).toMatchObject({ path, rawQuery });
  });

  // Passing `true` must reach the body as `commit`. `toMatchObject` compares only the listed
  // fields, so further body fields would not fail this.
  it('sends the join decision with the empty token in the query and in the body', async () => {
    await UtilsRepo.shared.reqHandleApply(true, 7, 9).catch(() => undefined);
    expect(lastCall()).toMatchObject({ method: 'PUT', rawQuery: 'token=', body: { token: '', state: 'commit' } });
  });
});
