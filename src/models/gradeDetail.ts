/*
 * Turns two server replies, the detail of a class and the read status of a lesson, into typed
 * records with camelCase fields. For each, a model reads the server's keys and fills in defaults,
 * then a build function renames the fields and, for the class detail, lifts the kindergarten's
 * fields to the top level. Absent or null nested records mostly become records of defaults, so the
 * build and toString functions read through them without null tests. Values of the wrong kind make
 * the read fail, even under some keys that are not kept.
 */
import { z } from 'zod';

import { any, check, derive, extend, int, memo, model, text } from './reader';
import { jsonText } from './fieldReaders';

type JsonMap = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// The detail of one class, with its kindergarten flattened into it.

export interface AreaParent {
  id: number;
  name: string;
}

const AreaParentRaw = model('AreaParent', () => ({ id: int(), name: text() }));

/**
 * The constant shares its name with the interface, so one import gives both the type and its
 * reader and writer.
 */
export const AreaParent = extend(AreaParentRaw, {
  fromJson: (json: unknown): AreaParent => AreaParentRaw.fromJson(json),
  toJson: (a: AreaParent): JsonMap => ({ id: a.id, name: a.name }),
});

export interface KindergartenArea {
  id: number;
  name: string;
  parent: AreaParent;
}

/**
 * A missing or null parent becomes the empty AreaParent, which lets toJson write the parent
 * without a null test. For example, { id: 3 } reads as id 3, name '' and a parent with id 0 and
 * name ''.
 */
const KindergartenAreaRaw = model('KindergartenArea', () => ({
  id: int(),
  name: text(),
  parent: AreaParent.schema.nullish().transform((v): AreaParent => v ?? AreaParent.empty()),
}));

export const KindergartenArea = {
  name: 'KindergartenArea',
  get schema() {
    return KindergartenAreaRaw.schema;
  },
  fromJson(json: JsonMap): KindergartenArea {
    return KindergartenAreaRaw.fromJson(json);
  },
  toJson: (a: KindergartenArea): JsonMap => ({ id: a.id, name: a.name, parent: AreaParent.toJson(a.parent) }),
};

/**
 * City entries may be of any kind and all end up as text: 110000 gives '110000', objects and
 * arrays go through jsonText because String would give '[object Object]' for a plain object, and a
 * null entry becomes the text 'null'. Unlike an area's parent, a missing area stays null.
 */
const gardenOfDetail = memo(() =>
  z.object({
    address: text(),
    name: text(),
    id: int(),
    city: z
      .array(z.unknown())
      .nullish()
      .transform((v) => (v ?? []).map((c) => (c !== null && typeof c === 'object' ? jsonText(c) : String(c)))),
    area: KindergartenArea.schema.nullish().transform((v): KindergartenArea | null => v ?? null),
  }),
);

export interface CGradeInfoData {
  id: number;
  name: string;
  kind: string;
  /**
   * Text even when the server sends a number; '' when it sends none.
   */
  fatId: string;
  managerQuantity: number;
  studentQuantity: number;
  courses: unknown[];
  kindergartenId: number;
  kindergartenName: string;
  kindergartenAddress: string;
  kindergartenCity: string[];
  /**
   * Null when the kindergarten or its area is absent, so test it before use.
   */
  kindergartenArea: KindergartenArea | null;
}

/**
 * fat_id takes any kind: 1024 becomes '1024', 'A1' stays as it is, and null or a missing key gives
 * ''. A missing kindergarten is replaced by parsing {}, which yields the garden's own defaults, so
 * buildGradeInfo can read r.kindergarten.id directly. The default covers only null and missing: an
 * array there still fails.
 */
const GradeInfoDataRaw = model('CGradeInfoData', () => ({
  id: int(),
  name: text(),
  kind: text(),
  fat_id: z.unknown().transform((v) => (v === null || v === undefined ? '' : typeof v === 'object' ? jsonText(v) : String(v))),
  manager_quantity: int(),
  student_quantity: int(),
  courses: z
    .array(z.unknown())
    .nullish()
    .transform((v) => v ?? []),
  kindergarten: gardenOfDetail()
    .nullish()
    .transform((v) => v ?? gardenOfDetail().parse({})),
}));

