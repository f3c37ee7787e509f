import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadAiListFixture } from '../../../../devserver/aiLists';
import type { Prompt } from '../../../models/prompt';
import { documentsDownload } from '../../../platform/documentsDownload';
import { setMessagingForTests } from '../../../platform/messaging';
import { ScriptedMessaging } from '../../../platform/messaging/ScriptedMessaging';
import { fileScanner } from '../../../platform/scanFile';
import { navigate } from '../../../routes/navigation';
import { documentCards, press, scrollGrid, teacherFolder } from '../../../test/aiList';
import { aiNodes, fireAiEvent } from '../../../test/aiResultView';
import { currentArgs, currentRoute, openRoute, renderApp, settle, wait } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';
import { expectConsole } from '../../../test/logGuard';

// Failed downloads, shares and deletes leave a debug warning with their cause.
expectConsole('warn', /^\[aiList\] (delete|download|share) failed: /);

const dev = withStandIn();
/**
 * The folder is looked up by this title, so it has to match the fixture's folder; the empty field
 * list does not matter for listing.
 */
const REFLECTION: Prompt = { id: 7, title: '教学反思', thumb: '', promptFields: [] };

/**
 * Opens the page and returns only once its spinner is gone, whether the load worked or failed. A
 * case about loading itself therefore has to look at the spinner after a later reload.
 */
