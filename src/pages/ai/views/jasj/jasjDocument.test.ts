/*
 * Checks how a lesson plan is read from loosely shaped answers and how it comes out in Word and
 * HTML. The first groups call the readers directly with alternative keys, JSON texts, lists and
 * blanks. The later ones build the outputs and parse them back, so they also prove that both leave
 * out the same optional rows. The punctuation clean-up has its own group, because it serves the
 * screen and not the Word file.
 */
import { cellTexts, descendants, elements, expectSample, parseXml, readDocx } from '../../../../test/docx/docxHarness';
import { HOSTILE_TEXT } from '../../../../test/docx/hostile';
import { jasjDocx, jasjFragment, normalizePunctuation, normalizeZnpd, readGoals, readLessonPlan } from './jasjDocument';
import { JASJ_PROMPT, JASJ_TYPICAL, jasjSamples } from './jasjSamples';

/**
 * A normalized item has all three keys, with empty text where nothing was given, so the expected
 * values must spell out the blanks too.
 */
const item = (article: string, goal = '', advice = '') => ({ 目标: goal, 目标条文: article, 教育建议: advice });
/**
 * The map becomes a plain object for comparison. `toEqual` ignores key order, so these cases say
 * nothing about the order of the domains.
 */
const domains = (value: unknown) => Object.fromEntries(normalizeZnpd(value));
const rowsOf = (data: Record<string, unknown>) => cellTexts(readDocx(jasjDocx(data, JASJ_PROMPT)));
/**
 * The first cell of each row. For the title row that is the title itself, which is why it leads
 * the exact list further down.
 */
const labels = (data: Record<string, unknown>) => rowsOf(data).map((r) => r[0]);

describe('lesson plan: reading the answer', () => {
  // The less obvious rules: a key that is nothing but a suffix, like 指南, is dropped. A second key
  // for the same domain replaces the earlier items, so 健康 ends with 丙 alone. Among duplicates the
  // first item wins: 甲 keeps the advice 一, and the two items without an article count as one
  // because goal 目 and advice 三 agree.
  it.each([
    ['a JSON text of an object', '{"健康":[{"目标条文":"甲"}]}', { 健康: [item('甲')] }],
    ['broken JSON text', '{"健康":[', {}],
    ['a list', [{ 目标条文: '甲' }], {}],
    [
      'domain keys with their suffixes',
      { 健康领域: ['甲'], '《指南》语言': ['乙'], 社会指南: ['丙'], 指南: ['丁'], ' 领域 ': ['戊'] },
      { 健康: [item('甲')], 语言: [item('乙')], 社会: [item('丙')] },
    ],
    ['a domain whose list is empty or blank', { 健康: [], 语言: [{}, '  '], 科学: '[]', 艺术: '["画"]' }, { 艺术: [item('画')] }],
    ['two keys for one domain', { 健康: ['甲'], 语言: ['乙'], 健康领域: ['丙'] }, { 健康: [item('丙')], 语言: [item('乙')] }],
    [
      'duplicates by article, else by goal and advice',
      {
        健康: [
          { 目标条文: '甲', 教育建议: '一' },
          { 条文: ' 甲 ', 建议: '二' },
          { goal: '目', 建议: '三' },
          { 目标名称: '目', 具体表现: '三' },
          { 指标: '乙' },
        ],
      },
      { 健康: [item('甲', '', '一'), item('', '目', '三'), item('乙')] },
    ],
    ['plain texts and numbers as articles', { 健康: ['  甲 ', 3] }, { 健康: [item('甲'), item('3')] }],
  ])('matching given as %s', (_, value, expected) => {
    expect(domains(value)).toEqual(expected);
  });

  // When both Chinese keys are present, the long one is taken and the other ignored; the domains
  // are not merged.
  it('takes the matching under its Chinese keys when "znpd" is missing', () => {
    expect([...readLessonPlan({ 指南匹配: { 健康: ['甲'] } }, JASJ_PROMPT).matching.keys()]).toEqual(['健康']);
    expect([
      ...readLessonPlan({ '发展指标与《指南》匹配': { 语言: ['乙'] }, 指南匹配: { 健康: ['甲'] } }, JASJ_PROMPT).matching.keys(),
    ]).toEqual(['语言']);
  });

  // A list and a text of lines give the same kind of result, with numbers turned into text. An
  // object yields no goals instead of an error.
  it.each([
    ['a list', ['一', 2], ['一', '2']],
    ['a text of lines with blanks', '  第一  \n\n 第二 \n', ['第一', '第二']],
    ['an object', { a: 1 }, []],
    ['a blank text', '   ', []],
  ])('goals given as %s', (_, value, goals) => {
    expect(readGoals(value)).toEqual(goals);
  });

  // The title is the second prompt answer. Missing, empty and null all lead to the fallback 教案设计,
  // and the reader, the fragment and the Word file must agree on it.
  it.each([
    ['one field', { promptFields: [{ answer: '小班' }] }, '教案设计'],
    ['an empty second answer', { promptFields: [{ answer: '小班' }, { answer: '' }] }, '教案设计'],
    ['a second answer never given', { promptFields: [{ answer: '小班' }, { answer: null }] }, '教案设计'],
    ['a second answer', JASJ_PROMPT, '我会刷牙'],
  ])('the title with %s', (_, prompt, title) => {
    expect(readLessonPlan({}, prompt).title).toBe(title);
    expect(jasjFragment({}, prompt)).toContain(`font-weight:900;">${title}</td>`);
    expect(cellTexts(readDocx(jasjDocx({}, prompt)))[0]).toEqual([title]);
  });

  // List values are joined with "；" after blank entries are dropped, so 甲, blank, 乙 gives "甲；乙". A
  // plain text in place of the object supplies nothing, yet the top-level key beside it is still
  // read.
  it.each([
    ['the short keys', { hdzb: { jyzb: '经验', wzzb: ['甲', ' ', '乙'] } }, '经验', '甲；乙'],
    ['the Chinese keys', { 活动准备: { 经验准备: '经验', 物质准备: ['甲'] } }, '经验', '甲'],
    ['the top-level keys', { jyzb: ['经验'], wzzb: '甲' }, '经验', '甲'],
    ['a text in place of the object', { hdzb: '准备好了', wzzb: '甲' }, '', '甲'],
  ])('preparation under %s', (_, data, experience, material) => {
    const p = readLessonPlan(data, JASJ_PROMPT);
    expect([p.experience, p.material]).toEqual([experience, material]);
  });

  // Short and Chinese keys may be mixed, as in the last case, where the number 7 is also read as
  // text.
  it.each([
    ['inside the object', { hdznd: { zd: '重', nd: '难' } }, '重', '难'],
    ['inside under Chinese keys', { 活动重难点: { 重点: '重', 难点: '难' } }, '重', '难'],
    ['at the top level', { zd: '重', 难点: 7 }, '重', '7'],
  ])('key points %s', (_, data, key, hard) => {
    const p = readLessonPlan(data, JASJ_PROMPT);
    expect([p.keyPoint, p.difficulty]).toEqual([key, hard]);
  });
});

