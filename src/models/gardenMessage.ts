/*
 * Reads message-centre notices, with the sender and any application to join a class, and builds
 * the texts shown for them. Data flows from the notice inwards: its reader calls those of the
 * application and sender, and the application's calls those of child, user and class. Where a
 * record may use two spellings, its keys are evened out before its fields are checked. A wrong
 * kind deep inside fails the whole notice, while missing values become null or "" and are dealt
 * with by the fallbacks in the text functions.
 */
import { z } from 'zod';

import { check, derive, extend, model, type ModelOf, nested } from './reader';
import { optText, textForm } from './fieldReaders';

// Message records are read only. Their fields stay none when the server leaves them out.

type JsonMap = Record<string, unknown>;

/**
 * The servers send some keys in two spellings: the later ones are read only when the
 * earlier are missing or null. The first key ends up holding the value found.
 */
function preferKeys(spellings: Record<string, string[]>) {
  // For { coverImage: ['cover_image'] }, the input { coverImage: null, cover_image: 'b.jpg' }
  // gives a map whose coverImage is 'b.jpg'; the old key stays in the copy.
  return (json: JsonMap): JsonMap => {
    let out: JsonMap | null = null;
    for (const [key, fallbacks] of Object.entries(spellings)) {
      // Only undefined and null count as absent. An empty text or a value of the wrong kind under
      // the first key is kept, and hides the later spellings.
      if (json[key] !== undefined && json[key] !== null) continue;
      const found = fallbacks.find((k) => json[k] !== undefined && json[k] !== null);
      if (found === undefined) continue;
      // Copies on the first move only, so the caller's JSON is never changed and a map that needs
      // no move is passed on as it is.
      out ??= { ...json };
      out[key] = json[found];
    }
    return out ?? json;
  };
}

/**
 * Lets ?? skip an empty text too: by itself ?? moves on only for null and undefined.
 */
const nonEmpty = (s: string | null | undefined): string | null => (s ? s : null);

// ---- Sender -------------------------------------------------------------------------------

const SenderModel = model(
  'CGradeSysNoticeSender',
  () => ({ id: textForm(), name: optText() }),
  () => ({ portrait: check.text(), type: check.text() }),
);
export type CGradeSysNoticeSender = ModelOf<typeof SenderModel>;
export const CGradeSysNoticeSender = extend(SenderModel, {
  /** The sender's name, or "系统消息" for notices the system sent. */
  displayName(s: CGradeSysNoticeSender): string {
    return nonEmpty(s.name) ?? '系统消息';
  },
});

// ---- Applying user ------------------------------------------------------------------------

export const CGradeSysNoticeUserInfo = model(
  'CGradeSysNoticeUserInfo',
  () => ({ id: textForm(), mobile: optText(), nickname: optText(), sex: optText() }),
  () => ({ portrait: check.text() }),
);
export type CGradeSysNoticeUserInfo = ModelOf<typeof CGradeSysNoticeUserInfo>;

// ---- Family member of an applying child ---------------------------------------------------

const FamilyUser = model(
  'FamilyMemberData.user',
  () => ({ mobile: optText() }),
  () => ({ nickname: check.text(), sex: check.text() }),
);
/**
 * The renaming works on the user's own map, so "account" in the fallback list is a key inside user
 * and not the record around it. A user of { phone: '2', account: '3' } gets the mobile '2'.
 */
const FamilyAccount = model('FamilyMemberData.account', () => ({
  user: nested(derive(FamilyUser, (u) => u, preferKeys({ mobile: ['phone', 'account'] })).schema),
}));

/**
 * Flattens member, account and user into one record. A gap anywhere on the way to the number gives
 * "", while a missing relationship stays null.
 */
export const FamilyMemberData = derive(
  model('FamilyMemberData', () => ({ relationship: optText(), account: nested(FamilyAccount.schema) })),
  (r) => ({ relationship: r.relationship, mobile: r.account?.user?.mobile ?? '' }),
  preferKeys({ relationship: ['relation', 'kinship'] }),
);
export type FamilyMemberData = ModelOf<typeof FamilyMemberData>;

