/*
 * Checks AiFileNodeRepo by running its shared instance against a local test server and looking at
 * both ends of each call. One end is the last recorded request, with its path, raw query and body;
 * the other is the value or error the caller gets back. Replies come from the server's own data,
 * from switches set on its state, or from a single answer planted with answerOnce just before the
 * call. The tests follow a document's life: upload gives a key, save files it in a folder, findAll
 * lists it, parseWord reads it and delete removes it.
 */
import { ModelError } from '../models/reader';
import { DEMO_JWT } from '../test/session';
import { withStandIn } from '../test/standIn';
import { UserUtil } from '../session/UserUtil';
import { tinyDocx } from '../test/tinyDocx';
import { AiFileNodeRepo, NO_FILENAME_MESSAGE } from './AiFileNodeRepo';
import { ServerReplyError } from './reply';

const dev = withStandIn();
const { lastCall, answerOnce } = dev;
const repo = AiFileNodeRepo.shared;
/**
 * Expected queries are compared as raw text, so this prefix also fixes the position of the token:
 * it comes before every other parameter.
 */
const T = `token=${DEMO_JWT}`;
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * The part is named "file[]", brackets included, because that is the one part uploadFile expects.
 * The file name matters too: the stored key takes its extension from it.
 */
function form(bytes: BlobPart, name: string, type: string): FormData {
  const f = new FormData();
  f.append('file[]', new Blob([bytes], { type }), name);
  return f;
}

/**
 * The smallest folder node that reads without error. The extra fields are spread last, so a case
 * can replace a required field, or drop it by passing undefined, which JSON leaves out.
 */
const node = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: '教学反思',
  file_type: 'dir',
  created_at: '2024-03-05 07:08:09',
  ...extra,
});

