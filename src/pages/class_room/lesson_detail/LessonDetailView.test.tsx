/*
 * Checks the lesson screen at two levels. The pure rules come first: what a like's reply does to a
 * lesson, and which typed addresses may be mailed. Then the route is opened against a test server
 * and driven by labels and test ids, with results read from the screen and the recorded requests.
 * Server data, faults and canned replies have to be set before the step that fetches them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { host } from '../../../config/hosts';
import { CCourseLessionsDetails } from '../../../models/course';
import { openRoute } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';
import { afterLike, emailProblem } from './lessonDetail';

/**
 * Shared by the screen tests. One takes lesson 8001 up to 42 likes and the next expects 5 again,
 * so the server data has to start fresh for each test.
 */
const s = withStandIn();

/**
 * Waits for the title, so it suits only loads that succeed; the failed-load test calls openRoute
 * itself.
 */
const open = async (lesson: number | string) => {
  await openRoute('/lessonDetailView', { lesson });
  await waitFor(() => expect(screen.getByTestId('lesson-title')).toBeTruthy());
};
/**
 * Reads the raw children prop, so the likes compare as the number 5, not as text.
 */
const likes = () => screen.getByTestId('lesson-likes').props.children;
const snack = () => screen.getByTestId('snack-bar');

describe('the like toggle', () => {
  // With 5 likes shown, a reply without a usable count must give 5 + 1 = 6, while a usable count
  // replaces the 5 outright.
  const lesson = CCourseLessionsDetails.create({ id: 1, like_quantity: 5, is_like: false, like_id: 0 });
  it.each([
    ['the server’s count', { id: 9, like_quantity: 42 }, 42, 9],
    ['its count as text', { id: 9, like_quantity: ' 12 ' }, 12, 9],
    ['no count: one more', { id: 9 }, 6, 9],
    ['a count that is no number: one more', { id: 9, like_quantity: 'many' }, 6, 9],
    ['no id: 0', { like_quantity: 7 }, 7, 0],
  ])('a like with %s', (_name, reply, count, likeId) => {
    expect(afterLike(lesson, reply)).toMatchObject({ is_like: true, like_quantity: count, like_id: likeId });
  });

  it('an unlike takes one off', () => {
    // An unlike ignores its reply: 5 - 1 = 4 comes from the lesson alone.
    expect(afterLike({ ...lesson, is_like: true, like_id: 9 }, { ids: [9] })).toMatchObject({ is_like: false, like_quantity: 4 });
  });
});

// Blanks around an address are refused, not trimmed away, because the text is sent as typed. The
// two long names mark a limit: 20 letters before the @ fail, 19 pass.
describe('the mail address', () => {
  it.each([
    ['', '请输入邮箱地址'],
    ['   ', '请输入邮箱地址'],
    [' teacher@example.com', '请输入有效的邮箱地址'],
    ['teacher@example.com ', '请输入有效的邮箱地址'],
    ['abcdefghijklmnopqrst@example.cn', '请输入有效的邮箱地址'],
    ['abcdefghijklmnopqrs@example.cn', null],
    ['teacher@example', '请输入有效的邮箱地址'],
  ])('%j: %j', (typed, problem) => expect(emailProblem(typed)).toBe(problem));
});

