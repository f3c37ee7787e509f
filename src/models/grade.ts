import { z } from 'zod';

import { convertImageUrl } from '../utils/urls';
import { convertSex, getNickName, isNullOrEmpty } from '../utils/format';
import * as f from './fastReader';
import { reqInt } from './fieldReaders';
import { model, readList } from './reader';

type JsonMap = Record<string, unknown>;

// The class list can be thousands of records with members: the zod pipeline costs several times
// JSON.parse there, and a table of fields (./fastReader) still about three times the reading
// written out key by key. These models have that one reading; the tests hold it to a zod
// reference on random JSON.
const { at } = f;
const fInt = f.int().read;
const fText = f.text().read;
const fObj = f.obj().read;
const fAny = f.any().read;

// ---------------------------------------------------------------------------------------------
// CGradeMemberNotice: a notice about a class member; "unread" marks the member as new.

export interface CGradeMemberNotice {
  createAt: string;
  id: number;
  type: string;
  state: string;
  referer: unknown;
}

/** A notice read from none points at member 0 of an unnamed class. */
const emptyNotice = (): CGradeMemberNotice => ({ createAt: '', id: 0, type: '', state: '', referer: { id: 0, grade: {} } });

const fastNotice = f.recordBy((m): CGradeMemberNotice => ({
  createAt: fText(m.create_at, 'create_at'),
  id: fInt(m.id, 'id'),
  type: fText(m.type, 'type'),
  state: fText(m.state, 'state'),
  referer: fAny(m.referer, 'referer'),
}));
const readNotice = f.fastFromJson('CGradeMemberNotice', fastNotice);

export const CGradeMemberNotice = {
  name: 'CGradeMemberNotice',
  fromJson(json: unknown): CGradeMemberNotice {
    return json === null || json === undefined ? emptyNotice() : readNotice(json);
  },
  /** A none in the list reads as a notice of defaults, not as the notice read from none. */
  listFromJson(json: unknown): CGradeMemberNotice[] {
    return readList('CGradeMemberNotice', json, readNotice);
  },
  toJson(n: CGradeMemberNotice): JsonMap {
    return { create_at: n.createAt, id: n.id, type: n.type, state: n.state, referer: n.referer };
  },
};

// ---------------------------------------------------------------------------------------------
// CGradeMember: one member of a class (a teacher, or a parent account with a child).

export interface CGradeMember {
  id: number;
  userId: number;
  userNickname: string;
  userMobile: string;
  userSex: string;
  createdAt: string;
  remark: string;
  selfRemark: string;
  user: JsonMap | null;
  baby: JsonMap | null;
  uid: number;
  type: string;
  noticeData: CGradeMemberNotice | null;
}

const field = (m: JsonMap | null, key: string): unknown => (m ? m[key] : undefined);

const fSex = f.text('female').read;
const fNotice = (v: unknown) => (v === null || v === undefined ? null : fastNotice(v));
const fastMember = f.recordBy((m): CGradeMember => {
  const id = fInt(m.id, 'id');
  const user = fObj(m.user, 'user');
  return {
    id,
    userId: fInt(user?.id, 'user.id'),
    userNickname: fText(user?.nickname, 'user.nickname'),
    userMobile: fText(user?.mobile, 'user.mobile'),
    userSex: fSex(user?.sex, 'user.sex'),
    createdAt: fText(m.created_at, 'created_at'),
    remark: fText(m.remark, 'remark'),
    selfRemark: fText(m.self_remark, 'self_remark'),
    user,
    baby: fObj(m.baby, 'baby'),
    uid: id,
    type: fText(m.type, 'type'),
    noticeData: at(m, 'notice_data', fNotice),
  };
});
const readMember = f.fastFromJson('CGradeMember', fastMember);

