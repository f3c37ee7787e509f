/*
 * Tests the resource tab through the whole series page, with server data from a fixture and with
 * downloads and messaging replaced. Each test opens the tab by way of the stored tab index,
 * presses a view or share button by its label, then checks the page opened, the toasts or the
 * calls made to messaging. Special server answers are registered before the page opens, and the
 * messaging replacement is taken away after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import devCourses from '../../../../devserver/fixtures/course.json';
import { host } from '../../../config/hosts';
import { setMessagingForTests } from '../../../platform/messaging';
import { ScriptedMessaging } from '../../../platform/messaging/ScriptedMessaging';
import { SpUtil } from '../../../session/SpUtil';
import { currentArgs, currentRoute, openRoute, wait } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outside variables named so.
 */
const mockDownload = jest.fn(async (_url: string, name: string) => ({ uri: `file:///cache/docs/${name}`, name }));
jest.mock('../../../platform/download', () => ({
  // The wrapper looks up mockDownload when called, not when the module is created, since the
  // constant may not be set that early.
  downloadToDocs: (url: string, name: string) => mockDownload(url, name),
}));

const s = withStandIn();
const API = '/resources/api/v1';
const SONGTAO = devCourses.memberCourses.all.find((c) => c.name === '松涛系列')!;
const args = { course: SONGTAO, ph: { title: '松涛系列', id: 15 } };

/** Opens 松涛系列 on "资源下载" (its first theme, 1501, has every kind of row). */
async function openResources() {
  // Tab 3 has to be stored before the route opens, because the page reads its stored choice only
  // once.
  await (await SpUtil.getInstance()).setData('ph_15_tabIndex', 3);
  await openRoute('/phListView', args);
  // This row comes from the lessons request, which follows the theme's, so finding it means the
  // groups are complete. Toasts from opening are then dropped, so tests can compare the full list.
  await screen.findByText('听松涛');
  s.clearToasts();
}

/**
 * Counts the requests for one lesson, which shows whether a second tap got through.
 */
const lessonAsks = (id: number) => s.server.requests(`${API}/assets/lesson/${id}`).length;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

afterEach(() => setMessagingForTests(null));