describe('lesson plan: the screen clean-up', () => {
  // A full stop swallows the semicolons on either side of it, repeated marks shrink to one, and
  // straight quotes become opening and closing ones in turn.
  it.each([
    ['  掌握方法。；  ', '掌握方法。'],
    ['掌握方法；；。', '掌握方法。'],
    ['甲；；;乙', '甲；乙'],
    ['好。。。', '好。'],
    ['说"你好"和"再见"', '说“你好”和“再见”'],
    ['   ', ''],
  ])('%s', (text, shown) => {
    expect(normalizePunctuation(text)).toBe(shown);
  });
});

describe('lesson plan: Word file', () => {
  it.each(jasjSamples.map((s) => [s.name, s] as const))('%s reads back as expected', async (_, sample) => {
    await expectSample(sample);
  });

  it('merges the matching: column 1 over all three items, column 2 per domain', () => {
    const doc = readDocx(jasjDocx(JASJ_TYPICAL, JASJ_PROMPT));
    // The three grid columns add up to 9000: label, domain, item.
    expect(doc.grid).toEqual([1600, 1200, 6200]);
    // Row 0 is the title and row 1 the goals, so the matching fills rows 2 to 4: two items for the
    // first domain and one for the second.
    const matching = doc.rows.slice(2, 5).map((r) => r.map((c) => [c.vMerge, c.width]));
    // `restart` opens a vertical merge and `continue` extends it. Column 1 opens once for all
    // three rows, while column 2 opens again in the third, where the second domain begins. The
    // item column is not merged.
    expect(matching).toEqual([
      [
        ['restart', 1600],
        ['restart', 1200],
        [null, 6200],
      ],
      [
        ['continue', 1600],
        ['continue', 1200],
        [null, 6200],
      ],
      [
        ['continue', 1600],
        ['restart', 1200],
        [null, 6200],
      ],
    ]);
    // Rows without a domain column span the last two columns: 1200 + 6200 = 7400.
    expect(doc.rows[1].map((c) => [c.width, c.span])).toEqual([
      [1600, 1],
      [7400, 2],
    ]);
  });

  it('writes the preparation and key points read from any of their keys, and leaves them out when blank', () => {
    expect(labels({ 活动准备: { 经验准备: '经验' } })).toContain('活动准备');
    expect(labels({ zd: '重点' })).toContain('活动重难点');
    // The exact list shows that blank lists and texts remove both optional rows, while the title,
    // goals and content stay.
    expect(labels({ hdzb: { jyzb: [], wzzb: [' '] }, hdznd: { zd: '' } })).toEqual(['我会刷牙', '活动目标', '活动内容']);
  });

  it('keeps the key point as typed, quotes and apostrophes in the content as themselves', () => {
    const rows = rowsOf({ hdznd: { zd: '方法。；' }, hdnr: `说"早上好"，It's & <b>` });
    // Without matching and preparation, the key points move up to index 2 and the content to 3.
    // The missing difficulty keeps its label, and "。；" is left as typed.
    expect(rows[2][1]).toBe('重点：方法。；\n难点：');
    expect(rows[3][1]).toBe(`说"早上好"，It's & <b>`);
  });
});

