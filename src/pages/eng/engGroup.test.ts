/*
 * Checks the pure helpers behind the group pages: selecting members, the text after a failed add,
 * the feed's dates and the split of a ranking. Models are built through fromJson, so the helpers
 * see them as parsed from a reply.
 */
import { AxiosError } from 'axios';

import { CEngPointRankItem } from '../../models/english';
import { CGradeMember } from '../../models/grade';
import { ServerReplyError } from '../../repositories/reply';
import { httpError } from '../../test/httpError';
import { addFailureText, everyoneSelected, feedDate, rankLayout, toggleAll } from './engGroup';

const member = (id: number, type: string) => CGradeMember.fromJson({ id, type, user: { id, nickname: `m${id}` } });

describe('member selection', () => {
  const admin = member(1, 'primary_teacher');
  const kids = [member(2, 'student'), member(3, 'student'), member(4, 'student')];

  // With only an admin nobody is selectable, so an empty selection already equals "all" (0 of 0).
  // In the second case 3 comes first because the old selection goes into the new set before the
  // selectable ids.
  it.each([
    ['all admins: nothing to take, already "all"', [admin], [], [], true],
    ['three children, one selected: "全选" takes all three', [admin, ...kids], [3], [3, 2, 4], false],
    ['three children, all selected: "取消全选" clears', [admin, ...kids], [2, 3, 4], [], true],
  ])('%s', (_what, members, before, after, allBefore) => {
    const selected = new Set(before);
    expect(everyoneSelected(members, selected)).toBe(allBefore);
    expect([...toggleAll(members, selected)]).toEqual(after);
  });
});

describe('add failure text', () => {
  // Neither of these errors carries a response, and that decides the text, not the error code.
  const timeout = new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED');
  timeout.isAxiosError = true;
  const reset = new AxiosError('socket hang up', 'ECONNRESET');
  reset.isAxiosError = true;
  it.each([
    ['a 409 from the server', httpError(409, { message: '该成员已在群中' }), '添加失败, 成员已存在'],
    ['a refusal with a success status', new ServerReplyError('addMember', '已是成员'), '添加失败, 成员已存在'],
    ['a reset connection', reset, '添加失败'],
    ['a time-out', timeout, '添加失败'],
  ])('%s', (_what, error, text) => expect(addFailureText(error)).toBe(text));
});

// The cut is by length alone: '3月5日' has fewer than ten characters and comes back whole.
describe('feed date', () => {
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['3月5日', '3月5日'],
    ['', ''],
  ])('%j → %j', (text, date) => expect(feedDate(text)).toBe(date));
});

describe('ranking layout', () => {
  // Scores fall from 50, and the second row has a blank nickname under id 9, which must not cost
  // it its place.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      CEngPointRankItem.fromJson({ baby: i === 1 ? { id: 9, nickname: '  ' } : { id: i, nickname: `c${i}` }, score: 50 - i }),
    );
  it.each([
    [1, [1], []],
    [2, [1, 2], []],
    [3, [1, 2, 3], []],
    [5, [1, 2, 3], [4, 5]],
  ])('%d rows: podium %j, list %j', (n, podium, list) => {
    const layout = rankLayout(rows(n));
    expect([layout.podium.map((p) => p.place), layout.list.map((p) => p.place)]).toEqual([podium, list]);
  });
});
