/*
 * Checks how a theme's loose fields turn into titled groups of rows, how a stored file key becomes
 * an address, and how a lesson plan is named and opened. One rich theme and one lesson list feed
 * the grouping cases, while small themes cover blank and malformed input. Address cases need the
 * hosts configured first, since the expected text is built from the same host lookup.
 */
import { configureHosts, host } from '../../../config/hosts';
import { planLabel, planOpening, resourceGroups, ResourceMode, themeFileUrl } from './phResource';

/**
 * The file entries cover the skip and fallback rules: the bare string and the entry with a filled
 * tabName drop out, while a blank or null tabName keeps its entry. An empty or absent cat both
 * land in "其他", and an empty filename gives way to fullPath.
 */
const THEME = {
  id: 1,
  profile_file: 'p1.docx',
  hcgx: '家园共育',
  evaluation: { text: '评价' },
  op_file: 'op1.pdf',
  schedule_file: 's1.pdf',
  more_files: [
    { cat: '素材', title: '儿歌', filename: 'f1.pdf' },
    { cat: '', title: '', filename: 'f2.doc' },
    'not a map',
    { cat: '素材', filename: '', fullPath: 'https://x.example/f3.png', title: '图片' },
    { cat: '计划', title: '周计划', filename: 'f4.xlsx', tabName: '课程计划' },
    { title: '记录', filename: 'f5.pdf', tabName: '  ' },
    { cat: '计划', title: '月计划', filename: 'f6.pdf', tabName: null },
  ],
};
/**
 * Only a strict true passes, so the 1 on lesson 12 leaves it out; lesson 13 is listed by its name
 * because its title is empty.
 */
const LESSONS = [
  { id: 11, title: '听松涛', is_down: true },
  { id: 12, title: '松果', is_down: 1 },
  { id: 13, title: '', name: '松林', is_down: true },
  { id: 14, title: '不下发', is_down: false },
];

/** Group titles (with "*" where the title shows) and their rows' names. */
const outline = (theme: Record<string, unknown>, mode: ResourceMode, lessons = LESSONS) =>
  resourceGroups(theme, mode, lessons).map((g) => [(g.showTitle ? '*' : '') + g.title, g.rows.map((r) => r.name)]);

describe('the groups of a theme', () => {
  it.each<[string, Record<string, unknown>, ResourceMode, unknown[]]>([
    ['mode 0: the description alone, untitled', THEME, 0, [['课程/主题说明', ['课程说明']]]],
    ['mode 1: the plan alone, untitled', THEME, 1, [['课程/主题计划', ['课程计划']]]],
    [
      'mode 3: everything, lessons sent down only, the files by category in order of appearance',
      THEME,
      3,
      [
        ['*课程/主题说明', ['课程说明', '环创和家园共育', '主题评价', '使用说明']],
        ['*课程/主题计划', ['课程计划']],
        ['*课程/活动教案', ['听松涛', '松林']],
        ['*素材', ['儿歌', '图片']],
        ['*其他', ['f2.doc', '记录']],
        ['*计划', ['月计划']],
      ],
    ],
    ['blank files count as none', { profile_file: '   ', schedule_file: '' }, 0, []],
    ['a blank plan file leaves mode 1 empty', { schedule_file: ' ' }, 1, []],
    ['an empty files list adds nothing', { more_files: [] }, 3, [['*课程/活动教案', []]]],
    ['files that are not a list add nothing', { more_files: { a: 1 } }, 3, [['*课程/活动教案', []]]],
  ])('%s', (_case, theme, mode, expected) => {
    // Lessons go only with the full theme; the small themes get none, which shows that mode 3
    // keeps the lessons' group even with no rows.
    expect(outline(theme, mode, theme === THEME ? LESSONS : [])).toEqual(expected);
  });

  it('rows carry their files; lesson rows their ids and no file', () => {
    const groups = resourceGroups(THEME, 3, LESSONS);
    // The two nulls are rows shown from theme content, with no file behind them.
    expect(groups[0].rows.map((r) => r.file)).toEqual(['p1.docx', null, null, 'op1.pdf']);
    expect(groups[2].rows).toEqual([
      { name: '听松涛', file: null, lessonId: 11 },
      { name: '松林', file: null, lessonId: 13 },
    ]);
    expect(groups[3].rows.map((r) => r.file)).toEqual(['f1.pdf', 'https://x.example/f3.png']);
  });
});

describe('a theme file address', () => {
  beforeAll(() => configureHosts('http://127.0.0.1:4100'));
  afterAll(() => configureHosts(null));

  // "abc" is below the four-character minimum; "abcd1234" takes its folders from its first two
  // character pairs. "../x" has exactly four characters, so it passes the length check and is
  // turned down only when the address is built.
  it.each([
    ['', ''],
    [null, ''],
    ['ab', ''],
    ['abc', ''],
    ['abcd1234', 'RES/fs/ab/cd/abcd1234'],
    ['  abcd1234.docx ', 'RES/fs/ab/cd/abcd1234.docx'],
    ['https://res.example/doc.pdf', 'https://res.example/doc.pdf'],
    ['HTTP://res.example/doc.pdf', 'HTTP://res.example/doc.pdf'],
    // A key whose folders would climb out gives no address.
    ['../x', ''],
  ])('%j → %j', (file, url) => {
    // RES stands for the configured resources host and is replaced only at the start of the text.
    expect(themeFileUrl(file)).toBe(url.replace(/^RES/, host('resources')));
  });
});

describe('a lesson plan', () => {
  // Starts with every field null, so a case names just the fields it is about.
  const plan = (p: Record<string, string | null>) => ({
    id: null,
    title: null,
    sequence: null,
    asset: null,
    file: null,
    content: null,
    des: null,
    thumb: null,
    url: null,
    ...p,
  });

  // Content wins over file and file over url; an empty title counts as missing and reads "教案".
  it.each([
    ['Markdown before a file', { title: '设计', content: '# 设计', file: 'f.docx' }, { kind: 'markdown', text: '# 设计', title: '设计' }],
    ['a file before a page', { file: 'f.docx', url: 'https://x.example' }, { kind: 'document', file: 'f.docx', title: '教案' }],
    ['a page', { title: '', url: 'https://x.example' }, { kind: 'web', url: 'https://x.example', title: '教案' }],
    ['nothing', { title: '空' }, { kind: 'none' }],
  ])('%s', (_case, p, opening) => {
    expect(planOpening(plan(p))).toEqual(opening);
  });

  it('is listed by its title, else by its place', () => {
    // map passes the zero-based index, so the second plan becomes "教案 2"; titled plans still take
    // up a number.
    expect([plan({ title: '设计' }), plan({}), plan({ title: '' })].map(planLabel)).toEqual(['设计', '教案 2', '教案 3']);
  });
});