// ---- Applying child -----------------------------------------------------------------------

/** Read only when it is a list (each item an object); anything else gives none. */
const familyList = () =>
  z
    .unknown()
    .transform((v): unknown[] | null => (Array.isArray(v) ? v : null))
    .pipe(z.array(FamilyMemberData.schema).nullable());

/**
 * The spelling is chosen before the list is looked at: a familyMembers of 'x' is not null, so it
 * hides a good family_members list and the result is null.
 */
const BabyModel = derive(
  model(
    'CGradeSysNoticeBaby',
    () => ({
      familyMembers: familyList(),
      id: textForm(),
      nickname: optText(),
      sex: optText(),
      birthAt: optText(),
    }),
    () => ({ relationship: check.text() }),
  ),
  (r) => r,
  preferKeys({ familyMembers: ['family_members'], birthAt: ['birth_at'] }),
);
export type CGradeSysNoticeBaby = ModelOf<typeof BabyModel>;
export const CGradeSysNoticeBaby = extend(BabyModel, {
  /** The date part of the birth date-time text; "" without one. */
  birthDateText(b: CGradeSysNoticeBaby): string {
    // Cuts text and parses no date: "2020-03-05 00:00:00" gives "2020-03-05", and anything of ten
    // characters or fewer comes out whole.
    return b.birthAt === null ? '' : b.birthAt.slice(0, 10);
  },
  genderText(b: CGradeSysNoticeBaby): string {
    return b.sex === 'male' ? '男' : '女';
  },
});

// ---- Class applied to ---------------------------------------------------------------------

// The kindergarten's area comes with its parent and grandparent, which make up the address
// when the kindergarten has none of its own.
const AreaGrandparent = model('CGradeSysNoticeGrade.area', () => ({ name: optText() }));
/**
 * The depth is fixed at three levels. Anything above the grandparent is not read and cannot show
 * up in an address.
 */
const AreaParent = model('CGradeSysNoticeGrade.area', () => ({
  name: optText(),
  parent: nested(AreaGrandparent.schema),
}));
const Area = model('CGradeSysNoticeGrade.area', () => ({ name: optText(), parent: nested(AreaParent.schema) }));
const Kindergarten = model(
  'CGradeSysNoticeGrade.kindergarten',
  () => ({ name: optText(), address: optText(), area: nested(Area.schema) }),
  () => ({ city: check.list() }),
);
/**
 * Keeps no field; it exists so that a teacher record with a remark or type of the wrong kind still
 * fails the notice.
 */
const PrimaryTeacher = model(
  'CGradeSysNoticeGrade.primaryTeacher',
  () => ({}),
  () => ({ remark: check.text(), type: check.text() }),
);

/**
 * The kindergarten's own address wins unless it is missing or empty. Otherwise the names run from
 * the largest area to the smallest, and a level without a name adds nothing, so the result can be
 * "" but never null.
 */
function addressOf(k: ModelOf<typeof Kindergarten> | null): string {
  if (!k) return '';
  if (k.address) return k.address;
  const area = k.area;
  if (!area) return '';
  const parent = area.parent;
  const grandparent = parent?.parent ?? null;
  return (grandparent?.name ?? '') + (parent?.name ?? '') + (area.name ?? '');
}

/**
 * Only a missing kindergarten name falls back to the class name; an empty one stays "". The
 * quantities, type, courses and primary teacher are checked and then left out of the result, and
 * the quantities are listed under both spellings so that either one gets that check.
 */
