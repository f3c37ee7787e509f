import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer, loadDemoProfile, noticeEvents, openRoute, routeNames, spacedPresses, valueOf } from '../../../test/noticeTestKit';
import { withStandIn } from '../../../test/standIn';
import { settle } from '../../../test/renderApp';
import { GradeNoticeEventTypes } from './GradeNoticeEvent';

const dev = withStandIn();
const { toasts } = dev;
const category = { id: 1, title: '日常通知' };
beforeEach(loadDemoProfile);
// Also undoes mocks that a test left in place because it failed before its own restore.
afterEach(() => jest.restoreAllMocks());
/**
 * A function and not a value, so each call sees the requests made up to then.
 */
const broadcasts = () => dev.server.requests('/announcements/broadcast');

/** The compose page over the template page, as the template list opens it. */
async function composeFromTemplate() {
  // The template page stays underneath, which lets a test see where a successful publish returns
  // to.
  await openRoute('/gradeNoticeTemplate', { category });
  await act(async () => fireEvent.press(screen.getByTestId('template-0')));
  await settle();
}

/**
 * Takes card positions, not class ids. Title and content must be filled beforehand, or the page's
 * checks stop the publish and the dialog expected here never opens.
 */
async function pickClassesAndPublish(cards: number[]) {
  for (const i of cards) fireEvent.press(screen.getByTestId(`grade-card-${i}`));
  await act(async () => fireEvent.press(screen.getByTestId('notice-publish')));
  expect(screen.getByText('是否确认向所选班级发布该公告？')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
  await settle();
}

describe('GradeNoticeDetailPage: view mode', () => {
  // `createdAt` carries a time on purpose: the page is expected to show only `2024-03-01`.
  const item = {
    title: '放假通知',
    content: '本周五放假。',
    createdAt: '2024-03-01 08:01:00',
    grades: [
      { id: 12, name: '大一班' },
      { id: 15, name: '中二班' },
    ],
  };

  it('the cards, the date and the classes sent to; nothing to change', async () => {
    await openRoute('/gradeNoticeDetail', { item });
    expect(screen.getAllByText('公告详情')[0]).toBeTruthy();
    expect(screen.getByTestId('notice-view-title').props.children).toBe('放假通知');
    expect(screen.getByTestId('notice-view-content').props.children).toBe('本周五放假。');
    expect(screen.getByTestId('notice-view-date').props.children).toBe('发布时间：2024-03-01');
    expect(screen.getByText('已发送班级')).toBeTruthy();
    expect(screen.getByText('名称：中二班')).toBeTruthy();
    // Viewing must offer neither the publish button nor the class selection.
    expect(screen.queryByTestId('notice-publish')).toBeNull();
    expect(screen.queryByTestId('grade-list-select')).toBeNull();
  });

  // Only `grades` differs from the item above, so the missing box can come from nothing else.
  it('a notice sent to no class has no sent-classes box', async () => {
    await openRoute('/gradeNoticeDetail', { item: { ...item, grades: [] } });
    expect(screen.queryByTestId('notice-sent-grades')).toBeNull();
  });
});

describe('GradeNoticeDetailPage: compose mode', () => {
  it('opened with a category: its pill, empty fields, the classes the teacher leads', async () => {
    await openRoute('/gradeNoticeDetail', { category });
    expect(screen.getAllByText('添加公告')[0]).toBeTruthy();
    expect(screen.getByTestId('notice-category').props.children).toBe('日常通知');
    expect(valueOf('notice-title')).toBe('');
    expect(valueOf('notice-content')).toBe('');
    expect(screen.getByText('大一班')).toBeTruthy();
    expect(screen.getByText('中一班')).toBeTruthy();
  });

  // Four publishes, four toasts. The blank title is reported first although content and class are
  // missing too; each later step mends one fault and meets the next check.
  it('the checks in order, each stopping the publish', async () => {
    await openRoute('/gradeNoticeDetail', { category });
    spacedPresses();
    const publish = async () => act(async () => fireEvent.press(screen.getByTestId('notice-publish')));
    fireEvent.changeText(screen.getByTestId('notice-title'), '  ');
    await publish();
    fireEvent.changeText(screen.getByTestId('notice-title'), '标题');
    await publish();
    fireEvent.changeText(screen.getByTestId('notice-content'), '内容');
    await publish();
    // Pressing the same card twice picks and unpicks it, so the last publish again finds no class.
    fireEvent.press(screen.getByTestId('grade-card-0'));
    fireEvent.press(screen.getByTestId('grade-card-0'));
    await publish();
    expect(toasts()).toEqual(['请输入标题', '请输入内容', '请选择班级', '请选择班级']);
    // The confirmation's title never appears, so no failed check got as far as the dialog.
    expect(screen.queryByText('确认发布公告')).toBeNull();
  });

  it('from a template: its fields, editable; the classes go in list order; then success and back', async () => {
    const { heard, off } = noticeEvents();
    await composeFromTemplate();
    expect(valueOf('notice-title')).toBe('放假通知');
    expect(valueOf('notice-content')).toBe('各位家长：根据安排，本周五放假一天。');
    fireEvent.changeText(screen.getByTestId('notice-title'), '  放假通知（改）  ');
    // Leaves only the toasts of the publish itself for the check further down.
    dev.clearToasts();
    // Pressed in reverse, yet the body must list 12 before 15: the order comes from the list and
    // not from the taps.
    await pickClassesAndPublish([1, 0]);
    // The spaces typed around the title are gone, while the template's content goes out unchanged.
    expect(broadcasts()[0].body).toEqual({
      title: '放假通知（改）',
      content: '各位家长：根据安排，本周五放假一天。',
      category: 1,
      grades: [12, 15],
    });
    // Success closes only the compose page, back to the template page it was opened from.
    await waitFor(() => expect(routeNames().at(-1)).toBe('/gradeNoticeTemplate'));
    expect(toasts()).toEqual(['发布成功']);
    expect(heard.map((e) => e.type)).toEqual([GradeNoticeEventTypes.created]);
    // Pins the text form of the event type as well as its identity.
    expect(String(heard[0].type)).toBe('GradeNoticeEventTypes.created');
    off();
  });

  // The route is opened with no parameters at all, and the request still carries a number as its
  // category.
  it('without a category the notice goes out with category 0', async () => {
    await openRoute('/gradeNoticeDetail');
    fireEvent.changeText(screen.getByTestId('notice-title'), 'T');
    fireEvent.changeText(screen.getByTestId('notice-content'), 'C');
    await pickClassesAndPublish([0]);
    expect((broadcasts()[0].body as { category: number }).category).toBe(0);
  });

  // A 200 reply with a message is a refusal, shown in the server's own words; a failing status
  // gets the prefix and its code, as in `保存失败: 500 服务器错误`.
  it.each([
    ['a refusal (200 with a message)', { status: 200, json: { message: '今日发布次数已用完' } }, ['今日发布次数已用完']],
    ['a failing status', { status: 500, json: { message: '服务器错误' } }, ['保存失败: 500 服务器错误']],
  ])('%s: no success, no event, every field kept, the page stays', async (_name, reply, expected) => {
    const { heard, off } = noticeEvents();
    await openRoute('/gradeNoticeDetail', { category });
    fireEvent.changeText(screen.getByTestId('notice-title'), '标题');
    fireEvent.changeText(screen.getByTestId('notice-content'), '内容');
    // Put in place once the page is open and removed after the publish has settled, so it covers
    // just this one exchange.
    const fake = answer(dev.server, 'POST', '/announcements/broadcast', reply);
    await pickClassesAndPublish([0]);
    fake.mockRestore();
    expect(toasts()).toEqual(expected);
    expect(heard).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('/gradeNoticeDetail');
    expect(valueOf('notice-title')).toBe('标题');
    expect(valueOf('notice-content')).toBe('内容');
    // The picked class survives along with the texts, so the teacher can publish again without
    // entering anything twice.
    expect(screen.getByTestId('grade-card-0').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText('确认发布公告')).toBeNull();
    off();
  });

  // All fields are valid and a class is picked, so only the cancel can be what keeps the request
  // from going out.
  it('cancelling the confirmation sends nothing', async () => {
    await openRoute('/gradeNoticeDetail', { category });
    fireEvent.changeText(screen.getByTestId('notice-title'), '标题');
    fireEvent.changeText(screen.getByTestId('notice-content'), '内容');
    fireEvent.press(screen.getByTestId('grade-card-0'));
    await act(async () => fireEvent.press(screen.getByTestId('notice-publish')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-cancel')));
    await settle();
    expect(broadcasts()).toHaveLength(0);
  });
});