describe('LessonDetailView', () => {
  it('shows the title, likes, views and plan sections; likes with the server’s count and unlikes', async () => {
    await open(8001);
    // Others liked it meanwhile: the server's count is not the shown one plus one.
    s.server.ctx.db.course.details.find((d: { id: number }) => d.id === 8001).like_quantity = 41;
    expect(screen.getByTestId('lesson-title').props.children).toBe('小手拍拍');
    // Still 5, since the page loaded before the server's count became 41.
    expect(likes()).toBe(5);
    expect(screen.getByTestId('lesson-views').props.children).toBe(36);
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(screen.getByText('完整教案')).toBeTruthy();
    expect(screen.getByText('发送邮箱')).toBeTruthy();
    expect(screen.getByText('答案')).toBeTruthy();
    expect(screen.getByText('1. 跟着节奏拍三下小手')).toBeTruthy();
    // Two quick taps: one like.
    fireEvent.press(screen.getByLabelText('点赞'));
    fireEvent.press(screen.getByLabelText('点赞'));
    // The server's 41 plus this like; counting on the screen would have given 6.
    await waitFor(() => expect(likes()).toBe(42));
    expect(s.server.requests('/teacher/like/lession/')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('取消点赞'));
    // Counted on the screen as 42 - 1; the reply to an unlike is not read for a total.
    await waitFor(() => expect(likes()).toBe(41));
    expect(s.lastCall()).toMatchObject({ method: 'DELETE', path: '/api/v1/teacher/like/delete' });
    expect(s.lastCall().rawQuery).toMatch(/ids=\d+/);
  });

  it('a failed like changes nothing', async () => {
    s.server.addFault({ match: '/teacher/like/', status: 500 });
    await open(8001);
    fireEvent.press(screen.getByLabelText('点赞'));
    // A failed like changes nothing visible, so there is no state to wait for. The pause lets the
    // 500 arrive; without it the checks could pass while the request was still running.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(likes()).toBe(5);
    expect(screen.getByLabelText('点赞')).toBeTruthy();
  });

  it('mails the answer file: a bad address is refused, a good one sent, a failure told', async () => {
    await open(8001);
    // One full round through the dialog. It ends when the dialog has gone, which happens for
    // refused addresses too, so the next round starts from a closed one.
    const mail = async (typed: string) => {
      fireEvent.press(screen.getByLabelText('发送邮箱'));
      fireEvent.changeText(await screen.findByTestId('common-dialog-input'), typed);
      await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
      await waitFor(() => expect(screen.queryByTestId('common-dialog')).toBeNull());
    };
    await mail('  ');
    expect(snack()).toHaveTextContent('请输入邮箱地址');
    await mail('teacher@example.com ');
    expect(snack()).toHaveTextContent('请输入有效的邮箱地址');
    await mail('teacher@example.com');
    await waitFor(() => expect(snack()).toHaveTextContent('发送成功'));
    expect(s.lastCall()).toMatchObject({
      method: 'POST',
      path: '/api/v2/mail/send',
      body: { to: 'teacher@example.com', id: '8001', type: 'lesson_answer' },
    });
    // Set after the successful round, so the same address now meets a 500 with a message.
    s.answer({ method: 'POST', path: '/main/api/v2/mail/send', reply: { status: 500, json: { message: '邮件服务不可用' } } });
    await mail('teacher@example.com');
    await waitFor(() => expect(snack()).toHaveTextContent('发送失败: 邮件服务不可用'));
    expect(s.toasts()).toEqual([]);
  });

  it('"完整教案" opens the lesson plan in the picture viewer', async () => {
    await open(8001);
    fireEvent.press(screen.getByLabelText('完整教案'));
    // The picture is filed under pl/80, the first four characters of its name.
    expect(screen.getByTestId('image-viewer-picture-image').props.source).toEqual({
      uri: `${host('imageFile')}/fs/pl/80/pl80plan8001.png`,
    });
  });

  it.each([
    ['a link without a version: only the web page', 8002, true],
    ['a link with a version: the plan sections', 8003, false],
  ])('%s', async (_name, id, web) => {
    // Gives 8003 a link, so that its version alone has to keep the web page away.
    if (id === 8003) s.server.ctx.db.course.details.find((d: { id: number }) => d.id === 8003).link = '/m/lesson/8003';
    await open(id);
    expect(screen.queryByTestId('lesson-web') !== null).toBe(web);
    // Twice, because this lesson's answer section uses the same words as heading and as link.
    expect(screen.queryAllByText('我会读')).toHaveLength(web ? 0 : 2);
    if (web) expect(screen.getByTestId('lesson-web').props.source).toEqual({ uri: `${host('main')}/m/lesson/8002` });
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it('a failed load shows why with "重试", which loads it', async () => {
    const restore = s.answer({ method: 'GET', path: '/main/api/v1/lession/{x}', reply: { status: 500, json: { message: '服务器忙' } } });
    // The id goes in as text here; the route argument reader takes that as well as a number.
    await openRoute('/lessonDetailView', { lesson: '8001' });
    await waitFor(() => expect(screen.getByText(/服务器忙/)).toBeTruthy());
    // Dropped before the retry, which would otherwise get the same 500.
    restore();
    fireEvent.press(screen.getByLabelText('重试'));
    await waitFor(() => expect(screen.getByTestId('lesson-title')).toBeTruthy());
  });
});
