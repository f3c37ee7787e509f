/*
 * Tests sharing from the map form of a share record to the call that reaches the messaging
 * platform. A ScriptedMessaging stands in for that platform: its script decides how registration,
 * the installed check and the share end, and it records the calls. Thumbnails are fetched over
 * HTTP from the dev server, so the size cap is tested on real responses. Messaging and spies are
 * shared by the whole module, so the blocks that set them put them back after each test.
 */
import { configureHosts, host } from '../config/hosts';
import { setMessagingForTests } from '../platform/messaging';
import { ScriptedMessaging } from '../platform/messaging/ScriptedMessaging';
import { getBytesCapped } from '../platform/cappedGet';
import { withDevServer } from '../test/devserver';
import { Tips } from './Tips';
import { buildSharePageUrl, readyToShare, shareWebPageToWechat, WechatShareInfo } from './wechatShare';

const dev = withDevServer();

/**
 * Left out, the icon arrives as undefined and the constructor stores null, so such a record shares
 * without a thumbnail.
 */
const info = (iconUrl?: string | null) => new WechatShareInfo('train', '42', '春季 培训', '说明', iconUrl);
const staticUrl = (name: string) => `${host('ossFile')}/static/${name}`;

describe('WechatShareInfo', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['https://img.example.org/a.png', true],
  ])('toMap with iconUrl %j has the key: %s', (icon, present) => {
    const map = info(icon).toMap();
    expect(map).toMatchObject({ type: 'train', id: '42', title: '春季 培训', desc: '说明' });
    expect('iconUrl' in map).toBe(present);
  });

  it('reads a map back, the title falling back to the page title', () => {
    // The number 7 becomes the text "7" and a null description becomes empty. The title is missing
    // from the map, so the page title takes its place.
    expect(WechatShareInfo.fromMap({ type: 'train', id: 7, desc: null }, '页面')).toEqual(
      new WechatShareInfo('train', '7', '页面', '', null),
    );
    expect(WechatShareInfo.fromMap({ title: '自己的' }, '页面').title).toBe('自己的');
    expect(WechatShareInfo.fromMap({}).title).toBe('');
  });
});

describe('buildSharePageUrl', () => {
  // Only this block runs on the default hosts. The dev server's address is put back afterwards
  // because the later blocks build their thumbnail addresses from the configured hosts.
  beforeAll(() => configureHosts(null));
  afterAll(() => configureHosts(dev.server.url));

  it.each([
    [new WechatShareInfo('train', '1', '', '', null), '/m/page/share/train/1'],
    [new WechatShareInfo('train', '1', '', '', ''), '/m/page/share/train/1'],
    [new WechatShareInfo('train', '1', 'a b', '', null), '/m/page/share/train/1?title=a%20b'],
    [
      new WechatShareInfo('train', '1', '春', 'd&x=1', 'https://i.org/p.png?s=1'),
      '/m/page/share/train/1?title=%E6%98%A5&desc=d%26x%3D1&iconUrl=https%3A%2F%2Fi.org%2Fp.png%3Fs%3D1',
    ],
    [new WechatShareInfo('train', '', '', 'x', null), '/m/page/share/train/?desc=x'],
    // An id cannot add path segments or a query of its own.
    [new WechatShareInfo('a/../b', '1?x=2', '', '', null), '/m/page/share/a%2F..%2Fb/1%3Fx%3D2'],
  ])('case %# builds %s', (record, path) => {
    expect(buildSharePageUrl(record)).toBe(host('main') + path);
  });

  it.each([
    ['.', '1'],
    ['..', '1'],
    ['train', '.'],
    ['train', '..'],
  ])('refuses type %j with id %j', (type, id) => {
    // Escaping cannot help here: encodeURIComponent leaves dots as they are, so the builder has to
    // throw.
    expect(() => buildSharePageUrl(new WechatShareInfo(type, id, 't', '', null))).toThrow();
  });
});

describe('getBytesCapped', () => {
  it.each([
    ['thumb-32768.png', 'ok', 32768],
    ['thumb-32769.png', 'tooLarge', 0],
    ['thumb-huge.png', 'tooLarge', 0],
  ])('%s is %s', async (name, kind, length) => {
    // The cap is inclusive: 32768 bytes still pass, and one byte more gives tooLarge.
    const got = await getBytesCapped(staticUrl(name), 32768);
    expect(got.kind).toBe(kind);
    // Only an ok result is checked for its length; the 0 in the tooLarge rows is a filler.
    if (got.kind === 'ok') expect(got.bytes.length).toBe(length);
  });

  it.each(['file:///etc/hosts', 'javascript:alert(1)', 'ftp://x.org/a.png', '/static/a.png'])('refuses %s', async (url) => {
    await expect(getBytesCapped(url, 32768)).rejects.toThrow();
  });
});