export const CGradeSysNoticeGrade = derive(
  model(
    'CGradeSysNoticeGrade',
    () => ({
      id: textForm(),
      name: optText(),
      kind: optText(),
      kindergarten: nested(Kindergarten.schema),
      course_type: textForm(),
    }),
    () => ({
      managerQuantity: check.num(),
      studentQuantity: check.num(),
      type: check.num(),
      courses: check.list(),
      primaryTeacher: nested(PrimaryTeacher.schema),
    }),
  ),
  (r) => ({
    id: r.id,
    name: r.name,
    kind: r.kind,
    kindergartenName: r.kindergarten?.name ?? r.name,
    address: addressOf(r.kindergarten),
    courseType: r.course_type,
  }),
  preferKeys({ managerQuantity: ['manager_quantity'], studentQuantity: ['student_quantity'] }),
);
export type CGradeSysNoticeGrade = ModelOf<typeof CGradeSysNoticeGrade>;

// ---- Application --------------------------------------------------------------------------

export const CGradeSysNoticeApply = model('CGradeSysNoticeApply', () => ({
  id: textForm(),
  state: optText(),
  baby: nested(CGradeSysNoticeBaby.schema),
  user: nested(CGradeSysNoticeUserInfo.schema),
  grade: nested(CGradeSysNoticeGrade.schema),
}));
export type CGradeSysNoticeApply = ModelOf<typeof CGradeSysNoticeApply>;

// ---- Notice -------------------------------------------------------------------------------

const NoticeModel = derive(
  model('CGradeSysNoticeItem', () => ({
    id: textForm(),
    title: optText(),
    content: optText(),
    coverImage: optText(),
    createdAt: optText(),
    dtype: optText(),
    state: optText(),
    apply: nested(CGradeSysNoticeApply.schema),
    sender: nested(CGradeSysNoticeSender.schema),
    applyId: textForm(),
    message: z
      .string()
      .nullish()
      .transform((v) => v ?? ''),
  })),
  (r) => r,
  preferKeys({ coverImage: ['cover_image'], createdAt: ['created_at'] }),
);
export type CGradeSysNoticeItem = ModelOf<typeof NoticeModel>;

const QUOTE = '"';

export const CGradeSysNoticeItem = extend(NoticeModel, {
  /** The same notice marked read; nested records are shared. */
  copyWith(n: CGradeSysNoticeItem): CGradeSysNoticeItem {
    // The spread is shallow: apply and sender are the same objects in both notices, so changing
    // them through one would show in the other.
    return { ...n, state: 'read' };
  },
  /** The applicant's label: the child's name with "小朋友", else the user's with "老师". */
  applyDesc(n: CGradeSysNoticeItem): string {
    const baby = n.apply?.baby ?? null;
    // A child's nickname is used even when it is "", and only null moves on to the applying user.
    // With a nameless child and a user "王芳" the label is "王芳小朋友", because the suffix below looks
    // at the child alone.
    const name = (baby && baby.nickname !== null ? baby.nickname : null) ?? n.apply?.user?.nickname ?? '';
    return name + (baby ? '小朋友' : '老师');
  },
  /** The notice's line in the message list. */
  displayDesc(n: CGradeSysNoticeItem): string {
    const apply = n.apply;
    if (!apply) {
      // The message field defaults to "" when read, so body is a text even if both are missing. An
      // empty content is not null and therefore keeps the message from being used.
      const body = n.content ?? n.message;
      return n.dtype === 'messagenotice' ? body : body + '班级审核';
    }
    const grade = apply.grade;
    const gradeName = grade?.name ?? grade?.kind ?? '';
    // A non-empty course type selects the wording for a course, without "班级" and without a suffix
    // after the name. Here an empty child nickname does fall back to the user's, unlike in
    // applyDesc.
    if (nonEmpty(grade?.courseType)) {
      const name = nonEmpty(apply.baby?.nickname) ?? apply.user?.nickname ?? '';
      return name + '申请加入' + QUOTE + gradeName + QUOTE + ', 请审批';
    }
    return CGradeSysNoticeItem.applyDesc(n) + '申请加入班级' + QUOTE + gradeName + QUOTE + ', 请审批';
  },
});
