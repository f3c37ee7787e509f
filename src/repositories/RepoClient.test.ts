/*
 * Sends real requests through `RepoClient` to a local test server and checks three things: the
 * request as it arrived, the value or error the caller gets, and the side effects on toast,
 * navigation and stored session. Probe routes answer with whatever `nextReply` holds, so a case
 * sets it first, then sends, then looks at the recorded call and the mocks. The re-login cases
 * also depend on state shared outside the client: the two tokens, `clUser` and the flags in
 * `sessionState`.
 */
import { host } from '../config/hosts';
import type { DevReply } from '../../devserver/types';
import { relogin } from '../../devserver/replies';
import { DEMO_JWT, DEMO_SESSION_TOKEN, signOut } from '../test/session';
import { withStandIn } from '../test/standIn';
import { clUser } from '../session/CLUser';
import { CTeacherInfoType } from '../models/account';
import { UserUtil } from '../session/UserUtil';
import { extractListFromResponse, normalizePath, RepoClient, serializeQuery, setReLoginHandler } from './RepoClient';
import { sessionState } from '../session/session';
import type { ServerReplyError } from './reply';

// Stands in for the start-up's handler: repositories never navigate themselves.
const resetTo = jest.fn();
// The handler belongs to the module and not to one client, so this single registration also serves
// the clients that individual cases construct.
beforeAll(() => setReLoginHandler(resetTo));
afterAll(() => setReLoginHandler(null));

const dev = withStandIn();
const { toast, lastCall: last } = dev;
/**
 * The reply stays in place for the whole case, so a test that sends several calls gets the same
 * answer for each. Null falls back to `{ ok: true }`.
 */
let nextReply: DevReply | null = null;
/** A refusal now fails the call; these tests look at what the response rule did meanwhile. */
const settle = (sent: Promise<unknown>) => sent.catch((e: unknown) => e);

beforeAll(() => {
  // One probe per role that answers whatever the test set up, for every method.
  for (const role of ['main', 'resources', 'parent', 'imageFile'] as const) {
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
      // The function reads `nextReply` when a request arrives, not when the route is added, so
      // registering the routes once is enough.
      dev.server.router.add(method, role, '/{rest*}', () => nextReply ?? { json: { ok: true } });
    }
  }
});

beforeEach(async () => {
  nextReply = null;
  resetTo.mockClear();
  // Puts a user in memory before each case; without one, the checks that a re-login clears
  // `userInfo` would pass for no reason.
  await clUser.setUserInfo(CTeacherInfoType.create({ mobile: 'x' }));
});
afterEach(() => {
  // The time-out is static and shared by all clients, so the 150 ms set in the error cases would
  // otherwise carry over into later tests.
  RepoClient.timeoutMs = 30_000;
});

const client = () => RepoClient.shared;