const buildGradeInfo = (r: z.output<typeof GradeInfoDataRaw.schema>): CGradeInfoData => ({
  id: r.id,
  name: r.name,
  kind: r.kind,
  fatId: r.fat_id,
  managerQuantity: r.manager_quantity,
  studentQuantity: r.student_quantity,
  courses: r.courses,
  kindergartenId: r.kindergarten.id,
  kindergartenName: r.kindergarten.name,
  kindergartenAddress: r.kindergarten.address,
  kindergartenCity: r.kindergarten.city,
  kindergartenArea: r.kindergarten.area,
});

/**
 * toJson is not the inverse of fromJson. It writes kindergarten_id and its siblings at the top
 * level, while fromJson looks for a nested kindergarten, so reading the written form back gives
 * kindergartenId 0 and a null area.
 */
export const CGradeInfoData = extend(derive(GradeInfoDataRaw, buildGradeInfo), {
  toJson: (g: CGradeInfoData): JsonMap => ({
    id: g.id,
    name: g.name,
    kind: g.kind,
    fat_id: g.fatId,
    manager_quantity: g.managerQuantity,
    student_quantity: g.studentQuantity,
    kindergarten_id: g.kindergartenId,
    kindergarten_name: g.kindergartenName,
    kindergarten_address: g.kindergartenAddress,
    kindergarten_city: g.kindergartenCity,
    kindergarten_area: g.kindergartenArea ? KindergartenArea.toJson(g.kindergartenArea) : null,
    courses: g.courses,
  }),
});

// ---------------------------------------------------------------------------------------------
// The read status of a lesson sent to a class. The small nested records keep an id (and a
// name) and check the kinds of the rest.

/** A nested record: a record of defaults when missing or null. */
const withDefault = <T>(m: { schema: z.ZodType<T, unknown>; empty(): T }) => m.schema.nullish().transform((v): T => v ?? m.empty());

/**
 * The second function lists the keys that are kept, the third those that are only checked. A user
 * with sex: 1 therefore fails the whole read, though the record holds nothing but the id.
 */
const idOnly = (name: string) =>
  model(
    name,
    () => ({ id: int() }),
    () => ({ mobile: check.text(), nickname: check.text(), portrait: check.text(), sex: check.text() }),
  );

const idName = (name: string, checks: () => z.ZodRawShape) => model(name, () => ({ id: int(), name: text() }), checks);

export interface IdRecord {
  id: number;
}
export interface IdNameRecord {
  id: number;
  name: string;
}

const gardenChecks = () => ({ address: check.text(), created_at: check.text(), city: check.list() });
export const Kindergarten = idName('Kindergarten', gardenChecks);
export const GradeKindergarten = idName('GradeKindergarten', gardenChecks);

/**
 * Takes the garden model and returns the function that builds the checks, so garden.schema is read
 * only when that function runs. The kindergarten is parsed just for its kinds: a numeric address
 * inside it fails the read of a class that keeps only id and name.
 */
const gradeChecks = (garden: { schema: z.ZodType }) => () => ({
  created_at: check.text(),
  kind: check.text(),
  manager_quantity: check.int(),
  student_quantity: check.int(),
  type: check.int(),
  courses: check.list(),
  kindergarten: garden.schema.nullish(),
});
/**
 * gradeChecks runs while the module loads, so both kindergarten models must be defined above these
 * lines.
 */
export const GradeInfo = idName('GradeInfo', gradeChecks(Kindergarten));
export const GradeLessionGrade = idName('GradeLessionGrade', gradeChecks(GradeKindergarten));
export const MemberUser = idOnly('MemberUser');
export const LessionUser = idOnly('LessionUser');

export interface GradeMember {
  grade: IdNameRecord;
  id: number;
  selfRemark: string;
  remark: string;
  type: string;
  uid: number;
  user: IdRecord;
}

/**
 * The defaults for grade and user let toString read m.grade.id and m.user.id even when the server
 * sent neither.
 */
const GradeMemberRaw = model('GradeMember', () => ({
  grade: withDefault(GradeInfo),
  id: int(),
  self_remark: text(),
  remark: text(),
  type: text(),
  uid: int(),
  user: withDefault(MemberUser),
}));

