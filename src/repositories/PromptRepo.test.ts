/*
 * Checks the tool catalogue from query to model: which options reach the server, which replies are
 * accepted, and which make the whole list fail. The accepting and failing cases build their
 * replies from the `tool` and `field` helpers, each changing a valid record in one respect, so the
 * outcome can be put down to that change. The other cases use the server's seeded catalogue, and
 * the last one follows its picture names to the file server.
 */
import { ModelError } from '../models/reader';
import { withStandIn } from '../test/standIn';
import { convertPromptImageUrl } from '../utils/urls';
import { PromptRepo } from './PromptRepo';
import { RepoClient } from './RepoClient';

const dev = withStandIn();
const { lastCall, answerOnce } = dev;
const repo = PromptRepo.shared;

/**
 * `extra` is spread last, so it overrides the valid defaults. A key set to undefined vanishes when
 * the reply is written as JSON, which is how the rows below produce a missing key.
 */
const field = (extra: Record<string, unknown> = {}) => ({ id: 1, name: '班级', type: 'string', ...extra });
const tool = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  title: '周计划',
  thumb: 'abcd1234.png',
  category: '观察记录',
  prompt_fields: [field()],
  ...extra,
});

describe('PromptRepo.findAll', () => {
  it.each([
    [{}, 'cat=%E8%A7%82%E5%AF%9F%E8%AE%B0%E5%BD%95'],
    [{ version: 'v2' }, 'cat=%E8%A7%82%E5%AF%9F%E8%AE%B0%E5%BD%95&version=v2'],
    [{ platform: 'mobile' }, 'cat=%E8%A7%82%E5%AF%9F%E8%AE%B0%E5%BD%95&platform=mobile'],
    [{ version: 'v2', platform: 'mobile' }, 'cat=%E8%A7%82%E5%AF%9F%E8%AE%B0%E5%BD%95&platform=mobile&version=v2'],
  ])('with %j sends %s and no token', async (options, rawQuery) => {
    await repo.findAll(options);
    expect(lastCall()).toMatchObject({ method: 'GET', role: 'resources', path: '/api/v1/prompts', rawQuery });
    // Decoding the expected text shows that the escaped bytes are the category `findAll` sends.
    // The keys follow the order in `findAll`, with unset options dropped.
    expect(new URLSearchParams(rawQuery).get('cat')).toBe('观察记录');
  });

  it('reads the thirteen tools in the reply order with their fields in order', async () => {
    const tools = await repo.findAll({ version: 'v2' });
    expect(tools).toHaveLength(13);
    expect(tools[0].title).toBe('活动观察记录');
    expect(tools[0].promptFields.map((f) => f.name).slice(3, 5)).toEqual(['观察目的', '幼儿行为描述']);
    const corner = tools.find((t) => t.id === 15)!;
    expect(corner.title).toBe('区角游戏');
    expect(corner.promptFields[2]).toMatchObject({ id: 147, type: 'file', required: false, answer: null });
    // `category` must be present in the reply, as a failing row below shows, yet it is checked
    // without being kept on the model.
    expect(tools[0]).not.toHaveProperty('category');
    expect(tools[0]).not.toHaveProperty('sort');
  });

  it.each([
    ['an empty array', [], 0],
    ['a tool with no fields', [tool({ prompt_fields: [] })], 1],
    ['"required" null, false or missing', [tool({ prompt_fields: [field({ required: null }), field({ required: false }), field()] })], 1],
    ['keys of its own', [tool({ extra: 1, prompt_fields: [field({ width: 3 })] })], 1],
    ['"default_text" and "values" of their kinds', [tool({ prompt_fields: [field({ default_text: 'a', values: [1] })] })], 1],
  ])('accepts %s', async (_what, json, count) => {
    answerOnce({ json });
    const tools = await repo.findAll();
    expect(tools).toHaveLength(count);
    // With the empty array this loop does nothing and the count is the whole check. In the other
    // rows `required` has to come out as false, and the exact key list shows that `width`,
    // `default_text` and `values` are not carried over.
    for (const f of tools.flatMap((t) => t.promptFields)) {
      expect(f.required).toBe(false);
      expect(Object.keys(f)).toEqual(['id', 'name', 'type', 'placeholder', 'answer', 'required', 'imgsrc']);
    }
  });

  it('only true makes a field required', async () => {
    answerOnce({ json: [tool({ prompt_fields: [field({ required: true })] })] });
    expect((await repo.findAll())[0].promptFields[0].required).toBe(true);
  });

  // In the second and third rows a valid tool comes first, so the failure also proves that the
  // good part of a list is not returned on its own.
  it.each([
    ['a body that is an object', { data: [tool()] }],
    ['an element that is not an object', [tool(), 3]],
    ['a missing "category"', [tool(), tool({ category: undefined })]],
    ['"category" as a number', [tool({ category: 1 })]],
    ['"id" as text', [tool({ id: '9' })]],
    ['a missing "thumb"', [tool({ thumb: undefined })]],
    ['"prompt_fields" missing', [tool({ prompt_fields: undefined })]],
    ['a field "id" as text', [tool({ prompt_fields: [field({ id: '1' })] })]],
    ['a field without "type"', [tool({ prompt_fields: [field({ type: undefined })] })]],
    ['"placeholder" as a number', [tool({ prompt_fields: [field({ placeholder: 3 })] })]],
    ['"answer" as a list', [tool({ prompt_fields: [field({ answer: [] })] })]],
    ['"required" as 1', [tool({ prompt_fields: [field({ required: 1 })] })]],
    ['"imgsrc" as an object', [tool({ prompt_fields: [field({ imgsrc: {} })] })]],
    ['"default_text" as a number', [tool({ prompt_fields: [field({ default_text: 2 })] })]],
    ['"values" as text', [tool({ prompt_fields: [field({ values: 'a,b' })] })]],
  ])('fails the whole list on %s', async (_what, json) => {
    answerOnce({ json });
    await expect(repo.findAll()).rejects.toThrow(ModelError);
  });

  it('fails the whole list when the stand-in breaks one tool', async () => {
    dev.server.ctx.db.prompts.brokenTool = true;
    await expect(repo.findAll({ version: 'v2' })).rejects.toThrow(ModelError);
  });

  it('passes on an error status', async () => {
    // A server failure keeps its status and does not turn into a ModelError, so a caller can tell
    // it from a malformed list.
    dev.server.addFault({ match: '/api/v1/prompts', status: 500 });
    await expect(repo.findAll()).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('serves every tool picture as a real PNG on the file server', async () => {
    const tools = await repo.findAll();
    for (const t of tools) {
      // The picture address is absolute, so it bypasses the client's base, and `arraybuffer` keeps
      // the bytes from being decoded as text.
      const reply = await RepoClient.shared.request<ArrayBuffer>({
        url: convertPromptImageUrl(t.thumb),
        responseType: 'arraybuffer',
      });
      expect(reply.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to
      // 3.
      expect(Buffer.from(reply.data).subarray(1, 4).toString()).toBe('PNG');
    }
  });
});