export const CGradeMember = {
  name: 'CGradeMember',
  fromJson(json: unknown): CGradeMember {
    if (json === null || json === undefined) return { ...readMember({}), userSex: '' };
    return readMember(json);
  },
  listFromJson(json: unknown): CGradeMember[] {
    return readList('CGradeMember', json, (item) => CGradeMember.fromJson(item));
  },
  toJson(m: CGradeMember): JsonMap {
    return {
      id: m.id,
      user_id: m.userId,
      user_nickname: m.userNickname,
      user_mobile: m.userMobile,
      user_sex: m.userSex,
      created_at: m.createdAt,
      remark: m.remark,
      self_remark: m.selfRemark,
      user: m.user,
      baby: m.baby,
      uid: m.uid,
      type: m.type,
      notice_data: m.noticeData ? CGradeMemberNotice.toJson(m.noticeData) : null,
    };
  },
  /** "userId" or, with a child attached, "userId:childId"; "" without a user record. */
  getUserKey(m: CGradeMember): string {
    const userId = field(m.user, 'id');
    let key = m.user && userId !== null && userId !== undefined ? String(userId) : '';
    if (m.baby) key += ':' + String(field(m.baby, 'id'));
    return key;
  },
  getNick(m: CGradeMember): string {
    if (m.selfRemark) return getNickName(m.selfRemark);
    if (m.baby) return getNickName(field(m.baby, 'nickname') as string | null);
    return getNickName(m.userNickname);
  },
  displayNickname(m: CGradeMember): string {
    const nick = field(m.baby, 'nickname');
    if (typeof nick === 'string' && nick.trim() !== '') return nick;
    return m.userNickname;
  },
  isAdmin: (m: CGradeMember): boolean => m.type === 'primary_teacher',
  isNew: (m: CGradeMember): boolean => m.noticeData !== null && m.noticeData.state === 'unread',
  avatar(m: CGradeMember): string {
    return field(m.user, 'sex') === 'female' ? 'asset/images/account/womenDR.png' : 'asset/images/account/manDR.png';
  },
  avatarBaBy(m: CGradeMember): string {
    const portrait = field(m.baby, 'portrait');
    if (m.baby && portrait !== null && portrait !== undefined) {
      return convertImageUrl(typeof portrait === 'string' ? portrait : String(portrait));
    }
    return field(m.baby, 'sex') === 'female' ? 'asset/images/account/bwoman.png' : 'asset/images/account/bman.png';
  },
  /** The ID shown for the member: the child's id, else the account's display id ("" without either). */
  getVID(m: CGradeMember): string {
    const value = m.baby ? field(m.baby, 'id') : field(m.user, 'fat_id');
    return value === null || value === undefined ? '' : String(value);
  },
  getSex(m: CGradeMember): string {
    if (m.baby) return convertSex(field(m.baby, 'sex'));
    if (m.user) return convertSex(field(m.user, 'sex'));
    return convertSex(null);
  },
  getID(m: CGradeMember): number {
    const value = m.baby ? field(m.baby, 'id') : field(m.user, 'id');
    return typeof value === 'number' ? value : 0;
  },
  toString(m: CGradeMember): string {
    return `CGradeMember${JSON.stringify(CGradeMember.toJson(m))}`;
  },
};

// ---------------------------------------------------------------------------------------------
// CGradeData: one class as the class list returns it (also an English study group).

export interface CGradeData {
  id: number;
  name: string;
  kind: string;
  fatId: number;
  studentQuantity: number;
  managerQuantity: number;
  primaryTeacher: unknown;
  secondTeacher: unknown[];
  level: number;
  currentUnit: string;
  /** Members by their position in the class's member list; filled by pages. */
  memberMap: Map<number, CGradeMember>;
  /** Members by user key (`CGradeMember.getUserKey`); filled by pages. */
  userMap: Map<string, CGradeMember>;
}

/** The user id inside a teacher entry ({"user": {"id": ...}}), or undefined. */
function teacherUserId(entry: unknown): unknown {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const user = (entry as JsonMap).user;
  if (typeof user !== 'object' || user === null) return undefined;
  return (user as JsonMap).id;
}

/** The key of the last member whose uid is `id`, or undefined. */
function lastMemberKey(g: CGradeData, id: number): number | undefined {
  let found: number | undefined;
  for (const [key, m] of g.memberMap) if (m.uid === id) found = key;
  return found;
}