const buildGradeMember = (r: z.output<typeof GradeMemberRaw.schema>): GradeMember => ({
  grade: r.grade,
  id: r.id,
  selfRemark: r.self_remark,
  remark: r.remark,
  type: r.type,
  uid: r.uid,
  user: r.user,
});

/**
 * The records carry no name of their own kind, so the caller passes the one to print.
 */
const idNameText = (kind: string, r: IdNameRecord) => `${kind}{id: ${r.id}, name: ${r.name}}`;

export const GradeMember = extend(derive(GradeMemberRaw, buildGradeMember), {
  toString: (m: GradeMember): string =>
    `GradeMember{grade: ${idNameText('GradeInfo', m.grade)}, id: ${m.id}, selfRemark: ${m.selfRemark}, ` +
    `remark: ${m.remark}, type: ${m.type}, uid: ${m.uid}, user: MemberUser{id: ${m.user.id}}}`,
});

export interface GradeLessionMember {
  /** The child record (its "nickname" is shown), or none. */
  baby: unknown;
  id: number;
  /** "student" for a child. */
  type: string;
}

/**
 * baby is kept without a check of its shape, so readers must test or cast it before taking a field
 * from it. The class and user are parsed for their kinds only and do not reach the record.
 */
export const GradeLessionMember = model(
  'GradeLessionMember',
  () => ({ baby: any(), id: int(), type: text() }),
  () => ({
    self_remark: check.text(),
    remark: check.text(),
    baby_id: check.int(),
    uid: check.int(),
    grade: GradeLessionGrade.schema.nullish(),
    user: LessionUser.schema.nullish(),
  }),
);

export interface GradeLessionState {
  id: number;
  /** "read" once the member has read the lesson. */
  state: string;
  member: GradeLessionMember;
}

export const GradeLessionState = model(
  'GradeLessionState',
  () => ({ id: int(), state: text(), member: withDefault(GradeLessionMember) }),
  () => ({ created_at: check.text(), type: check.text() }),
);

export interface GradeStudyStates {
  createAt: string;
  id: number;
  lessionId: number;
  remark: string;
  state: string;
  type: string;
  member: GradeMember;
  gradeLessionStates: GradeLessionState[];
}

/**
 * The list has two separate defaults: a missing or null list becomes [], while a null inside it
 * becomes a GradeLessionState of defaults. So [null] reads as one state with id 0, state '' and an
 * empty member, whereas {} in place of the list fails.
 */
const StudyStatesRaw = model('GradeStudyStates', () => ({
  create_at: text(),
  id: int(),
  lession_id: int(),
  remark: text(),
  state: text(),
  type: text(),
  member: withDefault(GradeMember),
  grade_lession_states: z
    .array(withDefault(GradeLessionState))
    .nullish()
    .transform((v): GradeLessionState[] => v ?? []),
}));

const buildStudyStates = (r: z.output<typeof StudyStatesRaw.schema>): GradeStudyStates => ({
  createAt: r.create_at,
  id: r.id,
  lessionId: r.lession_id,
  remark: r.remark,
  state: r.state,
  type: r.type,
  member: r.member,
  gradeLessionStates: r.grade_lession_states,
});

/**
 * Leaves out the member, so the printed list shows only the id and state of each entry.
 */
const stateText = (s: GradeLessionState) => `GradeLessionState{id: ${s.id}, state: ${s.state}}`;

/**
 * The member is a plain object, so its text has to come from an explicit GradeMember.toString
 * call; putting s.member straight into the template would print '[object Object]'.
 */
export const GradeStudyStates = extend(derive(StudyStatesRaw, buildStudyStates), {
  toString: (s: GradeStudyStates): string =>
    `GradeStudyStates{createAt: ${s.createAt}, id: ${s.id}, lessionId: ${s.lessionId}, remark: ${s.remark}, ` +
    `state: ${s.state}, type: ${s.type}, member: ${GradeMember.toString(s.member)}, ` +
    `gradeLessionStates: [${s.gradeLessionStates.map(stateText).join(', ')}]}`,
});
