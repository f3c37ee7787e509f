/*
 * Checks the document page from three sides: documentTarget sorts addresses, inferFileName makes
 * local names, and the rendered page joins both to downloading and opening. The three platform
 * modules are replaced by mocks, but the default download mock still fetches over HTTP from the
 * dev server, so tests can count requests there and look at the bytes kept in `docs`. The defaults
 * are put back before each test, and single tests override them to hold a download, fail an open
 * or refuse the browser.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';

import { host } from '../../config/hosts';
import { openInBrowser } from '../../platform/browser';
import { downloadToDocs } from '../../platform/download';
import { openWithOtherApp } from '../../platform/fileOpen';
import type { DownloadedFile, DownloadProgress, OpenResult } from '../../platform/fileTypes';
import { withDevServer } from '../../test/devserver';
import { documentTarget, inferFileName } from './documentAddress';
import { DownloadOpenFilePage } from './DownloadOpenFilePage';

jest.mock('../../platform/download', () => ({ downloadToDocs: jest.fn() }));
jest.mock('../../platform/fileOpen', () => ({ openWithOtherApp: jest.fn() }));
jest.mock('../../platform/browser', () => ({ openInBrowser: jest.fn() }));

const dev = withDevServer();
const download = downloadToDocs as jest.MockedFunction<typeof downloadToDocs>;
const openFile = openWithOtherApp as jest.MockedFunction<typeof openWithOtherApp>;
const browser = openInBrowser as jest.MockedFunction<typeof openInBrowser>;

/** The "docs" folder of the stand-in downloader: name → bytes. */
const docs = new Map<string, Buffer>();

/** Downloads over real HTTP from the stand-in, as the platform layer does on the phone. */
async function httpDownload(url: string, name: string, onProgress?: DownloadProgress): Promise<DownloadedFile> {
  // A status outside 2xx makes axios reject, and that rejection is what the page shows as a failed
  // download.
  const res = await axios.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    // Without a length from the server `e.total` is undefined and becomes -1; the page counts any
    // total of 0 or less as unknown.
    onDownloadProgress: (e) => onProgress?.(e.loaded, e.total ?? -1),
  });
  // Reached only after a complete response, so a failed request leaves no entry. Setting a name
  // that is already there replaces its bytes.
  docs.set(name, Buffer.from(res.data));
  return { uri: `file:///cache/docs/${name}`, name };
}

/**
 * A function rather than a constant, so the host is looked up when a test runs and not while the
 * file loads.
 */
const resources = () => host('resources');
const staticDoc = (name: string) => `${host('main')}/static/${name}`;