describe('the resource tab of a series', () => {
  it('shows the groups: the theme files, the lessons sent down, the more files by category', async () => {
    await openResources();
    for (const title of ['课程/主题说明', '课程/活动教案', '活动素材', '其他']) expect(screen.getByText(title)).toBeTruthy();
    for (const row of [
      '课程说明',
      '环创和家园共育',
      '主题评价',
      '听松涛',
      '松林网页',
      '松涛儿歌',
      '松林图片',
      '观察记录',
      'd0c5000000000003.doc',
    ])
      expect(screen.getByRole('button', { name: `查看 ${row}` })).toBeTruthy();
    // "is_down" 1 is not sent down; a file kept for another tab is not listed here.
    expect(screen.queryByText('松果游戏')).toBeNull();
    expect(screen.queryByText('周计划表')).toBeNull();
  });

  it('"查看" opens a stored document in the document page; a row without a file says so', async () => {
    await openResources();
    press('查看 环创和家园共育');
    await waitFor(() => expect(s.toasts()).toEqual(['暂无可用文件']));
    press('分享 主题评价');
    // Toasts add up, so the share adds a second copy of the same message to the one from viewing.
    await waitFor(() => expect(s.toasts()).toEqual(['暂无可用文件', '暂无可用文件']));
    press('查看 课程说明');
    expect(await screen.findByTestId('page-DownloadOpenFilePage')).toBeTruthy();
    expect(screen.getAllByText('课程说明').length).toBeGreaterThan(0);
  });

  it('"分享" asks the messaging platform: not installed here', async () => {
    const chat = new ScriptedMessaging({ installed: false });
    setMessagingForTests(chat);
    await openResources();
    press('分享 课程说明');
    await waitFor(() => expect(s.toasts()).toEqual(['未安装微信']));
  });

  it('a lesson with two plans offers the picker, and the Markdown plan opens', async () => {
    await openResources();
    press('查看 听松涛');
    expect(await screen.findByText('选择要查看的教案文件')).toBeTruthy();
    expect(screen.getByRole('button', { name: '教案 2' })).toBeTruthy();
    // Both plans are offered under a label: the first by its title, the second by its number. The
    // first holds text, so it opens in the Markdown page.
    press('听松涛教案');
    expect(await screen.findByTestId('page-MarkdownViewer')).toBeTruthy();
    expect(screen.getByText('活动目标：感受松林的声音')).toBeTruthy();
  });

  it('sharing a plan without a file says so; the dialog closed otherwise does nothing', async () => {
    await openResources();
    press('分享 听松涛');
    // Pressed at once, while the first share is still waiting for its plans.
    press('分享 听松涛');
    await screen.findByText('选择要查看的教案文件');
    press('听松涛教案');
    // The chosen plan has text but no file, so it can be viewed yet not shared.
    await waitFor(() => expect(s.toasts()).toEqual(['暂无可分享文件']));
    // The second tap while the first ran was ignored.
    expect(lessonAsks(6201)).toBe(1);

    press('查看 听松涛');
    await screen.findByText('选择要查看的教案文件');
    // The dialog's confirm button is labelled as cancel and picks no plan.
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    // Nothing is expected to happen, so there is no event to wait for; a fixed pause gives a
    // wrongly opened page time to appear.
    await wait(150);
    expect(screen.queryByTestId('page-MarkdownViewer')).toBeNull();
    expect(screen.queryByTestId('page-DownloadOpenFilePage')).toBeNull();
  });

  it("sharing a lesson's document plan sends that file, named by the plan", async () => {
    const chat = new ScriptedMessaging();
    setMessagingForTests(chat);
    await openResources();
    press('分享 听松涛');
    await screen.findByText('选择要查看的教案文件');
    press('教案 2');
    await waitFor(() => expect(chat.calls.some((c) => c.op === 'shareFile')).toBe(true));
    // The stored name becomes a path whose folders are its first two pairs of characters, d0 and
    // c5, while the local file is named after the plan's title with the extension kept.
    expect(mockDownload).toHaveBeenCalledWith(`${host('resources')}/fs/d0/c5/d0c5000000000009.docx`, '教案.docx');
    expect(chat.calls.find((c) => c.op === 'shareFile')).toMatchObject({ share: { kind: 'docx', title: '教案', scene: 'session' } });
    expect(s.toasts()).toEqual([]);
  });

  it('a plan with a web address opens the web page', async () => {
    const url = `${host('main')}/m/page/pine`;
    // A single plan is opened directly, so no picker has to be answered here.
    s.server.answer({
      method: 'GET',
      path: `${API}/assets/lesson/6203`,
      reply: { json: { id: 6203, chapters: [{ paragraphs: [{ title: '松林', url }] }] } },
    });
    await openResources();
    press('查看 松林网页');
    await waitFor(() => expect(currentRoute()?.name).toBe('/webviewPage'));
    expect(currentArgs()).toEqual({ url, title: '松林' });
  });

  // Each case gives the server reply and the exact toasts in order. A failed request says two
  // things, the failure and then that no plan was found. In the second case the plan in the second
  // chapter must not be used, since only the first chapter counts.
  it.each([
    ['a failed lesson request', { status: 500 }, ['获取教案失败', '未找到教案']],
    [
      'a lesson whose first chapter has no plans',
      { json: { id: 6201, chapters: [{ paragraphs: [] }, { paragraphs: [{ title: 'x', content: 'y' }] }] } },
      ['未找到教案'],
    ],
    ['a plan with nothing to open', { json: { id: 6201, chapters: [{ paragraphs: [{ title: '空' }] }] } }, ['暂无教案']],
  ])('%s', async (_case, reply, toasts) => {
    s.server.answer({ method: 'GET', path: `${API}/assets/lesson/6201`, reply });
    await openResources();
    press('查看 听松涛');
    await waitFor(() => expect(s.toasts()).toEqual(toasts));
  });

  it('a theme without files or lessons shows "暂无内容"', async () => {
    s.server.answer({ method: 'GET', path: `${API}/theme/1501`, reply: { json: { id: 1501 } } });
    // The lessons request fails too, which must look the same as a theme without lessons: no toast
    // is needed, only the empty text.
    s.server.answer({ method: 'GET', path: `${API}/theme/1501/lesson`, reply: { status: 500 } });
    await (await SpUtil.getInstance()).setData('ph_15_tabIndex', 3);
    await openRoute('/phListView', args);
    expect(await screen.findByText('暂无内容')).toBeTruthy();
  });
});