describe('shareWebPageToWechat', () => {
  let tips: jest.SpyInstance;
  beforeEach(() => {
    // Spied anew before each test, since the toasts are read from the spy's whole call list.
    tips = jest.spyOn(Tips, 'info').mockResolvedValue();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setMessagingForTests(null);
    jest.restoreAllMocks();
  });

  // Calls made by an earlier run in the same test stay in both lists.
  const run = async (platform: ScriptedMessaging, record = info()) => {
    setMessagingForTests(platform);
    await shareWebPageToWechat(record);
    return { toasts: tips.mock.calls.map((c) => c[0]), shares: platform.shares };
  };

  it.each([
    ['registration refused', { register: false }, ['微信初始化失败'], 0],
    ['registration fails', { register: new Error('sdk') }, ['分享失败，请稍后重试'], 0],
    ['not installed', { installed: false }, ['未安装微信'], 0],
    ['share refused', { share: false }, ['分享失败，请确认微信已登录后重试'], 1],
    ['share fails', { share: new Error('bridge') }, ['分享失败，请稍后重试'], 1],
    ['share ok', {}, [], 1],
  ])('%s', async (_name, script, toasts, shareCount) => {
    // The count tells where the flow stopped: 0 means it ended before the share call, 1 that the
    // platform was asked, even if it then refused or threw.
    const got = await run(new ScriptedMessaging(script));
    expect(got.toasts).toEqual(toasts);
    expect(got.shares).toHaveLength(shareCount);
  });

  it('registers each time with the app id and the main host as universal link', async () => {
    const platform = new ScriptedMessaging();
    await run(platform);
    await run(platform);
    const registrations = platform.calls.filter((c) => c.op === 'register');
    // Each share calls readyToShare without a holder and so gets a fresh one; a success is not
    // remembered from one share to the next.
    expect(registrations).toHaveLength(2);
    expect(registrations[0]).toMatchObject({ universalLink: host('main') + '/' });
  });

  it('shares the page with title, description and a thumbnail of at most 32768 bytes', async () => {
    const record = info(staticUrl('thumb-32768.png'));
    const got = await run(new ScriptedMessaging(), record);
    expect(got.toasts).toEqual([]);
    expect(got.shares[0]).toMatchObject({
      url: buildSharePageUrl(record),
      scene: 'session',
      title: '春季 培训',
      description: '说明',
    });
    expect(got.shares[0].thumbnail?.length).toBe(32768);
  });

  it.each([
    ['one byte too large', () => staticUrl('thumb-32769.png')],
    ['large and without a length', () => staticUrl('thumb-huge.png')],
    ['unreachable', () => staticUrl('missing.png')],
    ['not a web address', () => 'file:///data/secret.png'],
  ])('shares without a thumbnail when the icon is %s', async (_name, icon) => {
    // The icon is a function, so its address is built when the test runs and not while the table
    // is set up.
    const got = await run(new ScriptedMessaging(), info(icon()));
    expect(got.toasts).toEqual([]);
    expect(got.shares).toHaveLength(1);
    expect(got.shares[0].thumbnail).toBeNull();
  });

  it('does not fetch a thumbnail when the app is not there', async () => {
    await run(new ScriptedMessaging({ installed: false }), info(staticUrl('thumb-small.png')));
    // The thumbnail is loaded only after readyToShare has returned a platform, so a missing app
    // costs no request.
    expect(dev.server.requests('/static/')).toHaveLength(0);
  });

  it('answers "not installed" without the native module', async () => {
    setMessagingForTests(null);
    await shareWebPageToWechat(info());
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['未安装微信']);
  });
});

describe('readyToShare', () => {
  afterEach(() => setMessagingForTests(null));

  it('registers once for its holder, tries a failed registration again, and checks the app each time', async () => {
    const chat = new ScriptedMessaging({ register: false });
    setMessagingForTests(chat);
    const registered = { current: false };
    // One holder goes through three calls. The first registration is refused, which ends that call
    // before the installed check. The second call registers again, successfully, but finds no app.
    // The third skips registration and only checks the app. That makes two registrations and two
    // installed checks.
    expect(await readyToShare(registered)).toBe('微信初始化失败');
    chat.script.register = true;
    chat.script.installed = false;
    expect(await readyToShare(registered)).toBe('未安装微信');
    chat.script.installed = true;
    expect(await readyToShare(registered)).toBe(chat);
    expect(chat.calls.filter((c) => c.op === 'register')).toHaveLength(2);
    expect(chat.calls.filter((c) => c.op === 'isInstalled')).toHaveLength(2);
  });

  it('a registration that throws reaches the caller', async () => {
    setMessagingForTests(new ScriptedMessaging({ register: new Error('sdk gone') }));
    // Unlike shareWebPageToWechat, readyToShare catches nothing, so its callers must handle the
    // rejection themselves.
    await expect(readyToShare()).rejects.toThrow('sdk gone');
  });
});