describe('lesson plan: HTML fragment', () => {
  // HTML leaves `br` and `col` unclosed, so both are closed here before the XML parser sees them.
  const tree = (data: Record<string, unknown>) =>
    parseXml(
      jasjFragment(data, JASJ_PROMPT)
        .replaceAll('<br>', '<br/>')
        .replace(/<col ([^>]*)>/g, '<col $1/>'),
    );

  it('holds the two columns, the goals and the matching with its row spans', () => {
    const figure = tree(JASJ_TYPICAL);
    expect(elements(descendants(figure, 'colgroup')[0], 'col').map((c) => c.attrs.style)).toEqual(['width:140px;', 'width:auto;']);
    const nested = descendants(figure, 'table').filter((t) => t.attrs.class === 'nested-table')[0];
    expect(descendants(nested, 'tr')).toHaveLength(2);
    const znpd = descendants(figure, 'table').filter((t) => t.attrs.class === 'znpd-table')[0];
    const domainCells = descendants(znpd, 'td').filter((c) => c.attrs.class === 'znpd-domain-cell');
    // The row span equals the number of items in the domain, 2 and 1.
    expect(domainCells.map((c) => [c.children[0], c.attrs.rowspan])).toEqual([
      ['健康', '2'],
      ['语言', '1'],
    ]);
    // The last domain and the last item drop their bottom line, which would otherwise double the
    // edge of the surrounding cell.
    expect(domainCells[1].attrs.style).toContain('border-bottom:0 !important');
    const cells = descendants(znpd, 'td').filter((c) => c.attrs.class === 'znpd-cell');
    expect(cells.map((c) => c.attrs.style.endsWith('border-bottom:0 !important;'))).toEqual([false, false, true]);
  });

  // Markdown markers become elements while typed tags stay visible as escaped text. The negative
  // pattern covers the link as well: a `javascript:` address must not produce an `a` element.
  it('renders the content from Markdown and keeps raw markup and script links as text', () => {
    const html = jasjFragment(
      { hdnr: '### 导入\n- **刷牙**\n\n<script>alert(1)</script><img src=x onerror=alert(1)> [点](javascript:alert(1))' },
      JASJ_PROMPT,
    );
    expect(html).toContain('<h3>导入</h3>');
    expect(html).toContain('<li><strong>刷牙</strong></li>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toMatch(/<(script|img|a)[\s>]/);
  });

  // The title comes from the prompt and not from the data, so it is covered separately from the
  // goals and `wdjs`.
  it('shows the values as text', () => {
    const html = jasjFragment(
      { hdmb: [HOSTILE_TEXT], wdjs: '<img src=x onerror=alert(1)>' },
      { promptFields: [{ answer: '' }, { answer: '<b>题</b>' }] },
    );
    expect(html).not.toMatch(/<(img|b)[\s>]/);
    expect(html).toContain('&lt;b&gt;题&lt;/b&gt;');
  });

  // The second case matches the reading rule above: a text under `hdzb` supplies neither kind of
  // preparation, so no row appears for it.
  it.each([
    ['no preparation, key points or "wdjs"', {}, ['活动目标', '活动内容']],
    ['a preparation text alone', { hdzb: '准备好了' }, ['活动目标', '活动内容']],
    ['everything', JASJ_TYPICAL, ['活动目标', '发展指标与《指南》匹配', '活动准备', '活动重难点', '活动内容', '与文档结合说明']],
  ])('rows with %s', (_, data, expected) => {
    const cells = descendants(tree(data), 'td').filter((c) => c.attrs.class === 'label-cell');
    expect(cells.map((c) => c.children[0])).toEqual(expected);
  });
});
