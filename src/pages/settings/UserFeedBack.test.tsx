import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountRepo } from '../../repositories/AccountRepo';
import { navigate, navigationRef } from '../../routes/navigation';
import { withStandIn } from '../../test/standIn';
import { renderApp, settle } from '../../test/renderApp';

const dev = withStandIn();
/**
 * A function, so every call reads the requests recorded up to that moment.
 */
const sent = () => dev.server.requests('/main/api/v1/teacher/feedback');
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * 14 characters, above the minimum of 10, so that tests using it fail or pass for some other
 * reason than length.
 */
const TEXT = '希望增加更多的绘本资源，谢谢';

// Puts back the real reqTeacherFeedback after the test that replaces it; otherwise later tests
// would never reach the server.
afterEach(() => jest.restoreAllMocks());
const { toasts } = dev;

/**
 * Opens the settings page first so that there is a page beneath the form, which makes its closing
 * visible in the route stack.
 */
async function openFeedback() {
  await renderApp();
  await act(async () => {
    void navigate('/settingUI');
  });
  await act(async () => {
    void navigate('/userFeedBack');
  });
}

/**
 * The press starts asynchronous work that it does not wait for. 150 ms is enough for a normal
 * reply, while the slow case below deliberately outlasts it.
 */
async function submit(content: string, contact: string) {
  fireEvent.changeText(screen.getByTestId('feedback-content'), content);
  fireEvent.changeText(screen.getByTestId('feedback-contact'), contact);
  await act(async () => {
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await new Promise((r) => setTimeout(r, 150));
  });
  await settle();
}

describe('UserFeedBack', () => {
  // Each row breaks one rule and names the toast it must cause. '太少了' has 3 characters where 10
  // are needed, '1280000000' has 10 digits and gets the phone message, and 'teacher@' lacks a
  // domain and gets the mail message.
  it.each([
    ['', '13800000001', '请输入反馈内容'],
    [TEXT, '', '请输入联系方式'],
    ['太少了', '13800000001', '请至少输入10个字'],
    [TEXT, '1280000000', '请输入正确格式的手机号'],
    [TEXT, 'teacher@', '请输入正确格式的邮箱'],
  ])('%j / %j: "%s", nothing sent, input kept', async (content, contact, fault) => {
    await openFeedback();
    await submit(content, contact);
    expect(toasts()).toEqual([fault]);
    expect(sent()).toHaveLength(0);
    expect(screen.getByTestId('feedback-contact').props.value).toBe(contact);
  });

  // A phone number and a mail address are both accepted, and both travel in the field called
  // mobile.
  it.each([['17712345678'], ['li@qq.cn']])('sends %j, says "提交成功" and closes', async (contact) => {
    await openFeedback();
    await submit(TEXT, contact);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].body).toEqual({ content: TEXT, mobile: contact });
    expect(toasts()).toContain('提交成功');
    expect(names()).toEqual(['/splashPage', '/settingUI']);
  });

  it('counts the message against 200 characters', async () => {
    await openFeedback();
    fireEvent.changeText(screen.getByTestId('feedback-content'), TEXT);
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent(`${TEXT.length}/200`);
    expect(screen.getByTestId('feedback-content').props.maxLength).toBe(200);
  });

  // The faults are wrapped in functions so that they are set up inside the running test, after the
  // page is open, and not while the table is built.
  it.each<[string, () => void]>([
    ['a lost connection', () => void dev.server.addFault({ match: '/teacher/feedback', reset: true })],
    [
      'a refusal with an error status',
      () =>
        void dev.server.answer({
          method: 'POST',
          path: '/main/api/v1/teacher/feedback',
          reply: { status: 422, json: { message: '请填写反馈内容' } },
        }),
    ],
  ])('%s: "提交失败" alone, the page stays with its input', async (_name, fail) => {
    await openFeedback();
    fail();
    await submit(TEXT, '13800000001');
    // The exact list matters: in the 422 case the server's own message must not be shown, neither
    // instead of this toast nor beside it.
    expect(toasts()).toEqual(['提交失败']);
    expect(screen.getByTestId('feedback-submit')).toHaveTextContent('提交');
    expect(names()).toEqual(['/splashPage', '/settingUI', '/userFeedBack']);
    expect(screen.getByTestId('feedback-content').props.value).toBe(TEXT);
  });

  it('a reply that refuses: its message, not "提交成功"; the page stays', async () => {
    // Here the call succeeds and the refusal is only in the reply's message, so the form has to
    // read the reply and cannot rely on an error being thrown.
    jest.spyOn(AccountRepo.shared, 'reqTeacherFeedback').mockResolvedValue({ message: '提交过于频繁' });
    await openFeedback();
    await submit(TEXT, '13800000001');
    expect(toasts()).toEqual(['提交过于频繁']);
    expect(names()).toEqual(['/splashPage', '/settingUI', '/userFeedBack']);
  });

  it('a slow request shows "提交中…" and is sent once, untrimmed', async () => {
    await openFeedback();
    // The reply takes 1200 ms. submit waits 150 ms and the second press follows at least 700 ms
    // later, at about 850 ms, while the first request is still pending. The last 800 ms then carry
    // the test past the reply.
    dev.server.addFault({ match: '/teacher/feedback', delayMs: 1200 });
    await submit(` ${TEXT} `, '13800000001');
    expect(screen.getByTestId('feedback-submit')).toHaveTextContent('提交中…');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 700));
      fireEvent.press(screen.getByTestId('feedback-submit'));
      await new Promise((r) => setTimeout(r, 800));
    });
    await settle();
    expect(sent()).toHaveLength(1);
    // The blanks around the text must arrive unchanged, so the form may not send a trimmed copy.
    expect(sent()[0].body).toEqual({ content: ` ${TEXT} `, mobile: '13800000001' });
    expect(toasts().filter((t) => t === '提交成功')).toHaveLength(1);
  });
});
