/*
 * Adds members through the form and checks what leaves it: the request, the toasts, the event for
 * the staff page and the route shown afterwards. `fillAndConfirm` takes the form as far as the
 * confirm dialog, and the tests press the dialog's own button themselves. `heard` records the
 * events, so a test can also show that none was fired.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateByName, pop } from '../../routes/navigation';
import { routeNames, spacedPresses, valueOf } from '../../test/noticeTestKit';
import { openRoute, settle, wait } from '../../test/renderApp';
import { withStandIn } from '../../test/standIn';
import { EventBus } from '../../utils/EventBus';
import { GardenMembershipEvent } from './gardenEvents';

const dev = withStandIn();
const ADD = '/main/yoqa/api/v1/staffs';

/**
 * The array fills as events arrive, so it can be read at any time. The bus is shared, so `off` has
 * to be called at the end or the listener would live on into the next test.
 */
function heard() {
  const events: GardenMembershipEvent[] = [];
  const off = EventBus.shared.onEvent(GardenMembershipEvent, (e) => events.push(e));
  return { events, off };
}

/**
 * The staff page is opened first so that there is a page to return to. Without a label the
 * position stays at its initial value. A number made of spaces ends at the toast, with no dialog.
 */
async function fillAndConfirm(phone: string, label?: string) {
  await openRoute('/gardenAccount');
  await act(async () => void navigateByName('/gardenMemberAdd'));
  await settle();
  fireEvent.changeText(screen.getByTestId('member-phone'), phone);
  if (label) {
    await act(async () => fireEvent.press(screen.getByTestId('member-position')));
    await settle();
    await act(async () => fireEvent.press(screen.getByText(label)));
  }
  await act(async () => fireEvent.press(screen.getByTestId('member-add-confirm')));
  await settle();
}

describe('GardenMemberAddPage', () => {
  let clock: jest.SpyInstance;
  beforeEach(() => (clock = spacedPresses()));
  // Undone after each test, or the spy would stay in place for the next one.
  afterEach(() => clock.mockRestore());

  it('adds with the number as name and mobile, tells the staff page and closes with true', async () => {
    const bus = heard();
    // The spaces around the number are deliberate: the dialog and the request below must both show
    // it trimmed.
    await fillAndConfirm(' 13900000001 ', '保教主任');
    expect(screen.getByText('将手机号 13900000001 添加为 保教主任，是否继续？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/gardenAccount'));
    // One number is expected in two fields, since the form asks for no name.
    expect(dev.server.requests('/staffs').find((r) => r.method === 'POST')?.body).toMatchObject({
      nickname: '13900000001',
      mobile: '13900000001',
      position: 'baojiaozhuren',
    });
    expect(dev.toasts()).toContain('添加成功');
    expect(bus.events.map((e) => e.word)).toEqual(['updated']);
    // The name turns up in the list because the staff page reloaded on the event.
    await waitFor(() => expect(screen.getByText('13900000001')).toBeTruthy());
    bus.off();
  });

  it('a success that comes after the page closed still tells the staff page', async () => {
    const bus = heard();
    dev.server.addFault({ match: '/yoqa/api/v1/staffs', delayMs: 300, times: 1 });
    await fillAndConfirm('13900000002');
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await act(async () => pop());
    // Longer than the 300 ms delay, so the late reply has come in before the events are counted.
    await wait(500);
    expect(bus.events.map((e) => e.word)).toEqual(['updated']);
    bus.off();
  });

  it.each([
    ['a refusal: the server already said why', { json: { message: '该成员已在园所中' } }, []],
    ['a failure', { status: 500, json: { message: '服务器错误' } }, ['添加失败：服务器错误']],
  ])('%s: no success, no event, the page and its number stay', async (_name, reply, toasts) => {
    const bus = heard();
    dev.answer({ method: 'POST', path: ADD, reply });
    await fillAndConfirm('13900000003');
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await settle();
    // The refusal's text is left out because it does not come from the page. What remains is the
    // page's own toasts: none for a refusal, one for a failure.
    expect(dev.toasts().filter((t) => t !== '该成员已在园所中')).toEqual(toasts);
    expect(bus.events).toEqual([]);
    expect(routeNames().at(-1)).toBe('/gardenMemberAdd');
    expect(valueOf('member-phone')).toBe('13900000003');
    // The dialog goes while the form stays, so another try starts from the confirm button.
    expect(screen.queryByTestId('common-dialog-confirm')).toBeNull();
    bus.off();
  });

  it('a number of spaces asks for one and opens no dialog', async () => {
    await fillAndConfirm('   ');
    // The exact list shows that the check on the number ends the attempt.
    expect(dev.toasts()).toEqual(['请输入您要添加的手机号']);
    expect(screen.queryByText('确认添加')).toBeNull();
  });
});
