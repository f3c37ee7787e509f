import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CGradeData } from '../../../models/grade';
import { GradeRepo } from '../../../repositories/GradeRepo';
import { navigate, navigationRef } from '../../../routes/navigation';
import { withStandIn } from '../../../test/standIn';
import { renderApp, settle } from '../../../test/renderApp';
import { EventBus } from '../../../utils/EventBus';
import { GradeEvent } from '../../../utils/events';
import { expectConsole } from '../../../test/logGuard';

// The class and its members ride in the route's params as the model (a Map among them; the
// route's codec keeps them over a reload): the navigator warns of it once.
expectConsole('warn', /^Non-serializable values were found in the navigation state/);

const dev = withStandIn();

/**
 * Route names from the bottom of the stack up, so the last one is the page on top.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * The async `act` lets state updates from promises started by the press run before the test goes
 * on.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
const type = (value: string) => act(async () => fireEvent.changeText(screen.getByTestId('member-add-input'), value));
/**
 * One line per request: method, path, query and JSON body, with "null" for no body. A leading
 * `token` parameter is cut so that comparisons do not depend on the session.
 */
const calls = (path: string) =>
  dev.server
    .requests(path)
    .map((r) => `${r.method} ${r.path}?${r.rawQuery.replace(/^token=[^&]*&?/, '')} ${JSON.stringify(r.body ?? null)}`);

/**
 * The members are filled in before navigating because the page checks duplicates against the class
 * object it is given and does not load them itself.
 */
async function openAdd(isBaby: boolean) {
  const grade = (await GradeRepo.shared.findAll()).find((g) => g.id === 12)!;
  CGradeData.fillMembers(grade, await GradeRepo.shared.findAllMembers('12'));
  await renderApp();
  await act(async () => {
    void navigate('/gradeMemberAdd', { grade, isBaby });
  });
  await waitFor(() => expect(screen.getByTestId('member-add-input')).toBeTruthy());
  // Emptied only after the page is up, so later assertions count just the requests made by the
  // test's own steps.
  dev.server.ctx.log.length = 0;
  return grade;
}

async function search(value: string) {
  await type(value);
  await press('member-add-search');
  await settle();
}

