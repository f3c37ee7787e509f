/*
 * Checks the plain functions behind the curriculum pages without rendering anything or calling a
 * server. Raw values go in, mostly from tables, and the wording, cards, plan, filters or order
 * that come out are compared. Themes and lessons are built through fromJson, so a field left out
 * of a test reaches the rule in the form the model gives it.
 */
import { JxCoursemakeAsset } from '../../../models/jxTheme';
import { JxLessonAsset } from '../../../models/jxLesson';
import { themeCards } from './course_view/courseCards';
import { lessonFilters, namedGrades, RECOMMEND } from './course_view/lyFilters';
import { sortBySequence } from './course_view/packThemes';
import { lessonPlanOf, PlanTitle } from './modules/lessonPlanRule';
import { classTimeText, formatClassTime, formatClassWeek } from './modules/themeCard';

describe('the class time line', () => {
  // Zero, negative and absent weeks give no label. The numerals change form at the tens: 10 is "十"
  // without a leading "一", 20 is "二十" and 23 is "二十三".
  it.each([
    [0, ''],
    [null, ''],
    [undefined, ''],
    [-2, ''],
    [1, '第一周'],
    [3, '第三周'],
    [9, '第九周'],
    [10, '第十周'],
    [12, '第十二周'],
    [20, '第二十周'],
    [23, '第二十三周'],
  ])('week %p reads %p', (week, label) => expect(formatClassWeek(week)).toBe(label));

  // A date keeps its year and month only: the zero of "09" is dropped, and the day and hour are
  // ignored. Text that is not a date passes through unchanged.
  it.each([
    ['2024-09', '2024年9月'],
    ['2024-9-15', '2024年9月'],
    ['2024-11-01 08:00', '2024年11月'],
    ['下学期', '下学期'],
    ['', ''],
    [null, ''],
  ])('class time %p reads %p', (time, text) => expect(formatClassTime(time)).toBe(text));

  // The week is added unless the time already names one, in digits or in Chinese numerals. "周三上午"
  // contains "周" but means a weekday, so the week is still added.
  it.each([
    ['2024-09', 3, '2024年9月第三周'],
    ['下学期', null, '下学期'],
    ['3月第1周', 3, '3月第1周'],
    ['3月 第三周', 2, '3月 第三周'],
    ['周三上午', 2, '周三上午第二周'],
    [null, 4, '第四周'],
  ])('class time %p in week %p reads %p', (time, week, text) => expect(classTimeText(time, week)).toBe(text));
});

describe('the grade row of the domain activities', () => {
  it('leaves out grades without a name, keeping the order', () => {
    // Ids 4 and 5 cover the two kinds of blank name, empty and spaces only. The rule trims before
    // it compares, so both are left out.
    const grades = [
      { id: 1, name: '小班', quantity: 8 },
      { id: 4, name: '', quantity: 2 },
      { id: 5, name: '  ', quantity: null },
      { id: 2, name: '中班', quantity: 12 },
    ];
    expect(namedGrades(grades).map((g) => g.id)).toEqual([1, 2]);
  });
});

/**
 * The given fields are spread last, so a test may replace the id as well.
 */
const theme = (fields: Record<string, unknown>) => JxCoursemakeAsset.fromJson({ id: 600, ...fields });

describe('the cards of a theme', () => {
  // The suffix test is exact. "a.DOCX" fails on case and "a.docx.txt" ends in another suffix, so
  // both are taken as Markdown text.
  it.each([
    ['a.docx', 'file'],
    ['plans/a.doc', 'file'],
    ['a.DOCX', 'content'],
    ['a.docx.txt', 'content'],
    ['## 家园共育', 'content'],
  ])('a theme field %p opens as %s', (value, kind) => {
    // profile_file is the first fixed field, and no other field or lesson is given, so the first
    // card is the one under test.
    const [card] = themeCards(theme({ profile_file: value }), []);
    expect(card).toMatchObject({ name: '主题说明', file: kind === 'file' ? value : '', content: kind === 'content' ? value : '' });
  });

  it('shows only fields with a value, then a card per lesson with a download flag', () => {
    // The flag's presence counts, not its value: false still gives a card, while the third lesson
    // has no flag and gives none. The second lesson has no name and falls back to "课程评价".
    const lessons = [
      { id: 1, name: '认识颜色', is_down: true },
      { id: 2, is_down: false },
      { id: 3, name: '没有标记' },
    ].map((l) => JxCoursemakeAsset.fromJson(l));
    const cards = themeCards(theme({ profile_file: '', hcgx: '文字', month_file: 'm.doc' }), lessons);
    // Fixed cards keep their own ids even when earlier ones are hidden, so 3 and 6 come first
    // here. A lesson may share an id with a fixed card, and isLesson tells them apart.
    expect(cards.map((c) => [c.id, c.name, c.isLesson])).toEqual([
      ['3', '环创和家园共育', false],
      ['6', '月计划', false],
      ['1', '认识颜色', true],
      ['2', '课程评价', true],
    ]);
    expect(themeCards(theme({}), [lessons[2]])).toEqual([]);
  });
});