const fList = f.list().read;
const fOptInt = f.optInt().read;
const fOptText = f.optText().read;
const fOptBool = f.optBool().read;
const fLevel = f.intFromAny().read;
const fUnit = f.textFromAny().read;
// Keys that must hold their kind; their values are not kept.
const GRADE_CHECKS: [string, f.Read<unknown>][] = [
  ['courses', fList],
  ['course_codes', fList],
  ['male', fOptInt],
  ['female', fOptInt],
  ['kid_garden_name', fOptText],
  ['kid_garden_address', fOptText],
  ['created_at', fOptText],
  ['portrait', fOptText],
  ['lesson', fOptText],
  ['lesson_state', fOptText],
  ['is_published_lession', fOptBool],
  ['is_published_homework', fOptBool],
];
const fastGrade = f.recordBy((m): CGradeData => {
  for (const [key, read] of GRADE_CHECKS) read(m[key], key);
  return {
    id: fInt(m.id, 'id'),
    name: fText(m.name, 'name'),
    kind: fText(m.kind, 'kind'),
    fatId: fInt(m.fat_id, 'fat_id'),
    studentQuantity: fInt(m.student_quantity, 'student_quantity'),
    managerQuantity: fInt(m.manager_quantity, 'manager_quantity'),
    primaryTeacher: fAny(m.primary_teacher, 'primary_teacher'),
    secondTeacher: fList(m.second_teacher, 'second_teacher'),
    level: fLevel(m.level, 'level'),
    currentUnit: fUnit(m.current_unit, 'current_unit'),
    memberMap: new Map(),
    userMap: new Map(),
  };
});
const readGrade = f.fastFromJson('CGradeData', fastGrade);

export const CGradeData = {
  name: 'CGradeData',
  fromJson: (json: unknown): CGradeData => readGrade(json),
  listFromJson(json: unknown): CGradeData[] {
    return readList('CGradeData', json, (item) => CGradeData.fromJson(item));
  },
  empty: (): CGradeData => CGradeData.fromJson(undefined),
  /** The server's form; the member maps, filled by pages, are not part of it. */
  toJson: (g: CGradeData): JsonMap => ({
    id: g.id,
    name: g.name,
    kind: g.kind,
    fat_id: g.fatId,
    student_quantity: g.studentQuantity,
    manager_quantity: g.managerQuantity,
    primary_teacher: g.primaryTeacher,
    second_teacher: g.secondTeacher,
    level: g.level,
    current_unit: g.currentUnit,
  }),
  getName: (g: CGradeData): string => (isNullOrEmpty(g.name) ? g.kind : g.name),
  /** Whether the user is the primary teacher or one of the second teachers of the class. */
  async power(g: CGradeData, userId: number): Promise<boolean> {
    if (teacherUserId(g.primaryTeacher) === userId) return true;
    return g.secondTeacher.some((t) => teacherUserId(t) === userId);
  },
  putUser(g: CGradeData, m: CGradeMember): void {
    if (!m.user) return;
    g.userMap.set(CGradeMember.getUserKey(m), m);
  },
  getUser: (g: CGradeData, userId: number): CGradeMember | undefined => g.userMap.get(String(userId)),
  pickUser(g: CGradeData, key: string): void {
    g.userMap.delete(key);
  },
  pickMember(g: CGradeData, id: number): void {
    const key = lastMemberKey(g, id);
    if (key === undefined) return;
    const removed = g.memberMap.get(key);
    g.memberMap.delete(key);
    if (removed) g.userMap.delete(CGradeMember.getUserKey(removed));
  },
  upRemark(g: CGradeData, id: number, remark: string): void {
    const key = lastMemberKey(g, id);
    const m = key === undefined ? undefined : g.memberMap.get(key);
    if (m) m.selfRemark = remark;
  },
  upState(g: CGradeData, id: number, type: string): void {
    const key = lastMemberKey(g, id);
    const m = key === undefined ? undefined : g.memberMap.get(key);
    if (m) m.type = type;
  },
  /** Attaches a member notice to every member whose id is the notice's referer id. */
  getMember(g: CGradeData, notice: CGradeMemberNotice): void {
    const referer = notice.referer;
    if (typeof referer !== 'object' || referer === null || Array.isArray(referer)) return;
    const refId = (referer as JsonMap).id;
    for (const m of g.memberMap.values()) if (m.id === refId) m.noticeData = notice;
  },
  /** Replaces the member maps with a freshly loaded member list. */
  fillMembers(g: CGradeData, members: Map<number, CGradeMember>): void {
    g.userMap.clear();
    for (const m of members.values()) CGradeData.putUser(g, m);
    g.memberMap = members;
  },
};

/** The reply to a new class: the class's id, which must be there. */
const CreatedGradeModel = model('CreatedGrade', () => ({ id: reqInt() }));
export type CreatedGrade = z.output<typeof CreatedGradeModel.schema>;
export const CreatedGrade = CreatedGradeModel;
