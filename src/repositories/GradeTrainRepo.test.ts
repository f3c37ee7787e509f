import { parseMultipart } from '../../devserver/multipart';
import { DEMO_SESSION_TOKEN } from '../test/session';
import { withStandIn } from '../test/standIn';
import { GradeTrainRepo } from './GradeTrainRepo';

const dev = withStandIn();
const { lastCall, answerOnce } = dev;
const repo = GradeTrainRepo.shared;
const T = `token=${DEMO_SESSION_TOKEN}`;

/** A form as the publish page builds it: every image under "file[]". */
function imageForm(...contents: string[]): FormData {
  const form = new FormData();
  // append keeps the earlier parts under the same field, where set would replace them. The index
  // in the file name lets a test check the order.
  contents.forEach((c, i) => form.append('file[]', new Blob([c], { type: 'image/jpeg' }), `photo${i}.jpg`));
  return form;
}

describe('GradeTrainRepo lists and removal', () => {
  // Class 12 has 26 entries, listed from the highest id down: 20 on page 1 and 6 on page 2.
  it('lists what was sent to a class, 20 a page, without isCustom unless given', async () => {
    const first = await repo.findGradeTrains(12, 1);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v2/teacher/train/12/train', rawQuery: `${T}&page=1&size=20` });
    expect(first).toHaveLength(20);
    // In the demo data a teacher's own post has trainId 0, while an entry made from a library item
    // carries that item's id, as 9023 does with 23.
    expect(first[0]).toMatchObject({ id: 9026, description: '今天的亲子阅读分享 3', trainId: 0 });
    expect(first[3]).toMatchObject({ id: 9023, trainId: 23, views: 22 });

    const second = await repo.findGradeTrains(12, 2);
    expect(lastCall().rawQuery).toBe(`${T}&page=2&size=20`);
    expect(second.map((t) => t.id)).toEqual([9006, 9005, 9004, 9003, 9002, 9001]);
  });

  it('passes isCustom through unchanged to list only the own posts', async () => {
    const own = await repo.findGradeTrains(12, 1, { isCustom: 1 });
    expect(lastCall().rawQuery).toBe(`${T}&page=1&size=20&isCustom=1`);
    expect(own.map((t) => t.id)).toEqual([9026, 9025, 9024]);
  });

  it('deletes with the token in the query and the ids text, as joined, in a JSON body', async () => {
    await repo.deleteMultipleTrains(12, '9026,9001');
    expect(lastCall()).toMatchObject({
      method: 'DELETE',
      path: '/api/v2/teacher/train/12/train',
      rawQuery: T,
      contentType: 'application/json',
      body: { ids: '9026,9001' },
    });
    // Of the three own posts only 9026 was among the deleted ids, so 9025 and 9024 remain.
    const left = (await repo.findGradeTrains(12, 1, { isCustom: 1 })).map((t) => t.id);
    expect(left).toEqual([9025, 9024]);
  });

  it('sends nothing for a class id that is not a whole number', async () => {
    // The length is compared with an earlier count, so the check holds whatever the log already
    // contains.
    const before = dev.server.ctx.log.length;
    await expect(repo.findGradeTrains(Number.NaN, 1)).rejects.toThrow(RangeError);
    await expect(repo.deleteMultipleTrains(7.5, '1')).rejects.toThrow(RangeError);
    expect(dev.server.ctx.log).toHaveLength(before);
  });
});

