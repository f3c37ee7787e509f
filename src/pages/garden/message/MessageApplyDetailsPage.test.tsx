import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateByName } from '../../../routes/navigation';
import { loadDemoProfile, routeNames } from '../../../test/noticeTestKit';
import { openRoute, renderApp, settle } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';

const dev = withStandIn();
/**
 * Filters by method, so reads whose path also matches do not count as answers.
 */
const answers = (match: string) => dev.server.requests(match).filter((r) => r.method === 'PUT');

async function openNotice(id: unknown) {
  loadDemoProfile();
  await openRoute('/message');
  await waitFor(() => screen.getByTestId('message-row-1'));
  // Starts as "open", so a page that has not closed can be told from one that closed with a value.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited: the promise carries the page's closing result, and no button has been pressed
    // yet.
    void navigateByName('/messageApplyDetails', id).then((r) => (result = r));
  });
  await settle();
  // Hands back a getter, because the result changes after this helper returns.
  return () => result;
}

describe('MessageApplyDetailsPage', () => {
  it('a child of a class the teacher reviews: family members, the class pair, "通过" closes with true', async () => {
    const result = await openNotice('2');
    await waitFor(() => screen.getByTestId('answer-buttons'));
    expect(screen.getByText('家长信息')).toBeTruthy();
    expect(screen.getByText('13900000001')).toBeTruthy();
    // Approving first opens a confirmation dialog; the answer goes out after the confirm press
    // below.
    await act(async () => fireEvent.press(screen.getByTestId('answer-approve')));
    expect(screen.getByText('是否确认通过该申请？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/message'));
    expect(answers('/teacher/grades/12/apply/9').map((r) => (r.body as { state: string }).state)).toEqual(['commit']);
    expect(result()).toBe(true);
    expect(dev.toasts()).toEqual([]);
  });

  it('already answered: no buttons', async () => {
    await openNotice('4');
    await waitFor(() => screen.getByTestId('apply-sender'));
    // Lets pending work finish first, so the missing buttons are a final state and not just a late
    // render.
    await settle();
    expect(screen.queryByTestId('answer-buttons')).toBeNull();
  });

  it('a pending application shows the pair though the member list fails, and waits for no lookup', async () => {
    // The fault would break a member lookup if the page made one; the last check shows that no
    // such request is sent.
    dev.server.addFault({ match: '/grades/12/members', status: 500 });
    await openNotice('3');
    await waitFor(() => screen.getByTestId('answer-buttons'));
    expect(dev.server.requests('/members')).toEqual([]);
  });

  it('a class the teacher may not review: the pair shows, and the refusal reads once in the server words', async () => {
    await openNotice('7');
    await waitFor(() => screen.getByTestId('answer-buttons'));
    await act(async () => fireEvent.press(screen.getByTestId('answer-approve')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await settle();
    // The exact list also catches a second toast for the same refusal. The page stays open, as the
    // route check shows.
    expect(dev.toasts()).toEqual(['无权限']);
    expect(routeNames().at(-1)).toBe('/messageApplyDetails');
  });

  it('a course class: "拒绝" answers on the kindergarten side once, however fast the taps, then "已拒绝"', async () => {
    await openNotice('9');
    await waitFor(() => screen.getByTestId('answer-buttons'));
    // All three presses share one `act`, so no re-render can disable the buttons between them. One
    // "refuse" must still be the sole answer, and the late approve press must be dropped. No
    // confirmation is pressed in this case.
    await act(async () => {
      fireEvent.press(screen.getByTestId('answer-reject'));
      fireEvent.press(screen.getByTestId('answer-reject'));
      fireEvent.press(screen.getByTestId('answer-approve'));
    });
    await waitFor(() => expect(dev.toasts()).toEqual(['已拒绝']));
    expect(answers('/grades/301/apply/41').map((r) => (r.body as { state: string }).state)).toEqual(['refuse']);
    expect(routeNames().at(-1)).toBe('/message');
  });

  it('a failed answer keeps the page and its buttons', async () => {
    // Matches the path of the answer itself, so the page loads normally and the failure comes on
    // submitting.
    dev.server.addFault({ match: '/teacher/grades/12/apply/', status: 500 });
    await openNotice('3');
    await waitFor(() => screen.getByTestId('answer-buttons'));
    await act(async () => fireEvent.press(screen.getByTestId('answer-reject')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await settle();
    expect(dev.toasts()).toEqual(['操作失败，请重试']);
    expect(routeNames().at(-1)).toBe('/messageApplyDetails');
    // The buttons must be enabled again after the failure, or the teacher could not retry.
    expect(screen.getByTestId('answer-approve').props.accessibilityState.disabled).toBe(false);
  });

  it.each([['x'], [''], ['0'], [undefined]])('the id %j: "加载失败: " without a request, and a retry view', async (id) => {
    loadDemoProfile();
    await renderApp();
    // Goes straight to the page, without `openNotice`, since no loaded notice is expected.
    await act(async () => void navigateByName('/messageApplyDetails', id));
    await settle();
    expect(dev.toasts()).toEqual(['加载失败: 消息编号无效']);
    // The id is rejected before a request is made, so the toast comes from the app's own check.
    expect(dev.server.requests('/teacher/notices/')).toEqual([]);
    expect(screen.getByLabelText('重试')).toBeTruthy();
  });
});