describe('GradeMemberAddPage', () => {
  // Gives the server a teacher whose internal id (25) differs from the shown ID (10025), so a
  // mix-up of the two would show in the query, path or body.
  beforeEach(() => {
    dev.server.ctx.db.account.teachers['25'] = {
      user: { id: 25, fat_id: 10025, nickname: '孙老师', mobile: '13800000025', sex: 'male' },
    };
  });

  // Kind, typed ID → the search query, the card's ID line, the add request.
  it.each([
    [false, ' 10025 ', 'id=25', 'ID：10025', 'POST /api/v2/teacher/grades/12/members/25', { id: '10025' }],
    [true, '3004', 'baby_id=3004', 'ID：3004', 'POST /api/v2/teacher/grades/12/members/5001', { baby_id: '3004' }],
  ])('child %s, typed %j: searches %s, adds with the ID as typed', async (isBaby, typed, query, idLine, post, body) => {
    // In the first row " 10025 " is trimmed and searched as id 25, and the add goes to
    // `/members/25` with 10025 in the body. In the second, the child's 3004 is searched unchanged,
    // while the path takes the account id 5001.
    await openAdd(isBaby);
    const events: GradeEvent[] = [];
    const off = EventBus.shared.onEvent(GradeEvent, (e) => events.push(e));
    await search(typed);
    // The leading "&" ties the match to a whole parameter name: a plain `id=` would also be found
    // inside `baby_id=`.
    expect(dev.server.requests('/v2/teacher/member/search')[0].rawQuery).toContain(`&${query}`);
    expect(screen.getByTestId('member-add-card')).toHaveTextContent(new RegExp(idLine));
    await press('member-add-submit');
    await waitFor(() => expect(dev.toasts()).toEqual(['添加成功']));
    const sent = dev.server.requests('/members/').find((r) => r.method === 'POST')!;
    expect(`POST ${sent.path}`).toBe(post);
    expect(sent.body).toMatchObject(body);
    // The add page has left the stack, which shows that success closes it.
    await waitFor(() => expect(names()).toEqual(['/splashPage']));
    expect(events).toEqual([new GradeEvent('member_updated')]);
    off();
  });

  it.each([
    ['a teacher shown with the same ID', false, '880003'],
    ['a child already in the class', true, '3001'],
  ])('%s: "该用户已在班级中" and nothing sent', async (_what, isBaby, typed) => {
    // Both IDs belong to members already in the class object, so the page refuses by itself and no
    // POST reaches the log.
    await openAdd(isBaby);
    await search(typed);
    await press('member-add-submit');
    expect(dev.toasts()).toEqual(['该用户已在班级中']);
    expect(calls('/members/').filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  it('no match: the no-result text and no toast', async () => {
    await openAdd(false);
    await search('10099');
    expect(screen.getByText('请输入您要添加的ID搜索用户')).toBeTruthy();
    expect(dev.toasts()).toEqual([]);
  });

  it.each([
    ['a teacher ID that is no whole number', false, '12a', 0],
    ['a failed search', true, '3004', 1],
  ])('%s: "查询不到该用户"', async (_what, isBaby, typed, searches) => {
    await openAdd(isBaby);
    // Only the second row gets a fault. "12a" is turned down before any request, hence 0 searches,
    // while the failed search is logged once; both end in the same toast.
    if (searches) dev.server.addFault({ match: '/v2/teacher/member/search', status: 500 });
    await search(typed);
    expect(dev.toasts()).toEqual(['查询不到该用户']);
    expect(dev.server.requests('/v2/teacher/member/search')).toHaveLength(searches);
    expect(screen.getByText('请输入您要添加的ID搜索用户')).toBeTruthy();
  });

  it('an empty field: "请输入您要添加的ID" and no search', async () => {
    await openAdd(false);
    // Blanks alone are trimmed to an empty text and count as no input.
    await search('   ');
    expect(dev.toasts()).toEqual(['请输入您要添加的ID']);
    expect(dev.server.requests('/v2/teacher/member/search')).toHaveLength(0);
  });

  it('an edit after the search drops the result, so another ID is never sent with its account', async () => {
    await openAdd(false);
    await search('10025');
    expect(screen.getByTestId('member-add-card')).toBeTruthy();
    await type('100251');
    expect(screen.queryByTestId('member-add-card')).toBeNull();
    // Typing the first ID again does not bring the card back; it takes a new search.
    await type('10025');
    expect(screen.queryByTestId('member-add-card')).toBeNull();
  });

  it('the field takes at most 11 characters', async () => {
    await openAdd(false);
    expect(screen.getByTestId('member-add-input').props.maxLength).toBe(11);
  });

  it('a refusal with a message keeps the page; a failed add toasts "添加失败："', async () => {
    await openAdd(false);
    await search('10025');
    // Added on the server after the page took its copy of the members, so the page's own check
    // passes and the refusal comes from the server, with wording of its own.
    dev.server.ctx.db.grade.members['12'].push({ id: 799, type: 'other', user: { id: 25, fat_id: 99999 }, baby: null });
    await press('member-add-submit');
    await waitFor(() => expect(dev.toasts()).toEqual(['该老师已在班级中']));
    expect(names()).toEqual(['/splashPage', '/gradeMemberAdd']);
    // Cleared so that the next assertion sees only the toast of the failed add.
    dev.clearToasts();
    dev.server.addFault({ match: '/v2/teacher/grades/12/members/25', status: 500 });
    await act(async () => new Promise((r) => setTimeout(r, 650)));
    await press('member-add-submit');
    await waitFor(() => expect(dev.toasts()).toEqual(['添加失败：500 错误 500']));
  });
});