describe('GradeTrainRepo posts', () => {
  it('uploads the form unchanged and gives the stored names in the order of the parts', async () => {
    const names = await repo.uploadGradeTrainImages(imageForm('first image', 'second image'));
    const call = lastCall();
    expect(call).toMatchObject({ method: 'POST', path: '/api/v2/teacher/train/upload', rawQuery: T });
    // The boundary is generated for each request, so only the start of the header can be pinned.
    expect(call.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(names).toHaveLength(2);
    // Looking up the stored bytes by the returned names proves that name 0 belongs to part 0,
    // which a count alone would not show.
    expect(names.map((n) => dev.server.ctx.files.get(n)?.bytes.toString())).toEqual(['first image', 'second image']);
    expect(names.map((n) => dev.server.ctx.files.get(n)?.name)).toEqual(['photo0.jpg', 'photo1.jpg']);
  });

  // The form always holds two files, so a list must have exactly two non-empty texts. Wrong lists
  // fail in the repository's own check as ModelError; a server message or an empty body fails
  // earlier, in the client, with its own error name.
  it.each([
    ['an object holding the names', { json: { data: ['a.jpg', 'b.jpg'] } }, 'ModelError'],
    ['fewer names than files', { json: ['a.jpg'] }, 'ModelError'],
    ['more names than files', { json: ['a.jpg', 'b.jpg', 'c.jpg'] }, 'ModelError'],
    ['a name that is not a text', { json: ['a.jpg', 7] }, 'ModelError'],
    ['an empty name', { json: ['a.jpg', ''] }, 'ModelError'],
    ['a message', { json: { message: '上传失败' } }, 'ServerReplyError'],
    ['no body', { status: 200 }, 'EmptyReplyError'],
  ])('fails the upload whose reply is %s, so nothing is published without its images', async (_what, reply, kind) => {
    answerOnce(reply);
    await expect(repo.uploadGradeTrainImages(imageForm('x', 'y'))).rejects.toMatchObject({ name: kind });
  });

  it('publishes the visibility as JSON text, the content and the joined names', async () => {
    const names = await repo.uploadGradeTrainImages(imageForm('p1', 'p2'));
    // A child of class 12 (the stand-in refuses picks that are no member of their class).
    await repo.publishCustomTrain({ gradeIds: [12, 8], babyIdsMap: { '12': [5001] } }, '今天的手工课', names);
    const call = lastCall();
    expect(call).toMatchObject({ method: 'POST', path: '/api/v2/teacher/train/publish', rawQuery: T, contentType: 'application/json' });
    // `visibleData` is a JSON text inside the JSON body, so it is compared as a string, including
    // key order and the lack of spaces.
    expect(call.body).toEqual({
      visibleData: '{"gradeIds":[12,8],"babyIdsMap":{"12":[5001]}}',
      content: '今天的手工课',
      images: names.join(','),
    });
    // Class 8 was named without any picked children and still receives the post. It comes first in
    // the list, and its thumb is the first uploaded image.
    const [post] = await repo.findGradeTrains(8, 1, { isCustom: 1 });
    expect(post).toMatchObject({ description: '今天的手工课', thumb: names[0] });
  });

  it('sends the visibility without spaces and the names empty when there are none', async () => {
    await repo.publishCustomTrain({ gradeIds: [5] }, '只有文字', []);
    // Without images the key is still sent, as an empty text.
    expect(lastCall().body).toEqual({ visibleData: '{"gradeIds":[5]}', content: '只有文字', images: '' });
  });
});

describe('the stand-in multipart reader', () => {
  it('reads the parts of a body and refuses a malformed one', () => {
    // A blank line ends the headers of a part, and the line break before the next boundary is not
    // part of the data: the first part is "AB", two bytes.
    const body = Buffer.from(
      '--b1\r\nContent-Disposition: form-data; name="file[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nAB\r\n' +
        '--b1\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n--b1--\r\n',
    );
    // A part without a file name gets null, and one without a content type gets
    // application/octet-stream.
    expect(parseMultipart(body, 'multipart/form-data; boundary=b1')).toEqual([
      { name: 'file[]', filename: 'a.png', contentType: 'image/png', data: Buffer.from('AB') },
      { name: 'note', filename: null, contentType: 'application/octet-stream', data: Buffer.from('hi') },
    ]);
    // Forty bytes end inside the first part's header line, so no part is complete. The call below
    // fails for another reason: its content type names no boundary.
    expect(parseMultipart(body.subarray(0, 40), 'multipart/form-data; boundary=b1')).toBeNull();
    expect(parseMultipart(body, 'application/json')).toBeNull();
  });
});
