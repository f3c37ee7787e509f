/*
 * Pins how message-centre notices are read and which Chinese lines are built from them. Fixture
 * notices cover whole records, and small hand-written objects cover one rule at a time: key
 * spellings, fallbacks between names, address parts and nested failures. The difference between
 * null and the empty text matters throughout, because some fallbacks act on null alone and others
 * on both. The last property feeds generated trees to all the readers, and to the text builders as
 * well.
 */
import fc from 'fast-check';

import gardenFixtures from '../../devserver/fixtures/gardenMessage.json';
import utilsFixtures from '../../devserver/fixtures/utils.json';
import { keyedJsonTree } from '../test/keyedJsonTree';
import {
  CGradeSysNoticeApply,
  CGradeSysNoticeBaby,
  CGradeSysNoticeGrade,
  CGradeSysNoticeItem,
  CGradeSysNoticeSender,
  CGradeSysNoticeUserInfo,
  FamilyMemberData,
} from './gardenMessage';
import { ModelError } from './reader';

/**
 * Looks a fixture up by the number in the raw JSON; the model's own id then comes out as text, "2"
 * for 2.
 */
const notice = (id: number) => CGradeSysNoticeItem.fromJson(utilsFixtures.notices.find((n) => n.id === id));

describe('message records', () => {
  // The outer check uses toMatchObject and tolerates further keys, while baby and grade use
  // toEqual, so an extra value in either of those would fail.
  it('reads a message-centre notice with its whole application', () => {
    const n = notice(2);
    expect(n).toMatchObject({
      id: '2',
      title: '入班申请',
      createdAt: '2024-03-02 09:30:00',
      dtype: 'gradeapply',
      state: 'unread',
      applyId: '9',
      message: '',
      content: null,
      coverImage: null,
      sender: { id: '5001', name: '明爸' },
    });
    expect(n.apply?.baby).toEqual({
      familyMembers: [{ relationship: '爸爸', mobile: '13900000001' }],
      id: '3001',
      nickname: '小明',
      sex: 'male',
      birthAt: '2020-03-05 00:00:00',
    });
    expect(n.apply?.grade).toEqual({
      id: '12',
      name: '大一班',
      kind: '大班',
      kindergartenName: '翠贝示范幼儿园',
      address: '北京市朝阳区翠贝路 1 号',
      courseType: null,
    });
    expect(CGradeSysNoticeItem.displayDesc(n)).toBe('小明小朋友申请加入班级"大一班", 请审批');
  });

  it('reads every fixture announcement and takes the first spelling found', () => {
    // Mapping over the whole list is a check in itself, since one unreadable announcement would
    // throw here. The lines below pick by index and so depend on the fixture's order.
    const items = gardenFixtures.announcements.map((a) => CGradeSysNoticeItem.fromJson(a));
    expect(items[0].coverImage).toBe('a1b2c3d4e5f6.jpg');
    expect(items[1].coverImage).toBe('f6e5d4c3b2a1.jpg');
    expect(items[3].createdAt).toBe('2024-02-04 09:00:00');
    expect(CGradeSysNoticeSender.displayName(items[2].sender!)).toBe('系统消息');
    expect(CGradeSysNoticeSender.displayName(items[0].sender!)).toBe('李老师');
  });

  // In the second case the number under cover_image does no harm: coverImage already has a value,
  // so nothing is moved and the schema looks at coverImage alone. In the third the 5 is moved to
  // coverImage and fails there as text.
  it('takes the second spelling only when the first is missing or null, never checking it otherwise', () => {
    expect(CGradeSysNoticeItem.fromJson({ coverImage: null, cover_image: 'b.jpg' }).coverImage).toBe('b.jpg');
    expect(CGradeSysNoticeItem.fromJson({ coverImage: 'a.jpg', cover_image: 5 }).coverImage).toBe('a.jpg');
    expect(() => CGradeSysNoticeItem.fromJson({ cover_image: 5 })).toThrow(ModelError);
  });

  // Ids accept numbers and turn them into text, but a title must already be text. A missing id is
  // null, not "".
  it('keeps any id as text and fails a title of another kind', () => {
    expect(CGradeSysNoticeItem.fromJson({ id: 17 }).id).toBe('17');
    expect(CGradeSysNoticeItem.fromJson({}).id).toBeNull();
    expect(() => CGradeSysNoticeItem.fromJson({ title: 17 })).toThrow(ModelError);
  });

  // Some rows use keys that the class model is not built from, such as courses and
  // manager_quantity. Their kind is checked all the same, and one mistake several levels down
  // rejects the whole notice instead of leaving a gap in it.
  it.each([
    [{ apply: [] }],
    [{ sender: { portrait: 1 } }],
    [{ apply: { baby: { relationship: 3 } } }],
    [{ apply: { baby: { familyMembers: [5] } } }],
    [{ apply: { baby: { familyMembers: [{ account: [] }] } } }],
    [{ apply: { baby: { familyMembers: [{ account: { user: { phone: 139 } } }] } } }],
    [{ apply: { user: { portrait: false } } }],
    [{ apply: { grade: { kindergarten: 'x' } } }],
    [{ apply: { grade: { manager_quantity: '2' } } }],
    [{ apply: { grade: { courses: {} } } }],
    [{ apply: { grade: { kindergarten: { city: 'x' } } } }],
    [{ apply: { grade: { kindergarten: { area: { parent: { parent: [] } } } } } }],
    [{ apply: { grade: { primaryTeacher: { remark: 1 } } } }],
    [{ message: 1 }],
  ])('fails the whole notice on a nested wrong kind: %j', (json) => {
    expect(() => CGradeSysNoticeItem.fromJson(json)).toThrow(ModelError);
  });

  // Null and [] stay apart, so a caller can tell that no list came from a list with nobody in it.
  // Leniency ends at the list itself: the row with familyMembers: [5] above still fails.
  it('reads a family list only when it is a list', () => {
    expect(CGradeSysNoticeBaby.fromJson({ familyMembers: 'x' }).familyMembers).toBeNull();
    expect(CGradeSysNoticeBaby.fromJson({ family_members: [] }).familyMembers).toEqual([]);
  });

  // Each row takes away the preferred source: mobile wins over phone, and phone over account, just
  // as relationship wins over relation and kinship. The last row shows the two defaults, null for
  // the relationship and "" for the number.
  it.each([
    [
      { relationship: '妈妈', account: { user: { mobile: '1', phone: '2' } } },
      { relationship: '妈妈', mobile: '1' },
    ],
    [
      { relation: '爸爸', account: { user: { phone: '2', account: '3' } } },
      { relationship: '爸爸', mobile: '2' },
    ],
    [
      { kinship: '奶奶', account: { user: { account: '3' } } },
      { relationship: '奶奶', mobile: '3' },
    ],
    [{ account: null }, { relationship: null, mobile: '' }],
  ])('reads a family member %j', (json, expected) => {
    expect(FamilyMemberData.fromJson(json)).toEqual(expected);
  });

  it('writes the message-centre lines', () => {
    expect(CGradeSysNoticeItem.displayDesc(notice(1))).toBe('欢迎使用翠贝课堂。');
    expect(CGradeSysNoticeItem.displayDesc(notice(3))).toBe('王芳老师申请加入班级"大一班", 请审批');
    expect(CGradeSysNoticeItem.displayDesc(notice(4))).toBe('王芳申请加入"英语启蒙班", 请审批');
    expect(CGradeSysNoticeItem.displayDesc(notice(5))).toBe('审核通过班级审核');
    expect(CGradeSysNoticeItem.displayDesc(CGradeSysNoticeItem.fromJson({ dtype: 'messagenotice' }))).toBe('');
    // An empty apply object still counts as an application: without a child the suffix is "老师",
    // and the missing class name leaves nothing between the quotes.
    expect(CGradeSysNoticeItem.displayDesc(CGradeSysNoticeItem.fromJson({ apply: {} }))).toBe('老师申请加入班级"", 请审批');
  });

  // The first two rows differ only in null against "": a missing nickname falls back to the
  // user's, an empty one is kept and leaves the bare suffix. The suffix follows the presence of a
  // child record and not the source of the name, hence "王芳小朋友".
  it.each([
    ['a child without a nickname', { baby: {}, user: { nickname: '王芳' } }, '王芳小朋友'],
    ['a child with an empty nickname', { baby: { nickname: '' }, user: { nickname: '王芳' } }, '小朋友'],
    ['no child', { user: { nickname: '王芳' } }, '王芳老师'],
    ['nobody named', {}, '老师'],
  ])('labels the applicant for %s', (_what, apply, expected) => {
    expect(CGradeSysNoticeItem.applyDesc(CGradeSysNoticeItem.fromJson({ apply }))).toBe(expected);
  });

  // An empty address counts as none, so the second row joins the area names from the outside in.
  // The absent grandparent adds nothing.
  it.each([
    [{ kindergarten: { address: '示范路 1 号', area: { name: '朝阳区' } } }, '示范路 1 号'],
    [{ kindergarten: { address: '', area: { name: '朝阳区', parent: { name: '北京市' } } } }, '北京市朝阳区'],
    [{ kindergarten: {} }, ''],
    [{}, ''],
  ])('builds the class address from %j', (json, expected) => {
    expect(CGradeSysNoticeGrade.fromJson(json).address).toBe(expected);
  });

  it('names the kindergarten, or the class when the kindergarten has no name', () => {
    expect(CGradeSysNoticeGrade.fromJson({ name: '大一班', kindergarten: { name: '园' } }).kindergartenName).toBe('园');
    expect(CGradeSysNoticeGrade.fromJson({ name: '大一班' }).kindergartenName).toBe('大一班');
  });

  it.each([
    ['2020-03-05 00:00:00', '2020-03-05'],
    ['2020', '2020'],
    [null, ''],
  ])('gives the birth date of %s', (birthAt, expected) => {
    expect(CGradeSysNoticeBaby.birthDateText(CGradeSysNoticeBaby.fromJson({ birthAt }))).toBe(expected);
  });

  // Only the exact text "male" gives "男"; an empty or missing sex lands on the other side.
  it.each([
    ['male', '男'],
    ['female', '女'],
    ['', '女'],
    [undefined, '女'],
  ])('gives the gender of %s', (sex, expected) => {
    expect(CGradeSysNoticeBaby.genderText(CGradeSysNoticeBaby.fromJson({ sex }))).toBe(expected);
  });

  it('marks a copy read and leaves the original alone', () => {
    const n = notice(2);
    const read = CGradeSysNoticeItem.copyWith(n);
    expect(read.state).toBe('read');
    expect(n.state).toBe('unread');
    // Compares by identity, so a deep copy would fail here.
    expect(read.apply).toBe(n.apply);
  });

  it('yields a model or the one model error for any JSON value', () => {
    const readers = [
      CGradeSysNoticeItem,
      CGradeSysNoticeApply,
      CGradeSysNoticeBaby,
      CGradeSysNoticeGrade,
      CGradeSysNoticeSender,
      CGradeSysNoticeUserInfo,
      FamilyMemberData,
    ];
    // Both spellings of several keys are listed so that generated values also travel through the
    // key renaming, not just straight into the fields.
    const tree = keyedJsonTree([
      'id',
      'title',
      'coverImage',
      'cover_image',
      'apply',
      'sender',
      'baby',
      'user',
      'grade',
      'message',
      'familyMembers',
      'family_members',
      'account',
      'kindergarten',
      'area',
      'parent',
      'name',
      'address',
      'course_type',
      'managerQuantity',
      'courses',
      'primaryTeacher',
      'relation',
      'mobile',
      'phone',
    ]);
    fc.assert(
      fc.property(tree, (json) => {
        for (const reader of readers) {
          try {
            const m = reader.fromJson(json);
            // A notice that reads well must also be printable, whatever is missing inside it, so
            // the two text builders run on each one.
            if (reader === CGradeSysNoticeItem) {
              const item = m as CGradeSysNoticeItem;
              expect(typeof CGradeSysNoticeItem.displayDesc(item)).toBe('string');
              expect(typeof CGradeSysNoticeItem.applyDesc(item)).toBe('string');
            }
          } catch (e) {
            // A failed expectation or a TypeError from the try block lands here too. Neither is a
            // ModelError, so the property still fails and nothing is swallowed.
            expect(e).toBeInstanceOf(ModelError);
          }
        }
      }),
    );
  });
});
