import { configureHosts, host } from '../../../config/hosts';
import { MAX_FILE_NAME_BYTES } from '../../../platform/fileTypes';
import { setMessagingForTests } from '../../../platform/messaging';
import { ScriptedMessaging } from '../../../platform/messaging/ScriptedMessaging';
import { Tips } from '../../../utils/Tips';
import { fileDescription, fileSuffix, shareFileName, shareThemeDocument } from './shareThemeDocument';

/**
 * Jest lifts jest.mock above this constant and lets its factory use outer variables only when
 * their names begin with "mock". The wrapping arrow reads the constant at call time, after it has
 * been set.
 */
const mockDownload = jest.fn(async (_url: string, name: string) => ({ uri: `file:///cache/docs/${name}`, name }));
jest.mock('../../../platform/download', () => ({ downloadToDocs: (url: string, name: string) => mockDownload(url, name) }));

/**
 * A fixed time passed as now makes the "file_" fallback names predictable.
 */
const NOW = 1700000000000;
/**
 * Has 32 hex digits, inside the 16 to 64 range that counts as a bare key.
 */
const HEX = 'abcdef0123456789abcdef0123456789';

describe('the share name rules', () => {
  // The suffix comes from the last path segment alone: "?v=2" is cut off with the query, and the
  // dot in the folder "a.b" does not count, so that address falls back to docx.
  it.each([
    ['https://res.example/fs/ab/cd/abcd.PDF', 'pdf', 'PDF文档'],
    ['https://res.example/fs/x/y/plan.doc', 'doc', 'Word文档'],
    ['https://res.example/fs/x/y/plan', 'docx', 'Word文档'],
    // Other files keep what they are.
    ['https://res.example/fs/x/y/table.xlsx', 'xlsx', '文档'],
    ['https://res.example/fs/x/y/slides.PPTX?v=2', 'pptx', '文档'],
    ['not a url', 'docx', 'Word文档'],
    ['https://res.example/a.b/plan', 'docx', 'Word文档'],
  ])('%s: suffix %s, "%s"', (url, suffix, description) => {
    expect(fileSuffix(url)).toBe(suffix);
    expect(fileDescription(suffix)).toBe(description);
  });

  it.each([
    ['课程说明', 'https://r.example/ab/cd/abcd.PDF', 'pdf', '课程说明.pdf'],
    ['教案.docx', 'https://r.example/x.doc', 'doc', '教案.doc'],
    ['', `https://r.example/fs/ab/cd/${HEX}.docx`, 'docx', `file_${NOW}.docx`],
    ['a/b:c', 'https://r.example/x', 'docx', 'a_b_c.docx'],
    ['周计划.xlsx', 'https://r.example/x.xlsx', 'xlsx', '周计划.xlsx'],
    ['\u0000..\u001f园本', 'https://r.example/x.pdf', 'pdf', '园本.pdf'],
    ['..', 'https://r.example/x.pdf', 'pdf', `file_${NOW}.pdf`],
    ['', 'not a url', 'docx', `file_${NOW}.docx`],
  ])('%j from %s (%s) is %s', (name, url, suffix, fileName) => {
    expect(shareFileName(name, url, suffix, NOW)).toBe(fileName);
  });

  it('a long name is cut, the suffix kept', () => {
    const name = shareFileName('长'.repeat(300), 'https://r.example/x.pdf', 'pdf', NOW);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // Each of these characters takes 3 bytes in UTF-8: 65 of them and ".pdf" make 199 bytes.
    expect(name).toBe('长'.repeat(65) + '.pdf');
  });
});

describe('shareThemeDocument', () => {
  let toasts: string[];
  let chat: ScriptedMessaging;
  const url = () => `${host('resources')}/fs/ab/cd/abcd1234.pdf`;

  beforeAll(() => configureHosts('http://127.0.0.1:4100'));
  afterAll(() => configureHosts(null));
  beforeEach(() => {
    toasts = [];
    jest.spyOn(Tips, 'info').mockImplementation(async (t) => void toasts.push(String(t)));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    chat = new ScriptedMessaging();
    setMessagingForTests(chat);
    // Clears the recorded calls but keeps the implementation, so downloads still succeed in the
    // next case.
    mockDownload.mockClear();
  });
  afterEach(() => {
    setMessagingForTests(null);
    jest.restoreAllMocks();
  });

  it('downloads the document under its name and shares it to a single chat', async () => {
    await shareThemeDocument(url(), '课程说明', { current: false });
    expect(mockDownload).toHaveBeenCalledWith(url(), '课程说明.pdf');
    expect(chat.fileShares).toEqual([
      { path: 'file:///cache/docs/课程说明.pdf', kind: 'pdf', title: '课程说明', description: 'PDF文档', scene: 'session' },
    ]);
    expect(toasts).toEqual([]);
  });

  // The second address has the path shape of a real document; its host alone gets it refused,
  // before messaging is touched.
  it.each([
    ['no address', '', '暂无可用文件'],
    ['an address of another site', 'https://evil.example/fs/ab/cd/abcd.pdf', '暂无可用文件'],
  ])('%s: "%s", nothing fetched', async (_name, address, toast) => {
    await shareThemeDocument(address, '课程说明', { current: false });
    expect(toasts).toEqual([toast]);
    expect(mockDownload).not.toHaveBeenCalled();
    expect(chat.calls).toEqual([]);
  });

  it('a failed registration is tried again at the next share; a success is kept', async () => {
    // One flag object serves all three shares. The first registration fails and leaves it unset,
    // the second succeeds, and the third share skips registering: two registrations, two files
    // sent.
    const registered = { current: false };
    chat.script.register = false;
    await shareThemeDocument(url(), '', registered);
    chat.script.register = true;
    await shareThemeDocument(url(), '', registered);
    await shareThemeDocument(url(), '', registered);
    expect(toasts).toEqual(['微信初始化失败']);
    expect(chat.calls.filter((c) => c.op === 'register')).toHaveLength(2);
    expect(chat.fileShares.map((f) => f.title)).toEqual(['文档', '文档']);
  });

  // A refused share returns false and has its own text; anything thrown, at registration or
  // sharing, ends in the shared catch message.
  it.each([
    ['not installed', { installed: false }, '未安装微信'],
    ['the share refused', { shareFile: false }, '分享失败，请确认微信已登录并重试'],
    ['the platform throws', { shareFile: new Error('sdk') }, '分享失败，请确认微信配置后重试'],
    ['registration throws', { register: new Error('sdk') }, '分享失败，请确认微信配置后重试'],
  ])('%s: "%s"', async (_name, script, toast) => {
    Object.assign(chat.script, script);
    await shareThemeDocument(url(), '课程说明', { current: false });
    expect(toasts).toEqual([toast]);
  });

  it('a failed download: "分享失败，请确认微信配置后重试"', async () => {
    // The rejection applies to the next call only, then the normal download answers again.
    mockDownload.mockRejectedValueOnce(new Error('HTTP 404'));
    await shareThemeDocument(url(), '课程说明', { current: false });
    expect(toasts).toEqual(['分享失败，请确认微信配置后重试']);
    expect(chat.fileShares).toEqual([]);
  });
});