describe('request rule', () => {
  // Each pair of slashes becomes one in a single pass, and the result is not scanned again. Three
  // slashes are one pair plus one left over, giving two; four are two pairs, also giving two.
  it.each([
    ['v2/teacher/grades', '/api/v2/teacher/grades'],
    ['/v1/sms', '/api/v1/sms'],
    ['v2//teacher/grades', '/api/v2/teacher/grades'],
    ['v2///teacher', '/api/v2//teacher'],
    ['v2////teacher', '/api/v2//teacher'],
  ])('sends %j as %j on the main API', async (path, sent) => {
    await client().get(path);
    expect(last()).toMatchObject({ role: 'main', path: sent });
  });

  it('leaves absolute URLs alone, doubled slashes included', async () => {
    await client().get(host('resources') + '/api//v1//x');
    expect(last()).toMatchObject({ role: 'resources', path: '/api//v1//x' });
    expect(normalizePath('https://a.example//b')).toBe('https://a.example//b');
    // This is not taken for an absolute address, so it gains a leading slash and its later `//`
    // collapses, while the pair after the colon stays.
    expect(normalizePath('a://b//c')).toBe('/a://b/c');
  });

  it('drops the content type and any body of a GET', async () => {
    await client().get('v2/x', { headers: { 'Content-Type': 'application/json' } });
    expect(last()).toMatchObject({ method: 'GET', contentType: '', body: undefined });
    // `request` takes a raw configuration, where a GET can be handed `data`; the rule has to hold
    // on this route too.
    await client().request({ method: 'GET', url: 'v2/x', data: { page: 1 } });
    expect(last()).toMatchObject({ method: 'GET', contentType: '', body: undefined });
  });

  // A null inside a body travels as JSON null, and a call with no body still announces JSON.
  it.each([
    ['post', undefined, undefined],
    ['post', { a: 1, b: null }, { a: 1, b: null }],
    ['put', { name: '一班' }, { name: '一班' }],
    ['delete', { ids: [1, 2] }, { ids: [1, 2] }],
    ['delete', undefined, undefined],
  ] as const)('%s with body %j goes out as JSON', async (method, body, received) => {
    await client()[method]('v2/x', { body });
    expect(last()).toMatchObject({ method: method.toUpperCase(), body: received });
    expect(last().contentType).toMatch(/^application\/json/);
  });

  it('keeps a content type the caller set', async () => {
    await client().post('v2/x', { body: 'a=1', headers: { 'Content-Type': 'text/plain' } });
    expect(last()).toMatchObject({ contentType: 'text/plain', body: 'a=1' });
  });

  it('uploads a multipart form', async () => {
    const form = new FormData();
    form.append('file[]', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    await client().upload(host('imageFile') + '/__probe/fs/', form);
    expect(last()).toMatchObject({ method: 'POST', role: 'imageFile', path: '/__probe/fs/' });
    // The form's own content type must get through in place of the JSON default, because the
    // server needs the boundary to split the parts. The boundary's value is left open in the
    // pattern.
    expect(last().contentType).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('query form', () => {
  it('writes none as the bare key, repeats lists, drops undefined, keeps order', async () => {
    // One entry for each rule: `flag` has no `=`, `ids` appears twice, `skip` is gone, and the
    // space in `q` becomes `%20`, not `+`. The escaped `&` and `=` cannot be mistaken for
    // separators.
    await client().get('v2/x', {
      query: { token: DEMO_SESSION_TOKEN, flag: null, ids: [7, 9], skip: undefined, q: 'a b&c=d', ok: true },
    });
    expect(last().rawQuery).toBe('token=demo-session-token&flag&ids=7&ids=9&q=a%20b%26c%3Dd&ok=true');
  });

  it.each([
    [{}, ''],
    [{ ids: [] }, ''],
    [{ a: [null, 'x'] }, 'a&a=x'],
    [{ 'k y': 1 }, 'k%20y=1'],
  ])('serializes %j as %j', (query, text) => expect(serializeQuery(query)).toBe(text));
});

describe('token by kind', () => {
  const resources = () => RepoClient.resources;
  // The default depends on where the final address lies, not on how it was written: under the main
  // base the session token is added, even for an absolute address. The base has to match up to its
  // closing slash, so `/apix/` does not count as `/api/`. A `token` key in the query overrides the
  // default, and as undefined it removes the token altogether.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the main API takes the session token, first',
      () => client().get('__probe/x', { query: { page: 2 } }),
      'token=demo-session-token&page=2',
    ],
    ['under the main base by its absolute address too', () => client().get(RepoClient.apiDomain + '__probe/x'), 'token=demo-session-token'],
    ['the resources client takes the JWT', () => resources().get('/__probe/files', { query: { page: 1 } }), 'token=demo-jwt&page=1'],
    ['another API gets no token it does not name', () => client().get(RepoClient.parentApiV2 + '/__probe/x', { query: { a: 1 } }), 'a=1'],
    ['a look-alike of the base is another API', () => client().get(RepoClient.apiDomain.replace('/api/', '/apix/') + '__probe/x'), ''],
    [
      'a named token goes to another API',
      () => client().get(RepoClient.kindergartenApi + '/__probe/n', { token: 'jwt', query: { a: 1 } }),
      'token=demo-jwt&a=1',
    ],
    ['an open call carries none', () => client().post('/__probe/sms', { token: 'none', body: {} }), ''],
    ['the AI token', () => client().post(host('resources') + '/__probe/chat', { token: 'ai' }), 'token=demo-jwt'],
    [
      'a query that names the token keeps it first, with its value',
      () => client().get('__probe/x', { query: { page: 1, token: 'other' } }),
      'token=other&page=1',
    ],
    ['a query token of undefined drops it', () => client().get('__probe/x', { query: { token: undefined, page: 1 } }), 'page=1'],
  ])('%s', async (_, send, query) => {
    await send();
    expect(last().rawQuery).toBe(query);
  });

  // The columns are the name, the call, whether the user is signed in, the expected query and the
  // expected body. A missing token is JSON null in a body, where a query would show the bare key.
  it.each<[string, () => Promise<unknown>, boolean, string, unknown]>([
    [
      'in the body only',
      () => client().post('__probe/x', { tokenIn: 'body', body: { a: 1 } }),
      true,
      '',
      { token: 'demo-session-token', a: 1 },
    ],
    [
      'in the query and the body',
      () => client().put('__probe/x', { tokenIn: 'both', body: { a: 1 } }),
      true,
      'token=demo-session-token',
      { token: 'demo-session-token', a: 1 },
    ],
    [
      'in the body, signed out: none there',
      () => client().delete('__probe/x', { tokenIn: 'body', body: { a: 1 } }),
      false,
      '',
      { token: null, a: 1 },
    ],
    [
      'in the body, signed out, as the empty text',
      () => client().post('__probe/x', { tokenIn: 'body', missingToken: 'emptyText', body: {} }),
      false,
      '',
      { token: '' },
    ],
    ['left out when missing', () => client().get('__probe/x', { missingToken: 'omit', query: { a: 1 } }), false, 'a=1', undefined],
  ])('puts the token %s, first', async (_, send, signedIn, query, body) => {
    // Signing out happens before the call is made, since the token is looked up when a call is
    // sent.
    if (!signedIn) await signOut();
    await send();
    expect(last().rawQuery).toBe(query);
    expect(last().body).toEqual(body);
    // `toEqual` ignores the order of keys, so the token's first place in the body needs its own
    // check.
    if (body) expect(Object.keys(last().body as object)[0]).toBe('token');
  });

  it('writes a missing token as the bare key, or as the empty text where the API asks', async () => {
    await signOut();
    await client().get('__probe/x', { query: { page: 1 } });
    expect(last().rawQuery).toBe('token&page=1');
    await client().get('__probe/x', { missingToken: 'emptyText' });
    expect(last().rawQuery).toBe('token=');
    // The empty text can also be a client's default. The `ai` token below gets it with neither the
    // call nor the client asking.
    await new RepoClient(() => RepoClient.apiDomain, { token: 'session', missingToken: 'emptyText' }).get('__probe/x');
    expect(last().rawQuery).toBe('token=');
    await client().post(host('resources') + '/__probe/chat', { token: 'ai' });
    expect(last().rawQuery).toBe('token=');
  });
});

describe('response rule', () => {
  it('toasts a text message of a 200 reply, but not for the auth call', async () => {
    nextReply = { json: { message: '保存成功' } };
    await settle(client().post('v2/x'));
    expect(toast.mock.calls).toEqual([['保存成功']]);
    // The same reply is still set, so a toast count that stays at 1 shows that this path alone
    // kept the message quiet.
    await settle(client().post('v1/wechat/auth', { body: { code: 'c' } }));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // A toast needs a text `message` in an object with status 200 exactly; each row misses one of
  // these conditions.
  it.each([
    ['a number message', { json: { message: 5 } }],
    ['a list reply', { json: [{ message: 'x' }] }],
    ['a 201 reply', { status: 201, json: { message: '已创建' } }],
    ['an empty 204 reply', { status: 204 }],
  ])('shows nothing for %s', async (_name, reply) => {
    nextReply = reply as DevReply;
    // With `outcome` the empty 204 reply does not reject, so each row can go on to check its
    // status.
    const got = await client().get('v2/x', { reply: 'outcome' });
    expect(toast).not.toHaveBeenCalled();
    expect(got.status).toBe(nextReply.status ?? 200);
  });

  it('handles a main-API re-login once until the latch is re-armed', async () => {
    nextReply = relogin();
    // Both calls are under way together and both fail with the server's message, but the first one
    // handled sets the latch, so there is one toast and one navigation.
    const failures = await Promise.all([settle(client().get('v2/a')), settle(client().get('v2/b'))]);
    expect(failures.map((e) => (e as ServerReplyError).serverMessage)).toEqual(['请重新登录', '请重新登录']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith('loginChoice');
    expect(await UserUtil.getToken()).toBeNull();
    expect(await UserUtil.getJWTToken()).toBeNull();
    expect(clUser.userInfo).toBeNull();

    await settle(client().get('v2/c'));
    expect(toast).toHaveBeenCalledTimes(1);
    // Until the flag is cleared by hand, a further re-login reply fails its call without a toast;
    // after that the next one navigates again.
    sessionState.reLoginShown = false;
    await settle(client().get('v2/d'));
    expect(resetTo).toHaveBeenCalledTimes(2);
  });

  // These two APIs cost the user only the JWT and the user in memory. The session token stays,
  // there is no navigation, and the latch is left unset.
  it.each([
    ['teaching-resources', () => RepoClient.resourcesApi + '/__probe/login'],
    ['kindergarten-side', () => RepoClient.kindergartenApi + '/__probe/notices'],
  ])('on the %s API drops only the JWT and the memory, and stays', async (_name, url) => {
    nextReply = relogin();
    await settle(client().get(url(), { query: { token: DEMO_JWT } }));
    expect(toast.mock.calls).toEqual([['请重新登录']]);
    expect(await UserUtil.getJWTToken()).toBeNull();
    expect(await UserUtil.getToken()).toBe(DEMO_SESSION_TOKEN);
    expect(clUser.userInfo).toBeNull();
    expect(resetTo).not.toHaveBeenCalled();
    expect(sessionState.reLoginShown).toBe(false);
  });

  it.each([
    ['English-programme', () => new RepoClient(() => RepoClient.englishApi), () => '/__probe/points'],
    ['parent-content', () => client(), () => host('parent') + '/api/v2/__probe/lessons'],
  ])('on the %s API is handled like the main API', async (_name, make, path) => {
    nextReply = relogin();
    await settle(make().get(path()));
    expect(resetTo).toHaveBeenCalledWith('loginChoice');
    expect(sessionState.reLoginShown).toBe(true);
  });

  it('on a URL without v1 or v2 returns to the splash page', async () => {
    nextReply = relogin();
    await settle(client().get(host('imageFile') + '/__probe/ab/abcd.png'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith('splash');
    expect(await UserUtil.getToken()).toBeNull();
    expect(await UserUtil.getJWTToken()).toBeNull();
    expect(clUser.userInfo).toBeNull();
  });

  // Each query holds text that would change the outcome if the whole address were searched: `v1`
  // or `v2` would lead to `loginChoice`, and the resources base would mean no navigation.
  // `plain/path` holds neither version, so even on the main API it leads to `splash`.
  it.each([
    ['a query holding "v1"', () => client().get('plain/path', { query: { next: 'v1', t: 'v2/x' } }), 'splash'],
    [
      'a query holding the resources base',
      () => client().get(host('imageFile') + '/__probe/x', { query: { back: RepoClient.resourcesApi } }),
      'splash',
    ],
    ['a path query string', () => client().get('plain/path?v=v2'), 'splash'],
  ])('is chosen from base and path, never from %s', async (_name, send, route) => {
    nextReply = relogin();
    await settle(send());
    expect(resetTo).toHaveBeenCalledWith(route);
  });

  it('does nothing at all while a mobile binding runs', async () => {
    // This flag switches off the toast, the navigation and the clearing of the session together;
    // the latch stays unset as well.
    sessionState.isBindingMobile = true;
    nextReply = relogin();
    await settle(client().post('v1/wechat/bind/mobile', { body: {} }));
    expect(toast).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
    expect(await UserUtil.getToken()).toBe(DEMO_SESSION_TOKEN);
    expect(sessionState.reLoginShown).toBe(false);
  });

  it('never touches the privacy consent', async () => {
    // The consent is kept through `UserUtil` like the tokens, so a re-login that wiped everything
    // stored there would fail here.
    await UserUtil.setPrivacyPolicyAgreed();
    nextReply = relogin();
    await settle(client().get('v2/x'));
    expect(await UserUtil.getPrivacyPolicyAgreed()).toBe(true);
  });
});

describe('replies that are not JSON', () => {
  it.each([
    ['a read', () => client().get('v2/x')],
    ['a write', () => client().post('v2/x', { body: { a: 1 } })],
  ])('a 2xx HTML page fails %s', async (_name, send) => {
    dev.server.addFault({ match: '/main/api/v2/x', times: 1, htmlPage: true });
    await expect(send()).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
  });

  // The content decides, not the label: `[1]` marked as HTML is parsed, while the real HTML page
  // above is an error. With `optional`, an empty reply is read as null.
  it.each([
    [{ status: 200, text: '' }, null],
    [{ status: 204 }, null],
    [{ status: 200, text: '[1]', contentType: 'text/html' }, [1]],
  ])('%j is read as %j by a write', async (reply, data) => {
    nextReply = reply as DevReply;
    expect((await client().post('v2/x', { reply: 'optional' })).data).toEqual(data);
  });
});

describe('the one reading of a successful reply', () => {
  // An empty reply fails only where a result is needed, and silently. A body with nothing but a
  // message fails a write too, and its text is toasted.
  it.each([
    ['an empty body fails a call that returns a result', { status: 200, text: '' }, 'result', 'EmptyReplyError', []],
    ['no content fails a call that returns a result', { status: 204 }, 'result', 'EmptyReplyError', []],
    ['a refusal fails a result', { json: { message: '没有权限' } }, 'result', 'ServerReplyError', ['没有权限']],
    ['a refusal fails a write', { json: { message: '没有权限' } }, 'optional', 'ServerReplyError', ['没有权限']],
  ] as const)('%s', async (_name, reply, need, kind, toasts) => {
    nextReply = reply as DevReply;
    const sent = client().get('v2/x', { reply: need });
    await expect(sent).rejects.toMatchObject({ name: kind, call: 'GET /v2/x' });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('names the call by its path alone, never with its query', async () => {
    nextReply = { json: { message: '没有权限' } };
    const failure = await client()
      .get(RepoClient.apiDomain + 'v2/x', { query: { a: 1 } })
      .catch((e: Error) => e);
    // The name has to start with a slash after the method, which rules out the host, and end at
    // `x`, which rules out the query. The query matters because it carries the session token by
    // default.
    expect(failure).toMatchObject({ call: expect.stringMatching(/^GET \/\S*api\/v2\/x$/), serverMessage: '没有权限', shown: true });
    expect(String((failure as Error).message)).not.toMatch(/token|http|a=1/);
  });

  // A message counts as a refusal only when it stands alone; an `id` or even an empty `data` list
  // beside it makes the body a result.
  it.each([
    ['a message beside a record', { id: 3, message: '已保存' }],
    ['a message beside data', { data: [], message: '已保存' }],
  ])('takes %s as the result', async (_name, body) => {
    nextReply = { json: body };
    expect((await client().get('v2/x')).data).toEqual(body);
  });

  // This mode suits calls whose message is itself the answer, such as the sign-in check in
  // `LoginRepo.requestLogin2`.
  it('hands a refusal to a call that reads the outcome itself', async () => {
    nextReply = { json: { message: '您已评价成功' } };
    expect((await client().post('v2/x', { reply: 'outcome' })).data).toEqual({ message: '您已评价成功' });
  });

  it('an error status keeps its text for the report', async () => {
    // The body is not JSON, yet the failure keeps status 502 and the raw text instead of becoming
    // a parse error.
    nextReply = { status: 502, text: '<html>502</html>', contentType: 'text/html' };
    await expect(client().get('v2/x')).rejects.toMatchObject({ response: { status: 502, data: '<html>502</html>' } });
  });
});

describe('error rule', () => {
  it.each([
    ['an error status', { status: 500 }, { response: { status: 500 } }],
    ['a reset connection', { reset: true }, {}],
    ['invalid JSON', { invalidJson: true }, { code: 'ERR_BAD_RESPONSE' }],
    ['an HTML page with status 200', { htmlPage: true }, { code: 'ERR_BAD_RESPONSE' }],
    ['a reply slower than the time-out', { delayMs: 400 }, { code: 'ECONNABORTED' }],
  ])('rejects once on %s, without toast, session untouched', async (_name, fault, shape) => {
    // The limit is set below the 400 ms delay of the last row and takes effect on the next call.
    // The message in `nextReply` would raise a toast if a failed call still went through the
    // response rule.
    RepoClient.timeoutMs = 150;
    nextReply = { json: { message: '不该出现' } };
    dev.server.addFault({ match: '/main/api/v2/x', times: 1, ...fault });
    await expect(client().get('v2/x')).rejects.toMatchObject(shape);
    expect(toast).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
    expect(await UserUtil.getToken()).toBe(DEMO_SESSION_TOKEN);
    expect(clUser.userInfo).not.toBeNull();
  });

  // The re-login rule applies to successful replies only: with status 401 the same text is just
  // part of the error, and the session stays.
  it('rejects a 401 with a re-login message without acting on it', async () => {
    nextReply = { status: 401, json: { message: '请重新登录' } };
    await expect(client().get('v2/x')).rejects.toMatchObject({ response: { status: 401 } });
    expect(toast).not.toHaveBeenCalled();
    expect(await UserUtil.getToken()).toBe(DEMO_SESSION_TOKEN);
  });
});

describe('dataList', () => {
  // A list is taken as it is or from one level of wrapping, so `data.list` is not found. A wrapper
  // key without a list is passed over: `data: 'x'` gives way to `items`, which is taken before
  // `result`. Items that are not objects are dropped, including null and nested lists.
  it.each([
    [[{ a: 1 }, 2, null, [3]], [{ a: 1 }]],
    [{ list: [1, { a: 1 }] }, [{ a: 1 }]],
    [{ data: { list: [{ a: 1 }] } }, []],
    [{ data: 'x', items: [{ b: 2 }], result: [{ c: 3 }] }, [{ b: 2 }]],
    [{ result: [{ c: 3 }] }, [{ c: 3 }]],
    ['text', []],
    [null, []],
  ])('of %j is %j', async (body, list) => {
    expect(await RepoClient.dataList(body)).toEqual(list);
  });

  it('extracts the raw list without filtering', () => {
    // The number and the text survive here; `dataList` would drop both.
    expect(extractListFromResponse({ data: [1, 'a'] })).toEqual([1, 'a']);
    expect(extractListFromResponse(5)).toEqual([]);
  });

  it('initial never fails and runs once', async () => {
    await expect(client().initial()).resolves.toBeUndefined();
    await expect(client().initial()).resolves.toBeUndefined();
  });
});

describe('bases by role', () => {
  it('puts the main API under the main host', () => {
    // The main base ends with a slash and the others do not, so code that joins an address by
    // hand, as `LoginRepo` does with `/mobilelogin`, must supply the slash itself.
    expect(client().baseUrl).toBe(host('main') + '/api/');
    expect(RepoClient.kindergartenApi).toBe(host('main') + '/yoqa/api/v1');
    expect(RepoClient.englishApi).toBe(host('main') + '/lomatuvi/api/v1');
    expect(RepoClient.resourcesApi).toBe(host('resources') + '/api/v1');
  });
});
