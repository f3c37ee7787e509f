import files from '../../../../devserver/fixtures/files.json';
import { extractPolicyDate, formatPolicyTitle, loadPolicyDocs, policyDateText, policyNumber, readPolicyDocs } from './policyDocs';

describe('policy document names', () => {
  // The extension goes first, then a leading number, and only then is a date looked for at either
  // end. So "（32）20210805 …" gives 32 and 2021-08-05, while a date inside the title stays part of
  // it. The number is searched anywhere: "(第2版)" is passed over because it holds more than digits,
  // and "(5)" counts although the title keeps it.
  it.each([
    // name, number, title, date from the name
    ['（12）幼儿园工作规程-20230305.docx', 12, '幼儿园工作规程', '2023-03-05'],
    ['(3)托育机构设置标准.doc', 3, '托育机构设置标准', ''],
    ['(7）混合括号 -20220101 .pdf', 7, '混合括号', '2022-01-01'],
    ['20210805 普惠性幼儿园认定标准.PDF', 0, '普惠性幼儿园认定标准', '2021-08-05'],
    ['（32）20210805 普惠性幼儿园认定标准.PDF', 32, '普惠性幼儿园认定标准', '2021-08-05'],
    ['（22）幼儿园教师专业标准20211022修订.pdf', 22, '幼儿园教师专业标准20211022修订', ''],
    ['学前教育法实施细则.Docx', 0, '学前教育法实施细则', ''],
    ['细则(第2版)(5).docx', 5, '细则(第2版)(5)', ''],
    ['(abc)名称.txt', 0, '(abc)名称.txt', ''],
  ])('%s', (name, number, title, date) => {
    expect(policyNumber(name)).toBe(number);
    expect(formatPolicyTitle(name)).toBe(title);
    expect(extractPolicyDate(name)).toBe(date);
  });

  it("shows the entry's own date only when the name carries none", () => {
    expect(policyDateText({ filename: '(1)a-20240101.pdf', hash: 'x', date: '2020-01-01' })).toBe('2024-01-01');
    expect(policyDateText({ filename: '(1)a中间20240101b.pdf', hash: 'x', date: '2020-01-01' })).toBe('2020-01-01');
    expect(policyDateText({ filename: '(1)a.pdf', hash: 'x', date: '' })).toBe('');
  });
});

describe('the policy list', () => {
  it('sorts by number, highest first, unnumbered last, and keeps entries without a key unopenable', () => {
    const docs = readPolicyDocs([
      { filename: '(3)c.pdf', hash: 'c' },
      { filename: '无编号.pdf', hash: 'n' },
      { filename: '（12）a.pdf', hash: 'a' },
      { filename: '(7)b.pdf', hash: 7 },
    ]);
    expect(docs.map((d) => policyNumber(d.filename))).toEqual([12, 7, 3, 0]);
    // After sorting, index 1 is the "(7)" entry; its key is a number instead of text, which
    // becomes null without failing the list.
    expect(docs[1].hash).toBeNull();
  });

  it.each([
    ['not an array', { filename: 'a.pdf' }],
    ['an entry without a text file name', [{ filename: 'a.pdf' }, { hash: 'b' }]],
    ['an entry that is no map', ['a.pdf']],
  ])('fails as a whole for %s', (_case, raw) => {
    expect(() => readPolicyDocs(raw)).toThrow();
  });

  it('ships 45 documents whose keys the stand-in serves', async () => {
    const docs = await loadPolicyDocs();
    expect(docs).toHaveLength(45);
    const stored = Object.keys(files.stored);
    expect(docs.filter((d) => !d.hash || !stored.includes(d.hash))).toEqual([]);
  });
});