beforeEach(() => {
  docs.clear();
  // mockReset also drops an implementation left by the previous test, such as a held download,
  // before the real HTTP one is installed.
  download.mockReset().mockImplementation(httpDownload);
  openFile.mockReset().mockResolvedValue({ type: 'done', message: 'done' });
  browser.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('documentTarget', () => {
  // Inputs and expectations are functions because they call host(), which then happens inside the
  // running test. The refused rows fail at different points: a .png bare name matches the
  // stored-name pattern but not the document endings, while "ab..cd.docx" passes both and is
  // refused only because its second folder would be "..". For web addresses the ending is looked
  // for in the path, so "page?f=a.pdf" goes to the browser.
  it.each([
    [
      'a bare stored .docx name',
      () => '4a38d54f9c1e7b20.docx',
      () => ({
        kind: 'download',
        url: `${resources()}/fs/4a/38/4a38d54f9c1e7b20.docx`,
      }),
    ],
    ['a file-server address', () => `${resources()}/fs/9f/8e/9f8e7d6c5b4a3210.pdf`, (u: string) => ({ kind: 'download', url: u })],
    ['a .pdf on another configured host, unchanged', () => staticDoc('report.pdf'), (u: string) => ({ kind: 'download', url: u })],
    ['a .jpg, unchanged', () => `${host('imageFile')}/static/a.JPG`, (u: string) => ({ kind: 'download', url: u })],
    ['a scheme in capitals', () => staticDoc('report.pdf').replace('http://', 'HTTP://'), (u: string) => ({ kind: 'download', url: u })],
    ['a document on an outside host', () => 'https://cdn.example.org/files/x.pdf', (u: string) => ({ kind: 'browser', url: u })],
    ['a web page', () => 'https://example.org/page?f=a.pdf', (u: string) => ({ kind: 'browser', url: u })],
    ['a video', () => `${host('videoFile')}/ab/cd/abcd.mp4`, (u: string) => ({ kind: 'browser', url: u })],
    ['a local path', () => '/sdcard/Download/x.pdf', () => ({ kind: 'invalid' })],
    ['a file address', () => 'file:///data/data/app/x.pdf', () => ({ kind: 'invalid' })],
    ['a content address', () => 'content://media/external/file/1.pdf', () => ({ kind: 'invalid' })],
    ['a relative path', () => '../x.docx', () => ({ kind: 'invalid' })],
    ['a script address', () => 'javascript:alert(1)//.pdf', () => ({ kind: 'invalid' })],
    ['a host hidden behind user info', () => 'https://res.cuibei-edu.cn@evil.example/x.pdf', () => ({ kind: 'invalid' })],
    ['a bare name that is no document', () => '7e57a11c0de00001.png', () => ({ kind: 'invalid' })],
    ['an empty text', () => '', () => ({ kind: 'invalid' })],
    ['a stored name with ".." for a folder', () => 'a...pdf', () => ({ kind: 'invalid' })],
    ['a stored name with ".." for its second folder', () => 'ab..cd.docx', () => ({ kind: 'invalid' })],
  ])('%s', (_name, input, expected) => {
    // The input is built once and handed to the expectation, which lets the "unchanged" rows
    // compare with the very same text.
    const url = input();
    expect(documentTarget(url)).toEqual(expected(url));
  });
});

describe('inferFileName', () => {
  // The last segment is cut off before decoding, so an encoded slash ends up inside the name and
  // is turned into "_". Names that decode to nothing usable, or whose escapes are broken and make
  // decodeURIComponent throw, fall back to "doc_" and the time. The long row keeps 65 characters
  // of 3 bytes each in UTF-8, 195 bytes, and with ".pdf" 199.
  it.each([
    ['https://h.org/fs/4a/38/4a38.docx?x=1', '4a38.docx'],
    ['https://h.org/%E6%95%99%E6%A1%88.pdf', '教案.pdf'],
    ['https://h.org/a%2Fb.pdf', 'a_b.pdf'],
    ['https://h.org/a%5Cb.pdf', 'a_b.pdf'],
    ['https://h.org/x/%2E%2E', 'doc_123'],
    ['https://h.org/x/.', 'doc_123'],
    ['https://h.org/x/', 'doc_123'],
    ['https://h.org', 'doc_123'],
    ['https://h.org/%E0%A4%A.pdf', 'doc_123'],
    ['https://h.org/a%00.pdf', 'a.pdf'],
    ['https://h.org/a%E2%80%AEfdp.docx', 'afdp.docx'],
    [`https://h.org/${encodeURIComponent('长'.repeat(300))}.pdf`, '长'.repeat(65) + '.pdf'],
  ])('%s is saved as %s', (url, name) => {
    // The fixed time 123 makes the fallback name predictable as doc_123.
    expect(inferFileName(url, 123)).toBe(name);
  });
});

/** A download the test finishes by hand. */
function heldDownload() {
  // Both are filled in when the page calls the mock. Before that, reporting and finishing do
  // nothing.
  let progress: DownloadProgress | undefined;
  let finish: (f: DownloadedFile) => void = () => undefined;
  download.mockImplementation((_url, name, onProgress) => {
    progress = onProgress;
    return new Promise((resolve) => {
      // The argument is ignored: the result is built from the name the page asked for, so the
      // empty values passed by `finish` below never reach the page.
      finish = () => resolve({ uri: `file:///cache/docs/${name}`, name });
    });
  });
  return {
    report: (received: number, total: number) => act(() => progress?.(received, total)),
    // The async act also lets the promises that follow the download settle, so the opening step
    // has run when the call returns.
    finish: () => act(async () => finish({ uri: '', name: '' })),
  };
}

describe('DownloadOpenFilePage', () => {
  it('fetches a bare stored name from the resources file server and opens it', async () => {
    render(<DownloadOpenFilePage url="4a38d54f9c1e7b20.docx" title="政策文件" />);
    await screen.findByText('已使用系统应用打开');
    // The first two pairs of characters of the name are its folders: 4a38... lies under /4a/38/.
    expect(dev.server.requests('/resources/fs/4a/38/4a38d54f9c1e7b20.docx')).toHaveLength(1);
    expect(docs.get('4a38d54f9c1e7b20.docx')?.length).toBe(6000);
    expect(openFile).toHaveBeenCalledWith({ uri: 'file:///cache/docs/4a38d54f9c1e7b20.docx', name: '4a38d54f9c1e7b20.docx' });
  });

  // "report.pdf" alone would also pass as a stored name. The test fails if the page reduces the
  // address to that segment and asks the resources server.
  it('downloads a full address on another host as it is, not by its last segment', async () => {
    render(<DownloadOpenFilePage url={staticDoc('report.pdf')} title="课件" />);
    await screen.findByText('已使用系统应用打开');
    expect(dev.server.requests('/main/static/report.pdf')).toHaveLength(1);
    expect(dev.server.requests('/resources/')).toHaveLength(0);
  });

  it('shows progress in kilobytes, and "正在准备..." while the length is unknown', async () => {
    const held = heldDownload();
    render(<DownloadOpenFilePage url={staticDoc('report.pdf')} title="课件" />);
    expect(screen.getByText('正在准备...')).toBeTruthy();
    // Bytes have arrived but the total is -1, so no fraction can be shown yet.
    await held.report(2048, -1);
    expect(screen.getByText('正在准备...')).toBeTruthy();
    // 2048 / 1024 gives 2KB, 4096 / 1024 gives 4KB, and 2048 / 4096 fills the ring to 50.
    await held.report(2048, 4096);
    expect(screen.getByText('正在下载：2KB / 4KB')).toBeTruthy();
    expect(screen.getByTestId('download-progress').props.accessibilityValue).toMatchObject({ now: 50 });
    await held.finish();
    expect(screen.getByText('已使用系统应用打开')).toBeTruthy();
  });

  it('keeps "正在准备..." for a server that sends no length', async () => {
    const totals: number[] = [];
    const shown: boolean[] = [];
    // Wraps the real download to record each reported total, and whether the waiting text is on
    // screen straight after the page was told.
    download.mockImplementation((url, name, onProgress) =>
      httpDownload(url, name, (got, total) => {
        totals.push(total);
        onProgress?.(got, total);
        shown.push(screen.queryByText('正在准备...') !== null);
      }),
    );
    render(<DownloadOpenFilePage url="c0ffee00aa11bb22.pdf" title="课件" />);
    expect(screen.getByText('正在准备...')).toBeTruthy();
    await screen.findByText('已使用系统应用打开');
    expect(docs.get('c0ffee00aa11bb22.pdf')?.length).toBe(3000);
    // `every` is true for an empty list, so without this check the next two would pass even if no
    // progress was ever reported.
    expect(totals.length).toBeGreaterThan(0);
    expect(totals.every((t) => t <= 0)).toBe(true);
    expect(shown.every(Boolean)).toBe(true);
  });

  it('shows a failed download with "重试", which downloads again', async () => {
    // The fault is used up by the first request, so the retry gets the real file.
    dev.server.addFault({ match: '/resources/fs/', status: 500, times: 1 });
    render(<DownloadOpenFilePage url="9f8e7d6c5b4a3210.pdf" title="课件" />);
    expect(await screen.findByTestId('download-error')).toHaveTextContent('Request failed with status code 500');
    expect(openFile).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('重试'));
    await screen.findByText('已使用系统应用打开');
    // One failed request and one good one: the retry goes back to the server.
    expect(dev.server.requests('/resources/fs/')).toHaveLength(2);
  });

  it('sends any other web address to the browser; "再次打开" then does nothing', async () => {
    render(<DownloadOpenFilePage url="https://example.org/lesson" title="网页" />);
    await screen.findByText('准备打开');
    expect(browser).toHaveBeenCalledWith('https://example.org/lesson');
    // Nothing was downloaded, so the page holds no local file and the press ends there.
    fireEvent.press(screen.getByText('再次打开'));
    expect(openFile).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  it('shows "无法打开链接" when the browser cannot be launched', async () => {
    browser.mockResolvedValue(false);
    render(<DownloadOpenFilePage url="https://example.org/lesson" title="网页" />);
    await screen.findByText('无法打开链接');
  });

  // These texts are neither web addresses nor stored names, so the page starts in its error state
  // without any work.
  it.each(['/storage/emulated/0/Download/x.pdf', 'file:///data/x.pdf', 'content://a/b.docx'])(
    'never opens a file it did not download: %s',
    async (url) => {
      render(<DownloadOpenFilePage url={url} title="文件" />);
      await screen.findByText('链接不可用');
      // Neither the browser button nor a retry hands the text to the system.
      fireEvent.press(screen.getByText('用浏览器打开'));
      fireEvent.press(screen.getByText('重试'));
      // Gives calls started by the two presses time to happen, so the negative checks below cannot
      // pass too early.
      await act(async () => undefined);
      expect(screen.getByText('链接不可用')).toBeTruthy();
      expect(openFile).not.toHaveBeenCalled();
      expect(browser).not.toHaveBeenCalled();
      expect(download).not.toHaveBeenCalled();
    },
  );

  it('opens the address exactly as given in the browser', async () => {
    // The scheme in capitals shows up any rewriting of the address on its way to the browser.
    const raw = staticDoc('report.pdf').replace('http://', 'HTTP://');
    render(<DownloadOpenFilePage url={raw} title="课件" />);
    await screen.findByText('已使用系统应用打开');
    fireEvent.press(screen.getByText('用浏览器打开'));
    await waitFor(() => expect(browser).toHaveBeenCalledWith(raw));
  });

  it('shows the system\'s message when no app opens the file, and ignores "再次打开" while opening', async () => {
    let answer: (r: OpenResult) => void = () => undefined;
    // Applies to the first open only. The refusal comes as a normal result and not as a rejection.
    openFile.mockResolvedValueOnce({ type: 'noAppToOpen', message: '没有可以打开此文件的应用' });
    render(<DownloadOpenFilePage url="9f8e7d6c5b4a3210.pdf" title="课件" />);
    await screen.findByText('没有可以打开此文件的应用');
    expect(screen.getByText('重试')).toBeTruthy();

    // Each later open now waits for `answer`, which belongs to the most recent call.
    openFile.mockImplementation(() => new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByText('重试'));
    await screen.findByText('正在调用系统打开...');
    await act(async () => answer({ type: 'done', message: 'done' }));
    const again = screen.getByText('再次打开');
    fireEvent.press(again);
    fireEvent.press(again);
    // One refused open, one after the retry, and one for the two quick presses together.
    expect(openFile).toHaveBeenCalledTimes(3);
    await act(async () => answer({ type: 'done', message: 'done' }));
    expect(screen.getByText('已使用系统应用打开')).toBeTruthy();
  });

  it('drops a download that finishes after the page has closed', async () => {
    const held = heldDownload();
    const page = render(<DownloadOpenFilePage url={staticDoc('report.pdf')} title="课件" />);
    page.unmount();
    // The download resolves with no page left to receive it. The open call comes after that wait
    // and must not happen.
    await held.finish();
    expect(openFile).not.toHaveBeenCalled();
  });

  it('replaces an earlier file of the same name', async () => {
    // A full address and a bare name for the same document lead to the same local name, so both
    // pages write to one entry.
    const first = render(<DownloadOpenFilePage url={`${resources()}/fs/9f/8e/9f8e7d6c5b4a3210.pdf`} title="a" />);
    await screen.findByText('已使用系统应用打开');
    first.unmount();
    render(<DownloadOpenFilePage url="9f8e7d6c5b4a3210.pdf" title="b" />);
    await screen.findByText('已使用系统应用打开');
    // Both pages downloaded: the second does not reuse the first one's file.
    expect(download.mock.calls.map((c) => c[1])).toEqual(['9f8e7d6c5b4a3210.pdf', '9f8e7d6c5b4a3210.pdf']);
    expect(docs.size).toBe(1);
  });
});