describe('AiFileNodeRepo.uploadFile', () => {
  // The key depends on content, not on the name given: "a.JPG" and "b.jpg" with the same bytes end
  // up as one key, and the extension is put in lower case.
  it('stores the file under a key made of its bytes and extension, readable on "/fs/"', async () => {
    const key = await repo.uploadFile(form('photo bytes', 'a.JPG', 'image/jpeg'));
    expect(key).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(lastCall()).toMatchObject({ method: 'POST', role: 'resources', path: '/fs/', rawQuery: T });
    expect(lastCall().contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(dev.server.ctx.files.get(key)?.bytes.toString()).toBe('photo bytes');
    expect(await repo.uploadFile(form('photo bytes', 'b.jpg', 'image/jpeg'))).toBe(key);
  });

  // The top-level list wins, but an empty one does not count: with filenames [] the search moves
  // on to "data" and finds "d4". A first entry that is not a string is turned into JSON text, so
  // 17 becomes "17".
  it.each([
    [{ filenames: ['a1', 'b2'] }, 'a1'],
    [{ data: { filenames: ['c3'] } }, 'c3'],
    [{ filenames: [], data: { filenames: ['d4'] } }, 'd4'],
    [{ filenames: [17] }, '17'],
  ])('reads %j as %p', async (json, key) => {
    answerOnce({ json });
    expect(await repo.uploadFile(form('x', 'x.png', 'image/png'))).toBe(key);
  });

  // Each reply gets past the client as valid JSON and fails in the repository. The last one has a
  // "filenames" with a length above 0, but it is a string, and only an array is searched for a
  // name.
  it.each([[{ filenames: [] }], [{ data: {} }], [['a1']], [{ filenames: 'a1' }]])('fails on %j', async (json) => {
    answerOnce({ json });
    await expect(repo.uploadFile(form('x', 'x.png', 'image/png'))).rejects.toThrow(NO_FILENAME_MESSAGE);
  });

  it('fails on a plain-text reply', async () => {
    answerOnce({ text: 'ok' });
    // The client refuses a success that is not JSON before the repository reads it.
    await expect(repo.uploadFile(form('x', 'x.png', 'image/png'))).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
  });

  // The third column is the expected failure message; null marks the case that must succeed.
  it.each([
    ['the {"data"} form', { uploadReply: 'data' }, null],
    ['an empty list', { uploadReply: 'empty' }, NO_FILENAME_MESSAGE],
  ])('the stand-in switch for %s', async (_what, settings, failure) => {
    Object.assign(dev.server.ctx.db.aiFiles, settings);
    const upload = repo.uploadFile(form('y', 'y.png', 'image/png'));
    if (failure) await expect(upload).rejects.toThrow(failure);
    else expect(await upload).toMatch(/\.png$/);
  });

  // uploadFile catches nothing, so the caller receives the client's error with its response and
  // can still read the status.
  it('passes on an error status', async () => {
    dev.server.ctx.db.aiFiles.uploadStatus = 500;
    await expect(repo.uploadFile(form('y', 'y.png', 'image/png'))).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('AiFileNodeRepo.save', () => {
  // Without a file key, "filename" is left out of the body altogether, not sent as null. The order
  // holds because save adds the keys one by one and JSON keeps the order of insertion.
  it.each([
    ['with a file key', 'k.docx', ['name', 'filename', 'content1', 'parent_name', 'type']],
    ['without one', undefined, ['name', 'content1', 'parent_name', 'type']],
  ])('%s sends exactly the keys %j, in order', async (_what, filename, keys) => {
    await repo.save('<p>内容</p>', '我的周计划', '周计划', filename);
    const call = lastCall();
    expect(call).toMatchObject({ method: 'POST', path: '/api/v1/ai/new/word3', rawQuery: T });
    expect(call.contentType).toContain('application/json');
    // The exact key list is needed beside the next check, since toMatchObject would let an extra
    // key pass unnoticed.
    expect(Object.keys(call.body as object)).toEqual(keys);
    expect(call.body).toMatchObject({ name: '我的周计划', content1: '<p>内容</p>', parent_name: '周计划', type: 'ai' });
  });

  // Two saves under one new folder name must give one folder, not two. The folder's id is known
  // only from the root list, so that list is read first and its id passed as the parent. The
  // document saved without a key comes back with a null file.
  it('files the document in its folder, made on first use, where findAll lists it', async () => {
    await repo.save('<p>a</p>', '第一份', '家园共育方案', 'a.docx');
    await repo.save('<p>b</p>', '第二份', '家园共育方案');
    const folders = await repo.findAll(1, 20);
    const folder = folders.filter((f) => f.name === '家园共育方案');
    expect(folder).toHaveLength(1);
    const docs = await repo.findAll(1, 10, { parent: folder[0].id });
    expect(docs.map((d) => [d.name, d.file])).toEqual(
      expect.arrayContaining([
        ['第一份', 'a.docx'],
        ['第二份', null],
      ]),
    );
  });

  // The status is 200, so the client lets the reply through; it is the message in the body that
  // makes save fail. Without that check a refused document would look saved.
  it('fails with the server message on a 200 refusal', async () => {
    dev.server.ctx.db.aiFiles.saveRefusal = '保存次数已用完';
    const saving = repo.save('<p>x</p>', 'x', '周计划');
    await expect(saving).rejects.toThrow(ServerReplyError);
    await expect(repo.save('<p>x</p>', 'x', '周计划')).rejects.toMatchObject({ serverMessage: '保存次数已用完' });
  });
});

describe('AiFileNodeRepo.findAll', () => {
  // Parameters go out in the order findAll writes them. An option that is not given leaves no
  // trace in the query, not even a bare key.
  it.each([
    [[1, 20, {}], `${T}&page=1&size=20&type=ai`],
    [[2, 10, { parent: 35 }], `${T}&page=2&size=10&type=ai&parent=35`],
    [[1, 10, { parentName: '个案分析' }], `${T}&page=1&size=10&type=ai&parent_name=${encodeURIComponent('个案分析')}`],
  ] as const)('findAll(%j) sends %s', async (args, rawQuery) => {
    await repo.findAll(args[0], args[1], args[2]);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/files', rawQuery });
  });

  it("lists the root folders, then a folder's documents newest first with their four fields", async () => {
    expect((await repo.findAll(1, 20)).map((f) => f.name)).toEqual(['周计划', '个案分析', '教学反思']);
    const docs = await repo.findAll(1, 10, { parentName: '个案分析' });
    expect(docs).toEqual([
      { id: 32, name: '小红的个案分析', file: null, content: '<p>小红愿意分享。</p>' },
      { id: 31, name: '小明的个案分析', file: '4a38d54f9c1e7b20.docx', content: '<p>小明喜欢搭积木。</p>' },
    ]);
  });

  // Optional keys may be missing or null, and both read as null. Parent and children are checked
  // but not kept: the result has just four fields. An "asset" value does not fill in for a null
  // "file".
  it.each([
    ['"nodes" []', node({ nodes: [] })],
    ['"file" null with "asset"', node({ file: null, asset: 'k' })],
    ['a parent and children read by the same rules', node({ parent: node({ id: 1 }), nodes: [node({ id: 8, parent_id: 7 })] })],
    ['nulls for the optional keys', node({ file: null, nodes: null, content: null, thumb: null, parent_id: null, parent: null })],
  ])('reads a node with %s', async (_what, json) => {
    answerOnce({ json: { data: [json] } });
    const [read] = await repo.findAll(1, 20);
    expect(read).toEqual({ id: 7, name: '教学反思', file: null, content: null });
  });

  // The first node in the reply is good and the second is bad, so this shows that one bad node
  // rejects the call instead of being skipped. "2024-02-30 10:00:00" has the right shape but names
  // a day that does not exist.
  it.each([
    ['"nodes" as text', node({ nodes: 'x' })],
    ['a bad child', node({ nodes: [node({ name: 3 })] })],
    ['a bad parent', node({ parent: node({ created_at: 'yesterday' }) })],
    ['no "created_at"', node({ created_at: undefined })],
    ['a "created_at" that is no date-time', node({ created_at: '2024-02-30 10:00:00' })],
    ['a "created_at" in another form', node({ created_at: '2024-03-05T07:08:09Z' })],
    ['no "file_type"', node({ file_type: undefined })],
    ['"id" as text', node({ id: '7' })],
    ['"parent_id" as text', node({ parent_id: '1' })],
    ['"thumb" as a number', node({ thumb: 1 })],
    ['"file" as a number', node({ file: 1 })],
  ])('fails the whole list on a node with %s', async (_what, json) => {
    answerOnce({ json: { data: [node({ id: 1 }), json] } });
    await expect(repo.findAll(1, 20)).rejects.toThrow(ModelError);
  });
});

describe('AiFileNodeRepo.delete and parseWord', () => {
  it('deletes 42 at the files path by id', async () => {
    answerOnce({ json: {} });
    await repo.delete(42);
    expect(lastCall()).toMatchObject({ method: 'DELETE', role: 'resources', path: '/api/v1/files/by_id/42', rawQuery: T, body: undefined });
  });

  it('a deleted document is gone from its folder', async () => {
    await repo.delete(21);
    expect((await repo.findAll(1, 10, { parent: 11 })).map((d) => d.id)).toEqual([22]);
  });

  // The id is checked while the path is being built, before the client is called. As delete is
  // async, the RangeError arrives as a rejected promise, and the unchanged log length proves that
  // no request left.
  it.each([1.5, -0.5, Number.NaN])('sends nothing for the id %p', async (id) => {
    const before = dev.server.ctx.log.length;
    await expect(repo.delete(id)).rejects.toThrow(RangeError);
    expect(dev.server.ctx.log.length).toBe(before);
  });

  // parseWord hands the text on untouched: JSON text is not unpacked and blanks are not trimmed,
  // so the caller has to deal with both.
  it.each([
    ['text', '第一段\n第二段'],
    ['json', JSON.stringify({ docContent: '第一段\n第二段' })],
    ['blank', '   '],
  ])('reads the text of an uploaded .docx (switch %s)', async (parseReply, content) => {
    dev.server.ctx.db.aiFiles.parseReply = parseReply;
    const key = await repo.uploadFile(form(tinyDocx(['第一段', '第二段']) as BlobPart, 'plan.docx', DOCX));
    expect(await repo.parseWord(key)).toBe(content);
    expect(lastCall().path).toBe(`/api/v1/files/parse/word/${key}`);
  });

  it.each([[{}], [{ content: null }], [{ content: 3 }], [['x']]])('fails without a text "content": %j', async (json) => {
    answerOnce({ json });
    await expect(repo.parseWord('abcd.docx')).rejects.toThrow('content');
  });

  // The whole key must stay one path segment. Its slashes become %2F and its question mark %3F, so
  // ".." cannot climb to another path and no query begins. The empty content also shows that ""
  // counts as a text.
  it('puts the key into the path encoded', async () => {
    answerOnce({ json: { content: '' } });
    await repo.parseWord('a/../b?c');
    expect(lastCall().path).toBe('/api/v1/files/parse/word/a%2F..%2Fb%3Fc');
  });
});

describe('AiFileNodeRepo tokens', () => {
  // The file server and the resources API are two addresses; each call carries the JWT.
  it.each([
    ['uploadFile', '/fs/', '', () => repo.uploadFile(form('x', 'x.png', 'image/png'))],
    ['save', '/api/v1/ai/new/word3', '', () => repo.save('c', 'n', '教学反思')],
    ['findAll', '/api/v1/files', '&page=1&size=10&type=ai', () => repo.findAll(1, 10)],
    ['delete', '/api/v1/files/by_id/42', '', () => repo.delete(42)],
    ['parseWord', '/api/v1/files/parse/word/k.docx', '', () => repo.parseWord('k.docx')],
  ] as const)('%s sends it first to %s, as the bare key when there is none', async (_name, path, rest, call) => {
    // Only the request is under test, so a failing reply is ignored. The same call is then
    // repeated after the JWT is cleared, which shows that the shared repository looks the token up
    // for each request.
    await call().catch(() => undefined);
    expect(lastCall()).toMatchObject({ role: 'resources', path, rawQuery: T + rest });
    await UserUtil.cleanJWTToKen();
    await call().catch(() => undefined);
    expect(lastCall()).toMatchObject({ role: 'resources', path, rawQuery: 'token' + rest });
  });
});
