import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadDemoProfile } from '../../test/noticeTestKit';
import { openRoute, settle } from '../../test/renderApp';
import { withStandIn } from '../../test/standIn';
import { EventBus } from '../../utils/EventBus';
import { GardenMembershipEvent } from './gardenEvents';

const dev = withStandIn();
const STAFF = '/main/yoqa/api/v1/staffs';

/**
 * Reduces the position changes to pairs in the order sent. The path ends in the membership id and
 * "position", so `/staffs/42/position` splits to '42' as the last segment but one. The id is
 * therefore a string in the expectations.
 */
const puts = () =>
  dev.server
    .requests('/staffs/')
    .filter((r) => r.method === 'PUT')
    .map((r) => [r.path.split('/').at(-2), (r.body as { position: string }).position]);

/**
 * The profile goes in first because the page compares each row with the signed-in user. Waiting
 * for row 41 makes sure the list has loaded before a test presses anything.
 */
async function open() {
  loadDemoProfile();
  await openRoute('/gardenAccount');
  await waitFor(() => screen.getByTestId('member_41'));
  await settle();
}

/**
 * The menu is rendered by the first press, so its label can be looked up only after the pause
 * between the two.
 */
async function choose(memberId: number, label: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`member-edit-${memberId}`)));
  await settle();
  await act(async () => fireEvent.press(screen.getByText(label)));
  await settle();
}

describe('GardenAccount', () => {
  it('lists by rank, marks the own row, and offers the manager the staff menu and the add button', async () => {
    await open();
    const rows = screen.getAllByTestId(/^member_\d+$/).map((r) => r.props.testID);
    // 42 and 43 stand below 46, so this order cannot come from the ids.
    expect(rows).toEqual(['member_41', 'member_44', 'member_45', 'member_46', 'member_42', 'member_43', 'member_47']);
    expect(screen.getByText('本人')).toBeTruthy();
    expect(screen.getByTestId('member-role-47').props.children).toBe('教师');
    expect(screen.getByText('操作')).toBeTruthy();
    expect(screen.getByTestId('staff-add')).toBeTruthy();
  });

  it('a menu opened on a row applies to that member even after a reload moved the rows', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('member-edit-42')));
    await settle();
    // A new leader joins above while the menu is open: every row below shifts by one.
    const db = dev.server.ctx.db.garden;
    db.staffs.push({ id: 60, uid: 3000, position: 'other_manager', member: { id: 3000, nickname: '新园长' } });
    // The page reloads on the word "updated"; its filter drops this event with another word.
    EventBus.shared.fire(new GardenMembershipEvent('updated'));
    await waitFor(() => screen.getByTestId('member_60'));
    await act(async () => fireEvent.press(screen.getByText('变更为保育员')));
    await settle();
    expect(puts()).toEqual([['42', 'baoyuyuan']]);
    await waitFor(() => expect(dev.toasts()).toContain('已变更身份'));
  });

  it.each([
    [
      'both changes go through',
      undefined,
      [
        ['42', 'manager'],
        ['41', 'teacher'],
      ],
      '已变更身份',
    ],
    [
      'the first fails: no second, no success',
      { status: 500, json: { message: '服务器错误' } },
      [['42', 'manager']],
      '操作失败: 服务器错误',
    ],
  ])('a manager handing over: %s', async (_name, reply, expected, toast) => {
    // Just the change of 42 gets this reply. A request for 41 would not be caught by it, so the
    // single expected pair shows that the second change was not sent.
    if (reply) dev.answer({ method: 'PUT', path: `${STAFF}/42/position`, reply });
    await open();
    await choose(42, '变更为园长');
    await waitFor(() => expect(dev.toasts()).toContain(toast));
    expect(puts()).toEqual(expected);
  });

  it('a removal that fails keeps the dialog open and the member listed', async () => {
    dev.answer({ method: 'DELETE', path: `${STAFF}/42`, reply: { status: 500, json: { message: '服务器错误' } } });
    await open();
    await choose(42, '删除成员');
    expect(screen.getByText('确认删除 王老师 吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await settle();
    // Compares the whole list, so a success toast beside the failure would break the test.
    expect(dev.toasts()).toEqual(['操作失败: 服务器错误']);
    expect(screen.getByText('确认删除 王老师 吗？')).toBeTruthy();
    expect(screen.getByTestId('member_42')).toBeTruthy();
  });

  it.each([
    ['a teacher', 'teacher', false, false],
    ['a 保教主任', 'baojiaozhuren', true, true],
  ])('%s sees the buttons the position allows and no "操作" heading', async (_name, position, edit, add) => {
    // Changed before opening, since the buttons follow the position read when the page loads.
    dev.server.ctx.db.garden.staffs.find((s: { uid: number }) => s.uid === 1001).position = position;
    await open();
    expect(screen.queryByTestId('member-edit-42') !== null).toBe(edit);
    expect(screen.queryByTestId('staff-add') !== null).toBe(add);
    expect(screen.queryByText('操作')).toBeNull();
  });

  it('no add button while the own membership has not loaded', async () => {
    dev.server.addFault({ match: '/user/kid', status: 500 });
    loadDemoProfile();
    await openRoute('/gardenAccount');
    // Without this wait the missing button would prove nothing, as it is missing before any
    // request too. `open` is no use here: it waits for a row, and no row appears when the load
    // fails.
    await waitFor(() => expect(dev.server.requests('/user/kid').length).toBeGreaterThan(0));
    await settle();
    expect(screen.queryByTestId('staff-add')).toBeNull();
    expect(screen.getByText('没有名称')).toBeTruthy();
  });
});
