import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeNames, spacedPresses } from '../../test/noticeTestKit';
import { openRoute, settle } from '../../test/renderApp';
import { withStandIn } from '../../test/standIn';
import { EventBus } from '../../utils/EventBus';
import { GradeEvent } from '../../utils/events';

const dev = withStandIn();
const PATH = '/main/yoqa/api/v1/kid_announcements';
/**
 * One entry per DELETE request, in the order recorded, so two single deletions give two entries
 * where one joint request would give one.
 */
const deletes = () =>
  dev.server
    .requests('/kid_announcements')
    .filter((r) => r.method === 'DELETE')
    .map((r) => (r.body as { ids: string }).ids);

/**
 * Row 12 serves as the sign that the first page has arrived, so the seeded announcements must
 * include it; settle() then lets the remaining work finish before a test presses anything.
 */
async function open() {
  await openRoute('/gardenMessage');
  await waitFor(() => screen.getByTestId('garden-row-12'));
  await settle();
}

/**
 * Returns the very array the listener pushes into, so it can be read after the action. The bus is
 * shared, so the caller must call off() or the listener outlives its test.
 */
function gradeEvents() {
  const heard: string[] = [];
  const off = EventBus.shared.onEvent(GradeEvent, (e) => heard.push(e.action));
  return { heard, off };
}

describe('GardenMessagePage', () => {
  // The spy is made anew before each test and restored after it, so that no test runs under the
  // one before.
  let clock: jest.SpyInstance;
  beforeEach(() => (clock = spacedPresses()));
  afterEach(() => clock.mockRestore());

  it('deletes the ticked ones one by one, drops them and tells the home', async () => {
    const bus = gradeEvents();
    await open();
    fireEvent.press(screen.getByTestId('garden-edit'));
    fireEvent.press(screen.getByTestId('garden-row-12'));
    fireEvent.press(screen.getByTestId('garden-row-10'));
    // This press only raises the question; nothing is deleted until the dialog is confirmed. The
    // async act lets the promise work started by the press finish first.
    await act(async () => fireEvent.press(screen.getByTestId('selection-delete')));
    expect(screen.getByText('是否确认删除选中的公告信息？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await waitFor(() => expect(dev.toasts()).toContain('删除成功'));
    // Ticking 12 and then 10 must give two requests of one id each.
    expect(deletes()).toEqual(['12', '10']);
    expect(screen.queryByTestId('garden-row-12')).toBeNull();
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    // Two rows went but one event is expected: the home is told once per deletion run, not once
    // per row.
    expect(bus.heard).toEqual(['garden_message_updated']);
    bus.off();
  });

  it('"删除" with nothing ticked asks for a choice; 全选 ticks every row and one untick clears it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('garden-edit'));
    await act(async () => fireEvent.press(screen.getByTestId('selection-delete')));
    expect(dev.toasts()).toEqual(['请选择要删除的消息']);
    fireEvent.press(screen.getByTestId('selection-all'));
    // Row 3 was not pressed itself, so its tick can only come from 全选.
    expect(screen.getByTestId('garden-row-3').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('garden-row-3'));
    expect(screen.getByTestId('selection-all').props.accessibilityState.checked).toBe(false);
    // Neither the refused "删除" nor the ticking may reach the server.
    expect(deletes()).toEqual([]);
  });

  it('a teacher sees no "添加公告" and is refused composing by address, with nothing sent', async () => {
    // Has to come before open(): the page asks for the membership with an empty dependency list,
    // so a later change of position would not reach it once mounted.
    dev.server.ctx.db.garden.staffs.find((s: { uid: number }) => s.uid === 1001).position = 'teacher';
    await open();
    expect(screen.queryByTestId('garden-notice-add')).toBeNull();
    // Goes straight to the form, past the hidden button, to show that the refusal does not depend
    // on that button.
    await openRoute('/gardenMessageDetail', undefined, 50);
    fireEvent.changeText(screen.getByTestId('garden-notice-title'), '标题');
    fireEvent.changeText(screen.getByTestId('garden-notice-content'), '内容');
    await act(async () => fireEvent.press(screen.getByTestId('garden-notice-publish')));
    expect(dev.toasts()).toEqual(['无权限']);
    // The refusal comes before the confirm dialog, and so before any request could be sent.
    expect(screen.queryByText('确认发布公告')).toBeNull();
    expect(dev.server.requests('/kid_announcements').filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('publishes trimmed texts, closes and the list below reloads with it first', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('garden-notice-add')));
    await settle();
    // Both fields are still empty here, and the title is the one asked for.
    await act(async () => fireEvent.press(screen.getByTestId('garden-notice-publish')));
    expect(dev.toasts()).toEqual(['请输入标题']);
    fireEvent.changeText(screen.getByTestId('garden-notice-title'), '  春游  ');
    fireEvent.changeText(screen.getByTestId('garden-notice-content'), ' 周五出发 ');
    await act(async () => fireEvent.press(screen.getByTestId('garden-notice-publish')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/gardenMessage'));
    // Only title and content are compared; the body may carry other fields too.
    expect(dev.server.requests('/kid_announcements').find((r) => r.method === 'POST')?.body).toMatchObject({
      title: '春游',
      content: '周五出发',
    });
    // The test does not reopen the list: the row has to arrive through the list's own refresh.
    await waitFor(() => screen.getByText('春游'));
    expect(dev.toasts()).toContain('发布成功');
  });

  it('a failed publish keeps the texts', async () => {
    dev.answer({ method: 'POST', path: PATH, reply: { status: 500, json: { message: '服务器错误' } } });
    await openRoute('/gardenMessageDetail', undefined, 50);
    fireEvent.changeText(screen.getByTestId('garden-notice-title'), '春游');
    fireEvent.changeText(screen.getByTestId('garden-notice-content'), '周五出发');
    await act(async () => fireEvent.press(screen.getByTestId('garden-notice-publish')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await settle();
    // The toast joins the form's prefix with the message from the server's reply.
    expect(dev.toasts()).toEqual(['保存失败: 服务器错误']);
    expect(screen.getByTestId('garden-notice-title').props.value).toBe('春游');
  });

  it('an announcement opens in view mode with its date and no "发布"', async () => {
    await open();
    // Outside edit mode a press on a row opens it; in edit mode the same press ticks it.
    await act(async () => fireEvent.press(screen.getByTestId('garden-row-12')));
    await settle();
    expect(routeNames().at(-1)).toBe('/gardenMessageDetail');
    expect(screen.getByText('公告详情')).toBeTruthy();
    // Compares children with one string, so label and date must be rendered as a single text
    // child, not as two pieces side by side.
    expect(screen.getByTestId('garden-notice-view-date').props.children).toBe('发布时间：2024-02-12');
    expect(screen.queryByTestId('garden-notice-publish')).toBeNull();
  });
});