async function open(args: unknown) {
  await openRoute('/aiList', args, 150);
  // The first page of documents has come (or failed): a cold, busy machine needs more than 150 ms.
  await waitFor(() => {
    // Throws until the page is mounted, which makes waitFor try again. Without it, a missing
    // spinner could just mean that nothing has been drawn yet.
    screen.getByTestId('page-AiListPage');
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
}
const nodes = () => aiNodes(dev);
/**
 * Reads the server's data at the time of the call, so it reflects documents a case has removed.
 */
const reflectionDocs = () => teacherFolder(dev, '教学反思').documents();
const cards = documentCards;
const cardNamed = (name: string) => screen.getByLabelText(name);
/**
 * Takes the first document of that name and throws when there is none, so a renamed fixture
 * document shows up at once.
 */
const idOf = (name: string) => reflectionDocs().find((n) => n.name === name)!.id as number;
/**
 * The recorded list requests as page, size and parent. A null parent marks a request for root
 * nodes, made while looking for the folder; otherwise it is a page of the folder's documents.
 */
const fileRequests = () =>
  dev.server
    .requests('/resources/api/v1/files')
    .filter((r) => r.method === 'GET')
    .map((r) => {
      const q = new URLSearchParams(r.rawQuery);
      return [q.get('page'), q.get('size'), q.get('parent')];
    });

/** Scrolls the grid to its end (a 600 px viewport over 180 px rows). */
async function scrollToEnd() {
  // Cards stand two in a row, with 80 px added for the rest. Ten cards give 5 × 180 + 80 = 980, so
  // the offset is 380; with few cards the result would be negative and is held at 0.
  const content = Math.ceil(cards().length / 2) * 180 + 80;
  await scrollGrid(Math.max(0, content - 600), content);
}
/**
 * Confirms the open dialog and leaves time for the action behind it; deleting many documents needs
 * a further wait.
 */
const confirmDialog = async () => {
  await press('common-dialog-confirm');
  await wait(150);
};

beforeEach(() => {
  loadAiListFixture(dev.server.ctx);
});
// The messaging platform is set globally, so a scripted one left behind would answer the next case
// too.
afterEach(() => {
  setMessagingForTests(null);
  jest.restoreAllMocks();
});

describe('AiListPage: loading', () => {
  // In the last row an object with only a title does not pass for a Prompt, so the page opens as
  // if it had no argument, under its general title and empty.
  it.each([
    ['a Prompt', REFLECTION, '教学反思', 10],
    ['a map with the Prompt', { prompt: REFLECTION }, '教学反思', 10],
    ['no argument', undefined, '我的资源', 0],
    ['a map without a Prompt', { prompt: { title: '教学反思' } }, '我的资源', 0],
  ])('%s', async (_what, args, title, count) => {
    await open(args);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(cards()).toHaveLength(count);
    if (count === 0) expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('finds the folder on the 23rd root node by asking for a second page of 20', async () => {
    await open(REFLECTION);
    const folderId = String(reflectionDocs()[0].parent_id);
    // The root is read in pages of 20, so node 23 is on the second. Only then is the folder's id
    // known, and the documents follow in pages of 10 under that id.
    expect(fileRequests()).toEqual([
      ['1', '20', null],
      ['2', '20', null],
      ['1', '10', folderId],
    ]);
    expect(cards()).toHaveLength(10);
  });

  it('pages on near the end; a page of 10 keeps the footer, a short or empty page removes it', async () => {
    await open(REFLECTION);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await scrollToEnd();
    // The second page brings one document. Being shorter than 10 it must be the last, so the
    // footer goes without another request.
    expect(cards()).toHaveLength(11);
    expect(screen.queryByTestId('docs-footer')).toBeNull();
  });

  it('exactly 10 documents keep the footer until the empty next page', async () => {
    const last = reflectionDocs()[10];
    // Takes the eleventh document away, leaving exactly one full page. A full page cannot tell
    // that it is the last, so one more request, answered with nothing, has to settle it.
    dev.server.ctx.db.aiFiles.nodes = nodes().filter((n) => n !== last);
    await open(REFLECTION);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await scrollToEnd();
    expect(cards()).toHaveLength(10);
    expect(screen.queryByTestId('docs-footer')).toBeNull();
  });

  it('asks for a failed next page again on the next scroll at the end', async () => {
    await open(REFLECTION);
    dev.server.addFault({ match: '/api/v1/files', status: 500, times: 1 });
    await scrollToEnd();
    expect(cards()).toHaveLength(10);
    await scrollToEnd();
    expect(cards()).toHaveLength(11);
    const pages = fileRequests()
      .filter((q) => q[2] !== null)
      .map((q) => q[0]);
    // Page 2 appears twice and page 3 not at all: a failed request must not move the page number
    // on, or its documents would be skipped.
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('"update" starts over from the folder lookup, with the spinner meanwhile', async () => {
    await open(REFLECTION);
    // Slows the reload down, so the check 20 ms later meets the page after it was cleared and
    // before new documents arrive.
    dev.server.addFault({ match: '/api/v1/files', delayMs: 300 });
    await fireAiEvent('update');
    await wait(20);
    expect(cards()).toHaveLength(0);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    dev.server.clearFaults();
    await wait(1200);
    expect(cards()).toHaveLength(10);
    // Two lookups of two root pages each make four. The folder's id is not carried over from the
    // first load.
    expect(fileRequests().filter((q) => q[2] === null)).toHaveLength(4);
  });

  it('a failed folder lookup shows the failure with "重试", which loads the list', async () => {
    // The fault applies once, so the first root request fails and the one sent by the retry button
    // succeeds.
    dev.server.addFault({ match: '/api/v1/files', status: 500, times: 1 });
    await open(REFLECTION);
    expect(cards()).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('重试'));
    });
    await wait(200);
    expect(cards()).toHaveLength(10);
  });

  it('opens a document with content in the viewer; one without content does nothing', async () => {
    await open(REFLECTION);
    await act(async () => {
      fireEvent.press(cardNamed('没有内容的反思'));
    });
    // The press on the document without content must leave the page where it is, before the second
    // press opens the viewer.
    expect(currentRoute()?.name).not.toBe('/aiWebviewPage');
    await act(async () => {
      fireEvent.press(cardNamed('期末总结.DOC'));
    });
    await wait(50);
    // The viewer receives the document's HTML as an argument, along with the name as its title.
    expect(currentArgs()).toEqual({ title: '期末总结.DOC', html: '<p>期末总结。</p>' });
  });
});

describe('AiListPage: edit mode and deleting', () => {
  const selectedCount = () => screen.getByTestId('docs-selected-count').props.children;

  it('select all takes the loaded documents; again clears; "取消" leaves edit mode', async () => {
    await open(REFLECTION);
    await press('docs-edit');
    expect(selectedCount()).toBe('已选 0');
    await press('docs-select-all');
    // Ten, not eleven: the document on the next page has not been loaded and so is not selected.
    expect(selectedCount()).toBe('已选 10');
    expect(screen.getByTestId('docs-select-all').props.accessibilityState).toEqual({ checked: true });
    await press('docs-select-all');
    expect(selectedCount()).toBe('已选 0');
    await act(async () => {
      fireEvent.press(cardNamed('期末总结.DOC'));
    });
    expect(selectedCount()).toBe('已选 1');
    // In edit mode a press on a card toggles its selection, so the same press that opens the
    // viewer elsewhere must not do so here.
    expect(currentRoute()?.name).not.toBe('/aiWebviewPage');
    await press('docs-edit');
    expect(screen.queryByTestId('docs-edit-bar')).toBeNull();
  });

  it('a reload keeps only the selected ids still listed', async () => {
    await open(REFLECTION);
    await press('docs-edit');
    await act(async () => {
      fireEvent.press(cardNamed('期末总结.DOC'));
      fireEvent.press(cardNamed('恶意内容'));
    });
    const gone = idOf('恶意内容');
    // Removes one of the two selected documents on the server only. After the reload the selection
    // must drop its id, or the count would include a document no longer on screen.
    dev.server.ctx.db.aiFiles.nodes = nodes().filter((n) => n.id !== gone);
    await fireAiEvent('update');
    await wait(400);
    expect(selectedCount()).toBe('已选 1');
  });

  it('an empty selection only says so', async () => {
    await open(REFLECTION);
    await press('docs-edit');
    await press('docs-delete');
    expect(dev.toasts()).toEqual(['请先选择要删除的资源']);
    // The empty selection is caught before the dialog, so there is nothing to confirm.
    expect(screen.queryByText('确认删除')).toBeNull();
  });

  it('deletes every loaded document one by one in selection order; the empty view shows', async () => {
    await open(REFLECTION);
    // A card's test id is doc- followed by the document id, so cutting four characters off leaves
    // the number.
    const shown = cards().map((c) => Number(c.props.testID.slice(4)));
    expect(shown).toHaveLength(10);
    await press('docs-edit');
    await press('docs-select-all');
    await press('docs-delete');
    expect(screen.getByText('确定删除选中的 10 条资源吗？')).toBeTruthy();
    await confirmDialog();
    await wait(300);
    const deletes = dev.server.requests('/files/by_id/').map((r) => Number(r.path.split('/').pop()));
    // Compares the order as well as the ids: documents selected with select all are deleted in the
    // order they are shown.
    expect(deletes).toEqual(shown);
    expect(dev.toasts()).toEqual(['删除成功']);
    // The deleted cards are gone and the page shows as empty, although the eleventh document still
    // exists on the server and appears only after a reload.
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('docs-edit-bar')).toBeNull();
    // The one on the next page comes back with the next reload.
    await fireAiEvent('update');
    await wait(400);
    expect(cards()).toHaveLength(1);
  });

  it('stops at a failing id: later ids are not sent, the deleted one leaves the list, edit mode stays', async () => {
    await open(REFLECTION);
    await press('docs-edit');
    const [a, b, c] = ['期末总结.DOC', '恶意内容', '没有内容的反思'];
    // The ids are read before deleting, because afterwards the name of the first could no longer
    // be found on the server.
    const [idA, idB] = [idOf(a), idOf(b)];
    for (const name of [a, b, c]) {
      await act(async () => {
        fireEvent.press(cardNamed(name));
      });
    }
    // Only the second of the three fails, which separates the three outcomes: the first is
    // deleted, the second refused, the third never sent.
    dev.server.addFault({ match: `/files/by_id/${idB}`, status: 500 });
    await press('docs-delete');
    await confirmDialog();
    await wait(200);
    expect(dev.server.requests('/files/by_id/').map((r) => Number(r.path.split('/').pop()))).toEqual([idA, idB]);
    expect(dev.toasts()).toEqual(['删除失败']);
    expect(screen.queryByLabelText(a)).toBeNull();
    expect(cards()).toHaveLength(9);
    // Three were selected and one was deleted, so the failed document and the one not yet tried
    // stay selected for another attempt.
    expect(selectedCount()).toBe('已选 2');
  });

  it('cancelling the dialog keeps edit mode and the selection', async () => {
    await open(REFLECTION);
    await press('docs-edit');
    await press('docs-select-all');
    await press('docs-delete');
    await press('common-dialog-cancel');
    await wait(150);
    // Looks at the server's record, since unchanged cards alone would not prove that no request
    // went out.
    expect(dev.server.requests('/files/by_id/')).toHaveLength(0);
    expect(selectedCount()).toBe('已选 10');
  });
});

describe('AiListPage: download and share', () => {
  // Replaces the real download with one that succeeds at once and returns a path built from the
  // folder and name it was given, so the later steps can be checked against what the page passed
  // in.
  const fakeDownload = () =>
    jest.spyOn(documentsDownload, 'download').mockImplementation(async (url, folder, name) => ({
      path: `/data/docs/${folder}/${name}`,
      uri: `file:///data/docs/${folder}/${name}`,
      name,
    }));

  it('downloads into "zelkTeacher" under the safe name; a failing "scanFile" still ends in "下载成功"', async () => {
    const download = fakeDownload();
    // The file is already saved when the scan runs, so a failing scan must not turn the success
    // toast into a failure.
    const scan = jest.spyOn(fileScanner, 'scanFile').mockRejectedValue(new Error('no channel'));
    await open(REFLECTION);
    await press(`doc-download-${idOf('大班/科学:有趣的影子')}`);
    expect(screen.getByText('确定下载该Word文档吗？')).toBeTruthy();
    await confirmDialog();
    const [url, folder, name] = download.mock.calls[0];
    expect(url).toMatch(/\/fs\/5b\/1e\/5b1e7c2a90d4f3e8\.docx$/);
    // The slash and the colon each become an underscore, and .docx is added because the document's
    // name has no extension.
    expect([folder, name]).toEqual(['zelkTeacher', '大班_科学_有趣的影子.docx']);
    expect(scan).toHaveBeenCalledWith('/data/docs/zelkTeacher/大班_科学_有趣的影子.docx');
    expect(dev.toasts()).toEqual(['下载成功']);
  });

  it('a blank name with a hex key is saved as the tool title and the time', async () => {
    const download = fakeDownload();
    jest.spyOn(fileScanner, 'scanFile').mockResolvedValue();
    await open(REFLECTION);
    const blank = reflectionDocs().find((n) => n.name.trim() === '')!;
    await press(`doc-download-${blank.id}`);
    await confirmDialog();
    // With a blank name the file is called after the tool, and the 13 digits are a time in
    // milliseconds.
    expect(download.mock.calls[0][2]).toMatch(/^教学反思_\d{13}\.docx$/);
  });

  // Both rows reject the same call; the error decides the toast. A folder that cannot be created
  // points the user to the file access permission, other failures to trying again later.
  it.each([
    ['a failed download', new Error('下载失败（HTTP 404）'), '下载失败，请稍后重试'],
    ['a refused folder', new Error('无法创建下载目录: denied'), '下载失败，请先开启文件访问权限'],
  ])('%s', async (_what, failure, toast) => {
    jest.spyOn(documentsDownload, 'download').mockRejectedValue(failure);
    await open(REFLECTION);
    await press(`doc-download-${idOf('期末总结.DOC')}`);
    await confirmDialog();
    expect(dev.toasts()).toEqual([toast]);
  });

  it('no Word file: "该资源没有可下载的Word文件" for download and share, nothing fetched', async () => {
    const download = fakeDownload();
    setMessagingForTests(new ScriptedMessaging());
    await open(REFLECTION);
    const id = idOf('没有Word文件的反思');
    await press(`doc-download-${id}`);
    await confirmDialog();
    // Sharing starts without a confirmation dialog, unlike the download above it. Each of the two
    // actions adds its own toast, hence the pair expected below.
    await press(`doc-share-${id}`);
    expect(dev.toasts()).toEqual(['该资源没有可下载的Word文件', '该资源没有可下载的Word文件']);
    expect(download).not.toHaveBeenCalled();
  });

  it('shares the Word file to a chat as "docx", registering once', async () => {
    fakeDownload();
    jest.spyOn(fileScanner, 'scanFile').mockResolvedValue();
    const platform = new ScriptedMessaging();
    setMessagingForTests(platform);
    await open(REFLECTION);
    await press(`doc-share-${idOf('期末总结.DOC')}`);
    await press(`doc-share-${idOf('期末总结.DOC')}`);
    // Registration with the platform is remembered, so the second share skips it while still
    // sending the file.
    expect(platform.calls.filter((c) => c.op === 'register')).toHaveLength(1);
    // The name already ends in .DOC, so nothing is appended and the capitals stay. The kind is
    // docx all the same.
    expect(platform.fileShares).toEqual([
      { path: '/data/docs/zelkTeacher/期末总结.DOC', kind: 'docx', title: '期末总结.DOC', description: 'Word文档', scene: 'session' },
      { path: '/data/docs/zelkTeacher/期末总结.DOC', kind: 'docx', title: '期末总结.DOC', description: 'Word文档', scene: 'session' },
    ]);
    expect(dev.toasts()).toEqual([]);
  });

  // The rows follow the order of a share: registering, finding the app installed, sending the file
  // unconfirmed, and the platform throwing. Each stage has its own toast.
  it.each([
    ['registration refused', { register: false }, '微信初始化失败'],
    ['not installed', { installed: false }, '未安装微信'],
    ['share not confirmed', { shareFile: false }, '分享失败，请确认微信已登录并重试'],
    ['the platform failing', { shareFile: new Error('sdk') }, '分享失败，请确认微信配置后重试'],
  ])('%s', async (_what, script, toast) => {
    const download = fakeDownload();
    jest.spyOn(fileScanner, 'scanFile').mockResolvedValue();
    setMessagingForTests(new ScriptedMessaging(script));
    await open(REFLECTION);
    await press(`doc-share-${idOf('期末总结.DOC')}`);
    expect(dev.toasts()).toEqual([toast]);
    // The first two rows fail before a file is needed, so nothing may be downloaded; the other two
    // can fail only after the file has been fetched.
    if ('register' in script || 'installed' in script) expect(download).not.toHaveBeenCalled();
  });

  it('the card buttons work in edit mode and leave the selection as it was', async () => {
    fakeDownload();
    await open(REFLECTION);
    await press('docs-edit');
    await press(`doc-download-${idOf('期末总结.DOC')}`);
    await press('common-dialog-cancel');
    // The button sits on a card that would toggle on a press, so the count of 0 shows that
    // pressing the button did not also select the card.
    expect(screen.getByTestId('docs-selected-count').props.children).toBe('已选 0');
  });
});

// The list opens from the AI tab's history and from the prompt page with {"prompt": …}.
it('the route table hands the argument through', async () => {
  // Starts the whole app and uses navigate with the same map the AI tab sends. The tool's title on
  // the page shows that the argument arrived, since without it the page would carry its general
  // title.
  await renderApp();
  await act(async () => {
    void navigate('/aiList', { prompt: REFLECTION });
  });
  await wait(150);
  expect(within(screen.getByTestId('page-AiListPage')).getAllByText('教学反思').length).toBeGreaterThan(0);
  await settle();
});