/**
 * A null paragraph makes a chapter with an empty paragraph list. That differs from a lesson with
 * no chapters at all, which has its own test below.
 */
const lesson = (paragraph: Record<string, unknown> | null, name = '认识颜色') =>
  JxLessonAsset.fromJson({ id: 6101, name, chapters: [{ title: '教案', paragraphs: paragraph ? [paragraph] : [] }] });

describe('the lesson plan', () => {
  // Markdown content wins over a file, and empty strings count as absent. A missing or empty
  // paragraph title falls back to the lesson's name, even when the title is to come from the
  // paragraph.
  it.each<[string, Record<string, unknown> | null, PlanTitle, object]>([
    [
      'Markdown, titled by the lesson',
      { title: '活动设计', content: '## 目标' },
      'lesson',
      { kind: 'markdown', text: '## 目标', title: '认识颜色' },
    ],
    ['Markdown, titled by the paragraph', { title: '活动设计', content: '## 目标' }, 'paragraph', { kind: 'markdown', title: '活动设计' }],
    ['Markdown before a file', { content: '## 目标', file: 'ab/cd.docx' }, 'paragraph', { kind: 'markdown', title: '认识颜色' }],
    ['a document', { title: '', file: 'abcd1234.docx' }, 'paragraph', { kind: 'document', title: '认识颜色' }],
    ['nothing in the paragraph', { title: '活动设计', content: '', file: '' }, 'paragraph', { kind: 'none' }],
    ['no paragraph', null, 'lesson', { kind: 'none' }],
  ])('%s', (_case, paragraph, titleFrom, plan) => expect(lessonPlanOf(lesson(paragraph), titleFrom)).toMatchObject(plan));

  it('opens a document at its stored address', () => {
    const plan = lessonPlanOf(lesson({ file: 'abcd1234.docx' }), 'lesson');
    // The first four characters of the file name become two folders: "abcd1234.docx" lies under
    // ab/cd. The kind check narrows the type for url, and for any other kind it yields false,
    // which toMatch rejects.
    expect(plan.kind === 'document' && plan.url).toMatch(/\/fs\/ab\/cd\/abcd1234\.docx$/);
  });

  it('reads a lesson without chapters as having no plan', () => {
    expect(lessonPlanOf(JxLessonAsset.fromJson({ id: 1, name: 'x' }), 'lesson')).toEqual({ kind: 'none' });
  });
});

describe('the domain page filters', () => {
  // Text and source differ here on purpose of the check: the filter must send "数学", the server's
  // name, and not the label on screen.
  const science = { id: 34, text: '科学(数学)', source: '数学' };
  const big = { id: 3, name: '大班', quantity: null };
  // RECOMMEND has id 0, so it sends the recommend filter in place of a grade. "全部" stands for no
  // tag and sends none.
  it.each([
    ['recommended, no domain', RECOMMEND, null, null, { viewType: 'public', recommend: 'recommend' }],
    ['a grade', big, null, null, { viewType: 'public', grade: 3 }],
    ['a domain and "全部"', RECOMMEND, science, '全部', { viewType: 'public', recommend: 'recommend', lingyu: '数学' }],
    ['a domain and a tag', big, science, '集合', { viewType: 'public', grade: 3, lingyu: '数学', tag: '集合' }],
  ])('%s', (_case, grade, domain, tag, filters) => {
    // lessonFilters sets unused filters to undefined. They are taken out so that only filters with
    // a value are compared.
    const sent = Object.fromEntries(Object.entries(lessonFilters(grade, domain, tag)).filter(([, v]) => v !== undefined));
    expect(sent).toEqual(filters);
  });
});

describe('the themes of a pack', () => {
  it('go by sequence, none as 0, equal ones in server order', () => {
    // Theme 3 has no sequence and counts as 0, so it ties with theme 5 and stays ahead of it.
    // Themes 2 and 4 tie at 1, and theme 1 comes last with 3.
    const themes = [{ id: 1, sequence: 3 }, { id: 2, sequence: 1 }, { id: 3 }, { id: 4, sequence: 1 }, { id: 5, sequence: 0 }].map((t) =>
      JxCoursemakeAsset.fromJson(t),
    );
    expect(sortBySequence(themes).map((t) => t.id)).toEqual([3, 5, 2, 4, 1]);
  });
});
